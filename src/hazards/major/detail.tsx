/*
 * Shows one major hazard through the shared detail view and, as long as it is not rectified,
 * offers a button that opens the page for adding to it. The shared state does the loading; the
 * page reads its row signal while rendering, so the button comes or goes when a load replaces the
 * row.
 */
import { text } from '../../frame/services';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { createPicturePreview } from '../../ui/PictureGroup';
import { majorOps } from '../ops';
import { type DetailVariant, HazardDetailView, hazardDetail } from './hazardDetail';

export const MAJOR_DETAIL: DetailVariant = {
  op: majorOps.getZdyhInfo,
  emptyPicture: '',
  openInTime: '未逾期',
  dispositions: 'always',
};

/** A major hazard with its county dispositions and city instructions; reports and instructions are added here. */
export default definePage((ctx) => {
  const state = hazardDetail(ctx, MAJOR_DETAIL);
  const preview = createPicturePreview();

  const add = () => {
    // The row is read at the click, not when the page was set up, so the three ids handed on are
    // those of the hazard now in view.
    const row = state.row.value;
    if (!row) return;
    ctx.open('gov_zdyh_add_instructions', 'gov_zdyh_add_instructions', {
      yhid: text(row.id),
      xjdid: text(row.xjdid),
      qyid: text(row.qyid),
    });
  };

  return () => {
    const row = state.row.value;
    return (
      <div class="page zdyh">
        <Header ctx={ctx} title="重大隐患详情" />
        <HazardDetailView state={state} variant={MAJOR_DETAIL} preview={preview} />
        {row && text(row.zt) !== '已整改' ? (
          <div class="actions">
            <button class="button-primary" onClick={add}>
              添加
            </button>
          </div>
        ) : null}
      </div>
    );
  };
});
