/*
 * Shows one document pushed to a unit and lets the unit confirm its receipt. Opening the page
 * sends the id from the `data` extra, and the answer fills the `record` signal from which
 * everything is drawn; until then only a header without a title stands there. Attachments are read
 * from the record's path field and downloaded after a confirmation. The load and the receipt both
 * pass a refused answer to `refuse`.
 */
import { signal } from '@preact/signals';
import { listOf, readOr } from '../../frame/answers';
import {
  callMethod,
  type Envelope,
  forceRelogin,
  messageOf,
  resultCode,
  serverTime,
  text,
} from '../../frame/services';
import { oneWrite } from '../../runtime/oneWrite';
import { definePage, type PageContext } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { decodeId } from '../ids';
import '../library.css';
import { libraryOps } from '../ops';
import { type Attachment, attachmentsOf } from './attachments';

/**
 * The keys are the server's own Chinese field names and the values are unchecked, so each read
 * goes through `text` or `serverTime`.
 */
type Document = Record<string, unknown>;

/**
 * In display order. The labels also serve as the rows' keys, so each must stay unique.
 */
const FIELDS: [label: string, value: (d: Document) => string][] = [
  ['公文名称:', (d) => text(d.公文名称)],
  ['公文状态:', (d) => text(d.状态)],
  ['公文号:', (d) => text(d.公文号)],
  ['公文文种:', (d) => text(d.公文文种)],
  ['建档部门:', (d) => text(d.建档部门)],
  ['建档单位:', (d) => text(d.建档单位)],
  ['建档编号:', (d) => text(d.建档编号)],
  ['建档人员:', (d) => text(d.建档人员)],
  ['发文单位:', (d) => text(d.发文单位)],
  ['建档日期:', (d) => serverTime.date(d.建档日期)],
];

/**
 * Expects an envelope whose code is not 1. Code 3 ends the session without showing the envelope's
 * message here; for other codes the message is shown, and an empty one gives no toast.
 */
const refuse = (ctx: PageContext, envelope: Envelope) => {
  if (resultCode(envelope) === 3) forceRelogin(ctx);
  else if (messageOf(envelope) !== '') ctx.platform.messages.toast(messageOf(envelope));
};

/** One pushed document: its fields, its attachments to download, and its receipt. */
export default definePage((ctx) => {
  const { messages, downloader } = ctx.platform;
  // Null until an answer has been read, and still null after a failed load. An answer without rows
  // gives an empty object instead, which draws the table with no document behind it.
  const record = signal<Document | null>(null);

  // The answer's rows carry the document's fields; the first one is the document.
  void callMethod(ctx, libraryOps.GetGWInfoDocument, { gwid: decodeId(ctx.extra('data')) }).then(
    (envelope) => {
      if (!envelope) return;
      if (resultCode(envelope) !== 1) refuse(ctx, envelope);
      else {
        const rows = readOr(ctx, libraryOps.GetGWInfoDocument, listOf<Document>, envelope.data);
        if (rows) record.value = rows[0] ?? {};
      }
    },
  );

  const download = async (attachment: Attachment) => {
    const choice = await messages.confirm({
      title: 'Vantrel',
      message: '是否开始下载附件',
      buttons: ['是', '否'],
    });
    // Buttons count from 1, so only 是 goes on; 否 gives 2 and ends here without a message.
    if (choice !== 1) return;
    messages.toast('后台下载中...');
    // A rejected download becomes status 0 and so ends in the same failure text as a status such
    // as 404.
    const done = await downloader.download(attachment.url, attachment.name).catch(() => ({ status: 0 }));
    messages.toast(done.status === 200 ? '下载成功！' : '下载失败,请稍候再试！');
  };

  const receive = oneWrite(async () => {
    // A tap that lands after a receipt closed the page sends nothing.
    if (!ctx.alive()) return;
    // Sends the `gwid` found in the loaded record, which can differ from the id the page was
    // opened with. After a refusal the page stays open, so the receipt can be tried again.
    const envelope = await callMethod(ctx, libraryOps.JsGw, { gwid: text(record.value?.gwid) });
    if (!envelope) return;
    if (resultCode(envelope) === 1) {
      messages.toast('接收成功');
      ctx.close();
    } else refuse(ctx, envelope);
  });

  return () => {
    // Reading the signal while drawing is what redraws the page when the record arrives.
    const d = record.value;
    return (
      <div class="page library">
        <Header ctx={ctx} title={d ? text(d.公文名称) : ''} />
        {d ? (
          <>
            <table class="library-table">
              <tbody>
                {FIELDS.map(([label, value]) => (
                  <tr key={label}>
                    <th scope="row">{label}</th>
                    <td>{value(d)}</td>
                  </tr>
                ))}
                {attachmentsOf(d.文件路径).map((a) => (
                  <tr key={a.label} class="attachment">
                    <th scope="row">{a.label}</th>
                    <td>
                      <button class="attachment-link" onClick={() => void download(a)}>
                        <span>{a.name}</span>
                        <span aria-hidden="true"> ›</span>
                      </button>
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
            {text(d.状态) === '未接受' ? (
              <div class="actions centred">
                <button class="button-primary" aria-busy={receive.busy.value} onClick={() => void receive()}>
                  接收
                </button>
              </div>
            ) : null}
          </>
        ) : null}
      </div>
    );
  };
});
