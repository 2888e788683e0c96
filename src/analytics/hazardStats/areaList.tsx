import { areaFiguresPage } from './areaFamily';

/** `gov_yhtj_qy`: the official's own area and its sub-areas, for a period chosen on the page. */
export default areaFiguresPage({ entry: true, title: '隐患区域统计' });
