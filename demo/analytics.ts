/*
 * Answers the mocked statistics and score calls from one hazard list held in memory, which a world
 * reset replaces. The figure calls filter that list by area and period and count outcomes, while
 * the list calls apply like filters and cut out a page. An area code is a prefix of its streets'
 * codes, so one startsWith test serves all levels. Scores take no part of the hazards: they are
 * hashed from enterprise id, year and month, then averaged per area.
 */
import { HttpResponse, http } from 'msw';
import { notAhead } from './clock';
import { INDUSTRIES, type Outcome, SCORING_RULES, type StatHazard, statHazards } from './data/analytics';
import { serverDateTime } from './data/hazards';
import { signedIn } from './frame';
import { type Fields, fail, method, ok } from './service';
import { warningsHandlers } from './warnings';
import { areaName, bySession, childrenOf, companies, onReset } from './world';

// Statistics and scores: hazard figures by area and industry for any period (each level adds up its
// streets), the hazards behind every count, page by page, and yearly and monthly scores with rankings.

/** Rows of one hazard-list page. */
export const STAT_PAGE_SIZE = 20;

let hazards: StatHazard[] = [];
onReset(() => {
  hazards = statHazards();
});

/**
 * A function rather than the array itself, because a reset assigns a new array; a caller that kept
 * the old one would go on reading hazards from before the reset.
 */
export const statRecords = () => hazards;

/**
 * Guards the empty list, where the division would print "NaN%". One of three gives "33.33%", and
 * since each share is rounded alone, three shares may add up to 99.99.
 */
const share = (part: number, whole: number) => (whole === 0 ? '0%' : `${((part * 100) / whole).toFixed(2)}%`);

/**
 * Compares yyyy-MM-dd texts, whose alphabetical order is their date order; both end days are
 * included. Without an end the bound is "9999", which sorts after any present-day date.
 */
const inPeriod = (h: StatHazard, f: Fields) =>
  h.discovered >= (f.starttime ?? '') && h.discovered <= (f.endtime || '9999');

/**
 * The outcomes exclude each other, so the three counts add up to total, while 整改率 takes late
 * repairs in as well. With 3 in time, 1 late and 2 open, the shares are 50.00%, 16.67% and 33.33%,
 * and 整改率 is 66.67%.
 */
function figures(list: StatHazard[]) {
  const count = (o: Outcome) => list.filter((h) => h.outcome === o).length;
  const total = list.length;
  const inTime = count('inTime');
  const late = count('late');
  const open = count('open');
  return {
    整改数: inTime,
    按期整改占比: share(inTime, total),
    超期整改数: late,
    超期整改占比: share(late, total),
    未整改数: open,
    未整改占比: share(open, total),
    整改率: share(inTime + late, total),
    total,
  };
}

/** The figures of one area for a period, keyed as the area statistics read them. */
export function areaFigures(code: string, f: Fields) {
  // total is split off because each statistic sends it under a key of its own: 隐患数 here, 隐患数量 for
  // industries.
  const { total, ...rest } = figures(hazards.filter((h) => h.street.startsWith(code) && inPeriod(h, f)));
  return { 区域名称: areaName(code), 隐患数: total, ...rest, areacode: code };
}

/** One row per supervised industry with hazards in the area and period. */
export function industryFigures(code: string, f: Fields) {
  const inArea = hazards.filter((h) => h.street.startsWith(code) && inPeriod(h, f));
  // Enterprises can share an industry, hence the Set. An industry without hazards in the area
  // keeps its row, with zero counts.
  return [...new Set(Object.values(INDUSTRIES))].map((industry) => {
    const { total, ...rest } = figures(inArea.filter((h) => h.industry === industry));
    return { 监管行业: industry, 隐患数量: total, ...rest };
  });
}

const OUTCOMES: Record<string, Outcome> = { 期限外完成: 'late', 未完成整改: 'open' };

function page(list: StatHazard[], f: Fields) {
  // Unreadable, zero or negative page numbers become page 1. Page 2 then slices from 20 up to 40,
  // and a page past the end is an empty list.
  const index = Math.max(1, Number(f.pageindex) || 1);
  return list.slice((index - 1) * STAT_PAGE_SIZE, index * STAT_PAGE_SIZE).map((h) => ({
    id: h.id,
    单位名称: h.company,
    隐患描述: h.description,
    整改状态: h.outcome === 'open' ? '未整改' : '已整改',
  }));
}

const known = (code: string) => code !== '' && areaName(code) !== '';

/** A score from 60 to 99.9 that stays the same for the same enterprise and period. */
function companyScore(id: string, year: string, month: string): number {
  let hash = 7;
  // The remainder keeps the hash below 100003 at each step, so the product stays an exact integer
  // however long the text is.
  for (const c of `${id}-${year}-${month}`) hash = (hash * 31 + c.charCodeAt(0)) % 100003;
  // The remainder runs from 0 to 399, which adds 0 to 39.9: a hash of 1234 leaves 34 and scores
  // 63.4.
  return 60 + (hash % 400) / 10;
}

function areaScore(code: string, year: string, month: string): string {
  const inArea = companies.filter((c) => c.areacode.startsWith(code));
  if (inArea.length === 0) return '';
  const sum = inArea.reduce((s, c) => s + companyScore(c.id, year, month), 0);
  return (sum / inArea.length).toFixed(1);
}

/**
 * Yearly rankings pass an empty month, which is hashed as a period of its own, so a yearly score
 * is not the mean of the monthly ones.
 */
function ranking(code: string, year: string, month: string) {
  const row = (c: string) => ({ 区域名称: areaName(c), 总分: areaScore(c, year, month) });
  const lower = childrenOf(code)
    .map((c) => row(c.code))
    .sort((a, b) => Number(b.总分) - Number(a.总分));
  // The area asked for stays first whatever its score; only the areas below it are sorted, and one
  // without enterprises counts as 0 and comes last.
  return [row(code), ...lower];
}

