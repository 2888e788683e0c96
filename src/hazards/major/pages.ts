/*
 * Each entry wraps a dynamic import, so building the table loads no page; that waits until the
 * entry is called.
 */
import type { PageRegistry } from '../../runtime/page';

/** The major-hazard pages, by their registered names. */
export const majorPages: PageRegistry = {
  gov_zdyh_list: () => import('./areaList'),
  gov_zdyh_list_old: () => import('./streetList'),
  gov_zdyh_detail: () => import('./detail'),
  gov_yhtj_yh_detail: () => import('./statsDetail'),
  gov_zdyh_add_instructions: () => import('./addInstructions'),
};
