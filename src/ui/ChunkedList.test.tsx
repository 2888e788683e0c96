/*
 * Renders the chunked list in a DOM and checks which rows stand there right after a draw and which
 * come in later tasks. The same tests run for diffed and for plain rows, so both ways of drawing
 * must agree on order, replacement, growth on demand and redraws by signals. The pacing function
 * is tested apart with fixed durations, because measured task times differ from run to run.
 */
import { signal } from '@preact/signals';
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { ChunkedList, nextStep } from './ChunkedList';

const items = (n: number, tag: string) => Array.from({ length: n }, (_, i) => `${tag}${i}`);
const renderItem = (item: string) => <li key={item}>{item}</li>;

describe.each([
  ['diffed', false],
  ['plain', true],
])('chunked list, %s rows', (_, plain) => {
  it('draws the first rows at once and the rest in later tasks, in order', async () => {
    render(<ChunkedList items={items(230, 'a')} renderItem={renderItem} plain={plain} />);
    const first = screen.getAllByRole('listitem').length;
    expect(first).toBeGreaterThan(0);
    // 230 rows make ten chunks of 25, the last one short. The render draws the first chunk itself,
    // and the timer for the next cannot fire during this synchronous check.
    expect(first).toBeLessThan(230);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(230));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(items(230, 'a'));
  });

  it('a new list replaces the old one and starts again from its first rows', async () => {
    const view = render(<ChunkedList items={items(230, 'a')} renderItem={renderItem} plain={plain} />);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(230));
    view.rerender(<ChunkedList items={items(120, 'b')} renderItem={renderItem} plain={plain} />);
    // The old list had reached ten chunks. That progress belongs to the old array only, so the new
    // one is back at a single chunk of 25 rows.
    expect(screen.getAllByRole('listitem').length).toBeLessThan(120);
    expect(screen.queryByText('a0')).toBeNull();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(120));
    view.rerender(<ChunkedList items={[]} renderItem={renderItem} plain={plain} />);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('on demand, draws further rows only when the end of the list comes near', async () => {
    // Holds the callback of each observer the list creates, so that the test can play the
    // scrolling by calling them.
    const seen: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          seen.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    render(<ChunkedList items={items(230, 'a')} renderItem={renderItem} onDemand plain={plain} />);
    // The mark at the end of the list is an item too, but has no text and must not count as a row.
    const rows = () => screen.getAllByRole('listitem').filter((li) => li.textContent !== '');
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(rows()).toHaveLength(25);
    // The observer also reports when the mark is out of reach; such an entry must draw nothing.
    act(() => seen[0]([{ isIntersecting: false }]));
    expect(rows()).toHaveLength(25);
    act(() => seen[0]([{ isIntersecting: true }]));
    await waitFor(() => expect(rows().length).toBeGreaterThan(25));
    const drawn = rows().length;
    // One callback draws one chunk in the diffed list and at most four in the plain one, so no
    // more than 25 + 100 = 125 rows stand here. After that the list waits for a new observer,
    // whose callback the test never calls.
    expect(drawn).toBeLessThan(230);
    expect(rows().map((li) => li.textContent)).toEqual(items(drawn, 'a'));
    vi.unstubAllGlobals();
  });

  it('rows that a signal hides and shows again come back in their place', async () => {
    const shown = signal(false);
    const list = items(60, 'a');
    render(
      <ChunkedList
        plain={plain}
        items={list}
        renderItem={(item: string, i) => (i >= 25 && i < 50 && !shown.value ? null : <li>{item}</li>)}
      />,
    );
    // Rows 25 to 49 are exactly the second chunk, so one chunk draws nothing at all and 60 - 25 =
    // 35 items remain. Its rows must later find their way back between the two neighbours.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(35));
    act(() => {
      shown.value = true;
    });
    await waitFor(() => expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(list));
  });

  it('with a new renderItem at every draw of its caller, draws each row once, and still redraws a selection', async () => {
    let calls = 0;
    const tick = signal(0);
    const selected = signal('');
    // Made outside Caller so that every draw passes the same array; a new array would start the
    // list again from its first chunk.
    const list = items(1000, 'a');
    function Caller() {
      // the caller draws again while the rows come in, each time with a new renderItem
      if (tick.value < 50) setTimeout(() => tick.value++, 0);
      return (
        <ChunkedList
          plain={plain}
          items={list}
          renderItem={(item: string) => {
            calls += 1;
            return (
              <li key={item} class={selected.value === item ? 'chosen' : ''}>
                <button type="button" onClick={() => (selected.value = item)}>
                  {item}
                </button>
              </li>
            );
          }}
        />
      );
    }
    render(<Caller />);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1000));
    // The caller's redraws may outlast the drawing of the rows, so the count below is taken only
    // when both are over.
    await waitFor(() => expect(tick.value).toBe(50));
    expect(calls).toBe(1000);
    // Each row reads `selected`, so the click redraws all 40 chunks once: 1000 calls for the first
    // draw and 1000 for this one.
    fireEvent.click(screen.getByText('a612'));
    await waitFor(() => expect(screen.getByText('a612').parentElement?.className).toBe('chosen'));
    // the selection redraws the chunks that read it, not the list a row at a time
    expect(calls).toBeLessThanOrEqual(2000);
  });
});

describe('the pace of later chunks', () => {
  it.each([
    // chunks last drawn, in ms, chunks next
    [1, 3, 4], // fast: grows, but at most fourfold
    [4, 10, 12], // as many as fit in 30 ms at the last task's pace
    [16, 5, 16], // never more than 16 at once
    [16, 120, 4], // a slow task: fewer at once
    [1, 200, 1], // never none
    [8, 0, 16], // a task too quick to time still counts as a pace
  ])('%i chunks in %i ms → %i next', (step, took, next) => {
    // Traced: 16 chunks in 120 ms give floor(16 * 30 / 120) = 4. For 8 chunks in 0 ms the time
    // counts as 0.1 ms, which gives 2400; the fourfold limit is 32 and the cap of 16 decides. One
    // chunk in 200 ms gives 0, raised to 1.
    expect(nextStep(step, took)).toBe(next);
  });
});
