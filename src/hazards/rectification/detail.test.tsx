/*
 * Opens the rectification page in a fake app and checks it through what it draws, the requests it
 * sends and the events that reach its opener. A case hands a record to openDetail, awaits ready,
 * then taps buttons and reads the result through block numbers and labelled rows. The helpers
 * query the document anew at each call, so they follow each redraw. Cases change `fake.network`
 * after ready because the page tests the network at the tap, not at the start. Handlers given to
 * server.use must be in place before the tap that sends the request.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { supervisionHazardById } from '../../../demo/data/hazards';
import { api, fail, method, takenOver } from '../../../demo/service';
import type { openPage } from '../../../test/harness';
import { demoHazard, entry, hazard, openFromProbe, preloadPages, section } from '../../../test/hazards';
import { sent, server } from '../../../test/server';
import { SESSION_TAKEN_OVER } from '../../frame/services';
import type { HiddenDangerRecord } from '../records';

/**
 * Serves as the id of the opened window, as the key of its section and as the target of events
 * fired into the page.
 */
const PAGE = 'gov_zfjc_danger_detail';
// Besides the page itself, these are the two windows it opens in these cases: the rejection and
// the hazard log.
preloadPages(PAGE, 'leader_ntervent', 'danger_yjjl');

/**
 * A string goes into the extra `data` untouched, so a case can hand over broken JSON; a record is
 * serialised first. The options are spread after the default district account, so a case may
 * replace `as`.
 */
const openDetail = (record: HiddenDangerRecord | string, options: Parameters<typeof openPage>[1] = {}) => {
  const app = openFromProbe(
    PAGE,
    { data: typeof record === 'string' ? record : JSON.stringify(record) },
    {
      as: 'quxian',
      ...options,
    },
  );
  return app;
};

/**
 * A function rather than a constant, because the section is gone once the page closes and is
 * looked up afresh for each check.
 */
const page = () => section(PAGE) as HTMLElement;
const ready = () => screen.findByRole('heading', { name: '安全生产隐患整改' });
/**
 * Lists the visible button blocks in document order. The page draws block 1 to block 6 in
 * ascending order, so the expected arrays need no sorting.
 */
const blocks = () =>
  [...page().querySelectorAll<HTMLElement>('[data-block]')].map((b) => Number(b.dataset.block));
/**
 * The section of the current assignment. Rows are looked up inside or outside it because the label
 * 整改期限 can occur in both places.
 */
const current = () => page().querySelector('.hazard-current') as HTMLElement;
/**
 * Gives null for a row that isn't drawn, which the cases use to tell a hidden row from an empty
 * one.
 */
const currentRow = (label: string) => current().querySelector<HTMLElement>(`[data-row="${label}"]`);
/**
 * Takes the first row with the label outside the current section. With a note open, for example,
 * 整改期限 exists twice: the fixed text of the entry inside the section and the row that opens the
 * date picker below it.
 */
const belowRow = (label: string) =>
  [...page().querySelectorAll<HTMLElement>(`[data-row="${label}"]`)].find((r) => !current().contains(r)) ??
  null;
/**
 * Queries instead of getting, so a missing button is null and its absence can be asserted. A tap
 * on a missing button still fails the case.
 */
const button = (name: string) => within(page()).queryByRole('button', { name });
/**
 * The header's back button is named 返回 too, so the one that folds the note away has to be searched
 * inside block 3.
 */
const noteBack = () =>
  within(page().querySelector('[data-block="3"]') as HTMLElement).getByRole('button', { name: '返回' });

/**
 * The same id and name as the district account these cases sign in with, so an entry with them
 * makes the official the fixer.
 */
const me = { FixerId: 'u-district', FixerName: '吴敏' };
const other = { FixerId: 'p-201', FixerName: '张建国' };
/**
 * Empty strings stand for an entry nobody is assigned to. State 3 treats it as open to the
 * official, state 5 doesn't.
 */
const nobody = { FixerId: '', FixerName: '' };
/**
 * Shares the official's name but not the id. It proves that the id decides when there is one.
 */
const namesake = { FixerId: 'p-909', FixerName: '吴敏' };
/**
 * JSON.stringify leaves out a key whose value is undefined, so the page gets an entry without
 * FixerId and has to compare names.
 */
const byName = { FixerId: undefined, FixerName: '吴敏' };
/**
 * An entry with a finished rectification. The fraction of a second in FixedDate is there to show
 * that the display cuts it off.
 */
const closed = (fixer: object) =>
  entry({
    ...fixer,
    FixedDate: '2020-03-08T15:30:12.613',
    CorrectiveMeasures: '更换灭火器',
    InvestedFunds: '450',
    FixedImage: '/upload/hazard/f1.png',
  });
