/*
 * Builds a page that loads one knowledge record by its id and shows its fields and formatted
 * content. The request goes out once, at page setup, with two session values and the decoded id;
 * `readRecord` reads the answer, and a found record goes into the signal that the page draws from.
 * Until then, and after a failure, only a header with an empty title is shown.
 */
import { signal } from '@preact/signals';
import { forceRelogin, messageOf, resultCode, serverTime, text } from '../../frame/services';
import { readSession } from '../../frame/session';
import { definePage, type PageDefinition } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { SafeHtml } from '../../ui/html/SafeHtml';
import { decodeId } from '../ids';
import '../library.css';
import { libraryOps } from '../ops';
import { type KnowledgeRecord, readRecord } from './answers';
import { createSafeEncy, type SafeEncy } from './safeEncy';

interface DetailOptions {
  /** The extras key holding the record's id as JSON text. */
  extraKey: string;
  /**
   * Picks the client method to call; it must share the signature of `getFlfgInfo`, because the
   * page passes the same five arguments to whichever it gets.
   */
  request: (client: SafeEncy) => SafeEncy['getFlfgInfo'];
  /** Whether the page has a row for validity. */
  validity: boolean;
  /** Whether a refusal shows its message and `result` 3 ends the session. */
  judged: boolean;
}

/**
 * The value is a function, not a field name, because the dates need formatting.
 */
type Row = [label: string, value: (record: KnowledgeRecord) => string];

/** One law or one standard, its text formatted after the sanitiser. */
export function knowledgeDetail({ extraKey, request, validity, judged }: DetailOptions): PageDefinition {
  return definePage((ctx) => {
    const safeEncy = createSafeEncy(ctx);
    const session = readSession(ctx.platform.storage);
    const record = signal<KnowledgeRecord | null>(null);

    // The validity row is spread in place, so it sits between the dates and the category or leaves
    // no gap.
    const rows: Row[] = [
      ['名称:', (r) => text(r.名称)],
      ['发布部门:', (r) => text(r.发布部门)],
      ['发文编号:', (r) => text(r.发文编号)],
      ['发布日期:', (r) => serverTime.date(r.发布日期)],
      ['生效日期:', (r) => serverTime.date(r.生效日期)],
      ...(validity ? ([['时效性:', (r) => text(r.时效性)]] as Row[]) : []),
      ['类别:', (r) => text(r.类别)],
    ];

    void request(safeEncy)(
      text(session?.ID),
      text(session?.jym),
      decodeId(ctx.extra(extraKey)),
      (failure) => ctx.platform.messages.toast(failure),
      (answer) => {
        const read = readRecord(answer);
        // A record exists only with result 1 and at least one row, so it is shown whatever
        // `judged` says.
        if (read.record) {
          record.value = read.record;
          return;
        }
        // A reply that is no answer at all is a failed request, said as such.
        if (!read.envelope) {
          ctx.platform.messages.toast(libraryOps.getFlfgInfo.failure ?? '');
          return;
        }
        // A readable answer without a record ends here, an empty list with result 1 included.
        // Unless `judged` is set, the page stays blank and silent.
        if (!judged) return;
        if (resultCode(read.envelope) === 3) forceRelogin(ctx);
        else if (messageOf(read.envelope) !== '') ctx.platform.messages.toast(messageOf(read.envelope));
      },
    );

    return () => {
      const r = record.value;
      return (
        <div class="page library">
          <Header ctx={ctx} title={r ? text(r.名称) : ''} />
          {r ? (
            <dl class="library-fields">
              {rows.map(([label, value]) => (
                <div key={label} class="library-field">
                  <dt>{label}</dt>
                  <dd>{value(r)}</dd>
                </div>
              ))}
              <div class="library-field library-content">
                <dt>内容:</dt>
                <dd>
                  <SafeHtml html={text(r.内容)} class="library-html" />
                </dd>
              </div>
            </dl>
          ) : null}
        </div>
      );
    };
  });
}
