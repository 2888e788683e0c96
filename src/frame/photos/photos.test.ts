/*
 * Runs photo capture, the picture records and the location lookup against the fake platform. A
 * test queues the answers first (sheet choice, gallery path, camera path), then calls the code,
 * which uses them up in order. What happened is read back from the fake's event list, from its
 * toasts or from the drawing operations decoded out of the fake PNG. Each test builds its own fake
 * through `setup`, so queues and events don't carry over.
 */
import { signal } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, decodeFakePng, type FakePlatform } from '../../platform/fake';
import type { PageContext } from '../../runtime/page';
import {
  galleryPhoto,
  getMyLocation,
  LIMIT_THREE,
  LOCATION_FAILED,
  type PhotoCaptureOptions,
  photoCapture,
  photoFile,
  pictureItem,
  pngBase64,
} from '.';

/**
 * The stored session is a JSON array holding one record. `changes` is spread last and overrides a
 * field; one set to undefined is dropped by JSON.stringify, which is how the "no such field" case
 * gets a record without it.
 */
const session = (changes: Record<string, unknown> = {}) =>
  JSON.stringify([{ ID: 'u1', UserName: '吴敏', 企业名称: '临海精细化工有限公司', ...changes }]);

/**
 * Registers two readable pictures with their pixel sizes; a path that is not registered here fails
 * when it is resolved, which the unreadable-picture test relies on.
 */
function setup(changes: Record<string, unknown> = {}) {
  const fake = createFakePlatform({ userInfo: session(changes) });
  fake.pictures.set('/dcim/portrait.jpg', { width: 3000, height: 4000 });
  fake.pictures.set('/dcim/landscape.jpg', { width: 4000, height: 3000 });
  // Only `platform` is filled in, because capture and location read nothing else from the context;
  // code that starts using another member needs it added here.
  const ctx = { platform: fake } as unknown as PageContext;
  return { fake, ctx };
}

const capture = (ctx: PageContext, options: Partial<PhotoCaptureOptions> = {}) =>
  photoCapture(ctx, { watermark: 'setWatermark', waiting: '图片生成中 ', ...options });

/**
 * Keeps the text operations as [text, x, y] in drawing order and drops the image and font
 * operations.
 */
const lines = (dataUrl: string) =>
  decodeFakePng(dataUrl).ops.flatMap((op) => (op.op === 'text' ? [[op.text, op.x, op.y]] : []));

const kinds = (fake: FakePlatform) => fake.events.map((e) => e.kind);

describe('photo drawing', () => {
  beforeEach(() => {
    // Only Date is faked, so promises and real timers still run. Month index 2 is March, and the
    // one-digit hour, minute and second make the two forms differ: 08:04:09 padded, 8:4:9
    // unpadded.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2020, 2, 5, 8, 4, 9));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['/dcim/portrait.jpg', 3000, 4000],
    ['/dcim/landscape.jpg', 4000, 3000],
  ])('stretches %s over the 800 x 800 square', async (path, width, height) => {
    const { fake, ctx } = setup();
    fake.answers.sheet.push(1);
    fake.answers.gallery.push(path);
    const picture = await capture(ctx).alertPicChoose();
    const drawn = decodeFakePng(picture?.dataUrl ?? '');
    expect(drawn).toMatchObject({ width: 800, height: 800 });
    // The whole source goes onto the square without keeping its proportions: 3000 x 4000 shrinks
    // to 800 x 800 just as 4000 x 3000 does. The picture has to be the first operation, or it
    // would cover the text.
    expect(drawn.ops[0]).toEqual({ op: 'image', width, height, x: 0, y: 0, w: 800, h: 800 });
    expect(drawn.ops[1]).toEqual({ op: 'font', font: '20px Georgia', fill: 'red' });
  });

  // Lines start at y 20 and step by 25, so a fourth one lands at 95. An undefined time checks the
  // default form, which is unpadded for `setWatermarkPhotographer`; `resizePhoto` writes no text
  // at all.
  it.each<[PhotoCaptureOptions['watermark'], 'padded' | 'unpadded' | undefined, [string, number][]]>([
    [
      'setWatermark',
      'padded',
      [
        ['检查人:吴敏', 20],
        ['检查时间:2020-03-05 08:04:09', 45],
        ['定位:北川省临海市', 70],
      ],
    ],
    [
      'setWatermarkCompany',
      'padded',
      [
        ['检查人:吴敏', 20],
        ['检查时间:2020-03-05 08:04:09', 45],
        ['定位:北川省临海市', 70],
        ['企业名称:临海精细化工有限公司', 95],
      ],
    ],
    [
      'setWatermarkPhotographer',
      undefined,
      [
        ['拍照人:吴敏', 20],
        ['拍照时间:2020-03-05 8:4:9', 45],
      ],
    ],
    ['resizePhoto', undefined, []],
  ])('%s writes its lines at x 10', async (watermark, time, expected) => {
    const { fake, ctx } = setup();
    fake.answers.camera.push('/dcim/portrait.jpg');
    // With `cameraOnly` the chooser goes straight to the camera, so no sheet answer is queued.
    const picture = await capture(ctx, {
      watermark,
      time,
      cameraOnly: true,
      location: () => '北川省临海市',
    }).alertPicChoose();
    expect(lines(picture?.dataUrl ?? '')).toEqual(expected.map(([t, y]) => [t, 10, y]));
  });

  it('writes the unpadded time when asked, and an empty place before the position arrived', async () => {
    const { fake, ctx } = setup();
    fake.answers.camera.push('/dcim/portrait.jpg');
    const location = signal('');
    const picture = await capture(ctx, {
      time: 'unpadded',
      cameraOnly: true,
      location: () => location.value,
    }).alertPicChoose();
    // Skips the name line. The place line is drawn even while the location is empty, leaving the
    // bare label.
    const [, time, place] = lines(picture?.dataUrl ?? '');
    expect(time[0]).toBe('检查时间:2020-03-05 8:4:9');
    expect(place[0]).toBe('定位:');
  });

  it('keeps the base64 without the data-URL prefix in every record shape', async () => {
    const { fake, ctx } = setup();
    fake.answers.camera.push('/dcim/portrait.jpg');
    const picture = await capture(ctx, { cameraOnly: true }).alertPicChoose();
    const dataUrl = picture?.dataUrl ?? '';
    expect(dataUrl.startsWith('data:image/png;base64,')).toBe(true);
    const base64 = dataUrl.slice('data:image/png;base64,'.length);
    expect(picture?.base64).toBe(base64);
    // The three records carry the same base64 under different keys, and only `pictureItem` has a
    // trailing blank in its suffix.
    expect(photoFile(dataUrl)).toEqual({ Base64Code: base64, Suffix: '.png' });
    expect(galleryPhoto(dataUrl)).toEqual({ PhotoBase64: base64, PhotoSuffix: '.png' });
    expect(pictureItem(dataUrl)).toEqual({ tpbase64: base64, tphz: '.png ' });
    // Text without the prefix comes back unchanged.
    expect(pngBase64('abc')).toBe('abc');
  });
});

