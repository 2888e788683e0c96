import { areaName, areas, companies, onReset, streetsIn } from '../world';

// The web API's enterprises (the world's companies and a few hundred more, spread over the streets), the
// industry checklists of the on-site inspection document, and the temporary enterprises it creates.
//
// One enterprise (`ApiEnterprise`): Id (the world's "100".."108", then "e1001".., created ones "t1"..),
// EnterpriseName, LegalPerson, LegalPersonPhone, LegalPersonPost, Address (without the area names),
// Province/City/County/Street {Code, Name}, IndustryType, CreatedDate.
// One checklist item: {行业类型, 序号, 内容, 检查依据}; the document sends items back with every field.

export interface AreaRef {
  Code: string;
  Name: string;
}

export interface ApiEnterprise {
  Id: string;
  EnterpriseName: string;
  LegalPerson: string;
  LegalPersonPhone: string;
  LegalPersonPost: string;
  Address: string;
  Province: AreaRef;
  City: AreaRef;
  County: AreaRef;
  Street: AreaRef;
  IndustryType: string;
  CreatedDate: string;
}

const ref = (street: string, length: number): AreaRef => {
  const code = street.slice(0, length);
  return { Code: code, Name: areaName(code) };
};

function enterprise(
  Id: string,
  EnterpriseName: string,
  LegalPerson: string,
  street: string,
  n: number,
  IndustryType = '冶金工贸企业',
): ApiEnterprise {
  return {
    Id,
    EnterpriseName,
    LegalPerson,
    LegalPersonPhone: `139${String(10000000 + n * 7919).slice(-8)}`,
    LegalPersonPost: n % 3 === 0 ? '总经理' : '董事长',
    Address: `${['青石', '柳湾', '白沙', '海川'][n % 4]}路${(n % 90) + 1}号`,
    Province: ref(street, 2),
    City: ref(street, 4),
    County: ref(street, 6),
    Street: ref(street, 8),
    IndustryType,
    CreatedDate: '2019-05-06T09:30:00',
  };
}

const PREFIXES = ['临海', '青石', '柳湾', '白沙', '东城', '西岭', '海川', '北港', '南湖', '金山'];
const TRADES = [
  '机械',
  '食品',
  '建材',
  '物流',
  '化工',
  '纺织',
  '印刷',
  '燃气',
  '冶炼',
  '包装',
  '家具',
  '电子',
];
const FORMS = ['有限公司', '厂', '股份有限公司', '加工中心', '制品有限公司'];
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙'];
const GIVEN = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '艳', '勇', '军', '杰', '涛'];

/** How many enterprises the demo adds to the world's companies. */
export const EXTRA_ENTERPRISES = 320;

function seedEnterprises(): ApiEnterprise[] {
  const streets = streetsIn('37').map((a) => a.code);
  const world = companies.map((c, i) => ({
    ...enterprise(c.id, c.name, c.legalPerson, c.areacode, i),
    Address: c.address,
  }));
  const extra = Array.from({ length: EXTRA_ENTERPRISES }, (_, i) => {
    const name = `${PREFIXES[i % 10]}${TRADES[Math.floor(i / 10) % 12]}${FORMS[i % 5]}${i >= 120 ? Math.floor(i / 120) + 1 : ''}`;
    const person = `${SURNAMES[i % 12]}${GIVEN[(i * 5) % 12]}`;
    return enterprise(`e${1001 + i}`, name, person, streets[i % streets.length], i + 10);
  });
  return [...world, ...extra];
}

export let enterprises: ApiEnterprise[] = [];
let created = 0;
onReset(() => {
  enterprises = seedEnterprises();
  created = 0;
});

export const enterpriseById = (id: string) => enterprises.find((e) => e.Id === id) ?? null;

