import { areaFiguresPage } from './areaFamily';

/** `gov_yhtj_qy_detail`: one area handed down and its sub-areas, for the period handed down. */
export default areaFiguresPage({ entry: false, title: '区域隐患详情' });
