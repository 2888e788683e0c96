/*
 * Serves the hazard pages from lists held in memory, so a write is seen by the next read. A write
 * first looks up or validates what was sent and changes data only after that, then appends an
 * entry to the hazard's log, which the log operation returns. The newest rectification record is
 * the one in force: a note moves its deadline, and a rejection audits it and adds another. Entered
 * pictures are kept in a separate map, and the hazard stores only their paths, under which the
 * picture route finds them again.
 */
import { HttpResponse, http } from 'msw';
import { demoNow } from './clock';
import {
  fixers,
  newSupervisionHazardId,
  type SupervisionHazard,
  type SupervisionLog,
  type SupervisionRectification,
  serverDateTime,
  supervisionHazardById,
  supervisionHazards,
  supervisionLogs,
} from './data/hazards';
import { signedIn } from './frame';
import { apiSignedIn } from './inspections';
import { type ApiAnswer, api, fail, method, ok } from './service';
import { companies, onReset } from './world';

// Demo operations of the hazard workflow: level changes, notes to the fixer, the permission check,
// rejections, the log, hazard entry with the enterprise's fixer, the company list and the pictures.
// Every write changes what later reads of `supervisionHazards` show.

const now = () => serverDateTime(demoNow(), '137');

/** "2027-1-5 23:59:59" or "2027-01-05 8:4:9" as a server date-time; null when it is no such text. */
export function toServerDateTime(value: unknown): string | null {
  // The time is optional but only as a whole: "2027-1-5" is taken as midnight through the '0'
  // defaults below, while "2027-1-5 8:30" has no seconds and gives null.
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2}):(\d{1,2}))?$/.exec(
    String(value ?? '').trim(),
  );
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // Date rolls impossible days over instead of refusing them: 2027-2-30 becomes March 2, whose day
  // 2 differs from the 30 that was sent, so the result is null. Month 13 is caught in the same
  // way, as it turns into January.
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return null;
  return serverDateTime(date);
}

/**
 * Ids are turned into text so that a number and its string share one log, as the log operation
 * also looks up by text. The list is replaced rather than extended, so an array already handed to
 * a reader does not grow afterwards.
 */
const log = (id: unknown, event: SupervisionLog) => {
  const key = String(id);
  supervisionLogs.set(key, [...(supervisionLogs.get(key) ?? []), event]);
};

/**
 * Relies on the list having at least one record. A hazard entered here starts with one, and a
 * rejection only appends. The overdue count of the statistics reads the last record too, so new
 * attempts must go at the end.
 */
const current = (h: SupervisionHazard) => h.RectificationRecords[h.RectificationRecords.length - 1];

/** A fresh rectification attempt for the fixer a write names, nothing done yet. */
function newAttempt(
  hazardId: SupervisionRectification['HiddenDangerId'],
  fixer: Record<string, unknown>,
  limit: string,
): SupervisionRectification {
  // Missing or null fixer fields become empty text, not "undefined". The deadline is stored as
  // given, so callers convert it with toServerDateTime first and refuse a null.
  return {
    HiddenDangerId: hazardId,
    FixerId: String(fixer.FixerId ?? ''),
    FixerName: String(fixer.FixerName ?? ''),
    LimitDate: limit,
    FixedDate: '',
    CorrectiveMeasures: '',
    InvestedFunds: '',
    FixedImage: '',
    AuditResult: null,
  };
}

/** Who fixes the hazards an enterprise reports ad hoc; the last enterprise has no settings. */
const dynamicFixers: Record<string, { FixerId: string; FixerName: string }> = {
  100: fixers.zhang,
  101: fixers.li,
  102: fixers.wang,
  103: fixers.wang,
  104: fixers.street,
  105: fixers.district,
  106: fixers.city,
  107: fixers.li,
};

/** Pictures sent with new hazards, by their path on the file host. */
const uploads = new Map<string, string>();
// Pictures belong to hazards entered since the last reset, so they go when the demo world starts
// over.
onReset(() => uploads.clear());

