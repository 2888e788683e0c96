/*
 * Shows a hazard through the shared loader and view with a variant of its own and no action
 * button. The loader takes the operation from that variant, the view its wording and the condition
 * for the disposition sections.
 */
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { createPicturePreview } from '../../ui/PictureGroup';
import { majorOps } from '../ops';
import { type DetailVariant, HazardDetailView, hazardDetail } from './hazardDetail';

export const STATS_DETAIL: DetailVariant = {
  op: majorOps.getZdyhInfoStats,
  emptyPicture: '无',
  openInTime: '未完成',
  dispositions: 'major',
};

/** Any hazard of the statistics lists, read-only; dispositions only for a major hazard. */
export default definePage((ctx) => {
  const state = hazardDetail(ctx, STATS_DETAIL);
  const preview = createPicturePreview();
  return () => (
    <div class="page zdyh">
      <Header ctx={ctx} title="隐患详情" />
      <HazardDetailView state={state} variant={STATS_DETAIL} preview={preview} />
    </div>
  );
});
