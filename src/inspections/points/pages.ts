import type { PageRegistry } from '../../runtime/page';

/** The patrol-point pages. */
export const pointPages: PageRegistry = {
  gov_danger_check: () => import('./lookupPage'),
  gov_scan: () => import('./codeScanner'),
};
