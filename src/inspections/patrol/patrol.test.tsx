/*
 * Drives the patrol pages through a fake platform and a mock server: pickers, camera, dates and
 * confirmations take prepared answers, and the requests sent are read back for checking. The
 * helpers open a checklist, answer items on the detail page as a user would and take the site
 * photo; the tests then compare windows, toasts, storage and request fields. Platform answers have
 * to be pushed before the tap that uses them. The demo service keeps what it receives, which some
 * tests inspect as well.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { pointHazards, storedPatrols } from '../../../demo/data/enterprisePatrol';
import { failNextUploads } from '../../../demo/enterprisePatrol';
import { fail, method } from '../../../demo/service';
import { pointStandards } from '../../../demo/settings';
import { openPage } from '../../../test/harness';
import { preloadPages, section } from '../../../test/hazards';
import { sent, server } from '../../../test/server';
import { decodeFakePng, type FakePlatform } from '../../platform/fake';

preloadPages(
  'check_list',
  'check_detail',
  'danger_check',
  'wqn_xcList',
  'wqn_xcInfo',
  'PointCatory',
  'danger_list',
);

/**
 * JSON text, as the pages read it from the `standard` key. It gives code 3001001 three items and
 * code 3001002 two, which fixes the lengths expected of `boxes()`.
 */
const STANDARD = JSON.stringify(pointStandards[100]);
/**
 * A position without an address, so `patrolLocation` falls back to "经度120.1500,纬度30.2800", the
 * text looked for in the picture further down.
 */
const here = { latitude: 30.28, longitude: 120.15 };
type App = ReturnType<typeof openPage>;

function withCamera(f: FakePlatform) {
  // Registers the picture under the path that the camera answers name later.
  f.pictures.set('/cam/1.jpg', { width: 1200, height: 900 });
  f.position = here;
}

/**
 * The standards must be in storage before the page opens, since the checklist reads them once at
 * set-up.
 */
async function checklist(nfc = '3001001', setup: (f: FakePlatform) => void = withCamera) {
  const app = openPage('check_list', { as: 'qiye', extras: { nfc }, storage: { standard: STANDARD }, setup });
  await screen.findByRole('heading', { name: '职业危害' });
  return app;
}

/**
 * Functions rather than constants, because the detail page is opened and closed several times
 * within a test.
 */
const list = () => section('check_list') as HTMLElement;
const detail = () => section('check_detail') as HTMLElement;
const boxes = () =>
  within(list())
    .queryAllByRole('checkbox')
    .map((b) => (b as HTMLInputElement).checked);
/**
 * The cast hides a null: a row that is not drawn, such as the level row of a clear answer, gives
 * null, and one test relies on that.
 */
const detailRow = (label: string) =>
  detail().querySelector<HTMLElement>(`[data-row="${label}"]`) as HTMLElement;

/**
 * Fields left out and empty strings differ for the categories: undefined picks the default value,
 * while '' skips the pick. Skipping the first level skips the second too.
 */
interface Answer {
  result: string;
  description?: string;
  deadline?: boolean;
  level?: string;
  category?: string;
  subcategory?: string;
  photo?: boolean;
}

