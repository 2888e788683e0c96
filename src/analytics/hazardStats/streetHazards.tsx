import { hazardListPage } from './hazardList';
import { hazardStatsOps } from './ops';

/** `gov_yhtj_yh_list`: the hazards of one street in a period. */
export default hazardListPage({
  op: hazardStatsOps.getYhByQy,
  fields: (ctx) => ({ areaid: ctx.extra('areacode') }),
  emptyEnds: true,
});
