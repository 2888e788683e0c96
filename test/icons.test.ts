import { relative } from 'node:path';
import { expect, it } from 'vitest';
import { appSources, SRC } from './sources';

// Where a device has no emoji font (desktop Linux browsers, some WebViews) an emoji shows as an empty box:
// icons are drawn by the app itself (src/ui/Icons.tsx, src/images).

it('no module of the app draws an emoji', () => {
  const found = [...appSources()].flatMap(([f, source]) =>
    source
      .split('\n')
      .flatMap((line, i) =>
        /\p{Extended_Pictographic}/u.test(line) ? [`${relative(SRC, f)}:${i + 1}`] : [],
      ),
  );
  expect(found).toEqual([]);
});
