import { creditRegionPage } from './family';

/** `gov_cxpf_qyList`: the credit scores of the official's own area and its sub-areas. */
export default creditRegionPage({ entry: true });
