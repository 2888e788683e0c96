import { hazardListPage } from './hazardList';
import { hazardStatsOps } from './ops';

/** `gov_zg_list_wqn`: the hazards of one area in a period that were rectified late or are still open. */
export default hazardListPage({
  op: hazardStatsOps.getYhByQyAndType,
  fields: (ctx) => ({ type: ctx.extra('type'), areaid: ctx.extra('areacode') }),
  emptyEnds: false,
});
