/*
 * Tests the hazard entry page of a supervisory check from opening to upload, both as the official
 * sees it and as the server receives it. `open` starts the page from a probe window on a fake
 * platform, and tests queue the platform's answers (camera, gallery, sheet, pickers) before the
 * tap that uses them. `fillForm` then enters valid values and `submit` taps the button. The
 * company comes either from the real picker window or from a `selectCompany` message fired
 * straight at the page. Assertions read the rows, the requests logged by `sent` and the order of
 * the platform's events.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { supervisionHazards } from '../../../demo/data/hazards';
import { api } from '../../../demo/service';
import { ADD_RECORD_KEYS, openFromProbe, preloadPages, section } from '../../../test/hazards';
import { sent, server } from '../../../test/server';
import { addDate } from '../../frame/dates/dateTexts';
import { SESSION_TAKEN_OVER } from '../../frame/services';
import { decodeFakePng } from '../../platform/fake';

const PAGE = 'updateDanger';
// The picker is preloaded too, because one test opens it from this page and chooses a company
// there.
preloadPages(PAGE, 'danger_company');
const page = () => section(PAGE) as HTMLElement;
const ready = () => screen.findByRole('heading', { name: '安全生产监督检查' });
/**
 * Rows are found by their exact label, so a label that ends in a full-width colon, such as `检查人：`,
 * has to be given with it.
 */
const row = (label: string) => page().querySelector<HTMLElement>(`[data-row="${label}"]`) as HTMLElement;
const value = (label: string) => row(label).querySelector('.hazard-row-value')?.textContent;
const tomorrow = () => addDate(new Date());

type App = ReturnType<typeof openFromProbe>;

function open(options: Parameters<typeof openFromProbe>[2] = {}) {
  return openFromProbe(
    PAGE,
    {},
    {
      as: 'quxian',
      ...options,
      // Stands after the spread, so a caller's `setup` does not replace this one. It runs at the
      // end instead, with both pictures registered, and may change them.
      setup: (f) => {
        f.pictures.set('/cam/1.jpg', { width: 3000, height: 4000 });
        f.pictures.set('/gallery/1.jpg', { width: 640, height: 480 });
        options.setup?.(f);
      },
    },
  );
}

/**
 * Takes the place of the picker window by firing the message a tapped row would send. `id` is the
 * company's id in the list, for example '100'.
 */
const choose = (app: App, id: string, name: string) =>
  app.wm.fire(PAGE, 'selectCompany', { index: id, companyName: name });

/** Adds a picture: 1 from the gallery, 2 from the camera. */
async function addPicture(app: App, source: 1 | 2) {
  // Counting first lets the helper run with pictures already present: with one thumbnail before,
  // it waits for two. Returning only then keeps a second call from starting while the first
  // picture is still being made.
  const before = page().querySelectorAll('.picture-thumbs img').length;
  // The answers must be queued before the tap, since the fake takes them when the page asks. The
  // sheet's number picks the source, and the matching queue supplies the path.
  app.fake.answers.sheet.push(source);
  if (source === 1) app.fake.answers.gallery.push('/gallery/1.jpg');
  else app.fake.answers.camera.push('/cam/1.jpg');
  await app.user.click(within(page()).getByRole('button', { name: '新增' }));
  await waitFor(() => expect(page().querySelectorAll('.picture-thumbs img')).toHaveLength(before + 1));
}

/**
 * Fills in what the page requires, except the one field named by `leaveOut`; with the default ''
 * nothing is left out. The values that have defaults, such as the level and the deadline, are not
 * touched.
 */
async function fillForm(app: App, leaveOut = '') {
  if (leaveOut !== 'escort') await app.user.type(within(page()).getByPlaceholderText('请输入陪同人'), '赵磊');
  if (leaveOut !== 'company') {
    choose(app, '100', '临海精细化工有限公司');
    // Waits for the company's name alone. The lookup of its fixer may still be running when this
    // helper goes on, which the tests with slow or failing lookups rely on.
    await waitFor(() => expect(value('被检查公司')).toBe('临海精细化工有限公司'));
  }
  if (leaveOut !== 'description')
    await app.user.type(within(page()).getByPlaceholderText('请填写隐患描述'), '配电箱未接地');
  // The subcategory starts with a default, so skipping it would not leave it blank. Picking
  // another category, 基础管理 instead of 现场管理, clears it.
  if (leaveOut === 'subcategory') {
    app.fake.answers.pick.push('基础管理');
    await app.user.click(row('隐患大类'));
    await waitFor(() => expect(value('隐患小类')).toBe(''));
  }
  if (leaveOut !== 'photo') await addPicture(app, 2);
}

