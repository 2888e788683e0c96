import type { PageRegistry } from '../../runtime/page';

/** The risk-warning sensor pages, by their registered names. */
export const sensorPages: PageRegistry = {
  danger_view_list: () => import('./levelList'),
  danger_company_list: () => import('./companyList'),
  danger_company_detail: () => import('./sensorDetail'),
};
