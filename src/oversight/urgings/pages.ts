import type { PageRegistry } from '../../runtime/page';

/** The urging pages, by their registered names. */
export const urgingPages: PageRegistry = {
  gov_urgent_list: () => import('./urgingList'),
  gov_urgent_detail1: () => import('./listReply'),
  gov_urgent_detail: () => import('./enterpriseReply'),
};
