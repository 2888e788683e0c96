import { supervisionPage } from './family';

/** `gov_zfjc_jdjc_cmp2`: the hazards of the official's own street, for a period chosen on the page. */
export default supervisionPage({ entry: true, list: 'hazards', countLabel: '检查发现隐患数: ' });
