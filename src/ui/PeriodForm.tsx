import './regions.css';

function PeriodRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" class="form-row row-button" onClick={onTap}>
      <span>{label}</span>
      <span class="value">{value}</span>
      <span class="row-arrow" aria-hidden="true">
        ›
      </span>
    </button>
  );
}

/**
 * The period block of the statistics pages: "开始时间" and "结束时间" rows, each opening its picker, and a
 * full-width "查询" that runs the page's query with the dates as they stand.
 */
export function PeriodForm({
  start,
  end,
  onStart,
  onEnd,
  onQuery,
}: {
  start: string;
  end: string;
  onStart: () => void;
  onEnd: () => void;
  onQuery: () => void;
}) {
  return (
    <div class="form period-form">
      <PeriodRow label="开始时间" value={start} onTap={onStart} />
      <PeriodRow label="结束时间" value={end} onTap={onEnd} />
      <div class="actions">
        <button type="button" class="button-primary" onClick={onQuery}>
          查询
        </button>
      </div>
    </div>
  );
}

/** The month block of the score and warning pages: "统计年份" and "统计月份" rows, then "查询". */
export function YearMonthForm({
  year,
  month,
  onYear,
  onMonth,
  onQuery,
}: {
  year: string;
  month: string;
  onYear: () => void;
  onMonth: () => void;
  onQuery: () => void;
}) {
  return (
    <div class="form period-form">
      <PeriodRow label="统计年份" value={year} onTap={onYear} />
      <PeriodRow label="统计月份" value={month} onTap={onMonth} />
      <div class="actions">
        <button type="button" class="button-primary" onClick={onQuery}>
          查询
        </button>
      </div>
    </div>
  );
}
