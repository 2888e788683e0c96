import { screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createWebPickers } from './pickers';

const options = {
  title: '请选择日期',
  shown: { year: 2024, month: 3, day: 5 },
  earliest: { year: 2010, month: 2, day: 1 },
  latest: { year: 2024, month: 3, day: 5 },
};

describe('browser pickers', () => {
  it('opens the date input at the shown day within the limits and answers the pick', async () => {
    const user = userEvent.setup();
    const answer = createWebPickers().date(options);
    const input = await screen.findByLabelText<HTMLInputElement>('请选择日期');
    expect(input).toHaveAttribute('type', 'date');
    expect([input.value, input.min, input.max]).toEqual(['2024-03-05', '2010-02-01', '2024-03-05']);
    input.value = '2012-11-30';
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await answer).toEqual({ year: 2012, month: 11, day: 30 });
    expect(document.querySelector('dialog')).toBeNull();
  });

  it('keeps the dialog open for a day beyond the latest, and answers null on cancel', async () => {
    const user = userEvent.setup();
    const answer = createWebPickers().date(options);
    const input = await screen.findByLabelText<HTMLInputElement>('请选择日期');
    input.value = '2030-01-01';
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByLabelText('请选择日期')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(await answer).toBeNull();
  });

  it('lists the entries with the preselected one marked, answers the tapped entry or null', async () => {
    const user = userEvent.setup();
    const items = ['2017', '2018', '2019'].map((y) => ({ value: y, text: y }));
    const pick = createWebPickers().one(items, '2019');
    await waitFor(() =>
      expect(screen.getByRole('option', { name: '2019' })).toHaveAttribute('aria-selected', 'true'),
    );
    await user.click(screen.getByRole('option', { name: '2018' }));
    expect(await pick).toEqual({ value: '2018', text: '2018' });

    const dismissed = createWebPickers().one(items, '2019');
    await user.click(await screen.findByRole('button', { name: '取消' }));
    expect(await dismissed).toBeNull();
  });
});
