/*
 * Runs one paged name search over the signed-in official's area and draws the hits as enterprise
 * rows. The pager asks for a page by number, the loader sends that number with the area code and
 * the keyword, and the drawn rows carry handlers to praise, urge or open their own record.
 */
import { loadRowsPage } from '../../frame/paging';
import { sessionAreaCode } from '../../frame/session';
import { oneWrite } from '../../runtime/oneWrite';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { createPager, PagedList } from '../../ui/PagedList';
import { EnterpriseRow, openEnterprise, praiseEnterprise, urgeEnterprise } from './enterpriseRow';
import type { Record_ } from './figures';
import { perRecord } from './foldingRow';
import { selfInspectionOps } from './ops';
import './selfInspection.css';

/** `gov_company_danger_list_search_result`: enterprises of the official's own area whose names match. */
export default definePage((ctx) => {
  const keyword = ctx.extra('companyData');
  // Whatever page the search started from, it covers the signed-in official's whole area.
  const areaCode = sessionAreaCode(ctx.platform.storage);

  const pager = createPager<string, Record_>(
    (qymc, page) =>
      loadRowsPage<Record_>(
        ctx,
        selfInspectionOps.searchCmpAqListV2,
        {
          areacode: areaCode,
          qymc,
          pageindex: String(page),
        },
        null,
      ),
    keyword,
  );

  // Made in the setup part rather than in the render function, so redrawing the list does not
  // build a new `praiseOf`.
  const praiseOf = perRecord<Record_>((row) => oneWrite(() => praiseEnterprise(ctx, row)));

  // Starts page loading without waiting. The keyword is fixed when the page opens, so another
  // search needs another opening.
  void pager.query(keyword);

  return () => (
    <div class="page si-page">
      <Header ctx={ctx} title="搜索结果" />
      <PagedList
        pager={pager}
        renderRow={(row, i) => (
          <EnterpriseRow
            key={i}
            row={row}
            variant="search"
            praise={praiseOf(row)}
            onUrge={() => urgeEnterprise(ctx, row)}
            onOpen={() => openEnterprise(ctx, row)}
          />
        )}
      />
    </div>
  );
});
