import { screen, waitFor, within } from '@testing-library/preact';
import { expect, it, vi } from 'vitest';
import { openPage } from './harness';

// Tiles and menu entries that lead to pages of areas not built yet. When one of these pages lands, its name
// leaves this list; a name that is opened but missing here is a page somebody forgot.
const NOT_BUILT_YET: string[] = [];

const KEEP = ['login', 'refresh_main', 'xxcx_list', 'gov_zfjc_all'];

async function tapEverything(account: string) {
  const { user, wm, unmount } = openPage('refresh_main', { as: account });
  const home = (await screen.findByRole('button', { name: /^企业自查/ })).closest('section') as HTMLElement;
  for (const button of within(home).getAllByRole('button')) {
    await user.click(button);
    for (const w of wm.topLevel()) if (!KEEP.includes(w.id)) wm.close(w.id);
  }
  const menu = (await screen.findByRole('heading', { name: '信息查询' })).closest('section') as HTMLElement;
  for (const label of ['催办事项', '公文查阅', '安全承诺公告'])
    await user.click(within(menu).getByRole('button', { name: label }));
  const hub = (await screen.findByRole('heading', { name: '部门检查' })).closest('section') as HTMLElement;
  for (const label of ['执法检查', '安全诚信', '点位查看'])
    await user.click(within(hub).getByRole('button', { name: label }));
  unmount();
}

it('lists every page that a tile or menu entry names but no registry holds', async () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  await tapEverything('jiedao');
  await tapEverything('quxian');
  // With every page built there is nothing to wait for; otherwise the missing names arrive as errors.
  if (NOT_BUILT_YET.length > 0) await waitFor(() => expect(error).toHaveBeenCalled());
  else await new Promise((r) => setTimeout(r, 50));
  const missing = error.mock.calls
    .map((call) => /No page is registered under the name "(.+)"/.exec(String(call[0]))?.[1])
    .filter((name): name is string => Boolean(name));
  expect([...new Set(missing)].sort()).toEqual([...NOT_BUILT_YET].sort());
  // Every tile loads its page module for the first time here: a loaded machine needs more than the default.
}, 30000);
