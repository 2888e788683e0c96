import { signal } from '@preact/signals';
import { listOf, readOr, recordOf } from '../../frame/answers';
import {
  callApi,
  callMethod,
  resultCode,
  rowsOf,
  serverTime,
  sessionPair,
  showRefusal,
  text,
} from '../../frame/services';
import { definePage, type PageContext } from '../../runtime/page';
import { ChunkedList } from '../../ui/ChunkedList';
import { Header } from '../../ui/Header';
import { createPager, type PageAnswer, PagedList } from '../../ui/PagedList';
import { Tabs } from '../../ui/Tabs';
import { idAsJson } from './ids';
import { enterpriseOps } from './ops';
import './enterprise.css';

type Row = Record<string, unknown>;

/** The keyed rows of the information tab: label as shown, then the key. */
export const INFO_ROWS: [label: string, key: string][] = [
  ['企业名称:', '单位名称'],
  ['注册机构:', '注册机构'],
  ['营业执照注册号:', '营业执照注册号'],
  ['注册地址:', '注册地址'],
  ['成立时间:', '成立时间'],
  ['邮政编码:', '邮政编码'],
  ['企业登记注册类型大类:', '企业登记注册类型大类'],
  ['企业登记注册类型小类:', '企业登记注册类型小类'],
  ['单位性质:', '单位性质'],
  ['经济类型:', '经济类型'],
  ['特殊类型:', '特殊类型'],
  ['安全生产标准化等级:', '安全生产标准化等级'],
  ['企业状态:', '企业状态'],
  ['法定代表人:', '法定代表人'],
  ['法人手机:', '法人手机'],
  ['安监管理负责人:', '安全管理负责人'],
  ['安全管理负责人手机:', '安全管理负责人手机'],
  ['监管主行业大类:', '监管主行业大类'],
  ['监管主行业小类:', '监管主行业小类'],
  ['监管副行业大类:', '监管副行业大类'],
  ['监管副行业小类:', '监管副行业小类'],
  ['行业大类:', '行业大类'],
  ['行业中类:', '行业中类'],
  ['联系人:', '联系人'],
  ['联系人手机:', '联系人手机'],
];

export const HAZARD_PAGE_SIZE = 20;

const NBSP2 = '\u00a0\u00a0';

/** The names of `涉及危险性` as link texts; none when it is empty or "无". */
export function hazardLinks(value: unknown): string[] {
  const all = text(value);
  if (all === '' || all === '无') return [];
  return all.split(',').map((part) => `[${part}]`);
}

/** A cached reference list, or none when it is missing or unreadable. */
function cachedList(ctx: PageContext, key: string): Row[] {
  try {
    return rowsOf<Row>(JSON.parse(ctx.platform.storage.get(key) ?? 'null'));
  } catch {
    return [];
  }
}

/** The record the information answer gives: its first element, when that is a record. */
/** One page of the risk service's hazards: its rows and the total they count towards. */
function hazardPageOf(body: unknown): { rows: Row[]; total: unknown } | null {
  const page = recordOf(body);
  const rows = listOf<Row>(page?.ResponseData);
  return page && rows ? { rows, total: page.TotalDataNumber } : null;
}

