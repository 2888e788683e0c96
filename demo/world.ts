// The demo world: one province, one city, two districts, three streets, an account per level and the
// enterprises of the streets. Every demo module reads its records from here.

export interface Area {
  code: string;
  name: string;
}

export const areas: Area[] = [
  { code: '37', name: '北川省' },
  { code: '3701', name: '临海市' },
  { code: '370102', name: '东城区' },
  { code: '370103', name: '西城区' },
  { code: '37010201', name: '青石街道' },
  { code: '37010202', name: '柳湾街道' },
  { code: '37010301', name: '白沙街道' },
];

export const areaName = (code: string) => areas.find((a) => a.code === code)?.name ?? '';

/** The direct sub-areas of an area. */
export function childrenOf(code: string): Area[] {
  const next = code.length === 2 ? 4 : code.length + 2;
  return areas.filter((a) => a.code.length === next && a.code.startsWith(code));
}

/** Streets inside an area (the area itself when it is a street). */
export function streetsIn(code: string): Area[] {
  return areas.filter((a) => a.code.length === 8 && a.code.startsWith(code));
}

export interface Account {
  account: string;
  password: string;
  record: Record<string, string>;
  /** The check code of the account's latest sign-in. */
  jym: string;
}

const official = (id: string, account: string, name: string, areacode: string, phone: string): Account => ({
  account,
  password: 'demo123',
  jym: '',
  record: {
    ID: id,
    UserName: name,
    areacode,
    Phone: phone,
    // The officials' patrol-point standards: every demo point (demo/data/points.ts).
    Qyid: 'g01',
    OrgCode: areacode.length <= 4 ? '01' : `01.${areacode}`,
    巡检必须拍照: 'False',
    企业名称: '',
  },
});

function withRecord(account: Account, changes: Record<string, string>): Account {
  return { ...account, record: { ...account.record, ...changes } };
}

export const accounts: Account[] = [
  official('u-street', 'jiedao', '周晓', '37010201', '13800000001'),
  official('u-district', 'quxian', '吴敏', '370102', '13800000002'),
  official('u-city', 'shiju', '郑涛', '3701', '13800000003'),
  official('u-province', 'shengju', '王立', '37', '13800000004'),
  // Enterprise side: its patrol-point standards download by `Qyid`; pictures from the camera only.
  withRecord(official('u-company', 'qiye', '李强', '37010201', '13800000005'), {
    Qyid: '100',
    企业名称: '临海精细化工有限公司',
    巡检必须拍照: 'True',
  }),
];

let issued = 0;

/** Signs an account in: a fresh check code, so that an older session on another phone ends. */
export function signIn(account: string, password: string): Account | null {
  const found = accounts.find((a) => a.account === account && a.password === password);
  if (!found) return null;
  issued += 1;
  found.jym = `jym-${found.record.ID}-${issued}`;
  return found;
}

/** The account a request's session pair belongs to, or null when the pair is no longer current. */
export function bySession(fields: Record<string, string | undefined>): Account | null {
  const found = accounts.find((a) => a.record.ID === fields.userid);
  return found && found.jym !== '' && found.jym === fields.jym ? found : null;
}

export interface Company {
  id: string;
  name: string;
  legalPerson: string;
  areacode: string;
  /** The registered address after the area names. */
  address: string;
  /** The supervised industry. */
  industry: string;
}

const companyNames = [
  '临海精细化工有限公司',
  '青石机械制造厂',
  '柳湾食品加工有限公司',
  '白沙建材有限公司',
  '东城物流仓储中心',
  '临海金属制品有限公司',
  '海川纺织有限公司',
  '西岭矿业有限公司',
  '北港燃气有限公司',
];

export const companies: Company[] = companyNames.map((name, i) => ({
  id: String(100 + i),
  name,
  legalPerson: ['李强', '刘洋', '陈静', '杨帆', '赵磊', '黄丽', '孙伟', '马超', '朱婷'][i],
  areacode: [
    '37010201',
    '37010201',
    '37010202',
    '37010301',
    '37010201',
    '37010202',
    '37010301',
    '37010202',
    '37010301',
  ][i],
  address: [
    '临海路8号',
    '青石路26号',
    '柳湾路3号',
    '白沙路45号',
    '东城大道120号',
    '金属路7号',
    '海川路66号',
    '西岭路2号',
    '北港路19号',
  ][i],
  industry: [
    '危险化学品',
    '机械制造',
    '食品加工',
    '建材',
    '仓储物流',
    '机械制造',
    '纺织',
    '非煤矿山',
    '危险化学品',
  ][i],
}));

/** A company's registered address with its province, city and county. */
export const registeredAddress = (c: Company) =>
  `${areaName(c.areacode.slice(0, 2))}${areaName(c.areacode.slice(0, 4))}${areaName(c.areacode.slice(0, 6))}${c.address}`;

/** Keeps demo state that tests reset between runs. */
const resetters: (() => void)[] = [];
export function onReset(fn: () => void) {
  resetters.push(fn);
  fn();
}
export function resetWorld() {
  for (const a of accounts) {
    a.password = 'demo123';
    a.jym = '';
  }
  for (const fn of resetters) fn();
}
