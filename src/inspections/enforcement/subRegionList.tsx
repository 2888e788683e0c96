import { enforcementPage } from './family';

/** `gov_zfjc_list2`: the sub-areas of a sub-area, for the period handed down. */
export default enforcementPage({
  title: '执法检查乡镇列表',
  entry: false,
  list: 'regions',
  headerOpen: true,
});
