import { listOf, readOr } from '../../frame/answers';
import { callMethod, judge, type MethodOp, resultCode, text } from '../../frame/services';
import { definePage, type PageContext } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { createPager, PagedList } from '../../ui/PagedList';
import '../analytics.css';

// The hazards behind a count of the statistics, paged from 1. The three lists differ only in their
// operation, the fields they send and whether an empty page ends the paging.

export type HazardListRow = Record<string, unknown>;

export interface HazardListVariant {
  op: MethodOp;
  /** The fields before the page number, read when the page starts. */
  fields: (ctx: PageContext) => Record<string, string>;
  /** Whether a page with no rows ends the paging (otherwise it counts as a page and paging goes on). */
  emptyEnds: boolean;
}

export function hazardListPage(variant: HazardListVariant) {
  const judged: MethodOp = { ...variant.op, test: 'failure' };
  return definePage((ctx) => {
    const fields = variant.fields(ctx);
    const starttime = ctx.extra('starttime');
    const endtime = ctx.extra('endtime');

    const pager = createPager<null, HazardListRow>(
      async (_filter, page) => {
        const envelope = await callMethod(ctx, variant.op, {
          ...fields,
          starttime,
          endtime,
          pageindex: String(page),
        });
        // A failed request leaves the paging where it was: the next pull asks for the same page.
        if (!envelope) return 'failed';
        if (!judge(ctx, judged, envelope)) return resultCode(envelope) === 0 ? 'end' : 'failed';
        return readOr(ctx, variant.op, listOf<HazardListRow>, envelope.data) ?? 'failed';
      },
      null,
      { emptyEnds: variant.emptyEnds },
    );

    const openHazard = (row: HazardListRow) =>
      ctx.open('gov_yhtj_yh_detail', 'gov_yhtj_yh_detail', { data: text(row.id) });

    void pager.query(null);

    return () => (
      <div class="page hazard-list">
        <Header ctx={ctx} title="隐患列表" />
        <PagedList
          pager={pager}
          renderRow={(row, i) => (
            <li key={i}>
              <button type="button" class="hazard-item" onClick={() => openHazard(row)}>
                <span class="hazard-item-body">
                  <span class="hazard-item-name">
                    {text(row.单位名称)}
                    {text(row.整改状态) === '未整改' ? <span class="badge-open">未整改</span> : null}
                  </span>
                  <span class="hazard-item-sub">隐患描述:{text(row.隐患描述)}</span>
                </span>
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
}