describe('chooser and steps', () => {
  // Only the exact text "True" forces the camera; "False", an empty text and a missing field all
  // lead to the sheet.
  it.each([
    ['"True"', { 巡检必须拍照: 'True' }, true],
    ['"False"', { 巡检必须拍照: 'False' }, false],
    ['an empty text', { 巡检必须拍照: '' }, false],
    ['no such field', { 巡检必须拍照: undefined }, false],
  ])(
    'with 巡检必须拍照 %s camera only is %s where the page honours it',
    async (_c, changes, cameraAtOnce) => {
      const { fake, ctx } = setup(changes);
      await capture(ctx, { honourCameraOnly: true }).alertPicChoose();
      // No answers are queued, so the chooser ends without a picture; the first event alone shows
      // which way it went.
      expect(kinds(fake)[0]).toBe(cameraAtOnce ? 'camera' : 'sheet');
    },
  );

  it('shows the sheet whatever the session says on a page that does not honour it', async () => {
    const { fake, ctx } = setup({ 巡检必须拍照: 'True' });
    await capture(ctx).alertPicChoose();
    expect(fake.events[0]).toEqual({ kind: 'sheet', buttons: ['相册选择 ', '拍照选择 '], cancel: '取消 ' });
  });

  it('offers the texts without blank on the plain sheet', async () => {
    const { fake, ctx } = setup();
    await capture(ctx, { sheet: 'plain' }).alertPicChoose();
    expect(fake.events[0]).toEqual({ kind: 'sheet', buttons: ['相册选择', '拍照选择'], cancel: '取消' });
  });

  it('refuses at the limit with its toast, before any sheet or camera', async () => {
    // The session demands the camera on purpose: if the limit were checked after that rule, a
    // camera event would show up. Three held against a maximum of 3 already refuses.
    const { fake, ctx } = setup({ 巡检必须拍照: 'True' });
    const list = signal([1, 2, 3]);
    const result = await capture(ctx, {
      honourCameraOnly: true,
      limit: { count: () => list.value.length, max: 3, refusal: LIMIT_THREE },
    }).alertPicChoose();
    expect(result).toBeNull();
    // Comparing the whole event list also proves that no sheet, camera or waiting text came up.
    expect(fake.events).toEqual([{ kind: 'toast', text: '最多只能选择三张图片哦！ ' }]);
  });

  it('captures at the first listed resolution and format', async () => {
    const { fake, ctx } = setup();
    fake.answers.sheet.push(2);
    fake.answers.camera.push('/dcim/portrait.jpg');
    const picture = await capture(ctx).alertPicChoose();
    expect(picture?.source).toBe('camera');
    // The waiting text follows the camera event because it is shown only once a path has come
    // back.
    expect(fake.events.slice(0, 3)).toEqual([
      { kind: 'sheet', buttons: ['相册选择 ', '拍照选择 '], cancel: '取消 ' },
      { kind: 'camera', resolution: '1280*720', format: 'jpg' },
      { kind: 'waiting', text: '图片生成中 ' },
    ]);
    expect(fake.waitingShown()).toBe(false);
  });

  it('keeps gallery and camera pictures apart in the order taken', async () => {
    const { fake, ctx } = setup();
    fake.answers.sheet.push(1, 2, 2);
    fake.answers.gallery.push('/dcim/landscape.jpg');
    fake.answers.camera.push('/dcim/portrait.jpg', '/dcim/portrait.jpg');
    const c = capture(ctx);
    const sources = [];
    // Each round is awaited before the next, so the queued choices 1, 2, 2 meet the gallery path
    // and then the two camera paths in order.
    for (let i = 0; i < 3; i += 1) sources.push((await c.alertPicChoose())?.source);
    expect(sources).toEqual(['gallery', 'camera', 'camera']);
  });

  // Choice 0 matches neither step. Choices 1 and 2 reach the gallery or the camera, whose queues
  // are empty, so no path comes back and `develop` never starts.
  it.each([
    ['the sheet is cancelled', (f: FakePlatform) => f.answers.sheet.push(0)],
    ['the gallery is dismissed', (f: FakePlatform) => f.answers.sheet.push(1)],
    ['the camera is cancelled', (f: FakePlatform) => f.answers.sheet.push(2)],
  ])('adds nothing and shows nothing when %s', async (_c, arrange) => {
    const { fake, ctx } = setup();
    arrange(fake);
    expect(await capture(ctx).alertPicChoose()).toBeNull();
    expect(fake.events.some((e) => e.kind === 'waiting' || e.kind === 'toast')).toBe(false);
    expect(fake.waitingShown()).toBe(false);
  });

  it('closes the waiting text and reports a picture that cannot be read', async () => {
    const { fake, ctx } = setup();
    fake.answers.sheet.push(1);
    fake.answers.gallery.push('/dcim/broken.jpg');
    expect(await capture(ctx).alertPicChoose()).toBeNull();
    expect(fake.waitingShown()).toBe(false);
    // The toast joins the fixed prefix to the message of the error thrown while resolving the
    // path.
    expect(fake.toasts()).toEqual(['读取拍照文件错误：cannot read /dcim/broken.jpg']);
  });

  it('adds nothing when the camera cannot be reached', async () => {
    const { fake, ctx } = setup();
    // The capabilities are asked before the capture, so a rejection here ends the step with no
    // camera event and no toast.
    fake.camera.capabilities = () => Promise.reject(new Error('no camera'));
    expect(await capture(ctx, { cameraOnly: true }).alertPicChoose()).toBeNull();
    expect(fake.events).toEqual([]);
  });
});

