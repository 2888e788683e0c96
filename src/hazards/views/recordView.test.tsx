/*
 * Mounts the point and the enterprise hazard view with records in various states and reads the
 * drawn page back by row label. The first four groups start through `view`, which opens the page
 * from a probe window, or call `storedFixerId` directly. The last group needs no view on screen: a
 * probe page hands its context out, and `rectifyAndClose` is run on it with a chosen network and
 * input. Requests are then checked on the fake server, and the queue, the cached list, toasts and
 * alerts on the fake platform.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { pointHazards } from '../../../demo/data/enterprisePatrol';
import { failNextUploads } from '../../../demo/enterprisePatrol';
import { openPage } from '../../../test/harness';
import { entry, hazard, openFromProbe, preloadPages, section } from '../../../test/hazards';
import { sent } from '../../../test/server';
import { definePage, type PageContext } from '../../runtime/page';
import type { HiddenDangerRecord } from '../records';
import { rectifyAndClose, storedFixerId } from './recordView';

// `danger_yjjl` is in the list because the log test opens it from the view's header.
preloadPages('danger_detail', 'danger_detail_zf', 'danger_yjjl');

/**
 * A picture path without a host is expected behind this prefix; a full address keeps its own host.
 */
const FILES = 'http://localhost/files';
/**
 * The name matters, not the id: the view compares `FixerName` with the signed-in user's name,
 * which is 李强 for `qiye`, while that user's id is `u-company`.
 */
const me = { FixerId: 'p-201', FixerName: '李强' };
const other = { FixerId: 'p-202', FixerName: '刘洋' };
/**
 * An entry with its rectification filled in; `over` is spread last, so a case can replace one
 * field, such as an empty `FixedImage`.
 */
const done = (over = {}) =>
  entry({
    FixedDate: '2027-01-08T15:30:12.613',
    CorrectiveMeasures: '更换液位计',
    InvestedFunds: '800',
    FixedImage: '/upload/hazard/f1.png',
    ...over,
  });
/**
 * An entry that was rectified and then turned down. It carries the three audit fields that the
 * rejected block shows, and has no picture unless a test adds one.
 */
const refused = entry({
  ...other,
  FixedDate: '2027-01-06T10:11:12.613',
  CorrectiveMeasures: '擦拭后继续使用',
  InvestedFunds: '0',
  FixedImage: '',
  AuditUserName: '周晓',
  AuditDate: '2027-01-07T11:05:40.227',
  AuditComment: '应更换',
});

/**
 * Opens a view on a record. The record goes in as JSON text unless it is a string already, so the
 * page's own parsing is part of every case.
 */
async function view(page: 'danger_detail' | 'danger_detail_zf', record: unknown, options = {}) {
  // The stored `FixerId` and `FixerName` stand for a choice left by another page. `options` is
  // spread last, so a test that passes `storage` replaces these two as well.
  const app = openFromProbe(
    page,
    { data: typeof record === 'string' ? record : JSON.stringify(record) },
    { as: 'qiye', storage: { FixerId: 'x', FixerName: 'y' }, ...options },
  );
  // The page appears asynchronously; the plain queries of the tests would run too early without
  // this wait.
  await screen.findByRole('heading', { name: '安全生产隐患整改' });
  return app;
}

const root = (page: string) => section(page) as HTMLElement;
/**
 * Looks inside the current block by default, because labels such as 整改措施 and 整改责任人 also occur in
 * the rejected block. An empty `where` searches the whole page, for rows above that block such as
 * 图片 or 发现人.
 */
const cell = (page: string, label: string, where = '.hazard-current') =>
  root(page).querySelector(`${where} [data-row="${label}"] .hazard-row-value`) ??
  (where === '' ? root(page).querySelector(`[data-row="${label}"] .hazard-row-value`) : null);
/**
 * Null means that the row is not drawn at all, which differs from a row drawn with an empty value.
 */
const rowOf = (page: string, label: string) => root(page).querySelector(`[data-row="${label}"]`);

