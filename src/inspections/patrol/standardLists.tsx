import { text } from '../../frame/services';
import { definePage, type PageDefinition } from '../../runtime/page';
import { ChunkedList } from '../../ui/ChunkedList';
import { Header } from '../../ui/Header';
import { type PointStandard, standardsOf } from './items';
import './patrol.css';

// The patrol points of the standards on the phone, opening the point standard page: `PointCatory` lists
// one entry per point code, `danger_list` one entry per check content.

export const TITLE = '巡检点列表';

/** The rows grouped by `Nfc编码`, groups in the order their codes first occur. */
export function byPoint(rows: PointStandard[]): PointStandard[][] {
  const groups = new Map<string, PointStandard[]>();
  for (const row of rows) {
    const code = text(row.Nfc编码);
    const group = groups.get(code);
    if (group) group.push(row);
    else groups.set(code, [row]);
  }
  return [...groups.values()];
}

function standardList(grouped: boolean): PageDefinition {
  return definePage((ctx) => {
    const rows = standardsOf(ctx.platform.storage.get('standard'));
    const entries = grouped ? byPoint(rows) : rows.map((r) => [r]);
    const open = (group: PointStandard[]) =>
      ctx.open('standard_detail', 'standard_detail', {
        data: JSON.stringify(grouped ? group : group[0]),
      });
    const renderEntry = (group: PointStandard[], i: number) => (
      <li key={`${i}:${text(group[0].Nfc编码)}`}>
        <button type="button" class="menu-row" onClick={() => open(group)}>
          <span class="menu-row-label">
            {text(group[0].巡检点名称)}
            {grouped ? <span class="patrol-person">{`负责人:${text(group[0].巡检负责人)}`}</span> : null}
          </span>
          <span class="menu-row-arrow" aria-hidden="true">
            ›
          </span>
        </button>
      </li>
    );
    return () => (
      <div class="page patrol-page">
        <Header ctx={ctx} title={TITLE} />
        <ChunkedList items={entries} renderItem={renderEntry} class="menu-rows" />
      </div>
    );
  });
}

export const pointCategories = standardList(true);
export const standardRows = standardList(false);