/** Adds a temporary enterprise and answers its id. */
export function createEnterprise(fields: Record<string, string>): string {
  created += 1;
  const street = fields['Street.Code'] ?? '';
  const Id = `t${created}`;
  enterprises.push({
    Id,
    EnterpriseName: fields.EnterpriseName ?? '',
    LegalPerson: fields.LegalPerson ?? '',
    LegalPersonPhone: fields.LegalPersonPhone ?? '',
    LegalPersonPost: fields.LegalPersonPost ?? '',
    Address: fields.Address ?? '',
    Province: { Code: fields['Province.Code'] ?? '', Name: areaName(fields['Province.Code'] ?? '') },
    City: { Code: fields['City.Code'] ?? '', Name: areaName(fields['City.Code'] ?? '') },
    County: { Code: fields['County.Code'] ?? '', Name: areaName(fields['County.Code'] ?? '') },
    Street: { Code: street, Name: areaName(street) },
    IndustryType: fields.IndustryType ?? '',
    CreatedDate: (fields.CreatedDate ?? '').replace(' ', 'T'),
  });
  return Id;
}

/** The enterprises of an area whose name holds the keyword, 20 a page from page 1. */
export function enterprisePage(areaCode: string, keyword: string, page: number): ApiEnterprise[] {
  const found = enterprises.filter(
    (e) => areaCode !== '' && e.Street.Code.startsWith(areaCode) && e.EnterpriseName.includes(keyword),
  );
  const from = (Math.max(page, 1) - 1) * 20;
  return structuredClone(found.slice(from, from + 20));
}

export interface AreaTreeNode {
  Code: string;
  Name: string;
  SubAreas: AreaTreeNode[];
}

/** The sub-areas of an area, each with its own down to the streets. */
export function areaTree(code: string): AreaTreeNode[] {
  const next = code.length === 2 ? 4 : code.length + 2;
  return areas
    .filter((a) => a.code.length === next && a.code.startsWith(code) && code.length < 8)
    .map((a) => ({ Code: a.code, Name: a.name, SubAreas: areaTree(a.code) }));
}

const item = (type: string, i: number, 内容: string) => ({
  行业类型: type,
  序号: i + 1,
  内容,
  检查依据: '《安全生产法》及本行业安全检查标准',
});

const LONG_LIST = [
  '是否建立安全生产责任制并逐级签订责任书',
  '是否设置安全生产管理机构或配备专职安全管理人员',
  '主要负责人和安全管理人员是否经考核合格',
  '特种作业人员是否持证上岗',
  '是否开展全员安全生产教育培训并建立档案',
  '是否制定生产安全事故应急预案并定期演练',
  '是否建立隐患排查治理制度并如实记录',
  '高温熔融金属吊运设备是否符合安全要求',
  '煤气区域是否设置固定式一氧化碳检测报警装置',
  '有限空间作业是否执行审批制度',
  '动火作业是否办理动火许可证',
  '设备检修是否执行挂牌上锁制度',
  '起重机械是否定期检验并在有效期内',
  '压力容器安全附件是否齐全有效',
  '电气线路是否规范敷设，无私拉乱接',
  '配电箱是否有可靠接地和漏电保护',
  '消防设施器材是否完好有效',
  '安全出口和疏散通道是否畅通',
  '危险化学品储存是否符合规定',
  '作业场所粉尘浓度是否定期检测',
  '转动部位是否设置防护罩',
  '高处作业是否设置防护栏杆',
  '劳动防护用品是否按标准配发并正确佩戴',
  '安全警示标志是否设置齐全',
  '外包作业是否签订安全管理协议',
  '是否按规定提取和使用安全生产费用',
  '厂内机动车辆是否经检验合格',
  '车间照明及应急照明是否满足要求',
  '是否落实领导带班制度',
  '是否建立安全风险分级管控清单',
];

export const CHECKLISTS: Record<string, string[]> = {
  冶金工贸企业: LONG_LIST,
  星级农家乐: ['厨房燃气管道是否定期检查', '灭火器是否在有效期内', '游乐设施是否有安全警示'],
  学校安全: [
    '校舍是否经安全鉴定',
    '消防通道是否畅通',
    '食堂是否取得食品经营许可',
    '校车是否定期检验',
    '是否定期开展疏散演练',
  ],
  医院: ['氧气站是否有专人管理', '消防控制室是否24小时值班', '危险化学品是否专柜存放', '电梯是否定期维保'],
  '大型商场、超市': ['自动扶梯是否定期检验', '疏散指示标志是否完好', '仓库物品是否分类堆放'],
};

/** The checklist of an industry type; a type without one answers none. */
export function checklistOf(type: string) {
  return (CHECKLISTS[type] ?? []).map((text, i) => item(type, i, text));
}
