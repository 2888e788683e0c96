// Hazards behind the hazard statistics, and the score figures. Every hazard belongs to a street's
// enterprise and has one outcome (rectified in time, rectified late, open), so every level's counts add
// up from its streets. Dates are laid out backwards from "now", one in six on the day itself; none is later.

import { demoNow } from '../clock';
import { companies } from '../world';

export type Outcome = 'inTime' | 'late' | 'open';

export interface StatHazard {
  id: string;
  street: string;
  companyId: string;
  company: string;
  industry: string;
  name: string;
  position: string;
  description: string;
  /** yyyy-MM-dd */
  discovered: string;
  deadline: string;
  fixed: string;
  outcome: Outcome;
}

/** The supervised industry of each demo enterprise, by id. */
export const INDUSTRIES: Record<string, string> = Object.fromEntries(
  companies.map((c) => [c.id, c.industry]),
);

/** How many hazards each street has: enough in the first street for several pages. */
const PER_STREET: Record<string, number> = { '37010201': 300, '37010202': 48, '37010301': 36 };

const TEMPLATES: [name: string, position: string, description: string][] = [
  ['灭火器过期', '一号车间', '车间东侧两具灭火器压力不足，超过检验有效期。'],
  ['安全出口堵塞', '成品仓库', '仓库安全出口外堆放包装材料，出口无法完全打开。'],
  ['配电箱未接地', '配电室', '二号配电箱外壳未做保护接地，箱门无警示标识。'],
  ['防护罩缺失', '机加工车间', '砂轮机防护罩缺失，操作人员未佩戴护目镜。'],
  ['气瓶未固定', '焊接区', '氧气瓶、乙炔瓶混放且未固定，间距不足五米。'],
  ['应急照明损坏', '办公楼', '楼梯间应急照明灯三处不亮，疏散指示标志脱落。'],
  ['培训记录缺失', '安全管理部', '新入职员工三级安全教育记录不全，无考核签字。'],
];

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const DAY = 24 * 60 * 60 * 1000;
const daysFrom = (now: Date, days: number) => dayText(new Date(now.getTime() + days * DAY));

export function statHazards(now: Date = demoNow()): StatHazard[] {
  const list: StatHazard[] = [];
  let n = 0;
  for (const [street, count] of Object.entries(PER_STREET)) {
    const inStreet = companies.filter((c) => c.areacode === street);
    for (let i = 0; i < count; i += 1) {
      n += 1;
      // Strides that differ from the one-in-six of the day's hazards, so that those vary too.
      const company = inStreet[(i + Math.floor(i / 6)) % inStreet.length];
      const [name, position, description] = TEMPLATES[n % TEMPLATES.length];
      // One in six found today (so that even the first day of a year pages), the rest over two years.
      const back = i % 6 === 0 ? 0 : 1 + ((i * 7) % 700);
      const chosen: Outcome = (['inTime', 'late', 'open'] as const)[(n + Math.floor(i / 6)) % 3];
      // Late means done after the 15-day deadline, so only a hazard older than that can be.
      const outcome: Outcome = chosen === 'late' && back <= 16 ? 'open' : chosen;
      list.push({
        id: `yh${10000 + n}`,
        street,
        companyId: company.id,
        company: company.name,
        industry: INDUSTRIES[company.id] ?? '其他',
        name,
        position,
        description: `${description}（${n}）`,
        discovered: daysFrom(now, -back),
        deadline: daysFrom(now, -back + 15),
        fixed:
          outcome === 'inTime'
            ? daysFrom(now, -back + Math.min(5, back))
            : outcome === 'late'
              ? daysFrom(now, -back + Math.min(25, back))
              : '',
        outcome,
      });
    }
  }
  return list;
}

/** Scoring rules, with the service's formatting markup. */
export const SCORING_RULES = [
  { desc: '<b>管理台账</b>：按月上传安全管理台账，<i>每缺一项</i>扣 1 分', score: '10' },
  { desc: '<b>检查上报</b>：按期完成隐患自查并上报，<u>超期</u>每次扣 2 分', score: '20' },
  { desc: '<b>隐患整改</b>：在整改期限内完成整改并上传整改照片<br/>超期整改每项扣 3 分', score: '30' },
  {
    desc: '<font color="#e53935">0隐患上报</font>：连续三个月零隐患上报的，核查属实后扣 5 分',
    score: '15',
  },
  { desc: '<p>隐患未整改：每项未整改隐患扣 <strong>5</strong> 分</p>', score: '25' },
];
