import type { PageRegistry } from '../../runtime/page';

/** The score-ranking pages, by their registered names. */
export const scoresPages: PageRegistry = {
  gov_company_score_list: () => import('./ranking'),
  gov_company_score_role: () => import('./rules'),
};
