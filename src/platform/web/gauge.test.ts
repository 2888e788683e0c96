/*
 * Checks the gauge's texts and the SVG it draws, both from one set of options that starts without
 * a reading. The text functions are called directly, while drawing is judged by the elements left
 * in a detached box.
 */
import { describe, expect, it } from 'vitest';
import type { GaugeOptions } from '../types';
import { drawGauge, gaugeTipText, gaugeValueText } from './gauge';

const options = (over: Partial<GaugeOptions> = {}): GaugeOptions => ({
  title: '温度',
  value: null,
  min: -20,
  max: 80,
  unit: '℃',
  series: '业务指标',
  noValue: '暂无读数',
  ...over,
});

describe('the SVG gauge', () => {
  // 12.345 is shown rounded to two decimals, as 12.35.
  it.each([
    [null, '暂无读数', '业务指标\n温度 : 暂无读数'],
    [12.345, '12.35℃', '业务指标\n温度 : 12.35%'],
  ])('a reading %j shows %j and the tip %j', (value, shown, tip) => {
    expect(gaugeValueText(options({ value }))).toBe(shown);
    expect(gaugeTipText(options({ value }))).toBe(tip);
  });

  it('draws its scale from min to max, a needle only for a reading, and replaces what the box held', () => {
    const box = document.createElement('div');
    box.append(document.createElement('p'));
    drawGauge(box, options());
    expect(box.querySelector('p')).toBeNull();
    // The range from -20 to 80 spans 100, labelled every 20: five steps, hence six labels with
    // both ends included.
    expect([...box.querySelectorAll('.gauge-label')].map((t) => t.textContent)).toEqual([
      '-20',
      '0',
      '20',
      '40',
      '60',
      '80',
    ]);
    expect(box.querySelector('.gauge-needle')).toBeNull();
    expect(box.querySelector('button')?.getAttribute('aria-label')).toBe('温度 暂无读数 ℃');
    // Drawn again into the same box, so a single figure proves the first one was replaced.
    drawGauge(box, options({ value: 30 }));
    expect(box.querySelectorAll('figure')).toHaveLength(1);
    expect(box.querySelector('.gauge-needle')).not.toBeNull();
    expect(box.querySelector('button')?.getAttribute('aria-label')).toBe('温度 30℃');
  });
});
