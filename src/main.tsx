import { render } from 'preact';
import { bootPages, LAUNCH_PAGE, morePages } from './bootPages';
import { createWebPlatform } from './platform/web';
import { bindBackKey } from './runtime/backkey';
import type { Extras } from './runtime/page';
import { Windows } from './runtime/view';
import { WindowManager } from './runtime/windows';
import './ui/styles.css';

/** Said once at start where the device gives no lasting storage. */
const MEMORY_ONLY_NOTICE = '存储不可用，应用关闭后将不会保留任何数据';

async function boot() {
  const platform = await createWebPlatform();
  const wm = new WindowManager({ platform, registry: bootPages, more: morePages, launchPage: LAUNCH_PAGE });
  bindBackKey(wm);
  const root = document.getElementById('app');
  if (!root) throw new Error('missing #app');
  render(<Windows wm={wm} />, root);
  wm.start();
  if (!platform.storage.persistent) platform.messages.toast(MEMORY_ONLY_NOTICE);
  if (import.meta.env.VITE_E2E === '1') {
    // The browser tests open pages that no menu reaches with a window event: the page's name alone, or
    // { name, id, extras } with the values its opener would hand over.
    window.addEventListener('e2e:open', (event) => {
      const detail: unknown = (event as CustomEvent).detail;
      const given = typeof detail === 'object' && detail !== null ? (detail as Record<string, unknown>) : {};
      const name = String(typeof detail === 'string' ? detail : (given.name ?? ''));
      const id = typeof given.id === 'string' ? given.id : name;
      const extras = typeof given.extras === 'object' && given.extras !== null ? given.extras : {};
      const front = wm.topLevel().at(-1)?.id ?? null;
      if (name) wm.open(name, id, extras as Extras, { opener: front });
    });
  }
}

void boot();
