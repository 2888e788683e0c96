// The build-time settings the sign-in page needs, apart from config.ts: that module names every service
// and loads with the pages after sign-in. Every value can be given as a VITE_ variable; see the README.
const env = import.meta.env;

/** "1": the app runs on the demo services mounted in the same server. */
const DEMO = env.VITE_DEMO === '1';

export const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;

/** The given value, else the demo or the real default. */
export const pick = (value: string | undefined, demoDefault: string, realDefault: string) =>
  value && value.length > 0 ? value : DEMO ? demoDefault : realDefault;

/** MethodService default base; the sign-in goes to this base followed by "userLogin". */
export const dvBaseUrl = pick(
  env.VITE_DV_BASE_URL,
  `${origin}/dvapi/dvzfapi.asmx/`,
  'https://dv.vantrel.example/dvapi/dvzfapi.asmx/',
);