/**
 * An attempt that was turned down. It stands before the current entry in RectificationRecords, and
 * its empty FixedImage leads to the text 无 instead of a thumbnail.
 */
const rejectedBefore = entry({
  ...other,
  FixedDate: '2020-03-06T10:11:12.613',
  CorrectiveMeasures: '卸下部分货物',
  InvestedFunds: '0',
  FixedImage: '',
  AuditResult: {
    AuditUserId: 'u-city',
    AuditUserName: '郑涛',
    AuditComment: '未更换层板',
    AuditDate: '2020-03-07T11:05:40.227',
  },
});

/**
 * What one case of the table expects to see right after the page has opened, before any tap.
 */
interface Expected {
  /**
   * Numbers of the visible blocks, ascending; an empty array means that the page offers no action
   * buttons at all.
   */
  blocks: number[];
  /** 'inputs', 'values', 'blank' or 'hidden' for the 整改措施 row. */
  fix: 'inputs' | 'values' | 'blank' | 'hidden';
  /** The 指定责任人 and 整改期限 rows below the table. */
  assign: boolean;
  /**
   * Whether the section of the rejected attempt is drawn, which the cases expect when a rejected
   * entry precedes the current one.
   */
  rejected: boolean;
  /**
   * The exact text of the 整改状态 row. An empty string is a real expectation, used for states 4 and
   * 100.
   */
  state: string;
  /**
   * Whether 确认重大隐患 is offered. It is compared only when given, since the button belongs to block 6
   * and says nothing elsewhere.
   */
  confirm?: boolean;
}

