import type { PageRegistry } from '../runtime/page';

/** Every page this subsystem owns, by its registered name. */
export const inspectionsPages: PageRegistry = {};
