import { demoNow } from '../clock';
import { accounts, type Company, companies, streetsIn } from '../world';
import { type EnterpriseHazard, enterpriseHazards } from './enterpriseHazards';
import { senderOf } from './urgings';

// The enterprises of the self-inspection lists: the world's companies and enough more per street that
// the street lists page. Ids are whole numbers; a world company keeps its own id.

export const CATEGORIES = ['危险化学品', '烟花爆竹', '冶金', '非煤矿山', '工贸或其它'] as const;

export interface SelfInspectionEnterprise {
  id: number;
  name: string;
  street: string;
  category: (typeof CATEGORIES)[number];
  state: '营业' | '停业' | '';
  /** Patrol state code of the list's icon. */
  patrol: '0' | '1' | '2' | '3' | '4' | '5';
  overduePoints: number;
  monthlyTask: number;
  task: number;
  finished: number;
  lastCheck: string;
  /** The enterprise's hazards in the risk service; the row's hazard counts come from them. */
  hazards: EnterpriseHazard[];
}

/** Enterprises per street. */
export const PER_STREET = 64;

const places = ['海川', '青石', '柳湾', '白沙', '北港', '临海', '东城', '西岭'];
const trades = [
  '化工',
  '机械',
  '食品',
  '建材',
  '物流',
  '纺织',
  '矿业',
  '燃气',
  '电子',
  '印染',
  '钢构',
  '包装',
];
const kinds = ['有限公司', '制造厂', '加工厂', '股份有限公司'];

/** A small deterministic sequence, so that every reset gives the same world. */
function sequence(seed: number) {
  let x = seed;
  return (n: number) => {
    x = (x * 1103515245 + 12345) % 2147483648;
    // the high bits: the low bits of this generator repeat after a few steps
    return Math.floor((x / 2147483648) * n);
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A world company's category follows its supervised industry. */
function categoryOf(
  world: Company | undefined,
  drawn: (typeof CATEGORIES)[number],
): (typeof CATEGORIES)[number] {
  if (!world) return drawn;
  return world.industry === '危险化学品' || world.industry === '非煤矿山' ? world.industry : '工贸或其它';
}

/** A check time as the list writes it; one that would lie ahead of now is moved to a little before. */
function checkedAt(at: Date, now: Date, k: number): string {
  const d = at > now ? new Date(now.getTime() - ((k % 90) + 1) * 60000) : at;
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

export function selfInspectionEnterprises(now: Date = demoNow()): SelfInspectionEnterprise[] {
  const out: SelfInspectionEnterprise[] = [];
  // The world's names are taken before any street's made-up names are drawn.
  const used = new Set<string>(companies.map((c) => c.name));
  streetsIn('37').forEach((street, s) => {
    const next = sequence(7 + s * 31);
    const own = companies.filter((c) => c.areacode === street.code);
    for (let k = 0; k < PER_STREET; k += 1) {
      const world = own[k];
      let name = world?.name ?? '';
      for (let tries = 0; name === '' || (!world && used.has(name)); tries += 1)
        name = `${places[next(places.length)]}${trades[next(trades.length)]}${kinds[next(kinds.length)]}${tries > 20 ? tries : ''}`;
      used.add(name);
      const monthlyTask = [0, 10, 20, 30, 31, 62][next(6)];
      const task = Math.min(monthlyTask, Math.round((monthlyTask * now.getDate()) / 31));
      const finished = Math.max(0, task - next(4));
      const patrol = (['0', '0', '2', '3', '4', '5', '1'] as const)[next(7)];
      const found = next(6);
      const day = Math.max(1, now.getDate() - next(5));
      const id = world ? Number(world.id) : 1000 + s * 100 + k;
      // drawn in this order, so that every reset draws the same world
      const category = categoryOf(world, CATEGORIES[next(CATEGORIES.length)]);
      const overduePoints = patrol === '2' || patrol === '5' ? 1 + next(3) : 0;
      const overdue = patrol === '4' || patrol === '5' ? 1 + next(3) : 0;
      const fixed = Math.max(0, found - next(3));
      const checked = new Date(now.getFullYear(), now.getMonth(), day, 8 + next(9), next(60));
      out.push({
        id,
        name,
        street: street.code,
        category,
        state: k % 23 === 7 ? '停业' : k % 5 === 0 ? '' : '营业',
        patrol,
        overduePoints,
        monthlyTask,
        task,
        finished,
        lastCheck: checkedAt(checked, now, k),
        hazards: enterpriseHazards(id, { found, fixed, overdue }, now),
      });
    }
  });
  return out;
}

/**
 * The users of a unit who can be urged, by the unit's area code. The unit's own demo official is one of
 * them, in the place of the post she holds (or first), so that an urging of the unit reaches her list.
 */
export function unitUsers(areacode: string): { userid: string; UserName: string; JobName: string }[] {
  const names = ['张伟', '王芳', '李娜', '刘强', '陈杰', '杨静', '赵军', '孙丽'];
  const jobs = ['主任', '科长', '安监员', '副主任'];
  // One draw per unit and consecutive names from there, so that no two people of a unit share a name.
  const first = sequence(Number(areacode) % 9973)(names.length);
  const users = [0, 1, 2, 3].map((i) => ({
    userid: `${areacode}-${11 + i}`,
    UserName: names[(first + i) % names.length],
    JobName: jobs[i],
  }));
  const official = accounts.find((a) => a.record.areacode === areacode && a.record.企业名称 === '');
  if (!official) return users;
  const { CreatorName, CreatorJobName } = senderOf(official.record.ID);
  const own = { userid: official.record.ID, UserName: CreatorName, JobName: CreatorJobName };
  const place = users.findIndex((u) => u.JobName === own.JobName);
  return place < 0 ? [own, ...users] : users.map((u, i) => (i === place ? own : u));
}

/** The one of a unit's people whom what is sent to the unit as a whole reaches: its demo official, else its head. */
export function unitOfficial(areacode: string): { userid: string; UserName: string } {
  const users = unitUsers(areacode);
  return users.find((u) => accounts.some((a) => a.record.ID === u.userid)) ?? users[0];
}
