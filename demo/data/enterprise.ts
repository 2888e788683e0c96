import { companies, registeredAddress } from '../world';
import { positions } from './enterpriseHazards';
import { hazardousChemicals, mineRisks } from './lists';
import type { SelfInspectionEnterprise } from './selfInspection';

// An enterprise's file in the demo: its registration record, its organisation and its patrol points, all
// made from the enterprise's id so that every reset agrees (its hazards: ./enterpriseHazards).

const chemicals = hazardousChemicals().map((c) => c.品名);
const mines = mineRisks().map((m) => m.名称);

const people = [
  '李强',
  '王芳',
  '张伟',
  '刘洋',
  '陈静',
  '杨帆',
  '赵磊',
  '黄丽',
  '孙伟',
  '马超',
  '朱婷',
  '欧阳明',
];
const phone = (id: number, n: number) => `139${String(id).padStart(4, '0')}${String(n).padStart(4, '0')}`;

/** The names of hazardous chemicals and mine risks the enterprise involves, as the service joins them. */
function involved(e: SelfInspectionEnterprise): string {
  if (e.id === 100) return `${chemicals[0]},${mines[0]},${chemicals[3]}`;
  if (e.category === '危险化学品')
    return `${chemicals[e.id % chemicals.length]},${chemicals[(e.id * 7) % chemicals.length]}`;
  if (e.category === '非煤矿山') return mines[e.id % mines.length];
  return e.id % 2 === 0 ? '无' : '';
}

export function registration(e: SelfInspectionEnterprise): Record<string, unknown> {
  // A world company's own legal representative and address, as its other records give them.
  const world = companies.find((c) => c.id === String(e.id));
  const legal = world?.legalPerson ?? people[e.id % people.length];
  const manager = people[(e.id + 3) % people.length];
  const contact = people[(e.id + 5) % people.length];
  return {
    id: e.id,
    单位名称: e.name,
    注册机构: '临海市市场监督管理局',
    营业执照注册号: `91370100${String(e.id).padStart(8, '0')}X`,
    注册地址: world
      ? registeredAddress(world)
      : `北川省临海市${e.street.startsWith('370102') ? '东城区' : '西城区'}工业路${e.id % 200}号`,
    成立时间: `${2000 + (e.id % 20)}-0${1 + (e.id % 9)}-1${e.id % 10}`,
    邮政编码: '266000',
    企业登记注册类型大类: '内资企业',
    企业登记注册类型小类: e.id % 3 === 0 ? '有限责任公司' : '私营企业',
    单位性质: '企业',
    经济类型: e.id % 3 === 0 ? '国有' : '私营',
    特殊类型: e.id % 4 === 0 ? '规模以上企业' : '无',
    安全生产标准化等级: ['一级', '二级', '三级', '未达标'][e.id % 4],
    企业状态: e.state === '' ? '营业' : e.state,
    法定代表人: legal,
    法人手机: phone(e.id, 1),
    安全管理负责人: manager,
    安全管理负责人手机: phone(e.id, 2),
    监管主行业大类: e.category === '工贸或其它' ? '工贸行业' : e.category,
    监管主行业小类: e.category === '危险化学品' ? '危险化学品生产' : '其他',
    监管副行业大类: '无',
    监管副行业小类: '无',
    行业大类: '制造业',
    行业中类: e.category === '冶金' ? '黑色金属冶炼' : '通用设备制造',
    联系人: contact,
    联系人手机: phone(e.id, 3),
    涉及危险性: involved(e),
  };
}

interface OrgNode {
  text: string;
  children: OrgNode[];
  remark?: string;
  content?: string;
}

const person = (id: number, n: number, post = ''): OrgNode => ({
  text: people[(id + n) % people.length],
  children: [],
  remark: phone(id, 10 + n),
  content: post,
});

/** The enterprise's departments and people, three levels deep; a few enterprises have none. */
export function organisation(id: number): OrgNode[] | null {
  if (id % 5 === 3) return null;
  return [
    person(id, 0, '总经理'),
    person(id, 1),
    {
      text: '安全环保部',
      remark: '0531-88880000',
      children: [
        person(id, 2, '部长'),
        person(id, 3),
        { text: '安全巡检班', children: [person(id, 4, '班长'), person(id, 5)] },
      ],
    },
    { text: '生产部', children: [person(id, 6, '经理'), { text: '一车间', children: [person(id, 7)] }] },
  ];
}

/** Patrol points made for the enterprise, at least one of every risk level, beside the world's own points. */
export function madePoints(id: number) {
  return ['Ⅰ级', 'Ⅱ级', 'Ⅲ级', 'Ⅳ级', 'Ⅴ级', '未定', '', 'Ⅱ级'].map((level, k) => ({
    Id: id * 100 + k,
    NFC: `${id}${k}`,
    PointName: `${positions[k % positions.length]}巡检点`,
    InspectionArea: k % 2 ? '东厂区' : '西厂区',
    RiskLevel: level,
    CompanyId: String(id),
    InspectTemplates: Array.from({ length: k % 3 }, (_, t) => ({
      InChargePersonName: people[(id + t) % people.length],
      InChargePersonId: `p-${id}-${t}`,
      ContentType: '日常巡检',
      InspectionCycle: '每日&早班',
      InspectContents: ['现场无异常'],
      ActualInspectionTimes: 3 + t,
      // counted from the point's hazards when served
      DiscoverHiddenDangers: 0,
      IsDefaultTemplate: t === 0,
      PointOfRaise: 0,
      PointOfGetDown: 0,
    })),
  }));
}
