import { creditRegionPage } from './family';

/** `gov_cxpf_qyList1`: the credit scores of a city, district or county handed down, and its sub-areas. */
export default creditRegionPage({ entry: false });
