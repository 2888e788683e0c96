/*
 * Drives the add form for a major hazard from the outside: a real detail page is opened, its 添加
 * button leads to the form, and the tests act as a user would. Each case starts with openAdd,
 * queues the answers of the fake platform (action sheet, gallery, camera), and then checks three
 * records: the platform events, the form fields the service received, and the windows still open.
 * Queued answers must be in place before the click that uses them. Handlers given to server.use
 * replace the demo service's answer for one method.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { majorRecords } from '../../../demo/major';
import { type Fields, fail, method, ok } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { sent, server } from '../../../test/server';
import { decodeFakePng } from '../../platform/fake';

/**
 * The detail offers 添加 only for a hazard that is not rectified, hence the second condition. The
 * non-null assertion relies on the demo data holding such a row for this street; without one,
 * openAdd would throw on hazard.id.
 */
const openHazard = () => majorRecords().find((h) => h.street === '37010201' && !h.rectified)!;

/**
 * The detail stays mounted beneath the form and has its own 添加 button, so queries have to be
 * scoped to this window. The cast hides a null result while the form is not open, which is why
 * openAdd still reads it with optional chaining.
 */
const page = () =>
  document.querySelector('section[data-window-id="gov_zdyh_add_instructions"]') as HTMLElement;

/** The detail of an open demo hazard, then its add page opened by 添加. */
async function openAdd(as: 'quxian' | 'shiju') {
  // The hazard is returned as well, so a test can compare its ids with the fields sent.
  const hazard = openHazard();
  const opened = openPage('gov_zdyh_detail', { as, extras: { data: hazard.id } });
  await opened.user.click(await screen.findByRole('button', { name: '添加' }));
  // The window opens asynchronously. Waiting for its title first guarantees that the within call
  // below receives an element and not null.
  await waitFor(() => expect(page()?.querySelector('h1')).toHaveTextContent('添加上报/指示'));
  return { ...opened, hazard, add: within(page()) };
}

/** Answers the next slot tap with a gallery picture of that size. */
function galleryPicture(
  fake: ReturnType<typeof openPage>['fake'],
  path: string,
  size = { width: 3000, height: 4000 },
) {
  // Sheet answers count the buttons from 1 in the order shown, so 1 is 相册选择 and 2 is 拍照选择, while 0
  // is the cancel button. The size is registered under the path because the fake has to know it
  // when the picture is drawn.
  fake.pictures.set(path, size);
  fake.answers.sheet.push(1);
  fake.answers.gallery.push(path);
}