describe('the point hazard view shows the record by its state', () => {
  // In each case `inputs` stands for both the text fields and the camera button, `rejected` for
  // the rejected block and `person` for the 指定责任人 row. State '1' as text must count like the
  // number 1. State 5 with one entry shows no rejected block, since that takes a second entry.
  // States 4 and 100 both take the fallback branch.
  it.each<
    [
      string,
      Partial<HiddenDangerRecord>,
      { inputs: boolean; rejected: boolean; state: string; person: boolean },
    ]
  >([
    [
      'state 0 to its rectifier',
      { State: 0, RectificationRecords: [entry(me)] },
      { inputs: true, rejected: false, state: '未整改', person: false },
    ],
    [
      'state 3 to someone else',
      { State: 3, RectificationRecords: [entry(other)] },
      { inputs: false, rejected: false, state: '未整改', person: false },
    ],
    [
      'state 1 with one entry',
      { State: 1, RectificationRecords: [done()] },
      { inputs: false, rejected: false, state: '已销项', person: false },
    ],
    [
      'state 1 after a rejection',
      { State: '1', RectificationRecords: [refused, done()] },
      { inputs: false, rejected: true, state: '已销项', person: false },
    ],
    [
      'state 5 with a single entry',
      { State: 5, RectificationRecords: [entry(me)] },
      { inputs: true, rejected: false, state: '未整改', person: false },
    ],
    [
      'state 5 after a rejection',
      { State: 5, RectificationRecords: [refused, entry(me)] },
      { inputs: true, rejected: true, state: '未整改', person: false },
    ],
    [
      'state 4',
      { State: 4, RectificationRecords: [entry(other)] },
      { inputs: false, rejected: false, state: '', person: true },
    ],
    [
      'state 100',
      { State: 100, RectificationRecords: [entry(other)] },
      { inputs: false, rejected: false, state: '', person: true },
    ],
  ])('%s', async (_case, over, expected) => {
    await view('danger_detail', hazard(over));
    const page = root('danger_detail');
    expect(cell('danger_detail', '整改状态')?.textContent).toBe(expected.state);
    expect(within(page).queryByPlaceholderText('请输入整改措施') !== null).toBe(expected.inputs);
    expect(within(page).queryByRole('button', { name: '拍摄整改后图片' }) !== null).toBe(expected.inputs);
    expect(page.querySelector('.hazard-rejected') !== null).toBe(expected.rejected);
    expect(rowOf('danger_detail', '指定责任人') !== null).toBe(expected.person);
    // `textContent` runs labels and values together without a separator; the space before 否定原因 is
    // the end of the formatted date itself.
    if (expected.rejected)
      expect(page.querySelector('.hazard-rejected')?.textContent).toContain(
        '否定人周晓否定时间2027-01-07 11:05:40 否定原因应更换',
      );
  });

  it('fills what the record has and leaves the rest empty, and drops a fixer choice left behind', async () => {
    const app = await view(
      'danger_detail',
      hazard({
        State: 1,
        PhotePath: '',
        Description: undefined,
        IntervenerName: '',
        RectificationRecords: [done({ FixedImage: '' })],
      }),
    );
    // The two picture rows differ when empty: the hazard's own pictures show nothing, the
    // after-picture row shows 无.
    expect(cell('danger_detail', '图片', '')?.textContent).toBe('');
    expect(cell('danger_detail', '整改后图片')?.textContent).toBe('无');
    expect(cell('danger_detail', '隐患描述', '')?.textContent).toBe('');
    expect(cell('danger_detail', '发现人', '')?.textContent).toBe('周晓');
    expect(rowOf('danger_detail', '干预人')).toBeNull();
    // The fraction of a second is gone and the text ends in a space, which is part of the expected
    // value.
    expect(cell('danger_detail', '整改日期')?.textContent).toBe('2027-01-08 15:30:12 ');
    // `view` seeded both keys, so null here proves that the page removed them at its start.
    expect(app.fake.storage.get('FixerId')).toBeNull();
    expect(app.fake.storage.get('FixerName')).toBeNull();
  });

  it('shows a Chinese-keyed point row by the fields it has', async () => {
    // No key begins with a capital Latin letter, so the view maps these keys onto the record's
    // field names.
    await view('danger_detail', {
      巡检点名称: '储罐区',
      隐患描述: '液位计失灵',
      图片: '/upload/hazard/a.png',
    });
    expect(cell('danger_detail', '巡检点名称', '')?.textContent).toBe('储罐区');
    expect(cell('danger_detail', '隐患描述', '')?.textContent).toBe('液位计失灵');
    expect(root('danger_detail').querySelector('[data-row="图片"] img')?.getAttribute('src')).toBe(
      `${FILES}/upload/hazard/a.png`,
    );
    // The mapped row has no rectification entries; the row is drawn all the same, with an empty
    // value.
    expect(cell('danger_detail', '整改责任人')?.textContent).toBe('');
  });

  it('opens the log with the record, and going back fires refresh into the opener', async () => {
    const app = await view('danger_detail', hazard());
    await app.user.click(within(root('danger_detail')).getByRole('button', { name: '隐患日志' }));
    await waitFor(() => expect(app.windowIds()).toContain('danger_yjjl'));
    // The log receives the parsed record as an object, not the JSON text the view was opened with.
    expect(app.window('danger_yjjl')?.extras.data).toMatchObject({ Id: 9001 });
    // The log is closed directly, which leaves only the view's own 返回 button to press; the exact
    // list then shows that `refresh` was fired once.
    app.wm.close('danger_yjjl');
    await app.user.click(within(root('danger_detail')).getByRole('button', { name: '返回' }));
    expect(app.received).toEqual(['refresh']);
    expect(app.windowIds()).not.toContain('danger_detail');
  });

  it('指定责任人 picks from a person tree under zgrData, and without one does nothing', async () => {
    // `depth` 2 makes the picker show two columns, and the person sits on the second level below
    // the organisation.
    const tree = {
      result: 1,
      data: {
        depth: 2,
        source: [{ value: 'o1', text: '东厂区', children: [{ value: 'p-9', text: '王五' }] }],
      },
    };
    const app = await view('danger_detail', hazard({ State: 4 }), {
      storage: { zgrData: JSON.stringify(tree) },
    });
    // One value for each column. The view keeps the deepest item, so p-9 with 王五 is stored and not
    // o1.
    app.fake.answers.pick.push('o1', 'p-9');
    await app.user.click(rowOf('danger_detail', '指定责任人') as HTMLElement);
    await waitFor(() => expect(app.fake.storage.get('FixerName')).toBe('王五'));
    expect(app.fake.storage.get('FixerId')).toBe('p-9');
    expect(app.fake.events).toContainEqual(
      expect.objectContaining({ kind: 'picker', label: '指定责任人', columns: ['第一级', '第二级'] }),
    );

    // State 100 draws the row too, but nothing is stored under `zgrData` here, so the tap must end
    // without a picker and without a toast.
    const bare = await view('danger_detail', hazard({ State: 100 }));
    await bare.user.click(rowOf('danger_detail', '指定责任人') as HTMLElement);
    expect(bare.fake.events.filter((e) => e.kind === 'picker' || e.kind === 'toast')).toEqual([]);
  });

  it('the rectifier takes an after-picture with the camera; nothing is sent', async () => {
    // The fake camera needs both: the picture registered under its path, and that path queued as
    // the next camera answer.
    const app = await view('danger_detail', hazard({ State: 0, RectificationRecords: [entry(me)] }), {
      setup: (f: { pictures: Map<string, object>; answers: { camera: string[] } }) => {
        f.pictures.set('/cam/1.jpg', { width: 100, height: 100 });
        f.answers.camera.push('/cam/1.jpg');
      },
    });
    await app.user.click(within(root('danger_detail')).getByRole('button', { name: '拍摄整改后图片' }));
    await waitFor(() =>
      expect(root('danger_detail').querySelector('[data-row="整改后图片"] img')?.getAttribute('src')).toMatch(
        /^data:image\/png/,
      ),
    );
    // The capture is camera-only, so no sheet offering a choice of source may appear.
    expect(app.fake.events.some((e) => e.kind === 'sheet')).toBe(false);
    // Pending work is let finish first; otherwise a late request could slip past the check below.
    await app.settled();
    expect(await sent('rectifyAndConfirmYhV2')).toEqual([]);
  });
});

