/*
 * Drives the insert_zfjc page through its visible controls while a fake platform answers for
 * dialogs, pictures and position. Answers are queued on the fake before the click that asks for
 * them, and each helper waits until the page shows the result before the next step. The outcome is
 * then read from the toasts, the open windows and the form fields of the captured InsertZfjc
 * request. A last block runs the sample page gov_jjrzf_detail_bf, which is expected to do no more
 * than show a toast.
 */
import { waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { holidayRecords } from '../../../demo/data/holiday';
import { fail, method } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { sent, server } from '../../../test/server';
import type { FakePlatform } from '../../platform/fake';

/**
 * The cast hides a possible null: until the window exists nothing matches, so drawn reads the
 * result with optional chaining.
 */
const section = (id: string) => document.querySelector(`section[data-window-id="${id}"]`) as HTMLElement;
/**
 * waitFor repeats the callback as long as it throws, so the throw below means "not yet". Searching
 * by window id matters because the chooser and the entry page can be in the document together.
 */
const drawn = (id: string) =>
  waitFor(() => {
    if (!section(id)?.querySelector('.page')) throw new Error(`${id} is not drawn`);
    return section(id);
  });

/**
 * The address parts joined in this order give 北川省临海市东城区青石路8号, the text the place box is expected
 * to show.
 */
const position = {
  latitude: 36.6,
  longitude: 117,
  address: { province: '北川省', city: '临海市', district: '东城区', street: '青石路', streetNumber: '8号' },
};

/**
 * The page asks for the position while it is being set up, so a test that needs one has to supply
 * it through setup, not after this function returns.
 */
function openEntry(setup?: (fake: FakePlatform) => void) {
  const app = openPage('insert_zfjc', { as: 'jiedao', setup });
  return { ...app, page: () => drawn('insert_zfjc') };
}

const group = (page: HTMLElement, name: string) =>
  page.querySelector(`[data-group="${name}"]`) as HTMLElement;

/**
 * One added picture uses up two queued answers, first the sheet choice and then the gallery path,
 * so both are pushed before the click.
 */
async function addPicture(app: ReturnType<typeof openEntry>, page: HTMLElement, name: string, path: string) {
  app.fake.pictures.set(path, { width: 300, height: 200 });
  app.fake.answers.sheet.push(1);
  app.fake.answers.gallery.push(path);
  // Counting relative to the present number lets the helper be called repeatedly: with two
  // thumbnails drawn it waits for the third, and the next call cannot start from an old count.
  const before = group(page, name).querySelectorAll('img').length;
  await app.user.click(within(group(page, name)).getByRole('button', { name: '新增' }));
  await waitFor(() => expect(group(page, name).querySelectorAll('img').length).toBe(before + 1));
}

/** Fills the whole form: company 101 through the chooser, type, findings and (unless told) a deadline. */
async function fill(app: ReturnType<typeof openEntry>, page: HTMLElement, deadline = true) {
  const view = within(page);
  // The button's name is its label followed by its current value, so a pattern on the label still
  // finds it after the value changes.
  await app.user.click(view.getByRole('button', { name: /受检单位名称/ }));
  const chooser = await drawn('gov_company_info');
  await app.user.click(await within(chooser).findByRole('button', { name: /单位名称:青石机械制造厂/ }));
  // The choice is made in another window and comes back as an event; going on before the name
  // shows could submit without a company.
  await waitFor(() =>
    expect(view.getByRole('button', { name: /受检单位名称/ })).toHaveTextContent('青石机械制造厂'),
  );
  app.fake.answers.pick.push('专项检查');
  await app.user.click(view.getByRole('button', { name: /检查类型/ }));
  await waitFor(() => expect(view.getByRole('button', { name: /检查类型/ })).toHaveTextContent('专项检查'));
  await app.user.type(view.getByPlaceholderText('请填写检查情况'), '消防通道堵塞');
  // Stopping here leaves the deadline at 请选择, which the picker test needs.
  if (!deadline) return;
  app.fake.answers.date.push({ year: 2030, month: 3, day: 5 });
  await app.user.click(view.getByRole('button', { name: /整改期限/ }));
  await waitFor(() => expect(view.getByRole('button', { name: /整改期限/ })).toHaveTextContent('2030-3-5'));
}

describe('holiday record entry', () => {
  it('fills the place from the position and sends the record with its pictures', async () => {
    const app = openEntry((fake) => {
      fake.position = position;
    });
    const page = await app.page();
    const view = within(page);
    // The position arrives after the page is drawn, hence the wait before anything else is filled
    // in.
    await waitFor(() =>
      expect(view.getByPlaceholderText('请输入检查地点')).toHaveValue('北川省临海市东城区青石路8号'),
    );
    await fill(app, page);
    for (const n of [1, 2, 3]) await addPicture(app, page, 'snapshot', `/g/${n}.jpg`);
    // The demo records are a shared array, so growth by one is checked, not an absolute length.
    const before = holidayRecords.length;
    await app.user.click(view.getByRole('button', { name: '添加' }));
    await waitFor(() => expect(app.fake.toasts()).toContain('上传成功'));
    await waitFor(() => expect(app.windowIds()).toEqual(['login']));
    const [request] = await sent('InsertZfjc');
    // Comparing the key list checks the order of the form fields as well as their presence: userid
    // second, jym last.
    expect(Object.keys(request.form)).toEqual(['jcjson', 'userid', 'sjpjson', 'wsjson', 'jym']);
    const [check] = JSON.parse(request.form.jcjson);
    expect(Object.keys(check)).toEqual([
      'qyid',
      '检查类型',
      '检查日期',
      '检查人员',
      '检查地点',
      '检查情况',
      '限期整改',
      'areaid',
    ]);
    // 检查日期 is left out because it is the current time. The picked day 2030-3-5 is sent as the end
    // of that day, 23:59:59.
    expect(check).toMatchObject({
      qyid: '101',
      检查类型: '专项检查',
      检查人员: '周晓',
      检查地点: '北川省临海市东城区青石路8号',
      检查情况: '消防通道堵塞',
      限期整改: '2030-3-5 23:59:59',
      areaid: '37010201',
    });
    // The list uses single quotes, so JSON.parse would reject it and a pattern is used. Three
    // pictures give key pairs numbered 0 to 2, each suffix keeping its trailing space.
    expect(request.form.sjpjson).toMatch(
      /^\[\{'tpbase0':'[^']+','tphz0':'\.png ','tpbase1':'[^']+','tphz1':'\.png ','tpbase2':'[^']+','tphz2':'\.png '\}\]$/,
    );
    expect(request.form.wsjson).toBe("[{'tpbase':'','tphz':''}]");
    expect(holidayRecords).toHaveLength(before + 1);
    expect(app.fake.events).toContainEqual({ kind: 'waiting', text: '数据上传中' });
  });

  // The number of pictures decides which check stops the form: with none the snapshot check
  // answers, with one it passes and the company check is next.
  it.each([
    ['no snapshot picture', 0, '请先上传随手拍图片！'],
    ['no company', 1, '请先选择受检单位！'],
  ])('refuses %s first', async (_case, pictures, toast) => {
    const app = openEntry();
    const page = await app.page();
    if (pictures) await addPicture(app, page, 'snapshot', '/g/1.jpg');
    await app.user.click(within(page).getByRole('button', { name: '添加' }));
    // No position is given here, so the location failure is toasted before the refusal, and the
    // exact list fixes that order.
    expect(app.fake.toasts()).toEqual(['地理位置获取失败, 请尽量选择空旷地带 ', toast]);
    expect(await sent('InsertZfjc')).toHaveLength(0);
  });

  it('a cancelled deadline picker keeps the row: 请选择 is refused, a picked day is sent; a typed place outlives a late position', async () => {
    // This does nothing until the page asks for the position; the promise below then puts its own
    // resolve here, so the test decides when the position arrives.
    let answer: (p: typeof position) => void = () => {};
    const app = openEntry((fake) => {
      fake.geolocation = { current: () => new Promise((resolve) => (answer = resolve as never)) } as never;
    });
    const page = await app.page();
    const view = within(page);
    const deadline = () => view.getByRole('button', { name: /整改期限/ });
    // The place is typed while the position is still pending. Reversing these two steps would test
    // the ordinary filling of an empty box instead.
    await app.user.type(view.getByPlaceholderText('请输入检查地点'), '三号仓库');
    answer(position);
    await fill(app, page, false);
    expect(view.getByPlaceholderText('请输入检查地点')).toHaveValue('三号仓库');
    await addPicture(app, page, 'snapshot', '/g/1.jpg');
    // No date answer is queued, so the picker opens and is cancelled.
    await app.user.click(deadline());
    expect(app.fake.events.filter((e) => e.kind === 'datePicker')).toHaveLength(1);
    expect(deadline()).toHaveTextContent('整改期限：请选择');
    await app.user.click(view.getByRole('button', { name: '添加' }));
    expect(app.fake.toasts()).toEqual(['请先选择整改期限！']);

    app.fake.answers.date.push({ year: 2030, month: 3, day: 5 });
    await app.user.click(deadline());
    await waitFor(() => expect(deadline()).toHaveTextContent('2030-3-5'));
    // The queued date was used up by the previous click, so this one is cancelled too and must
    // keep the day already picked.
    await app.user.click(deadline());
    expect(deadline()).toHaveTextContent('整改期限：2030-3-5');
    await app.user.click(view.getByRole('button', { name: '添加' }));
    await waitFor(() => expect(app.fake.toasts()).toContain('上传成功'));
    // Index 0 is the accepted submit, since the refused one before it sent no request.
    const [check] = JSON.parse((await sent('InsertZfjc'))[0].form.jcjson);
    expect(check).toMatchObject({ 检查地点: '三号仓库', 限期整改: '2030-3-5 23:59:59' });
  });

  it('keeps at most eight pictures in a group; the other group still takes its own', async () => {
    const app = openEntry();
    const page = await app.page();
    for (let n = 0; n < 8; n += 1) await addPicture(app, page, 'snapshot', `/g/${n}.jpg`);
    // The ninth tap needs no queued answers because the limit is checked before the sheet is
    // shown.
    await app.user.click(within(group(page, 'snapshot')).getByRole('button', { name: '新增' }));
    expect(app.fake.toasts().at(-1)).toBe('最多只能选择八张图片哦！ ');
    // The helper is itself the check: it fails unless the document group grows from zero to one.
    await addPicture(app, page, 'document', '/g/d.jpg');
  });

  // Result 3 gets the same message as a refusal here, and the form stays open.
  it.each([
    ['a refusal', () => method('InsertZfjc', () => fail('x')), '上传失败,请稍候重试'],
    [
      'result 3',
      () => method('InsertZfjc', () => ({ result: 3, message: '', data: [] })),
      '上传失败,请稍候重试',
    ],
    [
      'a failed request',
      () => http.post('*/dvapi/dvzfapi.asmx/InsertZfjc', () => HttpResponse.error()),
      '网络异常,请稍后再试',
    ],
  ])('keeps the form after %s', async (_case, handler, toast) => {
    server.use(handler());
    const app = openEntry((fake) => {
      fake.position = position;
    });
    const page = await app.page();
    await fill(app, page);
    await addPicture(app, page, 'snapshot', '/g/1.jpg');
    await app.user.click(within(page).getByRole('button', { name: '添加' }));
    await app.settled();
    // The last toast is compared, as earlier steps may have shown others.
    expect(app.fake.toasts().at(-1)).toBe(toast);
    expect(app.windowIds()).toContain('insert_zfjc');
    expect(within(page).getByPlaceholderText('请填写检查情况')).toHaveValue('消防通道堵塞');
  });
});

describe('holiday form sample', () => {
  it('only says it was sent', async () => {
    const { user, fake, settled } = openPage('gov_jjrzf_detail_bf', { as: 'jiedao' });
    const page = await drawn('gov_jjrzf_detail_bf');
    fake.answers.pick.push('其他');
    await user.click(within(page).getByRole('button', { name: /检查类型/ }));
    await waitFor(() =>
      expect(within(page).getByRole('button', { name: /检查类型/ })).toHaveTextContent('其他'),
    );
    await user.click(within(page).getByRole('button', { name: '提交' }));
    await settled();
    // The exact list shows that one type choice is enough for this page to report success.
    expect(fake.toasts()).toEqual(['执法数据提交成功']);
    expect(fake.events).toContainEqual(expect.objectContaining({ kind: 'picker' }));
  });
});
