/*
 * Shows an urging handed over in the window's extras, lets the user download its attachments after
 * a confirmation, and takes a reply. The record is read once when the page is set up, and the
 * attachment list made from it supplies both the count on the button and the downloads. One reply
 * object is shared by the text box and the button, which ties the typed text to what is sent. The
 * reply controls do not depend on the record's state.
 */
import { serverTime, text } from '../../frame/services';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { recordFromExtras } from '../handedRecord';
import { urgingOps } from './ops';
import { attachmentFileName, attachmentUrls, type CbRecord } from './records';
import { createReply, ReplyBox, ReplyButton } from './reply';
import { Cell, REPLY_TITLE } from './table';
import './urgings.css';

/** `gov_urgent_detail`: an urging of an enterprise's file, its attachments to download and a reply box. */
export default definePage((ctx) => {
  const { messages, downloader } = ctx.platform;
  const record = recordFromExtras<CbRecord>(ctx.extras.data);
  const attachments = attachmentUrls(record);
  const reply = createReply(ctx, urgingOps.replyFromEnterprise, () => text(record.id));

  // Each download runs on its own and says how it ended; a round can be started again.
  const download = async () => {
    const answer = await messages.confirm({
      title: 'Vantrel',
      message: '是否开始下载附件',
      buttons: ['是', '否'],
    });
    // Answers count from 1 in the order of the buttons: 1 is 是 and 2 is 否. Anything but 1 stops
    // before the first toast.
    if (answer !== 1) return;
    messages.toast('后台下载中...');
    for (const url of attachments) {
      // The promise is not awaited, so one slow file does not hold up the next. A status other
      // than 200 and a rejected promise end in the same message.
      downloader.download(url, attachmentFileName(url)).then(
        (done) => messages.toast(done.status === 200 ? '下载成功！' : '下载失败,请稍候再试！'),
        () => messages.toast('下载失败,请稍候再试！'),
      );
    }
  };

  return () => (
    <div class="page urging-reply">
      <Header ctx={ctx} title={REPLY_TITLE} />
      <table class="urging-table">
        <tbody>
          <Cell label="提醒人名称:">{text(record.提醒人名称)}</Cell>
          <Cell label="提醒组织:">{text(record.提醒人组织)}</Cell>
          <Cell label="提醒人职务:">{text(record.提醒人职务)}</Cell>
          <Cell label="提醒内容:">{text(record.提醒内容)}</Cell>
          <Cell label="提醒时间:">{serverTime.spaced(record.提醒时间)}</Cell>
          <Cell label="提醒附件(数量):">
            {attachments.length === 0 ? (
              '无'
            ) : (
              <button type="button" class="urging-attachments" onClick={() => void download()}>
                {attachments.length}
                <span aria-hidden="true"> ›</span>
              </button>
            )}
          </Cell>
          <Cell label="回复:">
            <ReplyBox reply={reply} />
          </Cell>
        </tbody>
      </table>
      <ReplyButton reply={reply} />
    </div>
  );
});
