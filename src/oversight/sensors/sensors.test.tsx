/*
 * These tests open the three sensor pages in a fake platform, with msw answering the requests, and
 * check what the user sees against what was sent or handed on. Each page is opened alone, and the
 * page it would open next is replaced by an empty stub, so a test can read the extras handed over
 * without drawing the real target. The first two groups cover requests and their failures. The
 * last hands sensors straight to the detail page and reads the drawn gauges from the platform's
 * event log.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { riskCompanies } from '../../../demo/data/sensors';
import { openPage } from '../../../test/harness';
import { preloadPages } from '../../../test/hazards';
import { sent, server } from '../../../test/server';
import { config } from '../../config';
import { definePage, type PageRegistry } from '../../runtime/page';

const stub = definePage(() => () => null);
/**
 * Builds a registry whose loaders resolve to a module with the empty page as its default export,
 * the same shape that a dynamic import gives.
 */
const stubbed = (...names: string[]): PageRegistry =>
  Object.fromEntries(names.map((n) => [n, async () => ({ default: stub })]));

preloadPages('danger_view_list', 'danger_company_list', 'danger_company_detail');

/**
 * The leading wildcard lets the handlers match whatever host the configured base address names.
 */
const RISK = '*/riskwarning/RiskDeviceData/';

describe('risk levels', () => {
  it('asks with a bare POST and opens a level’s enterprises with the name as JSON text', async () => {
    const { user, window, fake } = openPage('danger_view_list', {
      as: 'jiedao',
      extraPages: stubbed('danger_company_list'),
    });
    await user.click(await screen.findByRole('button', { name: '较大风险' }));
    // The pattern is anchored at the end of the accessible name, while textContent may also hold
    // the arrow, so the arrow is cut before comparing.
    expect(
      screen.getAllByRole('button', { name: /风险$/ }).map((b) => b.textContent?.replace('›', '')),
    ).toEqual(['重大风险', '较大风险', '一般风险', '低风险']);
    // The inner quotes belong to the value: the name travels as JSON text, which levelName parses
    // back to the bare name.
    await waitFor(() => expect(window('danger_company_list')?.extras).toEqual({ level: '"较大风险"' }));
    const [request] = await sent('GetRiskLevels');
    expect(request.method).toBe('POST');
    expect(request.url.href).toBe(`${config.riskWarningBaseUrl}GetRiskLevels`);
    expect(request.text).toBe('');
    expect(fake.events.some((e) => e.kind === 'waiting')).toBe(false);
  });

  // The handlers are wrapped in functions, so each one is created inside the test that installs
  // it.
  it.each([
    ['a failed request', () => http.post(`${RISK}GetRiskLevels`, () => HttpResponse.error())],
    ['a body that is not JSON', () => http.post(`${RISK}GetRiskLevels`, () => HttpResponse.text('<html>'))],
    [
      'a body that is not a list',
      () => http.post(`${RISK}GetRiskLevels`, () => HttpResponse.text('{"a":1}')),
    ],
  ])('%s shows the failure text and an empty list', async (_case, handler) => {
    server.use(handler());
    const { fake, settled } = openPage('danger_view_list', { as: 'jiedao' });
    await settled();
    expect(fake.toasts()).toEqual(['网络异常,清稍后再试']);
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });
});

describe('enterprises of a level', () => {
  const open = (level: unknown) =>
    openPage('danger_company_list', {
      as: 'jiedao',
      extras: { level },
      extraPages: stubbed('danger_company_detail'),
    });

  it('sends the bare name and lists each enterprise with its number of sensors', async () => {
    const { user, window, fake } = open('"重大风险"');
    const first = await screen.findByRole('button', { name: /区域名称:临海精细化工有限公司/ });
    expect(first.textContent).toBe('区域名称:临海精细化工有限公司风险等级：重大风险传感器数量：3›');
    const [request] = await sent('GetCompaniesByLevel');
    expect(request.method).toBe('GET');
    // The raw address proves the percent-encoding; the decoded query below proves that level is
    // the one parameter.
    expect(request.url.href).toBe(
      `${config.riskWarningBaseUrl}GetCompaniesByLevel?level=${encodeURIComponent('重大风险')}`,
    );
    expect(request.query).toEqual({ level: '重大风险' });
    // The event log keeps the waiting message after it has closed, so its appearance and its end
    // are checked separately.
    expect(fake.events).toContainEqual({ kind: 'waiting', text: '数据加载中...' });
    expect(fake.waitingShown()).toBe(false);
    await user.click(first);
    await waitFor(() => expect(window('danger_company_detail')).toBeDefined());
    // Unlike the level name, the sensors are handed over as the list itself. devicesOf accepts
    // both forms.
    const devices = window('danger_company_detail')?.extras.danger_detail;
    expect(devices).toEqual((riskCompanies.重大风险[0] as { Devices: unknown }).Devices);
    expect(typeof devices).toBe('object');
  });

  // In the first name an unencoded & would start a second parameter and # would end the query. The
  // second needs its escaped quote parsed, and the third fails to parse and is used as it stands.
  it.each([
    ['"A&B=1#?x"', 'A&B=1#?x'],
    ['"甲\\"乙"', '甲"乙'],
    ['不是JSON', '不是JSON'],
  ])('a level %s is sent as one query value %j', async (extra, name) => {
    const { settled } = open(extra);
    await settled();
    const [request] = await sent('GetCompaniesByLevel');
    expect([...request.url.searchParams.entries()]).toEqual([['level', name]]);
  });

  // A refusal shows the service's own message; the other two cases have none and fall back to the
  // page's text.
  it.each([
    [
      'a refusal',
      () =>
        http.get(`${RISK}GetCompaniesByLevel`, () =>
          HttpResponse.text('{"result":0,"message":"等级不存在"}'),
        ),
      '等级不存在',
    ],
    [
      'a failed request',
      () => http.get(`${RISK}GetCompaniesByLevel`, () => HttpResponse.error()),
      '网络异常,请稍后再试',
    ],
    [
      'an answer of another shape',
      () => http.get(`${RISK}GetCompaniesByLevel`, () => HttpResponse.text('"x"')),
      '网络异常,请稍后再试',
    ],
  ])('%s lists nothing and says so', async (_case, handler, toast) => {
    server.use(handler());
    const { fake, settled } = open('"重大风险"');
    await settled();
    expect(fake.toasts()).toEqual([toast]);
    expect(fake.waitingShown()).toBe(false);
    expect(screen.queryAllByRole('button', { name: /区域名称:/ })).toEqual([]);
  });
});

