import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/preact';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { resetWorld } from '../demo/index';
import { closeApps } from './apps';
import { server } from './server';

// A page module loads on its first use; on a loaded machine that alone can take more than a second.
configure({ asyncUtilTimeout: 4000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  closeApps();
  cleanup();
  server.resetHandlers();
  resetWorld();
});
afterAll(() => server.close());
