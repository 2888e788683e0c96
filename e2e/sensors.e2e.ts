/*
 * Walks from a risk level to a company and on to its sensors, looking for each step's controls in
 * the window that step opened. The path starts from a window event sent after sign-in. The gauges
 * are then checked for number, size, text and the absence of a needle.
 */
import { expect, it } from 'vitest';
import { frontWindow, openApp, signInByHand, useBrowser } from './browser';

const browser = useBrowser();

it('the sensor pages lead from a risk level to an enterprise’s gauges, drawn with their scale and no reading', async () => {
  const page = await openApp(browser());
  await signInByHand(page, 'jiedao', 'demo123');
  // No menu leads to the risk levels.
  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent('e2e:open', { detail: 'danger_view_list' })),
  );
  await frontWindow(page, 'danger_view_list').getByRole('button', { name: '重大风险' }).click();
  const companies = frontWindow(page, 'danger_company_list');
  await companies.getByRole('button', { name: /区域名称:临海精细化工有限公司/ }).click();

  const detail = frontWindow(page, 'danger_company_detail');
  await detail.getByRole('heading', { name: '1号储罐液位温度监测仪' }).waitFor();
  // Polling gives the three gauges time to be drawn; the offline count after it is read once,
  // without a retry.
  await expect.poll(() => detail.locator('.sensor-gauge figure').count()).toBe(3);
  expect(await detail.getByText('设备已离线').count()).toBe(1);
  const level = detail.getByRole('button', { name: '液位 暂无读数 m' });
  expect(await detail.locator('.sensor-gauge').first().boundingBox()).toMatchObject({ height: 400 });
  await level.click();
  await expect
    .poll(() => detail.getByRole('tooltip').first().textContent())
    .toBe('业务指标\n液位 : 暂无读数');
  expect(await detail.locator('.gauge-needle').count()).toBe(0);
});