describe('the enterprise hazard view', () => {
  it('opens an unassigned hazard to everyone, except a suspected major one', async () => {
    // An entry without a fixer: the enterprise view gives everyone the inputs for it, where the
    // point view would hide them.
    const nobody = entry({ FixerId: '', FixerName: '' });
    const first = await view('danger_detail_zf', hazard({ State: 0, RectificationRecords: [nobody] }));
    // The field is named by its row's label.
    expect(within(root('danger_detail_zf')).getByRole('textbox', { name: '投入资金' })).toHaveAttribute(
      'placeholder',
      '请输入投入资金',
    );
    expect(rowOf('danger_detail_zf', '指定责任人')).toBeNull();
    // Removed so that the next mount of the same page is the only one on screen.
    first.unmount();

    await view(
      'danger_detail_zf',
      hazard({ State: 0, Level: '疑似重大隐患', RectificationRecords: [nobody] }),
    );
    const rows = [...root('danger_detail_zf').querySelectorAll('.hazard-current [data-row]')].map((r) =>
      r.getAttribute('data-row'),
    );
    // The inputs would be open to everyone here as well, but the suspected major level drops 整改措施,
    // 整改后图片 and 投入资金 for anyone whose name is not the fixer's. 整改日期 stays.
    expect(rows).toEqual(['整改期限', '整改日期', '整改责任人', '整改状态']);
  });

  // The register opens for a level text such as 未定 or Ⅱ级. An empty level, or the point name 随手拍,
  // gives the toast instead, even when `PointId` is filled.
  it.each([
    ['未定', '储罐区', 'open'],
    ['Ⅱ级', '储罐区', 'open'],
    ['', '储罐区', '该隐患为动态隐患!'],
    ['Ⅱ级', '随手拍', '该隐患为动态隐患!'],
  ])('风险等级 "%s" at %s: %s', async (RiskLevel, PointName, outcome) => {
    const app = await view('danger_detail_zf', hazard({ RiskLevel, PointName, PointId: 'pt-3001001' }));
    // Set after mounting, so the opening of the view itself is not counted and the negative check
    // below concerns the tap alone.
    const open = vi.spyOn(app.wm, 'open');
    await app.user.click(rowOf('danger_detail_zf', '风险等级') as HTMLElement);
    if (outcome === 'open') {
      expect(open).toHaveBeenCalledWith(
        'standard_fxdbz',
        'standard_fxdbz',
        { data: 'pt-3001001' },
        expect.anything(),
      );
    } else {
      expect(app.fake.toasts()).toEqual([outcome]);
      expect(open).not.toHaveBeenCalled();
    }
  });

  it('loads thumbnails but the full picture of a hazard picture on the file host', async () => {
    await view(
      'danger_detail_zf',
      hazard({
        State: 1,
        PhotePath: '/upload/hazard/a.png,https://img.vantrel.example/b.png',
        RectificationRecords: [done({ FixedImage: 'https://img.vantrel.example/f.png' })],
      }),
    );
    const src = (label: string) =>
      [...root('danger_detail_zf').querySelectorAll(`[data-row="${label}"] img`)].map((i) =>
        i.getAttribute('src'),
      );
    // Thumbnails carry the suffix `!slt`. The relative path stays full because it contains no
    // "http"; the full address gets the suffix.
    expect(src('图片')).toEqual([`${FILES}/upload/hazard/a.png`, 'https://img.vantrel.example/b.png!slt']);
    expect(src('整改后图片')).toEqual(['https://img.vantrel.example/f.png!slt']);
  });
});

