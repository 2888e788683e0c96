/*
 * Drives the enterprise hazard form through a fake phone and a mocked server. `open` starts the
 * page with a camera picture and a position ready, `fill` completes the fields except one that may
 * be left out, and `submit` taps the button. The tests then look at toasts, the requests the
 * server received, the open windows and the upload queue in the fake storage. Answers for pickers,
 * dates and the camera are queued before the tap that uses them.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { enteredHazards } from '../../../demo/data/enterprisePatrol';
import { failNextUploads } from '../../../demo/enterprisePatrol';
import { fail, method } from '../../../demo/service';
import { openFromProbe, preloadPages, section } from '../../../test/hazards';
import { sent, server } from '../../../test/server';
import { decodeFakePng } from '../../platform/fake';

/**
 * Serves as the window name here; the upload method the requests are looked up by has the same
 * name.
 */
const PAGE = 'uploadYh';
preloadPages(PAGE);
/**
 * A function, so the section is looked up afresh at each use and exists only once the page is
 * open.
 */
const page = () => section(PAGE) as HTMLElement;
const row = (label: string) => page().querySelector<HTMLElement>(`[data-row="${label}"]`) as HTMLElement;
const value = (label: string) => row(label).querySelector('.hazard-row-value')?.textContent;

type App = ReturnType<typeof openFromProbe>;

/**
 * Resolves once the heading is drawn. The caller's options can replace the user, but a caller's
 * `setup` runs after the shared one instead of replacing it, so it can override the picture or the
 * position.
 */
async function open(options: Parameters<typeof openFromProbe>[2] = {}) {
  const app = openFromProbe(
    PAGE,
    {},
    {
      as: 'qiye',
      ...options,
      setup: (f) => {
        f.pictures.set('/cam/1.jpg', { width: 3000, height: 4000 });
        f.position = { latitude: 30.28, longitude: 120.15, address: { city: '临海市', street: '青石街道' } };
        options.setup?.(f);
      },
    },
  );
  await screen.findByRole('heading', { name: '隐患录入' });
  return app;
}

/**
 * Queues the picker answers, taps the row, and waits until the row shows the last of them, because
 * the choice arrives asynchronously.
 */
const pick = async (app: App, label: string, ...values: string[]) => {
  app.fake.answers.pick.push(...values);
  await app.user.click(row(label));
  await waitFor(() => expect(value(label)).toBe(values[values.length - 1]));
};

/**
 * Fills the form except the field named by `leaveOut`; the default empty name leaves nothing out.
 * The photo is not filled in, as the form accepts a hazard without one.
 */
async function fill(app: App, leaveOut = '') {
  const type = (placeholder: string, t: string) =>
    app.user.type(within(page()).getByPlaceholderText(placeholder), t);
  if (leaveOut !== 'name') await type('请输入隐患名称', '消防栓被遮挡');
  if (leaveOut !== 'position') await type('请输入隐患部位', '仓库北侧');
  if (leaveOut !== 'level') await pick(app, '隐患等级', '一般事故隐患');
  if (leaveOut !== 'description') await type('请填写隐患描述', '货物堆放遮挡消防栓，，');
  if (leaveOut !== 'deadline') {
    app.fake.answers.date.push({ year: 2031, month: 3, day: 5 });
    await app.user.click(row('计划整改'));
    await waitFor(() => expect(value('计划整改')).toBe('2031-3-5'));
  }
  if (leaveOut !== 'selfCheck') await pick(app, '自查隐患等级', '较大隐患预警等级');
  if (leaveOut !== 'category') await pick(app, '一级类型', '现场管理');
  // Leaving out the category skips this too, since the page refuses a second level until a first
  // one is chosen.
  if (leaveOut !== 'subcategory' && leaveOut !== 'category') await pick(app, '二级类型', '消防与应急安全');
}

const submit = (app: App) => app.user.click(within(page()).getByRole('button', { name: '提交' }));
/**
 * An absent key reads as an empty queue, so tests that care whether the key was written look at
 * the storage directly.
 */
