import { commitmentPage } from './family';

/** `gov_aqcngg_list2`: commitment counts of a sub-area and of its own sub-areas. */
export default commitmentPage({ entry: false, list: 'regions' });
