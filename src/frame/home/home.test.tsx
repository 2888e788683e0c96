import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { checksThisYear } from '../../../demo/frame';
import { fail, method, ok } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { sent, server } from '../../../test/server';
import { definePage, type PageRegistry } from '../../runtime/page';

const stub = definePage(() => () => null);
const stubs = (...names: string[]): PageRegistry =>
  Object.fromEntries(names.map((n) => [n, async () => ({ default: stub })]));
const targets = stubs(
  'gov_company_danger_list',
  'gov_gov_danger_list',
  'gov_zdyh_list',
  'gov_zdyh_list_old',
  'gov_aqcn_cmp_list2',
  'gov_aqcngg_list',
  'gov_yh_tj',
  'gov_company_score_list',
  'gov_aqbk_content',
  'gov_sms_list',
  'gov_urgent_list',
  'GwList',
);

const reply = (body: string, status = 200) =>
  http.post('*/dvapi/dvzfapi.asmx/getModData', () => new HttpResponse(body, { status }));

const version = (v: string) =>
  method('getNewVersion', () => ok([{ 版本号: v, path: '/x.apk', 更新内容: '' }]));

async function home(options: Parameters<typeof openPage>[1] = {}) {
  const opened = openPage('refresh_main', { as: 'quxian', extraPages: targets, ...options });
  await screen.findByRole('button', { name: /企业自查/ });
  return opened;
}

const tile = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

describe('home tiles by area level', () => {
  it.each([
    ['37010201', 'gov_company_danger_list', 'gov_zdyh_list_old', 'gov_aqcn_cmp_list2'],
    ['370102', 'gov_gov_danger_list370102', 'gov_zdyh_list', 'gov_aqcngg_list'],
    ['3701', 'gov_gov_danger_list3701', 'gov_zdyh_list', 'gov_aqcngg_list'],
    ['37', 'gov_gov_danger_list37', 'gov_zdyh_list', 'gov_aqcngg_list'],
    ['3', 'gov_gov_danger_list3', 'gov_zdyh_list', 'gov_aqcngg_list'],
    ['370', null, 'gov_zdyh_list', 'gov_aqcngg_list'],
  ])('area %s opens %s, %s and %s', async (areacode, selfCheck, major, commitment) => {
    const { user, windowIds, window } = await home({ session: { areacode } });
    const before = windowIds().length;
    await user.click(tile('企业自查'));
    if (selfCheck) {
      await waitFor(() => expect(windowIds()).toContain(selfCheck));
      expect(window(selfCheck)?.extras).toEqual({ areaCode: areacode });
    } else {
      expect(windowIds()).toHaveLength(before);
    }
    await user.click(tile('重大隐患处置'));
    await waitFor(() => expect(windowIds()).toContain(major));
    expect(window(major)?.extras).toEqual({ areaCode: areacode });

    await user.click(tile('信息查询'));
    const menu = await screen.findByRole('heading', { name: '信息查询' });
    await user.click(
      within(menu.closest('section') as HTMLElement).getByRole('button', { name: '安全承诺公告' }),
    );
    await waitFor(() => expect(windowIds()).toContain(commitment));
    expect(window(commitment)?.extras).toEqual({});
  });

  it.each([
    ['部门检查', 'gov_zfjc_all'],
    ['隐患统计', 'gov_yh_tj'],
    ['诚信·评分', 'gov_company_score_list'],
    ['信息查询', 'xxcx_list'],
    ['安全百科', 'gov_aqbk_content'],
    ['预警记录', 'gov_sms_list'],
    ['设置', 'setting'],
  ])('%s opens %s under its own name, without extras', async (label, page) => {
    const { user, window } = await home();
    await user.click(tile(label));
    await waitFor(() => expect(window(page)?.name).toBe(page));
    expect(window(page)?.extras).toEqual({});
  });

  it.each([
    ['催办事项', 'gov_urgent_list'],
    ['公文查阅', 'GwList'],
  ])('the information menu row %s opens %s', async (label, page) => {
    const { user, window } = await home();
    await user.click(tile('信息查询'));
    const menu = (await screen.findByRole('heading', { name: '信息查询' })).closest('section') as HTMLElement;
    await user.click(within(menu).getByRole('button', { name: label }));
    await waitFor(() => expect(window(page)?.name).toBe(page));
    expect(window(page)?.extras).toEqual({});
  });

  it('应急救援 only says it is coming', async () => {
    const { fake, user, windowIds } = await home();
    const before = windowIds();
    await user.click(tile('应急救援'));
    expect(fake.toasts()).toContain('正在开发中，敬请期待！');
    expect(windowIds()).toEqual(before);
  });
});