const queue = (app: App) => JSON.parse(app.fake.storage.get('uploadData') ?? '[]');

describe('older hazard entry', () => {
  it('fills the checker and refuses the subcategory before a first level', async () => {
    const app = await open();
    // Each field is named by its row's label, colon and all.
    expect(within(page()).getByRole('textbox', { name: '检查人：' })).toHaveValue('李强');
    expect(within(page()).getByRole('textbox', { name: '隐患名称：' })).toHaveAttribute(
      'placeholder',
      '请输入隐患名称',
    );
    expect(within(page()).getByRole('textbox', { name: '隐患部位：' })).toHaveAttribute(
      'placeholder',
      '请输入隐患部位',
    );
    await app.user.click(row('二级类型'));
    expect(app.fake.toasts()).toEqual(['请先选择隐患一级类型']);
  });

  // Each case leaves exactly one field empty, so the toast can come only from that field. Without
  // the category the subcategory is empty as well, and the expected toast shows that the category
  // is checked first.
  it.each([
    ['name', '请填写隐患名称'],
    ['position', '请填写隐患部位'],
    ['deadline', '请选择整改期限'],
    ['level', '请选择隐患等级'],
    ['description', '请填写隐患描述'],
    ['selfCheck', '请选选择企业自查隐患等级'],
    ['category', '请选择隐患一级类型'],
    ['subcategory', '请选择隐患二级类型'],
  ])('without %s says "%s" and sends nothing', async (leaveOut, toast) => {
    const app = await open();
    await fill(app, leaveOut);
    await submit(app);
    expect(app.fake.toasts()).toEqual([toast]);
    // The refusal comes before any request, so the server must have seen none.
    expect(await sent('uploadYh')).toHaveLength(0);
  });

  it('sends one hazard without a photo, says 上传成功 and goes back', async () => {
    const app = await open();
    await fill(app);
    await submit(app);
    await waitFor(() => expect(app.fake.toasts()).toEqual(['上传成功']));
    const [request] = await sent('uploadYh');
    expect(request.form.qyid).toBe('100');
    const [element] = JSON.parse(request.form.Yhjson);
    // Comparing the key list as an array pins the order of the keys as well as their names;
    // `toMatchObject` below ignores order.
    expect(Object.keys(element)).toEqual([
      'yhdj',
      'fxrq',
      'yhmc',
      'yhbw',
      'zgqx',
      'fxr',
      'fzr',
      'tphz',
      'yhms',
      'yhguid',
      'tp',
      'qyzcyhdj',
      'yhdl',
      'yhxl',
    ]);
    expect(element).toMatchObject({
      yhdj: '一般事故隐患',
      yhmc: '消防栓被遮挡',
      yhbw: '仓库北侧',
      zgqx: '2031-3-5',
      fxr: '李强',
      fzr: '李强',
      tphz: '.png',
      yhms: '货物堆放遮挡消防栓，，',
      tp: '',
      qyzcyhdj: '较大隐患预警等级',
      yhdl: '现场管理',
      yhxl: '消防与应急安全',
    });
    // Month and day have two digits while the time parts may have one, so "2031-03-05 9:5:7" would
    // match. The deadline above has no padding at all: "2031-3-5".
    expect(element.fxrq).toMatch(/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}$/);
    expect(app.windowIds()).not.toContain(PAGE);
    // The opening probe got no event: going back from this form does not tell its opener anything.
    expect(app.received).toEqual([]);
  });

  it('takes the photo with the camera, watermarked, and sends it without its prefix', async () => {
    const app = await open();
    await fill(app);
    app.fake.answers.camera.push('/cam/1.jpg');
    await app.user.click(row('现场照片'));
    const thumb = await within(page()).findByRole('button', { name: '查看现场照片' });
    // No choice sheet may appear, because the row goes straight to the camera.
    expect(app.fake.events.some((e) => e.kind === 'sheet')).toBe(false);
    // The fake PNG records its drawing steps, so the watermark can be read back as the texts drawn
    // on it.
    const lines = decodeFakePng(thumb.querySelector('img')?.getAttribute('src') ?? '').ops.flatMap((o) =>
      o.op === 'text' ? [o.text] : [],
    );
    expect(lines[0]).toBe('检查人:李强');
    // City and street from the fake position are joined without a separator.
    expect(lines[2]).toBe('定位:临海市青石街道');
    await submit(app);
    await waitFor(() => expect(app.fake.toasts()).toEqual(['上传成功']));
    const [element] = JSON.parse((await sent('uploadYh'))[0].form.Yhjson);
    expect(element.tp).not.toMatch(/^data:/);
    // The camera picture is 3000 wide, so a width of 800 shows that it was scaled down before
    // sending.
    expect(decodeFakePng(element.tp).width).toBe(800);
  });

  it('keeps a lost upload once, with one hazard id, and a retry that goes through removes it', async () => {
    // Two failures cover the first two submits; the third one gets through.
    failNextUploads(2);
    const app = await open();
    await fill(app);
    await submit(app);
    await waitFor(() => expect(app.fake.toasts()).toEqual(['网络异常,清稍后再试']));
    await submit(app);
    await waitFor(() => expect(app.fake.toasts()).toHaveLength(2));
    const kept = queue(app);
    // The second failure must replace the first entry, not add another.
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatchObject({ type: 1, qyid: '100', userid: 'u-company' });
    expect(kept[0]).not.toHaveProperty('jym');
    const guids = (await sent('uploadYh')).map((r) => JSON.parse(r.form.Yhjson)[0].yhguid);
    // Two requests were sent, and a set of size 1 proves that both carried the same hazard id.
    expect(new Set(guids).size).toBe(1);
    expect(kept[0].Yhjson).toContain(guids[0]);
    expect(app.windowIds()).toContain(PAGE);

    await submit(app);
    await waitFor(() => expect(app.fake.toasts().at(-1)).toBe('上传成功'));
    expect(queue(app)).toEqual([]);
    // After three attempts the demo server holds one hazard, under the id used from the first
    // attempt.
    expect([...enteredHazards.keys()]).toEqual([guids[0]]);
  });

  it('says so when the phone cannot keep the lost upload', async () => {
    failNextUploads(1);
    const app = await open();
    await fill(app);
    // Set after the form is filled, just before the submit, so the refusal meets the attempt to
    // queue the upload.
    app.fake.storageRefuses = true;
    await submit(app);
    await waitFor(() =>
      expect(app.fake.toasts()).toEqual(['网络异常,清稍后再试', '数据未能保存到手机，请稍后重试']),
    );
  });

  it('a refusal shows its message and keeps nothing; a non-JSON reply is a lost upload', async () => {
    server.use(method('uploadYh', () => fail('企业不存在')));
    const app = await open();
    await fill(app);
    await submit(app);
    await waitFor(() => expect(app.fake.toasts()).toEqual(['企业不存在']));
    // Read directly rather than through `queue`, which would turn an absent key into an empty list
    // and hide the difference.
    expect(app.fake.storage.get('uploadData')).toBeNull();
    // A refusal that says nothing still says the upload failed.
    server.use(method('uploadYh', () => fail('')));
    await submit(app);
    await waitFor(() => expect(app.fake.toasts()).toEqual(['企业不存在', '网络异常,清稍后再试']));
    // Handlers added later take precedence, so this one now answers. Its status is fine but its
    // body is not JSON, and the upload is therefore queued like one that found no network.
    server.use(http.post('*/dvapi/dvzfapi.asmx/uploadYh', () => HttpResponse.text('<html>')));
    await submit(app);
    await waitFor(() => expect(app.fake.toasts()).toHaveLength(3));
    expect(queue(app)).toHaveLength(1);
  });
});
