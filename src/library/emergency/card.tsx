/*
 * Builds a page definition from a title and a list of label and field pairs. The record is parsed
 * once, at page setup, and each pair then draws one row in the given order; an unreadable extra
 * gives the labels with empty values.
 */
import { text } from '../../frame/services';
import { definePage, type PageDefinition } from '../../runtime/page';
import { Header } from '../../ui/Header';
import '../library.css';
import { readHandedRecord } from './records';

/** The emergency card of one record handed as JSON text under `whp_detail`; values are plain text. */
export function emergencyCard(title: string, rows: [label: string, field: string][]): PageDefinition {
  return definePage((ctx) => {
    const record = readHandedRecord(ctx.extra('whp_detail'));
    // Labels double as keys below, so one card must not repeat a label.
    return () => (
      <div class="page library">
        <Header ctx={ctx} title={title} />
        <dl class="library-fields stacked">
          {rows.map(([label, field]) => (
            <div key={label} class="library-field">
              <dt>{label}</dt>
              <dd>{text(record[field])}</dd>
            </div>
          ))}
        </dl>
      </div>
    );
  });
}
