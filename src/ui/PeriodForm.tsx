import './regions.css';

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
      <button type="button" class="form-row row-button" onClick={onStart}>
        <span>开始时间</span>
        <span class="value">{start}</span>
        <span class="row-arrow" aria-hidden="true">
          ›
        </span>
      </button>
      <button type="button" class="form-row row-button" onClick={onEnd}>
        <span>结束时间</span>
        <span class="value">{end}</span>
        <span class="row-arrow" aria-hidden="true">
          ›
        </span>
      </button>
      <div class="actions">
        <button type="button" class="button-primary" onClick={onQuery}>
          查询
        </button>
      </div>
    </div>
  );
}
