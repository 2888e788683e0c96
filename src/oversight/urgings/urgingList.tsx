/*
 * Shows the official's received and sent urgings under two tabs and opens the reply page for a
 * tapped one. Storage holds the chosen tab: `choose` writes it and `load` reads it again once an
 * answer has arrived, so overlapping requests end on the tab chosen last. Opening the page,
 * tapping a tab and a `refresh` event all go through `load`, which replaces the rows or leaves
 * them as they were when the request or the reading fails.
 */
import { signal } from '@preact/signals';
import { optionalListOf, readOr, recordOf } from '../../frame/answers';
import { callMethod, forceRelogin, resultCode, text } from '../../frame/services';
import { sessionAreaCode } from '../../frame/session';
import { definePage } from '../../runtime/page';
import { ChunkedList } from '../../ui/ChunkedList';
import { Header } from '../../ui/Header';
import { urgingOps } from './ops';
import { listContent, type RemindRecord } from './records';
import './urgings.css';
import '../../ui/regions.css';

/** The chosen tab, kept in storage: "0" received, "1" sent. */
export const TAB_KEY = 'zhuangtai';

type Tab = '0' | '1';

interface Row {
  /**
   * The list this record came from. It is kept per row because `choose` moves the highlighted tab
   * before new rows arrive, and the old rows must keep their own label meanwhile.
   */
  tab: Tab;
  record: RemindRecord;
}

const TABS: { tab: Tab; label: string }[] = [
  { tab: '0', label: '我收到的' },
  { tab: '1', label: '我发起的' },
];

const EMPTY_TEXT: Record<Tab, string> = { '0': '暂无催办数据', '1': '暂无检查数据' };

/**
 * An answered praise ("点赞") shows both "已回复" and "无需回复"; a state other than the two known ones
 * shows no badge.
 */
function Badges({ record }: { record: RemindRecord }) {
  const state = text(record.State);
  if (state === '已回复')
    return (
      <span class="urging-badges">
        <span class="state-badge done">已回复</span>
        {text(record.Type) === '点赞' ? <span class="state-badge done">无需回复</span> : null}
      </span>
    );
  if (state === '未回复')
    return (
      <span class="urging-badges">
        <span class="state-badge open">未回复</span>
      </span>
    );
  return null;
}

/** `gov_urgent_list`: the praises and urgings the official received and sent, one tab each. */
export default definePage((ctx) => {
  const { storage, messages } = ctx.platform;
  const tab = signal<Tab>('0');
  const rows = signal<Row[]>([]);

  const open = (record: RemindRecord) =>
    ctx.open('gov_urgent_detail1', 'gov_urgent_detail1', { data: JSON.stringify(record) });

  // Every answer carries both lists; the tab stored when it arrives decides which one is shown.
  const load = async () => {
    const envelope = await callMethod(ctx, urgingOps.getRemindList, { areaid: sessionAreaCode(storage) });
    // No envelope means the rows on screen stay.
    if (!envelope) return;
    const code = resultCode(envelope);
    if (code === 3) {
      forceRelogin(ctx);
      return;
    }
    // Read after the request, not before it. Anything but "1", a missing value included, counts as
    // received.
    const chosen: Tab = storage.get(TAB_KEY) === '1' ? '1' : '0';
    // An answer without lists counts as empty; lists of another type are a failed read.
    const listOfTab = (data: unknown) => {
      const lists = data === undefined || data === null ? {} : recordOf(data);
      return (
        lists && optionalListOf<RemindRecord>(chosen === '0' ? lists.ReceivedReminds : lists.SendReminds)
      );
    };
    // Code 0 becomes an empty list without looking at the data, so it ends in the tab's empty
    // text.
    const list = code === 0 ? [] : readOr(ctx, urgingOps.getRemindList, listOfTab, envelope.data);
    // An empty array is truthy and passes; just a failed read stops here, keeping the old rows.
    if (!list) return;
    if (list.length === 0) messages.toast(EMPTY_TEXT[chosen]);
    tab.value = chosen;
    rows.value = list.map((record) => ({ tab: chosen, record }));
  };

  // The tab must be stored before `load` runs, since `load` takes its choice from storage and not
  // from `tab`.
  const choose = (next: Tab) => {
    storage.set(TAB_KEY, next);
    tab.value = next;
    void load();
  };

  const renderRow = ({ tab: shown, record }: Row, i: number) => (
    <li key={i} class="record-item">
      <button type="button" class="record-row urging-row" onClick={() => open(record)}>
        <span class="record-row-body">
          <span class="record-row-heading">
            {shown === '0'
              ? `提醒人:${text(record.CreatorName)}`
              : `被提醒人:${text(record.RemindingUserName)}`}
          </span>
          <span class="urging-content">提醒内容:{listContent(record.Content)}</span>
        </span>
        <Badges record={record} />
      </button>
    </li>
  );

  ctx.on('refresh', () => void load());
  // Resets a tab left from an earlier visit, so the first answer shows the received list.
  storage.set(TAB_KEY, '0');
  void load();

  return () => (
    <div class="page">
      <Header ctx={ctx} title="催办列表" />
      <div class="urging-tabs" role="tablist">
        {TABS.map(({ tab: t, label }) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab.value === t}
            class={tab.value === t ? 'urging-tab chosen' : 'urging-tab'}
            onClick={() => choose(t)}
          >
            {label}
          </button>
        ))}
      </div>
      <ChunkedList items={rows.value} renderItem={renderRow} />
    </div>
  );
});
