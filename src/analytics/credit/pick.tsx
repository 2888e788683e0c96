/*
 * Searches enterprises by name and opens the chosen one's sheet. The pager calls `load` with a
 * keyword and page number, and `load` adds the session's area code. The keyword signal follows the
 * input, but the list changes only when `query` hands its value to the pager.
 */
import { signal } from '@preact/signals';
import { loadRowsPage } from '../../frame/paging';
import { text } from '../../frame/services';
import { sessionAreaCode } from '../../frame/session';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { KeywordSearch } from '../../ui/KeywordSearch';
import { createPager, type PageAnswer, PagedList } from '../../ui/PagedList';
import { creditOps } from './ops';
import './credit.css';

// `gov_cxpf_gsList`: any enterprise of the official's area, found by a name keyword, opens its sheet.

interface CompanyRow {
  id?: unknown;
  单位名称?: unknown;
  法定代表人?: unknown;
}

export default definePage((ctx) => {
  const keyword = signal('');
  const manual = signal(false);

  const load = async (qymc: string, page: number): Promise<PageAnswer<CompanyRow>> => {
    const rows = await loadRowsPage<CompanyRow>(ctx, creditOps.getCmpListV2, {
      areacode: sessionAreaCode(ctx.platform.storage),
      qymc,
      pageindex: String(page),
    });
    // Anything other than an array is not a page of rows, so it goes to the pager unchanged and
    // triggers neither the toast nor the button.
    if (!Array.isArray(rows)) return rows;
    if (rows.length === 0) {
      ctx.platform.messages.toast('暂无该企业');
      manual.value = true;
    }
    return rows;
  };
  const pager = createPager<string, CompanyRow>(load, '');

  const query = () => {
    // Reset first, so a button left by an earlier empty search disappears; `load` brings it back
    // if this search is empty too.
    manual.value = false;
    void pager.query(keyword.value);
  };

  // The row's own enterprise, whatever page it came with.
  const openSheet = (row: CompanyRow) => ctx.open('gov_cxpf_aqcx', 'gov_cxpf_aqcx', { index: row.id ?? '' });

  // Starts the list with an empty keyword, so rows are requested before the user searches.
  void pager.query('');

  return () => (
    <div class="page credit-page">
      <Header ctx={ctx} title="企业列表" />
      <KeywordSearch keyword={keyword} onQuery={query} />
      {/* Shown after an empty page; manual entry has nothing behind it. */}
      {manual.value ? (
        <button type="button" class="button credit-manual">
          手动输入
        </button>
      ) : null}
      <PagedList
        pager={pager}
        renderRow={(row, i) => (
          <li key={i}>
            <button type="button" class="company-row credit-company-row" onClick={() => openSheet(row)}>
              <span>单位名称:{text(row.单位名称)}</span>
              <span class="credit-ellipsis">法定代表人:{text(row.法定代表人)}</span>
              <span class="row-arrow" aria-hidden="true">
                ›
              </span>
            </button>
          </li>
        )}
      />
    </div>
  );
});
