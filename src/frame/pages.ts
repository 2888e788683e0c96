/*
 * Maps page names to functions that import the page's module when called; the settings pages are
 * spread in last, so their entry wins on an equal name.
 */
import type { PageRegistry } from '../runtime/page';
import { settingsPages } from './settings/pages';

/**
 * One module holds four pages as named exports, so each entry rewraps its own as `default`.
 */
const inert = () => import('./inert/inert');

/** Every page the frame owns, by its registered name. */
export const framePages: PageRegistry = {
  login: () => import('./login/login'),
  main: () => import('./home/main'),
  refresh_main: () => import('./home/home'),
  xxcx_list: () => import('./menus/info_menu'),
  forget_password: () => inert().then((m) => ({ default: m.forgetPassword })),
  reg: () => inert().then((m) => ({ default: m.register })),
  unlock: () => inert().then((m) => ({ default: m.unlock })),
  index: () => inert().then((m) => ({ default: m.index })),
  ...settingsPages,
};
