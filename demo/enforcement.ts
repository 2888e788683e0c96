/*
 * Serves two sets of records: holiday checks, listed, added and updated through the method
 * operations, and on-site inspections, read, re-checked and closed through the api routes. Both
 * live in shared collections that the handlers change in place, so a later read shows an earlier
 * write. Holiday pictures are kept apart from their records: the record holds comma-separated
 * paths, and the picture route looks up the content by path. An inspection's hazards are
 * re-checked item by item before the inspection itself can be closed.
 */
import { HttpResponse, http } from 'msw';
import { demoNow, notAhead } from './clock';
import {
  type Inspection,
  inspectionById,
  inspections,
  itemById,
  itemHazards,
  storeInspection,
} from './data/enforcement';
import { serverDateTime, supervisionHazardById } from './data/hazards';
import { holidayHazards, holidayRecord, holidayRecords, holidayUploads } from './data/holiday';
import { signedIn } from './frame';
import { apiSignedIn } from './inspections';
import { api, type Envelope, fail, method, ok } from './service';
import { areaName, childrenOf } from './world';

// Demo operations of the enforcement checks: the statistics count the stored on-site inspections by their
// street and by the day they started, so every level adds up its sub-areas; the document read, the
// re-check of an item's hazard and the closing work on the same records.

const NO_HAZARD = '已检查无隐患';

/**
 * Inspections are counted as documents, hazards as items. One inspection of five items, two with
 * hazards and one of those at '3', gives 1 inspection, 2 found, 1 closed and 1 unclosed.
 */
function counts(list: Inspection[]) {
  const items = list.flatMap((x) => x.jvqk).filter((i) => i.检查状态 !== NO_HAZARD);
  const closed = items.filter((i) => i.整改状态 === '3').length;
  return {
    InspectionCount: list.length,
    FindHiddenDangerCount: items.length,
    ClosedHiddenDangerCount: closed,
    UnClosedHiddenDangerCount: items.length - closed,
  };
}

/** The enforcement statistics of an area for a period given as two date texts (inclusive, as sent). */
export function enforcementStatistics(areaCode: string, start: string, end: string) {
  // Area codes nest by prefix, so '3701' takes in street '37010201'. The empty code is ruled out
  // because every text starts with ''.
  const found = (code: string) =>
    inspections.filter((x) => {
      // Days are compared as text, so both bounds must be zero-padded dates without a time: the
      // start '2027-01-05 00:00:00' would leave out the 5th itself.
      const day = x.InspectionDate.slice(0, 10);
      return code !== '' && x.street.startsWith(code) && day >= start && day <= end;
    });
  const own = found(areaCode);
  return {
    LocatedArea: { Code: areaCode, Name: areaName(areaCode) },
    ...counts(own),
    LowerLevelStatistics: childrenOf(areaCode).map((child) => ({
      LocatedArea: { Code: child.code, Name: child.name },
      ...counts(found(child.code)),
    })),
    DetailedInformation: own.map((x) => ({
      Id: x.Id,
      State: x.State,
      Enterprise: { ...x.Enterprise },
      InspectorA: x.InspectorA,
      InspectorB: x.InspectorB,
      InspectionDate: x.InspectionDate,
    })),
  };
}

const PAGE_SIZE = 10;

/** "2027-1-5 8:4:9" or "2027-01-05 08:04:09" → "2027-01-05"; '' when it is neither. */
function dayOf(value: string): string {
  // The pattern has no end anchor, so a time after the day is ignored. Without the padding,
  // "2027-10-1" would sort before "2027-9-1".
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value);
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : '';
}

/** The pictures of a quoted picture list, in their order; null when the text is not one. */
function quotedPictures(value: string | undefined): string[] | null {
  // Null and an empty list mean different things to the callers: a missing text gives null and is
  // refused, while "[{}]" is a valid list without pictures.
  const t = value ?? '';
  if (!t.startsWith('[{') || !t.endsWith('}]')) return null;
  // Sorted by number, as text order would put tpbase10 before tpbase2. The names and values stand
  // in single quotes, which JSON.parse would not accept.
  return [...t.matchAll(/'tpbase(\d+)':'([^']*)'/g)]
    .sort((a, b) => Number(a[1]) - Number(b[1]))
    .map((m) => m[2]);
}

/**
 * Shared by all uploads, so two pictures never get the same path while the module stays loaded.
 */
let uploaded = 0;
function storePictures(pictures: string[]): string[] {
  return pictures.map((base64) => {
    uploaded += 1;
    const path = `/upload/zfjc/new-${uploaded}.png`;
    holidayUploads.set(path, base64);
    return path;
  });
}

