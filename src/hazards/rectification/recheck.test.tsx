/*
 * Runs the re-check page in a window opened from a probe, with `msw` answering its requests, and
 * checks the blocks, rows, requests, toasts and windows that result. `openRecheck` sets the hazard
 * reply before it opens the page, and `ready` then waits for the description to be drawn. The
 * cases start from the layout for a hazard state and go on to the actions: closing the item,
 * sending a note, the rejection page, the log and the risk register. Failures are staged by
 * putting another handler in front of the demo's, before the request it should answer.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { itemById } from '../../../demo/data/enforcement';
import { api } from '../../../demo/service';
import { entry, hazard, openFromProbe, preloadPages, section } from '../../../test/hazards';
import { sent, server } from '../../../test/server';
import { SESSION_TAKEN_OVER } from '../../frame/services';
import { definePage } from '../../runtime/page';
import type { HiddenDangerRecord } from '../records';

const PAGE = 'gov_zfjc_fc';
const READ = 'api/HiddenDanger/GetByReferenceKey';
preloadPages(PAGE, 'leader_ntervent', 'danger_yjjl1');

/**
 * Draws nothing: the risk register case needs a window to open and reads only its extras.
 */
const stub = definePage(() => () => null);

/** Opens the re-check of an item; `served` replaces the demo's hazard of every item. */
function openRecheck(
  extras: { IdData: string; zt: number },
  served?: Partial<HiddenDangerRecord> | null,
  session: Record<string, unknown> = {},
) {
  // Leaving `served` out keeps the demo's own answer, while null is a real case: a successful
  // reply whose body holds no record.
  if (served !== undefined)
    server.use(api('get', READ, () => ({ body: served === null ? null : hazard(served) })));
  return openFromProbe(PAGE, extras, {
    as: 'quxian',
    session,
    extraPages: { standard_fxdbz: async () => ({ default: stub }) },
  });
}

/**
 * Looked up again on each call, so a redraw or reload never leaves a test holding an old element.
 * The cast hides a missing section, which is why `ready` still uses `?.`.
 */
const page = () => section(PAGE) as HTMLElement;
// Drawn once the hazard's description shows.
const ready = () =>
  waitFor(() =>
    expect(page()?.querySelector('[data-row="隐患描述"] .hazard-row-value')?.textContent).toBeTruthy(),
  );
/**
 * Gives the drawn blocks in document order, so comparing with `[5]` also proves that no other
 * block is there.
 */
const blocks = () =>
  [...page().querySelectorAll<HTMLElement>('[data-block]')].map((b) => Number(b.dataset.block));
/**
 * `queryByRole` gives null instead of throwing, which lets the same helper assert that a button is
 * absent.
 */
const button = (name: string) => within(page()).queryByRole('button', { name });
const rowLabels = () => [...page().querySelectorAll<HTMLElement>('[data-row]')].map((r) => r.dataset.row);

/**
 * A fixer who is not the signed-in official: with a closed hazard this is what makes
 * `initialLayout` turn block 5 on.
 */
const other = { FixerId: 'p-201', FixerName: '张建国' };
/**
 * With no fixer named, `initialLayout` treats every official as the fixer, so block 4 stays off.
 */
const nobody = { FixerId: '', FixerName: '' };
const closedEntry = entry({
  ...other,
  FixedDate: '2020-03-08T15:30:12.613',
  CorrectiveMeasures: '更换',
  FixedImage: '',
});

