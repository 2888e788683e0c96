/*
 * Times two waits on one signed-in page while the score requests are answered by route handlers
 * here instead of the demo server. The handlers share one flag: a submit sets it, and sheets
 * requested afterwards carry the judged rule and the lower factor score. The second timing builds
 * on the first, since it judges a rule of the sheet already open.
 */
import type { Browser } from 'playwright-core';
import { afterNextFrame, signedInPage } from './common';

// The credit-score sheet: from the tap on an enterprise to its drawn sheet of 120 rules, and from 提交 on a
// judged rule to the changed mark and the factor's 分值 label.

const FACTORS = 6;
/**
 * 6 factors × 5 contents × 4 rules give the 120 rows; the same constants choose the last row
 * waited for and the number in the figure's name.
 */
const CONTENTS = 5;
const RULES = 4;

function bigSheet(enterpriseId: number, name: string) {
  let id = 0;
  return {
    Id: 7000,
    Enterprise: { Id: enterpriseId, EnterpriseName: name },
    TotalScore: 0,
    ScoringDate: null,
    ScoreDetail: Array.from({ length: FACTORS }, (_, f) => ({
      FactorName: `要素${f + 1}`,
      TotalScore: 40,
      Contents: Array.from({ length: CONTENTS }, (_, c) => ({
        Content: `评定内容${f + 1}-${c + 1}`,
        Rules: Array.from({ length: RULES }, (_, r) => {
          // Counts on across factors and contents, so rule ids run from 1 to 120 without repeats
          // and their score ids from 9001 to 9120.
          id += 1;
          return {
            Id: id,
            Rule: `评定细则<b>${f + 1}-${c + 1}-${r + 1}</b>`,
            DeductingValue: 2,
            EnterpriseScore: { Id: 9000 + id, Result: null, Comment: '', Files: [] },
          };
        }),
      })),
    })),
  };
}

export async function creditFigures(browser: Browser, url: string): Promise<Record<string, number>> {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  const page = await signedInPage(browser, url, 'jiedao');
  let judged = false;
  // Each request gets a newly built sheet, so the edits touch that answer alone. The judged one
  // has 38 for the first factor: 40 less the rule's deduction of 2.
  await page.route(/GetScoreSummary/, (route) => {
    const sheet = bigSheet(100, '临海精细化工有限公司');
    if (judged) {
      sheet.ScoreDetail[0].TotalScore = 38;
      // The cast is needed because `Result` is inferred as `null` from the literal in the builder.
      sheet.ScoreDetail[0].Contents[0].Rules[0].EnterpriseScore.Result = 'Yes' as never;
    }
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(sheet) });
  });
  // The flag is set before the answer goes out, so a sheet requested after the submit's answer is
  // already the changed one.
  await page.route(/ScoreItem/, (route) => {
    judged = true;
    return route.fulfill({ status: 204, body: '' });
  });
  await page
    .locator('section[data-window-id="refresh_main"]')
    .getByRole('button', { name: /^部门检查/ })
    .click();
  await page
    .locator('section[data-window-id="gov_zfjc_all"]')
    .getByRole('button', { name: '安全诚信' })
    .click();
  const street = page.locator('section[data-window-id="gov_cxpf_qyListInfo"]');
  const row = street.getByRole('button', { name: /临海精细化工有限公司/ });
  await row.waitFor();

  const tapped = await page.evaluate(() => performance.now());
  await row.click();
  const sheet = page.locator('section[data-window-id="gov_cxpf_aqcx"]');
  // Indexes start at 0, so this is row "5+4+3", the last in sheet order; waiting for the first row
  // could stop the clock on a partly drawn sheet.
  await sheet.locator(`tr[data-rule="${FACTORS - 1}+${CONTENTS - 1}+${RULES - 1}"]`).waitFor();
  const sheetDrawn = (await afterNextFrame(page)) - tapped;

  await sheet.locator('tr[data-rule="0+0+0"]').click();
  const judge = page.locator('section[data-window-id="gov_cxpf_aqcxInfo"]');
  const submit = judge.getByRole('button', { name: '提交' });
  await submit.waitFor();
  const sent = await page.evaluate(() => performance.now());
  await submit.click();
  await sheet.locator('tr[data-rule="0+0+0"]').getByRole('img', { name: '符合' }).waitFor();
  // Mark and label may appear in either order; the clock is read only once both have been seen.
  await sheet.getByText('分值:38').waitFor();
  const followed = (await afterNextFrame(page)) - sent;
  await page.context().close();
  return {
    [`credit sheet: tap on an enterprise → drawn sheet of ${FACTORS * CONTENTS * RULES} rules`]: sheetDrawn,
    'credit sheet: 提交 on a judged rule → changed mark and 分值 label': followed,
  };
}