function companyScores(code: string, year: string, month: string) {
  return companies
    .filter((c) => c.areacode.startsWith(code))
    .map((c) => {
      const total = companyScore(c.id, year, month);
      // The weights below add up to 100, but each part is rounded alone: a total of 83.4 gives
      // parts that sum to 83.
      const part = (k: number) => String(Math.round((total * k) / 100));
      return {
        单位名称: c.name,
        总分: total.toFixed(1),
        管理台账: part(10),
        检查上报: part(20),
        超期检查: part(5),
        隐患上报: part(20),
        隐患整改: part(25),
        隐患未整改: part(10),
        '0隐患上报': part(10),
      };
    })
    .sort((a, b) => Number(b.总分) - Number(a.总分));
}

/** A time of a hazard's day at the given hour; on today no later than now, and never before `after`. */
function onDay(day: string, hour: number, after = '') {
  // At 09:02 a hazard found and fixed today has its 15:00 repair moved back to 08:57, before the
  // 09:00 discovery; the text comparison then returns the discovery time.
  const at = serverDateTime(notAhead(new Date(`${day}T${String(hour).padStart(2, '0')}:00:00`)));
  return at < after ? after : at;
}

function statDetail(h: StatHazard) {
  const found = onDay(h.discovered, 9);
  return {
    id: h.id,
    xjdid: '',
    qyid: h.companyId,
    隐患名称: h.name,
    隐患部位: h.position,
    隐患等级: '一般事故隐患',
    隐患描述: h.description,
    隐患大类: '现场管理',
    隐患小类: '其他现场管理',
    单位名称: h.company,
    单位代码: '',
    发现人: '周晓',
    负责人: '李强',
    发现日期: found,
    整改期限: `${h.deadline}T23:59:59`,
    整改日期: h.fixed ? onDay(h.fixed, 15, found) : null,
    图片: '',
    整改后图片: '',
    整改措施: h.outcome === 'open' ? '' : '已按要求完成整改。',
    投入资金: h.outcome === 'open' ? '' : '0.2万元',
    zt: h.outcome === 'open' ? '未整改' : '已整改',
    是否超期: h.outcome === 'inTime' ? 0 : 1,
  };
}

export const analyticsHandlers = [
  method(
    'getQytj',
    signedIn((_a, f) => {
      const code = f.areaid ?? '';
      if (!known(code)) return fail('区域不存在');
      // A street answers its own row alone.
      if (code.length === 8) return ok([areaFigures(code, f)]);
      return ok([areaFigures(code, f), ...childrenOf(code).map((c) => areaFigures(c.code, f))]);
    }),
  ),
  method(
    'getYhTotleData',
    signedIn((_a, f) => (known(f.areacode ?? '') ? ok([areaFigures(f.areacode, f)]) : fail('区域不存在'))),
  ),
  method(
    'getHytj',
    signedIn((_a, f) => (known(f.areaid ?? '') ? ok(industryFigures(f.areaid, f)) : fail('区域不存在'))),
  ),
  method(
    'getYhByQy',
    signedIn((_a, f) => {
      const code = f.areaid ?? '';
      return ok(page(code ? hazards.filter((h) => h.street.startsWith(code) && inPeriod(h, f)) : [], f));
    }),
  ),
  method(
    'getYhByHy',
    signedIn((_a, f) => {
      const code = f.areaid ?? '';
      // The check for an empty code matters, since every street starts with the empty string and
      // the whole list would match.
      const list = hazards.filter(
        (h) => code !== '' && h.street.startsWith(code) && h.industry === f.hy && inPeriod(h, f),
      );
      return ok(page(list, f));
    }),
  ),
  method(
    'getYhByQyAndType',
    signedIn((_a, f) => {
      const outcome = OUTCOMES[f.type ?? ''];
      if (!outcome) return fail('统计类型错误');
      const code = f.areaid ?? '';
      const list = hazards.filter(
        (h) => code !== '' && h.street.startsWith(code) && h.outcome === outcome && inPeriod(h, f),
      );
      return ok(page(list, f));
    }),
  ),
  // The statistics' hazards share the detail read of the major hazards: answer ours, pass on the rest.
  http.post('*/dvapi/dvzfapi.asmx/getZdyhInfo', async ({ request }) => {
    // Reads a clone, so that the request's own body is still unread for the handler that takes
    // over.
    const fields = Object.fromEntries(new URLSearchParams(await request.clone().text()));
    const found = hazards.find((h) => h.id === fields.id);
    // Returning undefined makes msw try the next matching handler, so this one has to stand before
    // the handler for the other hazards.
    if (!found || !bySession(fields)) return undefined;
    return HttpResponse.text(JSON.stringify(ok({ Table: [statDetail(found)], Table1: [] })));
  }),
  method(
    'getNdPf',
    signedIn((_a, f) =>
      known(f.areacode ?? '') ? ok(ranking(f.areacode, f.year ?? '', '')) : fail('区域不存在'),
    ),
  ),
  method(
    'getYdPf',
    signedIn((_a, f) =>
      known(f.areacode ?? '') ? ok(ranking(f.areacode, f.year ?? '', f.month ?? '')) : fail('区域不存在'),
    ),
  ),
  method(
    'getCmpPFList',
    signedIn((_a, f) =>
      ok(known(f.areaid ?? '') ? companyScores(f.areaid, f.year ?? '', f.month ?? '') : []),
    ),
  ),
  method('getScoringRules', () => ok({ rules: SCORING_RULES })),
  ...warningsHandlers,
];
