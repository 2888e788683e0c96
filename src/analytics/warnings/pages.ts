/*
 * Maps registered page names to functions that import the page modules on call, so a page's code
 * loads when its loader runs and not together with this table.
 */
import type { PageRegistry } from '../../runtime/page';

/** The warning pages, by their registered names. */
export const warningsPages: PageRegistry = {
  gov_sms_list: () => import('./areaList'),
  gov_sms_list1: () => import('./levelList'),
  gov_sms_list2: () => import('./streetList'),
  gov_sms_role: () => import('./rules'),
  gov_sms_info: () => import('./enterprise'),
  gov_sms_detail: () => import('./olderAreaList'),
  gov_sms_detail1: () => import('./olderCompanyList'),
  gov_sms_gs_list: () => import('./companyMessages'),
  gov_score_record: () => import('./scoreRecordMenu'),
  gov_yjjl_list: () => import('./warningMenu'),
};
