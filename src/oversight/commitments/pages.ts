/*
 * Maps page names to dynamic imports, so this table requests a page's module only when its loader
 * is called.
 */
import type { PageRegistry } from '../../runtime/page';

/** The commitment pages, by their registered names. */
export const commitmentPages: PageRegistry = {
  gov_aqcngg_list: () => import('./areaList'),
  gov_aqcngg_list2: () => import('./subAreaList'),
  gov_aqcn_cmp_list: () => import('./streetList'),
  gov_aqcn_cmp_list2: () => import('./ownStreetList'),
  gov_aqcn_cmp_infolsit: () => import('./enterpriseCommitments'),
  gov_aqcngg_info: () => import('./commitmentSheet'),
};