describe('picture and icon sizes', () => {
  it.each([
    ['danger_detail', null],
    ['danger_detail_zf', ['25px', '30px']],
  ] as const)('%s draws every picture 50 x 50', async (page, icon) => {
    // State 5 with two entries draws both blocks: two hazard pictures and one rejected picture
    // make three. The current entry belongs to someone else, so no camera cell joins them.
    await view(
      page,
      hazard({
        State: 5,
        PhotePath: '/upload/hazard/a.png,/upload/hazard/b.png',
        RectificationRecords: [{ ...refused, FixedImage: '/upload/hazard/r.png' }, entry(other)],
      }),
    );
    const size = (e: Element) => [(e as HTMLElement).style.width, (e as HTMLElement).style.height];
    const pictures = [...root(page).querySelectorAll('.picture-thumb img')];
    expect(pictures.map(size)).toEqual([1, 2, 3].map(() => ['50px', '50px']));
    const risk = root(page).querySelector('.risk-icon');
    // The point view draws no risk icon, so `risk` is null and is compared with null.
    expect(risk && size(risk)).toEqual(icon);
  });
});

describe('the chosen rectifier sent by 完善信息', () => {
  // JSON text is unwrapped, a JSON number comes back as text, text that is not JSON is returned as
  // it is, and a missing key gives an empty id.
  it.each([
    ['"p-9"', 'p-9'],
    ['1203', '1203'],
    ['p-9', 'p-9'],
    [null, ''],
  ])('reads the stored FixerId %j as %j', (stored, sentAs) => {
    expect(storedFixerId(stored)).toBe(sentAs);
  });
});

