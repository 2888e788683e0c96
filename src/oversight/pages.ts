import type { PageRegistry } from '../runtime/page';
import { urgingPages } from './urgings/pages';

/** Every page this subsystem owns, by its registered name. */
export const oversightPages: PageRegistry = {
  ...urgingPages,
};
