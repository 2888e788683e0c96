/*
 * Shows hazard totals and a list of industry rows for a period that starts out as the year-to-date
 * preset. A query takes the period from two signals and sends two reads side by side; their
 * answers fill the summary and the row list, which the returned render function draws. Reads go
 * out at page start and from the form's query callback. Tapping a row opens the hazard list of
 * that industry.
 */
import { signal } from '@preact/signals';
import { listOf, readMethod } from '../../frame/answers';
import { chooseEndDate, chooseStartDate } from '../../frame/dates/datePickers';
import { yearToDate } from '../../frame/dates/dateTexts';
import { sessionPair, text } from '../../frame/services';
import { sessionAreaCode } from '../../frame/session';
import { definePage } from '../../runtime/page';
import { ChunkedList } from '../../ui/ChunkedList';
import { Header } from '../../ui/Header';
import { PeriodForm } from '../../ui/PeriodForm';
import { createSummary, type FigureRow, FigureSummary, figureCountLines } from './figures';
import { hazardStatsOps } from './ops';

/** `gov_yhtj_hy`: the official's totals and one row per supervised industry, for a period. */
export default definePage((ctx) => {
  const { messages, storage } = ctx.platform;
  const preset = yearToDate();
  const start = signal(preset.start);
  const end = signal(preset.end);
  const totals = createSummary();
  const industries = signal<FigureRow[]>([]);
  const areaCode = sessionAreaCode(storage);

  // Both reads go out together and each draws its own part; the first answer closes the indicator.
  let latest = 0;
  const query = () => {
    latest += 1;
    // Keeps this query's number for the answers that arrive later. If query 1 is answered after
    // query 2 started, run is 1 and latest is 2, so closing turns the answer into null and figures
    // of the older period are not drawn over the newer ones.
    const run = latest;
    const starttime = start.value;
    const endtime = end.value;
    messages.showWaiting('数据加载中...');
    const closing = <T,>(answer: T) => {
      messages.closeWaiting();
      return run === latest ? answer : null;
    };
    void readMethod(ctx, hazardStatsOps.getHytj, { areaid: areaCode, starttime, endtime }, listOf<FigureRow>)
      .then(closing)
      .then((rows) => {
        // An empty array is truthy and clears the list, while null, from a superseded query for
        // instance, leaves the earlier rows standing.
        if (rows) industries.value = rows;
      });
    void readMethod(
      ctx,
      hazardStatsOps.getYhTotleData,
      { areacode: areaCode, ...sessionPair(storage), starttime, endtime },
      listOf<FigureRow>,
    )
      .then(closing)
      .then((rows) => {
        // Just the first row carries the totals; an empty answer leaves the summary as it was.
        if (rows?.[0]) totals.show(rows[0]);
      });
  };

  const openIndustry = (row: FigureRow) =>
    ctx.open('gov_yhtj_yh_hy_list', 'gov_yhtj_yh_hy_list', {
      hy: text(row.监管行业),
      starttime: start.value,
      endtime: end.value,
    });

  const renderIndustry = (row: FigureRow, i: number) => (
    <li key={i} class="stat-item">
      <button type="button" class="stat-row" onClick={() => openIndustry(row)}>
        <span class="stat-lines">
          <span class="stat-heading">监管行业:{text(row.监管行业)}</span>
          <span class="count-line">隐患总数量：{text(row.隐患数量)}</span>
          {figureCountLines(row, '超期未完成：')}
        </span>
        <span class="row-arrow" aria-hidden="true">
          ›
        </span>
      </button>
    </li>
  );

  // Called in the setup body, not in the render function below, where each redraw would send both
  // reads again.
  query();

  return () => (
    <div class="page hazard-stats">
      <Header ctx={ctx} title="隐患行业统计" />
      <PeriodForm
        start={start.value}
        end={end.value}
        onStart={() => void chooseStartDate(ctx, start, '开始时间')}
        onEnd={() => void chooseEndDate(ctx, end, '结束时间')}
        onQuery={query}
      />
      <FigureSummary summary={totals} openLabel="超期未完成：" />
      <ChunkedList items={industries.value} renderItem={renderIndustry} />
    </div>
  );
});
