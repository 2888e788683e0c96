import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test/harness';
import { preloadPages, section } from '../../../test/hazards';
import { decodeFakePng } from '../../platform/fake';
import { definePage } from '../../runtime/page';

const PAGE = 'zfjc_jcsx_info';
preloadPages(PAGE);
const page = () => section(PAGE) as HTMLElement;
/**
 * Gives null when the row is not drawn and an empty text when it is drawn without a value, so the
 * two cases can be told apart.
 */
const rowValue = (label: string) => page().querySelector(`[data-row="${label}"] .value`)?.textContent ?? null;

/**
 * Neither item has a `jcstatus`, so the page treats both as not answered yet.
 */
const ITEMS = [
  { Id: 'a', 内容: '灭火器是否在有效期内' },
  { Id: 'b', 内容: '安全出口是否畅通' },
];

/** Opens the item from a document stand-in that notes the `doit` events it receives. */
function open(index: string, items: unknown[] = ITEMS, as = 'quxian', session?: Record<string, unknown>) {
  const received: unknown[] = [];
  const document = definePage((ctx) => {
    ctx.on('doit', (payload) => received.push(payload));
    return () => <p>document</p>;
  });
  const app = openPage('zfjc_info', {
    as,
    session,
    storage: { zfjcInfo: JSON.stringify(items) },
    extraPages: { zfjc_info: async () => ({ default: document }) },
    // The picture is deliberately not square and the position has a city and a district; the photo
    // test later finds both in the watermarked result.
    setup: (fake) => {
      fake.pictures.set('/dcim/1.jpg', { width: 1200, height: 900 });
      fake.position = { latitude: 1, longitude: 2, address: { city: '临海市', district: '东城区' } };
    },
  });
  app.wm.open(PAGE, PAGE, { index }, { opener: 'zfjc_info' });
  // Storage is parsed anew at each call, so a list taken before a save does not change with it.
  const stored = () => JSON.parse(app.fake.storage.get('zfjcInfo') ?? '[]');
  return {
    ...app,
    received,
    stored,
    drawn: () => screen.findByRole('heading', { name: '安全生产检查明细' }),
  };
}

/**
 * The button's name is the label followed by the current value, so only its beginning is matched;
 * a full match would fail as soon as a value is chosen.
 */
const tap = (app: ReturnType<typeof open>, label: string) =>
  app.user.click(within(page()).getByRole('button', { name: new RegExp(`^${label}`) }));
const submit = (app: ReturnType<typeof open>) =>
  app.user.click(within(page()).getByRole('button', { name: '提交' }));

/** Picks a hazard level and fills every hazard field; the photo comes from the gallery. */
async function fillHazard(app: ReturnType<typeof open>, level = '一般事故隐患', photo = true) {
  // One queue serves three pickers: the level, then the category, then the subcategory. The taps
  // below have to keep this order, or a picker would receive another one's answer.
  app.fake.answers.pick.push(level, '现场管理', '用电安全');
  app.fake.answers.date.push({ year: 2030, month: 1, day: 5 });
  // The level comes first because the other hazard rows are drawn only once the result is a
  // hazard.
  await tap(app, '巡检结果');
  fireEvent.input(within(page()).getByPlaceholderText('请填写隐患描述'), {
    target: { value: '配电箱未接地' },
  });
  if (photo) {
    // Answers the sheet with its first button, the gallery, which then takes the path from its own
    // queue.
    app.fake.answers.sheet.push(1);
    app.fake.answers.gallery.push('/dcim/1.jpg');
    await tap(app, '现场照片');
    // The picture is watermarked asynchronously; without this wait a following submit could save
    // the item before the photo is there.
    await within(page()).findByRole('img', { name: '现场照片' });
  }
  await tap(app, '隐患大类');
  await tap(app, '隐患小类');
  await tap(app, '整改期限');
  // The deadline is the last value to arrive, so the form is complete once it shows. The picker's
  // text has no leading zeros: 2030-1-5.
  await waitFor(() => expect(rowValue('整改期限')).toBe('2030-1-5'));
}

