/*
 * Serves the self-inspection pages from one in-memory list of enterprises, which a reset replaces.
 * Unit counts, category totals and list rows are worked out from that list on each request, so
 * they agree with each other. Reminders are not kept here: they go to addRemind, and later rows
 * read the day's count through urgedToday. Each operation that sends one checks its whole input
 * first, so a refused request leaves no reminder behind.
 */
import { HttpResponse, http } from 'msw';
import { registration } from './data/enterprise';
import { hazardFigures } from './data/enterpriseHazards';
import {
  CATEGORIES,
  type SelfInspectionEnterprise,
  selfInspectionEnterprises,
  unitOfficial,
  unitUsers,
} from './data/selfInspection';
import { signedIn } from './frame';
import { type Fields, fail, method, ok } from './service';
import { addRemind, urgedToday } from './urgings';
import { accounts, areaName, childrenOf, onReset } from './world';

// Enterprise self-inspection: the figures of each unit and street (a unit's counts add up from its
// enterprises), the enterprise rows by page and name, and praise and urging that later reads show.

export const SELF_INSPECTION_PAGE_SIZE = 20;

let enterprises: SelfInspectionEnterprise[] = [];
onReset(() => {
  enterprises = selfInspectionEnterprises();
});

/**
 * A function rather than the array itself, because a reset puts a new array in place and a held
 * reference would go stale.
 */
export const selfInspectionRecords = () => enterprises;

/**
 * An area is the front of a street code: '370102' takes in street '37010201'. An empty code
 * matches every enterprise.
 */
const within = (code: string) => enterprises.filter((e) => e.street.startsWith(code));

/** An enterprise's hazard counts, from its hazards as they stand now. */
const figuresOf = (e: SelfInspectionEnterprise) => hazardFigures(e.hazards);

function unitRow(code: string) {
  const inArea = within(code);
  // An enterprise counts once however many of its hazards are overdue. One late on both counts is
  // in both lists, and the row's combined figure is that overlap: 5 unrectified and 4 unchecked
  // that share 2 show as 5, 4 and 2.
  const unrectified = inArea.filter((e) => figuresOf(e).overdue > 0);
  const unchecked = inArea.filter((e) => e.overduePoints > 0);
  return {
    OrganName: unitName(code),
    AreaCode: code,
    上线企业数: inArea.length,
    超期未整改企业数: unrectified.length,
    超期未检查企业数: unchecked.length,
    超期未检查和超期未整改: unrectified.filter((e) => e.overduePoints > 0).length,
    当天被催办次数: urgedToday({ area: code }),
  };
}

function totals(code: string) {
  const inArea = within(code);
  const row: Record<string, unknown> = { 区域名称: areaName(code), 上线企业数: inArea.length };
  for (const c of CATEGORIES) row[`${c}企业数`] = inArea.filter((e) => e.category === c).length;
  return row;
}

/**
 * Hazard counts and the day's urgings are worked out at each call; the other figures come straight
 * from the enterprise. The finished rate is rounded to a whole percent, so 3 of 8 shows as 38%,
 * and no task gives 0% instead of a division by zero.
 */
function listRow(e: SelfInspectionEnterprise) {
  const figures = figuresOf(e);
  return {
    id: e.id,
    单位名称: e.name,
    企业状态: e.state,
    巡检状态: e.patrol,
    超期点位数: e.overduePoints,
    超期未整改次数: figures.overdue,
    MonthlyTotalTask: e.monthlyTask,
    TotalTask: e.task,
    FinishedTask: e.finished,
    FinishedRate: e.task === 0 ? '0%' : `${Math.round((e.finished * 100) / e.task)}%`,
    最近7天内发现隐患次数: figures.found,
    最近7天内整改隐患次数: figures.fixed,
    最近一次检查时间: e.lastCheck,
    当天被催办次数: urgedToday({ company: String(e.id) }),
  };
}

/** An enterprise by its id as the pages send it: a number or its text. */
export function enterpriseById(id: string | undefined): SelfInspectionEnterprise | undefined {
  // Text that is no number becomes NaN, which equals no id and so finds nothing; a missing id
  // becomes 0.
  const n = Number(String(id ?? ''));
  return enterprises.find((e) => e.id === n);
}

/**
 * Who receives what is sent to an enterprise: its own account where the demo has one, otherwise its legal
 * representative as its file names him.
 */
function enterpriseContact(e: SelfInspectionEnterprise) {
  // Qyid is compared as text, so the numeric id has to be turned into text for the strict
  // comparison to match.
  const own = accounts.find((a) => a.record.Qyid === String(e.id));
  if (own) return { id: own.record.ID, name: own.record.UserName };
  // With no account to take an ID from, one is built from the enterprise's own: 100 gives qy-100.
  return { id: `qy-${e.id}`, name: String(registration(e).法定代表人) };
}

/** An urging or praise of an enterprise, addressed to its contact. */
export function remindEnterprise(
  Type: '点赞' | '催办',
  e: SelfInspectionEnterprise,
  Content: string,
  from: string,
) {
  const contact = enterpriseContact(e);
  addRemind({
    Type,
    Content,
    from,
    CompanyId: String(e.id),
    RemindingUserId: contact.id,
    RemindingUserName: contact.name,
  });
}

