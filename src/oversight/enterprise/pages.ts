import type { PageRegistry } from '../../runtime/page';

/** The enterprise file and the pages it opens, by their registered names. */
export const enterprisePages: PageRegistry = {
  gov_company_detail: () => import('./detail'),
  gov_company_ryjg: () => import('./orgTree'),
  gov_company_syxjd: () => import('./riskGrid'),
};
