/*
 * Maps page names to functions that import their page module on demand, so that listing a page
 * here does not load it.
 */
import type { PageRegistry } from '../../runtime/page';

/** The patrol-point pages. */
export const pointPages: PageRegistry = {
  gov_danger_check: () => import('./lookupPage'),
  gov_scan: () => import('./codeScanner'),
  gov_dw_info: () => import('./pointPage'),
  gov_dw_list: () => import('./pointHazardList'),
  standard_detail: () => import('./pointStandard'),
  standard_fxdbz: () => import('./riskRegister'),
  gov_zfjc_xcpf: () => import('./scoringLog'),
};
