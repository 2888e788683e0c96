import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The app's source folder. */
export const SRC = resolve(__dirname, '../src');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** Every module and style sheet of the app (tests left out), by path, with its text. */
export function appSources(): Map<string, string> {
  const app = files(SRC).filter((f) => /\.(tsx?|css)$/.test(f) && !/\.test\.tsx?$/.test(f));
  return new Map(app.map((f) => [f, readFileSync(f, 'utf8')]));
}
