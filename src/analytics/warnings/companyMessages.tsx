import { signal } from '@preact/signals';
import { listOf, readOr } from '../../frame/answers';
import { callMethod, forceRelogin, resultCode, text } from '../../frame/services';
import bullet from '../../images/log-yuanquan.png';
import { definePage } from '../../runtime/page';
import { ChunkedList } from '../../ui/ChunkedList';
import { Header } from '../../ui/Header';
import { warningsOps } from './ops';
import '../analytics.css';

type Message = Record<string, unknown>;

/** `gov_sms_gs_list`: the warning messages about one enterprise, named by its name, in a month. */
export default definePage((ctx) => {
  const messagesShown = signal<Message[]>([]);

  const load = async () => {
    const envelope = await callMethod(ctx, warningsOps.getWarningMessagesByCompanyId, {
      companyName: ctx.extra('DisplayName'),
      year: ctx.extra('year'),
      month: ctx.extra('month'),
    });
    if (!envelope) return;
    if (resultCode(envelope) === 3) {
      forceRelogin(ctx);
      return;
    }
    // A refusal is drawn like any other answer: its empty list tells the official there is nothing.
    // An answer without `data` draws nothing; `data` that is no list is a failed read.
    if (envelope.data === undefined || envelope.data === null) return;
    const list = readOr(ctx, warningsOps.getWarningMessagesByCompanyId, listOf<Message>, envelope.data);
    if (!list) return;
    if (list.length === 0) ctx.platform.messages.toast('暂无数据！');
    messagesShown.value = list;
  };

  const renderMessage = (message: Message, i: number) => (
    <li key={i} class="warning-item">
      <div class="warning-head">
        <img src={bullet} alt="" />
        <span>{`···${text(message.CreateDate).slice(0, 10)}···${text(message.ReceiverName)}`}</span>
      </div>
      <div class="warning-text">{text(message.MessageContent)}</div>
    </li>
  );

  void load();

  return () => (
    <div class="page warnings">
      <Header ctx={ctx} title="企业预警记录详情" />
      <ChunkedList items={messagesShown.value} renderItem={renderMessage} />
    </div>
  );
});
