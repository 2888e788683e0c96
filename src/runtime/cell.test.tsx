import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Cell, useCells } from './cell';

function Shown({ cell }: { cell: Cell<string> }) {
  useCells(cell);
  return <p>{cell.value}</p>;
}

describe('cells', () => {
  it('draw their reader again on a change, also one made right after the first draw', async () => {
    const cell = new Cell('a');
    render(<Shown cell={cell} />);
    // Before any effect has run: the manager opens the launch page right after the first render.
    cell.value = 'b';
    expect(await screen.findByText('b')).toBeInTheDocument();
    await act(() => {
      cell.value = 'c';
    });
    expect(screen.getByText('c')).toBeInTheDocument();
  });
});
