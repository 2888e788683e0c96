/*
 * Takes in patrols and hazards from the enterprise side and answers lookups by point code. The
 * three uploads share one wrapper, which first uses up any failure a test has asked for, then
 * checks the session, then runs the operation. A patrol upload fills pointHazards and
 * storedPatrols; rectifying later edits one of those hazards in place, and the point information
 * counts the stored patrols.
 */
import { HttpResponse, http } from 'msw';
import { demoNow, demoYear } from './clock';
import {
  enteredHazards,
  newPointHazardId,
  type PointHazard,
  pointHazards,
  storedPatrols,
  templateHazards,
} from './data/enterprisePatrol';
import { serverDateTime } from './data/hazards';
import { signedIn } from './frame';
import { toServerDateTime } from './hazards';
import { type Envelope, type Fields, fail, method, ok } from './service';
import { pointStandards } from './settings';
import { onReset } from './world';

// Demo operations of the enterprise-side patrol: the patrol upload, the older hazard entry, the
// rectify-and-close, and the two point-code lookups. A test hook makes the next N uploads fail as if the
// network were down, so that queueing and sending can be seen.

let failing = 0;
// Failures that were asked for but not used up must not reach whatever runs after a reset.
onReset(() => {
  failing = 0;
});

/** The next `count` uploads answer 503 (no envelope), as a lost connection would. */
export function failNextUploads(count: number) {
  // Replaces the number still pending instead of adding to it. 2.7 becomes 2 and -1 becomes 0; NaN
  // makes nothing fail, as NaN > 0 is false.
  failing = Math.max(0, Math.floor(count));
}

/** An upload operation that the test hook can make fail. */
function upload(name: string, answer: (fields: Fields) => Envelope) {
  return http.post(`*/dvapi/dvzfapi.asmx/${name}`, async ({ request }) => {
    const fields = Object.fromEntries(new URLSearchParams(await request.text()));
    // Decided before the operation runs, so a failed upload stores nothing and can be sent again
    // unchanged. The three upload operations draw on the same counter.
    if (failing > 0) {
      failing -= 1;
      return new HttpResponse(null, { status: 503 });
    }
    // The answer must be synchronous: a promise would be written out as "{}".
    return HttpResponse.text(JSON.stringify(signedIn((_a, f) => answer(f))(fields)));
  });
}

