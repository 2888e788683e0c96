import type { GaugeOptions } from '../types';
import './gauge.css';

// A dial gauge in SVG: a 270° scale with ticks and labels from min to max, a needle for a reading, the
// value text and the caption as real text (so a screen reader reads them), and a tip shown on a tap.

const SVG = 'http://www.w3.org/2000/svg';
const START = 225;
const SWEEP = 270;
const CX = 100;
const CY = 100;
const R = 80;

function svg<K extends keyof SVGElementTagNameMap>(name: K, attributes: Record<string, string | number>) {
  const node = document.createElementNS(SVG, name);
  for (const [k, v] of Object.entries(attributes)) node.setAttribute(k, String(v));
  return node;
}

/** The point at `radius` for a share of the scale, 0 at the lower left and 1 at the lower right. */
function at(share: number, radius: number): [number, number] {
  const angle = ((START - share * SWEEP) * Math.PI) / 180;
  return [CX + radius * Math.cos(angle), CY - radius * Math.sin(angle)];
}

let drawn = 0;

const number = (n: number) => String(Math.round(n * 100) / 100);

/** The value text: the reading and its unit, or the no-reading text with no unit. */
export function gaugeValueText(o: GaugeOptions): string {
  return o.value === null ? (o.noValue ?? '') : `${number(o.value)}${o.unit ?? ''}`;
}

/** The tap tip: the series name, a line break, the caption, " : " and the value with "%". */
export function gaugeTipText(o: GaugeOptions): string {
  const value = o.value === null ? (o.noValue ?? '') : `${number(o.value)}%`;
  return `${o.series ?? ''}\n${o.title} : ${value}`;
}

export function drawGauge(element: HTMLElement, o: GaugeOptions): void {
  const span = o.max - o.min;
  const figure = document.createElement('figure');
  figure.className = 'gauge';

  const dial = svg('svg', { viewBox: '0 0 200 180', class: 'gauge-dial', 'aria-hidden': 'true' });
  const [x0, y0] = at(0, R);
  const [x1, y1] = at(1, R);
  dial.append(svg('path', { d: `M${x0} ${y0} A${R} ${R} 0 1 1 ${x1} ${y1}`, class: 'gauge-track' }));
  for (let i = 0; i <= 10; i += 1) {
    const [ax, ay] = at(i / 10, R - 6);
    const [bx, by] = at(i / 10, i % 5 === 0 ? R - 18 : R - 12);
    dial.append(svg('line', { x1: ax, y1: ay, x2: bx, y2: by, class: 'gauge-tick' }));
    if (i % 2 !== 0) continue;
    const [lx, ly] = at(i / 10, R - 30);
    const label = svg('text', { x: lx, y: ly, class: 'gauge-label', 'text-anchor': 'middle' });
    label.textContent = number(o.min + (span * i) / 10);
    dial.append(label);
  }
  if (o.value !== null && span > 0) {
    const share = Math.min(Math.max((o.value - o.min) / span, 0), 1);
    const [nx, ny] = at(share, R - 22);
    dial.append(svg('line', { x1: CX, y1: CY, x2: nx, y2: ny, class: 'gauge-needle' }));
    dial.append(svg('circle', { cx: CX, cy: CY, r: 5, class: 'gauge-hub' }));
  }

  const valueText = gaugeValueText(o);
  const tip = document.createElement('div');
  tip.className = 'gauge-tip';
  tip.setAttribute('role', 'tooltip');
  drawn += 1;
  tip.id = `gauge-tip-${drawn}`;
  tip.textContent = gaugeTipText(o);
  tip.hidden = true;

  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'gauge-button';
  button.setAttribute('aria-expanded', 'false');
  button.setAttribute('aria-describedby', tip.id);
  const unitShown = o.value === null && o.unit ? o.unit : '';
  button.setAttribute('aria-label', [o.title, valueText, unitShown].filter((t) => t !== '').join(' '));
  const value = document.createElement('span');
  value.className = 'gauge-value';
  value.textContent = valueText;
  button.append(value);
  if (unitShown !== '') {
    const unit = document.createElement('span');
    unit.className = 'gauge-unit';
    unit.textContent = unitShown;
    button.append(unit);
  }
  // The button lies over the dial rather than holding it: the scale's numbers would otherwise be
  // text of the button that its name does not say.
  const face = document.createElement('div');
  face.className = 'gauge-face';
  face.append(dial, button);
  button.addEventListener('click', () => {
    tip.hidden = !tip.hidden;
    button.setAttribute('aria-expanded', String(!tip.hidden));
  });

  const caption = document.createElement('figcaption');
  caption.className = 'gauge-caption';
  caption.textContent = o.title;
  figure.append(face, tip, caption);
  element.replaceChildren(figure);
}
