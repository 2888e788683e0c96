import type { TestProject } from 'vitest/node';
import { startDemoApp } from '../scripts/demo-app';

/** Builds the app on the demo services once and serves it for every end-to-end test. */
export default async function setup(project: TestProject) {
  // The browser-test build registers the pages that only the tests open.
  process.env.VITE_E2E = '1';
  const app = await startDemoApp();
  project.provide('baseUrl', app.url);
  return () => app.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
