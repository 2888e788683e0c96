import { enforcementPage } from './family';

/** `danger_changed_zf_new`: the on-site inspections of one street, for the period handed down. */
export default enforcementPage({
  title: '执法检查记录',
  entry: false,
  list: 'inspections',
  headerOpen: true,
});
