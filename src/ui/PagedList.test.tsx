/*
 * Drives the pager without a view and reads its row and status signals. All tests but the last use
 * a load that records each request and leaves its promise open, so that a test can answer out of
 * order, fail a page or see that no request was made. The pager takes up an answer asynchronously,
 * so each test has to let pending work settle before it reads the result.
 */
import { describe, expect, it } from 'vitest';
import { createPager, type PageAnswer } from './PagedList';

/** A load whose answers the test gives by hand, page by page. */
function manual<R>() {
  const calls: {
    filter: string;
    page: number;
    current: () => boolean;
    answer: (a: PageAnswer<R>) => void;
  }[] = [];
  // The request is recorded synchronously, so it can be read from `calls` as soon as query() or
  // more() has returned.
  const load = (filter: string, page: number, current: () => boolean) =>
    new Promise<PageAnswer<R>>((resolve) => calls.push({ filter, page, current, answer: resolve }));
  return { calls, load };
}

/**
 * A timer runs after the promise callbacks already queued, by which time the pager has dealt with
 * the answers given.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('pager', () => {
  it('drops the answer of an older query, so two filters never mix', async () => {
    const { calls, load } = manual<string>();
    const pager = createPager<string, string>(load, 'a');
    void pager.query('a');
    void pager.query('b');
    // The second query raised the generation, so the first request knows it is outdated even
    // before any answer comes.
    expect(calls.map((c) => c.current())).toEqual([false, true]);
    calls[1].answer(['b1']);
    // The older answer comes last, when it would do harm if it were still appended.
    calls[0].answer(['a1']);
    await settle();
    expect(pager.rows.value).toEqual(['b1']);
    void pager.more();
    expect(calls[2]).toMatchObject({ filter: 'b', page: 2 });
  });

  it('asks one page at a time, keeps its place after a failure and stops at an empty page', async () => {
    const { calls, load } = manual<number>();
    const pager = createPager(load, '');
    void pager.query('');
    // Ignored, because the status is still 'loading'.
    void pager.more();
    expect(calls).toHaveLength(1);
    calls[0].answer([1, 2]);
    await settle();
    void pager.more();
    calls[1].answer('failed');
    await settle();
    expect(pager.status.value).toBe('idle');
    void pager.more();
    // The page number rises only after a page is accepted, so the failed page 2 is asked for
    // again.
    expect(calls[2].page).toBe(2);
    calls[2].answer([]);
    await settle();
    expect(pager.status.value).toBe('ended');
    void pager.more();
    expect(calls).toHaveLength(3);
    expect(pager.rows.value).toEqual([1, 2]);
  });

  it('keeps paging past an empty page when the list asks so, ending only when told', async () => {
    const { calls, load } = manual<number>();
    const pager = createPager(load, '', { emptyEnds: false });
    void pager.query('');
    calls[0].answer([]);
    await settle();
    expect(pager.status.value).toBe('idle');
    void pager.more();
    // Here an empty page counts as accepted: it adds no rows, but the page number still moves on
    // from 1 to 2.
    expect(calls[1].page).toBe(2);
    calls[1].answer([5]);
    await settle();
    void pager.more();
    calls[2].answer('end');
    await settle();
    expect(pager.status.value).toBe('ended');
    expect(pager.rows.value).toEqual([5]);
  });

  it('appends a last page and stops there, and ends for good on a failure when the list asks so', async () => {
    const { calls, load } = manual<number>();
    const pager = createPager(load, '', { failureEnds: true });
    void pager.query('');
    calls[0].answer([1]);
    await settle();
    void pager.more();
    calls[1].answer({ rows: [2], last: true });
    await settle();
    expect([pager.rows.value, pager.status.value]).toEqual([[1, 2], 'ended']);
    // A new query resets the status, so a list that has ended can be loaded again.
    void pager.query('');
    calls[2].answer('failed');
    await settle();
    void pager.more();
    expect([calls.length, pager.status.value]).toEqual([3, 'ended']);
  });

  it('treats a load that throws as a failed page', async () => {
    const pager = createPager<string, number>(() => Promise.reject(new Error('broken')), '');
    // The rejection is caught inside the pager, so this await resolves instead of throwing.
    await pager.query('');
    expect(pager.status.value).toBe('idle');
    expect(pager.rows.value).toEqual([]);
  });
});
