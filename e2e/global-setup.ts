import type { TestProject } from 'vitest/node';
import { startDemoApp } from '../scripts/demo-app';

/** Builds the app on the demo services once and serves it for every end-to-end test. */
export default async function setup(project: TestProject) {
  const app = await startDemoApp();
  project.provide('baseUrl', app.url);
  return () => app.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
