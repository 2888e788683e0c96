/*
 * Follows major hazards from the city through a district to a street, opens one, and adds an
 * instruction with a picture. Each level has a window of its own, and its content is awaited
 * before the next click. The company name read from the street's first row is looked for on the
 * hazard page, so the test does not depend on which hazard comes first. The new entry is then
 * found there by the text typed into the form.
 */
import { expect, it } from 'vitest';
import { frontWindow, openApp, signInByHand, useBrowser } from './browser';
import { solidPng } from './png';

const browser = useBrowser();

it('a city official drills from 重大隐患处置 to a street, opens a hazard and adds an instruction with a picture', async () => {
  const page = await openApp(browser());
  await signInByHand(page, 'shiju', 'demo123');
  await frontWindow(page, 'refresh_main').getByRole('button', { name: '重大隐患处置' }).click();

  const city = frontWindow(page, 'gov_zdyh_list');
  await city.getByText('临海市').waitFor();
  await city.getByRole('button', { name: /区域名称:东城区/ }).click();

  // The district's window has the area code appended to the list's name, which tells it apart from
  // the city's list.
  const district = frontWindow(page, 'gov_zdyh_list370102');
  await district.getByText('东城区', { exact: true }).waitFor();
  await district.getByRole('button', { name: /区域名称:青石街道/ }).click();

  const street = frontWindow(page, 'gov_zdyh_list.old');
  await street.getByRole('heading', { name: '重大隐患列表' }).waitFor();
  const first = street.locator('.zdyh-row').first();
  await first.waitFor();
  const company = (await first.locator('span').first().textContent()) ?? '';
  await first.click();

  const detail = frontWindow(page, 'gov_zdyh_detail');
  await detail.getByText(company, { exact: true }).waitFor();
  await detail.getByRole('button', { name: '添加' }).click();

  const form = frontWindow(page, 'gov_zdyh_add_instructions');
  await form.getByRole('heading', { name: '添加上报/指示' }).waitFor();
  // This official is offered the instruction field but not the report field. The heading is
  // awaited first, because a count taken before the form is drawn would be 0 anyway.
  expect(await form.getByPlaceholder('请输入上报内容...').count()).toBe(0);
  await form.getByPlaceholder('请输入指示内容...').fill('请区局挂牌督办，月底前完成整改');
  await form.getByRole('button', { name: '添加指示图片1' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册选择', exact: true }).click();
  await (await chooser).setFiles({
    name: 'site.png',
    mimeType: 'image/png',
    buffer: solidPng(24, 16, [240, 140, 30]),
  });
  // The picture appears inside the slot's own button, and a second slot is then offered. Waiting
  // for both shows that the form has taken the file.
  await form.getByRole('button', { name: '添加指示图片1' }).locator('img').waitFor();
  await form.getByRole('button', { name: '添加指示图片2' }).waitFor();
  // Names match by substring by default, so without `exact` 添加 would also match the picture slots,
  // such as 添加指示图片1.
  await form.getByRole('button', { name: '添加', exact: true }).click();

  await page.getByRole('status').filter({ hasText: '添加成功' }).waitFor();
  await form.waitFor({ state: 'detached' });
  const added = detail.locator('.zdyh-group').filter({ hasText: '请区局挂牌督办，月底前完成整改' });
  await added.waitFor();
  expect(await added.textContent()).toContain('郑涛');
  const picture = added.locator('img');
  // The width is 0 until the picture has loaded. It is served 800 pixels wide, although the chosen
  // file was 24.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(800);
});
