/** Fired into the opener after a record was closed or confirmed, so that its list reloads. */
export const REFRESH_DATA = 'refreshData';
