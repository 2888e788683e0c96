/*
 * Takes the inspection document page from opening to upload, with queued answers for the pickers
 * and a test server for the requests. `open` puts stubs in place of the three pages the document
 * opens, and the helpers imitate what those pages hand back: they write `zfjcqm` or `zfjcInfo` to
 * storage first and fire `qianming` or `doit` afterwards, because the page takes the data from
 * storage. `completeForm` produces a form that passes the checks, so a submission test changes one
 * thing and submits. Form behaviour comes first, submission after it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { openFromProbe, preloadPages, section } from '../../../test/hazards';
import { sent, server } from '../../../test/server';
import { getCurrentDate } from '../../frame/dates/dateTexts';
import { SESSION_TAKEN_OVER } from '../../frame/services';
import { definePage, type PageRegistry } from '../../runtime/page';

const PAGE = 'zfjc_info';
preloadPages(PAGE);
const stub = definePage(() => () => null);
/**
 * Tests look only at the extras these windows are opened with, so an empty page is enough for
 * each.
 */
const stubs: PageRegistry = Object.fromEntries(
  ['zfjc_com_add', 'zfjc_jcsx_info', 'zfjc_qm'].map((n) => [n, async () => ({ default: stub })]),
);

const page = () => section(PAGE) as HTMLElement;
/**
 * Null means that the row is not drawn, an empty text that it has no value.
 */
const rowValue = (label: string) => page().querySelector(`[data-row="${label}"] .value`)?.textContent ?? null;

function open(options: Parameters<typeof openPage>[1] = {}) {
  // The given options come last, so a test can replace the account or the stubs. The page is
  // opened from a probe window, which is what remains after a successful upload.
  const app = openFromProbe(PAGE, {}, { as: 'quxian', extraPages: stubs, ...options });
  return { ...app, drawn: () => screen.findByRole('heading', { name: '安全生产监督检查文书' }) };
}

/**
 * Sets the whole value in one event, so typing into a filled field replaces its text.
 */
const type = (hint: string, value: string) =>
  fireEvent.input(within(page()).getByPlaceholderText(hint), { target: { value } });

/**
 * Keyed by placeholder, since that is how `type` finds a field. The number 0012 has to reach the
 * upload with its zeros, and the two certificate numbers are joined there.
 */
const TYPED = {
  地号: '东',
  序列号: '0012',
  请输入公司名称: '新建五金店',
  '请输入详细地址(如:XX路XX号)': '青石路8号',
  请输入法人姓名: '钱多',
  请输入法人职务: '店长',
  请输入法人联系电话: '13900000009',
  请输入检查场所及内容: '仓库及店面',
  请输入检查人员a的姓名: '周晓',
  请输入检查人员a的证件号码: 'A001',
  请输入检查人员b的姓名: '吴敏',
  请输入检查人员b的证件号码: 'B002',
};

/**
 * Each slot gets a different text, c2lnbi00 to c2lnbi02 after the prefix, so a swapped signature
 * would show in the upload.
 */
const signed = (n: number) => `data:image/png;base64,c2lnbi0${n}`;

/** Three signatures handed over as the pad does it. */
function signAll(app: ReturnType<typeof open>) {
  // The position in the array is the slot: 0 and 1 for inspectors a and b, 2 for the company's
  // person in charge. The event itself carries nothing.
  app.fake.storage.set('zfjcqm', JSON.stringify([0, 1, 2].map((n) => ({ imgbase: signed(n) }))));
  app.wm.fire(PAGE, 'qianming', {});
}

async function chooseType(app: ReturnType<typeof open>, type: string) {
  // The answer has to be queued before the tap, because the tap opens the picker that takes it.
  app.fake.answers.pick.push(type);
  await app.user.click(within(page()).getByRole('button', { name: /公司行业类型/ }));
}

/** Answers every stored item as the check item page does; the first with a hazard when asked. */
function answerAll(app: ReturnType<typeof open>, hazardFirst = false) {
  // Works on the list the page stored when it loaded the type, so it has to run after that load;
  // earlier it would find no items to answer.
  const items = JSON.parse(app.fake.storage.get('zfjcInfo') ?? '[]') as Record<string, unknown>[];
  items.forEach((item, i) => {
    const hazard = hazardFirst && i === 0;
    item.ms = item.内容;
    item.jcstatus = hazard ? '一般事故隐患' : '已检查无隐患';
    item.yhjson = hazard ? { Name: item.内容, Level: '一般事故隐患', Description: '灭火器过期' } : {};
  });
  // The complete list is stored before the first event, so the page finds the answers whichever
  // event it handles first.
  app.fake.storage.set('zfjcInfo', JSON.stringify(items));
  items.forEach((_item, i) => {
    // The index is sent as text, as the item page sends it. Status 1 marks a hazard and 0 a clear
    // item.
    app.wm.fire(PAGE, 'doit', { index: String(i), status: i === 0 && hazardFirst ? 1 : 0 });
  });
}

