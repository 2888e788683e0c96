import { supervisionPage } from './family';

/** `gov_zfjc_jdjc`: the sub-areas of the official's own area, for a period chosen on the page. */
export default supervisionPage({
  entry: true,
  list: 'regions',
  countLabel: '检查发现隐患数: ',
  drillPrefix: 'gov_zfjc_jdjc',
});