/**
 * Takes Base64Code when it is a string and PhotoBase64 otherwise. Null stands for no usable
 * picture and makes addHazard refuse the hazard; whether the text really decodes shows only when
 * the picture is requested.
 */
function pictureOf(photo: unknown): string | null {
  if (!photo || typeof photo !== 'object') return null;
  const p = photo as { Base64Code?: unknown; PhotoBase64?: unknown };
  const base64 = typeof p.Base64Code === 'string' ? p.Base64Code : p.PhotoBase64;
  return typeof base64 === 'string' && base64 !== '' ? base64 : null;
}

function addHazard(body: unknown): ApiAnswer {
  if (!body || typeof body !== 'object') return { status: 400 };
  const r = body as Record<string, unknown>;
  // A submit sent again after a lost answer carries the same Guid: the hazard is there already.
  if (typeof r.Guid === 'string' && supervisionHazards.some((h) => h.Guid === r.Guid)) return { status: 200 };
  // Compared as text, so the company may be sent as a number or a string.
  const company = companies.find((c) => c.id === String(r.CompanyId ?? ''));
  const entries = Array.isArray(r.RectificationRecords) ? r.RectificationRecords : [];
  // Only the first record sent is used; it names the fixer and the deadline of the first attempt.
  const first = (entries[0] ?? {}) as Record<string, unknown>;
  const limit = toServerDateTime(first.LimitDate);
  const pictures = (Array.isArray(r.HiddenDangerPhotos) ? r.HiddenDangerPhotos : []).map(pictureOf);
  const found = toServerDateTime(r.DiscoverDate);
  // One unusable picture refuses the whole hazard, and so does an empty picture list. This must
  // stay ahead of the id and the uploads below, so that a refused submit leaves no pictures
  // behind.
  if (!company || !limit || !found || pictures.length === 0 || pictures.some((p) => p === null))
    return { status: 400 };
  const id = newSupervisionHazardId();
  // Pictures are numbered from 1, so two of them end in -1.png and -2.png. The picture route
  // rebuilds this very path from the file name, so the folder has to match there.
  const paths = pictures.map((base64, i) => {
    const path = `/upload/hazard/new-${id}-${i + 1}.png`;
    uploads.set(path, base64 ?? '');
    return path;
  });
  // The area code comes from the company and not from the request, because the regional statistics
  // select hazards by it. State 0 counts as open, and the default ReferenceTable keeps the hazard
  // among those the statistics include.
  const hazard: SupervisionHazard = {
    Id: id,
    PointId: String(r.PointId ?? '5016'),
    PointName: String(r.PointName ?? ''),
    Name: String(r.Name ?? ''),
    Position: String(r.Position ?? ''),
    Level: String(r.Level ?? ''),
    RiskLevel: String(r.RiskLevel ?? ''),
    Category: String(r.Category ?? ''),
    SubCategory: String(r.SubCategory ?? ''),
    DiscoverDate: found,
    DiscovererId: String(r.DiscovererId ?? ''),
    DiscovererName: String(r.DiscovererName ?? ''),
    EscortExaminer: String(r.EscortExaminer ?? ''),
    Description: String(r.Description ?? ''),
    PhotePath: paths.join(','),
    State: 0,
    CompanyId: company.id,
    Enterprise: { Id: company.id, EnterpriseName: company.name },
    AreaCode: company.areacode,
    ReferenceTable: String(r.ReferenceTable ?? '监督检查'),
    IntervenerName: '',
    IntervenerDate: '',
    IntervenerMatter: '',
    Guid: typeof r.Guid === 'string' ? r.Guid : undefined,
    InternalLevel: '',
    RectificationRecords: [newAttempt(id, first, limit)],
  };
  supervisionHazards.push(hazard);
  log(id, {
    EventType: '发现隐患',
    EventDate: found,
    RelatedUserName: hazard.DiscovererName,
    EventContent: `监督检查发现隐患：${hazard.Description}`,
  });
  return { status: 200, body: id };
}