// A table of opening layouts. Neighbouring cases differ in one respect, such as the fixer, the
// state or the account, so a failing one points at the rule that moved.
describe('the rectification page offers what the state, the fixer and the level allow', () => {
  // The fourth element is optional and replaces the account or the session. Without it the case
  // runs as the district official.
  it.each<[string, Partial<HiddenDangerRecord>, Expected, Parameters<typeof openPage>[1]?]>([
    [
      'state 0, the official is the fixer',
      { State: 0, RectificationRecords: [entry(me)] },
      { blocks: [1], fix: 'inputs', assign: false, rejected: false, state: '未整改' },
    ],
    [
      'state 2, another fixer',
      { State: 2, RectificationRecords: [entry(other)] },
      { blocks: [4], fix: 'hidden', assign: false, rejected: false, state: '未整改' },
    ],
    [
      'state 3 with nobody assigned: every official',
      { State: 3, RectificationRecords: [entry(nobody)] },
      { blocks: [1], fix: 'inputs', assign: false, rejected: false, state: '未整改' },
    ],
    [
      'state 0, a namesake with another id is not the official',
      { State: 0, RectificationRecords: [entry(namesake)] },
      { blocks: [4], fix: 'hidden', assign: false, rejected: false, state: '未整改' },
    ],
    [
      'state 0, an entry without id falls back to the name',
      { State: 0, RectificationRecords: [entry(byName)] },
      { blocks: [1], fix: 'inputs', assign: false, rejected: false, state: '未整改' },
    ],
    [
      'state 1 with one entry, another fixer',
      { State: 1, RectificationRecords: [closed(other)] },
      { blocks: [5], fix: 'values', assign: false, rejected: false, state: '已销项' },
    ],
    [
      'state 1 given as text, the official is the fixer: no block at all',
      { State: '1', RectificationRecords: [closed(me)] },
      { blocks: [], fix: 'values', assign: false, rejected: false, state: '已销项' },
    ],
    [
      'state 1 after a rejection',
      { State: 1, RectificationRecords: [rejectedBefore, closed(other)] },
      { blocks: [5], fix: 'values', assign: false, rejected: true, state: '已销项' },
    ],
    [
      'state 5, another fixer',
      { State: 5, RectificationRecords: [rejectedBefore, entry(other)] },
      { blocks: [4], fix: 'hidden', assign: false, rejected: true, state: '未整改' },
    ],
    [
      'state 5 with nobody assigned: nobody is the fixer',
      { State: 5, RectificationRecords: [rejectedBefore, entry(nobody)] },
      { blocks: [4], fix: 'hidden', assign: false, rejected: true, state: '未整改' },
    ],
    [
      'state 5, the official is the fixer',
      { State: 5, RectificationRecords: [rejectedBefore, entry(me)] },
      { blocks: [1], fix: 'inputs', assign: false, rejected: true, state: '未整改' },
    ],
    [
      'state 4',
      { State: 4, RectificationRecords: [entry(other)] },
      { blocks: [1], fix: 'blank', assign: true, rejected: false, state: '' },
    ],
    [
      'state 100',
      { State: 100, RectificationRecords: [entry(me)] },
      { blocks: [1], fix: 'blank', assign: true, rejected: false, state: '' },
    ],
    [
      'a suspected major hazard with nobody assigned, a district official',
      { State: 2, Level: '疑似重大隐患', RectificationRecords: [entry(nobody)] },
      { blocks: [6], fix: 'hidden', assign: false, rejected: false, state: '未整改', confirm: false },
    ],
    [
      'a suspected major hazard, a city official of a top-level organisation',
      { State: 2, Level: '疑似重大隐患', RectificationRecords: [entry(nobody)] },
      { blocks: [6], fix: 'hidden', assign: false, rejected: false, state: '未整改', confirm: true },
      { as: 'shiju' },
    ],
    [
      'a closed suspected major hazard: block 6 replaces block 5',
      { State: 1, Level: '疑似重大隐患', RectificationRecords: [closed(other)] },
      { blocks: [6], fix: 'hidden', assign: false, rejected: false, state: '已销项', confirm: false },
    ],
    [
      'a suspected major hazard of the official itself',
      { State: 0, Level: '疑似重大隐患', RectificationRecords: [entry(me)] },
      { blocks: [1], fix: 'inputs', assign: false, rejected: false, state: '未整改' },
    ],
    [
      'a suspected major hazard and a session without OrgCode',
      { State: 0, Level: '疑似重大隐患', RectificationRecords: [entry(other)] },
      { blocks: [6], fix: 'hidden', assign: false, rejected: false, state: '未整改', confirm: false },
      { as: 'shiju', session: { OrgCode: undefined } },
    ],
  ])('%s', async (_case, over, expected, options = {}) => {
    // The case's own options come last, so `as: 'shiju'` wins over the default.
    openDetail(hazard(over), { as: 'quxian', ...options });
    await ready();
    expect(blocks()).toEqual(expected.blocks);
    const measures = currentRow('整改措施');
    // The order of the tests matters. What is typed into a field isn't part of textContent, so a
    // row of inputs could pass for a blank one; the placeholder is therefore looked for before the
    // empty text.
    const fix = !measures
      ? 'hidden'
      : within(measures).queryByPlaceholderText('请输入整改措施')
        ? 'inputs'
        : measures.querySelector('.hazard-row-value')?.textContent === ''
          ? 'blank'
          : 'values';
    expect(fix).toBe(expected.fix);
    // The person and deadline rows come and go together in this table, so one flag covers both. A
    // note, in contrast, shows the deadline row alone.
    expect(belowRow('指定责任人') !== null).toBe(expected.assign);
    expect(belowRow('整改期限') !== null).toBe(expected.assign);
    expect(page().querySelector('.hazard-rejected') !== null).toBe(expected.rejected);
    // The row's text is its label followed by its value. Anchoring both ends makes an empty
    // expected state demand the bare label instead of matching whatever follows it.
    expect(currentRow('整改状态')).toHaveTextContent(new RegExp(`^整改状态${expected.state}$`));
    if (expected.confirm !== undefined) expect(button('确认重大隐患') !== null).toBe(expected.confirm);
  });
});

