import { render, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { signIn } from '../demo/world';
import { pages } from '../src/pages';
import { createFakePlatform, type FakePlatform } from '../src/platform/fake';
import type { PageRegistry } from '../src/runtime/page';
import { Windows } from '../src/runtime/view';
import { WindowManager } from '../src/runtime/windows';
import { track } from './apps';
import { clearSent } from './server';

export interface OpenOptions {
  extras?: Record<string, unknown>;
  /** Demo account to sign in as (its session record is stored under `userInfo`). */
  as?: 'jiedao' | 'quxian' | 'shiju' | 'shengju' | string;
  /** Fields to change in the session record. */
  session?: Record<string, unknown>;
  storage?: Record<string, string>;
  /** Pages that only the tests register. */
  extraPages?: PageRegistry;
  /** Window id (default: the page name). */
  id?: string;
  setup?: (fake: FakePlatform) => void;
}

export function sessionFor(account: string, changes: Record<string, unknown> = {}) {
  const signed = signIn(account, 'demo123');
  if (!signed) throw new Error(`no demo account ${account}`);
  return { ...signed.record, jym: signed.jym, ...changes };
}

/** Builds the app on the fake platform with a session; opens one page in front of the sign-in page. */
export function openPage(name: string | null, options: OpenOptions = {}) {
  clearSent();
  const seed: Record<string, string> = { ...(options.storage ?? {}) };
  if (options.as) seed.userInfo = JSON.stringify([sessionFor(options.as, options.session)]);
  const fake = createFakePlatform(seed);
  options.setup?.(fake);
  // Counts the requests still waiting for their reply, so a test can wait until every answer was handled.
  let inFlight = 0;
  const send = fake.http.send.bind(fake.http);
  fake.http = {
    send: (request) => {
      inFlight += 1;
      return send(request).finally(() => {
        inFlight -= 1;
      });
    },
  };
  const registry: PageRegistry = { ...pages, ...(options.extraPages ?? {}) };
  const wm = new WindowManager({ platform: fake, registry, launchPage: 'login' });
  track(wm);
  const view = render(<Windows wm={wm} />);
  wm.start();
  if (name !== null) wm.open(name, options.id ?? name, options.extras ?? {}, { opener: 'login' });
  const user = userEvent.setup();
  return {
    fake,
    wm,
    user,
    ...view,
    /** The ids of the open windows, front last. */
    windowIds: () => wm.windows.value.map((w) => w.id),
    window: (id: string) => wm.find(id),
    /** Waits until every request sent so far has its reply and the page has handled it. */
    settled: async () => {
      do {
        await waitFor(() => {
          // A page sends its first requests only once its module and the facilities' binding are in.
          const loading = wm.windows.value.filter((w) => !w.definition).map((w) => w.id);
          if (loading.length > 0) throw new Error(`windows still loading: ${loading.join(', ')}`);
          if (inFlight > 0) throw new Error(`${inFlight} requests still waiting for a reply`);
        });
        // The page handles a reply in microtasks; one macrotask later it is done.
        await new Promise((r) => setTimeout(r, 0));
      } while (inFlight > 0);
    },
  };
}
