import { render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { ChunkedList } from './ChunkedList';

const items = (n: number, tag: string) => Array.from({ length: n }, (_, i) => `${tag}${i}`);
const renderItem = (item: string) => <li key={item}>{item}</li>;

describe('chunked list', () => {
  it('draws the first rows at once and the rest in later tasks, in order', async () => {
    render(<ChunkedList items={items(230, 'a')} renderItem={renderItem} />);
    const first = screen.getAllByRole('listitem').length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(230);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(230));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(items(230, 'a'));
  });

  it('a new list replaces the old one and starts again from its first rows', async () => {
    const view = render(<ChunkedList items={items(230, 'a')} renderItem={renderItem} />);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(230));
    view.rerender(<ChunkedList items={items(120, 'b')} renderItem={renderItem} />);
    expect(screen.getAllByRole('listitem').length).toBeLessThan(120);
    expect(screen.queryByText('a0')).toBeNull();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(120));
    view.rerender(<ChunkedList items={[]} renderItem={renderItem} />);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});