/** A form that passes every check: typed company, three signatures, the short checklist answered. */
async function completeForm(app: ReturnType<typeof open>) {
  await app.drawn();
  for (const [hint, value] of Object.entries(TYPED)) type(hint, value);
  signAll(app);
  await chooseType(app, '星级农家乐');
  // Waits for the three items of this type, since `answerAll` can answer only what is already
  // stored.
  await waitFor(() => expect(page().querySelectorAll('.onsite-item')).toHaveLength(3));
  // With one hazard and two clear items, the upload shows both forms of an answer.
  answerAll(app, true);
}

const submit = (app: ReturnType<typeof open>) =>
  app.user.click(within(page()).getByRole('button', { name: '提交' }));

describe('the document form', () => {
  it('starts empty every time, whatever the last document left in storage', async () => {
    // Both keys hold leftovers, a signature and an old item, and neither may appear in the new
    // form.
    const app = open({
      storage: { zfjcqm: JSON.stringify([{ imgbase: signed(0) }]), zfjcInfo: '[{"内容":"旧"}]' },
    });
    await app.drawn();
    expect(within(page()).getByPlaceholderText('请输入公司名称')).toHaveValue('');
    expect(rowValue('开始时间')).toBe('08:00');
    expect(rowValue('结束时间')).toBe('17:00');
    expect(rowValue('公司行业类型')).toBe('请选择');
    // The first ten characters of the current time are the day, as in 2027-03-05.
    expect(within(page()).getByDisplayValue(getCurrentDate().slice(0, 10))).toHaveAttribute('readonly');
    expect(page()).toHaveTextContent(`安监检记[ ${new Date().getFullYear()} ]`);
    // The three slots exist from the start, each with an empty image, so a signature can be put in
    // by its index.
    expect(JSON.parse(app.fake.storage.get('zfjcqm') ?? '')).toEqual([
      { imgbase: '' },
      { imgbase: '' },
      { imgbase: '' },
    ]);
    expect(app.fake.storage.get('zfjcInfo')).toBe('[]');
    expect(page().querySelector('.onsite-checklist')).toBeNull();
  });

  // Each row gives the account, its area code, the column titles, the picked codes, the name shown
  // and the street code to be sent. The shorter the account's code, the more columns: 37 has
  // three, 370102 only one.
  it.each([
    ['a district official', 'quxian', '370102', ['街道'], ['37010202'], '柳湾街道', '37010202'],
    [
      'a city official',
      'shiju',
      '3701',
      ['区县', '街道'],
      ['370103', '37010301'],
      '西城区白沙街道',
      '37010301',
    ],
    [
      'a province official',
      'shengju',
      '37',
      ['市', '区县', '街道'],
      ['3701', '370102', '37010201'],
      '临海市东城区青石街道',
      '37010201',
    ],
  ])(
    'offers %s linked columns of its own sub-areas, named by what each picks',
    async (_who, as, code, columns, picks, shown, street) => {
      const app = open({ as });
      await app.drawn();
      // One answer for each linked column, the widest area first.
      app.fake.answers.pick.push(...picks);
      await app.user.click(within(page()).getByRole('button', { name: /地址/ }));
      await waitFor(() => expect(rowValue('地址')).toBe(shown));
      // The areas are requested with the account's own code, and the shown name leaves out the
      // area the official belongs to: 西城区白沙街道, without the city.
      const [request] = await sent('api/Area');
      expect(request.query).toMatchObject({ areaCode: code });
      const picker = app.fake.events.find((e) => e.kind === 'picker');
      // Counts the levels by following the first entry down, so a county with streets gives 2. It
      // must equal the number of titles, or a column would have no list.
      const depth = (items: { children?: unknown[] }[] | undefined): number =>
        items?.length ? 1 + depth(items[0].children as never) : 0;
      expect(depth(picker?.kind === 'picker' ? picker.items : undefined)).toBe(columns.length);
      expect(picker).toMatchObject({ label: '地址', columns });
      // The street code goes with a typed company into the temporary enterprise.
      await completeFormAfterPick(app);
      // The page shows only names, so the request is where the picked street code can be seen.
      const [created] = await sent('api/Enterprise');
      expect(created.form['Street.Code']).toBe(street);
    },
  );

  it('lists only each county’s own streets, and a county without streets leaves the street empty', async () => {
    server.use(
      api('get', 'api/Area', () => ({
        body: [
          { Code: '370102', Name: '东城区', SubAreas: [{ Code: '37010201', Name: '青石街道' }] },
          { Code: '370104', Name: '新区', SubAreas: [] },
        ],
      })),
    );
    const app = open({ as: 'shiju' });
    await app.drawn();
    // A single answer is enough, as this county has no street column to pick from.
    app.fake.answers.pick.push('370104');
    await app.user.click(within(page()).getByRole('button', { name: /地址/ }));
    await waitFor(() => expect(rowValue('地址')).toBe('新区'));
    const picker = app.fake.events.find((e) => e.kind === 'picker');
    // The county without streets gets no `children` instead of an empty list, and 青石街道 appears
    // under its own county only.
    expect(picker?.kind === 'picker' && picker.items).toEqual([
      { value: '370102', text: '东城区', children: [{ value: '37010201', text: '青石街道' }] },
      { value: '370104', text: '新区' },
    ]);
    await completeFormAfterPick(app);
    const [created] = await sent('api/Enterprise');
    // The street code stays empty rather than being filled with the county's code.
    expect(created.form).toMatchObject({ 'Province.Code': '', 'Street.Code': '' });
  });

  it('lets a street official open the area picker, but a pick changes nothing', async () => {
    const app = open({ as: 'jiedao' });
    await app.drawn();
    app.fake.answers.pick.push('37010201');
    await app.user.click(within(page()).getByRole('button', { name: /地址/ }));
    // The picker does open, with one column, so the unchanged row below is the result of a pick
    // and not of a missing picker.
    await waitFor(() =>
      expect(app.fake.events).toContainEqual(
        expect.objectContaining({ kind: 'picker', label: '地址', columns: ['地址'] }),
      ),
    );
    // Lets outstanding work finish first; otherwise the row could be read before the pick had a
    // chance to change it.
    await app.settled();
    expect(rowValue('地址')).toBe('');
  });

  it('does not open the area picker when the areas cannot be read', async () => {
    // The override makes the area request fail, which has to end in a message and not in a picker
    // without entries.
    server.use(api('get', 'api/Area', () => ({ status: 500 })));
    const app = open();
    await app.drawn();
    await app.user.click(within(page()).getByRole('button', { name: /地址/ }));
    await waitFor(() => expect(app.fake.toasts()).toEqual(['网络异常,请稍后重试']));
    expect(app.fake.events.some((e) => e.kind === 'picker')).toBe(false);
  });

  it('ends the session on 401', async () => {
    server.use(api('get', 'api/Area', () => ({ status: 401 })));
    const app = open();
    await app.drawn();
    await app.user.click(within(page()).getByRole('button', { name: /地址/ }));
    // Only the login window is left: the document and the probe below it are closed as well.
    await waitFor(() => expect(app.windowIds()).toEqual(['login']));
    expect(app.fake.toasts()).toContain(SESSION_TAKEN_OVER);
  });

  it('shows a picked time as two-digit hours and minutes', async () => {
    const app = open();
    await app.drawn();
    // Hour 9 and minute 5 have to be filled up to 09:05.
    app.fake.answers.time.push({ hour: 9, minute: 5 });
    await app.user.click(within(page()).getByRole('button', { name: /开始时间/ }));
    await waitFor(() => expect(rowValue('开始时间')).toBe('09:05'));
    // The picker opens on the time in the row, so 08:00 becomes hour 8 and minute 0.
    expect(app.fake.events).toContainEqual({
      kind: 'timePicker',
      shown: { hour: 8, minute: 0 },
      label: '开始时间',
    });
    // No answer is queued for this picker, so it ends like a cancelled one and the row keeps
    // 17:00.
    await app.user.click(within(page()).getByRole('button', { name: /结束时间/ }));
    expect(rowValue('结束时间')).toBe('17:00');
    expect(app.fake.events.at(-1)).toEqual({
      kind: 'timePicker',
      shown: { hour: 17, minute: 0 },
      label: '结束时间',
    });
  });

  it('loads the checklist of a chosen type, replacing every answer, and empties it for a type without items', async () => {
    const app = open();
    await app.drawn();
    await chooseType(app, '星级农家乐');
    await waitFor(() => expect(page().querySelectorAll('.onsite-item')).toHaveLength(3));
    const picker = app.fake.events.find((e) => e.kind === 'picker');
    // All 35 industry types are offered.
    expect(picker?.kind === 'picker' && picker.items.map((i) => i.text)).toHaveLength(35);
    expect((await sent('GetXCJCRiskInfo'))[0].query).toMatchObject({
      type: '星级农家乐',
      userid: 'u-district',
    });
    const stored = JSON.parse(app.fake.storage.get('zfjcInfo') ?? '');
    expect(stored[0]).toMatchObject({ 内容: '厨房燃气管道是否定期检查', 行业类型: '星级农家乐', 序号: 1 });
    expect(page()).toHaveTextContent('预防事故发生,杜绝违规操作.认真检查如下事项:');

    // Answered out of order, the last row before the first, so the marks must follow the index.
    // Row 0 becomes `common`, row 2 `danger`, and the untouched row 1 stays `regular`.
    app.wm.fire(PAGE, 'doit', { index: '2', status: 1 });
    app.wm.fire(PAGE, 'doit', { index: '0', status: 0 });
    await waitFor(() =>
      expect([...page().querySelectorAll('.onsite-item')].map((r) => r.getAttribute('data-state'))).toEqual([
        'regular',
        'common',
        'danger',
      ]),
    );
    // Choosing the same type again counts as a new choice: it loads the list anew and clears the
    // two marks.
    await chooseType(app, '星级农家乐');
    // The row count is three before and after, so it cannot show that the reload happened; the
    // second request does.
    await waitFor(async () => expect(await sent('GetXCJCRiskInfo')).toHaveLength(2));
    await app.settled();
    expect([...page().querySelectorAll('.onsite-item img')].map((i) => i.getAttribute('alt'))).toEqual([
      '未检查',
      '未检查',
      '未检查',
    ]);

    // A type without items still counts as chosen. It shows a message, hides the list and stores
    // an empty one, so no answers of the former type remain.
    await chooseType(app, '渔船');
    await waitFor(() => expect(app.fake.toasts()).toEqual(['暂无检查事项']));
    expect(page().querySelector('.onsite-checklist')).toBeNull();
    expect(app.fake.storage.get('zfjcInfo')).toBe('[]');
    expect(rowValue('公司行业类型')).toBe('渔船');
  });

  it('opens the check item for its row and the pad for its slot', async () => {
    const app = open();
    await app.drawn();
    await chooseType(app, '星级农家乐');
    await app.user.click(await within(page()).findByRole('button', { name: '游乐设施是否有安全警示' }));
    // The item page receives its index as the text '2', whereas the signature pad further down
    // receives the number 1.
    expect(app.wm.find('zfjc_jcsx_info')?.extras).toEqual({ index: '2' });
    // Closes the stub so that the next tap meets the document again.
    app.wm.close('zfjc_jcsx_info');
    await app.user.click(within(page()).getByRole('button', { name: '检查人员b签名 去签名' }));
    expect(app.wm.find('zfjc_qm')?.extras).toEqual({ index: 1 });
    app.wm.close('zfjc_qm');
    // The field is named by its label alone, its chooser beside the label rather than inside it.
    expect(within(page()).getByRole('textbox', { name: '被检查单位' })).toHaveAttribute(
      'placeholder',
      '请输入公司名称',
    );
    // A button inside the label would add its own text to the field's name.
    expect(within(page()).getByRole('button', { name: '选择企业' }).closest('label')).toBeNull();
    type('请输入公司名称', '临海');
    await app.user.click(within(page()).getByRole('button', { name: '选择企业' }));
    // The name typed so far goes along to the chooser.
    expect(app.wm.find('zfjc_com_add')?.extras).toEqual({ company: '临海' });
  });

  it('puts the row back to the type it holds when a load fails, and drops answers of an earlier pick', async () => {
    let calls = 0;
    server.use(
      http.get('*/webapi/api/Zfjc/GetXCJCRiskInfo', async ({ request }) => {
        calls += 1;
        const type = new URL(request.url).searchParams.get('type');
        // Stands for a broken connection, which leaves the chosen type without a list.
        if (type === '医院') return HttpResponse.error();
        // The first pick answers last.
        if (calls === 1) await delay(150);
        return HttpResponse.json({ data: [{ 内容: `${type}的检查项` }] });
      }),
    );
    const app = open();
    await app.drawn();
    await chooseType(app, '星级农家乐');
    await chooseType(app, '学校安全');
    // Waits until the late first answer is in as well. The list has to stay that of 学校安全, on the
    // page and in storage.
    await app.settled();
    expect([...page().querySelectorAll('.onsite-item-button')].map((b) => b.textContent)).toEqual([
      '学校安全的检查项',
    ]);
    expect(JSON.parse(app.fake.storage.get('zfjcInfo') ?? '')).toEqual([{ 内容: '学校安全的检查项' }]);

    await chooseType(app, '医院');
    await waitFor(() => expect(app.fake.toasts()).toEqual(['网络异常,请稍后重试']));
    // The failed type must not stay in the row, since the items below still belong to 学校安全; a
    // submit would otherwise pair the wrong type with them.
    expect(rowValue('公司行业类型')).toBe('学校安全');
    expect(page().querySelectorAll('.onsite-item')).toHaveLength(1);
  });

  it('fills the company fields from a picked enterprise but not 职务', async () => {
    const app = open();
    await app.drawn();
    // Typed before the pick, because the event has no value for this field and must not empty it.
    type('请输入法人职务', '经理');
    app.wm.fire(PAGE, 'selectCompany', {
      areCode: '37010201',
      Id: '100',
      companyName: '临海精细化工有限公司',
      companyPerson: '李强',
      companyPhone: '13900000001',
      companyAddress: '青石路1号',
      companyLocal: '北川省临海市东城区青石街道',
    });
    await waitFor(() =>
      expect(within(page()).getByPlaceholderText('请输入公司名称')).toHaveValue('临海精细化工有限公司'),
    );
    expect(within(page()).getByPlaceholderText('请输入法人姓名')).toHaveValue('李强');
    expect(within(page()).getByPlaceholderText('请输入法人联系电话')).toHaveValue('13900000001');
    expect(within(page()).getByPlaceholderText('请输入详细地址(如:XX路XX号)')).toHaveValue('青石路1号');
    expect(within(page()).getByPlaceholderText('请输入法人职务')).toHaveValue('经理');
    expect(rowValue('地址')).toBe('北川省临海市东城区青石街道');
  });

  it('shows a saved signature under its own label only', async () => {
    const app = open();
    await app.drawn();
    app.fake.storage.set(
      'zfjcqm',
      JSON.stringify([{ imgbase: '' }, { imgbase: signed(1) }, { imgbase: '' }]),
    );
    // The empty payload shows that the page reads the signatures from storage when told to.
    app.wm.fire(PAGE, 'qianming', {});
    const picture = await within(page()).findByRole('img', { name: '检查人员b签名' });
    expect(picture).toHaveAttribute('src', signed(1));
    // Slots with an empty image draw no picture, so exactly one is found.
    expect(page().querySelectorAll('.onsite-signature-area img')).toHaveLength(1);
  });
});