describe('rectify and close (no control runs it here)', () => {
  let captured: PageContext | null = null;
  // Draws nothing; it exists to hand its page context to the test.
  const probe = definePage((ctx) => {
    captured = ctx;
    return () => null;
  });
  // Complete input that passes every check; the refusal cases below spoil one field each.
  const input = {
    measures: '更换液位计',
    funds: '800',
    picture: 'data:image/png;base64,RklY',
    formId: 'form-1',
  };

  async function context(network: 'wifi' | 'none') {
    // The context of this test's window, not the last test's.
    captured = null;
    const app = openPage('ctx_probe', {
      as: 'qiye',
      extraPages: { ctx_probe: async () => ({ default: probe }) },
      // The network is set before the page starts, so `rectifyAndClose` sees it from its first
      // check.
      setup: (f) => {
        f.network = network;
      },
    });
    await waitFor(() => expect(captured).not.toBeNull());
    return { app, ctx: captured as unknown as PageContext };
  }
  // A fresh copy for each call, so that no test can change the shared demo data for the next one.
  const record = () => structuredClone(pointHazards[0]) as unknown as HiddenDangerRecord;

  // The same empty funds give two texts: the enterprise variant tests for digits first, while the
  // point variant reaches the empty check at the end. 八百 is refused only because the variant is
  // the enterprise one.
  it.each([
    [{ ...input, funds: '八百' }, true, '请输入数字'],
    [{ ...input, funds: '' }, true, '请输入数字'],
    [{ ...input, funds: '' }, false, '请先输入投入资金'],
    [{ ...input, measures: '' }, false, '请先输入整改措施'],
    [{ ...input, picture: '' }, false, '请先拍摄整改后的图片'],
  ])('refuses %o (enterprise %s) with "%s"', async (given, enterprise, toast) => {
    const { app, ctx } = await context('wifi');
    await rectifyAndClose(ctx, { enterprise, personKey: 'zgrData' }, record(), given);
    expect(app.fake.toasts()).toEqual([toast]);
  });

  it('online it sends the rectified record; a lost request keeps it as a type-2 entry', async () => {
    const { app, ctx } = await context('wifi');
    // The request still reaches the server, so `sent` can read it, but the page gets no usable
    // answer and must fall back to the queue.
    failNextUploads(1);
    const variant = { enterprise: true, personKey: 'zgrDataL1' } as const;
    await rectifyAndClose(ctx, variant, record(), input);
    const [request] = await sent('rectifyAndConfirmYhV2');
    // The request carries the bare base64 part and the file ending apart from it; the queue entry
    // below keeps the whole data URL.
    expect(request.form).toMatchObject({ tp: 'RklY', tphz: '.png' });
    const sentRecord = JSON.parse(request.form.yhjson);
    // Only the last entry is the current one, and it takes both the id and the name of the
    // signed-in user.
    expect(sentRecord.RectificationRecords.at(-1)).toMatchObject({
      FixerId: 'u-company',
      FixerName: '李强',
      CorrectiveMeasures: '更换液位计',
      InvestedFunds: '800',
    });
    expect(app.fake.storage.get('uploadCount')).toBe('1');
    expect(JSON.parse(app.fake.storage.get('uploaddata1') ?? '{}')).toMatchObject({
      type: 2,
      userid: 'u-company',
      tp: 'data:image/png;base64,RklY',
      vieson: '版本1',
    });
    expect(
      app.fake.events.filter((e) => e.kind === 'alert').map((e) => (e as { message: string }).message),
    ).toEqual(['数据已缓存，网络正常后，请及时上传']);
    // After the alert the page goes back, so its window is closed although the request was lost.
    expect(app.windowIds()).not.toContain('ctx_probe');
  });

  it('offline it sends nothing and keeps the entry, and takes the hazard out of the cached open list', async () => {
    const { app, ctx } = await context('none');
    // 7001 is the hazard being rectified; 7002 must survive the clean-up.
    app.fake.storage.set('wgzyhAll', JSON.stringify({ data: [{ Id: 7001 }, { Id: 7002 }] }));
    await rectifyAndClose(ctx, { enterprise: false, personKey: 'zgrData' }, record(), input);
    expect(await sent('rectifyAndConfirmYhV2')).toEqual([]);
    expect(JSON.parse(app.fake.storage.get('wgzyhAll') ?? '{}').data).toEqual([{ Id: 7002 }]);
    // The `vieson` mark belongs to enterprise entries alone.
    expect(JSON.parse(app.fake.storage.get('uploaddata1') ?? '{}')).not.toHaveProperty('vieson');
    expect(app.fake.events.at(-1)).toMatchObject({
      kind: 'alert',
      message: '当前为离线状态，数据已缓存，网络正常后，请及时上传',
    });
  });

  it('a rectification the phone could not keep stays in the cached open list', async () => {
    const { app, ctx } = await context('none');
    app.fake.storage.set('wgzyhAll', JSON.stringify({ data: [{ Id: 7001 }, { Id: 7002 }] }));
    // Set after the list was seeded, since a storage that refuses writes would not have taken the
    // seed.
    app.fake.storageRefuses = true;
    await rectifyAndClose(ctx, { enterprise: false, personKey: 'zgrData' }, record(), input);
    expect(app.fake.events.at(-1)).toMatchObject({
      kind: 'alert',
      message: '数据未能保存到手机，请稍后重试',
    });
    expect(JSON.parse(app.fake.storage.get('wgzyhAll') ?? '{}').data).toEqual([{ Id: 7001 }, { Id: 7002 }]);
  });
});
