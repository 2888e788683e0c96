/*
 * Walks a city account through the warning statistics for June of last year, then down through
 * district and street to one enterprise, where every visible tab must list as many items as its
 * label states. Each region level has its own window, the street's id being the district's with
 * two more digits.
 */
import { expect, it } from 'vitest';
import { frontWindow, openApp, signInByHand, useBrowser } from './browser';

const browser = useBrowser();

it('a city official picks another month of the warnings, drills to a street and switches an enterprise’s tabs', async () => {
  const page = await openApp(browser());
  await signInByHand(page, 'shiju', 'demo123');
  await frontWindow(page, 'refresh_main').getByRole('button', { name: '预警记录' }).click();

  const city = frontWindow(page, 'gov_sms_list');
  await city.getByRole('button', { name: /区域名称:东城区/ }).waitFor();
  // Last year's June is over whatever day the test runs: a run in March 2025 asks for 2024-06-01
  // to 2024-06-30.
  const year = new Date().getFullYear() - 1;
  await city.getByRole('button', { name: /统计年份/ }).click();
  await page
    .getByRole('dialog')
    .getByRole('option', { name: String(year), exact: true })
    .click();
  await city.getByRole('button', { name: /统计月份/ }).click();
  await page.getByRole('dialog').getByRole('option', { name: '6', exact: true }).click();
  // Left unawaited until after the click, which sends the request; awaiting it here would stall
  // until the timeout.
  const queried = page.waitForResponse((r) => r.url().includes(`startDate=${year}-06-01`));
  await city.getByRole('button', { name: '查询' }).click();
  expect((await queried).url()).toContain(`endDate=${year}-06-30`);
  await city.getByRole('button', { name: /区域名称:东城区/ }).click();

  const district = frontWindow(page, 'gov_sms_list1370102');
  await district.getByRole('button', { name: /区域名称:青石街道/ }).click();
  const street = frontWindow(page, 'gov_sms_list137010201');
  await street.getByRole('button', { name: /区域名称:临海精细化工有限公司/ }).click();

  const info = frontWindow(page, 'gov_sms_info');
  await info.getByRole('heading', { name: '企业预警详细信息' }).waitFor();
  // `evaluateAll` below reads whatever tabs exist at that moment, so a label with its count must
  // be drawn first.
  await info.getByRole('tab', { name: /^隐患预警\(\d+\)$/ }).waitFor();
  const tabs = info.getByRole('tab');
  const visible = await tabs.evaluateAll((all) =>
    all.filter((t) => !(t as HTMLElement).hidden).map((t) => t.textContent ?? ''),
  );
  expect(visible.length).toBeGreaterThan(1);
  for (const label of visible) {
    const tab = info.getByRole('tab', { name: label, exact: true });
    await tab.click();
    expect(await tab.getAttribute('aria-selected')).toBe('true');
    // A label ending in "(3)" gives 3. One without a number gives NaN, which no item count equals,
    // so the test fails.
    const count = Number(/\((\d+)\)/.exec(label)?.[1]);
    await expect.poll(() => info.locator('.warning-item').count()).toBe(count);
  }
});
