import { supervisionPage } from './family';

/** `gov_zfjc_jdjc2`: the sub-areas of a sub-area, for the period handed down. */
export default supervisionPage({
  entry: false,
  list: 'regions',
  countLabel: '检查发现隐患数:',
  drillPrefix: 'gov_zfjc_jdjc2',
});