const submit = (app: App) => app.user.click(within(page()).getByRole('button', { name: '提交' }));

describe('supervisory-check hazard entry', () => {
  it('starts with the official, the defaults and tomorrow as deadline; a lost position is told', async () => {
    // Tomorrow as it was when the page opened, even if the test runs over midnight.
    const before = tomorrow();
    const { fake } = open();
    await ready();
    expect(value('检查人：')).toBe('吴敏');
    expect(value('隐患等级')).toBe('一般事故隐患');
    expect(value('风险等级')).toBe('Ⅳ级');
    expect(value('隐患大类')).toBe('现场管理');
    expect(value('隐患小类')).toBe('其他现场管理');
    expect([before, tomorrow()]).toContain(value('整改期限'));
    // No position is set on the fake, so locating fails. The page must open with its defaults all
    // the same and report the loss in a toast.
    await waitFor(() => expect(fake.toasts()).toEqual(['地理位置获取失败, 请尽量选择空旷地带']));
    expect(row('被检查公司').querySelector('.required')).toHaveTextContent('*');
  });

  it('names its fields by their rows\' labels; a required one says so, its name without the "*"', async () => {
    open();
    await ready();
    const escort = within(page()).getByRole('textbox', { name: '陪同人：' });
    expect(escort).toHaveAttribute('placeholder', '请输入陪同人');
    expect(escort).not.toHaveAttribute('aria-required');
    const description = within(page()).getByRole('textbox', { name: '隐患描述' });
    expect(description).toHaveAttribute('placeholder', '请填写隐患描述');
    expect(description).toHaveAttribute('aria-required', 'true');
    // A required row that opens a picker reads its label and value, not the mark.
    expect(within(page()).getByRole('button', { name: /^隐患等级\s*一般事故隐患$/ })).toBe(row('隐患等级'));
  });

  it.each([
    ['escort', '请先输入陪同人姓名'],
    ['company', '请选择被检查公司'],
    ['description', '请填写隐患描述'],
    ['subcategory', '请选择隐患隐患小类'],
    ['photo', '请先拍摄现场照片'],
  ])('refuses to send without %s', async (field, toast) => {
    const app = open();
    await ready();
    await fillForm(app, field);
    await submit(app);
    // Reads the last toast because the failed positioning has already left one of its own.
    await waitFor(() => expect(app.fake.toasts().at(-1)).toBe(toast));
    expect(await sent('api/HiddenDanger/Add')).toHaveLength(0);
  });

  it('records the hazard with the company picked from the list, its fixer, both picture shapes and the class', async () => {
    const app = open({
      // With a position given, the address parts are joined for the text drawn on the camera
      // picture: 北川省, 临海市 and 青石路 become `北川省临海市青石路`.
      setup: (f) => {
        f.position = {
          latitude: 0,
          longitude: 0,
          address: { province: '北川省', city: '临海市', street: '青石路' },
        };
      },
    });
    const { user, fake, received, windowIds, wm } = app;
    await ready();
    // Read before sending, because the page is closed by the time the request body is compared
    // with it.
    const deadline = value('整改期限');
    expect(deadline).toMatch(/^\d{4}-\d\d-\d\d$/);
    await user.type(within(page()).getByPlaceholderText('请输入陪同人'), '赵磊');
    await user.click(row('被检查公司'));
    const picker = await waitFor(() => {
      const opened = section('danger_company');
      expect(opened).not.toBeNull();
      return opened as HTMLElement;
    });
    await user.click(await within(picker).findByText('单位名称:青石机械制造厂'));
    await waitFor(() => expect(value('被检查公司')).toBe('青石机械制造厂'));
    expect(windowIds()).not.toContain('danger_company');

    // Each picker takes the next answer, so this order has to match the taps below: level, risk
    // level, category, subcategory.
    fake.answers.pick.push('重大事故隐患', 'Ⅱ级', '基础管理', '应急管理');
    await user.click(row('隐患等级'));
    await user.click(row('风险等级'));
    await user.click(row('隐患大类'));
    // The new category drops the default subcategory 其他现场管理, so one has to be picked again before
    // the form can be sent.
    await waitFor(() => expect(value('隐患小类')).toBe(''));
    await user.click(row('隐患小类'));
    await waitFor(() => expect(value('隐患小类')).toBe('应急管理'));
    await user.type(within(page()).getByPlaceholderText('请填写隐患描述'), '未组织演练');
    // Camera first, gallery second: the body keeps this order, and the check of the two photo
    // shapes below depends on it.
    await addPicture(app, 2);
    await addPicture(app, 1);
    await submit(app);
    await waitFor(() => expect(windowIds()).not.toContain(PAGE));

    const [setting] = await sent('api/EnterpriseAppSetting/GetSetting');
    expect(setting.query).toMatchObject({ enterpriseId: '101', userid: 'u-district' });
    const [request] = await sent('api/HiddenDanger/Add');
    const body = request.json as Record<string, unknown>;
    // Comparing the key lists as arrays checks their order as well as their names.
    expect(Object.keys(body)).toEqual(ADD_RECORD_KEYS);
    expect(body).toMatchObject({
      DiscovererId: 'u-district',
      DiscovererName: '吴敏',
      Level: '重大事故隐患',
      CompanyId: '101',
      Description: '未组织演练',
      EscortExaminer: '赵磊',
      RiskLevel: 'Ⅱ级',
      Category: '基础管理',
      SubCategory: '应急管理',
      Guid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      RectificationRecords: [{ LimitDate: `${deadline} 23:59:59`, FixerId: 'p-202', FixerName: '李红梅' }],
    });
    // Hours, minutes and seconds may have one digit here, as in `9:5:3`, while the time drawn on
    // the picture has two digits throughout.
    expect(body.DiscoverDate).toMatch(/^\d{4}-\d\d-\d\d \d{1,2}:\d{1,2}:\d{1,2}$/);
    // The two sources use different key names for the same pair of values, image data and suffix,
    // so the shapes must not be merged.
    const [camera, gallery] = body.HiddenDangerPhotos as Record<string, string>[];
    expect(Object.keys(camera)).toEqual(['Base64Code', 'Suffix']);
    expect(Object.keys(gallery)).toEqual(['PhotoBase64', 'PhotoSuffix']);
    // The camera picture was registered as 3000 wide, so a width of 800 shows that it was scaled
    // down before upload.
    const drawn = decodeFakePng(camera.Base64Code);
    expect(drawn.width).toBe(800);
    // The filter has already dropped other drawing steps; the second look at `o.op` is there so
    // that the compiler accepts `o.text`. The list is compared in drawing order.
    expect(drawn.ops.filter((o) => o.op === 'text').map((o) => (o.op === 'text' ? o.text : ''))).toEqual([
      '检查人:吴敏',
      expect.stringMatching(/^检查时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      '定位:北川省临海市青石路',
      '企业名称:',
    ]);

    // One waiting text covers the fixer lookup and the upload.
    expect(fake.events.filter((e) => e.kind === 'waiting' && e.text === '上传中')).toHaveLength(1);
    expect(fake.events).toContainEqual({ kind: 'waiting', text: '图片生成中 ' });
    expect(fake.events).toContainEqual({ kind: 'alert', message: '数据上传成功', title: undefined });
    expect(fake.waitingShown()).toBe(false);
    // Leaving the page unsent fires `refresh` too, so the exact match makes sure that a successful
    // upload does not fire it twice.
    expect(received).toEqual(['refresh']);
    // The demo service appends to this shared array, so the record just sent is its last entry.
    // `PhotePath` joins the picture paths with commas, hence two parts for two pictures.
    const added = supervisionHazards.at(-1);
    expect(added).toMatchObject({ CompanyId: '101', State: 0, AreaCode: '37010201', Level: '重大事故隐患' });
    expect(added?.PhotePath.split(',')).toHaveLength(2);
    expect(wm.find(PAGE)).toBeUndefined();
  });

  it('keeps the deadline through a cancelled picker and sends a picked one as the picker wrote it', async () => {
    const app = open();
    await ready();
    await fillForm(app);
    const shown = value('整改期限');
    expect(shown).toMatch(/^\d{4}-\d\d-\d\d$/);
    // No date has been queued, so the fake picker answers as if cancelled.
    await app.user.click(row('整改期限'));
    expect(app.fake.events.filter((e) => e.kind === 'datePicker')).toHaveLength(1);
    expect(value('整改期限')).toBe(shown);
    const year = new Date().getFullYear() + 1;
    app.fake.answers.date.push({ year, month: 2, day: 3 });
    await app.user.click(row('整改期限'));
    // The picker's date is kept without padding, `2-3` rather than `02-03`, unlike the default
    // deadline, which has two digits for month and day.
    await waitFor(() => expect(value('整改期限')).toBe(`${year}-2-3`));
    // A second cancel, this time over a picked date: it must keep that date and not fall back to
    // the default.
    await app.user.click(row('整改期限'));
    expect(value('整改期限')).toBe(`${year}-2-3`);
    await submit(app);
    await waitFor(async () => expect(await sent('api/HiddenDanger/Add')).toHaveLength(1));
    const [request] = await sent('api/HiddenDanger/Add');
    // The end of the day is appended to the text as it stands, so the unpadded month and day reach
    // the server unchanged.
    expect(
      (request.json as { RectificationRecords: { LimitDate: string }[] }).RectificationRecords[0].LimitDate,
    ).toBe(`${year}-2-3 23:59:59`);
  });

  it('waits for a slow fixer lookup before it sends, and takes the fixer of the company chosen last', async () => {
    // Company 100 gets its answer after 150 ms and the others at once, so answers can arrive in
    // another order than the choices were made.
    server.use(
      api('get', 'api/EnterpriseAppSetting/GetSetting', async ({ query }) => {
        if (query.enterpriseId === '100') await delay(150);
        const name = query.enterpriseId === '100' ? '张建国' : '王海涛';
        return {
          body: {
            Settings: {
              DynamicReportingPersonInCharge: `p-${query.enterpriseId}`,
              DynamicReportingPersonInChargeName: name,
            },
          },
        };
      }),
    );
    const app = open();
    await ready();
    await fillForm(app);
    // `fillForm` chose 100 already. Choosing 102 and then 100 again leaves a quick answer for 102
    // arriving while 100 is still awaited; its `p-102` must not end up in the record.
    choose(app, '102', '柳湾食品加工有限公司');
    choose(app, '100', '临海精细化工有限公司');
    await submit(app);
    // Sending has to wait for the delayed lookup, so the time limit is set well above its 150 ms.
    await waitFor(async () => expect(await sent('api/HiddenDanger/Add')).toHaveLength(1), { timeout: 2000 });
    const [request] = await sent('api/HiddenDanger/Add');
    expect(request.json).toMatchObject({
      CompanyId: '100',
      RectificationRecords: [{ FixerId: 'p-100', FixerName: '张建国' }],
    });
  });

  it('never sends the fixer of a company chosen before with one that has no settings', async () => {
    const app = open();
    await ready();
    await fillForm(app);
    // The company from `fillForm` may have brought a fixer with it. Company 108 has none, so the
    // old one must be cleared, not kept for want of a new value.
    choose(app, '108', '北港燃气有限公司');
    await submit(app);
    await waitFor(async () => expect(await sent('api/HiddenDanger/Add')).toHaveLength(1));
    const [request] = await sent('api/HiddenDanger/Add');
    expect(request.json).toMatchObject({
      CompanyId: '108',
      RectificationRecords: [{ FixerId: '', FixerName: '' }],
    });
  });

  it('tells a failed fixer lookup and still sends the hazard, with no fixer', async () => {
    server.use(http.get('*/webapi/api/EnterpriseAppSetting/GetSetting', () => HttpResponse.error()));
    const app = open();
    await ready();
    await fillForm(app);
    // Waiting for this toast makes sure that the lookup has already failed when the form is sent,
    // so the submit meets a finished failure, not a pending request.
    await waitFor(() => expect(app.fake.toasts()).toContain('网络异常,请稍后重试'));
    await submit(app);
    await waitFor(() => expect(app.windowIds()).not.toContain(PAGE));
    const [request] = await sent('api/HiddenDanger/Add');
    expect(request.json).toMatchObject({
      CompanyId: '100',
      RectificationRecords: [{ FixerId: '', FixerName: '' }],
    });
  });

  it('refuses a fourth picture, and takes camera pictures at once when the session asks for them only', async () => {
    // The session value is the text 'True', not a boolean.
    const app = open({ session: { 巡检必须拍照: 'True' } });
    await ready();
    for (let i = 1; i <= 3; i += 1) {
      // Queues the camera directly instead of using `addPicture`, which would also queue a sheet
      // answer that nothing takes in this mode.
      app.fake.answers.camera.push('/cam/1.jpg');
      await app.user.click(within(page()).getByRole('button', { name: '新增' }));
      await waitFor(() => expect(page().querySelectorAll('.picture-thumbs img')).toHaveLength(i));
    }
    await app.user.click(within(page()).getByRole('button', { name: '新增' }));
    expect(app.fake.toasts()).toContain('最多只能选择三张图片哦！ ');
    // Counts over all four taps: neither the three that took a picture nor the refused one opened
    // the source sheet.
    expect(app.fake.events.filter((e) => e.kind === 'sheet')).toHaveLength(0);
    expect(page().querySelectorAll('.picture-thumbs img')).toHaveLength(3);
  });

  it('keeps the form after a failure and sends the same Guid again', async () => {
    let calls = 0;
    server.use(
      http.post('*/webapi/api/HiddenDanger/Add', () => {
        calls += 1;
        // Both replies have no body, so the status alone tells the failed first call from the
        // successful second.
        return new HttpResponse(null, { status: calls === 1 ? 500 : 200 });
      }),
    );
    const app = open();
    await ready();
    await fillForm(app);
    await submit(app);
    await waitFor(() =>
      expect(app.fake.events).toContainEqual({
        kind: 'alert',
        message: '网络异常,请稍后再试',
        title: undefined,
      }),
    );
    expect(app.fake.waitingShown()).toBe(false);
    expect(app.windowIds()).toContain(PAGE);
    expect(within(page()).getByPlaceholderText('请输入陪同人')).toHaveValue('赵磊');
    await submit(app);
    await waitFor(() => expect(app.windowIds()).not.toContain(PAGE));
    const [first, second] = await sent('api/HiddenDanger/Add');
    // The Guid belongs to the form, not to the attempt. One made anew at each tap would turn the
    // retry into a different record.
    expect((second.json as { Guid: string }).Guid).toBe((first.json as { Guid: string }).Guid);
  });

  it('shows the failure alert before it ends the session on 401', async () => {
    server.use(http.post('*/webapi/api/HiddenDanger/Add', () => new HttpResponse(null, { status: 401 })));
    const app = open();
    await ready();
    await fillForm(app);
    await submit(app);
    await waitFor(() => expect(app.windowIds()).toEqual(['login']));
    const alert = app.fake.events.findIndex((e) => e.kind === 'alert' && e.message === '网络异常,请稍后再试');
    const ended = app.fake.events.findIndex((e) => e.kind === 'toast' && e.text === SESSION_TAKEN_OVER);
    // `findIndex` gives -1 for a missing event, and any toast found would then count as later.
    // This line rules that out before the order is compared.
    expect(alert).toBeGreaterThan(-1);
    expect(ended).toBeGreaterThan(alert);
  });

  it('makes the opener reload when left without sending', async () => {
    const app = open();
    await ready();
    await app.user.click(within(page()).getByRole('button', { name: '返回' }));
    // Unlike the company picker, which sends nothing when left, this page fires `refresh` even
    // though no hazard was recorded.
    expect(app.received).toEqual(['refresh']);
    expect(app.windowIds()).toEqual(['login', 'probe']);
  });
});
