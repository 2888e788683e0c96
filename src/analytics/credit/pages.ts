/*
 * Maps registered page names to loaders; each imports its module when called.
 */
import type { PageRegistry } from '../../runtime/page';

const family = () => import('./family');

/** The credit-score pages, by their registered names. */
export const creditPages: PageRegistry = {
  gov_cxpf_qyList: () => import('./regionList'),
  gov_cxpf_qyList1: () => import('./levelList'),
  // The street page is a named export of the shared module, so it is rewrapped as `default` like
  // the others.
  gov_cxpf_qyListInfo: () => family().then((m) => ({ default: m.creditStreetPage })),
  gov_cxpf_gsList: () => import('./pick'),
  gov_cxpf_aqcx: () => import('./sheet'),
  gov_cxpf_aqcxInfo: () => import('./judge'),
  cxpf_info: () => import('./quiz'),
};
