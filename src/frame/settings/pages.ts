import type { PageRegistry } from '../../runtime/page';

/** Settings, update, password change and sign-out pages, by their registered names. */
export const settingsPages: PageRegistry = {
  setting: () => import('./setting'),
  modify_password: () => import('./modifyPassword'),
  settings: () => import('./olderSettings'),
};
