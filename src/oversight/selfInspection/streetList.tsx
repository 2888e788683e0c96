/*
 * Shows one street's totals above a paged list of its enterprises. Two reads start side by side
 * when the page opens: the totals through `header.load`, the rows through the pager, which calls
 * its loader again for later pages. The typed keyword does not filter this list; it is handed to
 * `searchCompanies`, while the list's own `qymc` stays empty. The exported `manyToCb` passes a
 * batch of enterprises on to the batch urging form.
 */
import { signal } from '@preact/signals';
import { loadRowsPage } from '../../frame/paging';
import { text } from '../../frame/services';
import { readSession } from '../../frame/session';
import { oneWrite } from '../../runtime/oneWrite';
import { definePage, type PageContext } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { createPager, PagedList } from '../../ui/PagedList';
import { AreaTotalsHeader, areaTotals } from './areaHeader';
import { CompanySearch, searchCompanies } from './companySearch';
import { EnterpriseRow, openEnterprise, praiseEnterprise, urgeEnterprise } from './enterpriseRow';
import type { Record_ } from './figures';
import { perRecord } from './foldingRow';
import { selfInspectionOps } from './ops';
import './selfInspection.css';

/** Opens the batch urging form for the chosen enterprises; an empty batch opens nothing. */
export function manyToCb(ctx: PageContext, batch: readonly string[]) {
  if (batch.length === 0) {
    ctx.platform.messages.toast('未选择批量催办企业');
    return;
  }
  const session = readSession(ctx.platform.storage);
  // The ids travel as one string: `['1017', '1018']` becomes `1017,1018`. The session pair goes
  // along because that form sends the values given by its opener.
  ctx.open('gov_companys_cb', 'gov_companys_cb', {
    company_id: batch.join(','),
    user_id: text(session?.ID),
    jym: text(session?.jym),
  });
}

/** `gov_company_danger_list`: the self-inspection figures of every enterprise of one street, paged. */
export default definePage((ctx) => {
  const { messages } = ctx.platform;
  const areaCode = ctx.extra('areaCode');
  const keyword = signal('');
  const header = areaTotals(ctx, areaCode);

  const pager = createPager<null, Record_>(async (_filter, page) => {
    // Page 1 runs under the indicator shown at page start.
    if (page > 1) messages.showWaiting('数据加载中...');
    const answer = await loadRowsPage<Record_>(
      ctx,
      selfInspectionOps.getCmpAqListV2,
      {
        areacode: areaCode,
        qymc: '',
        pageindex: String(page),
      },
      null,
    );
    // Runs for page 1 as well, although that page did not open the indicator itself.
    messages.closeWaiting();
    return answer;
  }, null);

  const praiseOf = perRecord<Record_>((row) => oneWrite(() => praiseEnterprise(ctx, row)));

  // Opened before either read starts, so no answer can try to close it too early. `finally` closes
  // it even when the totals fail to load.
  messages.showWaiting('数据加载中...');
  void header.load().finally(() => messages.closeWaiting());
  void pager.query(null);

  return () => (
    <div class="page si-page">
      <Header ctx={ctx} title="企业安全检查列表" />
      <CompanySearch keyword={keyword} onSearch={() => searchCompanies(ctx, keyword.value)} />
      <AreaTotalsHeader totals={header.totals.value} />
      <PagedList
        pager={pager}
        renderRow={(row, i) => (
          <EnterpriseRow
            key={i}
            row={row}
            variant="street"
            praise={praiseOf(row)}
            onUrge={() => urgeEnterprise(ctx, row)}
            onOpen={() => openEnterprise(ctx, row)}
          />
        )}
      />
    </div>
  );
});
