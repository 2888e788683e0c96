import { HttpResponse, http } from 'msw';
import { demoNow } from './clock';
import { serverDateTime } from './data/hazards';
import { type DemoRemind, demoReminds, loadReminds, remindFiles, senderOf } from './data/urgings';
import { signedIn } from './frame';
import { api, fail, method, ok } from './service';
import { onReset } from './world';

// Urgings and praise: the one store that every page writing or reading them shares (the official's lists
// received and sent, an enterprise file's urging history with its attachments on the file host, the
// self-inspection lists' urged-today counts), and replies that later reads show.

let reminds: DemoRemind[] = [];
/** Ids of records sent since the last reset start here. */
const FIRST_SENT = 10000;
let nextId = FIRST_SENT;
onReset(() => {
  reminds = demoReminds();
  nextId = FIRST_SENT;
});

/** The demo's urgings as they stand now (tests read them). */
export const remindRecords = () => reminds;
/** The praises and urgings sent since the last reset. */
export const sentReminds = () => reminds.filter((r) => r.Id >= FIRST_SENT && r.Id < 20000);

export interface NewRemind {
  Type: DemoRemind['Type'];
  Content: string;
  /** The sender's account id. */
  from: string;
  /** The enterprise or the unit (its area code) the record is about, if any. */
  CompanyId?: string;
  RemindingArea?: string;
  /** The person addressed: an official, an enterprise's own account or its legal representative. */
  RemindingUserId: string;
  RemindingUserName: string;
}

/** Keeps one praise or urging, dated now. */
export function addRemind(r: NewRemind) {
  reminds.push({
    Id: nextId++,
    Type: r.Type,
    Content: r.Content,
    CreateDate: serverDateTime(demoNow(), '100'),
    ...senderOf(r.from),
    RemindingUserId: r.RemindingUserId,
    RemindingUserName: r.RemindingUserName,
    RemindingArea: r.RemindingArea ?? '',
    CompanyId: r.CompanyId ?? '',
    State: '未回复',
    ReplyContent: '',
    ReplyDate: '',
    Attachments: '',
  });
}

const today = () => serverDateTime(demoNow()).slice(0, 10);

/** Urgings of an enterprise, or of a unit by its area code, sent today. */
export const urgedToday = (to: { company: string } | { area: string }) =>
  reminds.filter(
    (r) =>
      r.Type === '催办' &&
      r.CreateDate.startsWith(today()) &&
      ('company' in to ? sameCompany(r.CompanyId, to.company) : r.RemindingArea === to.area),
  ).length;

/** A record as the urging list gives it: without the ids of the people, the enterprise and the unit, and the attachments. */
function listed(r: DemoRemind) {
  const { CreatorId: _id, CompanyId: _company, Attachments: _files, RemindingArea: _area, ...shown } = r;
  return shown;
}

/** One enterprise, whether its id came as a number or as text. */
const sameCompany = (a: string, b: string | undefined) => a !== '' && a === String(b ?? '');

/** An urging of an enterprise as its file lists it. */
function cbRecord(r: DemoRemind) {
  return {
    id: r.Id,
    提醒时间: r.CreateDate,
    提醒人名称: r.CreatorName,
    提醒人组织: r.CreatorOrganName,
    提醒人职务: r.CreatorJobName,
    提醒内容: r.Content,
    状态: r.State,
    提醒附件: r.Attachments,
  };
}

export const urgingsHandlers = [
  method(
    'GetRemindList',
    signedIn((account) =>
      ok({
        ReceivedReminds: reminds.filter((r) => r.RemindingUserId === account.record.ID).map(listed),
        SendReminds: reminds.filter((r) => r.CreatorId === account.record.ID).map(listed),
      }),
    ),
  ),
  method(
    'getCbRecord',
    signedIn((_account, fields) =>
      ok(reminds.filter((r) => sameCompany(r.CompanyId, fields.qyid)).map(cbRecord)),
    ),
  ),
  method(
    'updataCbInfo',
    signedIn((_account, fields) => {
      const found = reminds.find((r) => String(r.Id) === fields.cbid);
      if (!found) return fail('未找到该催办信息');
      if ((fields.content ?? '').trim() === '') return fail('回复内容不能为空');
      found.State = '已回复';
      found.ReplyContent = fields.content ?? '';
      found.ReplyDate = serverDateTime(demoNow(), '120');
      return ok([], '回复成功');
    }),
  ),
  http.get('*/files/upload/remind/:name', ({ params }) => {
    const body = remindFiles[`/upload/remind/${decodeURIComponent(String(params.name ?? ''))}`];
    if (body === undefined) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(body, { headers: { 'Content-Type': 'application/octet-stream' } });
  }),
  // Demo tooling only (the benchmark): POST .../webapi/__demo/urging-load?count=<n> adds urgings to the street
  // official's received list until the next demo reset.
  api('post', '__demo/urging-load', ({ query }) => {
    const count = Math.min(Math.max(Number(query.count) || 0, 0), 5000);
    reminds.push(...loadReminds(count, 20000 + reminds.length));
    return { body: { added: count } };
  }),
];
