import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDomMessages } from './messages';

const shown = () => [...document.querySelectorAll('.native-toast')].map((node) => node.textContent).join('|');

/** What the screen shows, sampled every 100 ms, as runs of [toasts on screen, milliseconds]. */
async function watch(ms: number) {
  const runs: [string, number][] = [];
  for (let t = 0; t < ms; t += 100) {
    await Promise.resolve();
    const now = shown();
    const last = runs.at(-1);
    if (last && last[0] === now) last[1] += 100;
    else runs.push([now, 100]);
    await vi.advanceTimersByTimeAsync(100);
  }
  return runs;
}

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('browser toasts', () => {
  it('shows toasts one at a time in the order they come, each for its own time', async () => {
    vi.useFakeTimers();
    const messages = createDomMessages(2000, 200);
    messages.toast('回复成功');
    messages.toast('回复成功');
    messages.toast('网络异常,请稍后重试');
    // The same text twice is seen twice, with a pause between.
    expect(await watch(8000)).toEqual([
      ['回复成功', 2000],
      ['', 200],
      ['回复成功', 2000],
      ['', 200],
      ['网络异常,请稍后重试', 2000],
      ['', 1600],
    ]);
    // A toast after a quiet spell shows at once.
    messages.toast('更新成功');
    await Promise.resolve();
    expect(shown()).toBe('更新成功');
  });
});

describe('the browser waiting overlay', () => {
  it('shows the latest text in one overlay, and goes with closeWaiting', () => {
    const messages = createDomMessages();
    messages.showWaiting('数据上传中 0/3');
    const overlay = document.querySelector('.native-waiting');
    messages.showWaiting('数据上传中 1/3');
    expect([...document.querySelectorAll('.native-waiting')]).toEqual([overlay]);
    expect(overlay?.getAttribute('aria-label')).toBe('数据上传中 1/3');
    expect(overlay?.querySelector('.native-waiting-text')?.textContent).toBe('数据上传中 1/3');
    messages.closeWaiting();
    expect(document.querySelector('.native-waiting')).toBeNull();
    messages.showWaiting('加载中');
    expect(document.querySelector('.native-waiting-text')?.textContent).toBe('加载中');
  });
});