describe('home badge', () => {
  it('shows the department-check count, and a refresh answering 0 keeps it', async () => {
    const { container } = await home();
    const count = checksThisYear('370102');
    await waitFor(() => expect(tile('部门检查')).toHaveTextContent(`部门检查${count}`));
    expect((await sent('getModData'))[0].form.areacode).toBe('370102');
    server.use(method('getModData', () => ok([{ zfjc: '0', dbtx: '1' }])));
    const scroller = container.querySelector('.pull-refresh') as HTMLElement;
    fireEvent.pointerDown(scroller, { pointerType: 'mouse', clientY: 0 });
    fireEvent.pointerMove(scroller, { pointerType: 'mouse', clientY: 30 });
    expect(screen.getByText('下拉可以刷新')).toBeInTheDocument();
    fireEvent.pointerMove(scroller, { pointerType: 'mouse', clientY: 90 });
    expect(screen.getByText('释放立即刷新')).toBeInTheDocument();
    fireEvent.pointerUp(scroller, { pointerType: 'mouse', clientY: 90 });
    expect(screen.getByText('正在刷新')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('正在刷新')).toBeNull());
    expect(await sent('getModData')).toHaveLength(2);
    expect(tile('部门检查')).toHaveTextContent(`部门检查${count}`);
  });

  it('does not refresh on a pull that starts while the home is scrolled down', async () => {
    const { container, settled } = await home();
    const scroller = container.querySelector('.pull-refresh') as HTMLElement;
    (scroller.closest('section') as HTMLElement).scrollTop = 120;
    fireEvent.pointerDown(scroller, { pointerType: 'mouse', clientY: 0 });
    fireEvent.pointerMove(scroller, { pointerType: 'mouse', clientY: 90 });
    fireEvent.pointerUp(scroller, { pointerType: 'mouse', clientY: 90 });
    expect(screen.queryByText('正在刷新')).toBeNull();
    await settled();
    expect(await sent('getModData')).toHaveLength(1);
  });

  it.each([
    ['a refusal', () => method('getModData', () => fail('统计失败')), '统计失败'],
    ['a reply without rows', () => method('getModData', () => ok(null)), '网络异常,请稍后重试'],
    ['a refusal without a message', () => reply('{"result":0}'), '网络异常,请稍后重试'],
    ['a reply that is not JSON', () => reply('<html>502</html>'), '网络异常,请稍后重试'],
    ['a failed request', () => reply('', 500), '网络异常,请稍后重试'],
  ])('survives %s', async (_c, handler, toast) => {
    server.use(handler());
    const { fake, settled } = await home();
    await settled();
    expect(tile('部门检查')).toHaveTextContent(/^部门检查$/);
    expect(fake.toasts()).toEqual(toast ? [toast] : []);
  });
});

describe('version check', () => {
  it.each([
    ['3.4.5', 'New'],
    ['3.4.4', null],
    ['3.4.10', null],
  ])('offered %s shows %s on 设置', async (offered, badge) => {
    server.use(version(offered));
    const { fake, settled } = await home();
    await settled();
    expect(fake.storage.get('version')).toBe(offered);
    expect(tile('设置')).toHaveTextContent(badge ? `设置${badge}` : /^设置$/);
  });

  it('asks nothing on iOS', async () => {
    const { settled } = await home({ setup: (f) => (f.os = 'ios') });
    await settled();
    expect(await sent('getModData')).toHaveLength(1);
    expect(await sent('getNewVersion')).toHaveLength(0);
  });

  it('stores nothing from an answer without elements and shows its message', async () => {
    server.use(method('getNewVersion', () => ({ result: 0, message: '暂无版本', data: [] })));
    const { fake, settled } = await home();
    await settled();
    expect(fake.toasts()).toEqual(['暂无版本']);
    expect(fake.storage.get('version')).toBeNull();
  });
});

describe('leaving the app', () => {
  it.each([
    [1, true],
    [2, false],
  ])('answering button %d of the confirm quits: %s', async (answer, quits) => {
    const { fake, wm } = await home({ setup: (f) => f.answers.confirm.push(answer) });
    wm.back();
    await waitFor(() =>
      expect(fake.events).toContainEqual({
        kind: 'confirm',
        title: 'Vantrel',
        message: '是否退出应用',
        buttons: ['是', '否'],
      }),
    );
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.events.some((e) => e.kind === 'quit')).toBe(quits);
  });
});
