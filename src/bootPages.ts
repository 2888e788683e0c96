import login from './frame/login/login';
import type { PageRegistry } from './runtime/page';

// What the app needs before the sign-in page is interactive: the sign-in page alone, in the boot script
// itself (no second round trip before the form shows). Every other name arrives with the full registry,
// loaded at the first page the sign-in page opens.

export const LAUNCH_PAGE = 'login';

export const bootPages: PageRegistry = {
  login: async () => ({ default: login }),
};

export const morePages = (): Promise<PageRegistry> => import('./pages').then((m) => m.pages);
