/*
 * Holds `Stamper` to Preact's own drawing: the same rows go through both, and the resulting markup
 * must be identical. Further cases cover what markup cannot show, namely handlers, along with
 * signals, kinds of row that must be refused, and a long run of differing rows. The helpers `html`
 * and `preact` each draw into a detached list, so no case depends on the page.
 */
import { signal } from '@preact/signals';
import { type ComponentChild, Fragment, h, render } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { CountLine, RegionRow } from './RegionStatistics';
import { Stamper } from './stamp';

const Badge = ({ done, children }: { done: boolean; children?: ComponentChild }) => (
  <span class={done ? 'state-badge done' : 'state-badge open'}>{children}</span>
);

/**
 * A new `Stamper` for each call, so nothing kept from one case can affect another.
 */
const html = (rows: ComponentChild[]) => {
  const ul = document.createElement('ul');
  ul.append(new Stamper().draw(rows));
  return ul.innerHTML;
};
/**
 * The reference side: rows sit in a fragment without keys, so the list holds nothing but the rows
 * themselves.
 */
const preact = (rows: ComponentChild[]) => {
  const ul = document.createElement('ul');
  render(h(Fragment, null, rows), ul);
  return ul.innerHTML;
};

describe('plain rows', () => {
  // Each case twice over, so that the second row of a shape is drawn from its kept copy.
  it.each<[string, (n: number) => ComponentChild]>([
    [
      'texts, numbers and nothing',
      (n) => (
        <li class="a">
          {`第${n}`}个{n}
          {null}
          {false}
          {''}
        </li>
      ),
    ],
    [
      'attributes as Preact sets them',
      (n) => (
        <li>
          <button type="button" aria-expanded={n % 2 === 0} disabled={n > 1} data-n={n}>
            x
          </button>
          <span aria-hidden="true">›</span>
          <img alt="" width={20} height={25} src="/a.png" hidden={false} />
        </li>
      ),
    ],
    [
      'components, fragments and arrays',
      (n) => <li>{[<Badge done={n % 2 === 0}>{`s${n}`}</Badge>, <>a{'b'}</>]}</li>,
    ],
    [
      'the region row and its count lines',
      (n) => (
        <RegionRow
          heading={`区域名称:区${n}`}
          lines={[{ label: '发现隐患数:', value: String(n) }]}
          onTap={() => {}}
        />
      ),
    ],
    ['a count line called plainly', (n) => <li>{CountLine({ label: '数:', value: `${n}` })}</li>],
    [
      'svg',
      (n) => (
        <li>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d={`M${n} 3h9`} fill="#1a6fd6" />
          </svg>
        </li>
      ),
    ],
    [
      'texts that look like markup',
      (n) => <li title={`"<b>${n}`}>{`<img src=x onerror=alert(${n})>&amp;`}</li>,
    ],
  ])('%s: the same elements as Preact draws', (_, row) => {
    // Four rows make both parities of `n` occur twice: `aria-expanded` runs false, true, false,
    // true, while `disabled` is false only for the first row. A value carried over from an earlier
    // row would show in the comparison.
    const rows = [1, 2, 3, 4].map(row);
    expect(html(rows)).toBe(preact(rows));
  });

  it('attaches each row its own handler, by the name Preact gives the event', () => {
    const taps: string[] = [];
    const rows = ['a', 'b', 'c'].map((id) => (
      <li>
        <button type="button" onClick={() => taps.push(id)} onFocusCapture={() => taps.push(`focus ${id}`)}>
          {id}
        </button>
      </li>
    ));
    const ul = document.createElement('ul');
    ul.append(new Stamper().draw(rows));
    const buttons = ul.querySelectorAll('button');
    // Tapped out of order, so that a handler shared between rows or bound to the wrong one would
    // change the recorded list.
    buttons[2].click();
    buttons[0].click();
    // Sent straight to the button, as this event does not bubble; it must reach the handler given
    // as `onFocusCapture`.
    buttons[1].dispatchEvent(new FocusEvent('focus'));
    expect(taps).toEqual(['c', 'a', 'focus b']);
  });

  it('draws a signal as its value', () => {
    const count = signal(7);
    expect(html([<li>{count}</li>])).toBe('<li>7</li>');
  });

  it.each<[string, ComponentChild]>([
    ['a ref', <li ref={() => {}} />],
    [
      'an input value',
      <li>
        <input value="a" />
      </li>,
    ],
    ['inner markup', <li dangerouslySetInnerHTML={{ __html: '<b>x</b>' }} />],
    ['a style object', <li style={{ color: 'red' }} />],
  ])('refuses %s', (_, row) => {
    // The message is matched as well, so an unrelated error thrown while drawing does not pass for
    // a refusal.
    expect(() => new Stamper().draw([row])).toThrow(/plain row/);
  });

  it('draws rows of more shapes than it keeps', () => {
    const spy = vi.fn();
    // Each row has its own `aria-label`, from 0 to 99, so no two rows are alike in their
    // attributes.
    const rows = Array.from({ length: 100 }, (_, n) => (
      <li aria-label={`区${n}`}>
        <button type="button" onClick={() => spy(n)}>
          {n}
        </button>
      </li>
    ));
    const ul = document.createElement('ul');
    ul.append(new Stamper().draw(rows));
    expect(ul.innerHTML).toBe(preact(rows));
    // The last row must still call its own closure, with 99, after all the others have been drawn.
    ul.querySelectorAll('button')[99].click();
    expect(spy).toHaveBeenCalledWith(99);
  });
});
