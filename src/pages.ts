import { analyticsPages } from './analytics/pages';
import { framePages } from './frame/pages';
import { hazardsPages } from './hazards/pages';
import { inspectionsPages } from './inspections/pages';
import { libraryPages } from './library/pages';
import { oversightPages } from './oversight/pages';
import type { PageRegistry } from './runtime/page';

/** The app's page registry: every subsystem's pages joined by name. */
export const pages: PageRegistry = {
  ...framePages,
  ...hazardsPages,
  ...inspectionsPages,
  ...oversightPages,
  ...analyticsPages,
  ...libraryPages,
  // The browser-test build alone adds the pages only tests open; every other build leaves them out.
  ...(import.meta.env.VITE_E2E === '1' ? browserTestPages() : {}),
};

function browserTestPages(): PageRegistry {
  return {
    photo_probe: () => import('../test/pages/photoProbe').then((m) => ({ default: m.photoProbe })),
    hazard_probe: () => import('../test/pages/hazardProbe'),
    storage_probe: () => import('../test/pages/storageProbe'),
  };
}
