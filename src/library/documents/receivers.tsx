/*
 * Asks which units one document was pushed to and shows, unit by unit, whether it was received.
 * The id arrives in the `data` extra as JSON text and is decoded before the request goes out. Only
 * result code 1 leads on to the rows, which land in the `receivers` signal and are drawn through
 * `renderReceiver`.
 */
import { signal } from '@preact/signals';
import { listOf, readOr } from '../../frame/answers';
import { callMethod, messageOf, resultCode, serverTime, text } from '../../frame/services';
import { definePage } from '../../runtime/page';
import { ChunkedList } from '../../ui/ChunkedList';
import { Header } from '../../ui/Header';
import { decodeId } from '../ids';
import '../library.css';
import { libraryOps } from '../ops';

type Receiver = Record<string, unknown>;

/** The units one document was pushed to, with their receipt and, for the others, the SMS warning. */
export default definePage((ctx) => {
  const receivers = signal<Receiver[]>([]);

  void callMethod(ctx, libraryOps.GetGWInfo, { gwid: decodeId(ctx.extra('data')) }).then((envelope) => {
    if (!envelope) return;
    // Every refusal, a session end too, shows its message and the session goes on.
    if (resultCode(envelope) !== 1) {
      if (messageOf(envelope) !== '') ctx.platform.messages.toast(messageOf(envelope));
      return;
    }
    const rows = readOr(ctx, libraryOps.GetGWInfo, listOf<Receiver>, envelope.data);
    if (!rows) return;
    if (rows.length === 0) ctx.platform.messages.toast('该公文没有推送给任何企业');
    receivers.value = rows;
  });

  const renderReceiver = (unit: Receiver, i: number) => {
    // Only the exact text 接收 counts as received; a missing or different status shows 否.
    const received = text(unit.状态) === '接收';
    // An empty time drops the warning line, as a receipt does, so the formatter below is not given
    // an empty text.
    const warned = text(unit.创建时间);
    return (
      <li key={i} class="library-row receiver">
        <span>
          接收状态:
          <span class={received ? 'receipt yes' : 'receipt no'}>{received ? '是' : '否'}</span>
        </span>
        <span>单位名称：{text(unit.单位名称)}</span>
        {!received && warned !== '' ? <span>短信预警时间:{serverTime.spaced(warned)}</span> : null}
      </li>
    );
  };

  return () => (
    <div class="page library">
      <Header ctx={ctx} title="接收状态" />
      <ChunkedList items={receivers.value} renderItem={renderReceiver} />
    </div>
  );
});