describe('check item', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Fixes the time at 2027-03-05 08:04:09, which the record and the watermark repeat below.
    vi.setSystemTime(new Date(2027, 2, 5, 8, 4, 9));
  });
  afterEach(() => vi.useRealTimers());

  it('saves a new item as checked without hazard and tells the document', async () => {
    const app = open('1');
    await app.drawn();
    expect(page().querySelector('.onsite-current')).toHaveTextContent('当前检查项：安全出口是否畅通');
    expect(rowValue('巡检结果')).toBe('已检查无隐患');
    expect(within(page()).queryByPlaceholderText('请填写隐患描述')).toBeNull();
    expect(page().querySelector('[data-row="隐患大类"]')).toBeNull();
    await submit(app);
    // The whole list is written back. The first item stays as it was, and the second keeps its own
    // keys and gains three.
    expect(app.stored()).toEqual([
      ITEMS[0],
      { ...ITEMS[1], ms: '安全出口是否畅通', jcstatus: '已检查无隐患', yhjson: {} },
    ]);
    // The index returns as the text '1', just as it was handed over, and status 0 stands for no
    // hazard.
    expect(app.received).toEqual([{ index: '1', status: 0 }]);
    expect(app.windowIds()).toEqual(['login', 'zfjc_info']);
  });

  // Each submit reports only the first missing field, so filling one field at a time brings up the
  // messages in the order of the checks.
  it('checks a hazard in order: deadline, description, category, subcategory', async () => {
    const app = open('0');
    await app.drawn();
    app.fake.answers.pick.push('重大事故隐患');
    await tap(app, '巡检结果');
    const expected = ['请选择整改期限'];
    await submit(app);
    app.fake.answers.date.push({ year: 2030, month: 1, day: 5 });
    await tap(app, '整改期限');
    await submit(app);
    expected.push('请填写隐患描述');
    fireEvent.input(within(page()).getByPlaceholderText('请填写隐患描述'), { target: { value: '无' } });
    await submit(app);
    expected.push('请选择隐患大类');
    // This message comes from the picker row, not from a submit: a subcategory cannot be chosen
    // before its category.
    await tap(app, '隐患小类');
    expected.push('请先选择隐患大类');
    app.fake.answers.pick.push('基础管理');
    await tap(app, '隐患大类');
    await submit(app);
    expected.push('请选择隐患小类');
    expect(app.fake.toasts()).toEqual(expected);
    // A refused submit returns before the item is touched, so neither storage nor the document
    // notices the four attempts.
    expect(app.stored()).toEqual(ITEMS);
    expect(app.received).toEqual([]);
  });

  it('saves a hazard as a check-item record with its watermarked photo', async () => {
    const app = open('0', ITEMS, 'qiye');
    await app.drawn();
    await fillHazard(app, '重大事故隐患');
    // Both sources are offered although this account takes camera pictures only.
    expect(app.fake.events).toContainEqual({
      kind: 'sheet',
      buttons: ['相册选择 ', '拍照选择 '],
      cancel: '取消 ',
    });
    expect(app.fake.events).toContainEqual({ kind: 'waiting', text: '图片上传中' });
    await submit(app);
    const [item] = app.stored();
    expect(item).toMatchObject({ ms: '灭火器是否在有效期内', jcstatus: '重大事故隐患' });
    const hazard = item.yhjson;
    // Compares the key order too, since `JSON.stringify` writes keys in the order they were added.
    expect(Object.keys(hazard)).toEqual([
      'Name',
      'Position',
      'DiscovererId',
      'DiscovererName',
      'DiscoverDate',
      'Level',
      'Description',
      'HiddenDangerPhotos',
      'Category',
      'SubCategory',
      'Guid',
      'CompanyId',
      'RectificationRecords',
    ]);
    // The picked day 2030-1-5 is saved with the last second of that day behind it, while the
    // discovery time is the faked clock with two-digit parts.
    expect(hazard).toMatchObject({
      Name: '灭火器是否在有效期内',
      Position: '随手拍',
      DiscovererId: 'u-company',
      DiscovererName: '李强',
      DiscoverDate: '2027-03-05 08:04:09',
      Level: '重大事故隐患',
      Description: '配电箱未接地',
      Category: '现场管理',
      SubCategory: '用电安全',
      CompanyId: '100',
      RectificationRecords: [{ LimitDate: '2030-1-5 23:59:59' }],
    });
    const [photo] = hazard.HiddenDangerPhotos;
    expect(photo.Suffix).toBe('.png');
    // The fake PNG carries its drawing steps, so the size and the watermark lines can be read
    // back. The 1200 by 900 picture ends up on a square of 800.
    const drawn = decodeFakePng(photo.Base64Code);
    expect(drawn).toMatchObject({ width: 800, height: 800 });
    expect(drawn.ops.flatMap((op) => (op.op === 'text' ? [op.text] : []))).toEqual([
      '检查人:李强',
      '检查时间:2027-03-05 08:04:09',
      '定位:临海市东城区',
    ]);
    expect(app.received).toEqual([{ index: '0', status: 1 }]);
  });

  it('saves a hazard without a picture with one empty photo, and without CompanyId for a session without Qyid', async () => {
    // The undefined `Qyid` takes the enterprise id out of the session, and the page then removes
    // the key rather than saving it empty.
    const app = open('0', ITEMS, 'quxian', { Qyid: undefined });
    await app.drawn();
    await fillHazard(app, '一般事故隐患', false);
    await submit(app);
    const hazard = app.stored()[0].yhjson;
    // The photo list has one entry even without a picture, with an empty text in place of the
    // image.
    expect(hazard.HiddenDangerPhotos).toEqual([{ Base64Code: '', Suffix: '.png' }]);
    expect(hazard).not.toHaveProperty('CompanyId');
    expect(app.received).toEqual([{ index: '0', status: 1 }]);
  });

  // Three openings follow one another, each starting from the list the one before it stored.
  it('shows a saved hazard again, keeps its deadline on a new save, and drops it when switched to no hazard', async () => {
    const first = open('0');
    await first.drawn();
    await fillHazard(first);
    await submit(first);
    const saved = first.stored();
    // The first app has to go before the second is drawn, because `page` looks the section up by
    // its name.
    first.unmount();

    const again = open('0', saved);
    await again.drawn();
    expect(rowValue('巡检结果')).toBe('一般事故隐患');
    expect(within(page()).getByPlaceholderText('请填写隐患描述')).toHaveValue('配电箱未接地');
    // Storage holds the bare base64 text; the page puts the data URL prefix in front again to show
    // it.
    expect(within(page()).getByRole('img', { name: '现场照片' }).getAttribute('src')).toBe(
      `data:image/png;base64,${saved[0].yhjson.HiddenDangerPhotos[0].Base64Code}`,
    );
    expect([rowValue('隐患大类'), rowValue('隐患小类'), rowValue('整改期限')]).toEqual([
      '现场管理',
      '用电安全',
      '2030-1-5 23:59:59',
    ]);
    // The restored deadline already ends in 23:59:59. Saving it again must not add the time a
    // second time, nor change the stored picture.
    await submit(again);
    const resaved = again.stored()[0].yhjson;
    expect(resaved.RectificationRecords).toEqual([{ LimitDate: '2030-1-5 23:59:59' }]);
    expect(resaved.HiddenDangerPhotos).toEqual(saved[0].yhjson.HiddenDangerPhotos);
    again.unmount();

    const third = open('0', again.stored());
    await third.drawn();
    third.fake.answers.pick.push('已检查无隐患');
    await tap(third, '巡检结果');
    expect(page().querySelector('[data-row="隐患大类"]')).toBeNull();
    await submit(third);
    expect(third.stored()[0]).toMatchObject({ jcstatus: '已检查无隐患', yhjson: {} });
    expect(third.received).toEqual([{ index: '0', status: 0 }]);
  });

  it('empties the subcategory when another category is chosen, and keeps it for the same one', async () => {
    const app = open('0');
    await app.drawn();
    await fillHazard(app, '一般事故隐患', false);
    // Choosing 现场管理 again is no change, so 用电安全 stays; 基础管理 is another category, so its row is
    // emptied.
    app.fake.answers.pick.push('现场管理');
    await tap(app, '隐患大类');
    expect(rowValue('隐患小类')).toBe('用电安全');
    app.fake.answers.pick.push('基础管理');
    await tap(app, '隐患大类');
    expect(rowValue('隐患小类')).toBe('');
    app.fake.answers.pick.push('应急管理');
    await tap(app, '隐患小类');
    const pickers = app.fake.events.filter((e) => e.kind === 'picker');
    // The last picker has to list the 13 subcategories of 基础管理, the category chosen just before.
    // The check on `kind` narrows the event type so that `items` can be read.
    expect(pickers.at(-1)?.kind === 'picker' && pickers.at(-1)?.items).toHaveLength(13);
    expect(rowValue('隐患小类')).toBe('应急管理');
  });

  it('keeps the picked deadline when the picker is cancelled', async () => {
    const app = open('0');
    await app.drawn();
    await fillHazard(app, '一般事故隐患', false);
    // `fillHazard` has used up the only queued date, so this second picker ends without one, as a
    // cancelled picker does.
    await tap(app, '整改期限');
    expect(rowValue('整改期限')).toBe('2030-1-5');
    await submit(app);
    expect(app.fake.toasts()).toEqual([]);
    expect(app.stored()[0].yhjson.RectificationRecords).toEqual([{ LimitDate: '2030-1-5 23:59:59' }]);
  });

  it('keeps the entered hazard texts and picture while 已检查无隐患 hides them', async () => {
    const app = open('0');
    await app.drawn();
    await fillHazard(app);
    // The first answer hides the hazard rows and the second brings them back. The values live in
    // signals outside the drawn rows, so they survive.
    app.fake.answers.pick.push('已检查无隐患', '一般事故隐患');
    await tap(app, '巡检结果');
    expect(within(page()).queryByRole('img', { name: '现场照片' })).toBeNull();
    await tap(app, '巡检结果');
    expect(within(page()).getByPlaceholderText('请填写隐患描述')).toHaveValue('配电箱未接地');
    expect(within(page()).getByRole('img', { name: '现场照片' })).toBeInTheDocument();
  });

  it('saves nothing when left by the back arrow, and says so when there is no position', async () => {
    const app = open('0');
    // Takes away the position `open` has set before the page is drawn, so the search at its start
    // finds none.
    app.fake.position = null;
    await app.drawn();
    await waitFor(() => expect(app.fake.toasts()).toEqual(['地理位置获取失败, 请尽量选择空旷地带']));
    app.fake.answers.pick.push('一般事故隐患');
    await tap(app, '巡检结果');
    await app.user.click(within(page()).getByRole('button', { name: '返回' }));
    // The chosen level existed only in the page's signal; the list is changed by a submit alone.
    expect(app.stored()).toEqual(ITEMS);
    expect(app.received).toEqual([]);
    expect(app.windowIds()).toEqual(['login', 'zfjc_info']);
  });
});
