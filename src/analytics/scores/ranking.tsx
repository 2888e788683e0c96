/*
 * Shows a yearly ranking, a monthly ranking and a list of enterprise scores for the official's
 * area. One query sends three independent reads, and each answer is drawn into its own signals as
 * it arrives. A shared counter ties answers to the query that sent them, so late ones are dropped.
 * The page queries once on its own for the current month; later queries come from the form, after
 * a check of the chosen month.
 */
import { signal } from '@preact/signals';
import { useState } from 'preact/hooks';
import { listOf, readMethod } from '../../frame/answers';
import { chooseMonth, chooseYear } from '../../frame/dates/datePickers';
import { type MethodOp, sessionPair, text } from '../../frame/services';
import { sessionAreaCode } from '../../frame/session';
import bronze from '../../images/medal-bronze.svg';
import gold from '../../images/medal-gold.svg';
import silver from '../../images/medal-silver.svg';
import { definePage } from '../../runtime/page';
import { ChunkedList } from '../../ui/ChunkedList';
import { Header } from '../../ui/Header';
import { YearMonthForm } from '../../ui/PeriodForm';
import { TagIcon } from '../../ui/RegionStatistics';
import { scoresOps } from './ops';
import '../analytics.css';

type ScoreRow = Record<string, unknown>;

/**
 * Order matters: the index is the rank minus one.
 */
const MEDALS = [
  { src: gold, name: 'gold' },
  { src: silver, name: 'silver' },
  { src: bronze, name: 'bronze' },
];

/** The score items of an enterprise row: label and key (the overdue line reads the open count's key). */
const ITEMS: [label: string, key: string][] = [
  ['管理台账:', '管理台账'],
  ['检查上报:', '检查上报'],
  ['超期检查:', '超期检查'],
  ['隐患上报:', '隐患上报'],
  ['隐患整改:', '隐患整改'],
  ['隐患超期整改:', '隐患未整改'],
  ['0隐患上报:', '0隐患上报'],
];

/** A month after the current one is refused in the current year (or later); any month of earlier years is fine. */
export function inFuture(year: string, month: string, now: Date = new Date()): boolean {
  // getMonth() counts from 0, hence the added 1. In June it returns 5, so month '7' of the same
  // year is refused (7 > 6) and '6' passes.
  return Number(year) >= now.getFullYear() && Number(month) > now.getMonth() + 1;
}

/** `gov_company_score_list`: the yearly and monthly scores of the area and its sub-areas, and the enterprises. */
export default definePage((ctx) => {
  const { messages, storage } = ctx.platform;
  const now = new Date();
  const startYear = now.getFullYear();
  const startMonth = now.getMonth() + 1;
  const year = signal(String(startYear));
  const month = signal(String(startMonth));
  const yearly = createRanking();
  const monthly = createRanking();
  const companies = signal<ScoreRow[]>([]);
  const areacode = sessionAreaCode(storage);

  let latest = 0;
  // The caller picks the enterprise operation, because the first load may end the session and
  // later ones may not; the two ranking reads are the same in both cases.
  const query = (companyOp: MethodOp) => {
    latest += 1;
    const run = latest;
    // Year and month are copied once, so all three requests and the period labels agree even if
    // the signals change before the answers come.
    const y = year.value;
    const m = month.value;
    messages.showWaiting('数据加载中...');
    // Each part draws its own answer; the first answer closes the indicator.
    const send = (op: MethodOp, fields: Record<string, string>, draw: (rows: ScoreRow[]) => void) =>
      void readMethod(ctx, op, fields, listOf<ScoreRow>).then((rows) => {
        messages.closeWaiting();
        // Draws nothing for a failed read (no rows) or for an answer whose query has been followed
        // by a newer one.
        if (rows && run === latest) draw(rows);
      });
    const pair = sessionPair(storage);
    // Both rankings lose their lines at once, whereas the enterprise rows stay on screen until a
    // new answer replaces them.
    monthly.reset();
    yearly.reset();
    send(scoresOps.getYdPf, { areacode, ...pair, year: y, month: m }, (rows) =>
      monthly.draw(rows, `【${m} 月度】`),
    );
    // The yearly read sends no month, unlike the other two.
    send(scoresOps.getNdPf, { areacode, ...pair, year: y }, (rows) => yearly.draw(rows, `【${y} 年度】`));
    send(companyOp, { areaid: areacode, pageindex: '1', ...pair, year: y, month: m }, (rows) => {
      companies.value = rows;
    });
  };

  const onQuery = () => {
    // The check comes before query, so a refused month sends nothing and leaves the counter and
    // the rows on screen untouched.
    if (inFuture(year.value, month.value)) {
      messages.toast('统计时间不能超过当前时间');
      return;
    }
    query(scoresOps.getCmpPFListAgain);
  };

  // The rank is simply the position in the answer: the row at index 0 is shown as 1. Nothing is
  // sorted here, so the order received decides who gets a medal.
  const renderCompany = (row: ScoreRow, i: number) => <CompanyRow key={i} row={row} rank={i + 1} />;

  query(scoresOps.getCmpPFList);

  return () => (
    <div class="page scores">
      <Header
        ctx={ctx}
        title="诚信·评分"
        right={
          <button
            type="button"
            class="header-link"
            onClick={() => ctx.open('gov_company_score_role', 'gov_company_score_role')}
          >
            评分规则
          </button>
        }
      />
      <YearMonthForm
        year={year.value}
        month={month.value}
        onYear={() => void chooseYear(ctx, year, startYear)}
        onMonth={() => void chooseMonth(ctx, month, startMonth)}
        onQuery={onQuery}
      />
      <RankingCell ranking={yearly} />
      <RankingCell ranking={monthly} />
      <ChunkedList items={companies.value} renderItem={renderCompany} />
    </div>
  );
});