/** `gov_company_detail`: an enterprise's registration, hazards and urgings, each tab loaded at start. */
export default definePage((ctx) => {
  const { messages } = ctx.platform;
  const companyId = ctx.extra('company_id');
  const info = signal<Row | null>(null);
  // Until the information arrives the links hand on the id the page was opened with (one id space).
  const id = signal<unknown>(companyId);
  const name = signal('');
  const urgings = signal<Row[]>([]);
  const tab = signal<'info' | 'hazards' | 'urgings'>('info');

  const loadInfo = async () => {
    const envelope = await callMethod(ctx, enterpriseOps.getCmpInfo, { qyid: companyId });
    if (!envelope) return;
    const code = resultCode(envelope);
    if (code === 0) showRefusal(ctx.platform, envelope, enterpriseOps.getCmpInfo.failure);
    // A session taken over shows empty rows, whatever the answer carries; it ends nothing here.
    if (code === 0 || code === 3) return;
    // The information is the list's first element; one that is no record leaves the rows empty.
    const rows = readOr(ctx, enterpriseOps.getCmpInfo, (d) => (Array.isArray(d) ? d : null), envelope.data);
    if (!rows) return;
    const record = recordOf<Row>(rows[0]);
    info.value = record;
    if (record) {
      if (text(record.id) !== '') id.value = record.id;
      name.value = text(record.单位名称);
    }
  };

  const loadUrgings = async () => {
    const envelope = await callMethod(ctx, enterpriseOps.getCbRecord, { qyid: companyId });
    if (!envelope) return;
    const rows =
      resultCode(envelope) === 0 ? [] : readOr(ctx, enterpriseOps.getCbRecord, listOf<Row>, envelope.data);
    if (!rows) return;
    if (rows.length === 0) {
      messages.toast('暂无催办数据');
      return;
    }
    urgings.value = rows;
  };

  // getTroubleStatue: the list ends once `mPage` pages of 20 reach the total, on an empty page, or on a failure.
  const hazards = createPager<null, Row>(
    async (_f, mPage): Promise<PageAnswer<Row>> => {
      const { userid, jym } = sessionPair(ctx.platform.storage);
      const reply = await callApi(ctx, enterpriseOps.hiddenData, {
        query: { jym, userid },
        noSession: true,
        json: { qyid: companyId, page: mPage, limit: HAZARD_PAGE_SIZE },
      });
      if (!reply.ok) return 'failed';
      const answer = readOr(ctx, enterpriseOps.hiddenData, hazardPageOf, reply.body);
      if (!answer) return 'failed';
      const { rows, total } = answer;
      if (rows.length === 0) {
        messages.toast('无数据');
        return 'end';
      }
      const more = mPage * HAZARD_PAGE_SIZE < Number(text(total));
      return more ? rows : { rows, last: true };
    },
    null,
    { failureEnds: true },
  );

  // sjwxx: the emergency cards of a tapped name, the hazardous chemical first, the mine risk on top.
  const sjwxx = (link: string) => {
    const wanted = link.replace('[', '').replace(']', '');
    const chemical = cachedList(ctx, 'whpData').find((r) => text(r.品名) === wanted);
    if (chemical) ctx.open('whp_detail', 'whp_detail', { whp_detail: JSON.stringify(chemical) });
    const mine = cachedList(ctx, 'kslwxData').find((r) => text(r.名称) === wanted);
    if (mine) ctx.open('gov_kslwx_info', 'gov_kslwx_info', { whp_detail: JSON.stringify(mine) });
  };

  const openRiskGrid = () => ctx.open('gov_company_syxjd', 'gov_company_syxjd', { data: idAsJson(id.value) });
  const openOrgTree = () =>
    ctx.open('gov_company_ryjg', 'gov_company_ryjg', { data: idAsJson(id.value), name: name.value });
  const openHazard = (row: Row) =>
    ctx.open('danger_detail_zf', 'danger_detail_zf', { data: JSON.stringify(row) });
  const openUrging = (row: Row) =>
    ctx.open('gov_urgent_detail', 'gov_urgent_detail', { data: JSON.stringify(row) });

  void loadInfo();
  void loadUrgings();
  void hazards.query(null);

  const infoPanel = () => {
    const record = info.value;
    const links = hazardLinks(record?.涉及危险性);
    return (
      <dl class="ent-info">
        {INFO_ROWS.map(([label, key]) => (
          <div key={key} class="ent-info-row">
            <dt>{label}</dt>
            <dd>{text(record?.[key])}</dd>
          </div>
        ))}
        <div class="ent-info-row">
          <dt>风险网格:</dt>
          <dd>
            <button type="button" class="link" aria-label="风险网格:详情" onClick={openRiskGrid}>
              详情
            </button>
          </dd>
        </div>
        <div class="ent-info-row">
          <dt>人员网格:</dt>
          <dd>
            <button type="button" class="link" aria-label="人员网格:详情" onClick={openOrgTree}>
              详情
            </button>
          </dd>
        </div>
        <div class="ent-info-row">
          <dt>涉及危险性:</dt>
          <dd class="ent-hazard-links">
            {links.length === 0
              ? '无'
              : links.map((link, i) => (
                  <button key={i} type="button" class="link ent-hazard-link" onClick={() => sjwxx(link)}>
                    {link}
                  </button>
                ))}
          </dd>
        </div>
      </dl>
    );
  };

  const hazardPanel = () => (
    <PagedList
      pager={hazards}
      renderRow={(row, i) => (
        <li key={i}>
          <button type="button" class="ent-row" onClick={() => openHazard(row)}>
            <span class="ent-row-title">{text(row.Position)}</span>
            <span class="ent-row-line">隐患描述:{text(row.Description)}</span>
            <span class="ent-row-line">整改状态:{text(row.State) === '1' ? '已整改' : '未整改'}</span>
          </button>
        </li>
      )}
    />
  );

  const renderUrging = (row: Row, i: number) => (
    <li key={i}>
      <button type="button" class="ent-row" onClick={() => openUrging(row)}>
        <span class="ent-row-title">{text(row.提醒人名称)}</span>
        <span class="ent-row-line">
          提醒内容:{NBSP2}
          {text(row.提醒内容)}
        </span>
        <span class="ent-row-line">
          状态:{NBSP2}
          {text(row.状态)}
        </span>
        <span class="ent-row-line">
          提醒时间:{NBSP2}
          {serverTime.spaced(row.提醒时间)}
        </span>
      </button>
    </li>
  );

  const urgingPanel = () => <ChunkedList items={urgings.value} renderItem={renderUrging} />;

  return () => (
    <div class="page ent-page">
      <Header ctx={ctx} title="企业详细信息" />
      <Tabs
        tabs={[
          { tab: 'info', label: '公司信息' },
          { tab: 'hazards', label: '隐患情况' },
          { tab: 'urgings', label: '催办记录' },
        ]}
        chosen={tab}
        panel={(t) => (t === 'info' ? infoPanel() : t === 'hazards' ? hazardPanel() : urgingPanel())}
      />
    </div>
  );
});