describe('the rows of the rectification page', () => {
  it('shows the hazard, its pictures in one preview group and the rejected attempt by the display rules', async () => {
    // State 5 with two entries: the first was rejected, the second is the current assignment of
    // another fixer. That puts both sections on the page at once.
    const record = hazard({
      State: 5,
      PointName: '储罐区',
      PhotePath: '/upload/hazard/a.png,/upload/hazard/b.png',
      IntervenerName: '吴敏',
      IntervenerDate: '2020-03-06T09:40:00.105',
      IntervenerMatter: '尽快整改',
      RectificationRecords: [rejectedBefore, entry(other)],
    });
    const { user } = openDetail(record);
    await ready();
    // Reads the first row with the label in the whole page, which suits labels above the current
    // section. Use currentRow for those inside it.
    const text = (label: string) =>
      page().querySelector(`[data-row="${label}"] .hazard-row-value`)?.textContent ?? null;
    expect(text('公司名')).toBe('临海精细化工有限公司');
    expect(text('巡检点名称')).toBe('储罐区');
    expect(text('发现日期')).toBe('2020-03-05 14:07:09');
    // The trailing space is part of the display rule: '2020-03-06T09:40:00.105' becomes
    // '2020-03-06 09:40:00 '. toBe compares it exactly, whereas toHaveTextContent would have
    // trimmed it.
    expect(text('干预时间')).toBe('2020-03-06 09:40:00 ');
    expect(text('陪同人')).toBe('赵磊');
    const rejected = page().querySelector('.hazard-rejected') as HTMLElement;
    // Searches within the rejected section, because labels such as 整改日期 can also occur in the
    // current one.
    const rejectedText = (label: string) =>
      rejected.querySelector(`[data-row="${label}"] .hazard-row-value`)?.textContent;
    expect(rejectedText('整改日期')).toBe('2020-03-06 10:11:12 ');
    // The rejected entry has an empty FixedImage, and the row says so in words.
    expect(rejectedText('整改后图片')).toBe('无');
    expect(rejectedText('否定人')).toBe('郑涛');
    expect(rejectedText('否定时间')).toBe('2020-03-07 11:05:40 ');
    expect(rejectedText('否定原因')).toBe('未更换层板');
    expect(currentRow('整改期限')).toHaveTextContent('2030-03-20 23:59:59');
    expect(currentRow('整改责任人')).toHaveTextContent('张建国');

    // The attribute must equal 图片 exactly, so the 整改后图片 rows aren't picked up. The comma-separated
    // path yields two pictures in their order.
    const pictures = page().querySelectorAll<HTMLImageElement>('[data-row="图片"] img');
    expect([...pictures].map((p) => p.getAttribute('src'))).toEqual([
      'http://localhost/files/upload/hazard/a.png',
      'http://localhost/files/upload/hazard/b.png',
    ]);
    // Index 1 is the second thumbnail. Neither attempt adds a picture here, so the preview counts
    // two in total and opens at 2/2.
    await user.click(within(page()).getAllByRole('button', { name: '查看图片' })[1]);
    expect(within(page()).getByRole('dialog')).toHaveTextContent('2/2');
  });

  it('shows a closed hazard with the display rule of its own rectification time and its pictures', async () => {
    // For a closed hazard the current section shows the stored values of the last entry instead of
    // input fields.
    openDetail(hazard({ State: 1, RectificationRecords: [closed(other)] }));
    await ready();
    expect(currentRow('整改日期')).toHaveTextContent('2020-03-08 15:30:12');
    expect(currentRow('投入资金')).toHaveTextContent('450');
    expect(currentRow('整改后图片')?.querySelector('img')).toHaveAttribute(
      'src',
      'http://localhost/files/upload/hazard/f1.png',
    );
  });

  // Records with gaps and texts that can't be parsed. The last two leave the page without a usable
  // record, and it must still draw its rows.
  it.each([
    ['no entries', hazard({ RectificationRecords: undefined, Name: '', Position: '' })],
    ['an entry without deadline', hazard({ Name: null, RectificationRecords: [{ FixerName: '张建国' }] })],
    ['text that is no record', '{'],
    ['nothing', ''],
  ])('shows empty rows for %s, never a broken page', async (_case, record) => {
    openDetail(record as HiddenDangerRecord | string);
    await ready();
    // Anchored at both ends: the label stands alone, with no leftover time or the word undefined
    // behind it.
    expect(currentRow('整改期限')).toHaveTextContent(/^整改期限$/);
    // On this page an empty hazard name drops its row, unlike the deadline, whose row stays and is
    // empty.
    expect(page().querySelector('[data-row="隐患名称"]')).toBeNull();
  });

  it('tells a tap on the risk level that the hazard is dynamic, and opens the log with the record', async () => {
    const record = hazard({ RiskLevel: 'Ⅱ级', PointName: '储罐区' });
    const { user, fake, window } = openDetail(record);
    await ready();
    expect(within(page()).getByRole('img', { name: 'Ⅱ级' })).toHaveAttribute(
      'src',
      expect.stringContaining('risk-2'),
    );
    // This page doesn't open a risk register, so the tap answers with a toast.
    await user.click(within(page()).getByRole('button', { name: /风险等级/ }));
    expect(fake.toasts()).toEqual(['该隐患为动态隐患!']);
    await user.click(within(page()).getByRole('button', { name: '隐患日志' }));
    // The log gets the record whole. It has been through JSON once, so it is equal to the record
    // here but not the same object.
    await waitFor(() => expect(window('danger_yjjl')?.extras).toEqual({ data: record }));
  });

  it('drops the hand-over of a chosen fixer at start and keeps a person chosen later', async () => {
    // Both keys hold a choice left over from before. The id is stored as JSON text, hence the
    // inner quotes, and the name as plain text.
    const { fake, wm } = openDetail(hazard({ State: 4 }), {
      storage: { FixerId: '"p-1"', FixerName: '旧人' },
    });
    await ready();
    expect(fake.storage.get('FixerId')).toBeNull();
    expect(fake.storage.get('FixerName')).toBeNull();
    // Stands in for the person list reporting a choice. The numeric id 42 is stored as the text
    // '42', and the name reaches both the row and the storage.
    wm.fire(PAGE, 'selectCompany', { data: { id: 42, username: '李红梅' } });
    await waitFor(() => expect(belowRow('指定责任人')).toHaveTextContent('李红梅'));
    expect(fake.storage.get('FixerId')).toBe('42');
    expect(fake.storage.get('FixerName')).toBe('李红梅');
  });
});