/** One ranking cell: the own area's head, drawn once an answer came, and its sub-areas in order. */
function createRanking() {
  // Each call makes its own set of signals, so the yearly and monthly cells fold and fill
  // independently.
  const head = signal<ScoreRow | null>(null);
  const suffix = signal('');
  const lines = signal<ScoreRow[]>([]);
  const open = signal(false);
  return {
    head,
    suffix,
    lines,
    open,
    /** The lines go before each query; the head stays until an answer replaces it. */
    reset() {
      lines.value = [];
    },
    draw(rows: ScoreRow[], period: string) {
      // The first row is the own area and the rest are its sub-areas: four rows give one head and
      // three lines, placed 1 to 3. An empty answer keeps the old head together with its old
      // period label, and leaves no lines.
      if (rows[0]) {
        head.value = rows[0];
        suffix.value = period;
      }
      lines.value = rows.slice(1);
    },
  };
}

function RankingCell({ ranking }: { ranking: ReturnType<typeof createRanking> }) {
  const head = ranking.head.value;
  // Without a head there is no name or total to show, so the cell stays out of the page until a
  // first row has arrived.
  if (!head) return null;
  return (
    <div class="fold-cell">
      <button
        type="button"
        class="fold-head"
        aria-expanded={ranking.open.value}
        onClick={() => {
          // The fold state lives in the ranking and not in the component; neither reset nor draw
          // touches it, so an opened cell stays open across queries.
          ranking.open.value = !ranking.open.value;
        }}
      >
        <span class="fold-name">
          <TagIcon />
          <span>
            {text(head.区域名称)}
            {ranking.suffix.value}
          </span>
        </span>
        <span class="fold-count">总分:{text(head.总分)}</span>
      </button>
      {ranking.open.value ? (
        <ol class="fold-body rank-lines">
          {ranking.lines.value.map((line, i) => (
            <li key={i} class="rank-line">
              <b class="rank-place">第{i + 1}名</b>
              <span>
                {text(line.区域名称)}:{text(line.总分)}
              </span>
            </li>
          ))}
        </ol>
      ) : null}
    </div>
  );
}

function CompanyRow({ row, rank }: { row: ScoreRow; rank: number }) {
  const [open, setOpen] = useState(false);
  // From rank 4 on the index is past the end, giving undefined, and the row is drawn without a
  // medal.
  const medal = MEDALS[rank - 1];
  return (
    <li class="fold-cell company-score">
      <button type="button" class="fold-head" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span class="fold-name">
          <span class="rank-badge">{rank}</span>
          <span>{text(row.单位名称)}</span>
          {medal ? (
            <img class={`medal medal-${medal.name}`} src={medal.src} alt="" width={20} height={20} />
          ) : null}
        </span>
        <span class="score-line">{`诚信评分:暂未评分  隐患评分:${text(row.总分)}`}</span>
      </button>
      {open ? (
        <div class="fold-body score-items">
          {ITEMS.map(([label, key]) => (
            <span key={key} class="score-item">
              {label}
              {text(row[key])}
            </span>
          ))}
        </div>
      ) : null}
    </li>
  );
}