/** Opens item `index` from the checklist and answers it; `submit` false leaves the form filled. */
async function answer(app: App, index: number, a: Answer, submit = true) {
  // The name pattern matches any named button, so the class filter is what leaves the item buttons
  // alone, in list order; `index` is then the item's position.
  await app.user.click(
    within(list())
      .getAllByRole('button', { name: /./ })
      .filter((b) => b.classList.contains('patrol-item-content'))[index],
  );
  await screen.findByRole('heading', { name: '安全生产检查明细' });
  // Queues the value before tapping, then waits until the row shows it, so that the next step does
  // not run ahead of the picker.
  const pick = async (label: string, value: string) => {
    app.fake.answers.pick.push(value);
    await app.user.click(detailRow(label));
    await waitFor(() => expect(detailRow(label)).toHaveTextContent(value));
  };
  // The result comes first because the level row is drawn only once a hazard result is chosen.
  await pick('巡检结果', a.result);
  if (a.description)
    await app.user.type(within(detail()).getByPlaceholderText('请填写隐患描述'), a.description);
  if (a.photo) {
    app.fake.answers.camera.push('/cam/1.jpg');
    await app.user.click(detailRow('现场照片'));
    // The thumbnail shows that the photo has reached the form; submitting earlier could store the
    // item without it.
    await within(detail()).findByRole('button', { name: '查看现场照片' });
  }
  if (a.deadline) {
    app.fake.answers.date.push({ year: 2031, month: 6, day: 1 });
    await app.user.click(detailRow('计划整改'));
    // Month and day are shown without padding: month 6, day 1 gives "2031-6-1".
    await waitFor(() => expect(detailRow('计划整改')).toHaveTextContent('2031-6-1'));
  }
  if (a.level) await pick('自查隐患等级', a.level);
  if (a.category !== '') await pick('一级类型', a.category ?? '现场管理');
  if (a.subcategory !== '' && a.category !== '') await pick('二级类型', a.subcategory ?? '危险化学品');
  if (submit) {
    await app.user.click(within(detail()).getByRole('button', { name: '提交' }));
    // The page closes itself after storing the answer, so a closed window means `tempInfo` is up
    // to date.
    await waitFor(() => expect(app.windowIds()).not.toContain('check_detail'));
  }
}

/**
 * No level, deadline or description; the categories come from the defaults in `answer`.
 */
const clear: Answer = { result: '已检查无隐患' };
const hazardous: Answer = {
  result: '一般事故隐患',
  description: '液位计读数停滞，需更换',
  deadline: true,
  level: '一般隐患预警等级',
  photo: true,
};

/**
 * The checklist's own photo, which submitting demands; the photos of single items are taken on the
 * detail page.
 */
async function sitePhoto(app: App) {
  app.fake.answers.camera.push('/cam/1.jpg');
  await app.user.click(within(list()).getByRole('button', { name: '现场照片' }));
  await within(list()).findByRole('button', { name: '查看现场照片' });
}

const submit = (app: App) => app.user.click(within(list()).getByRole('button', { name: '提交' }));

