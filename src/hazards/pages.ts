import type { PageRegistry } from '../runtime/page';
import { majorPages } from './major/pages';

/** Every page this subsystem owns, by its registered name. */
export const hazardsPages: PageRegistry = {
  ...majorPages,
};
