import { signal } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform/fake';
import type { PageContext } from '../../runtime/page';
import { chooseDate, chooseEndDate, chooseMonth, chooseStartDate, chooseYear } from './datePickers';
import {
  addDate,
  deadlineDay,
  deadlineText,
  getCurrentDate,
  getCurrentDateUnpadded,
  getFormatDate,
  since2017,
  yearToDate,
} from './dateTexts';

const at = (...parts: [number, number, number, number?, number?, number?]) => {
  const [y, m, d, h = 0, min = 0, s = 0] = parts;
  vi.setSystemTime(new Date(y, m - 1, d, h, min, s));
};

beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('date texts', () => {
  it.each([
    [new Date(2020, 2, 5, 8, 4, 9), '2020-03-05 08:04:09', '2020-03-05 8:4:9'],
    [new Date(2020, 2, 5, 0, 0, 0), '2020-03-05 00:00:00', '2020-03-05 0:0:0'],
    [new Date(2021, 11, 31, 23, 59, 59), '2021-12-31 23:59:59', '2021-12-31 23:59:59'],
    [new Date(2021, 9, 1, 10, 30, 5), '2021-10-01 10:30:05', '2021-10-01 10:30:5'],
  ])('at %s the date-time reads %s, unpadded %s', (now, padded, unpadded) => {
    vi.setSystemTime(now);
    expect(getCurrentDate()).toBe(padded);
    expect(getCurrentDateUnpadded()).toBe(unpadded);
  });

  it('writes a given day in the date form, while a picked deadline has no leading zeros', () => {
    expect(getCurrentDate(new Date(2020, 2, 5, 23, 0))).toBe('2020-03-05');
    expect(deadlineDay({ year: 2020, month: 3, day: 5 })).toBe('2020-3-5');
    expect(deadlineText('2020-3-5')).toBe('2020-3-5 23:59:59');
    expect(deadlineText('2020-03-06')).toBe('2020-03-06 23:59:59');
  });

  it.each([
    [new Date(2020, 11, 31), undefined, '2021-01-01'],
    [new Date(2020, 1, 28), undefined, '2020-02-29'],
    [new Date(2019, 1, 28), undefined, '2019-03-01'],
    [new Date(2020, 1, 29), 1, '2020-03-01'],
    [new Date(2020, 0, 31), '', '2020-02-01'],
    [new Date(2020, 0, 31), null, '2020-02-01'],
    [new Date(2020, 2, 5), '30', '2020-04-04'],
    [new Date(2020, 11, 25, 23, 59), 7, '2021-01-01'],
    [new Date(2020, 2, 5), 0, '2020-03-05'],
  ])('addDate(%s, %j) is %s', (date, days, expected) => expect(addDate(date, days)).toBe(expected));

  it.each([
    [7, '07'],
    [12, '12'],
    ['7', '07'],
    ['10', '10'],
    [0, '00'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('getFormatDate(%j) is "%s"', (value, expected) => expect(getFormatDate(value)).toBe(expected));

  it('gives the two period presets', () => {
    at(2024, 3, 5, 9);
    expect(yearToDate()).toEqual({ start: '2024-01-01', end: '2024-03-05' });
    expect(since2017()).toEqual({ start: '2017-01-01', end: '2024-03-05' });
  });
});

describe('date pickers', () => {
  const setup = () => {
    const fake = createFakePlatform();
    return { fake, ctx: { platform: fake } as unknown as PageContext };
  };
  const today = { year: 2024, month: 3, day: 5 };

  it('chooseDate opens at today from today to 31 December ten years on; a pick writes it unpadded', async () => {
    at(2024, 3, 5, 9);
    const { fake, ctx } = setup();
    const field = signal('');
    fake.answers.date.push({ year: 2024, month: 4, day: 9 });
    await chooseDate(ctx, field, '整改期限');
    expect(fake.events).toEqual([
      {
        kind: 'datePicker',
        options: {
          title: '请选择日期',
          label: '整改期限',
          shown: today,
          earliest: today,
          latest: { year: 2034, month: 12, day: 31 },
        },
      },
    ]);
    expect(field.value).toBe('2024-4-9');
  });

  it.each([
    ['chooseStartDate', chooseStartDate, '开始时间'],
    ['chooseEndDate', chooseEndDate, '结束时间'],
  ])('%s offers 1 February 2010 to today and writes the date form', async (_name, choose, label) => {
    at(2024, 3, 5, 9);
    const { fake, ctx } = setup();
    const field = signal('2023-01-01');
    fake.answers.date.push({ year: 2012, month: 3, day: 5 });
    await choose(ctx, field, label);
    expect(fake.events[0]).toEqual({
      kind: 'datePicker',
      options: {
        title: '请选择日期',
        label,
        shown: today,
        earliest: { year: 2010, month: 2, day: 1 },
        latest: today,
      },
    });
    expect(field.value).toBe('2012-03-05');
  });

  it.each<[string, string, string, typeof chooseStartDate]>([
    ['chooseDate', '', '2024-4-9', chooseDate],
    ['chooseDate', '', '', chooseDate],
    ['chooseStartDate', '', '2023-01-01', chooseStartDate],
    ['chooseStartDate', '', '', chooseStartDate],
    ['chooseEndDate', '', '2023-06-30', chooseEndDate],
    ['chooseEndDate', '', '', chooseEndDate],
    ['chooseStartDate', 'with page reset ', '2023-01-01', chooseStartDate],
    ['chooseEndDate', 'with page reset ', '', chooseEndDate],
  ])('%s %sleaves "%s" as it was on a cancel', async (_name, variant, held, choose) => {
    at(2024, 3, 5, 9);
    const { fake, ctx } = setup();
    const field = signal(held);
    const reset = vi.fn();
    await (variant ? choose(ctx, field, '开始时间', reset) : choose(ctx, field, '开始时间'));
    expect(fake.events.map((e) => e.kind)).toEqual(['datePicker']);
    expect(field.value).toBe(held);
    expect(reset).not.toHaveBeenCalled();
  });

  it('runs the page reset once a pick is written, so the reset sees the new day', async () => {
    const { fake, ctx } = setup();
    const order: string[] = [];
    const field = signal('2023-01-01');
    fake.answers.date.push({ year: 2020, month: 6, day: 1 });
    await chooseStartDate(ctx, field, '开始时间', () => order.push(`reset with "${field.value}"`));
    expect(order).toEqual(['reset with "2020-06-01"']);
  });

  it('chooseYear offers 2017 to the page-start year, preselected; a dismissal changes nothing', async () => {
    const { fake, ctx } = setup();
    const field = signal('2024');
    fake.answers.pick.push('2019');
    await chooseYear(ctx, field, 2024);
    const [shown] = fake.events;
    expect(shown).toMatchObject({ kind: 'picker', selected: '2024', label: '统计年份' });
    expect(shown.kind === 'picker' && shown.items.map((i) => i.text)).toEqual([
      '2017',
      '2018',
      '2019',
      '2020',
      '2021',
      '2022',
      '2023',
      '2024',
    ]);
    expect(field.value).toBe('2019');
    await chooseYear(ctx, field, 2024);
    expect(field.value).toBe('2019');
  });

  it('chooseMonth offers 1 to 12 with the page-start month preselected, written without a leading zero', async () => {
    const { fake, ctx } = setup();
    const field = signal('3');
    fake.answers.pick.push('11');
    await chooseMonth(ctx, field, 3);
    const [shown] = fake.events;
    expect(shown).toMatchObject({ kind: 'picker', selected: '3', label: '统计月份' });
    expect(shown.kind === 'picker' && shown.items.map((i) => i.value)).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    );
    expect(field.value).toBe('11');
    await chooseMonth(ctx, field, 3);
    expect(field.value).toBe('11');
  });
});
