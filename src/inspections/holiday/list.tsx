/*
 * Shows rows held by a pager whose filter is the company name. The first query goes out during
 * setup with an empty name; later ones come from the search button or from a refreshData event.
 * The pager calls load for each page, and a tapped row is passed on whole to the record window.
 */
import { signal } from '@preact/signals';
import { loadRowsPage } from '../../frame/paging';
import { text } from '../../frame/services';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { KeywordSearch } from '../../ui/KeywordSearch';
import { createPager, PagedList } from '../../ui/PagedList';
import { REFRESH_DATA } from '../events';
import { inspectionsOps } from '../ops';
import type { ZfjcRecord } from './records';
import './holiday.css';

// The holiday-enforcement records of an area for the period handed in, page by page, searched by company
// name. A row opens its record; the add button opens the on-site inspection document.

const UNFIXED = '未整改';

export default definePage((ctx) => {
  // Holds the text of the box only; typing alone sends nothing until the search button hands it to
  // the pager.
  const keyword = signal('');

  // The name comes from the pager, while period and area are read from the window's extras on each
  // call. The page number is sent as text.
  const load = (qymc: string, page: number) =>
    loadRowsPage<ZfjcRecord>(ctx, inspectionsOps.getZfListV2, {
      pageindex: String(page),
      starttime: ctx.extra('starttime'),
      endtime: ctx.extra('endtime'),
      qymc,
      areaid: ctx.extra('areacode'),
    });
  const pager = createPager<string, ZfjcRecord>(load, '');
  void pager.query('');

  // Both start again from page 1; only 查询 reads the box.
  ctx.on(REFRESH_DATA, () => void pager.query(pager.filter.value));

  // The record travels as JSON text in companyInfo, so the record page starts from the listed row.
  const open = (record: ZfjcRecord) =>
    ctx.open('gov_jjrzf_detail', 'gov_jjrzf_detail', { companyInfo: JSON.stringify(record) });

  // The 【未闭环】 mark appears only when 整改状态 is exactly 未整改; an empty or different status shows none.
  return () => (
    <div class="page holiday-page">
      <Header ctx={ctx} title="受检企业列表" />
      <KeywordSearch keyword={keyword} onQuery={() => void pager.query(keyword.value)} />
      <PagedList
        pager={pager}
        renderRow={(row, i) => (
          <li key={i}>
            <button type="button" class="holiday-row" onClick={() => open(row)}>
              <span class="holiday-line">
                检查类型:{text(row.检查类型)}
                {text(row.整改状态) === UNFIXED ? <span class="holiday-open">【未闭环】</span> : null}
              </span>
              <span class="holiday-line">检查情况:{text(row.检查情况)}</span>
              <span class="holiday-line">受检企业:{text(row.单位名称)}</span>
              <span class="holiday-line">检查时间:{text(row.检查日期)}</span>
            </button>
          </li>
        )}
      />
      <button
        type="button"
        class="holiday-add"
        aria-label="添加"
        onClick={() => ctx.open('zfjc_info', 'zfjc_info')}
      >
        <svg viewBox="0 0 48 48" width="48" height="48" aria-hidden="true">
          <circle cx="24" cy="24" r="24" fill="#1a6fd6" />
          <path d="M22 12h4v10h10v4H26v10h-4V26H12v-4h10z" fill="#fff" />
        </svg>
      </button>
    </div>
  );
});
