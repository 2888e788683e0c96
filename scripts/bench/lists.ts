/*
 * A table of list pages, each with the request it makes and a generated answer to it, handed to
 * the shared long-task measurement. Adding a list means adding an entry here; the timing itself
 * lives in the shared helper.
 */
import type { Browser } from 'playwright-core';
import type { Figures } from './common';
import { envelope, type Family, longestTaskFigures, many, ROWS } from './regionFamilies';

// Lists whose rows come whole from one answer, at 3,000 rows: the longest main-thread task from the
// answer's end until every row is drawn.

const LEVELS = ['Ⅰ级', 'Ⅱ级', 'Ⅲ级', 'Ⅳ级', 'Ⅴ级', '未定'];
/**
 * The value is itself JSON text, so the inner double quotes belong to it.
 */
const enterprise = { data: '"qy-1"' };

/**
 * The `$` ends each pattern at the method name, so an address with a query string would not match.
 * Generated values repeat in cycles: risk levels every 6 rows, scores from 100 down to 1 every 100
 * rows.
 */
const LISTS: Family[] = [
  {
    name: 'risk-point grid',
    page: 'gov_company_syxjd',
    extras: enterprise,
    request: /dvzfapi\.asmx\/GetInspectPointInformation$/,
    body: envelope(
      many(ROWS, (i) => ({ PointName: `巡查点${i}`, InspectionArea: '生产车间', RiskLevel: LEVELS[i % 6] })),
    ),
  },
  {
    name: 'organisation tree, one department',
    page: 'gov_company_ryjg',
    extras: { ...enterprise, name: '临海精细化工有限公司' },
    request: /dvzfapi\.asmx\/GetDepartmentsDataByCompanyId$/,
    body: envelope({
      source: [
        {
          text: '安全部',
          children: many(ROWS, (i) => ({ text: `人员${i}`, remark: '13900000000', content: '安全员' })),
        },
      ],
    }),
    row: '.org-person',
  },
  {
    name: 'enterprise ranking',
    page: 'gov_company_score_list',
    request: /dvzfapi\.asmx\/getCmpPFList$/,
    body: envelope(many(ROWS, (i) => ({ 单位名称: `临海企业${i}`, 总分: 100 - (i % 100) }))),
  },
  {
    name: 'older warning statistics',
    page: 'gov_sms_detail',
    extras: { areacode: '3701', year: '2026', month: '5' },
    request: /dvzfapi\.asmx\/getWarningDataByArea$/,
    body: envelope(many(ROWS + 1, (i) => ({ DisplayName: `区域${i}`, AreaCode: `3701${i}`, TotalCount: i }))),
  },
];

export const listFigures = (browser: Browser): Promise<Figures> => longestTaskFigures(browser, LISTS);
