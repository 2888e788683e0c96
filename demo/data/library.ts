// Sample records of the information library: laws and standards of the knowledge service, publicity
// items per industry, and official documents with their receivers.

import { demoYear } from '../clock';
import { companies } from '../world';

const lawSubjects = [
  '安全生产',
  '危险化学品安全',
  '矿山安全',
  '消防',
  '特种设备安全',
  '职业病防治',
  '建筑施工安全',
  '道路运输安全',
  '烟花爆竹安全',
  '工贸企业安全',
  '应急管理',
  '生产安全事故报告和调查处理',
];
const lawKinds = ['法', '条例', '管理规定', '实施办法', '若干规定'];
const departments = [
  '全国人民代表大会常务委员会',
  '国务院',
  '应急管理部',
  '北川省人民政府',
  '临海市应急管理局',
];

const pad = (n: number) => String(n).padStart(2, '0');
const dateOf = (n: number) => `${2000 + (n % 24)}-${pad(1 + (n % 12))}-${pad(1 + (n % 28))}T00:00:00`;

export interface LawRecord {
  id: number;
  名称: string;
  发布日期: string;
  发文编号: string;
  发布部门: string;
  生效日期: string;
  时效性: string;
  类别: string;
  内容: string;
}

const body = (title: string) =>
  `<h3>${title}</h3><p><strong>第一条</strong> 为了加强安全生产工作，防止和减少生产安全事故，保障人民群众生命和财产安全，制定本规定。</p>` +
  '<p><strong>第二条</strong> 生产经营单位必须遵守本规定，<em>加强安全生产管理</em>，建立健全全员安全生产责任制。</p>' +
  '<ul><li>落实主要负责人责任</li><li>开展隐患排查治理</li><li>加强从业人员培训</li></ul>';

/** The last law's text carries a script, a picture with an event attribute and a script link. */
export const PROBE_LAW = '北川省安全生产信息公开办法';

/** A few hundred laws, and last a law whose text tries to run script. */
export function laws(): LawRecord[] {
  const list: LawRecord[] = [];
  let n = 0;
  for (const kind of lawKinds) {
    for (const subject of lawSubjects) {
      for (const edition of ['', '（修订）', '（试行）', '（2021年修正）']) {
        n += 1;
        const title = `${n <= 48 ? '中华人民共和国' : '北川省'}${subject}${kind}${edition}`;
        list.push({
          id: n,
          名称: title,
          发布日期: dateOf(n),
          发文编号: `应急〔${2000 + (n % 24)}〕${n}号`,
          发布部门: departments[n % departments.length],
          生效日期: dateOf(n + 1),
          时效性: n % 7 === 0 ? '已修订' : '现行有效',
          类别: subject,
          内容: body(title),
        });
      }
    }
  }
  n += 1;
  list.push({
    id: n,
    名称: PROBE_LAW,
    发布日期: dateOf(n),
    发文编号: `应急〔${2000 + (n % 24)}〕${n}号`,
    发布部门: departments[3],
    生效日期: dateOf(n + 1),
    时效性: '现行有效',
    类别: '安全生产',
    内容:
      '<p>本办法自公布之日起施行。</p><script>window.__lawScriptRan = true</script>' +
      '<img src="/files/none.png" onerror="window.__lawScriptRan = true" alt="图">' +
      '<p><a href="javascript:window.__lawScriptRan = true">相关解读</a></p>',
  });
  return list;
}

export const STANDARD_TYPE_VALUES = [
  '通用',
  '石油',
  '煤矿',
  '化工',
  '建筑',
  '机械',
  '电力',
  '冶金',
  '消防',
  '交通',
  '特种设备',
  '职业卫生',
  '其他',
  '地方性',
  '国外',
];

export interface StandardRecord extends Omit<LawRecord, '时效性'> {
  type: string;
}

/** Safety standards of every type, a dozen or more each. */
export function standards(): StandardRecord[] {
  const list: StandardRecord[] = [];
  let n = 0;
  for (const type of STANDARD_TYPE_VALUES) {
    for (let i = 1; i <= 14; i += 1) {
      n += 1;
      const title = `${type}行业安全生产标准化规范 第${i}部分`;
      list.push({
        id: 5000 + n,
        type,
        名称: title,
        发布日期: dateOf(n),
        发文编号: `AQ/T ${3000 + n}-${2000 + (n % 24)}`,
        发布部门: departments[n % departments.length],
        生效日期: dateOf(n + 2),
        类别: type,
        内容: `<h3>${title}</h3><p>1 范围：本部分规定了${type}行业安全生产标准化的基本要求。</p><table><tr><th>要素</th><th>分值</th></tr><tr><td>目标职责</td><td>100</td></tr></table>`,
      });
    }
  }
  return list;
}

