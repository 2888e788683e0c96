import { HttpResponse, http } from 'msw';
import { demoNow, demoYear } from './clock';
import { type Disposition, demoPicture, type MajorHazard, majorHazards, serverDateTime } from './data/major';
import { signedIn } from './frame';
import { fail, method, ok } from './service';
import { areaName, childrenOf, onReset } from './world';

// Major hazards: this year's figures by area (a street's figures add up to its district, city and
// province), the street lists, the detail with its dispositions, and reports and instructions that
// later reads show. Pictures sent with them are kept in memory and served from the file host.

/** Rows of one list page. */
export const MAJOR_PAGE_SIZE = 10;

let hazards: MajorHazard[] = [];
let uploads = new Map<string, Uint8Array>();
let uploaded = 0;

onReset(() => {
  hazards = majorHazards();
  uploads = new Map();
  uploaded = 0;
});

/** The demo's major hazards as they stand now (tests read them). */
export const majorRecords = () => hazards;

const overdue = (h: MajorHazard, now: Date) =>
  h.rectified ? (h.fixed ?? '') > h.deadline : serverDateTime(now) > h.deadline;

const share = (part: number, whole: number) => (whole === 0 ? '0%' : `${((part * 100) / whole).toFixed(2)}%`);

/**
 * The figures of one area for a year, from the hazards of its streets. The demo counts the year asked
 * for together with the one before, so that its figures do not come up empty in the first weeks of a year.
 */
export function majorFigures(code: string, year: number, now: Date = demoNow()) {
  const years = [`${year}-`, `${year - 1}-`];
  const inArea = hazards.filter(
    (h) => h.street.startsWith(code) && years.some((y) => h.discovered.startsWith(y)),
  );
  const inTime = inArea.filter((h) => h.rectified && !overdue(h, now)).length;
  const late = inArea.filter((h) => h.rectified && overdue(h, now)).length;
  const openLate = inArea.filter((h) => !h.rectified && overdue(h, now)).length;
  const total = inArea.length;
  return {
    OrganName: areaName(code),
    AreaCode: code,
    重大隐患数: total,
    期限内整改数: inTime,
    按期整改占比: share(inTime, total),
    超期整改数: late,
    超期整改占比: share(late, total),
    未整改数: openLate,
    未整改占比: share(openLate, total),
    整改率: share(inTime + late, total),
  };
}

function detailRow(h: MajorHazard, now: Date) {
  return {
    id: h.id,
    xjdid: h.xjdid,
    qyid: h.qyid,
    隐患名称: h.name,
    隐患部位: h.position,
    隐患等级: h.level,
    隐患描述: h.description,
    隐患大类: h.category,
    隐患小类: h.subcategory,
    单位名称: h.company,
    单位代码: h.companyCode,
    发现人: h.finder,
    负责人: h.responsible,
    发现日期: h.discovered,
    整改期限: h.deadline,
    整改日期: h.fixed,
    图片: h.picture,
    整改后图片: h.fixedPicture,
    整改措施: h.measures,
    投入资金: h.funds,
    zt: h.rectified ? '已整改' : '未整改',
    是否超期: overdue(h, now) ? 1 : 0,
  };
}

/** The bureau level an author's area code stands for: street 1, county 2, city 3, province 4. */
const levelOf = (areacode: string) => ({ 8: 1, 6: 2, 4: 3, 2: 4 })[areacode.length] ?? 0;

/** The pictures of one section's record, kept under file-host paths; empty slots stay empty. */
function keepPictures(imgjson: string | undefined): [string, string, string] | null {
  let record: unknown;
  try {
    record = JSON.parse(imgjson ?? '[]');
  } catch {
    return null;
  }
  const first = Array.isArray(record) ? record[0] : undefined;
  const slots = first && typeof first === 'object' ? (first as Record<string, unknown>) : {};
  return (['tpa', 'tpb', 'tpc'] as const).map((key) => {
    const value = slots[key];
    if (typeof value !== 'string' || value === '') return '';
    uploaded += 1;
    const path = `/major/upload-${uploaded}.png`;
    uploads.set(
      path,
      Uint8Array.from(atob(value), (c) => c.charCodeAt(0)),
    );
    return path;
  }) as [string, string, string];
}

export const majorHandlers = [
  method(
    'getZdyhTj',
    signedIn((_a, f) => {
      const code = f.areacode ?? '';
      const year = Number(f.year) || demoYear();
      if (!areaName(code)) return fail('区域不存在');
      // A street answers its own row alone.
      if (code.length === 8) return ok([majorFigures(code, year)]);
      return ok([majorFigures(code, year), ...childrenOf(code).map((c) => majorFigures(c.code, year))]);
    }),
  ),
  method(
    'getZdyhList',
    signedIn((_a, f) => {
      const street = f.areaid ?? '';
      const rectified = f.status === '1';
      const keyword = (f.cmpname ?? '').trim();
      const page = Math.max(1, Number(f.pageindex) || 1);
      const rows = hazards
        .filter((h) => street !== '' && h.street.startsWith(street) && h.rectified === rectified)
        .filter((h) => keyword === '' || h.company.includes(keyword))
        .slice((page - 1) * MAJOR_PAGE_SIZE, page * MAJOR_PAGE_SIZE)
        .map((h) => ({
          id: h.id,
          单位名称: h.company,
          隐患描述: h.description,
          整改状态: h.rectified ? '已整改' : '未整改',
        }));
      return ok(rows);
    }),
  ),
  method(
    'getZdyhInfo',
    signedIn((_a, f) => {
      const found = hazards.find((h) => h.id === f.id);
      if (!found) return ok({ Table: [], Table1: [] });
      return ok({ Table: [detailRow(found, demoNow())], Table1: found.dispositions });
    }),
  ),
  method(
    'upZdyh',
    signedIn((account, f) => {
      const found = hazards.find((h) => h.id === f.yhid);
      if (!found) return fail('隐患不存在');
      if (f.upordown !== '上报' && f.upordown !== '指示') return fail('操作类型错误');
      if (!(f.contents ?? '').trim()) return fail('内容不能为空');
      const pictures = keepPictures(f.imgjson);
      if (!pictures) return fail('图片格式错误');
      const entry: Disposition = {
        arealevel: levelOf(f.areacode ?? account.record.areacode),
        upordown: f.upordown,
        contents: f.contents ?? '',
        createdate: serverDateTime(demoNow()),
        UserName: account.record.UserName,
        imagea: pictures[0],
        imageb: pictures[1],
        imagec: pictures[2],
      };
      found.dispositions = [...found.dispositions, entry];
      return ok([], '添加成功');
    }),
  ),
  http.get('*/files/major/:name', ({ params }) => {
    const path = `/major/${String(params.name)}`;
    const kept = uploads.get(path);
    if (kept) return new HttpResponse(kept, { headers: { 'content-type': 'image/png' } });
    if (path.endsWith('.svg'))
      return new HttpResponse(demoPicture(path), { headers: { 'content-type': 'image/svg+xml' } });
    return new HttpResponse(null, { status: 404 });
  }),
];
