/*
 * Follows one drill-down from the home page to a single hazard and back, checking that the figures
 * agree from level to level. The hazard count read from the street's row must equal both the total
 * and the number of rows on the street's own page, so no demo figure is written in. Meanwhile a
 * listener records the area code of each statistics request, which shows what reloads on the way
 * back.
 */
import { expect, it } from 'vitest';
import { frontWindow, openApp, signInByHand, useBrowser } from './browser';

const browser = useBrowser();

it('a district official drills from 部门检查 through the supervisory checks to a street and opens a hazard', async () => {
  const page = await openApp(browser());
  await signInByHand(page, 'quxian', 'demo123');
  // Area codes in the order the requests go out. A request without the parameter adds an empty
  // string, so it still counts as an extra call. The listener must be attached before the first
  // statistics page opens.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/GetRegionalStatistics'))
      asked.push(new URL(r.url()).searchParams.get('areaCode') ?? '');
  });
  await frontWindow(page, 'refresh_main')
    .getByRole('button', { name: /^部门检查/ })
    .click();

  const hub = frontWindow(page, 'gov_zfjc_all');
  await hub.getByRole('heading', { name: '部门检查' }).waitFor();
  await hub.getByRole('button', { name: '安全生产监督检查' }).click();

  const district = frontWindow(page, 'gov_zfjc_jdjc');
  await district.getByText('东城区').waitFor();
  await expect.poll(() => district.getByText(/^检查发现隐患数: \d+$/).count()).toBe(1);
  const street = district.getByRole('button', { name: /区域名称:青石街道/ });
  // Takes the digits after the dashes: a row reading `发现隐患数:------- 7` gives `'7'`. Without a
  // match `found` is undefined, `Number` makes it NaN, and the next check fails. Zero fails too,
  // as there would be no hazard to open.
  const found = /发现隐患数:-------\s+(\d+)/.exec((await street.textContent()) ?? '')?.[1];
  expect(Number(found)).toBeGreaterThan(0);
  await street.click();

  const list = frontWindow(page, 'gov_zfjc_jdjc_cmp');
  await list.getByText('青石街道').waitFor();
  await expect.poll(() => list.getByText(`检查发现隐患数:${found}`).count()).toBe(1);
  const hazards = list.getByRole('button', { name: /整改状态/ });
  await expect.poll(() => hazards.count()).toBe(Number(found));
  const first = hazards.first();
  const company = (await first.locator('.record-row-heading').textContent()) ?? '';
  // An empty heading would leave nothing to recognise the hazard page by.
  expect(company).not.toBe('');
  await first.click();

  const detail = frontWindow(page, 'gov_zfjc_danger_detail');
  await expect.poll(() => detail.getAttribute('data-page')).toBe('gov_zfjc_danger_detail');
  await detail.getByText(company).first().waitFor();

  // Back from the hazard reloads the street list, which stays on the same street and period.
  expect(asked).toEqual(['370102', '37010201']);
  await page.goBack();
  await detail.waitFor({ state: 'detached' });
  // The third entry is the street's code again. The poll is needed because the request may go out
  // only after the hazard window has gone.
  await expect.poll(() => asked).toEqual(['370102', '37010201', '37010201']);
  await expect.poll(() => list.getByRole('button', { name: /整改状态/ }).count()).toBe(Number(found));
  // Back from the street list reloads nothing beneath.
  await page.goBack();
  await list.waitFor({ state: 'detached' });
  await district.getByRole('button', { name: /区域名称:青石街道/ }).waitFor();
  expect(asked).toHaveLength(3);
});
