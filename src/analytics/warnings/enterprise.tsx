/*
 * Loads the warnings of one enterprise once and shows them in tabs. The answer is checked as a
 * whole, then split into counts, visible tabs and lists, all keyed by the name of the kind's count
 * field. A tab click changes only that key in `active`, and the list below is looked up with it,
 * so switching tabs sends no request.
 */
import { signal } from '@preact/signals';
import { optionalListOf, readOr, recordOf } from '../../frame/answers';
import { callApi, rowsOf, serverTime, sessionPair, text } from '../../frame/services';
import bullet from '../../images/log-yuanquan.png';
import { definePage } from '../../runtime/page';
import { ChunkedList } from '../../ui/ChunkedList';
import { Header } from '../../ui/Header';
import { countOf, KINDS } from './kinds';
import { warningsOps } from './ops';
import '../analytics.css';

type Warning = Record<string, unknown>;

/**
 * Picked by position, so reordering `KINDS` would make another kind the permanent tab. The loop in
 * `load` compares with this same object.
 */
const HAZARDS = KINDS[1];
/**
 * One shared empty array, so a tab without a list passes the same value at each drawing.
 */
const NONE: Warning[] = [];

/** The answer as the page reads it: a record with its counts, each list absent or a list. */
function warningsOf(body: unknown): Record<string, unknown> | null {
  const record = recordOf(body);
  // One known count field is enough to accept the record; a record with none of them is a failed
  // read.
  if (!record || !KINDS.some((kind) => kind.count in record)) return null;
  // A single list field of the wrong shape rejects the whole answer, even if that kind's count is
  // 0.
  return KINDS.every((kind) => optionalListOf(record[kind.list])) ? record : null;
}

/**
 * `gov_sms_info`: one enterprise's warnings of a period, a tab per kind with its count. The hazard tab is
 * shown and active from the start; another tab shows once its count is not 0.
 */
export default definePage((ctx) => {
  const { storage, messages } = ctx.platform;
  const counts = signal<Record<string, string> | null>(null);
  const visible = signal<Set<string>>(new Set([HAZARDS.count]));
  const panels = signal<Record<string, Warning[]>>({});
  const active = signal(HAZARDS.count);

  const load = async () => {
    const reply = await callApi(ctx, warningsOps.enterpriseWarnings, {
      query: {
        ...sessionPair(storage),
        enterpriseId: ctx.extra('EnterpriseId'),
        startDate: ctx.extra('starttime'),
        endDate: ctx.extra('endtime'),
      },
    });
    if (!reply.ok) return;
    const body = readOr(ctx, warningsOps.enterpriseWarnings, warningsOf, reply.body);
    if (!body) return;
    // The counts are kept as served for the tab labels; only the test for 0 turns them into
    // numbers.
    counts.value = Object.fromEntries(KINDS.map((k) => [k.count, text(body[k.count])]));
    const shown = new Set([HAZARDS.count]);
    const filled: Record<string, Warning[]> = {};
    for (const kind of KINDS) {
      // A missing or unreadable count also reads as 0 and keeps its tab hidden.
      const none = countOf(body[kind.count]) === 0;
      if (kind === HAZARDS) {
        // With 0 hazards and 2 inspection warnings the toast appears, both tabs show, and the
        // hazard tab stays active with an empty list.
        if (none) messages.toast('暂无隐患预警');
        else filled[kind.count] = rowsOf<Warning>(body[kind.list]);
        continue;
      }
      if (!none) {
        shown.add(kind.count);
        filled[kind.count] = rowsOf<Warning>(body[kind.list]);
      }
    }
    visible.value = shown;
    panels.value = filled;
  };

  const renderWarning = (warning: Warning, i: number) => (
    <li key={i} class="warning-item">
      <div class="warning-head">
        <img src={bullet} alt="" />
        <span>{`···${serverTime.seconds(warning.CreatedDate)}···${text(warning.Receiver)}`}</span>
      </div>
      <div class="warning-text">{text(warning.Message)}</div>
    </li>
  );

  void load();

  return () => {
    // Null until an answer is accepted, so the tab shows its label without brackets.
    const written = counts.value;
    return (
      <div class="page warnings">
        <Header ctx={ctx} title="企业预警详细信息" />
        <div class="warning-tabs" role="tablist">
          {KINDS.map((kind) => (
            <button
              key={kind.count}
              type="button"
              role="tab"
              hidden={!visible.value.has(kind.count)}
              aria-selected={active.value === kind.count}
              onClick={() => {
                active.value = kind.count;
              }}
            >
              {kind.tab}
              {written ? `(${written[kind.count]})` : ''}
            </button>
          ))}
        </div>
        <div role="tabpanel">
          <ChunkedList items={panels.value[active.value] ?? NONE} renderItem={renderWarning} />
        </div>
      </div>
    );
  };
});
