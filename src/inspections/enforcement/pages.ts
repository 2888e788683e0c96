import type { PageRegistry } from '../../runtime/page';
import { holidayPages } from '../holiday/pages';

/** The enforcement-check pages and the holiday-enforcement records, by their registered names. */
export const enforcementPages: PageRegistry = {
  gov_zfjq_list1: () => import('./regionList'),
  gov_zfjc_list2: () => import('./subRegionList'),
  danger_changed_zf_new: () => import('./streetList'),
  gov_zfjc_company_info: () => import('./inspectionRecord'),
  ...holidayPages,
};