describe('a note to the fixer', () => {
  // Takes a record the demo service knows by its id, so that a sent note can also be checked in
  // the demo data.
  const open = () => openDetail(demoHazard(2101));

  it('is refused without a text and without a deadline, then sent with the id, the deadline and the official', async () => {
    const record = demoHazard(2101);
    const [current] = record.RectificationRecords ?? [];
    // The copy has no deadline, because a stored one would prefill the field and the refusal for a
    // missing day couldn't be reached.
    const { user, fake, received, windowIds } = openDetail({
      ...record,
      RectificationRecords: [{ ...current, LimitDate: '' }],
    });
    await ready();
    await user.click(button('添加整改意见') as HTMLElement);
    expect(blocks()).toEqual([3]);
    const deadline = () => belowRow('整改期限') as HTMLElement;
    // Tells an empty deadline row from a missing one: the label is there, with nothing after it.
    expect(deadline()).toHaveTextContent(/^整改期限$/);

    await user.click(button('提交并通知整改人') as HTMLElement);
    // The text is checked before the deadline, so with both missing only the first refusal
    // appears.
    expect(fake.toasts()).toEqual(['请选择整改要求']);
    await user.type(within(page()).getByPlaceholderText('请输入整改要求'), '请更换接地线');
    // A cancel leaves an empty deadline empty ...
    await user.click(deadline());
    // No date answer was queued, so the picker closed without a day.
    expect(deadline()).toHaveTextContent(/^整改期限$/);
    await user.click(button('提交并通知整改人') as HTMLElement);
    expect(fake.toasts()).toEqual(['请选择整改要求', '请选择整改期限']);
    // Neither refused tap may have reached the server.
    expect(await sent('AddRectificationComment')).toHaveLength(0);

    // ... and a picked one as it was.
    const year = new Date().getFullYear() + 1;
    // One answer is queued for two further openings, so the second of them ends as a cancel.
    // Taking next year keeps the day in the future whenever the test runs.
    fake.answers.date.push({ year, month: 3, day: 5 });
    await user.click(deadline());
    // Month and day appear without leading zeros, as in 2031-3-5.
    await waitFor(() => expect(deadline()).toHaveTextContent(`${year}-3-5`));
    await user.click(deadline());
    // Three openings in all: a cancel, a pick and another cancel.
    expect(fake.events.filter((e) => e.kind === 'datePicker')).toHaveLength(3);
    expect(deadline()).toHaveTextContent(`${year}-3-5`);
    await user.click(button('提交并通知整改人') as HTMLElement);
    await waitFor(() => expect(windowIds()).not.toContain(PAGE));
    const [request] = await sent('AddRectificationComment');
    // toEqual fixes the complete form, so an added or lost field fails here. The picked day is
    // sent with the time 23:59:59, and the official appears both as intervener and as `userid`.
    expect(request.form).toEqual({
      hiddenDangerId: '2101',
      limitDate: `${year}-3-5 23:59:59`,
      intervenerId: 'u-district',
      intervenerName: '吴敏',
      comment: '请更换接地线',
      userid: 'u-district',
      jym: expect.any(String),
    });
    expect(fake.events).toContainEqual({ kind: 'waiting', text: '数据上传中' });
    expect(fake.toasts()).toContain('整改意见已通知整改人');
    // The opener is told exactly once, on the way back after the success.
    expect(received).toEqual(['refresh']);
    expect(supervisionHazardById(2101)?.IntervenerMatter).toBe('请更换接地线');
  });

  it('is refused offline at each of its three controls; 返回 folds it away again', async () => {
    const { user, fake } = open();
    await ready();
    // The network is switched after the page has opened, as the test for it runs at each tap.
    fake.network = 'none';
    await user.click(button('添加整改意见') as HTMLElement);
    expect(blocks()).toEqual([4]);
    fake.network = 'wifi';
    await user.click(button('添加整改意见') as HTMLElement);
    await user.type(within(page()).getByPlaceholderText('请输入整改要求'), '整改');
    // The value '5g' is refused just like 'none', while 'wifi' and '4g' let the tap through.
    fake.network = '5g';
    await user.click(button('提交并通知整改人') as HTMLElement);
    await user.click(noteBack());
    expect(blocks()).toEqual([3]);
    // One refusal for each control: opening the note, sending it and folding it away.
    expect(fake.toasts()).toEqual(Array(3).fill('该功能无法在离线模式下使用！'));
    expect(await sent('AddRectificationComment')).toHaveLength(0);
    fake.network = '4g';
    await user.click(noteBack());
    expect(blocks()).toEqual([4]);
    expect(within(page()).queryByPlaceholderText('请输入整改要求')).toBeNull();
    // The deadline row belongs to the open note and has to vanish together with the text field.
    expect(belowRow('整改期限')).toBeNull();
  });

  // Both kinds of failure must leave the note open for another try. They differ in the toast: a
  // refusal shows the server's own words, a failed request a general text.
  it.each([
    [
      'a refusal',
      () => method('AddRectificationComment', () => fail('整改期限早于今天')),
      ['整改期限早于今天'],
    ],
    [
      'a failed request',
      () =>
        http.post(
          '*/dvapi/dvzfapi.asmx/AddRectificationComment',
          () => new HttpResponse(null, { status: 500 }),
        ),
      ['网络异常,请稍后再试'],
    ],
  ])('stays as it was after %s', async (_case, handler, toasts) => {
    // Installed before the page opens, and so well before the note is sent.
    server.use(handler());
    const { user, fake, windowIds } = open();
    await ready();
    await user.click(button('添加整改意见') as HTMLElement);
    await user.type(within(page()).getByPlaceholderText('请输入整改要求'), '整改');
    await user.click(button('提交并通知整改人') as HTMLElement);
    // Compares the whole list, so a success message after the failure would be noticed.
    await waitFor(() => expect(fake.toasts()).toEqual(toasts));
    // The waiting display has to be taken down on the failing path as well, or it would stay over
    // the page.
    expect(fake.waitingShown()).toBe(false);
    expect(windowIds()).toContain(PAGE);
    expect(blocks()).toEqual([3]);
  });

  it('ends the session on result 3', async () => {
    server.use(method('AddRectificationComment', () => takenOver()));
    const { user, fake, windowIds } = open();
    await ready();
    await user.click(button('添加整改意见') as HTMLElement);
    await user.type(within(page()).getByPlaceholderText('请输入整改要求'), '整改');
    await user.click(button('提交并通知整改人') as HTMLElement);
    // Not just this page closes: the login window is the only one left. The single toast shows
    // that the page adds no message of its own.
    await waitFor(() => expect(windowIds()).toEqual(['login']));
    expect(fake.toasts()).toEqual([SESSION_TAKEN_OVER]);
  });
});

