/*
 * Builds the picker around a pager, which calls `load` for a keyword and a page number while
 * `PagedList` draws the rows it holds. An empty query starts the first load while the page is
 * being set up, and submitting the search box starts a new query.
 */
import { signal } from '@preact/signals';
import { loadRowsPage } from '../../frame/paging';
import { text } from '../../frame/services';
import { sessionAreaCode } from '../../frame/session';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { KeywordSearch } from '../../ui/KeywordSearch';
import { createPager, PagedList } from '../../ui/PagedList';
import { hazardOps } from '../ops';
import { type CompanyRow, SELECT_COMPANY, type SelectedCompany } from '../records';
import '../hazards.css';

// The company picker: the enterprises of the official's area, 20 a page, searched by name. A tap hands
// the enterprise to the opener with `selectCompany` and closes the picker.

export const TITLE = '企业列表';

export default definePage((ctx) => {
  const { storage } = ctx.platform;
  // Holds what is typed in the search box. It reaches the pager on submit alone, so unsent typing
  // does not change the keyword of the pages still being loaded.
  const keyword = signal('');

  const load = (qymc: string, page: number) =>
    loadRowsPage<CompanyRow>(ctx, hazardOps.getCmpListV2, {
      areacode: sessionAreaCode(storage),
      qymc,
      pageindex: String(page),
    });
  const pager = createPager<string, CompanyRow>(load, '');
  void pager.query('');

  const choose = (row: CompanyRow) => {
    // A row without an `id` is handed over with an empty `index`.
    const payload: SelectedCompany = { index: row.id ?? '', companyName: text(row.单位名称) };
    // Leaving the picker tells the opener nothing by itself, so the choice must be fired before
    // the window goes.
    ctx.fire('opener', SELECT_COMPANY, payload);
    ctx.back();
  };

  return () => (
    <div class="page hazard-page">
      <Header ctx={ctx} title={TITLE} />
      <KeywordSearch keyword={keyword} onQuery={() => void pager.query(keyword.value)} />
      <PagedList
        pager={pager}
        renderRow={(row, i) => (
          <li key={i}>
            <button type="button" class="company-row" onClick={() => choose(row)}>
              <span>单位名称:{text(row.单位名称)}</span>
              <span>法定代表人:{text(row.法定代表人)}</span>
            </button>
          </li>
        )}
      />
    </div>
  );
});
