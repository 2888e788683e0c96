import { framePages } from './frame/pages';
import { hazardsPages } from './hazards/pages';
import { inspectionsPages } from './inspections/pages';
import type { PageRegistry } from './runtime/page';

/** The app's page registry: every subsystem's pages joined by name. */
export const pages: PageRegistry = {
  ...framePages,
  ...hazardsPages,
  ...inspectionsPages,
};

export const LAUNCH_PAGE = 'login';
