// Major hazards of the demo streets, with the county bureaus' dispositions and the city bureau's
// instructions. Dates are laid out backwards and forwards from "now".

import { demoNow } from '../clock';
import { companies } from '../world';

/**
 * In the rows built below, `arealevel` 1 is the street, 2 the county and 3 the city; the first two
 * report upwards (上报), the city instructs (指示).
 */
export interface Disposition {
  arealevel: number;
  upordown: '上报' | '指示';
  contents: string;
  createdate: string;
  UserName: string;
  imagea: string;
  imageb: string;
  imagec: string;
}

export interface MajorHazard {
  id: string;
  street: string;
  xjdid: string;
  qyid: string;
  company: string;
  companyCode: string;
  name: string;
  position: string;
  level: string;
  description: string;
  category: string;
  subcategory: string;
  finder: string;
  responsible: string;
  discovered: string;
  deadline: string;
  /**
   * Null exactly when `rectified` is false; `measures`, `funds` and `fixedPicture` are then empty
   * texts.
   */
  fixed: string | null;
  measures: string;
  funds: string;
  picture: string;
  fixedPicture: string;
  rectified: boolean;
  dispositions: Disposition[];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A `ServerDateTime` text of a moment. */
export function serverDateTime(date: Date): string {
  // Uses local time and adds no zone, for example `2024-03-05T09:00:00`.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

const DAY = 24 * 60 * 60 * 1000;

/** The day `days` from now, at the given hour. */
function day(now: Date, days: number, hour = 9): Date {
  // Negative `days` go back. Setting the hour afterwards drops the minutes and seconds of `now`,
  // so results fall on a full hour.
  const at = new Date(now.getTime() + days * DAY);
  at.setHours(hour, 0, 0, 0);
  return at;
}

interface Template {
  name: string;
  position: string;
  description: string;
  category: string;
  subcategory: string;
  measures: string;
  funds: string;
}

const templates: Template[] = [
  {
    name: '储罐区防火堤破损',
    position: '甲类储罐区',
    description: '储罐区防火堤多处开裂，局部墙体缺失，不能满足泄漏时的围堵要求。',
    category: '现场管理',
    subcategory: '危险化学品',
    measures: '修复防火堤并做防渗处理，完成后组织验收。',
    funds: '8.5万元',
  },
  {
    name: '有限空间作业未审批',
    position: '污水处理池',
    description: '进入污水池清淤未办理有限空间作业审批，未配备气体检测仪和通风设备。',
    category: '现场管理',
    subcategory: '有限空间现场管理',
    measures: '建立有限空间作业审批制度，配备检测和通风设备，开展专项培训。',
    funds: '3.2万元',
  },
  {
    name: '特种设备超期未检',
    position: '二号车间',
    description: '车间内两台桥式起重机检验合格证过期，仍在使用。',
    category: '现场管理',
    subcategory: '特种设备现场管理',
    measures: '停用起重机，联系检验机构完成定期检验。',
    funds: '1.6万元',
  },
  {
    name: '消防通道堵塞',
    position: '成品仓库',
    description: '仓库东侧消防通道堆放成品货物，通道宽度不足一米。',
    category: '现场管理',
    subcategory: '消防与应急安全',
    measures: '清理通道货物，划定禁止占用标线，安排专人每日巡查。',
    funds: '0.5万元',
  },
  {
    name: '配电柜接地失效',
    position: '配电室',
    description: '配电室三号配电柜接地线断开，柜体带电风险大。',
    category: '现场管理',
    subcategory: '用电安全',
    measures: '重新敷设接地线并检测接地电阻，更换老化线缆。',
    funds: '2.3万元',
  },
  {
    name: '安全管理人员未持证',
    position: '安全管理部',
    description: '专职安全管理人员未取得安全生产知识和管理能力考核合格证。',
    category: '基础管理',
    subcategory: '安全生产管理机构及人员',
    measures: '组织安全管理人员参加考核，取证前由持证人员代管。',
    funds: '0.3万元',
  },
];

/** How many major hazards each street has. */
const PER_STREET: Record<string, number> = { '37010201': 13, '37010202': 5, '37010301': 4 };

const FINDERS = ['周晓', '吴敏', '陈亮', '林海'];
const RESPONSIBLE = ['李强', '刘洋', '陈静', '杨帆', '赵磊', '黄丽', '孙伟', '马超', '朱婷'];
/**
 * Keyed by the first six digits of a street code, which name its county.
 */
const COUNTY_USERS: Record<string, string> = { '370102': '吴敏', '370103': '何斌' };

/**
 * Builds a new list on every call, so changes a caller makes to it do not last. The outcome
 * depends only on `now` and `companies`; passing a fixed `now` makes the dates repeatable.
 */
export function majorHazards(now: Date = demoNow()): MajorHazard[] {
  const list: MajorHazard[] = [];
  let n = 0;
  for (const [street, count] of Object.entries(PER_STREET)) {
    // Each street listed in `PER_STREET` needs at least one company here: with none, the
    // remainders below are NaN and the template lookup yields undefined.
    const inStreet = companies.filter((c) => c.areacode === street);
    for (let i = 0; i < count; i += 1) {
      // `n` runs on across streets while `i` restarts, so ids stay unique: zd1001 to zd1013, then
      // zd1014 to zd1018, then zd1019 to zd1022. Within one street `n - i` is constant (1, 14 or
      // 19) and merely shifts which template the street starts with.
      n += 1;
      // An enterprise's hazards each take another template.
      const t =
        templates[((i % inStreet.length) * 2 + Math.floor(i / inStreet.length) + n - i) % templates.length];
      const company = inStreet[i % inStreet.length];
      // Later entries are older: 40 days back for `i` = 0, 76 for `i` = 12. The offsets of the
      // dispositions grow by the same 3 days per step, which keeps them after the discovery.
      const discovered = day(now, -(40 + i * 3));
      // In turn: open past its deadline, rectified in time, open within its deadline, rectified late.
      const kind = i % 4;
      const rectified = kind === 1 || kind === 3;
      // Kind 2 is due 20 or more days ahead and kind 1 in 10 days; the others were due 20 or more
      // days ago, yet still after their discovery.
      const deadline = day(now, kind === 2 ? 20 + i : kind === 1 ? 10 : -(20 + i), 23);
      // For `i` = 1 the repair was 3 days ago with the deadline still ahead, so in time. For `i` =
      // 3 it was 4 days ago against a deadline 23 days ago, so late.
      const fixed = kind === 1 ? day(now, -(i + 2), 15) : kind === 3 ? day(now, -(i % 5) - 1, 15) : null;
      const id = `zd${1000 + n}`;
      const county = COUNTY_USERS[street.slice(0, 6)] ?? '吴敏';
      const dispositions: Disposition[] = [];
      // Street and county reports come as a pair, 2 and 4 days after discovery. With the city's
      // turn below, `i` = 5, 7 and 11 get neither, so readers must cope with an empty list.
      if (i % 2 === 0 || i === 1) {
        dispositions.push({
          arealevel: 1,
          upordown: '上报',
          contents: '街道已现场核实，督促企业制定整改方案。',
          createdate: serverDateTime(day(now, -(38 + i * 3), 10)),
          UserName: '周晓',
          imagea: '',
          imageb: '',
          imagec: '',
        });
        dispositions.push({
          arealevel: 2,
          upordown: '上报',
          contents: `${t.name}，已责令企业限期整改，整改期间落实临时管控措施。`,
          createdate: serverDateTime(day(now, -(36 + i * 3), 11)),
          UserName: county,
          imagea: `/major/${id}-county.svg`,
          imageb: '',
          imagec: '',
        });
      }
      // Dated 10 days after discovery, so pushing it last keeps the dispositions in order of time.
      if (i % 3 === 0) {
        dispositions.push({
          arealevel: 3,
          upordown: '指示',
          contents: '请区局跟踪督办，整改完成后及时组织复查并上报结果。',
          createdate: serverDateTime(day(now, -(30 + i * 3), 14)),
          UserName: '郑涛',
          imagea: '',
          imageb: `/major/${id}-city.svg`,
          imagec: '',
        });
      }
      list.push({
        id,
        street,
        xjdid: String(5000 + n),
        qyid: company.id,
        company: company.name,
        companyCode: `91370100MA${String(3000 + n).padStart(6, '0')}`,
        name: t.name,
        position: t.position,
        level: '重大事故隐患',
        description: t.description,
        category: t.category,
        subcategory: t.subcategory,
        finder: FINDERS[n % FINDERS.length],
        responsible: RESPONSIBLE[n % RESPONSIBLE.length],
        discovered: serverDateTime(discovered),
        deadline: serverDateTime(deadline),
        fixed: fixed ? serverDateTime(fixed) : null,
        measures: rectified ? t.measures : '',
        funds: rectified ? t.funds : '',
        picture: `/major/${id}.svg`,
        fixedPicture: rectified ? `/major/${id}-fixed.svg` : '',
        rectified,
        dispositions,
      });
    }
  }
  // Grouped by street and not sorted by date.
  return list;
}

/** A small picture for a demo path, tinted by its name. */
export function demoPicture(name: string): string {
  // The remainder keeps the hash a valid hue from 0 to 359, and the same name gives the same tint:
  // `ab` goes 97, then (97 * 31 + 98) % 360 = 225. An empty name gives 0. Only this number enters
  // the markup, never the name itself.
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="hsl(${hash},45%,70%)"/>` +
    `<path d="M30 190 L100 90 L150 150 L180 120 L215 190 Z" fill="hsl(${hash},40%,40%)"/>` +
    `<circle cx="175" cy="65" r="22" fill="#fff" opacity="0.8"/></svg>`
  );
}