describe('the permission check before a reassignment', () => {
  it('grants a district official: the rows of a reassignment, and 取消 gives the fixer its inputs back', async () => {
    const { user } = openDetail(hazard({ State: 0, RectificationRecords: [entry(me)] }));
    await ready();
    await user.click(button('重新指定整改人') as HTMLElement);
    // Waited for, because the permission answer comes from the server; until then block 1 stays.
    await waitFor(() => expect(blocks()).toEqual([2]));
    expect(belowRow('指定责任人')).not.toBeNull();
    // The deadline starts with the day of the current entry, without its time.
    expect(belowRow('整改期限')).toHaveTextContent('2030-03-20');
    // The fixer's own inputs give way while a reassignment is prepared.
    expect(currentRow('整改措施')).toBeNull();
    const [request] = await sent('api/User/Compare');
    expect(request.method).toBe('POST');
    // The ids travel in the query and the body is empty. Both are the official's own here, because
    // the official is also the current fixer.
    expect(request.text).toBe('');
    expect(request.query).toMatchObject({
      userIdA: 'u-district',
      userIdB: 'u-district',
      userid: 'u-district',
    });

    // Needs no request: the layout alone changes back, so blocks can be read right after the tap.
    await user.click(button('取消') as HTMLElement);
    expect(blocks()).toEqual([1]);
    expect(
      within(currentRow('整改措施') as HTMLElement).getByRole('textbox', { name: '整改措施' }),
    ).toHaveAttribute('placeholder', '请输入整改措施');
    expect(belowRow('指定责任人')).toBeNull();
  });

  // Both hazards open with block 1, yet 取消 leads to different places. What counts is whether the
  // official acts as the fixer: not in state 4, so block 4 follows; yes in state 3 with nobody
  // assigned, so the inputs return.
  it.each([
    ['returns anyone else to the note', { State: 4, RectificationRecords: [entry(other)] }, [4], 'hidden'],
    [
      'gives a hazard nobody is assigned to its fixer inputs back',
      { State: 3, RectificationRecords: [entry(nobody)] },
      [1],
      'inputs',
    ],
  ])('%s after 取消', async (_case, over, after, fix) => {
    const { user } = openDetail(hazard(over));
    await ready();
    await user.click(button('重新指定整改人') as HTMLElement);
    await waitFor(() => expect(blocks()).toEqual([2]));
    await user.click(button('取消') as HTMLElement);
    expect(blocks()).toEqual(after);
    expect(belowRow('整改期限')).toBeNull();
    const measures = currentRow('整改措施');
    expect(measures ? 'inputs' : 'hidden').toBe(fix);
    // The line before only proves that the row exists; this one proves that it really holds an
    // input field.
    if (measures) expect(within(measures).getByPlaceholderText('请输入整改措施')).toBeInTheDocument();
  });

  // A readable answer that doesn't grant and a failed request each have their own toast. For this
  // call a 401 counts as an ordinary failure.
  it.each([
    ['an answer of 0', { status: 200, body: 0 }, '您无此权限！'],
    ['status 401, which does not end the session', { status: 401 }, '网络异常,请稍后再试'],
  ])('refuses on %s and changes nothing', async (_case, answer, toast) => {
    server.use(api('post', 'api/User/Compare', () => answer));
    const { user, fake, windowIds } = openDetail(hazard({ State: 4 }));
    await ready();
    await user.click(button('重新指定整改人') as HTMLElement);
    await waitFor(() => expect(fake.toasts()).toEqual([toast]));
    expect(blocks()).toEqual([1]);
    expect(windowIds()).toContain(PAGE);
    // The session is still stored, so the official stays signed in.
    expect(fake.storage.get('userInfo')).not.toBeNull();
  });

  // The raw bodies are sent as they stand: `"1"` parses to a text and `true` to a boolean.
  // Together with the number 1 these are the forms the page accepts.
  it.each([['"1"'], ['true']])('grants on a body of %s', async (body) => {
    server.use(http.post('*/webapi/api/User/Compare', () => HttpResponse.text(body)));
    const { user } = openDetail(hazard({ State: 4 }), { as: 'jiedao' });
    await ready();
    await user.click(button('重新指定整改人') as HTMLElement);
    await waitFor(() => expect(blocks()).toEqual([2]));
  });

  it('is refused offline', async () => {
    const { user, fake } = openDetail(hazard({ State: 4 }));
    await ready();
    // An undetermined network counts as offline.
    fake.network = 'unknown';
    await user.click(button('重新指定整改人') as HTMLElement);
    expect(fake.toasts()).toEqual(['该功能无法在离线模式下使用！']);
    // The refusal comes before the request, so the server never hears of the tap.
    expect(await sent('api/User/Compare')).toHaveLength(0);
  });
});

