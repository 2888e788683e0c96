import type { PageRegistry } from '../../runtime/page';

/** The holiday-enforcement pages, by their registered names. */
export const holidayPages: PageRegistry = {
  gov_jjr_zf: () => import('./list'),
  gov_jjrzf_detail: () => import('./detail'),
  gov_jjrzf_detail_bf: () => import('./mockup'),
  insert_zfjc: () => import('./entry'),
};
