/*
 * Taps the rows of the hub page and compares the name and extras of each opened window with two
 * tables, one for an eight-character area code and one for shorter codes. The pages the hub can
 * open are replaced by empty stubs, so a test ends at the opened window. The `hub` helper signs in
 * with the area code under test and waits for the heading before the first tap.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage, sessionFor } from '../../../test/harness';
import { sentRequests } from '../../../test/server';
import { definePage, type PageRegistry } from '../../runtime/page';

const stub = definePage(() => () => null);
const targets: PageRegistry = Object.fromEntries(
  [
    'gov_jjr_zf',
    'gov_zfjq_list1',
    'gov_cxpf_qyListInfo',
    'gov_cxpf_qyList',
    'gov_zfjc_jdjc',
    'gov_zfjc_jdjc_cmp2',
    'gov_danger_check',
  ].map((n) => [n, async () => ({ default: stub })]),
);

async function hub(areacode: string) {
  const opened = openPage('gov_zfjc_all', { as: 'quxian', session: { areacode }, extraPages: targets });
  await screen.findByRole('heading', { name: '部门检查' });
  return opened;
}

// A faked clock left in place would carry over into the next test.
afterEach(() => vi.useRealTimers());

describe('inspection hub', () => {
  it('shows its four entries in order and asks nothing at start', async () => {
    const { container } = await hub('370102');
    const page = container.querySelector('[data-window-id="gov_zfjc_all"]') as HTMLElement;
    // The first button is the back arrow of the header; the rows follow in their order on the
    // page, each ending in its own arrow sign.
    expect(
      within(page)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['‹', '执法检查›', '安全诚信›', '安全生产监督检查›', '点位查看›']);
    expect(await sentRequests()).toEqual([]);
  });

  type Targets = Record<string, [page: string, extras: Record<string, string>]>;
  const region: Targets = {
    执法检查: ['gov_zfjq_list1', {}],
    安全诚信: ['gov_cxpf_qyList', {}],
    安全生产监督检查: ['gov_zfjc_jdjc', {}],
    点位查看: ['gov_danger_check', {}],
  };
  // Only the first row passes a period: a fixed start, and as its end the day the test sets on the
  // clock, 2021-03-05.
  const street: Targets = {
    执法检查: ['gov_jjr_zf', { areacode: '37010201', starttime: '2017-01-01', endtime: '2021-03-05' }],
    安全诚信: ['gov_cxpf_qyListInfo', { areacode: '37010201' }],
    安全生产监督检查: ['gov_zfjc_jdjc_cmp2', {}],
    点位查看: ['gov_danger_check', {}],
  };

  // The length alone decides: eight characters go to the street pages, and even a single character
  // goes to the region pages.
  it.each<[string, Targets]>([
    ['37010201', street],
    ['370102', region],
    ['3701', region],
    ['37', region],
    ['3', region],
  ])('area code %s', async (areacode, expected) => {
    // Only `Date` is faked, so the timers behind `waitFor` keep running. Month 2 is March.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 2, 5, 9, 30));
    const { user, wm, window } = await hub(areacode);
    for (const [label, [page, extras]] of Object.entries(expected)) {
      await user.click(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(window(page)?.name).toBe(page));
      expect(window(page)?.extras).toEqual(extras);
      // Closes the target so that the hub is in front again for the next row.
      wm.close(page);
    }
  });

  it('reads the session again at every tap', async () => {
    const { user, fake, windowIds } = await hub('370102');
    await user.click(screen.getByRole('button', { name: '安全生产监督检查' }));
    await waitFor(() => expect(windowIds()).toContain('gov_zfjc_jdjc'));
    // Replaces the stored session while the hub stays open. An area code read once at opening
    // would open the region page a second time.
    fake.storage.set('userInfo', JSON.stringify([sessionFor('jiedao')]));
    await user.click(screen.getByRole('button', { name: '安全生产监督检查' }));
    await waitFor(() => expect(windowIds()).toContain('gov_zfjc_jdjc_cmp2'));
  });
});
