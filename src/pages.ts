import { framePages } from './frame/pages';
import type { PageRegistry } from './runtime/page';

/** The app's page registry: every subsystem's pages joined by name. */
export const pages: PageRegistry = {
  ...framePages,
};

export const LAUNCH_PAGE = 'login';
