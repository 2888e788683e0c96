/*
 * Shows the looked-up point from two JSON extras and lets the user praise or urge each
 * organisation and template. Both extras are parsed once at set-up, copied to storage, and drawn
 * as a head table followed by organisation and template tables. One feedback object serves the
 * whole page, addressed by a running row number that decides which service operation a reply goes
 * to.
 */
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { inspectionsOps } from '../ops';
import { createFeedback, FeedbackRow, POINT_UNKNOWN, replyHead, sendReply } from './feedback';
import { OrganisationTable, PointHead, TemplateTable } from './pointTables';
import { hazardListExtras, organisationsFromExtra, pointFromExtra } from './records';
import './points.css';

/**
 * "巡检点标准": the point found by the lookup, its organisations with their patrol statistics and its
 * templates, each table with its praise and urging.
 */
export default definePage((ctx) => {
  const { storage } = ctx.platform;
  // Replies use the point of this page as it was at its start, whatever a later page writes.
  const point = pointFromExtra(ctx.extra('data'));
  const organisations = organisationsFromExtra(ctx.extra('dataAll'));
  // An unknown id is stored as the text null, since it goes through JSON.stringify.
  storage.set('xunjianId', JSON.stringify(point.id));
  storage.set('companyData', ctx.extra('data'));
  storage.set('dataForid', ctx.extra('dataAll'));

  // Organisations take the first row numbers and templates follow. With two organisations, row 3
  // is template 3 - 2 = 1, so the counters, send and the FeedbackRow props must keep this order.
  const rows = organisations.length;
  const feedback = createFeedback(ctx, {
    counts: [...organisations, ...point.templates].map(() => ({ praise: '1', urge: '1' })),
    // Keeps send from turning a null id into the text null as ReferenceKey.
    refuse: () => (point.id === null ? POINT_UNKNOWN : null),
    send(row, kind, content) {
      const head = replyHead(ctx, kind, content);
      const ReferenceKey = String(point.id);
      if (row < rows)
        return sendReply(ctx, inspectionsOps.governmentRemind, {
          ...head,
          ReferenceKey,
          RemindingArea: organisations[row].areaId,
          ReferenceTable: '巡检点',
        });
      return sendReply(ctx, inspectionsOps.companyRemind, {
        ...head,
        CompanyId: point.companyId,
        ReferenceKey,
        RemindingUserId: point.templates[row - rows].personId,
        ReferenceTable: '巡检点',
      });
    },
  });

  const openRiskRegister = () => {
    if (point.id === null) ctx.platform.messages.toast(POINT_UNKNOWN);
    else ctx.open('standard_fxdbz', 'standard_fxdbz', { data: String(point.id) });
  };

  return () => (
    <div class="page">
      <Header ctx={ctx} title="巡检点标准" />
      <PointHead point={point} onRisk={openRiskRegister} />
      {organisations.map((org, i) => (
        <OrganisationTable key={`o${i}`} org={org}>
          <FeedbackRow feedback={feedback} row={i} />
        </OrganisationTable>
      ))}
      {point.templates.map((template, i) => (
        <TemplateTable
          key={`t${i}`}
          template={template}
          withType
          onHazards={() => ctx.open('wqn_xcList', 'wqn_xcList', hazardListExtras(point, template))}
        >
          <FeedbackRow feedback={feedback} row={rows + i} />
        </TemplateTable>
      ))}
    </div>
  );
});