describe('report and instruction form', () => {
  it('gives a city bureau the instructions only, and sends one with its picture, then reloads the detail', async () => {
    const { fake, user, add, hazard, windowIds } = await openAdd('shiju');
    // The city account has the four-digit area code 3701, and that length is what removes the
    // report section.
    expect(add.queryByPlaceholderText('请输入上报内容...')).toBeNull();
    expect(add.queryByRole('heading', { name: '添加上报' })).toBeNull();

    galleryPicture(fake, '/g/1.jpg');
    await user.click(add.getByRole('button', { name: '添加指示图片1' }));
    expect(fake.events).toContainEqual({ kind: 'sheet', buttons: ['相册选择', '拍照选择'], cancel: '取消' });
    // Drawing the picture is asynchronous, so the thumbnail is awaited. Submitting earlier could
    // send an empty first slot.
    await waitFor(() =>
      expect(add.getByRole('button', { name: '添加指示图片1' }).querySelector('img')).not.toBeNull(),
    );
    expect(fake.events).toContainEqual({ kind: 'waiting', text: '图片生成中' });
    await user.type(add.getByPlaceholderText('请输入指示内容...'), '请区局督办');
    await user.click(add.getByRole('button', { name: '添加' }));

    await waitFor(() => expect(fake.toasts()).toContain('添加成功'));
    await waitFor(() => expect(windowIds()).toEqual(['login', 'gov_zdyh_detail']));
    const [request] = await sent('upZdyh');
    expect(request.form).toMatchObject({
      yhid: hazard.id,
      xjdid: hazard.xjdid,
      qyid: hazard.qyid,
      upordown: '指示',
      contents: '请区局督办',
      areacode: '3701',
      userid: 'u-city',
    });
    // The picture field is a JSON text inside the form, holding an array with exactly one record.
    // Unused slots go out as empty strings but keep their .png suffix.
    const [record] = JSON.parse(request.form.imgjson);
    expect(record).toEqual({
      tpa: expect.any(String),
      tpahz: '.png',
      tpb: '',
      tpbhz: '.png',
      tpc: '',
      tpchz: '.png',
    });
    const drawn = decodeFakePng(record.tpa);
    expect(drawn.width).toBe(800);
    // No text operation means that no watermark was written on the picture.
    expect(drawn.ops.filter((o) => o.op === 'text')).toEqual([]);
    // The 3000 by 4000 source is drawn into 800 by 800, so the proportions are not kept.
    expect(drawn.ops[0]).toMatchObject({ op: 'image', width: 3000, height: 4000, w: 800, h: 800 });
    expect(fake.events).toContainEqual({ kind: 'waiting', text: '上传中,请稍等...' });

    // The detail read the hazard again and lists the new instruction once, with its picture.
    await screen.findByText('请区局督办');
    // One read comes from opening the detail, the second from the refresh that the form fires as
    // it closes.
    expect(await sent('getZdyhInfo')).toHaveLength(2);
    expect(screen.getAllByText('请区局督办')).toHaveLength(1);
  });

  it('sends a county report and instruction in one submit, the report first', async () => {
    const { user, add, fake } = await openAdd('quxian');
    await user.type(add.getByPlaceholderText('请输入上报内容...'), '已责令整改');
    await user.type(add.getByPlaceholderText('请输入指示内容...'), '请街道跟踪');
    await user.click(add.getByRole('button', { name: '添加' }));
    // Exact equality matters here: two requests succeed, yet the user is told once.
    await waitFor(() => expect(fake.toasts()).toEqual(['添加成功']));
    const requests = await sent('upZdyh');
    // The order follows the sections of the page, not the answers. The county account sends its
    // six-digit code 370102.
    expect(requests.map((r) => [r.form.upordown, r.form.contents, r.form.areacode])).toEqual([
      ['上报', '已责令整改', '370102'],
      ['指示', '请街道跟踪', '370102'],
    ]);
    // A section without pictures still sends a full record with three empty slots.
    expect(JSON.parse(requests[0].form.imgjson)).toEqual([
      { tpa: '', tpahz: '.png', tpb: '', tpbhz: '.png', tpc: '', tpchz: '.png' },
    ]);
  });

  // The columns are the case name, the section that gets a picture, the two texts and the expected
  // toast. In the second case the report alone would be valid, but the instruction's picture
  // without text stops the whole submit. The last case shows that blanks count as no text.
  it.each([
    ['a report picture without its text', 'report', '', '请街道跟踪', '请填写上报内容'],
    ['an instruction picture without its text', 'instruction', '已责令整改', '', '请填写指示内容'],
    ['both texts empty', null, '', '', '请填写指示／上报内容'],
    ['texts of blanks only', null, '  ', ' ', '请填写指示／上报内容'],
  ])('refuses %s without sending', async (_case, picture, reportText, instructionText, toast) => {
    const { user, add, fake } = await openAdd('quxian');
    if (picture) {
      galleryPicture(fake, '/g/1.jpg');
      const slot = picture === 'report' ? '添加上报图片1' : '添加指示图片1';
      await user.click(add.getByRole('button', { name: slot }));
      await waitFor(() =>
        expect(add.getByRole('button', { name: slot }).querySelector('img')).not.toBeNull(),
      );
    }
    if (reportText) await user.type(add.getByPlaceholderText('请输入上报内容...'), reportText);
    if (instructionText) await user.type(add.getByPlaceholderText('请输入指示内容...'), instructionText);
    // Choosing a picture has already logged events. Slicing from this count leaves only those of
    // the submit, which must be a single toast with no waiting shown.
    const before = fake.events.length;
    await user.click(add.getByRole('button', { name: '添加' }));
    await waitFor(() => expect(fake.toasts()).toContain(toast));
    expect(fake.events.slice(before)).toEqual([{ kind: 'toast', text: toast }]);
    expect(await sent('upZdyh')).toHaveLength(0);
  });

  it('shows the next slot after slots 1 and 2, none after 3, and replaces a refilled slot', async () => {
    const { user, add, fake } = await openAdd('quxian');
    // Reads the labels of the report slots on the page at the moment of the call, in page order.
    const slots = () =>
      add.getAllByRole('button', { name: /^添加上报图片/ }).map((b) => b.getAttribute('aria-label'));
    expect(slots()).toEqual(['添加上报图片1']);
    expect(add.getAllByRole('button', { name: /^添加指示图片/ })).toHaveLength(1);
    // Slot 2 is picked a second time at the end, when it already holds a picture. The width is 100
    // times the slot number, so a drawn picture can be matched to its slot, for example 300 for
    // the third.
    for (const [n, path] of [
      [1, '/g/1.jpg'],
      [2, '/g/2.jpg'],
      [3, '/g/3.jpg'],
      [2, '/g/4.jpg'],
    ] as const) {
      galleryPicture(fake, path, { width: 100 * n, height: 50 });
      // A refilled slot has a thumbnail before the new picture is ready, so an img check would
      // pass too early. One more closeWaiting event than before the click marks the end of this
      // drawing.
      const drawn = fake.events.filter((e) => e.kind === 'closeWaiting').length;
      await user.click(add.getByRole('button', { name: `添加上报图片${n}` }));
      await waitFor(() =>
        expect(fake.events.filter((e) => e.kind === 'closeWaiting')).toHaveLength(drawn + 1),
      );
    }
    expect(slots()).toEqual(['添加上报图片1', '添加上报图片2', '添加上报图片3']);
    await user.type(add.getByPlaceholderText('请输入上报内容...'), '上报');
    await user.click(add.getByRole('button', { name: '添加' }));
    await waitFor(async () => expect(await sent('upZdyh')).toHaveLength(1));
    const [record] = JSON.parse((await sent('upZdyh'))[0].form.imgjson);
    // tpa, tpb and tpc have to follow the slot order, whatever order the pictures were taken in.
    expect([record.tpa, record.tpb, record.tpc].map((p: string) => decodeFakePng(p).ops[0])).toMatchObject([
      { width: 100 },
      { width: 200 },
      { width: 300 },
    ]);
  });

  it('keeps the page on a cancelled sheet or an unreadable picture', async () => {
    const { user, add, fake } = await openAdd('quxian');
    // 0 cancels the sheet, so neither gallery nor camera is asked.
    fake.answers.sheet.push(0);
    await user.click(add.getByRole('button', { name: '添加上报图片1' }));
    fake.answers.sheet.push(2);
    // This path was never registered in fake.pictures, so the camera returns a picture that cannot
    // be read.
    fake.answers.camera.push('/missing.jpg');
    await user.click(add.getByRole('button', { name: '添加上报图片1' }));
    // No waiting is shown before the camera is used either, so its event is awaited first.
    await waitFor(() => expect(fake.events.some((e) => e.kind === 'camera')).toBe(true));
    await waitFor(() => expect(fake.waitingShown()).toBe(false));
    expect(add.getAllByRole('button', { name: /^添加上报图片/ })).toHaveLength(1);
    expect(add.getByRole('button', { name: '添加上报图片1' }).querySelector('img')).toBeNull();
  });

  it('after a partial success resends only the section that failed', async () => {
    // The handler reads this flag on each request, so flipping it later changes the answer without
    // installing a new handler.
    let refuseInstruction = true;
    server.use(
      method('upZdyh', (f: Fields) =>
        f.upordown === '指示' && refuseInstruction ? fail('指示内容过长') : ok([], '添加成功'),
      ),
    );
    const { user, add, fake, windowIds } = await openAdd('quxian');
    await user.type(add.getByPlaceholderText('请输入上报内容...'), '已责令整改');
    await user.type(add.getByPlaceholderText('请输入指示内容...'), '请街道跟踪');
    await user.click(add.getByRole('button', { name: '添加' }));
    // The refusal may be told before the report's answer is in; the submit ends with both.
    await waitFor(() => {
      expect(fake.toasts()).toEqual(['指示内容过长']);
      expect(fake.waitingShown()).toBe(false);
      expect(add.getByRole('button', { name: '添加' })).toBeEnabled();
    });
    expect(windowIds()).toContain('gov_zdyh_add_instructions');
    // The stored report is locked, while the refused instruction keeps its text for another try.
    expect(add.getByPlaceholderText('请输入上报内容...')).toHaveAttribute('readonly');
    expect(add.getByPlaceholderText('请输入指示内容...')).toHaveValue('请街道跟踪');

    refuseInstruction = false;
    await user.click(add.getByRole('button', { name: '添加' }));
    await waitFor(() => expect(fake.toasts()).toEqual(['指示内容过长', '添加成功']));
    // Three requests in total: both sections at first, then the instruction alone.
    expect((await sent('upZdyh')).map((r) => r.form.upordown)).toEqual(['上报', '指示', '指示']);
  });

  it('keeps the submit disabled until every answer is in', async () => {
    let release: () => void = () => {};
    // A promise runs its executor at once, so release is already the real resolver when the
    // handler first awaits held.
    const held = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.post('*/dvapi/dvzfapi.asmx/upZdyh', async ({ request }) => {
        const fields = new URLSearchParams(await request.text());
        // Only the instruction is held back; the report is answered after a millisecond, which
        // makes a state with one answer in and one pending.
        if (fields.get('upordown') === '指示') await held;
        else await delay(1);
        return HttpResponse.text(JSON.stringify(ok([], '添加成功')));
      }),
    );
    const { user, add, fake } = await openAdd('quxian');
    await user.type(add.getByPlaceholderText('请输入上报内容...'), '上报');
    await user.type(add.getByPlaceholderText('请输入指示内容...'), '指示');
    const submit = add.getByRole('button', { name: '添加' });
    await user.click(submit);
    // Both requests arrive while the instruction is still unanswered, so they go out together and
    // not one after the other.
    await waitFor(async () => expect(await sent('upZdyh')).toHaveLength(2));
    // The report's answer is in (its section is stored), the instruction's is not.
    await waitFor(() => expect(add.getByPlaceholderText('请输入上报内容...')).toHaveAttribute('readonly'));
    expect(submit).toBeDisabled();
    expect(fake.waitingShown()).toBe(true);
    // A second tap during the pending submit must add nothing; the count of two at the end proves
    // it.
    await user.click(submit);
    release();
    await waitFor(() => expect(fake.toasts()).toEqual(['添加成功']));
    expect(await sent('upZdyh')).toHaveLength(2);
  });

  // Each case supplies a function that builds its handler, which the test installs before opening
  // the page. Both failures must leave the form open, its text intact and the button usable again.
  it.each([
    [
      'a failed request',
      () => http.post('*/dvapi/dvzfapi.asmx/upZdyh', () => HttpResponse.error()),
      '网络异常,清稍后再试',
    ],
    [
      'result 3, which does not end the session',
      () => method('upZdyh', () => ({ result: 3, message: '请重新登录', data: [] })),
      '请重新登录',
    ],
  ])('stays open with its text on %s', async (_case, handler, toast) => {
    server.use(handler());
    const { user, add, fake, windowIds } = await openAdd('shiju');
    await user.type(add.getByPlaceholderText('请输入指示内容...'), '指示');
    await user.click(add.getByRole('button', { name: '添加' }));
    await waitFor(() => expect(fake.toasts()).toEqual([toast]));
    // The login window and the detail are still beneath the form, so result 3 did not reset the
    // window stack.
    expect(windowIds()).toEqual(['login', 'gov_zdyh_detail', 'gov_zdyh_add_instructions']);
    expect(add.getByPlaceholderText('请输入指示内容...')).toHaveValue('指示');
    expect(add.getByRole('button', { name: '添加' })).toBeEnabled();
  });

  // Leaving without a submit refreshes the detail too, hence its second read.
  it('fires refresh into the detail on a plain back', async () => {
    const { user, add, windowIds } = await openAdd('quxian');
    await user.click(add.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(windowIds()).toEqual(['login', 'gov_zdyh_detail']));
    await waitFor(async () => expect(await sent('getZdyhInfo')).toHaveLength(2));
  });
});
