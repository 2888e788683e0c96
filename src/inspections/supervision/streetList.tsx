import { supervisionPage } from './family';

/** `gov_zfjc_jdjc_cmp`: the hazards of a street reached by drilling down, for the period handed down. */
export default supervisionPage({ entry: false, list: 'hazards', countLabel: '检查发现隐患数:' });
