/*
 * Lists the hazards of one patrol point page by page and opens the tapped one. The pager asks load
 * for a page number and gets back rows, an end marker, or whatever non-list answer loadRowsPage
 * produced.
 */
import { loadRowsPage } from '../../frame/paging';
import { text } from '../../frame/services';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { createPager, type PageAnswer, PagedList } from '../../ui/PagedList';
import { inspectionsOps } from '../ops';
import { codeKey } from './lookup';
import './points.css';

type HazardRow = Record<string, unknown>;

/** "隐患列表": the hazards found at one patrol point, paged by its code. */
export default definePage((ctx) => {
  // The code is cut the same way as in the lookup, so 03001001 asks for 3001001.
  const nfc = codeKey(ctx.extra('nfc'));

  const load = async (_filter: null, page: number): Promise<PageAnswer<HazardRow>> => {
    // A refusal shows only what it says.
    const rows = await loadRowsPage<HazardRow>(
      ctx,
      inspectionsOps.pointHazardRows,
      { nfc, pageindex: String(page) },
      null,
    );
    if (!Array.isArray(rows)) return rows;
    // An empty page, the first included, tells the pager that the rows have run out.
    if (rows.length === 0) {
      ctx.platform.messages.toast('无数据');
      return 'end';
    }
    return rows;
  };
  const pager = createPager(load, null);
  // Loads the first page once at set-up; inside the render function it would ask again on each
  // redraw.
  void pager.query(null);

  return () => (
    <div class="page">
      <Header ctx={ctx} title="隐患列表" />
      <PagedList
        pager={pager}
        renderRow={(row, i) => (
          <li key={i}>
            <button
              type="button"
              class="menu-row"
              onClick={() => ctx.open('danger_detail', 'danger_detail', { data: JSON.stringify(row) })}
            >
              <span class="menu-row-label">
                <span class="point-hazard-name">巡检点名称:{text(row.巡检点名称)}</span>
                <span class="point-hazard-text">隐患描述:{text(row.隐患描述)}</span>
              </span>
              <span class="menu-row-arrow" aria-hidden="true">
                ›
              </span>
            </button>
          </li>
        )}
      />
    </div>
  );
});
