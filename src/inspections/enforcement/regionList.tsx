import { enforcementPage } from './family';

/** `gov_zfjq_list1`: the sub-areas of the official's own area, for a period chosen on the page. */
export default enforcementPage({
  title: '执法检查区域列表',
  entry: true,
  list: 'regions',
  headerOpen: false,
});
