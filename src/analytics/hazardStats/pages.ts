/*
 * Maps page names to loader functions; a page's module is imported when its loader is called, so
 * listing it here does not load it.
 */
import type { PageRegistry } from '../../runtime/page';

/** The hazard-statistics pages, by their registered names. */
export const hazardStatsPages: PageRegistry = {
  gov_yh_tj: () => import('./menu'),
  gov_yhtj_qy: () => import('./areaList'),
  gov_yhtj_qy_detail: () => import('./levelList'),
  gov_yhtj_hy: () => import('./industryList'),
  gov_yhtj_hy_detail: () => import('./industryDetail'),
  gov_yhtj_yh_list: () => import('./streetHazards'),
  gov_yhtj_yh_hy_list: () => import('./industryHazards'),
  gov_zg_list_wqn: () => import('./outcomeHazards'),
};
