import type { PageRegistry } from '../../runtime/page';

/** Settings, update, password change and sign-out pages, by their registered names. */
export const settingsPages: PageRegistry = {};
