import { signal } from '@preact/signals';
import { text } from '../../frame/services';
import { CountLine, TagIcon } from '../../ui/RegionStatistics';
import '../analytics.css';

// The figures of the hazard statistics: a folding summary of one area (or the official's totals) and the
// lines every area or industry row shows. Counts, shares and the rate are shown as the service gives them.

export type FigureRow = Record<string, unknown>;

/** The rule before a share at the right end of a line. */
export const SHARE_RULE = '----  ';

/** The label of the not-rectified line: the area pages and the industry page word it differently. */
export type OpenLabel = '未完成整改：' | '超期未完成：';

/** The four lines under a count: label, count key (none for the rate) and share key. */
export function figureLines(row: FigureRow, openLabel: OpenLabel) {
  return [
    { label: '期限内完成：', count: text(row.整改数), share: text(row.按期整改占比) },
    { label: '期限外完成：', count: text(row.超期整改数), share: text(row.超期整改占比) },
    { label: openLabel, count: text(row.未整改数), share: text(row.未整改占比) },
    { label: '隐患整改率：', count: '', share: text(row.整改率) },
  ];
}

/** The four lines drawn: each label with its count, the share at the right. A plain function for long lists. */
export function figureCountLines(row: FigureRow, openLabel: OpenLabel) {
  return figureLines(row, openLabel).map((line) => (
    <CountLine key={line.label} label={line.label + line.count} value={line.share} rule={SHARE_RULE} />
  ));
}

/** The folding state and the shown name of a summary; a name is replaced only by a non-empty one. */
export function createSummary() {
  const name = signal('');
  const figures = signal<FigureRow | null>(null);
  const open = signal(false);
  return {
    name,
    figures,
    open,
    show(row: FigureRow) {
      const named = text(row.区域名称);
      if (named !== '') name.value = named;
      figures.value = row;
    },
  };
}

export type Summary = ReturnType<typeof createSummary>;

/** The folding cell: tag, name and total in its head; the four lines once opened. Taps inside do nothing. */
export function FigureSummary({ summary, openLabel }: { summary: Summary; openLabel: OpenLabel }) {
  const row = summary.figures.value;
  if (!row) return null;
  return (
    <div class="fold-cell">
      <button
        type="button"
        class="fold-head"
        aria-expanded={summary.open.value}
        onClick={() => {
          summary.open.value = !summary.open.value;
        }}
      >
        <span class="fold-name">
          <TagIcon />
          <span>{summary.name.value}</span>
        </span>
        <span class="fold-count">隐患总数量:{text(row.隐患数)}</span>
      </button>
      {summary.open.value ? <div class="fold-body">{figureCountLines(row, openLabel)}</div> : null}
    </div>
  );
}