describe('the patrol checklist of a scanned code', () => {
  it('lists the items of the code, closes the scanner and keeps them in tempInfo', async () => {
    // A stub page under the id `scan` stands in for the scanner, giving the checklist a window to
    // close.
    const app = openPage('scan_probe', {
      as: 'qiye',
      storage: { standard: STANDARD },
      extraPages: { scan_probe: async () => ({ default: { setup: () => () => null } }) },
      id: 'scan',
    });
    app.wm.open('check_list', 'check_list', { nfc: '3001001' }, { opener: 'scan' });
    await screen.findByRole('heading', { name: '职业危害' });
    expect(app.windowIds()).not.toContain('scan');
    const rows = [...list().querySelectorAll('tbody tr')].map((r) => r.textContent);
    // Each text is the row number followed by the content; the checkbox adds no text.
    expect(rows).toEqual(['1储罐液位计读数正常，无泄漏', '2围堰完好，排水阀关闭', '3静电接地装置连接可靠']);
    expect(JSON.parse(app.fake.storage.get('tempInfo') ?? '')).toHaveLength(3);
    expect(boxes()).toEqual([false, false, false]);
  });

  it('answering the second item ticks only its box; a clear answer needs the categories alone', async () => {
    const app = await checklist();
    // Submits by hand, because with the category missing the page stays open and the helper would
    // wait in vain for it to close.
    await answer(app, 1, { ...clear, category: '' }, false);
    await app.user.click(within(detail()).getByRole('button', { name: '提交' }));
    expect(app.fake.toasts()).toEqual(['请选择隐患一级类型']);
    expect(detailRow('自查隐患等级')).toBeNull();
    // Leaves without storing; the next call opens the item again with a blank form.
    await app.user.click(detail().querySelector('.header-back') as HTMLElement);
    await answer(app, 1, clear);
    expect(boxes()).toEqual([false, true, false]);
    const item = JSON.parse(app.fake.storage.get('tempInfo') ?? '')[1];
    expect(item).toMatchObject({
      checked: true,
      xjjg: '已检查无隐患',
      yhdl: '现场管理',
      tp: '',
      tphz: '.png',
    });
    // `fxrq` is set for hazards alone, so a clear answer must not bring the key in.
    expect(item).not.toHaveProperty('fxrq');
  });

  // Each case lacks one demand while those checked before it are met, so the toast shows which
  // check stopped the submit.
  it.each<[string, Answer, string]>([
    ['no result', { result: '', category: '' }, '选择巡检结果'],
    ['no second category', { ...clear, subcategory: '' }, '请选择隐患二级类型'],
    ['a hazard without description', { ...hazardous, description: '' }, '请填写隐患描述'],
    ['a hazard without date', { ...hazardous, deadline: false }, '请选择整改时间'],
    ['a hazard without level', { ...hazardous, level: undefined }, '请选选择企业自查隐患等级'],
  ])('check_detail refuses %s', async (_case, a, toast) => {
    const app = await checklist();
    // The helper picks a result in any case, so the case without one opens the item directly and
    // leaves the form untouched.
    if (a.result === '') {
      await app.user.click(list().querySelectorAll<HTMLElement>('.patrol-item-content')[0]);
      await screen.findByRole('heading', { name: '安全生产检查明细' });
    } else await answer(app, 0, a, false);
    await app.user.click(within(detail()).getByRole('button', { name: '提交' }));
    expect(app.fake.toasts()).toEqual([toast]);
    // A refused answer must leave the stored row as it was.
    expect(JSON.parse(app.fake.storage.get('tempInfo') ?? '')[0]).not.toHaveProperty('checked');
  });

  it('sends the patrol with its hazards, full-width commas replaced where the record carries them', async () => {
    const app = await checklist();
    // Item 0 is answered twice. The single hazard expected below has to carry the second
    // description and level, which shows that a new answer replaces the old one.
    await answer(app, 0, {
      ...clear,
      result: '一般事故隐患',
      description: '第一次',
      deadline: true,
      level: '较大隐患预警等级',
    });
    await answer(app, 0, hazardous);
    await answer(app, 1, clear);
    await answer(app, 2, clear);
    await app.user.type(within(list()).getByPlaceholderText('请填写检查情况'), '整体良好，无异常');
    // The ticks and the position are already there, so the missing photo is the first gap
    // reported.
    await submit(app);
    expect(app.fake.toasts()).toEqual(['请在提交前拍摄并上传现场照片']);
    await sitePhoto(app);
    await submit(app);
    await waitFor(() => expect(app.fake.toasts().at(-1)).toBe('数据上传成功'));
    expect(app.windowIds()).not.toContain('check_list');
    // A patrol that was sent closes without the question asked on going back.
    expect(app.fake.events.some((e) => e.kind === 'confirm')).toBe(false);

    const [request] = await sent('uploadYhData');
    // `userid` and `jym` follow the five fields the page passes; the page itself does not supply
    // them to the request.
    expect(Object.keys(request.form)).toEqual(['nfc', 'XJjson', 'Yhjson', 'tp', 'tphz', 'userid', 'jym']);
    expect(request.form.tp).not.toMatch(/^data:/);
    // Reads the texts drawn into the fake picture; the third is the location line, here the
    // coordinates.
    expect(
      decodeFakePng(request.form.tp)
        .ops.filter((o) => o.op === 'text')
        .map((o) => (o as { text: string }).text)[2],
    ).toBe('定位:经度120.1500,纬度30.2800');
    const record = JSON.parse(request.form.XJjson);
    expect(Object.keys(record)).toEqual([
      'xjr',
      'xjrid',
      'xjfzr',
      'xjfzrid',
      'xjlx',
      'xjnr',
      'xjjg',
      'jcqk',
      'xjrq',
    ]);
    // Contents and results are joined with ";" in item order, so the first entry of `xjnr` belongs
    // to the first of `xjjg`. Full-width commas become "￥￥" here, while the hazard's `yhms` below
    // keeps its comma.
    expect(record).toMatchObject({
      xjr: '李强',
      xjrid: 'u-company',
      xjfzr: '张伟',
      xjfzrid: 'p-201',
      xjlx: '日常巡检',
      xjnr: '储罐液位计读数正常￥￥无泄漏;围堰完好￥￥排水阀关闭;静电接地装置连接可靠',
      xjjg: '一般事故隐患;已检查无隐患;已检查无隐患',
      jcqk: '整体良好￥￥无异常',
    });
    const hazards = JSON.parse(request.form.Yhjson);
    // Three items were answered but two are clear, and those yield no element.
    expect(hazards).toHaveLength(1);
    expect(Object.keys(hazards[0])).toEqual([
      'yhdj',
      'fxrq',
      'yhmc',
      'yhbw',
      'zgqx',
      'fxr',
      'fzr',
      'tp',
      'tphz',
      'yhms',
      'qyzcyhdj',
      'yhdl',
      'yhxl',
      'yhguid',
    ]);
    expect(hazards[0]).toMatchObject({
      yhdj: '一般事故隐患',
      yhmc: '储罐区',
      yhbw: '东厂区',
      zgqx: '2031-6-1',
      fxr: '李强',
      fzr: '张伟',
      yhms: '液位计读数停滞，需更换',
      qyzcyhdj: '一般隐患预警等级',
    });
    // The date part is padded and the time part need not be: "2031-06-01 9:5:7" matches, unlike
    // the deadline's "2031-6-1".
    expect(hazards[0].fxrq).toMatch(/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}$/);
    // The demo service has filed the hazard under the GUID made by the page.
    expect(pointHazards.some((h) => h.Guid === hazards[0].yhguid)).toBe(true);
  });

  it('keeps a patrol that finds no network, once per form and with the same hazard GUIDs; a retry that goes through removes it', async () => {
    // The first two submits are lost and the third goes through, all from one open form.
    failNextUploads(2);
    const app = await checklist('3001002');
    await answer(app, 0, hazardous);
    await answer(app, 1, clear);
    await sitePhoto(app);
    await submit(app);
    await waitFor(() => expect(app.fake.toasts()).toEqual(['网络异常,请稍后重试']));
    await submit(app);
    await waitFor(() => expect(app.fake.toasts()).toHaveLength(2));
    const queue = JSON.parse(app.fake.storage.get('uploadData') ?? '[]');
    // Two failures, one entry: the second attempt carries the same `formId`.
    expect(queue).toHaveLength(1);
    expect(queue[0]).toMatchObject({ type: 0, nfc: '3001002', userid: 'u-company' });
    expect(queue[0].tp.startsWith('data:image/png;base64,')).toBe(true);
    expect(queue[0]).not.toHaveProperty('jym');
    // Both requests name the same hazard GUID, so the set shrinks to one value; new ids on each
    // attempt would make it two.
    const guids = (await sent('uploadYhData')).map((r) => JSON.parse(r.form.Yhjson)[0].yhguid);
    expect(new Set(guids).size).toBe(1);
    expect(app.windowIds()).toContain('check_list');

    await submit(app);
    await waitFor(() => expect(app.fake.toasts().at(-1)).toBe('数据上传成功'));
    // The successful send also clears the waiting entry, which would otherwise be uploaded a
    // second time.
    expect(JSON.parse(app.fake.storage.get('uploadData') ?? '')).toEqual([]);
    expect(storedPatrols).toHaveLength(1);
  });

  it('an all-clear patrol sends "[]"; a refusal shows the message and keeps nothing', async () => {
    // The service answers, but with a refusal; unlike a lost request, this must not reach the
    // queue.
    server.use(method('uploadYhData', () => fail('巡检点已停用')));
    const app = await checklist('3001002');
    await answer(app, 0, clear);
    await answer(app, 1, clear);
    await sitePhoto(app);
    await submit(app);
    await waitFor(() => expect(app.fake.toasts()).toEqual(['巡检点已停用']));
    expect((await sent('uploadYhData'))[0].form.Yhjson).toBe('[]');
    // Null rather than "[]": the queue key was never written.
    expect(app.fake.storage.get('uploadData')).toBeNull();
    // A refusal that says nothing still says the upload failed.
    server.use(method('uploadYhData', () => fail('')));
    await submit(app);
    await waitFor(() => expect(app.fake.toasts()).toEqual(['巡检点已停用', '网络异常,请稍后重试']));
  });

  it.each([
    ['a code that matches no standard', '3009999', withCamera, '该点位没有巡检项目，请确认扫描的二维码'],
    [
      'a position that could not be found',
      '3001002',
      (f: FakePlatform) => {
        withCamera(f);
        // With no position the page may already have shown the location failure, which is why the
        // check below looks at the last toast.
        f.position = null;
      },
      '请先获取当前位置',
    ],
  ])('refuses to send with %s', async (_case, nfc, setup, toast) => {
    const app = await checklist(nfc, setup);
    // The position is checked after the ticks, so both items must be answered for its message to
    // appear. The unknown code has no items to answer.
    if (nfc === '3001002') {
      await answer(app, 0, clear);
      await answer(app, 1, clear);
    }
    await submit(app);
    expect(app.fake.toasts().at(-1)).toBe(toast);
    expect(await sent('uploadYhData')).toHaveLength(0);
  });

  it('asks before leaving; "取消" keeps the ticks and the photo', async () => {
    const app = await checklist('3001002');
    await answer(app, 0, clear);
    await sitePhoto(app);
    // Two answers in order: the first going back is cancelled, the second confirmed.
    app.fake.answers.confirm.push(2, 1);
    await app.user.click(within(list()).getByRole('button', { name: '返回' }));
    await waitFor(() =>
      expect(app.fake.events.at(-1)).toEqual({
        kind: 'confirm',
        title: '提示',
        message: '您还没有巡检完成，确定要退出巡检吗',
        buttons: ['确定', '取消'],
      }),
    );
    expect(boxes()).toEqual([true, false]);
    expect(within(list()).getByRole('button', { name: '查看现场照片' })).toBeInTheDocument();
    await app.user.click(within(list()).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(app.windowIds()).not.toContain('check_list'));
  });
});

