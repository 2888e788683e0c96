import { signal } from '@preact/signals';
import { listOf, readMethod } from '../../frame/answers';
import { type DrillFamily, drillDown, prefetchDrill } from '../../frame/drillDown';
import { text } from '../../frame/services';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { DiamondIcon } from '../../ui/Icons';
import { RegionList } from '../../ui/RegionStatistics';
import { majorOps } from '../ops';
import './major.css';

/** A row of the major-hazard figures of one area. */
export type HazardStatRow = Record<string, unknown>;

export const LIST_TITLE = '重大隐患列表';

/** Streets open their hazard list; every other length opens this list again (a row without a code, nothing). */
export const MAJOR_FAMILY: DrillFamily = {
  region: { page: 'gov_zdyh_list', idPrefix: 'gov_zdyh_list' },
  street: { page: 'gov_zdyh_list_old', id: 'gov_zdyh_list.old' },
  levelOf: (length) => (length === 8 ? 'street' : length === 0 ? null : 'region'),
};

/** The four lines under an area's count: label, count key and share key. */
const LINES: [label: string, count: string | null, share: string][] = [
  ['期限内整改数', '期限内整改数', '按期整改占比'],
  ['超期整改数', '超期整改数', '超期整改占比'],
  ['超期未整改数', '未整改数', '未整改占比'],
  ['隐患整改率', null, '整改率'],
];

function FigureLines({ row }: { row: HazardStatRow }) {
  return (
    <span class="zdyh-lines">
      {LINES.map(([label, count, share]) => (
        <span key={label} class="zdyh-line">
          <span>
            {label}：{count ? text(row[count]) : ''}
          </span>
          <span class="zdyh-share">{`----  ${text(row[share])}`}</span>
        </span>
      ))}
    </span>
  );
}

/** The major-hazard figures of one area this year: its own totals, then a row per sub-area. */
export default definePage((ctx) => {
  const areaCode = ctx.extra('areaCode');
  const head = signal<HazardStatRow | null>(null);
  const subAreas = signal<HazardStatRow[]>([]);
  const open = signal(false);

  const load = async () => {
    const rows = await readMethod(
      ctx,
      majorOps.getZdyhTj,
      { year: String(new Date().getFullYear()), areacode: areaCode },
      listOf<HazardStatRow>,
    );
    if (!rows) return;
    prefetchDrill(ctx, MAJOR_FAMILY);
    // A street code has no totals of its own in the answer: every element is a row.
    if (areaCode.length === 8) {
      subAreas.value = rows;
      return;
    }
    head.value = rows[0] ?? null;
    subAreas.value = rows.slice(1);
  };

  const openArea = (row: HazardStatRow) => {
    const code = text(row.AreaCode);
    drillDown(ctx, MAJOR_FAMILY, code, { areaCode: code });
  };

  const areaRow = (row: HazardStatRow, tap: () => void) => (
    <li>
      <button class="zdyh-area" onClick={tap}>
        <span class="zdyh-area-name">区域名称:{text(row.OrganName)}</span>
        <span>重大隐患数：{text(row.重大隐患数)}</span>
        <FigureLines row={row} />
      </button>
    </li>
  );

  void load();

  return () => {
    const total = head.value;
    return (
      <div class="page zdyh">
        <Header ctx={ctx} title={LIST_TITLE} />
        <RegionList
          plain
          header={
            total ? (
              <div class="zdyh-head">
                <button
                  class="zdyh-head-toggle"
                  aria-expanded={open.value}
                  onClick={() => {
                    open.value = !open.value;
                  }}
                >
                  <DiamondIcon class="zdyh-tag" />
                  <span class="zdyh-head-name">{text(total.OrganName)}</span>
                  <span class="zdyh-head-count">重大隐患数:{text(total.重大隐患数)}</span>
                </button>
                {open.value ? <FigureLines row={total} /> : null}
              </div>
            ) : null
          }
          rows={subAreas.value}
          row={areaRow}
          onOpen={openArea}
        />
      </div>
    );
  };
});