describe('the offline test', () => {
  it('refuses 取消 of a reassignment offline', async () => {
    const { user, fake } = openDetail(hazard({ State: 4 }));
    await ready();
    await user.click(button('重新指定整改人') as HTMLElement);
    // Block 2 can only be reached online, so the network may drop only after this point.
    await waitFor(() => expect(blocks()).toEqual([2]));
    fake.network = 'none';
    await user.click(button('取消') as HTMLElement);
    expect(fake.toasts()).toEqual(['该功能无法在离线模式下使用！']);
    expect(blocks()).toEqual([2]);
  });

  // Opening the rejection sends nothing from this page, and so it isn't tied to the network.
  it('leaves the rejection open offline', async () => {
    const { user, fake, window } = openDetail(hazard({ State: 1, RectificationRecords: [closed(other)] }));
    await ready();
    fake.network = 'none';
    await user.click(button('整改不合格') as HTMLElement);
    await waitFor(() => expect(window('leader_ntervent')).toBeDefined());
    expect(fake.toasts()).toEqual([]);
  });
});

describe('the rectification picture of the fixer', () => {
  it('takes up to three pictures, from the camera at once when the session asks for camera pictures only', async () => {
    // The session asks for camera pictures, and the page honours that by skipping the choice of a
    // source.
    const { user, fake } = openDetail(hazard({ State: 0, RectificationRecords: [entry(me)] }), {
      session: { 巡检必须拍照: 'True' },
      setup: (f) => {
        // One picture file answers three camera calls. Equal pictures aren't merged, so the count
        // still rises to three.
        f.pictures.set('/cam/1.jpg', { width: 300, height: 400 });
        f.answers.camera.push('/cam/1.jpg', '/cam/1.jpg', '/cam/1.jpg');
      },
    });
    await ready();
    const slot = within(page()).getByRole('button', { name: '添加整改后图片' });
    for (let i = 1; i <= 3; i += 1) {
      await user.click(slot);
      // Taking a picture is asynchronous and the limit counts what has been added, so each tap
      // waits for the picture before it.
      await waitFor(() => expect(currentRow('整改后图片')?.querySelectorAll('img')).toHaveLength(i));
    }
    // The fourth tap meets the limit before the camera opens: a toast appears and the camera count
    // stays at three.
    await user.click(slot);
    expect(fake.toasts()).toEqual(['最多可以拍三张图片']);
    expect(fake.events.filter((e) => e.kind === 'sheet')).toHaveLength(0);
    expect(fake.events.filter((e) => e.kind === 'camera')).toHaveLength(3);
  });
});

