import { signal } from '@preact/signals';
import { listOf, readMethod } from '../../frame/answers';
import { text } from '../../frame/services';
import { definePage } from '../../runtime/page';
import { ChunkedList } from '../../ui/ChunkedList';
import { Header } from '../../ui/Header';
import type { FigureRow } from './figures';
import { hazardStatsOps } from './ops';
import '../../ui/regions.css';
import '../analytics.css';

/**
 * `gov_yhtj_hy_detail`: area rows of the industry read for an area and period handed down. It reads the
 * area keys, which industry rows do not carry, so two of its lines stay empty on such an answer.
 */
export default definePage((ctx) => {
  const rows = signal<FigureRow[]>([]);
  const starttime = ctx.extra('starttime');
  const endtime = ctx.extra('endtime');

  const load = async () => {
    const answer = await readMethod(
      ctx,
      hazardStatsOps.getHytjByArea,
      { areaid: ctx.extra('areacode'), starttime, endtime },
      listOf<FigureRow>,
    );
    if (answer) rows.value = answer;
  };

  // A row without an area code has no list to open.
  const openArea = (row: FigureRow) => {
    const areacode = text(row.areacode);
    if (areacode !== '') ctx.open('gov_yhtj_yh_list', 'gov_yhtj_yh_list', { areacode, starttime, endtime });
  };

  const renderArea = (row: FigureRow, i: number) => (
    <li key={i} class="stat-item">
      <button type="button" class="stat-row" onClick={() => openArea(row)}>
        <span class="stat-lines">
          <span class="stat-heading">区域名称:{text(row.区域名称)}</span>
          <span class="count-line">隐患数:{text(row.隐患数)}</span>
          <span class="count-line">期限内整改数:{text(row.整改数)}</span>
          <span class="count-line">整改率:{text(row.整改率)}</span>
        </span>
      </button>
    </li>
  );

  void load();

  return () => (
    <div class="page hazard-stats">
      <Header ctx={ctx} title="行业隐患详情" />
      <ChunkedList items={rows.value} renderItem={renderArea} />
    </div>
  );
});
