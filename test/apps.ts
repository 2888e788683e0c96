import type { WindowManager } from '../src/runtime/windows';

// The apps the running test built, so that none outlives it.
const running: WindowManager[] = [];

export function track(wm: WindowManager) {
  running.push(wm);
}

/** Closes every window of the apps the last test built: their late answers and timers go with them. */
export function closeApps() {
  for (const wm of running.splice(0)) for (const w of wm.topLevel()) wm.close(w.id);
}
