import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { frontWindow, openApp, openByEvent, signInByHand, useBrowser } from './browser';

const browser = useBrowser();

// The checker comes from the dev dependencies and runs inside the page; nothing is fetched from outside.
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  id: string;
  impact: string | null;
  targets: string[];
}

async function seriousFindings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ content: AXE });
  const findings = await page.evaluate(async () => {
    const { violations } = await (
      window as unknown as {
        axe: {
          run: (context: Document) => Promise<{
            violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[];
          }>;
        };
      }
    ).axe.run(document);
    return violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
  });
  return findings.filter((f) => f.impact === 'critical' || f.impact === 'serious');
}

/** Opens a page by name as the browser-test build allows, and waits for a text of its own. */
const byName = (name: string, shows: string) => async (page: Page) => {
  await openByEvent(page, name);
  await frontWindow(page, name).getByText(shows).first().waitFor();
};

const pages: [string, string, (page: Page) => Promise<void>][] = [
  ['the home', 'quxian', async (page) => frontWindow(page, 'refresh_main').getByText('设置').waitFor()],
  ['settings', 'quxian', byName('setting', '客服电话')],
  ['the password change', 'quxian', byName('modify_password', '确认密码')],
  ['the major-hazard list', 'quxian', byName('gov_zdyh_list', '重大隐患列表')],
  ['the supervisory street list', 'quxian', byName('gov_zfjc_jdjc_cmp2', '检查发现隐患数')],
  ['the enforcement region list', 'quxian', byName('gov_zfjq_list1', '执法检查总数')],
  ['the holiday list', 'quxian', byName('gov_jjr_zf', '受检企业列表')],
  ['the on-site inspection form', 'quxian', byName('zfjc_info', '现场负责人签名')],
  ['the point scanner', 'quxian', byName('gov_scan', '未检测到摄像头，无法扫码')],
  ['the commitment list', 'quxian', byName('gov_aqcn_cmp_list2', '上线危化企业数')],
  ['the lower units', 'quxian', byName('gov_gov_danger_list', '上线企业数')],
  ['the urgings', 'quxian', byName('gov_urgent_list', '未回复')],
  ['the credit region list', 'quxian', byName('gov_cxpf_qyList', '企业自评上报数')],
  [
    'a credit sheet',
    'jiedao',
    async (page) => {
      await frontWindow(page, 'refresh_main')
        .getByRole('button', { name: /^部门检查/ })
        .click();
      await frontWindow(page, 'gov_zfjc_all').getByRole('button', { name: '安全诚信' }).click();
      await frontWindow(page, 'gov_cxpf_qyListInfo')
        .getByRole('button', { name: /临海精细化工有限公司/ })
        .click();
      await frontWindow(page, 'gov_cxpf_aqcx').locator('tr[data-rule]').first().waitFor();
    },
  ],
  [
    'the warning records with the year picker open',
    'quxian',
    async (page) => {
      await byName('gov_sms_list', '实时监测提醒')(page);
      await frontWindow(page, 'gov_sms_list')
        .getByRole('button', { name: /统计年份/ })
        .click();
      await page.getByRole('listbox', { name: '统计年份' }).waitFor();
    },
  ],
  ['the law list', 'quxian', byName('flfg_list', '发文编号')],
  ['the expert list', 'quxian', byName('gov_expert_list', '专家库')],
];

it.each(pages)('%s has no critical or serious accessibility finding', async (_page, account, reach) => {
  const page = await openApp(browser());
  await page.setViewportSize({ width: 390, height: 844 });
  await signInByHand(page, account, 'demo123');
  await reach(page);
  expect(await seriousFindings(page)).toEqual([]);
});