function parseJson(value: string | undefined): unknown {
  try {
    return JSON.parse(value ?? '');
  } catch {
    return undefined;
  }
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/** A picture sent bare: base64 without a data-URL prefix. */
const bareBase64 = (v: unknown) => typeof v === 'string' && v !== '' && /^[A-Za-z0-9+/=]+$/.test(v);

/** The hazards of a `Yhjson` array; null when it is not one. */
function hazardElements(value: string | undefined): Record<string, unknown>[] | null {
  // An empty array passes, since a patrol may find nothing. An operation that needs at least one
  // hazard has to check the length itself.
  const parsed = parseJson(value);
  if (!Array.isArray(parsed)) return null;
  return parsed.every((e) => e && typeof e === 'object') ? (parsed as Record<string, unknown>[]) : null;
}

function addPointHazard(
  nfc: string,
  inchargePersonId: string,
  pointId: string,
  e: Record<string, unknown>,
): void {
  const guid = str(e.yhguid);
  // A hazard sent again under the same guid is skipped, so repeating an upload does not double it.
  // Hazards without a guid can't be recognised and are added each time.
  if (guid !== '' && pointHazards.some((h) => h.Guid === guid)) return;
  // Taken before the record is built, because the picture path and the first rectification record
  // both carry this id.
  const id = newPointHazardId();
  // A limit given as a bare day falls on midnight and is moved to the day's end:
  // 2027-01-05T00:00:00 becomes 2027-01-05T23:59:59. An unreadable limit stays empty.
  const limit = toServerDateTime(e.zgqx) ?? '';
  const hazard: PointHazard = {
    Id: id,
    nfc,
    inchargePersonId,
    PointId: pointId,
    PointName: str(e.yhmc),
    Name: str(e.yhmc),
    Position: str(e.yhbw),
    Level: str(e.yhdj),
    RiskLevel: '',
    DiscoverDate: toServerDateTime(e.fxrq) ?? serverDateTime(demoNow()),
    DiscovererName: str(e.fxr),
    Description: str(e.yhms),
    PhotePath: bareBase64(e.tp) ? `/upload/hazard/p${id}.png` : '',
    State: 0,
    Category: str(e.yhdl),
    SubCategory: str(e.yhxl),
    Guid: guid,
    IntervenerName: '',
    IntervenerDate: '',
    IntervenerMatter: '',
    RectificationRecords: [
      {
        HiddenDangerId: id,
        FixerId: inchargePersonId,
        FixerName: str(e.fzr),
        LimitDate: limit ? limit.replace(/T00:00:00$/, 'T23:59:59') : '',
        FixedDate: '',
        CorrectiveMeasures: '',
        InvestedFunds: '',
        FixedImage: '',
        AuditComment: '',
        AuditUserName: '',
        AuditDate: '',
      },
    ],
  };
  pointHazards.push(hazard);
}

const standardsOf = (nfc: string) =>
  Object.values(pointStandards)
    .flat()
    .filter((row) => row.Nfc编码 === nfc);

/** The patrol before any the demo stored: yesterday morning. */
function yesterdayAt830() {
  const d = demoNow();
  // Day 0 rolls back into the month before, so on 1 January this gives 31 December of the previous
  // year.
  d.setDate(d.getDate() - 1);
  d.setHours(8, 30, 0, 0);
  return serverDateTime(d).replace('T', ' ');
}

/** A hazard as the point lookups give it: the record without the demo's own keys. */
function published(h: PointHazard) {
  const { nfc: _nfc, inchargePersonId: _person, ...record } = structuredClone(h);
  return record;
}

export const enterprisePatrolHandlers = [
  upload('uploadYhData', (f) => {
    const record = parseJson(f.XJjson);
    const hazards = hazardElements(f.Yhjson);
    // Everything is checked before the first hazard is added, so a refused patrol leaves no trace
    // in the lists.
    if (!f.nfc || !record || typeof record !== 'object' || !hazards) return fail('巡检数据有误');
    if (!bareBase64(f.tp) || f.tphz !== '.png') return fail('现场照片有误');
    const xj = record as Record<string, unknown>;
    const pointId = `pt-${f.nfc}`;
    // The person in charge comes from the patrol record, not from the signed-in account.
    for (const e of hazards) addPointHazard(f.nfc, str(xj.xjfzrid), pointId, e);
    // The hazards figure counts the elements sent, including any skipped as already known. The
    // photo is kept only as the length of its base64 text.
    storedPatrols.push({
      nfc: f.nfc,
      userid: f.userid ?? '',
      record: xj,
      hazards: hazards.length,
      photoBytes: f.tp?.length ?? 0,
    });
    return ok([], '上传成功');
  }),
  upload('uploadYh', (f) => {
    const hazards = hazardElements(f.Yhjson);
    if (!hazards || hazards.length === 0 || !f.qyid) return fail('隐患数据有误');
    for (const e of hazards) {
      // The guid is the key of enteredHazards, so here it is required. The first entry under a
      // guid stands, and sending it again changes nothing.
      const guid = str(e.yhguid);
      if (guid === '' || !str(e.yhmc)) return fail('隐患数据有误');
      if (!enteredHazards.has(guid)) enteredHazards.set(guid, { ...e, qyid: f.qyid });
    }
    return ok([], '上传成功');
  }),
  upload('rectifyAndConfirmYhV2', (f) => {
    const record = parseJson(f.yhjson) as { Id?: unknown; RectificationRecords?: unknown } | undefined;
    // Compared as text, so the id may arrive as a number or a string. An unreadable yhjson gives
    // '' and finds no hazard.
    const hazard = pointHazards.find((h) => String(h.Id) === str(record?.Id));
    if (!hazard) return fail('隐患不存在');
    if (!bareBase64(f.tp) || f.tphz !== '.png') return fail('整改后图片有误');
    const sent = Array.isArray(record?.RectificationRecords) ? record.RectificationRecords : [];
    // Only the last record sent is used, and only its date, measures and funds. They go into the
    // last stored record; a date that can't be read becomes the demo's present time.
    const last = (sent[sent.length - 1] ?? {}) as Record<string, unknown>;
    const current = hazard.RectificationRecords[hazard.RectificationRecords.length - 1];
    if (!current) return fail('隐患不存在');
    current.FixedDate = toServerDateTime(last.FixedDate) ?? serverDateTime(demoNow());
    current.CorrectiveMeasures = str(last.CorrectiveMeasures);
    current.InvestedFunds = str(last.InvestedFunds);
    // The number is the count of rectification records, so hazard 7 with one record gets
    // p7-fix1.png.
    current.FixedImage = `/upload/hazard/p${hazard.Id}-fix${hazard.RectificationRecords.length}.png`;
    hazard.State = 1;
    return ok([], '整改成功');
  }),
  method(
    'getYhByEwmV2',
    signedIn((_a, f) => {
      return ok(templateHazards(f.nfc ?? '', f.inchargePersonId ?? '').map(published));
    }),
  ),
  method(
    'getEwmInfoV2',
    signedIn((_a, f) => {
      const rows = standardsOf(f.nfc ?? '');
      const person = f.inchargePersonId ?? '';
      // Prefers the row of the person asked for, then falls back to the point's first row. A code
      // without rows answers with an empty list.
      const row = rows.find((r) => person === '' || r.巡检负责人id === person) ?? rows[0];
      if (!row) return ok([]);
      const patrols = storedPatrols.filter((p) => p.nfc === f.nfc);
      // The latest patrol is the last one stored, whatever its own date says. Yesterday's time
      // stands in only when the point has no stored patrol; one without xjrq gives an empty text,
      // which ?? keeps.
      const latest = patrols.length ? String(patrols[patrols.length - 1].record.xjrq ?? '') : null;
      // The check count starts from 4, so two stored patrols show as 6.
      const info: Record<string, unknown> = {
        最近30天检查次数: 4 + patrols.length,
        巡检点名称: row.巡检点名称,
        巡检负责人: row.巡检负责人,
        巡检负责任人手机: row.巡检负责人id === 'p-201' ? '13800000011' : null,
        最近一次巡检时间: latest ?? yesterdayAt830(),
        下次巡检截止时间: `${demoYear()}-12-31 23:59:59`,
        检查周期: '1&天&1&次',
      };
      if (row.Nfc编码 === '3001001') info.使用状态 = '在用';
      return ok([info]);
    }),
  ),
  // Demo tooling only (tests and the benchmark): make the next N uploads fail, and read what was stored.
  http.post('*/dvapi/__demo/fail-uploads', ({ request }) => {
    // A call without a count sets 0, which cancels the failures still pending.
    failNextUploads(Number(new URL(request.url).searchParams.get('count') ?? 0));
    return new HttpResponse(null, { status: 204 });
  }),
  http.get('*/dvapi/__demo/patrols', () =>
    HttpResponse.json(storedPatrols.map(({ record, ...rest }) => ({ ...rest, xjnr: record.xjnr }))),
  ),
];
