/*
 * Opens each browser picker in a test DOM, acts on its dialog as a user would and checks the value
 * its promise settles with. The promise is held un-awaited while the dialog is queried and
 * clicked, then awaited for the answer. The tests query the whole document, so each one settles
 * the dialogs it opens; one left behind would make the next role or label query ambiguous.
 * Confirming yields the chosen value, while cancelling or aborting yields null.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { PickerItem } from '../types';
import { createWebPickers } from './pickers';

/**
 * Months count from 1 and go into the ISO text unchanged, so month 3 becomes "03". The shown day
 * equals the latest one, which also checks that the upper limit itself can be displayed.
 */
const options = {
  title: '请选择日期',
  label: '整改期限',
  shown: { year: 2024, month: 3, day: 5 },
  earliest: { year: 2010, month: 2, day: 1 },
  latest: { year: 2024, month: 3, day: 5 },
};

describe('browser pickers', () => {
  it('opens the date input at the shown day within the limits and answers the pick', async () => {
    const user = userEvent.setup();
    // Not awaited here: the promise settles only once the dialog is answered, so awaiting it
    // before the click would hang.
    const answer = createWebPickers().date(options);
    // The dialog and its input are named by the field they fill, under the common title.
    const input = await screen.findByLabelText<HTMLInputElement>('整改期限', { selector: 'input' });
    expect(input).toHaveAttribute('type', 'date');
    expect(screen.getByRole('dialog')).toHaveAccessibleName('整改期限');
    expect(screen.getByRole('heading')).toHaveTextContent('请选择日期');
    // Zero padding matters beyond display: the dialog compares days as strings, which follows date
    // order only at fixed width.
    expect([input.value, input.min, input.max]).toEqual(['2024-03-05', '2010-02-01', '2024-03-05']);
    // Assigning the value fires no input event. The confirm handler reads the input at the click,
    // so the new day is still picked up.
    input.value = '2012-11-30';
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await answer).toEqual({ year: 2012, month: 11, day: 30 });
    expect(document.querySelector('dialog')).toBeNull();
  });

  // The first two rows fail the string comparison with the limits: "2030-01-01" sorts after
  // "2024-03-05", and "2009-12-31" before "2010-02-01". The empty value, which a date input
  // reports while incomplete, fails earlier because it does not parse to a day.
  it.each([
    ['beyond the latest', '2030-01-01'],
    ['before the earliest', '2009-12-31'],
    ['left unfinished', ''],
  ])('refuses a day %s with a line naming the allowed range, and stays open', async (_case, typed) => {
    const user = userEvent.setup();
    const answer = createWebPickers().date(options);
    const input = await screen.findByLabelText<HTMLInputElement>('整改期限', { selector: 'input' });
    input.value = typed;
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('alert')).toHaveTextContent('请选择2010-02-01至2024-03-05之间的日期');
    // The refusal is also tied to the input by aria-describedby, so it is found from the field as
    // well as announced as an alert.
    expect(input).toHaveAccessibleDescription('请选择2010-02-01至2024-03-05之间的日期');
    // Changing the day takes the line away; a day inside the limits is then taken.
    fireEvent.input(input, { target: { value: '2012-11-30' } });
    // Only the text goes. The alert element stays in the dialog, ready for another refusal.
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await answer).toEqual({ year: 2012, month: 11, day: 30 });
  });

  it('answers null when the date dialog is cancelled', async () => {
    const user = userEvent.setup();
    const answer = createWebPickers().date(options);
    await user.click(await screen.findByRole('button', { name: '取消' }));
    // The input holds a valid day at this point, yet cancelling must not return it.
    expect(await answer).toBeNull();
  });

  it('lists the entries with the preselected one marked, answers the tapped entry or null', async () => {
    const user = userEvent.setup();
    const items = ['2017', '2018', '2019'].map((y) => ({ value: y, text: y }));
    const pick = createWebPickers().one(items, '2019', '统计年份');
    // The query throws until the dialog is in the document, and waitFor retries it until the
    // preselected entry carries the mark.
    await waitFor(() =>
      expect(screen.getByRole('option', { name: '2019' })).toHaveAttribute('aria-selected', 'true'),
    );
    // The options stand directly in a listbox named by the row that opened it.
    const list = screen.getByRole('listbox', { name: '统计年份' });
    expect(screen.getByRole('dialog')).toHaveAccessibleName('统计年份');
    // A wrapper element between list and option would show up here as a null role.
    expect([...list.children].map((option) => option.getAttribute('role'))).toEqual([
      'option',
      'option',
      'option',
    ]);
    // The dialog is answered with the index plus one, since 0 means cancelled: "2018" at index 1
    // gives 2, which maps back to items[1].
    await user.click(screen.getByRole('option', { name: '2018' }));
    expect(await pick).toEqual({ value: '2018', text: '2018' });

    const dismissed = createWebPickers().one(items, '2019', '统计年份');
    await user.click(await screen.findByRole('button', { name: '取消' }));
    expect(await dismissed).toBeNull();
  });

  describe('one-column listbox, from the keyboard', () => {
    // Four entries leave "2019" one step from the end and two from the start, so a second
    // ArrowDown reaches the limit.
    const items = ['2017', '2018', '2019', '2020'].map((y) => ({ value: y, text: y }));
    // Focus, Tab stop and selection mark are read together because every move has to shift all
    // three.
    const state = () => {
      const options = screen.getAllByRole('option');
      return {
        focused: document.activeElement?.textContent,
        tabStops: options.filter((o) => o.tabIndex === 0).map((o) => o.textContent),
        selected: options.filter((o) => o.getAttribute('aria-selected') === 'true').map((o) => o.textContent),
      };
    };

    // Columns are the case name, the preselected value, the keys pressed and the expected state.
    // With nothing preselected the lookup gives -1, which is raised to index 0 for the Tab stop
    // but leaves the entry unmarked until a key moves.
    it.each<[string, string | undefined, string[], { focused: string; selected: string[] }]>([
      ['starts on the preselected entry', '2019', [], { focused: '2019', selected: ['2019'] }],
      ['moves down one', '2019', ['{ArrowDown}'], { focused: '2020', selected: ['2020'] }],
      ['stops at the last', '2019', ['{ArrowDown}', '{ArrowDown}'], { focused: '2020', selected: ['2020'] }],
      ['moves up one', '2019', ['{ArrowUp}'], { focused: '2018', selected: ['2018'] }],
      ['goes to the first on Home', '2019', ['{Home}'], { focused: '2017', selected: ['2017'] }],
      ['goes to the last on End', '2017', ['{End}'], { focused: '2020', selected: ['2020'] }],
      ['stops at the first', '2017', ['{ArrowUp}'], { focused: '2017', selected: ['2017'] }],
      [
        'starts on the first, unmarked, with none preselected',
        undefined,
        [],
        { focused: '2017', selected: [] },
      ],
      [
        'marks what it moves to with none preselected',
        undefined,
        ['{ArrowDown}'],
        { focused: '2018', selected: ['2018'] },
      ],
    ])('%s, keeping one Tab stop', async (_case, preselected, keys, expected) => {
      const user = userEvent.setup();
      void createWebPickers().one(items, preselected, '统计年份');
      // Focus reaches the option in a microtask after the dialog is built; keys sent sooner could
      // land on another element.
      await waitFor(() => expect(document.activeElement).toHaveAttribute('role', 'option'));
      // Each key starts from the option focused by the one before. From "2019" at index 2,
      // ArrowDown gives 3, and a second gives min(4, 3), still 3.
      for (const key of keys) await user.keyboard(key);
      expect(state()).toEqual({ ...expected, tabStops: [expected.focused] });
      // The answer is not needed, but the dialog must close before the next row queries the
      // document.
      await user.click(screen.getByRole('button', { name: '取消' }));
    });

    // The list's key handler ignores Enter and Space; they pick because each option is a button,
    // which turns them into a click.
    it.each([
      ['Enter', '{Enter}'],
      ['Space', ' '],
    ])('picks the entry moved to on %s; Tab goes from the list to 取消', async (_key, key) => {
      const user = userEvent.setup();
      const pick = createWebPickers().one(items, '2018', '统计年份');
      await waitFor(() => expect(document.activeElement).toHaveTextContent('2018'));
      // The entries after "2018" have tabIndex -1, so Tab skips them and lands on the button
      // behind the list.
      await user.tab();
      expect(document.activeElement).toBe(screen.getByRole('button', { name: '取消' }));
      await user.tab({ shift: true });
      expect(document.activeElement).toHaveTextContent('2018');
      await user.keyboard('{ArrowDown}');
      await user.keyboard(key);
      expect(await pick).toEqual({ value: '2019', text: '2019' });
    });
  });

  it('links each column to the entry chosen before it, and answers the chosen entries', async () => {
    const user = userEvent.setup();
    // The second entry has no children, which is what empties the next column further down.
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
    const pick = createWebPickers().linked(items, '地址', ['区县', '街道']);
    const first = await screen.findByLabelText<HTMLSelectElement>('区县');
    expect(screen.getByRole('dialog')).toHaveAccessibleName('地址');
    expect([...screen.getByLabelText<HTMLSelectElement>('街道').options].map((o) => o.text)).toEqual([
      '青石街道',
      '柳湾街道',
    ]);
    // Each column shows its chosen entry's name in full, as the choice changes.
    const names = () => [...document.querySelectorAll('.native-column-text')].map((n) => n.textContent);
    // The first child is chosen without any action, so confirming at once would already give a
    // complete pair.
    expect(names()).toEqual(['东城区', '青石街道']);
    await user.selectOptions(screen.getByLabelText('街道'), '柳湾街道');
    expect(names()).toEqual(['东城区', '柳湾街道']);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await pick).toEqual([items[0], items[0].children?.[1]]);

    // A parent without children leaves the next column empty and answers its own entry alone.
    const partial = createWebPickers().linked(items, '地址', ['区县', '街道']);
    // Changing the first column rebuilds the second one, so its select has to be queried again
    // rather than kept from before.
    await user.selectOptions(await screen.findByLabelText('区县'), '新区');
    expect(screen.getByLabelText('街道')).toBeDisabled();
    expect(names()).toEqual(['新区', '']);
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The empty column has no chosen entry and is filtered out, so the answer has one element
    // instead of a trailing gap.
    expect(await partial).toEqual([items[1]]);
    // This select belonged to the first dialog, which must have left the document.
    expect(first.isConnected).toBe(false);
  });

  it('offers every hour and minute with two digits, opening at the shown time', async () => {
    const user = userEvent.setup();
    const pick = createWebPickers().time({ hour: 8, minute: 0 }, '开始时间');
    const hours = await screen.findByLabelText<HTMLSelectElement>('小时');
    const minutes = screen.getByLabelText<HTMLSelectElement>('分钟');
    expect(screen.getByRole('dialog')).toHaveAccessibleName('开始时间');
    expect([hours.options.length, minutes.options.length]).toEqual([24, 60]);
    // Only the text is padded: hour 8 has the value "8" and the text "08".
    expect([hours.options[0].text, minutes.options[59].text, hours.selectedOptions[0].text]).toEqual([
      '00',
      '59',
      '08',
    ]);
    // Chosen by its text "05"; the option's value is "5", which is read back as the number 5.
    await user.selectOptions(minutes, '05');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await pick).toEqual({ hour: 8, minute: 5 });

    const dismissed = createWebPickers().time({ hour: 8, minute: 0 }, '开始时间');
    await user.click(await screen.findByRole('button', { name: '取消' }));
    expect(await dismissed).toBeNull();
  });
  // The pickers take the abort signal at different argument positions, so each row wraps its own
  // call.
  it.each([
    [
      'date',
      (p: ReturnType<typeof createWebPickers>, s: AbortSignal) =>
        p.date(
          {
            title: '请选择日期',
            label: '整改期限',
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
        p.linked([{ value: '37', text: '北川省' }], '地址', ['街道'], s),
    ],
    [
      'time',
      (p: ReturnType<typeof createWebPickers>, s: AbortSignal) =>
        p.time({ hour: 8, minute: 0 }, '开始时间', s),
    ],
  ])('a %s picker leaves with its window, answering as cancelled', async (_kind, open) => {
    // Shadows the global window within this test; the controller plays the part of the window that
    // owns the picker.
    const window = new AbortController();
    const pick = open(createWebPickers(), window.signal);
    // Aborting only after the dialog is shown tests the closing of an open picker, not a refusal
    // to open.
    await screen.findByRole('dialog');
    window.abort();
    expect(await pick).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
