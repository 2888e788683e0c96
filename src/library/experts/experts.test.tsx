/*
 * Checks that tapping an expert's row dials the number it displays, and that a list built from no
 * experts draws no rows. Dialled numbers are read from the fake platform's event log.
 */
import { screen } from '@testing-library/preact';
import { expect, it } from 'vitest';
import { openPage } from '../../../test/harness';
import { EXPERTS } from './entries';
import { expertList } from './list';

it('each row dials the number it shows', async () => {
  const { fake, user } = openPage('gov_expert_list', { as: 'jiedao' });
  await screen.findByRole('heading', { name: '专家库' });
  const [first, second] = EXPERTS;
  // Tapping the second row first ties each logged number to its own row, not to the list order.
  await user.click(screen.getByRole('button', { name: new RegExp(second.phone) }));
  await user.click(screen.getByRole('button', { name: new RegExp(first.phone) }));
  expect(fake.events).toEqual([
    { kind: 'dial', number: second.phone },
    { kind: 'dial', number: first.phone },
  ]);
});

it('an empty configuration shows an empty list', async () => {
  // `extraPages` supplies a page built from an empty list under the same page name.
  const { fake } = openPage('gov_expert_list', {
    as: 'jiedao',
    extraPages: { gov_expert_list: async () => ({ default: expertList([]) }) },
  });
  await screen.findByRole('heading', { name: '专家库' });
  expect(screen.getByRole('list')).toBeEmptyDOMElement();
  expect(fake.events).toEqual([]);
});