/** An urging or praise of a unit as a whole, addressed to its official. */
export function remindUnit(Type: '点赞' | '催办', area: string, Content: string, from: string) {
  const official = unitOfficial(area);
  addRemind({
    Type,
    Content,
    from,
    RemindingArea: area,
    RemindingUserId: official.userid,
    RemindingUserName: official.UserName,
  });
}

const unitName = (code: string) => `${areaName(code)}${code.length === 8 ? '安监办' : '应急管理局'}`;

/** Praise and urging of an enterprise from the self-inspection pages; a patrol point's reminder passes on. */
const companyRemind = http.post('*/dvapi/dvzfapi.asmx/AddCompanyRemind', async ({ request }) => {
  // Reading a clone leaves the request's own body unread for the next handler, should this one
  // pass.
  const f: Fields = Object.fromEntries(new URLSearchParams(await request.clone().text()));
  let remind: { Type?: unknown; Content?: unknown; CompanyId?: unknown; ReferenceTable?: unknown };
  try {
    remind = JSON.parse(f.remindJSON ?? '');
  } catch {
    // Unreadable JSON becomes an empty record, which is not passed on but refused below for its
    // type.
    remind = {};
  }
  // Returning undefined makes msw try the next handler that matches. A record with a
  // ReferenceTable goes that way, as does JSON that is no object.
  if (!remind || typeof remind !== 'object' || remind.ReferenceTable !== undefined) return undefined;
  const answer = signedIn((a) => {
    const type = remind.Type === '点赞' ? '点赞' : remind.Type === '催办' ? '催办' : null;
    if (!type) return fail('提醒类型错误');
    if (typeof remind.Content !== 'string' || remind.Content === '') return fail('提醒内容不能为空');
    const target = enterpriseById(String(remind.CompanyId));
    if (!target) return fail('未找到该企业');
    remindEnterprise(type, target, remind.Content, a.record.ID);
    return ok([], '提交成功');
  });
  return HttpResponse.text(JSON.stringify(await answer(f)));
});

export const selfInspectionHandlers = [
  companyRemind,
  method(
    'getCbZfCmpList',
    signedIn((_a, f) => ok(childrenOf(f.areacode ?? '').map((c) => unitRow(c.code)))),
  ),
  method(
    'getTotleData',
    signedIn((_a, f) => (areaName(f.areacode ?? '') ? ok([totals(f.areacode ?? '')]) : ok([]))),
  ),
  method(
    'getCmpAqListV2',
    signedIn((_a, f) => {
      // Zero, a negative number and text that is no number all end up as page 1. Page 2 then
      // starts at index 20 and ends at 39.
      const page = Math.max(1, Number(f.pageindex) || 1);
      const found = within(f.areacode ?? '').filter((e) => e.name.includes(f.qymc ?? ''));
      const start = (page - 1) * SELF_INSPECTION_PAGE_SIZE;
      return ok(found.slice(start, start + SELF_INSPECTION_PAGE_SIZE).map(listRow));
    }),
  ),
  method(
    'AddGovernmentUpRemind',
    signedIn((a, f) => {
      if (!areaName(f.areaid ?? '')) return fail('未找到该单位');
      // The service words a unit's praise itself.
      remindUnit('点赞', f.areaid ?? '', '做的很好，请继续保持！', a.record.ID);
      return ok([], '点赞成功');
    }),
  ),
  method(
    'getMesUserList',
    signedIn((_a, f) => (areaName(f.areacode ?? '') ? ok(unitUsers(f.areacode ?? '')) : ok([]))),
  ),
  method(
    'upLoadCbZf',
    signedIn((a, f) => {
      const users = (f.userlist ?? '').split(',').filter((u) => u !== '');
      if (users.length === 0) return fail('请选择催办用户');
      if (!f.content) return fail('催办内容不能为空');
      const area = f.areacode ?? '';
      const named = areaName(area) ? unitUsers(area) : [];
      const chosen = named.filter((n) => users.includes(n.userid));
      // Repeated ids count once: 'a,a,b' asks for two people, and if the unit has only a, one is
      // fewer than two and nobody is urged.
      if (chosen.length < new Set(users).size) return fail('未找到该用户');
      for (const user of chosen)
        addRemind({
          Type: '催办',
          Content: f.content,
          from: a.record.ID,
          RemindingArea: area,
          RemindingUserId: user.userid,
          RemindingUserName: user.UserName,
        });
      return ok([], '提交成功');
    }),
  ),
  method(
    'upLoadCbCmp',
    signedIn((a, f) => {
      const target = enterpriseById(f.qyid);
      if (!target) return fail('未找到该企业');
      if (!f.content) return fail('催办内容不能为空');
      remindEnterprise('催办', target, f.content, a.record.ID);
      return ok([], '提交成功');
    }),
  ),
  method(
    'upLoadCbsCmp',
    signedIn((a, f) => {
      const targets = (f.qyids ?? '').split(',').map(enterpriseById);
      // One unknown id refuses the whole batch before any urging is sent.
      if (targets.length === 0 || targets.some((t) => !t)) return fail('未找到该企业');
      if (!f.content) return fail('催办内容不能为空');
      // The test of t is there for the type alone, since unknown ids were refused above.
      for (const t of targets) if (t) remindEnterprise('催办', t, f.content, a.record.ID);
      return ok([], '提交成功');
    }),
  ),
];
