import type { PageRegistry } from '../../runtime/page';

/** The major-hazard pages, by their registered names. */
export const majorPages: PageRegistry = {};
