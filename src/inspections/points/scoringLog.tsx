/*
 * Requests the log of the session's area once, when the page is created, and draws the rows as a
 * chunked list. The list stays empty when there is no envelope, when the result code is 3, which
 * forces a new login, or when `data` cannot be read as a list.
 */
import { signal } from '@preact/signals';
import { optionalListOf, readOr } from '../../frame/answers';
import { callMethod, forceRelogin, resultCode, text } from '../../frame/services';
import { sessionAreaCode } from '../../frame/session';
import fixedIcon from '../../images/log-yqg.png';
import rejectedIcon from '../../images/log-yqr.png';
import otherIcon from '../../images/log-yuanquan.png';
import { definePage } from '../../runtime/page';
import { ChunkedList } from '../../ui/ChunkedList';
import { Header } from '../../ui/Header';
import { inspectionsOps } from '../ops';
import './points.css';

type LogRow = Record<string, unknown>;

/**
 * An event other than the two named, an empty text included, gets the general icon.
 */
const iconOf = (event: string) =>
  event === '整改隐患' ? fixedIcon : event === '否定隐患' ? rejectedIcon : otherIcon;

/** "巡查评分": patrols, hazards found and scores of the units and people of the official's area. */
export default definePage((ctx) => {
  const rows = signal<LogRow[]>([]);

  void callMethod(ctx, inspectionsOps.inspectionLog, { areaid: sessionAreaCode(ctx.platform.storage) }).then(
    (envelope) => {
      if (!envelope) return;
      // Tested before the list is read: otherwise such an answer without a list would count as
      // empty and toast "暂无数据！" instead of leading to the login.
      if (resultCode(envelope) === 3) {
        forceRelogin(ctx, '！');
        return;
      }
      // A missing list is an empty one.
      const found = readOr(ctx, inspectionsOps.inspectionLog, optionalListOf<LogRow>, envelope.data);
      // An empty array is truthy, so it passes here and reaches the toast below.
      if (!found) return;
      if (found.length === 0) ctx.platform.messages.toast('暂无数据！');
      rows.value = found;
    },
  );

  const renderRow = (row: LogRow, i: number) => (
    <li key={i} class="log-row">
      <div class="log-row-head">
        <img src={iconOf(text(row.EventType))} alt={text(row.EventType)} />
        <span>
          ···{text(row.AreaName)}···{text(row.DepartmentName)}:{text(row.UserName)}
        </span>
      </div>
      <p>
        巡查次数：{text(row.InpsectionCount)}次，发现隐患数：{text(row.HiddenDangerCount)}次。
      </p>
      <p>得分：{text(row.Score)}分</p>
    </li>
  );

  return () => (
    <div class="page">
      <Header ctx={ctx} title="巡查评分" />
      <ChunkedList items={rows.value} renderItem={renderRow} class="log-rows" />
    </div>
  );
});
