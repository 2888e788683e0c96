import { signal } from '@preact/signals';
import { definePage } from '../../src/runtime/page';

// A page that only the browser tests open: it writes a value of several megabytes into the key-value
// storage and shows how long the stored value is, so a test can read it back after a restart.

const KEY = 'storage_probe';
export const BIG_VALUE_LENGTH = 6 * 1024 * 1024;

export default definePage((ctx) => {
  const { storage } = ctx.platform;
  const stored = signal(storage.get(KEY)?.length ?? 0);
  const write = () => {
    storage.set(KEY, '危'.repeat(BIG_VALUE_LENGTH));
    stored.value = storage.get(KEY)?.length ?? 0;
  };
  return () => (
    <div class="page">
      <p>{`stored:${stored.value}`}</p>
      <button type="button" onClick={write}>
        write
      </button>
    </div>
  );
});
