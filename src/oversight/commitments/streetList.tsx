import { commitmentPage } from './family';

/** `gov_aqcn_cmp_list`: the enterprises of a street reached by drilling down, with today's commitment. */
export default commitmentPage({ entry: false, list: 'enterprises' });
