import { fireEvent, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { PickerItem } from '../types';
import { createWebPickers } from './pickers';

const options = {
  title: '请选择日期',
  shown: { year: 2024, month: 3, day: 5 },
  earliest: { year: 2010, month: 2, day: 1 },
  latest: { year: 2024, month: 3, day: 5 },
};

describe('browser pickers', () => {
  it('opens the date input at the shown day within the limits and answers the pick', async () => {
    const user = userEvent.setup();
    const answer = createWebPickers().date(options);
    const input = await screen.findByLabelText<HTMLInputElement>('请选择日期', { selector: 'input' });
    expect(input).toHaveAttribute('type', 'date');
    expect(screen.getByRole('dialog')).toHaveAccessibleName('请选择日期');
    expect([input.value, input.min, input.max]).toEqual(['2024-03-05', '2010-02-01', '2024-03-05']);
    input.value = '2012-11-30';
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await answer).toEqual({ year: 2012, month: 11, day: 30 });
    expect(document.querySelector('dialog')).toBeNull();
  });

  it.each([
    ['beyond the latest', '2030-01-01'],
    ['before the earliest', '2009-12-31'],
    ['left unfinished', ''],
  ])('refuses a day %s with a line naming the allowed range, and stays open', async (_case, typed) => {
    const user = userEvent.setup();
    const answer = createWebPickers().date(options);
    const input = await screen.findByLabelText<HTMLInputElement>('请选择日期', { selector: 'input' });
    input.value = typed;
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('alert')).toHaveTextContent('请选择2010-02-01至2024-03-05之间的日期');
    expect(input).toHaveAccessibleDescription('请选择2010-02-01至2024-03-05之间的日期');
    // Changing the day takes the line away; a day inside the limits is then taken.
    fireEvent.input(input, { target: { value: '2012-11-30' } });
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await answer).toEqual({ year: 2012, month: 11, day: 30 });
  });

  it('answers null when the date dialog is cancelled', async () => {
    const user = userEvent.setup();
    const answer = createWebPickers().date(options);
    await user.click(await screen.findByRole('button', { name: '取消' }));
    expect(await answer).toBeNull();
  });

  it('lists the entries with the preselected one marked, answers the tapped entry or null', async () => {
    const user = userEvent.setup();
    const items = ['2017', '2018', '2019'].map((y) => ({ value: y, text: y }));
    const pick = createWebPickers().one(items, '2019', '统计年份');
    await waitFor(() =>
      expect(screen.getByRole('option', { name: '2019' })).toHaveAttribute('aria-selected', 'true'),
    );
    // The options stand directly in a listbox named by the row that opened it.
    const list = screen.getByRole('listbox', { name: '统计年份' });
    expect(screen.getByRole('dialog')).toHaveAccessibleName('统计年份');
    expect([...list.children].map((option) => option.getAttribute('role'))).toEqual([
      'option',
      'option',
      'option',
    ]);
    await user.click(screen.getByRole('option', { name: '2018' }));
    expect(await pick).toEqual({ value: '2018', text: '2018' });

    const dismissed = createWebPickers().one(items, '2019', '统计年份');
    await user.click(await screen.findByRole('button', { name: '取消' }));
    expect(await dismissed).toBeNull();
  });

  it('links each column to the entry chosen before it, and answers the chosen entries', async () => {
    const user = userEvent.setup();
    const items: PickerItem[] = [
      {
        value: '370102',
        text: '东城区',
        children: [
          { value: '37010201', text: '青石街道' },
          { value: '37010202', text: '柳湾街道' },
        ],
      },
      { value: '370104', text: '新区' },
    ];
    const pick = createWebPickers().linked(items, 2);
    const first = await screen.findByLabelText<HTMLSelectElement>('第1列');
    expect([...screen.getByLabelText<HTMLSelectElement>('第2列').options].map((o) => o.text)).toEqual([
      '青石街道',
      '柳湾街道',
    ]);
    // Each column shows its chosen entry's name in full, as the choice changes.
    const names = () => [...document.querySelectorAll('.native-column-text')].map((n) => n.textContent);
    expect(names()).toEqual(['东城区', '青石街道']);
    await user.selectOptions(screen.getByLabelText('第2列'), '柳湾街道');
    expect(names()).toEqual(['东城区', '柳湾街道']);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await pick).toEqual([items[0], items[0].children?.[1]]);

    // A parent without children leaves the next column empty and answers its own entry alone.
    const partial = createWebPickers().linked(items, 2);
    await user.selectOptions(await screen.findByLabelText('第1列'), '新区');
    expect(screen.getByLabelText('第2列')).toBeDisabled();
    expect(names()).toEqual(['新区', '']);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await partial).toEqual([items[1]]);
    expect(first.isConnected).toBe(false);
  });

  it('offers every hour and minute with two digits, opening at the shown time', async () => {
    const user = userEvent.setup();
    const pick = createWebPickers().time({ hour: 8, minute: 0 });
    const hours = await screen.findByLabelText<HTMLSelectElement>('时');
    const minutes = screen.getByLabelText<HTMLSelectElement>('分');
    expect([hours.options.length, minutes.options.length]).toEqual([24, 60]);
    expect([hours.options[0].text, minutes.options[59].text, hours.selectedOptions[0].text]).toEqual([
      '00',
      '59',
      '08',
    ]);
    await user.selectOptions(minutes, '05');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await pick).toEqual({ hour: 8, minute: 5 });

    const dismissed = createWebPickers().time({ hour: 8, minute: 0 });
    await user.click(await screen.findByRole('button', { name: '取消' }));
    expect(await dismissed).toBeNull();
  });
  it.each([
    [
      'date',
      (p: ReturnType<typeof createWebPickers>, s: AbortSignal) =>
        p.date(
          {
            title: '请选择日期',
            shown: { year: 2020, month: 3, day: 5 },
            earliest: { year: 2010, month: 2, day: 1 },
            latest: { year: 2020, month: 12, day: 31 },
          },
          s,
        ),
    ],
    [
      'one',
      (p: ReturnType<typeof createWebPickers>, s: AbortSignal) =>
        p.one([{ value: '1', text: '1' }], '1', '统计月份', s),
    ],
    [
      'linked',
      (p: ReturnType<typeof createWebPickers>, s: AbortSignal) =>
        p.linked([{ value: '37', text: '北川省' }], 1, s),
    ],
    ['time', (p: ReturnType<typeof createWebPickers>, s: AbortSignal) => p.time({ hour: 8, minute: 0 }, s)],
  ])('a %s picker leaves with its window, answering as cancelled', async (_kind, open) => {
    const window = new AbortController();
    const pick = open(createWebPickers(), window.signal);
    await screen.findByRole('dialog');
    window.abort();
    expect(await pick).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
