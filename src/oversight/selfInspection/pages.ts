/*
 * Maps registered page names to dynamic imports, so calling an entry loads that page's module;
 * callers such as `ctx.open('gov_gov_cb', 'gov_gov_cb', …)` use these keys.
 */
import type { PageRegistry } from '../../runtime/page';

/** The self-inspection pages, by their registered names. */
export const selfInspectionPages: PageRegistry = {
  gov_gov_danger_list: () => import('./unitList'),
  gov_company_danger_list: () => import('./streetList'),
  gov_company_danger_list_search_result: () => import('./searchResults'),
  gov_company_cbInfo: () => import('./enterpriseUrging'),
  gov_gov_cb: () => import('./unitUrging'),
  gov_company_cb: () => import('./singleUrging'),
  gov_companys_cb: () => import('./batchUrging'),
};