/** Rejects the current rectification of a closed hazard and appends the next attempt. */
function reopen(body: unknown, auditor: { id: string; name: string }): ApiAnswer {
  if (!body || typeof body !== 'object') return { status: 400 };
  const sent = body as { Id?: unknown; RectificationRecords?: unknown };
  const hazard = supervisionHazardById(sent.Id);
  if (!hazard) return { status: 404 };
  // Only State 1, which the statistics count as closed, can be rejected. As the state changes
  // below, the same request sent twice gets 409 the second time and adds no second attempt.
  if (Number(hazard.State) !== 1) return { status: 409 };
  const entries = Array.isArray(sent.RectificationRecords) ? sent.RectificationRecords : [];
  // The caller sends the stored records plus one. With two stored, three must arrive: the second
  // carries the audit and the third the new fixer and deadline. A caller holding an outdated list
  // is refused by the count.
  if (entries.length !== hazard.RectificationRecords.length + 1) return { status: 400 };
  const audit = (entries[entries.length - 2] as { AuditResult?: Record<string, unknown> } | null)
    ?.AuditResult;
  const next = (entries[entries.length - 1] ?? {}) as Record<string, unknown>;
  const limit = toServerDateTime(next.LimitDate);
  if (!audit || typeof audit.AuditComment !== 'string' || !limit) return { status: 400 };
  // Must be picked before the push below; afterwards current() would return the new attempt and
  // the audit would land on that one.
  const rejected = current(hazard);
  // Only the comment is taken from the request; the auditor comes from the session and the time
  // from the demo clock.
  rejected.AuditResult = {
    AuditUserId: auditor.id,
    AuditUserName: auditor.name,
    AuditComment: audit.AuditComment,
    AuditDate: now(),
  };
  hazard.RectificationRecords.push(newAttempt(hazard.Id, next, limit));
  // Any state but 1 counts as open, so the hazard returns to the unclosed figure, and to the
  // overdue one once the new deadline has passed.
  hazard.State = 5;
  log(hazard.Id, {
    EventType: '否定隐患',
    EventDate: rejected.AuditResult.AuditDate ?? '',
    RelatedUserName: auditor.name,
    EventContent: audit.AuditComment,
  });
  return { status: 200 };
}

/**
 * The name comes from the request address and is placed inside markup, so all but word characters,
 * dots and hyphens are dropped: "a<b>.png" is drawn as "ab.png".
 */
