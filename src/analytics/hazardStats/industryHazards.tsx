import { sessionAreaCode } from '../../frame/session';
import { hazardListPage } from './hazardList';
import { hazardStatsOps } from './ops';

/** `gov_yhtj_yh_hy_list`: the hazards of one industry in the official's own area, in a period. */
export default hazardListPage({
  op: hazardStatsOps.getYhByHy,
  fields: (ctx) => ({ hy: ctx.extra('hy'), areaid: sessionAreaCode(ctx.platform.storage) }),
  emptyEnds: false,
});