/** The one check object of a `jcjson` text, or null. */
function checkOf(value: string | undefined): Record<string, unknown> | null {
  // JSON.parse throws on an empty text, so a missing value ends in the catch. A text that is not
  // an array, or an empty array, gives null as well.
  try {
    const list: unknown = JSON.parse(value ?? '');
    const first = Array.isArray(list) ? list[0] : null;
    return first && typeof first === 'object' ? (first as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const joined = (...lists: string[][]) =>
  lists
    .flat()
    .filter((p) => p !== '')
    .join(',');

/**
 * Changes a stored holiday check in place. The refusals come before the first assignment, so a
 * refused update leaves the record as it was. Only the user who added the record may change it.
 */
function updateHoliday(f: Record<string, string>): Envelope {
  const record = holidayRecords.find((r) => r.id === f.Id);
  const check = checkOf(f.jcjson);
  const snaps = quotedPictures(f.sjpjson);
  const docs = quotedPictures(f.wsjson);
  if (!record || !check || !snaps || !docs) return fail('更新失败');
  if (record.AddUserID !== f.userid) return fail('无权修改');
  // Keeps the paths that were sent and are already on the record. With 'a,b' stored and 'b,c'
  // sent, b stays, a is dropped and c is ignored, so a request can remove old pictures but not
  // bring in foreign paths.
  const kept = (sent: string | undefined, stored: string) => {
    const allowed = stored.split(',');
    return (sent ?? '').split(',').filter((p) => p !== '' && allowed.includes(p));
  };
  const snapPaths = [...kept(f.sjpurl, record.随手拍), ...storePictures(snaps)];
  // This can be empty only if no new picture was sent, so nothing has been added to holidayUploads
  // when the update is refused here.
  if (snapPaths.length === 0) return fail('请先上传随手拍图片');
  record.随手拍 = joined(snapPaths);
  record.文书资料 = joined(kept(f.wsurl, record.文书资料), storePictures(docs));
  // A field missing from the check object keeps its stored value, but an empty text replaces it,
  // since ?? passes over only null and undefined.
  record.检查类型 = String(check.检查类型 ?? record.检查类型);
  record.检查地点 = String(check.检查地点 ?? record.检查地点);
  record.检查情况 = String(check.检查情况 ?? record.检查情况);
  record.政府确认 = '已确认';
  return ok([], '更新成功');
}

function insertHoliday(account: { record: Record<string, string> }, f: Record<string, string>): Envelope {
  const check = checkOf(f.jcjson);
  const snaps = quotedPictures(f.sjpjson);
  const docs = quotedPictures(f.wsjson);
  // At least one snapshot is required. Documents may be none, but their text must still be in the
  // list form.
  if (!check || !snaps || !docs || snaps.length === 0) return fail('上传失败');
  const text = (k: string) => String(check[k] ?? '');
  const record = holidayRecord(text('qyid'), {
    检查类型: text('检查类型'),
    检查日期: text('检查日期'),
    检查人员: text('检查人员'),
    检查地点: text('检查地点'),
    检查情况: text('检查情况'),
    限期整改: text('限期整改'),
    随手拍: joined(storePictures(snaps)),
    文书资料: joined(storePictures(docs)),
    AddUserID: account.record.ID,
  });
  // The unit is judged by the finished record: one without 单位名称 is refused before it reaches
  // holidayRecords.
  if (!record.单位名称) return fail('受检单位不存在');
  holidayRecords.push(record);
  return ok([], '上传成功');
}

/**
 * The label goes into the markup without escaping, so everything but ASCII letters, digits,
 * underscore, dot and hyphen is removed first.
 */
const pictureSvg = (label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
  `<rect width="400" height="400" fill="#e3f2fd"/><rect x="60" y="60" width="280" height="200" fill="#90caf9"/>` +
  `<text x="200" y="330" font-size="22" text-anchor="middle" fill="#0d47a1">${label.replace(/[^\w.-]/g, '')}</text></svg>`;

// A 1 x 1 PNG: the signatures of the benchmark's document.
const DOT_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/** An inspection of `count` check items, every fifth with an open hazard, and three signatures. */
function loadInspection(count: number): string {
  // Today, ending a short while ago.
  const now = demoNow();
  const end = notAhead(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10), now);
  // Two hours before the end, but not before that day's midnight: an end at 10:00 begins at 08:00,
  // an end at 01:00 begins at 00:00. setHours works on a copy, so end keeps its time.
  const begin = new Date(Math.max(end.getTime() - 2 * 60 * 60 * 1000, new Date(end).setHours(0, 0, 0, 0)));
  const items = Array.from({ length: count }, (_, i) => ({
    id: `load-${i + 1}`,
    内容: `检查项目${i + 1}：安全设施是否完好，台账记录是否齐全`,
    jcstatus: i % 5 === 4 ? '一般事故隐患' : '已检查无隐患',
    yhjson: i % 5 === 4 ? { Description: `第${i + 1}项发现的隐患` } : {},
  }));
  return storeInspection(
    {
      id: `load-${count}-${Date.now()}`,
      dwmc: '基准测试企业',
      qyid: 'bench-company',
      nh: String(now.getFullYear()),
      dh: '临',
      sxh: '99',
      address: '北川省临海市测试路1号',
      starttime: serverDateTime(begin).replace('T', ' '),
      endtime: serverDateTime(end).replace('T', ' '),
      jcra: '周晓',
      jcrb: '刘明',
      zjhm: 'A1,B2',
      jcraqm: DOT_PNG,
      jcrbqm: DOT_PNG,
      fzrqm: DOT_PNG,
      jcdata: JSON.stringify(items),
    },
    '37010201',
    2,
  );
}

export const enforcementHandlers = [
  // Demo tooling only (the benchmark): POST .../webapi/__demo/inspection-load?items=<n> adds one inspection
  // of n check items to 青石街道; it stays until the next demo reset.
  api('post', '__demo/inspection-load', ({ query }) => {
    // Held between 1 and 500; a missing or non-numeric value counts as 0 and so becomes 1.
    const count = Math.min(Math.max(Number(query.items) || 0, 1), 500);
    return { body: { id: loadInspection(count) } };
  }),
  method(
    'getZfListV2',
    signedIn((_account, f) => {
      // A missing, zero, negative or non-numeric page reads as page 1. Page 3 takes rows 20 to 29,
      // counted from 0.
      const page = Math.max(Number(f.pageindex) || 1, 1);
      const area = f.areaid ?? '';
      // The filter makes a new array, so sorting newest first leaves the stored order alone.
      // Without an area code the list is empty, and a missing endtime becomes '', which lies
      // before any real date. The areaid serves the filter and is taken off the rows sent.
      const rows = holidayRecords
        .filter((r) => {
          const day = dayOf(r.检查日期);
          return (
            area !== '' &&
            r.areaid.startsWith(area) &&
            r.单位名称.includes(f.qymc ?? '') &&
            day >= (f.starttime ?? '') &&
            day <= (f.endtime ?? '')
          );
        })
        .sort((a, b) => (dayOf(a.检查日期) < dayOf(b.检查日期) ? 1 : -1))
        .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
        .map(({ areaid: _areaid, ...row }) => row);
      return ok(rows);
    }),
  ),
  method(
    'getZfjcYh',
    signedIn((_account, f) => {
      const hazard = holidayHazards.get(f.yhguid ?? '');
      return hazard ? ok([{ ...hazard }]) : fail('查询失败');
    }),
  ),
  method(
    'UpdateZfjcV3',
    signedIn((_account, f) => updateHoliday(f)),
  ),
  method(
    'InsertZfjc',
    signedIn((account, f) => insertHoliday(account, f)),
  ),
  http.get('*/files/upload/zfjc/:name', ({ params }) => {
    const name = String(params.name ?? '');
    const base64 = holidayUploads.get(`/upload/zfjc/${name}`);
    // An uploaded picture is decoded only now, so content that is not base64 shows up here as 404.
    // A name that was never uploaded gets a drawn SVG carrying that name.
    if (base64 !== undefined) {
      try {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        return new HttpResponse(bytes, { headers: { 'Content-Type': 'image/png' } });
      } catch {
        return new HttpResponse(null, { status: 404 });
      }
    }
    return new HttpResponse(pictureSvg(name), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
  api(
    'get',
    'api/zfjc/GetStatistics',
    apiSignedIn((_account, { query }) => ({
      body: enforcementStatistics(query.areaCode ?? '', query.starttime ?? '', query.endtime ?? ''),
    })),
  ),
  api(
    'get',
    'api/Zfjc/GetXCJCInfo',
    apiSignedIn((_account, { query }) => {
      const found = inspectionById(query.id);
      if (!found) return { status: 404 };
      // Copies are sent, so a later re-check cannot alter an answer already built.
      return { body: { data: { jcinfo: [{ ...found.jcinfo }], jvqk: structuredClone(found.jvqk) } } };
    }),
  ),
  // Closing needs the inspection to await re-check with no open hazard left.
  api(
    'get',
    'api/Zfjc/ClosedXCJL',
    apiSignedIn((_account, { query }) => {
      const found = inspectionById(query.jlid);
      if (!found) return { status: 404 };
      const open = found.jvqk.some((i) => i.检查状态 !== NO_HAZARD && i.整改状态 !== '3');
      // Closing a second time also gives 409, because State is then 3. The counts read the items,
      // not this State.
      if (Number(found.State) !== 2 || open) return { status: 409 };
      found.State = 3;
      return { body: true };
    }),
  ),
  api(
    'get',
    'api/HiddenDanger/GetByReferenceKey',
    apiSignedIn((_account, { query }) => {
      // Another table, an unknown key or an item without a hazard answers 200 with null, not an
      // error. The key is an item id, which itemHazards turns into a hazard id.
      if (query.table !== '现场检查记录') return { body: null };
      const hazard = supervisionHazardById(itemHazards.get(query.key ?? ''));
      return { body: hazard ? structuredClone(hazard) : null };
    }),
  ),
  // Re-check: the item's hazard must have been rectified (State 1); the item is then closed.
  api(
    'get',
    'api/Zfjc/UpdataXCJLYH',
    apiSignedIn((_account, { query }) => {
      const found = itemById(query.fbid);
      const hazard = supervisionHazardById(itemHazards.get(query.fbid ?? ''));
      if (!found || !hazard) return { status: 404 };
      if (Number(hazard.State) !== 1) return { status: 409 };
      // Only the item changes; the hazard record keeps State 1. This '3' is what the statistics
      // and the closing look at, so the change shows in both at once.
      found.item.整改状态 = '3';
      return { body: true };
    }),
  ),
];