const pictureSvg = (name: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
  `<rect width="400" height="400" fill="#cfd8dc"/><rect x="40" y="60" width="320" height="220" fill="#90a4ae"/>` +
  `<circle cx="290" cy="120" r="30" fill="#fff59d"/><path d="M40 280l110-120 80 80 50-40 80 80z" fill="#607d8b"/>` +
  `<text x="200" y="340" font-size="22" text-anchor="middle" fill="#37474f">${name.replace(/[^\w.-]/g, '')}</text></svg>`;

export const hazardsHandlers = [
  method(
    'UpdateHiddenDangerLevel',
    signedIn((account, f) => {
      const hazard = supervisionHazardById(f.yhid);
      if (!hazard) return fail('隐患不存在');
      if (f.level !== '一般事故隐患' && f.level !== '重大事故隐患') return fail('隐患等级有误');
      hazard.Level = f.level;
      log(hazard.Id, {
        EventType: '隐患定级',
        EventDate: now(),
        RelatedUserName: f.username || account.record.UserName,
        EventContent: `隐患等级确定为${f.level}`,
      });
      return ok([], '操作成功');
    }),
  ),
  method(
    'AddRectificationComment',
    signedIn((_account, f) => {
      const hazard = supervisionHazardById(f.hiddenDangerId);
      if (!hazard) return fail('隐患不存在');
      // All checks come before the first assignment, so a bad deadline or an empty comment leaves
      // the hazard unchanged.
      const limit = toServerDateTime(f.limitDate);
      if (!limit) return fail('整改期限有误');
      if (!f.comment) return fail('请填写整改要求');
      hazard.IntervenerName = f.intervenerName ?? '';
      hazard.IntervenerDate = now();
      hazard.IntervenerMatter = f.comment;
      // Only the attempt in force gets the new deadline; earlier ones keep theirs as history.
      current(hazard).LimitDate = limit;
      log(hazard.Id, {
        EventType: '整改意见',
        EventDate: hazard.IntervenerDate,
        RelatedUserName: hazard.IntervenerName,
        EventContent: f.comment,
      });
      return ok([], '整改意见已通知整改人');
    }),
  ),
  method(
    'GetHiddenDangerLogs',
    signedIn((_account, f) => ok(supervisionLogs.get(String(f.yhid ?? '')) ?? [])),
  ),
  method(
    'getCmpListV2',
    signedIn((_account, f) => {
      const area = f.areacode ?? '';
      const keyword = f.qymc ?? '';
      // A missing, zero or non-numeric page counts as page 1. Page 2 covers rows 20 to 39 of the
      // matches.
      const page = Math.max(Number(f.pageindex) || 1, 1);
      // Without an area the list is empty; the explicit test is needed because every code starts
      // with an empty text. An empty keyword, by contrast, matches all names.
      const rows = companies
        .filter((c) => area !== '' && c.areacode.startsWith(area) && c.name.includes(keyword))
        .slice((page - 1) * 20, page * 20)
        .map((c) => ({ id: c.id, 单位名称: c.name, 法定代表人: c.legalPerson, 区域编码: c.areacode }));
      return ok(rows);
    }),
  ),
  // The official may reassign when it is the fixer itself or an official above street level.
  api(
    'post',
    'api/User/Compare',
    apiSignedIn((account, { query }) => {
      const same = query.userIdA !== '' && query.userIdA === query.userIdB;
      // Street codes have eight characters, as in 37010201, and a district's has six, so a shorter
      // code means a higher level. The first id must also be the signed-in official's own.
      const above = query.userIdA === account.record.ID && account.record.areacode.length < 8;
      return { body: same || above ? 1 : 0 };
    }),
  ),
  api(
    'post',
    'api/HiddenDanger/Reopen',
    apiSignedIn((account, { body }) =>
      reopen(body, { id: account.record.ID, name: account.record.UserName }),
    ),
  ),
  api(
    'get',
    'api/EnterpriseAppSetting/GetSetting',
    apiSignedIn((_account, { query }) => {
      // An enterprise without an entry gets an empty object, not an error.
      const fixer = dynamicFixers[query.enterpriseId ?? ''];
      if (!fixer) return { body: {} };
      return {
        body: {
          EnterpriseId: query.enterpriseId,
          Settings: {
            DynamicReportingPersonInCharge: fixer.FixerId,
            DynamicReportingPersonInChargeName: fixer.FixerName,
          },
        },
      };
    }),
  ),
  api(
    'post',
    'api/HiddenDanger/Add',
    apiSignedIn((_account, { body }) => addHazard(body)),
  ),
  // Hazard pictures: the ones sent with new hazards as they came, the sample ones drawn.
  http.get('*/files/upload/hazard/:name', ({ params }) => {
    // The "!slt" suffix is dropped, so a path with it and one without it give the same picture.
    const name = String(params.name ?? '').replace(/!slt$/, '');
    const uploaded = uploads.get(`/upload/hazard/${name}`);
    if (uploaded !== undefined) {
      try {
        // atob throws on text that is not base64, which entry does not check; such a picture is
        // answered with 404.
        const bytes = Uint8Array.from(atob(uploaded), (c) => c.charCodeAt(0));
        return new HttpResponse(bytes, { headers: { 'Content-Type': 'image/png' } });
      } catch {
        return new HttpResponse(null, { status: 404 });
      }
    }
    return new HttpResponse(pictureSvg(name), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
