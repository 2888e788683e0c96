/*
 * Checks the DOM messages on a fake clock, by what is in the page rather than by calls made. Toast
 * cases give call times and the expected timeline, which watch rebuilds by sampling the screen.
 * The overlay cases follow one wait from showWaiting to closeWaiting, first as it is seen and then
 * as the live region tells it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDomMessages } from './messages';

/**
 * Two toasts on screen at once would read as "a|b" and match no expected run; an empty text means
 * none is showing.
 */
const shown = () => [...document.querySelectorAll('.native-toast')].map((node) => node.textContent).join('|');

/**
 * Toasts asked for at the given milliseconds, and what the screen shows, sampled every 100 ms, as runs of
 * [toasts on screen, milliseconds].
 */
async function watch(ms: number, calls: [number, string][]) {
  // The long time is left at its default, the 3500 ms that the long texts expect.
  const messages = createDomMessages(2000, 200);
  const runs: [string, number][] = [];
  for (let t = 0; t < ms; t += 100) {
    // Timers due at t have already run here, so a call at 2000 finds the toast of time 0 gone.
    // Call times must be multiples of 100 below ms, or they are never made.
    for (const [at, text] of calls) if (at === t) messages.toast(text);
    // A toast is added in a promise callback, not in the call itself, so the sample waits for it.
    await Promise.resolve();
    const now = shown();
    const last = runs.at(-1);
    // Equal neighbouring samples grow one run: 20 samples of the same toast become [text, 2000].
    if (last && last[0] === now) last[1] += 100;
    else runs.push([now, 100]);
    await vi.advanceTimersByTimeAsync(100);
  }
  return runs;
}

afterEach(() => {
  // The toast cases leave the clock faked, and some end with a toast still showing.
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('browser toasts', () => {
  it.each<[string, [number, string][], [string, number][]]>([
    [
      'one at a time in the order they come, each for its own time',
      [
        [0, '回复成功'],
        [0, '网络异常,请稍后重试'],
        [0, '更新成功'],
      ],
      [
        ['回复成功', 2000],
        ['', 200],
        ['网络异常,请稍后重试', 2000],
        ['', 200],
        ['更新成功', 2000],
        ['', 600],
      ],
    ],
    [
      'a text tapped again while it shows, once',
      [
        [0, '旧密码不能为空'],
        [0, '旧密码不能为空'],
        [500, '旧密码不能为空'],
        [1900, '旧密码不能为空'],
      ],
      [
        ['旧密码不能为空', 2000],
        ['', 3000],
      ],
    ],
    [
      'a text that is the last one waiting, once; one that waits before another, again',
      [
        [0, '回复成功'],
        [0, '网络异常,请稍后重试'],
        [0, '网络异常,请稍后重试'],
        [0, '更新成功'],
        [0, '网络异常,请稍后重试'],
      ],
      [
        ['回复成功', 2000],
        ['', 200],
        ['网络异常,请稍后重试', 2000],
        ['', 200],
        ['更新成功', 2000],
        ['', 200],
        ['网络异常,请稍后重试', 2000],
        ['', 400],
      ],
    ],
    [
      'a text of 12 characters or more for the long time, one of 11 for the short',
      [
        [0, '地理位置获取失败, 请尽量选择空旷地带'],
        [0, '一二三四五六七八九十一'],
        [0, '一二三四五六七八九十一二'],
      ],
      [
        ['地理位置获取失败, 请尽量选择空旷地带', 3500],
        ['', 200],
        ['一二三四五六七八九十一', 2000],
        ['', 200],
        ['一二三四五六七八九十一二', 3500],
        ['', 400],
      ],
    ],
    [
      'a text again once it has gone, after the pause; after a quiet spell, at once',
      [
        [0, '回复成功'],
        [2000, '回复成功'],
        [6000, '回复成功'],
      ],
      [
        ['回复成功', 2000],
        ['', 200],
        ['回复成功', 2000],
        ['', 1800],
        ['回复成功', 2000],
      ],
    ],
  ])('shows %s', async (_case, calls, runs) => {
    vi.useFakeTimers();
    // The expected runs also set how long to watch: 2000 + 200 + 2000 + 1800 + 2000 gives 8000 ms
    // for the last case.
    const ms = runs.reduce((sum, [, length]) => sum + length, 0);
    expect(await watch(ms, calls)).toEqual(runs);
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
    // A wait after a close has to build a new overlay, as the first one has left the page.
    messages.showWaiting('加载中');
    expect(document.querySelector('.native-waiting-text')?.textContent).toBe('加载中');
    messages.closeWaiting();
  });
});

describe('what the waiting overlay tells a screen reader', () => {
  // Null means there is no live region, an empty text that it is there but silent.
  const heard = () => document.querySelector('[aria-live="polite"]')?.textContent ?? null;

  it('says its text once, and a progress count no more often than every 3 s, ending on the latest', async () => {
    // Its code comes with the first wait; here it has come already.
    await import('./announcer');
    vi.useFakeTimers();
    const messages = createDomMessages();
    messages.showWaiting('数据加载中...');
    // Advancing by 0 lets the promises that bring the announcer settle.
    await vi.advanceTimersByTimeAsync(0);
    // The live region is in the page before its first text, so that it is heard.
    expect(heard()).toBe('');
    await vi.advanceTimersByTimeAsync(100);
    expect(heard()).toBe('数据加载中...');
    // The overlay shows each step; what is read out is the progress bar's name and the live text alone.
    expect(document.querySelector('.native-waiting-text')?.getAttribute('aria-hidden')).toBe('true');
    const told: (string | null)[] = [];
    // Nine steps of 500 ms take 4.5 s, room for just one update at the 3 s pace.
    for (let n = 0; n <= 8; n += 1) {
      messages.showWaiting(`数据上传中 ${n}/8`);
      await vi.advanceTimersByTimeAsync(500);
      told.push(heard());
    }
    expect(document.querySelector('.native-waiting-text')?.textContent).toBe('数据上传中 8/8');
    // 5/8 is shown 2500 ms after the first text was heard and 6/8 not before 3000 ms, so 5/8 is
    // the latest when the update falls due.
    expect([...new Set(told)]).toEqual(['数据加载中...', '数据上传中 5/8']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(heard()).toBe('数据上传中 8/8');
    messages.showWaiting('数据上传中 8/8');
    await vi.advanceTimersByTimeAsync(3000);
    expect(heard()).toBe('数据上传中 8/8');
    messages.closeWaiting();
    // The stop also goes through a promise, so the region outlasts the closeWaiting call itself.
    await vi.advanceTimersByTimeAsync(0);
    expect(heard()).toBeNull();
  });
});
