import { commitmentPage } from './family';

/** `gov_aqcn_cmp_list2`: the enterprises of the official's own street, with today's commitment. */
export default commitmentPage({ entry: true, list: 'enterprises', areaLabel: true });
