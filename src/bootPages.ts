import type { PageRegistry } from './runtime/page';

// What the app needs before the sign-in page is interactive: the sign-in page alone. Every other name
// arrives with the full registry, loaded at the first page the sign-in page opens.

export const LAUNCH_PAGE = 'login';

export const bootPages: PageRegistry = {
  login: () => import('./frame/login/login'),
};

export const morePages = (): Promise<PageRegistry> => import('./pages').then((m) => m.pages);
