import { signal } from '@preact/signals';
import { optionalListOf, readOr } from '../../frame/answers';
import { callMethod, forceRelogin, resultCode, text } from '../../frame/services';
import rectifiedIcon from '../../images/log-yqg.png';
import rejectedIcon from '../../images/log-yqr.png';
import otherIcon from '../../images/log-yuanquan.png';
import { definePage } from '../../runtime/page';
import { ChunkedList } from '../../ui/ChunkedList';
import { Header } from '../../ui/Header';
import { hazardOps } from '../ops';
import { cutByThree, recordFrom } from '../records';
import '../hazards.css';

// The hazard log, read-only. Registered twice: `danger_yjjl` is handed the hazard record, `danger_yjjl1`
// the hazard's id; either way the log is asked for by the id.

export const TITLE = '隐患日志';

export interface HiddenDangerLog {
  EventType?: string;
  EventDate?: string;
  RelatedUserName?: string;
  EventContent?: string;
}

const iconOf = (type: unknown) => {
  const t = text(type);
  if (t === '整改隐患') return rectifiedIcon;
  if (t === '否定隐患') return rejectedIcon;
  return otherIcon;
};

/** The hazard's id from a record (object or JSON text) or from the id itself. */
export function hazardIdOf(value: unknown): string {
  if (value && typeof value === 'object') return text((value as { Id?: unknown }).Id);
  const given = text(value);
  const record = given.trim().startsWith('{') ? recordFrom(given) : null;
  return record ? text(record.Id) : given;
}

export default definePage((ctx) => {
  const logs = signal<HiddenDangerLog[]>([]);

  const load = async () => {
    const answer = await callMethod(ctx, hazardOps.GetHiddenDangerLogs, {
      yhid: hazardIdOf(ctx.extras.data),
    });
    if (!answer) return;
    if (resultCode(answer) === 3) {
      forceRelogin(ctx);
      return;
    }
    // A missing list is an empty one; a list of another type is a failed read.
    const rows = readOr(ctx, hazardOps.GetHiddenDangerLogs, optionalListOf<HiddenDangerLog>, answer.data);
    if (!rows) return;
    if (rows.length === 0) ctx.platform.messages.toast('暂无数据！');
    logs.value = rows;
  };
  const renderLog = (log: HiddenDangerLog, i: number) => (
    <li key={i}>
      <div class="hazard-log-head">
        <img src={iconOf(log.EventType)} alt={text(log.EventType)} />
        <span>
          ···{cutByThree(log.EventDate)}···{text(log.RelatedUserName)}
        </span>
      </div>
      <div class="hazard-log-content">{text(log.EventContent)}</div>
    </li>
  );
  void load();

  return () => (
    <div class="page hazard-page">
      <Header ctx={ctx} title={TITLE} />
      <ChunkedList class="hazard-log" items={logs.value} renderItem={renderLog} />
    </div>
  );
});