/** Industries with publicity items; 冶金 has none. */
export const PUBLICITY_INDUSTRIES = ['综合', '建筑', '矿山', '危化', '烟花爆竹'];

export interface PublicityItem {
  id: number;
  industrytype: string;
  title: string;
  username: string;
  /** Days before today. */
  age: number;
  contents: string;
}

export function publicityItems(): PublicityItem[] {
  const list: PublicityItem[] = [];
  let n = 0;
  for (const industry of PUBLICITY_INDUSTRIES) {
    for (let i = 1; i <= 14; i += 1) {
      n += 1;
      const title =
        i === 1
          ? `${industry}行业安全生产警示教育片：从一起典型事故看企业主体责任落实不到位的严重后果及整改措施`
          : `${industry}安全宣教第${i}期`;
      list.push({
        id: 900 + n,
        industrytype: industry,
        title,
        username: ['临海市应急管理局', '东城区应急管理局', '青石街道安监站'][n % 3],
        age: (i - 1) * 2,
        contents: `<p>本期围绕<strong>${industry}</strong>行业常见风险，讲解隐患排查要点。</p><p><img src="/files/publicity/poster.svg" alt="">请各单位组织观看学习。</p>`,
      });
    }
  }
  return list;
}

export interface ReceiverRow {
  单位名称: string;
  状态: string;
  创建时间?: string;
  /** The receiving enterprise's street: an official sees the receivers within the own area. */
  street: string;
}

export interface OfficialDocument {
  id: number;
  gwid: string;
  公文名称: string;
  公文号: string;
  公文文种: string;
  建档部门: string;
  建档单位: string;
  建档编号: string;
  建档人员: string;
  发文单位: string;
  建档日期: string;
  文件路径: string;
  receivers: ReceiverRow[];
}

/** The enterprises each document went to, of every street. */
const units = ['100', '101', '102', '104', '108'].flatMap((id) => companies.filter((c) => c.id === id));

/** The documents every official sees, each with the enterprises it went to. */
export function officialDocuments(): OfficialDocument[] {
  // Filed last year, so that no document is dated in the future whatever the day.
  const year = demoYear() - 1;
  const titles = [
    '关于开展安全生产大检查的通知',
    '关于做好汛期安全防范工作的通知',
    '关于印发危险化学品专项整治方案的通知',
    '关于加强节假日期间安全生产工作的通知',
    '关于开展安全生产月活动的通知',
    '关于进一步规范隐患排查治理工作的意见',
  ];
  return titles.map((title, i) => ({
    id: 700 + i,
    gwid: `gw-${700 + i}`,
    公文名称: title,
    公文号: `临应急〔${year}〕${10 + i}号`,
    公文文种: i % 2 ? '意见' : '通知',
    建档部门: '办公室',
    建档单位: '临海市应急管理局',
    建档编号: `JD-${year}-${String(i + 1).padStart(3, '0')}`,
    建档人员: '郑涛',
    发文单位: '临海市应急管理局',
    建档日期: `${year}-0${(i % 9) + 1}-1${i}T09:3${i}:15.${i}7`,
    文件路径:
      i === 0
        ? '/upload/gw/安全生产大检查通知.pdf, ,/upload/gw/检查表.xlsx,/upload/gw/附件3-联系人.docx'
        : i === 1
          ? ''
          : `/upload/gw/公文${i + 1}.pdf`,
    receivers:
      i === 5
        ? []
        : units.map((unit, u) => ({
            单位名称: unit.name,
            street: unit.areacode,
            状态: u === 0 || u % 2 === 1 ? '未接受' : '接收',
            ...(u === 1 ? { 创建时间: `${year}-0${(i % 9) + 1}-2${i}T08:00:00` } : {}),
            ...(u === 2 ? { 创建时间: `${year}-03-01T10:00:00` } : {}),
          })),
  }));
}
