import type { PageRegistry } from '../runtime/page';
import { majorPages } from './major/pages';

/** Every page this subsystem owns, by its registered name. */
export const hazardsPages: PageRegistry = {
  ...majorPages,
  gov_zfjc_danger_detail: () => import('./rectification/detail'),
  gov_zfjc_fc: () => import('./rectification/recheck'),
  leader_ntervent: () => import('./rectification/rejection'),
  // One log page; it is handed the record or the id.
  danger_yjjl: () => import('./log/log'),
  danger_yjjl1: () => import('./log/log'),
  updateDanger: () => import('./entry/entry'),
  danger_company: () => import('./entry/companyPicker'),
  // The holiday-record entry's company chooser: the same picker under its own name.
  gov_company_info: () => import('./entry/companyPicker'),
  danger_detail_: () => import('./holiday/hazardView'),
  uploadYh: () => import('./entry/olderEntry'),
  // One record view; the enterprise hazard view is its variant.
  danger_detail: () => import('./views/recordView').then((m) => ({ default: m.pointHazardView })),
  danger_detail_zf: () => import('./views/recordView').then((m) => ({ default: m.enterpriseHazardView })),
};
