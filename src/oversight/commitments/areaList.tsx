import { commitmentPage } from './family';

/** `gov_aqcngg_list`: commitment counts of the official's own area and of its sub-areas. */
export default commitmentPage({ entry: true, list: 'regions' });
