/*
 * Shows a praise or urging from the list and decides from its state, type and sender whether a
 * reply can be written. The decision is made once, by a plain function without rendering, and the
 * page only follows the layout it returns. The box and the button share one reply object and
 * appear under the same flag.
 */
import { text } from '../../frame/services';
import { readSession } from '../../frame/session';
import { cutByThree } from '../../hazards/records';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { recordFromExtras } from '../handedRecord';
import { urgingOps } from './ops';
import { type RemindRecord, sentByOfficial } from './records';
import { createReply, ReplyBox, ReplyButton } from './reply';
import { Cell, REPLY_TITLE } from './table';
import './urgings.css';

/** What the page offers for a record: the reply rows, the state text and the reply box. */
export function replyLayout(record: RemindRecord, sentByMe: boolean) {
  const state = text(record.State);
  // The sender matters in this state alone: an official gets no box for an urging of their own.
  if (state === '未回复') return { replyRows: false, stateText: state, replyBox: !sentByMe };
  if (state === '已回复') {
    // An answered praise hides the reply rows and reads 无需回复; an answered urging keeps both the
    // rows and its state text.
    const praise = text(record.Type) === '点赞';
    return { replyRows: !praise, stateText: praise ? '无需回复' : state, replyBox: false };
  }
  // Any other state, an empty one included, gets rows and box, whoever sent the record.
  return { replyRows: true, stateText: state, replyBox: true };
}

/** `gov_urgent_detail1`: one praise or urging of the urging list, answered here when it was addressed to the official. */
export default definePage((ctx) => {
  const record = recordFromExtras<RemindRecord>(ctx.extras.data);
  const session = readSession(ctx.platform.storage);
  const layout = replyLayout(record, sentByOfficial(record, session));
  // Rows can be shown without being filled: in a state such as 处理中 the cells stay blank even if
  // the record carries a ReplyContent.
  const answered = text(record.State) === '已回复';
  const reply = createReply(ctx, urgingOps.replyFromList, () => text(record.Id));

  return () => (
    <div class="page urging-reply">
      <Header ctx={ctx} title={REPLY_TITLE} />
      <table class="urging-table">
        <tbody>
          <Cell label="提醒人名称:">{text(record.CreatorName)}</Cell>
          <Cell label="提醒组织:">{text(record.CreatorOrganName)}</Cell>
          <Cell label="提醒人部门:">{text(record.CreatorJobName)}</Cell>
          <Cell label="提醒内容:">{text(record.Content)}</Cell>
          <Cell label="提醒时间:">{cutByThree(record.CreateDate)}</Cell>
        </tbody>
      </table>
      <table class="urging-table">
        <tbody>
          <Cell label="被提醒人名称:">{text(record.RemindingUserName)}</Cell>
          {layout.replyRows ? (
            <>
              <Cell label="回复内容:">{answered ? text(record.ReplyContent) : ''}</Cell>
              <Cell label="回复时间:">{answered ? cutByThree(record.ReplyDate) : ''}</Cell>
            </>
          ) : null}
          <Cell label="状态:">{layout.stateText}</Cell>
          {layout.replyBox ? (
            <Cell label="回复:">
              <ReplyBox reply={reply} />
            </Cell>
          ) : null}
        </tbody>
      </table>
      {layout.replyBox ? <ReplyButton reply={reply} /> : null}
    </div>
  );
});
