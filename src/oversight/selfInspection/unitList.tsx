/*
 * Lists the lower-level units of one area with their overdue figures, and lets the official praise
 * a unit, urge it or go down into it. The area code from the opener drives two independent reads,
 * the area totals and the unit rows. Going down passes the tapped unit's code to the next page,
 * which is this same page for a region and the street list otherwise. A typed keyword leaves the
 * rows alone and goes to `searchCompanies`.
 */
import { signal } from '@preact/signals';
import { listOf, readMethod } from '../../frame/answers';
import { type DrillFamily, drillDown, prefetchDrill } from '../../frame/drillDown';
import { callMethod, forceRelogin, resultCode, showRefusal, text } from '../../frame/services';
import { oneWrite } from '../../runtime/oneWrite';
import { definePage, type PageContext } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { RegionList } from '../../ui/RegionStatistics';
import { AreaTotalsHeader, areaTotals } from './areaHeader';
import { CompanySearch, searchCompanies } from './companySearch';
import { ICONS, isZero, type Record_, STATE_WORDS, unitIcon } from './figures';
import { FoldingRow, perRecord } from './foldingRow';
import { selfInspectionOps } from './ops';
import './selfInspection.css';

/** City and district codes stay on this page; every other length goes to the street list. */
export const UNIT_FAMILY: DrillFamily = {
  region: { page: 'gov_gov_danger_list', idPrefix: 'gov_gov_danger_list' },
  street: { page: 'gov_company_danger_list', id: 'gov_company_danger_list' },
  // The length of the code alone decides: `3701` (4) and `370102` (6) are regions, while
  // `37010201` (8) opens the street list. An empty code counts as a street too.
  levelOf: (length) => (length === 4 || length === 6 ? 'region' : 'street'),
};

async function praiseUnit(ctx: PageContext, row: Record_) {
  const envelope = await callMethod(ctx, selfInspectionOps.AddGovernmentUpRemind, {
    areaid: text(row.AreaCode),
  });
  // Without an envelope there is no result to judge, so the praise ends here.
  if (!envelope) return;
  const code = resultCode(envelope);
  if (code === 0) showRefusal(ctx.platform, envelope, selfInspectionOps.AddGovernmentUpRemind.failure);
  else if (code === 1) ctx.platform.messages.toast('点赞成功！');
  else if (code === 3) forceRelogin(ctx);
}

function unitLines(row: Record_): string[] {
  return [
    `隐患超期未整改企业数:${text(row.超期未整改企业数)}`,
    `巡检点未按时检查的企业数:${text(row.超期未检查企业数)}`,
    `以上两种情况都有的企业数:${text(row.超期未检查和超期未整改)}`,
    `当天是否已被催办:${isZero(row.当天被催办次数) ? '否' : '是'}`,
  ];
}

/** `gov_gov_danger_list`: how the lower-level units of an area keep up enterprise self-inspection. */
export default definePage((ctx) => {
  const { messages } = ctx.platform;
  const areaCode = ctx.extra('areaCode');
  const keyword = signal('');
  const units = signal<Record_[]>([]);
  const header = areaTotals(ctx, areaCode);

  // Reads the rows and publishes them through `units`, which redraws the list. An empty area code
  // or keyword is sent as it is.
  const loadUnits = async () => {
    const rows = await readMethod(
      ctx,
      selfInspectionOps.getCbZfCmpList,
      { areacode: areaCode, qymc: '' },
      listOf<Record_>,
    );
    if (!rows) return;
    // Reached only after a successful read, when there may be rows to tap; a failed read
    // prefetches nothing and leaves `units` as it was.
    prefetchDrill(ctx, UNIT_FAMILY);
    units.value = rows;
  };

  // `oneWrite` wraps the sending for one row, so a second tap during a running praise does not
  // send it again.
  const praiseOf = perRecord<Record_>((row) => oneWrite(() => praiseUnit(ctx, row)));

  const urge = (row: Record_) => ctx.open('gov_gov_cb', 'gov_gov_cb', { areacode: text(row.AreaCode) });

  // The same code does two jobs: its length picks the target page in `UNIT_FAMILY`, and it becomes
  // the `areaCode` extra that the opened page reads.
  const descend = (row: Record_) => {
    const code = text(row.AreaCode);
    drillDown(ctx, UNIT_FAMILY, code, { areaCode: code });
  };

  // One indicator for both reads; the first answer closes it.
  messages.showWaiting('数据加载中...');
  void loadUnits().finally(() => messages.closeWaiting());
  void header.load().finally(() => messages.closeWaiting());

  return () => (
    <div class="page si-page">
      <Header ctx={ctx} title="下级单位工作情况" />
      <CompanySearch keyword={keyword} onSearch={() => searchCompanies(ctx, keyword.value)} />
      <RegionList
        header={<AreaTotalsHeader totals={header.totals.value} />}
        rows={units.value}
        row={(row, open) => (
          <FoldingRow
            head={
              <>
                <span class="si-name">
                  <img
                    class="si-icon"
                    src={ICONS[unitIcon(row)]}
                    data-icon={unitIcon(row)}
                    alt={STATE_WORDS[unitIcon(row)]}
                    width={20}
                    height={25}
                  />
                  <span>{text(row.OrganName)}</span>
                </span>
                <span class="si-head-line">上线企业数:{text(row.上线企业数)}</span>
              </>
            }
            lines={unitLines(row)}
            praise={praiseOf(row)}
            onUrge={() => urge(row)}
            reach={{ height: 90, label: `下级区域:${text(row.OrganName)}`, onTap: open }}
          />
        )}
        onOpen={descend}
      />
    </div>
  );
});