describe('the level of a suspected major hazard', () => {
  it('is confirmed without a question and without the offline test, then the page goes back', async () => {
    // A city account is needed here, as the district official gets block 6 without the confirm
    // button.
    const { user, fake, received, windowIds } = openDetail(demoHazard(2110), {
      as: 'shiju',
    });
    await ready();
    // Being marked offline must not stop this button, unlike the controls of the note.
    fake.network = 'none';
    await user.click(button('确认重大隐患') as HTMLElement);
    await waitFor(() => expect(windowIds()).not.toContain(PAGE));
    const [request] = await sent('UpdateHiddenDangerLevel');
    // Matches part of the form only; further fields may be sent along.
    expect(request.form).toMatchObject({
      level: '重大事故隐患',
      yhid: '2110',
      username: '郑涛',
      userid: 'u-city',
    });
    expect(fake.toasts()).toEqual(['操作成功']);
    // Neither a waiting display nor a question may have been shown at any time, not merely at the
    // end.
    expect(fake.events.some((e) => e.kind === 'waiting' || e.kind === 'confirm')).toBe(false);
    expect(received).toEqual(['refresh']);
    expect(supervisionHazardById(2110)?.Level).toBe('重大事故隐患');
  });

  // Uses the district account, which is offered the downgrade but not the confirmation.
  it.each([
    ['a refusal', () => method('UpdateHiddenDangerLevel', () => fail('无权操作')), '无权操作'],
    [
      'a failed request',
      () => http.post('*/dvapi/dvzfapi.asmx/UpdateHiddenDangerLevel', () => HttpResponse.error()),
      '网络异常,请稍后再试',
    ],
  ])('stays after %s of a downgrade', async (_case, handler, toast) => {
    server.use(handler());
    const { user, fake, windowIds } = openDetail(demoHazard(2110));
    await ready();
    await user.click(button('降级为一般隐患') as HTMLElement);
    await waitFor(() => expect(fake.toasts()).toEqual([toast]));
    expect(windowIds()).toContain(PAGE);
    // The request did go out with the lower level, so what is tested is the reaction to its
    // answer, not a tap without effect.
    const [request] = await sent('UpdateHiddenDangerLevel');
    expect(request.form.level).toBe('一般事故隐患');
  });
});

describe('leaving the rectification page', () => {
  it('opens the rejection with the record and the current fixer, and goes back when the rejection page closes', async () => {
    const record = hazard({ State: 1, RectificationRecords: [closed(other)] });
    const { user, window, wm, received, windowIds } = openDetail(record);
    await ready();
    await user.click(button('整改不合格') as HTMLElement);
    await waitFor(() => expect(window('leader_ntervent')).toBeDefined());
    // Besides the whole record the rejection gets the fixer of the current entry as separate
    // extras.
    expect(window('leader_ntervent')?.extras).toEqual({
      data: record,
      fixerId: 'p-201',
      fixerName: '张建国',
    });
    // Stands in for the rejection page closing. This page holds a record it was handed and can't
    // read again, so it goes back and lets the opener refresh.
    wm.fire(PAGE, 'back_fucha', {});
    expect(windowIds()).not.toContain(PAGE);
    expect(received).toEqual(['refresh']);
  });

  it('fires refresh into the opener on the header back', async () => {
    const { user, received, windowIds } = openDetail(hazard());
    await ready();
    await user.click(within(page()).getByRole('button', { name: '返回' }));
    expect(received).toEqual(['refresh']);
    // Only this page is gone; the login window and the opener remain.
    expect(windowIds()).toEqual(['login', 'probe']);
  });
});
