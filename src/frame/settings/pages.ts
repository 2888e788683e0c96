import type { PageRegistry } from '../../runtime/page';

/** Settings, update, password change and sign-out pages, by their registered names. */
const pages: PageRegistry = {
  setting: () => import('./setting'),
  modify_password: () => import('./modifyPassword'),
  settings: () => import('./olderSettings'),
};

const probe = () => import('../../../test/pages/photoProbe');

/**
 * The browser-test build alone adds the picture probe page, which the settings page opens on a window
 * event; every other build leaves both out.
 */
export const settingsPages: PageRegistry =
  import.meta.env.VITE_E2E === '1'
    ? {
        ...pages,
        photo_probe: () => probe().then((m) => ({ default: m.photoProbe })),
        setting: () => probe().then((m) => m.withOpenHook(pages.setting)()),
      }
    : pages;