describe('the patrol menu and the point lists', () => {
  it('danger_check greets the official and opens the scanner and the hazard entry', async () => {
    const app = openPage('danger_check', { as: 'qiye' });
    await screen.findByText('欢迎您,李强');
    // The spy starts after the menu is open, so it records just the two taps.
    const open = vi.spyOn(app.wm, 'open');
    await app.user.click(screen.getByRole('button', { name: '扫一扫' }));
    await app.user.click(screen.getByRole('button', { name: '隐患录入' }));
    expect(open.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual([
      ['scan', 'scan', {}],
      ['uploadYh', 'uploadYh', {}],
    ]);
  });

  // The same five standards seen two ways: one page groups them by point and hands over the three
  // rows of the first group, the other lists them singly and hands over one.
  it.each([
    ['PointCatory', ['储罐区负责人:张伟', '配电室负责人:刘洋'], 3],
    ['danger_list', ['储罐区', '储罐区', '储罐区', '配电室', '配电室'], 1],
  ])('%s lists the standards and hands the point standard page its rows', async (page, labels, handed) => {
    const app = openPage(page, { as: 'qiye', storage: { standard: STANDARD } });
    await screen.findByRole('heading', { name: '巡检点列表' });
    const rows = within(section(page) as HTMLElement)
      .getAllByRole('button')
      .slice(1);
    expect(rows.map((r) => r.textContent?.replace('›', ''))).toEqual(labels);
    const open = vi.spyOn(app.wm, 'open');
    await app.user.click(rows[0]);
    // The hand-over is JSON text, an array from the grouped page and a single object from the
    // other, which counts as 1.
    const data = JSON.parse(String(open.mock.calls[0][2]?.data));
    expect(Array.isArray(data) ? data.length : 1).toBe(handed);
  });
});

describe('the point-code pages', () => {
  const hazardsOf = async (inchargePersonId: string, nfc = '3001001') => {
    const app = openPage('wqn_xcList', { as: 'qiye', extras: { nfc, inchargePersonId } });
    await screen.findByRole('heading', { name: '隐患列表' });
    // Waits for the page's request to finish, so that rows or toasts are there to compare.
    await app.settled();
    return app;
  };

  it('wqn_xcList lists a point hazards with their fixer and state, and opens the record view', async () => {
    const app = await hazardsOf('');
    const rows = [...(section('wqn_xcList') as HTMLElement).querySelectorAll('.patrol-hazard')];
    expect(rows.map((r) => r.textContent)).toEqual([
      '储罐区隐患描述:2号储罐液位计读数停滞，无法判断液位。整改责任人：张伟未整改',
      '储罐区隐患描述:围堰排水阀处于开启状态。整改责任人：张伟隐患已销项',
    ]);
    const [request] = await sent('getYhByEwmV2');
    const { jym } = JSON.parse(app.fake.storage.get('userInfo') ?? '[]')[0];
    // Comparing entries checks order as well as values: the operation's `order` puts
    // `inchargePersonId` first here, whereas `getEwmInfoV2` has it last.
    expect(Object.entries(request.form)).toEqual([
      ['inchargePersonId', ''],
      ['nfc', '3001001'],
      ['jym', jym],
      ['userid', 'u-company'],
    ]);
    await app.user.click(rows[1] as HTMLElement);
    await waitFor(() => expect(app.windowIds()).toContain('danger_detail'));
    // The tapped second row hands over its own record as JSON text, recognised by its id.
    expect(JSON.parse(String(app.window('danger_detail')?.extras.data)).Id).toBe(7002);
  });

  it('an unassigned fixer shows 未定, and a person in charge sees only the hazards in their charge', async () => {
    await hazardsOf('p-202', '3001002');
    expect((section('wqn_xcList') as HTMLElement).querySelector('.patrol-hazard')?.textContent).toBe(
      '配电室隐患描述:绝缘手套超过检验有效期。整改责任人：未定整改被否定',
    );
  });

  it.each([
    ['a person in charge without hazards', () => {}, '无数据'],
    [
      'a lost request',
      () => server.use(http.post('*/dvapi/dvzfapi.asmx/getYhByEwmV2', () => HttpResponse.error())),
      '网络异常,请稍后重试',
    ],
  ])('wqn_xcList tells %s', async (_case, arrange, toast) => {
    // Has to run before the page opens, because the request goes out without a tap.
    arrange();
    // This id has no hazards, so the first case gets an empty list; in the second the request
    // fails before any list arrives.
    const app = await hazardsOf('p-999');
    expect(app.fake.toasts()).toEqual([toast]);
  });

  it('wqn_xcInfo shows the summary, 暂无 for what is missing, and closes the scanner when left', async () => {
    const app = openPage('scan_probe', {
      as: 'qiye',
      extraPages: { scan_probe: async () => ({ default: { setup: () => () => null } }) },
      id: 'scan',
    });
    // Opened from a stub scanner that must still be open for the page to close it on leaving; the
    // checklist closes its scanner on opening instead.
    app.wm.open('wqn_xcInfo', 'wqn_xcInfo', { nfc: '3001002', inchargePersonId: '' }, { opener: 'scan' });
    await screen.findByRole('heading', { name: '点位信息' });
    await app.settled();
    const rows = [...(section('wqn_xcInfo') as HTMLElement).querySelectorAll('.patrol-info-row')].map(
      (r) => r.textContent,
    );
    expect(rows).toContain('检查周期:1-天-1-次');
    expect(rows).toContain('巡检负责任人手机:暂无');
    expect(rows).toContain('使用状态:暂无');
    expect(rows).toContain('巡检点名称:配电室');
    const [request] = await sent('getEwmInfoV2');
    const { jym } = JSON.parse(app.fake.storage.get('userInfo') ?? '[]')[0];
    expect(Object.entries(request.form)).toEqual([
      ['nfc', '3001002'],
      ['jym', jym],
      ['userid', 'u-company'],
      ['inchargePersonId', ''],
    ]);
    const open = vi.spyOn(app.wm, 'open');
    await app.user.click(screen.getByRole('button', { name: '隐患详情（点击查看）' }));
    // The hazard list gets the same code and person in charge, even when the latter is empty.
    expect(open.mock.calls[0].slice(0, 3)).toEqual([
      'wqn_xcList',
      'wqn_xcList',
      { nfc: '3001002', inchargePersonId: '' },
    ]);
    // Removes the hazard list opened by the tap, so that going back acts on the summary page.
    app.wm.close('wqn_xcList');
    await app.user.click(within(section('wqn_xcInfo') as HTMLElement).getByRole('button', { name: '返回' }));
    expect(app.windowIds()).not.toContain('scan');
    expect(app.windowIds()).not.toContain('wqn_xcInfo');
  });
});

describe('the enterprise-side code scanner', () => {
  const scanner = async () => {
    const app = openPage('scan', { as: 'qiye', storage: { standard: STANDARD } });
    // A code is shown only after the scanner has reported that it is reading.
    await waitFor(() => expect(app.fake.scannerState()).toBe('reading'));
    return app;
  };

  // One leading zero is dropped, not all of them: "003001001" becomes "03001001", and a code
  // without one passes unchanged.
  it.each([
    ['03001001', '3001001'],
    ['003001001', '03001001'],
    ['3001002', '3001002'],
  ])('a code %s opens the checklist of %s, which closes the scanner', async (code, nfc) => {
    const app = await scanner();
    const open = vi.spyOn(app.wm, 'open');
    expect(app.fake.showCode(code)).toBe(true);
    await screen.findByRole('heading', { name: '职业危害' });
    // One open call with `nfc` as its sole extra; the checklist finds everything else in storage.
    expect(open.mock.calls.map((c) => [c[0], c[2]])).toEqual([['check_list', { nfc }]]);
    await waitFor(() => expect(app.windowIds()).not.toContain('scan'));
  });

  it('reads one code only, and going back without one opens nothing', async () => {
    const app = await scanner();
    const open = vi.spyOn(app.wm, 'open');
    app.fake.showCode('3001001');
    // False means the second code was not taken: the first one ended the reading.
    expect(app.fake.showCode('3001002')).toBe(false);
    await screen.findByRole('heading', { name: '职业危害' });
    expect(open).toHaveBeenCalledTimes(1);

    const other = await scanner();
    const none = vi.spyOn(other.wm, 'open');
    await other.user.click(within(section('scan') as HTMLElement).getByRole('button', { name: '返回' }));
    expect(other.windowIds()).not.toContain('scan');
    expect(none).not.toHaveBeenCalled();
    // Leaving must also switch the scanner off, not just close the window.
    expect(other.fake.scannerState()).toBe('off');
  });
});
