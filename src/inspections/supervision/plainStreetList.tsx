import { supervisionPage } from './family';

/** `gov_aqcn_cmp1`: the own-street hazard list with its state as plain text; no page opens it. */
export default supervisionPage({
  entry: true,
  list: 'hazards',
  countLabel: '检查发现隐患数:',
  stateBadge: false,
});