describe('getMyLocation', () => {
  it.each([
    [
      'every part',
      { province: '北川省', city: '临海市', district: '东城区', street: '青石路', streetNumber: '8号' },
      '北川省临海市东城区青石路8号',
    ],
    ['some parts', { province: '北川省', district: '东城区' }, '北川省东城区'],
    ['no address', undefined, ''],
  ])('appends %s without separators', async (_c, address, expected) => {
    const { fake, ctx } = setup();
    fake.position = { latitude: 36.6, longitude: 117, address };
    const target = signal('');
    await getMyLocation(ctx, LOCATION_FAILED, target);
    // Missing parts leave no gap, and a position without an address counts as success: it appends
    // nothing and raises no toast.
    expect(target.value).toBe(expected);
    expect(fake.toasts()).toEqual([]);
  });

  it('replaces the field text where the page asks for it', async () => {
    const { fake, ctx } = setup();
    fake.position = { latitude: 0, longitude: 0, address: { city: '临海市' } };
    // Starts with text already in the field; without `replace` the result would be 手填地点临海市.
    const typed = signal('手填地点');
    await getMyLocation(ctx, LOCATION_FAILED, typed, { replace: true });
    expect(typed.value).toBe('临海市');
  });

  it('toasts the page text on failure and leaves the text empty', async () => {
    // No position is set on the fake, so the lookup fails; the text given by the caller must reach
    // the toast with its trailing blank intact.
    const { fake, ctx } = setup();
    const target = signal('');
    await getMyLocation(ctx, '地理位置获取失败, 请尽量选择空旷地带 ', target);
    expect(fake.toasts()).toEqual(['地理位置获取失败, 请尽量选择空旷地带 ']);
    expect(target.value).toBe('');
  });
});
