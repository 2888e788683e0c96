import type { WindowManager } from './windows';

/**
 * The phone's back key is the browser's history back. One guard entry stays on top of the history; each
 * back runs the front window's back action and puts the guard back, so the app never leaves its page.
 */
export function bindBackKey(wm: WindowManager): () => void {
  history.pushState({ guard: true }, '');
  const onPop = () => {
    history.pushState({ guard: true }, '');
    wm.back();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