describe('the re-check page', () => {
  // Columns are the case, the item's `zt`, the served hazard, the expected blocks and their
  // buttons. The first two rows differ only in `zt`: the closed hazard turns block 5 on for a
  // non-fixer, and `zt` 3 marks the item closed and turns it off again. `State` 4 matches no
  // branch of `initialLayout`, so no block is drawn.
  it.each<[string, number, Partial<HiddenDangerRecord>, number[], string[]]>([
    [
      'an open item of a closed hazard',
      2,
      { State: 1, RectificationRecords: [closedEntry] },
      [5],
      ['整改不合格', '复查销项'],
    ],
    ['a closed item of a closed hazard', 3, { State: 1, RectificationRecords: [closedEntry] }, [], []],
    ['a hazard nobody fixes', 2, { State: 2, RectificationRecords: [entry(nobody)] }, [], []],
    ['an open hazard of another fixer', 2, { State: 0 }, [4], ['添加整改意见']],
    [
      'a suspected major hazard',
      2,
      { State: 2, Level: '疑似重大隐患' },
      [6],
      ['确认重大隐患', '降级为一般隐患'],
    ],
    ['a rectified hazard awaiting its close', 2, { State: 4 }, [], []],
  ])('offers for %s (zt %i) only what it allows', async (_case, zt, served, expected, names) => {
    openRecheck({ IdData: 'item-1', zt }, served);
    await ready();
    expect(blocks()).toEqual(expected);
    for (const name of names) expect(button(name)).toBeInTheDocument();
    // Checked for every row, including the unassigned hazard, where the official counts as the
    // fixer but still gets neither closing nor reassignment here.
    expect(button('整改并销项')).toBeNull();
    expect(button('重新指定整改人')).toBeNull();
  });

  it('reads the hazard of its item and shows its rows without company and escort', async () => {
    openRecheck(
      { IdData: 'item-1', zt: 2 },
      { Name: '', Position: '', PhotePath: '/upload/hazard/a.png,/upload/hazard/b.png' },
    );
    await ready();
    expect(screen.getByRole('heading', { name: '执法现场隐患复查' })).toBeInTheDocument();
    // The hazard is looked up by the item's id under a fixed table name, not by a hazard id.
    const [query] = (await sent(READ)).map((r) => r.query);
    expect(query).toEqual({
      table: '现场检查记录',
      key: 'item-1',
      userid: 'u-district',
      jym: expect.any(String),
    });
    const labels = rowLabels();
    expect(labels).not.toContain('公司名');
    expect(labels).not.toContain('陪同人');
    expect(labels.slice(0, 3)).toEqual(['巡检点名称', '隐患名称', '隐患部位']);
    // `PhotePath` holds both paths in one string, split at the comma into two images.
    expect(page().querySelectorAll('[data-row="图片"] img')).toHaveLength(2);
  });

  it('closes the item with 复查销项, then goes back and reloads the record beneath', async () => {
    const { received, fake, windowIds, settled } = openRecheck({ IdData: 'xcjc-1001-2', zt: 2 });
    await ready();
    expect(blocks()).toEqual([5]);
    const recheck = button('复查销项') as HTMLElement;
    // Two native clicks with no await between them, so the second lands before the first reply.
    // Only one request may come of it.
    recheck.click();
    recheck.click();
    await settled();
    expect((await sent('api/Zfjc/UpdataXCJLYH')).map((r) => r.query)).toEqual([
      { fbid: 'xcjc-1001-2', userid: 'u-district', jym: expect.any(String) },
    ]);
    expect(fake.toasts()).toEqual(['复查销项成功']);
    expect(received).toEqual(['refresh']);
    expect(windowIds()).not.toContain(PAGE);
    // The demo's stored item has changed too: `3` is the value that, passed as `zt`, makes the
    // page treat an item as closed.
    expect(itemById('xcjc-1001-2')?.item.整改状态).toBe('3');
  });

  it('keeps the page after a failed 复查销项, and ends the session on 403', async () => {
    server.use(api('get', 'api/Zfjc/UpdataXCJLYH', () => ({ status: 500 })));
    const { user, fake, windowIds, received } = openRecheck({ IdData: 'xcjc-1001-2', zt: 2 });
    await ready();
    await user.click(button('复查销项') as HTMLElement);
    await waitFor(() => expect(fake.toasts()).toEqual(['网络异常,请稍后重试']));
    expect(received).toEqual([]);
    expect(windowIds()).toContain(PAGE);
    // Handlers added later are matched first, so this one replaces the 500 for the second try.
    server.use(api('get', 'api/Zfjc/UpdataXCJLYH', () => ({ status: 403 })));
    await user.click(button('复查销项') as HTMLElement);
    await waitFor(() => expect(fake.toasts()).toContain(SESSION_TAKEN_OVER));
    await waitFor(() => expect(windowIds()).toEqual(['login']));
  });

  it('refuses offline only on 返回 of the note, and asks for the requirement, then the deadline', async () => {
    // The empty `LimitDate` leaves the note without a deadline, so the second submit has something
    // to refuse.
    const { user, fake, received, settled } = openRecheck(
      { IdData: 'item-1', zt: 2 },
      { State: 0, RectificationRecords: [entry({ ...other, LimitDate: '' })] },
    );
    await ready();
    // The network is off from here, yet opening the note and both refused submits show no offline
    // toast. Only 返回 does, and block 3 stays open.
    fake.network = 'none';
    await user.click(button('添加整改意见') as HTMLElement);
    expect(blocks()).toEqual([3]);
    await user.click(button('提交并通知整改人') as HTMLElement);
    await user.type(within(page()).getByPlaceholderText('请输入整改要求'), '请更换接地线');
    await user.click(button('提交并通知整改人') as HTMLElement);
    const block3 = page().querySelector('[data-block="3"]') as HTMLElement;
    await user.click(within(block3).getByRole('button', { name: '返回' }));
    expect(blocks()).toEqual([3]);
    expect(fake.toasts()).toEqual(['请选择整改要求', '请选择整改期限', '该功能无法在离线模式下使用！']);
    fake.network = 'wifi';
    // The picker's answer has to be queued before the tap that asks for it.
    fake.answers.date.push({ year: 2030, month: 4, day: 9 });
    await user.click(
      within(page())
        .getAllByRole('button', { name: /整改期限/ })
        .at(-1) as HTMLElement,
    );
    // `HttpResponse.error()` is a broken connection, not an HTTP status.
    server.use(http.post('*/dvapi/dvzfapi.asmx/AddRectificationComment', () => HttpResponse.error()));
    await user.click(button('提交并通知整改人') as HTMLElement);
    await settled();
    const [note] = await sent('AddRectificationComment');
    // The chosen day is sent without zero padding and runs to its last second: 2030, 4, 9 becomes
    // `2030-4-9 23:59:59`.
    expect(note.form).toMatchObject({
      hiddenDangerId: '9001',
      limitDate: '2030-4-9 23:59:59',
      comment: '请更换接地线',
    });
    expect(fake.toasts().at(-1)).toBe('网络异常,请稍后重试');
    expect(received).toEqual([]);
  });

  it('loads and draws again from a clean page when the rejection page closes', async () => {
    const { user, settled } = openRecheck(
      { IdData: 'item-1', zt: 2 },
      {
        State: 1,
        RectificationRecords: [closedEntry],
        PhotePath: '/upload/hazard/a.png,/upload/hazard/b.png',
      },
    );
    await ready();
    await user.click(button('整改不合格') as HTMLElement);
    // Throwing while the section is missing makes `waitFor` try again, and the result needs no
    // cast.
    const rejection = await waitFor(() => {
      const found = section('leader_ntervent');
      if (!found) throw new Error('no rejection page');
      return found;
    });
    await user.click(within(rejection).getByRole('button', { name: '返回' }));
    await settled();
    // One read from opening and one from the rejection page closing. Two images, not four, show
    // that the second drawing replaced the first.
    expect(await sent(READ)).toHaveLength(2);
    expect(page().querySelectorAll('[data-row="图片"] img')).toHaveLength(2);
    expect(blocks()).toEqual([5]);
  });

  it('opens the log by id, and the risk register only for a risk level off a snapshot point', async () => {
    const { user, wm, fake } = openRecheck(
      { IdData: 'item-1', zt: 2 },
      { Id: 77, PointId: '5016', PointName: '储罐区', RiskLevel: 'Ⅱ级' },
    );
    await ready();
    await user.click(within(page()).getByRole('button', { name: '隐患日志' }));
    await waitFor(() => expect(wm.find('danger_yjjl1')?.extras).toEqual({ data: 77 }));
    // Closes the log so that the re-check page is in front again for the next tap.
    wm.close('danger_yjjl1');
    await user.click(within(page()).getByRole('button', { name: /风险等级/ }));
    await waitFor(() => expect(wm.find('standard_fxdbz')?.extras).toEqual({ data: '5016' }));
    expect(fake.toasts()).not.toContain('该隐患为动态隐患!');
  });

  // Either condition is enough by itself: the first row has a risk level but a snapshot point, the
  // second an ordinary point but no level.
  it.each([
    ['a snapshot point', { PointName: '随手拍', RiskLevel: 'Ⅱ级' }],
    ['no risk level', { PointName: '储罐区', RiskLevel: '' }],
  ])('the risk row of %s only says it is dynamic', async (_case, served) => {
    const { user, fake, wm } = openRecheck({ IdData: 'item-1', zt: 2 }, served);
    await ready();
    await user.click(within(page()).getByRole('button', { name: /风险等级/ }));
    expect(fake.toasts()).toEqual(['该隐患为动态隐患!']);
    expect(wm.find('standard_fxdbz')).toBeUndefined();
  });

  it('shows empty rows for an answer without a record, and ends the session on 401', async () => {
    const { settled, fake } = openRecheck({ IdData: 'item-1', zt: 2 }, null);
    // `ready` would time out here, as it waits for a description text that never comes.
    await settled();
    expect(page().querySelector('[data-row="隐患描述"] .hazard-row-value')?.textContent).toBe('');
    expect(fake.toasts()).toEqual([]);
    server.use(api('get', READ, () => ({ status: 401 })));
    const again = openRecheck({ IdData: 'item-1', zt: 2 });
    await waitFor(() => expect(again.fake.toasts()).toEqual(['网络异常,请稍后重试', SESSION_TAKEN_OVER]));
  });
});