describe('sensor gauges', () => {
  // Two complete scales, one scale sent as text with an unusable upper end, an empty chart list
  // and a missing one: 2 + 1 + 0 + 0 gives three gauges.
  const devices = [
    {
      DeviceName: '1号储罐',
      Charts: [
        { ChartName: '液位', MinValue: 0, MaxValue: 20, DataUnit: 'm' },
        { ChartName: '出口压力', MinValue: 20, MaxValue: 100, DataUnit: 'kPa' },
      ],
    },
    { DeviceName: '探测器', Charts: [{ ChartName: '浓度', MinValue: '0', MaxValue: 'x', DataUnit: '%LEL' }] },
    { DeviceName: '压力表', Charts: [] },
    { DeviceName: '旧表' },
  ];

  it('draws one gauge per quantity under its sensor, with its scale and no made-up value, and runs no timer', async () => {
    // The spy is set before the page opens, so intervals started during the first render are
    // recorded too.
    const interval = vi.spyOn(globalThis, 'setInterval');
    const { fake, user } = openPage('danger_company_detail', {
      as: 'jiedao',
      extras: { danger_detail: devices },
    });
    await screen.findByRole('heading', { name: '传感器监控详情' });
    const gauges = () => fake.events.flatMap((e) => (e.kind === 'gauge' ? [e.options] : []));
    await waitFor(() => expect(gauges()).toHaveLength(3));
    // For 浓度, '0' reads as 0 and 'x' is not a number, so the upper end falls back to min + 100 =
    // 100.
    expect(gauges()).toEqual([
      { title: '液位', value: null, min: 0, max: 20, unit: 'm', series: '业务指标', noValue: '暂无读数' },
      {
        title: '出口压力',
        value: null,
        min: 20,
        max: 100,
        unit: 'kPa',
        series: '业务指标',
        noValue: '暂无读数',
      },
      { title: '浓度', value: null, min: 0, max: 100, unit: '%LEL', series: '业务指标', noValue: '暂无读数' },
    ]);
    const tank = screen.getByRole('heading', { name: '1号储罐' }).parentElement as HTMLElement;
    expect(tank.querySelectorAll('.sensor-gauge')).toHaveLength(2);
    // One figure in each box shows that a gauge was not drawn twice into the same element.
    expect(
      [...tank.querySelectorAll('.sensor-gauge')].every((box) => box.querySelectorAll('figure').length === 1),
    ).toBe(true);
    for (const name of ['压力表', '旧表']) {
      const offline = screen.getByRole('heading', { name }).parentElement as HTMLElement;
      expect(offline.textContent).toBe(`${name}设备已离线`);
    }
    const level = within(tank).getByRole('button', { name: '液位 暂无读数 m' });
    expect(level).toHaveTextContent('暂无读数m');
    expect(within(tank).getByText('液位', { selector: 'figcaption' })).toBeInTheDocument();
    expect(screen.queryByRole('tooltip')).toBeNull();
    await user.click(level);
    expect(screen.getByRole('tooltip').textContent).toBe('业务指标\n液位 : 暂无读数');
    expect(level).toHaveAttribute('aria-expanded', 'true');
    // Only the 2000 ms interval is looked for, because the testing library's own waiting also
    // polls with setInterval.
    expect(interval.mock.calls.filter(([, ms]) => ms === 2000)).toEqual([]);
  });

  it('sensors handed as text, or nothing usable, draw no gauge and no error', async () => {
    // The slice keeps just 压力表, whose chart list is empty, so the offline text shows that the JSON
    // text was parsed into a sensor.
    const { fake } = openPage('danger_company_detail', {
      as: 'jiedao',
      extras: { danger_detail: JSON.stringify(devices.slice(2, 3)) },
    });
    await screen.findByText('设备已离线');
    expect(fake.events.filter((e) => e.kind === 'gauge')).toEqual([]);
  });
});
