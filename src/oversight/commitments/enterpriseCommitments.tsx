/*
 * Lists one enterprise's commitments between two dates, starting from a year-to-date preset, with
 * the enterprise id taken from the page's extras. Two signals hold the dates; the pager is given
 * them as a filter object and hands it to the fetch function, which turns a reply into rows or
 * `'failed'`. Picking a date resets the pager, while the query button, the `refresh1` event and
 * page start run a query. Tapping a row's head unfolds its unit counts, and tapping those opens
 * `gov_aqcngg_info` with the whole record as JSON.
 */
import { signal } from '@preact/signals';
import { useState } from 'preact/hooks';
import { listOf, readOr } from '../../frame/answers';
import { chooseEndDate, chooseStartDate } from '../../frame/dates/datePickers';
import { yearToDate } from '../../frame/dates/dateTexts';
import { callApi, text } from '../../frame/services';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { createPager, PagedList } from '../../ui/PagedList';
import { PeriodForm } from '../../ui/PeriodForm';
import { commitmentOps } from './ops';
import { commitmentDay, type SecurityCommitment } from './records';
import './commitments.css';

interface Period {
  start: string;
  end: string;
}

function CommitmentRow({ record, onOpen }: { record: SecurityCommitment; onOpen: () => void }) {
  // Fold state is local to the row, so several rows can stand open at once.
  const [unfolded, setUnfolded] = useState(false);
  return (
    <li class="record-item">
      <button
        type="button"
        class="commitment-head"
        aria-expanded={unfolded}
        onClick={() => setUnfolded(!unfolded)}
      >
        <span class="commitment-head-name">承诺人:{text(record.PromisorName)}</span>
        <span>承诺日期:{commitmentDay(record.CommitmentDate)}</span>
      </button>
      {unfolded ? (
        <button type="button" class="commitment-units" onClick={onOpen}>
          <span>生产装置套数: {text(record.ProductionEquiments)}</span>
          <span>运行套数: {text(record.RunNumber)}</span>
          <span>停产套数: {text(record.StopNumber)}</span>
        </button>
      ) : null}
    </li>
  );
}

/** `gov_aqcn_cmp_infolsit`: one enterprise's daily commitments of a period, twenty a page. */
export default definePage((ctx) => {
  const { messages } = ctx.platform;
  const preset = yearToDate();
  const sttime = signal(preset.start);
  const endtime = signal(preset.end);

  const pager = createPager<Period, SecurityCommitment>(
    async (period, page, current) => {
      const reply = await callApi(ctx, commitmentOps.search, {
        query: {
          startDate: period.start,
          endDate: period.end,
          page: String(page),
          limit: '20',
          enterpriseId: ctx.extra('EnterpriseId'),
        },
      });
      // When `current()` is false the reply is dropped before its body is read, so it adds no rows
      // and shows no empty-list toast.
      if (!current()) return 'failed';
      if (!reply.ok) return 'failed';
      const rows = readOr(ctx, commitmentOps.search, listOf<SecurityCommitment>, reply.body);
      if (!rows) return 'failed';
      // An empty page 1 means the period has no commitments; an empty later page means the list is
      // used up. Both still return the empty array, which keeps them apart from `'failed'`.
      if (rows.length === 0) messages.toast(page === 1 ? '暂无数据' : '没有数据了');
      return rows;
    },
    { start: sttime.value, end: endtime.value },
  );

  // Reads both signals at call time, so a query or reset uses the dates now chosen.
  const period = (): Period => ({ start: sttime.value, end: endtime.value });
  const query = () => void pager.query(period());
  // A picked date starts the list again, so rows of two periods never stand in one list.
  const restart = () => pager.reset(period());

  const openSheet = (record: SecurityCommitment) =>
    ctx.open('gov_aqcngg_info', 'gov_aqcngg_info', { data: JSON.stringify(record) });

  ctx.on('refresh1', query);
  query();

  return () => (
    <div class="page commitments">
      <Header ctx={ctx} title="安全承诺公告列表" />
      <PeriodForm
        start={sttime.value}
        end={endtime.value}
        onStart={() => void chooseStartDate(ctx, sttime, '开始时间', restart)}
        onEnd={() => void chooseEndDate(ctx, endtime, '结束时间', restart)}
        onQuery={query}
      />
      <PagedList
        pager={pager}
        renderRow={(record, i) => <CommitmentRow key={i} record={record} onOpen={() => openSheet(record)} />}
      />
    </div>
  );
});
