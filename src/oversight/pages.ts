import type { PageRegistry } from '../runtime/page';
import { commitmentPages } from './commitments/pages';
import { enterprisePages } from './enterprise/pages';
import { selfInspectionPages } from './selfInspection/pages';
import { sensorPages } from './sensors/pages';
import { urgingPages } from './urgings/pages';

/** Every page this subsystem owns, by its registered name. */
export const oversightPages: PageRegistry = {
  ...urgingPages,
  ...commitmentPages,
  ...selfInspectionPages,
  ...sensorPages,
  ...enterprisePages,
};
