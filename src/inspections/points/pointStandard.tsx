/*
 * Parses the `data` extra once into a point, then draws a head table and one table per template,
 * each with a reply row served by one shared feedback object. Templates are addressed by position
 * throughout: the counts, the person a reply names and the rendered row all use the same index
 * into `point.templates`.
 */
import { text } from '../../frame/services';
import { readSession } from '../../frame/session';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { inspectionsOps } from '../ops';
import { createFeedback, FeedbackRow, POINT_UNKNOWN, replyHead, sendReply } from './feedback';
import { PointHead, TemplateTable } from './pointTables';
import { hazardListExtras, pointFromExtra } from './records';
import './points.css';

/**
 * "巡检点标准" of the enterprise side: one point with its templates and their praise and urge counts,
 * from an `InspectPoint` or from the standards rows of one point.
 */
export default definePage((ctx) => {
  const { storage } = ctx.platform;
  const point = pointFromExtra(ctx.extra('data'));
  storage.set('companyData', ctx.extra('data'));
  // Encoded as JSON, so a numeric 521 is stored as `521`, a text id keeps its quotes and a missing
  // id becomes `null`.
  storage.set('xunjianId', JSON.stringify(point.id));

  const feedback = createFeedback(ctx, {
    counts: point.templates.map((t) => ({ praise: t.raise, urge: t.getDown })),
    // Without this refusal a point lacking an id would send the text "null" as `ReferenceKey`.
    refuse: () => (point.id === null ? POINT_UNKNOWN : null),
    send: (row, kind, content) =>
      sendReply(ctx, inspectionsOps.remind, {
        ...replyHead(ctx, kind, content),
        CompanyId: text(readSession(storage)?.Qyid),
        ReferenceKey: String(point.id),
        RemindingUserId: point.templates[row].personId,
        ReferenceTable: '巡检点',
      }),
  });

  const openRiskRegister = () => {
    if (point.id === null) ctx.platform.messages.toast(POINT_UNKNOWN);
    else ctx.open('standard_fxdbz', 'standard_fxdbz', { data: String(point.id) });
  };

  ctx.onBack(() => {
    // A scanner left open beneath would otherwise reappear once this window closes.
    ctx.closeWindow('gov_scan');
    ctx.close();
  });

  return () => (
    <div class="page">
      <Header ctx={ctx} title="巡检点标准" />
      <PointHead point={point} onRisk={openRiskRegister} />
      {point.templates.map((template, i) => (
        <TemplateTable
          key={i}
          template={template}
          withType={false}
          onHazards={() => ctx.open('wqn_xcList', 'wqn_xcList', hazardListExtras(point, template))}
        >
          <FeedbackRow feedback={feedback} row={i} />
        </TemplateTable>
      ))}
    </div>
  );
});
