import type { Browser, Page } from 'playwright-core';

// What every measurement shares: a phone-sized page at 4x CPU slowdown, the moment the next frame is drawn,
// and the report of named figures.

/**
 * One figure of one run. A plain number is reported without a verdict (milliseconds, or KB when the name ends
 * in "(KB)"). With a goal it is reported "ok" or "over":
 *   { value: 231, atMost: 250 }              goal ≤ 250 ms
 *   { value: 398, floor: 193, times: 1.3 }   floor 193 ms and the ratio 2.06x; goal ≤ 1.3x floor
 * A floor is what a bare page does of the same work (fetch and parse the same body, send the same uploads
 * with a plain fetch loop), measured in the same run; a floor without `times` prints the ratio alone.
 * Each area's measurement answers `Figures`; the report takes the median of the runs' values and of their
 * floors, ends with the count of figures over their goal, and the run exits 1 when any is. A measurement
 * that throws is reported as failed and counts as over.
 */
export type Figure = number | { value: number; unit?: Unit; atMost?: number; floor?: number; times?: number };
export type Figures = Record<string, Figure>;
type Unit = 'ms' | 'KB';

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

interface Row {
  unit: Unit;
  values: number[];
  floors: number[];
  atMost?: number;
  times?: number;
}

export class Report {
  private rows = new Map<string, Row>();
  /** Measurements that broke off, with what they said: each counts as over its goals. */
  private failures: string[] = [];

  failed(measurement: string, error: unknown) {
    const said = error instanceof Error ? error.message.split('\n')[0] : String(error);
    this.failures.push(`${measurement}: failed (${said})`);
  }

  add(figures: Figures) {
    for (const [name, figure] of Object.entries(figures)) {
      const f = typeof figure === 'number' ? { value: figure } : figure;
      let row = this.rows.get(name);
      if (!row) {
        row = { unit: f.unit ?? (name.endsWith('(KB)') ? 'KB' : 'ms'), values: [], floors: [] };
        this.rows.set(name, row);
      }
      row.values.push(f.value);
      if (f.floor !== undefined) row.floors.push(f.floor);
      row.atMost = f.atMost ?? row.atMost;
      row.times = f.times ?? row.times;
    }
  }

  /** Prints every figure; answers how many are over their goal. */
  print(runs: number): number {
    let over = 0;
    let judged = 0;
    console.log(`median of ${runs} runs, 4x CPU slowdown`);
    for (const [name, row] of this.rows) {
      const shown = (n: number) => (row.unit === 'KB' ? `${n.toFixed(1)} KB` : `${Math.round(n)} ms`);
      const value = median(row.values);
      const parts = [`${name}: ${shown(value)}`];
      const floor = row.floors.length ? median(row.floors) : undefined;
      if (floor !== undefined) parts.push(`floor ${shown(floor)}, ${(value / floor).toFixed(2)}x`);
      let limit: number | undefined;
      if (row.atMost !== undefined) {
        limit = row.atMost;
        parts.push(`goal ≤ ${shown(row.atMost)}`);
      } else if (row.times !== undefined && floor !== undefined) {
        limit = row.times * floor;
        parts.push(`goal ≤ ${row.times}x floor`);
      }
      if (limit === undefined) parts.push('no goal');
      else {
        judged += 1;
        if (value > limit) over += 1;
        parts.push(value <= limit ? 'ok' : 'over');
      }
      console.log(parts.join('  ·  '));
    }
    for (const failure of this.failures) console.log(failure);
    over += this.failures.length;
    judged += this.failures.length;
    const failed = this.failures.length ? ` (${this.failures.length} of them measurements that failed)` : '';
    console.log(`${over} of ${judged} figures with a goal are over it${failed}`);
    return over;
  }
}

export async function slowPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/**
 * Arms the page to note its next tap (the pointerdown, as the page receives it); answers a reader of that
 * moment in the page's milliseconds. Timing from the tap itself leaves out the checks the test driver
 * makes before it clicks (60-110 ms at 4x), which no official waits for.
 */
export async function noteNextTap(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(
    `addEventListener('pointerdown', (e) => { window.tappedAt = e.timeStamp; }, { capture: true, once: true })`,
  );
  return () => page.evaluate<number>('window.tappedAt');
}

/**
 * In-page code that calls `done` as soon as the next frame is drawn: a task of the highest priority posted
 * from the frame's callback runs straight after the frame, where a timer would also wait for every task
 * queued before it (a list's next rows, a prefetch), which do not delay what the frame shows.
 */
export const AFTER_FRAME = `((done) => requestAnimationFrame(() =>
  scheduler.postTask(() => done(performance.now()), { priority: 'user-blocking' })))`;

/** Milliseconds since navigation, read in the page after the next frame is drawn. */
export const afterNextFrame = (page: Page) =>
  page.evaluate<number>(`new Promise((resolve) => ${AFTER_FRAME}(resolve))`);

/**
 * Watches for an element of `selector` holding `text`; answers a wait for the milliseconds since navigation
 * at the frame after it appeared. A locator wait polls ever more slowly and may see it half a second late.
 */
export async function watchFor(page: Page, selector: string, text: string): Promise<() => Promise<number>> {
  await page.evaluate(`void (window.benchDrawn = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const found = [...document.querySelectorAll(${JSON.stringify(selector)})];
      if (!found.some((e) => e.textContent?.includes(${JSON.stringify(text)}))) return;
      observer.disconnect();
      ${AFTER_FRAME}(resolve);
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }))`);
  return () => page.evaluate(() => (window as unknown as { benchDrawn: Promise<number> }).benchDrawn);
}

/** A demo sign-in by hand on a fresh slowed page; answers once the home is drawn. */
export async function signedInPage(browser: Browser, url: string, account: string): Promise<Page> {
  const page = await slowPage(browser);
  await page.goto(url);
  await page.getByPlaceholder('请输入您的用户名字').fill(account);
  await page.getByPlaceholder('请输入您的密码').fill('demo123');
  await page.getByRole('button', { name: '登录' }).click();
  await page.locator('section[data-window-id="refresh_main"] .tile').first().waitFor();
  return page;
}

/**
 * Watches the page for `selector` (a CSS selector) from now on; the answer resolves, in the page's clock,
 * after the next frame once it matches. Seen in the page itself, so that no polling from outside lags it.
 */
export async function drawnWhen(page: Page, selector: string): Promise<() => Promise<number>> {
  const key = `drawn${Math.random().toString(36).slice(2)}`;
  // A text, not a function: the page runs it as written; `void` so that installing it does not wait for it.
  await page.evaluate(`void (window[${JSON.stringify(key)}] = new Promise((resolve) => {
    const seen = () => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      observer.disconnect();
      ${AFTER_FRAME}(resolve);
    };
    const observer = new MutationObserver(seen);
    observer.observe(document.body, { childList: true, subtree: true });
  }))`);
  return () => page.evaluate(`window[${JSON.stringify(key)}]`) as Promise<number>;
}
