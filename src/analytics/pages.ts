import type { PageRegistry } from '../runtime/page';
import { creditPages } from './credit/pages';
import { hazardStatsPages } from './hazardStats/pages';
import { scoresPages } from './scores/pages';
import { warningsPages } from './warnings/pages';

/** Every page this subsystem owns, by its registered name. */
export const analyticsPages: PageRegistry = {
  ...hazardStatsPages,
  ...creditPages,
  ...scoresPages,
  ...warningsPages,
};