/** Completes the form of a test that has picked the area already. */
async function completeFormAfterPick(app: ReturnType<typeof open>) {
  for (const [hint, value] of Object.entries(TYPED)) type(hint, value);
  signAll(app);
  // This type has no checklist, so the form can be sent without answering items.
  await chooseType(app, '渔船');
  await waitFor(() => expect(rowValue('公司行业类型')).toBe('渔船'));
  // The type shows in the row before its list has necessarily arrived, so the load is given time
  // to end.
  await app.settled();
  await submit(app);
  await waitFor(async () => expect(await sent('PostXCJC')).toHaveLength(1));
}

describe('submission', () => {
  afterEach(() => vi.useRealTimers());

  // Each case names one change to a complete form and the message expected for it. An empty
  // message means that the form is still accepted.
  it.each<[string, (app: ReturnType<typeof open>) => void | Promise<void>, string]>([
    ['职务 alone missing', () => type('请输入法人职务', ''), '请先输入法人职务'],
    [
      '地号 and 职务 missing',
      () => {
        // Two fields are missing, and only the message for 地号 may appear, as it is checked before
        // 职务.
        type('地号', '');
        type('请输入法人职务', '');
      },
      '请先输入地号',
    ],
    [
      'the street address missing and no area',
      () => type('请输入详细地址(如:XX路XX号)', ''),
      '请先输入详细地址',
    ],
    ['a blank 地号', () => type('地号', ' '), ''],
    [
      'equal times',
      async (app) => {
        // Two times of 09:15 are refused: the end has to be later than the start, not merely as
        // late.
        app.fake.answers.time.push({ hour: 9, minute: 15 }, { hour: 9, minute: 15 });
        await app.user.click(within(page()).getByRole('button', { name: /开始时间/ }));
        await app.user.click(within(page()).getByRole('button', { name: /结束时间/ }));
      },
      '结束时间必须大于开始时间',
    ],
    [
      'an end before the start',
      async (app) => {
        // After the first pick the start equals the end, 17:00, yet the test expects a single
        // message in all, so the times are compared at the submit and not at each pick.
        app.fake.answers.time.push({ hour: 17, minute: 0 }, { hour: 8, minute: 30 });
        await app.user.click(within(page()).getByRole('button', { name: /开始时间/ }));
        await app.user.click(within(page()).getByRole('button', { name: /结束时间/ }));
      },
      '结束时间必须大于开始时间',
    ],
    [
      'slot 2 unsigned',
      (app) => {
        // The first two slots stay signed, so the message has to name the company's person in
        // charge.
        app.fake.storage.set(
          'zfjcqm',
          JSON.stringify([{ imgbase: signed(0) }, { imgbase: signed(1) }, { imgbase: '' }]),
        );
        app.wm.fire(PAGE, 'qianming', {});
      },
      '请公司现场负责人先完成签名',
    ],
    [
      'an unanswered item',
      async (app) => {
        // Another type replaces the answered list with five open items.
        await chooseType(app, '学校安全');
        await waitFor(() => expect(page().querySelectorAll('.onsite-item')).toHaveLength(5));
      },
      '请巡检完所有项目后再提交',
    ],
  ])('with %s shows the first failing check and sends nothing', async (_case, change, toast) => {
    const app = open();
    await completeForm(app);
    await change(app);
    await submit(app);
    // Gives a request that should not happen time to be sent before its absence is checked.
    await app.settled();
    // A 地号 of one space passes, since only an empty text counts as missing.
    if (toast === '') {
      expect(await sent('PostXCJC')).toHaveLength(1);
      return;
    }
    expect(app.fake.toasts()).toEqual([toast]);
    // The checks run before the company is created, so a refused form leaves no temporary
    // enterprise behind.
    expect(await sent('api/Enterprise')).toEqual([]);
    expect(await sent('PostXCJC')).toEqual([]);
  });

  it('refuses a form without an industry type', async () => {
    const app = open();
    await app.drawn();
    // Everything but the type is filled in, so no earlier check can answer first.
    for (const [hint, value] of Object.entries(TYPED)) type(hint, value);
    signAll(app);
    await submit(app);
    expect(app.fake.toasts()).toEqual(['请先选择行业类型']);
  });

  it('creates the typed company first and uploads the 29 fields with its id; the document is stored', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 2 March 2027, 10:20:30. Month and day have one digit, which shows where the upload pads them
    // and where it does not.
    vi.setSystemTime(new Date(2027, 2, 2, 10, 20, 30));
    const app = open();
    await completeForm(app);
    await submit(app);
    await waitFor(() => expect(app.fake.toasts()).toEqual(['上传成功']));
    const [created] = await sent('api/Enterprise');
    expect(created.method).toBe('POST');
    expect(created.query).toMatchObject({ userid: 'u-district' });
    // The eleven fields are compared in order. The dotted names are flat form keys, not nested
    // objects.
    expect(Object.keys(created.form)).toEqual([
      'EnterpriseName',
      'Province.Code',
      'City.Code',
      'County.Code',
      'Street.Code',
      'Address',
      'LegalPerson',
      'LegalPersonPost',
      'LegalPersonPhone',
      'IndustryType',
      'CreatedDate',
    ]);
    expect(created.form).toMatchObject({
      EnterpriseName: '新建五金店',
      Address: '青石路8号',
      LegalPersonPost: '店长',
      IndustryType: '星级农家乐',
      CreatedDate: '2027-03-02 10:20:30',
    });
    const [upload] = await sent('PostXCJC');
    expect(upload.query).toMatchObject({ userid: 'u-district' });
    // The 28 fields compared below and `jcdata` make 29.
    expect(Object.keys(upload.form)).toHaveLength(29);
    const { jcdata, ...fields } = upload.form;
    // The day is joined to the two times, so 08:00 becomes 2027-03-02 08:00:00, while `MM` and
    // `dd` stay unpadded as 3 and 2. The signatures lose their data URL prefix. `qyid` is the id
    // returned by the creation, and 是 marks a temporary enterprise.
    expect(fields).toEqual({
      id: '00000000-0000-4000-8000-000000000001',
      userid: 'u-district',
      areacode: '370102',
      dh: '东',
      nh: '2027',
      sxh: '0012',
      dwmc: '新建五金店',
      qyid: 't1',
      isls: '是',
      address: '青石路8号',
      fr: '钱多',
      zw: '店长',
      phone: '13900000009',
      starttime: '2027-03-02 08:00:00',
      endtime: '2027-03-02 17:00:00',
      jcra: '周晓',
      jcrb: '吴敏',
      zjhm: 'A001,B002',
      csnr: '仓库及店面',
      jcraqm: 'c2lnbi00',
      jcraqmhz: '.jpg',
      jcrbqm: 'c2lnbi01',
      jcrbqmhz: '.jpg',
      fzrqm: 'c2lnbi02',
      fzrqmhz: '.jpg',
      yy: '2027',
      MM: '3',
      dd: '2',
    });
    // `jcdata` is itself a JSON text within the form, with the items in checklist order.
    const items = JSON.parse(jcdata);
    expect(items).toHaveLength(3);
    expect(items[0]).toMatchObject({ jcstatus: '一般事故隐患', yhjson: { Description: '灭火器过期' } });
    expect(items[1]).toMatchObject({ jcstatus: '已检查无隐患', yhjson: {} });
    // Closed, and the hand-over keys are gone.
    await waitFor(() => expect(app.windowIds()).toEqual(['login', 'probe']));
    expect(app.fake.storage.get('zfjcInfo')).toBeNull();
    expect(app.fake.storage.get('zfjcqm')).toBeNull();
    expect(app.fake.events).toContainEqual({ kind: 'waiting', text: '上传中...' });
    // The waiting sign was shown during the upload and has to be gone at the end.
    expect(app.fake.waitingShown()).toBe(false);
  });

  it('sends a picked enterprise as 否 with its id, without creating one, and an empty checklist as []', async () => {
    const app = open();
    await app.drawn();
    app.wm.fire(PAGE, 'selectCompany', {
      areCode: '37010201',
      Id: '101',
      companyName: '青石机械制造厂',
      companyPerson: '刘洋',
      companyPhone: '13900000002',
      companyAddress: '青石路2号',
      companyLocal: '',
    });
    // Leaves out the four fields the event has filled, so the upload shows the picked enterprise's
    // values and not typed ones.
    for (const [hint, value] of Object.entries(TYPED))
      if (
        !['请输入公司名称', '请输入法人姓名', '请输入法人联系电话', '请输入详细地址(如:XX路XX号)'].includes(
          hint,
        )
      )
        type(hint, value);
    signAll(app);
    await chooseType(app, '渔船');
    // The message marks the end of the load. An empty checklist passes the check for unanswered
    // items, as nothing in it is open.
    await waitFor(() => expect(app.fake.toasts()).toEqual(['暂无检查事项']));
    await submit(app);
    await waitFor(() => expect(app.fake.toasts()).toContain('上传成功'));
    expect(await sent('api/Enterprise')).toEqual([]);
    const [upload] = await sent('PostXCJC');
    expect(upload.form).toMatchObject({
      isls: '否',
      qyid: '101',
      address: '青石路2号',
      jcdata: '[]',
      dwmc: '青石机械制造厂',
    });
  });

  it('keeps 否 once an enterprise was picked, even when the name is edited', async () => {
    const app = open();
    await app.drawn();
    app.wm.fire(PAGE, 'selectCompany', { areCode: '37010201', Id: '101', companyName: '青石机械制造厂' });
    // Types another name over the picked one. The upload carries the new name together with the id
    // of the pick, and no creation is needed.
    await completeForm(app);
    await submit(app);
    await waitFor(async () => expect(await sent('PostXCJC')).toHaveLength(1));
    expect((await sent('PostXCJC'))[0].form).toMatchObject({ isls: '否', qyid: '101', dwmc: '新建五金店' });
  });

  // A reply with status 200 is not enough: it has to be a usable id itself. An empty text and an
  // object are treated like a failed request.
  it.each([
    ['fails', { status: 500 }],
    ['answers no id', { status: 200, body: '' }],
    ['answers an object', { status: 200, body: { Id: '' } }],
  ])('sends no document when the creation %s', async (_case, answer) => {
    server.use(api('post', 'api/Enterprise', () => answer));
    const app = open();
    await completeForm(app);
    await submit(app);
    await waitFor(() => expect(app.fake.toasts()).toEqual(['网络异常,请稍后重试']));
    await app.settled();
    // Without an id the document could not name its company, so the upload is not attempted and
    // the page stays open.
    expect(await sent('PostXCJC')).toEqual([]);
    expect(app.windowIds()).toContain(PAGE);
  });

  it('reuses the temporary enterprise after a refused upload, and creates another after an edit', async () => {
    // The first two uploads are refused by their message, though the request itself succeeds, and
    // the third is accepted.
    let refusals = 2;
    server.use(
      api('post', 'api/Zfjc/PostXCJC', () => {
        if (refusals > 0) {
          refusals -= 1;
          return { body: { message: '文书编号重复' } };
        }
        return { body: { message: '保存成功' } };
      }),
    );
    const app = open();
    await completeForm(app);
    await submit(app);
    await waitFor(() => expect(app.fake.toasts()).toEqual(['文书编号重复']));
    // Everything stays for a second try.
    expect(within(page()).getByPlaceholderText('请输入公司名称')).toHaveValue('新建五金店');
    // The signatures are kept too, so nobody has to sign again for the second try.
    expect(page().querySelectorAll('.onsite-signature-area img')).toHaveLength(3);
    await submit(app);
    // Both refusals have the same text, so the second can be recognised only by the count.
    await waitFor(() => expect(app.fake.toasts()).toHaveLength(2));
    // The phone number belongs to the data the enterprise was created from, so the edit makes the
    // earlier one unusable.
    type('请输入法人联系电话', '13900000010');
    await submit(app);
    await waitFor(() => expect(app.fake.toasts()).toContain('上传成功'));
    const uploads = await sent('PostXCJC');
    // The second try sends t1 again and the edit leads to t2, which makes two creations for three
    // uploads. Each upload still gets a document id of its own.
    expect(uploads.map((u) => u.form.qyid)).toEqual(['t1', 't1', 't2']);
    expect(new Set(uploads.map((u) => u.form.id)).size).toBe(3);
    expect(await sent('api/Enterprise')).toHaveLength(2);
  });

  it('shows a network failure for an upload that fails or answers without a message, and stays', async () => {
    // A reply that is plain text has no message to judge by, so it counts as a failure in spite of
    // its status.
    server.use(http.post('*/webapi/api/Zfjc/PostXCJC', () => HttpResponse.text('ok')));
    const app = open();
    await completeForm(app);
    await submit(app);
    await waitFor(() => expect(app.fake.toasts()).toEqual(['网络异常,请稍后重试']));
    // Handlers added later come first in msw, so this one replaces the plain text reply for the
    // second try.
    server.use(api('post', 'api/Zfjc/PostXCJC', () => ({ status: 500 })));
    await submit(app);
    await waitFor(() => expect(app.fake.toasts()).toHaveLength(2));
    expect(app.windowIds()).toContain(PAGE);
    expect(app.fake.waitingShown()).toBe(false);
  });

  it('sends once on a double tap, and waits for a checklist still loading', async () => {
    const app = open();
    await completeForm(app);
    server.use(
      http.get('*/webapi/api/Zfjc/GetXCJCRiskInfo', async () => {
        // Keeps the new list away long enough for both taps to come before it.
        await delay(100);
        return HttpResponse.json({ data: [{ 内容: '新的检查项' }] });
      }),
    );
    await chooseType(app, '医院');
    const button = within(page()).getByRole('button', { name: '提交' });
    // Until the list arrives the old answers are still complete; a submit that did not wait would
    // send them under the new type.
    await app.user.dblClick(button);
    await app.settled();
    // The new type's item is unanswered: the page waited for it and refused once.
    expect(app.fake.toasts()).toEqual(['请巡检完所有项目后再提交']);
    expect(await sent('PostXCJC')).toEqual([]);
  });
});

it('opens from the demo and reads its name on the page', async () => {
  // Opened directly, without the probe window and the stubs the other tests use.
  openPage(PAGE, { as: 'quxian' });
  expect(await screen.findByText('现场检查记录')).toBeInTheDocument();
});
