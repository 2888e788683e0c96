/*
 * Maps registered page names to loader functions, each importing its module when called rather
 * than when this table loads. The four spread registries come last, so a name repeated there would
 * replace a supervision entry.
 */
import type { PageRegistry } from '../runtime/page';
import { enforcementPages } from './enforcement/pages';
import { onsitePages } from './onsite/pages';
import { patrolPages } from './patrol/pages';
import { pointPages } from './points/pages';

/** Every page this subsystem owns, by its registered name. */
export const inspectionsPages: PageRegistry = {
  gov_zfjc_all: () => import('./hub/hub'),
  gov_zfjc_jdjc: () => import('./supervision/regionList'),
  gov_zfjc_jdjc2: () => import('./supervision/subRegionList'),
  gov_zfjc_jdjc_cmp: () => import('./supervision/streetList'),
  gov_zfjc_jdjc_cmp2: () => import('./supervision/ownStreetList'),
  gov_aqcn_cmp1: () => import('./supervision/plainStreetList'),
  ...enforcementPages,
  ...pointPages,
  ...patrolPages,
  ...onsitePages,
};
