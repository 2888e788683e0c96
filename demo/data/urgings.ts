// Praises and urgings of the demo: between the officials (the urging list) and from officials to
// enterprises (an enterprise file's urging history, some with attachments on the file host). A record is
// addressed to a person and may be about an enterprise or a unit; the lists are made from these by sender
// and addressee.

import { demoYear } from '../clock';

export interface DemoRemind {
  Id: number;
  Type: '点赞' | '催办';
  Content: string;
  CreateDate: string;
  CreatorId: string;
  CreatorName: string;
  CreatorOrganName: string;
  CreatorJobName: string;
  RemindingUserId: string;
  RemindingUserName: string;
  /** The area code of the unit the record is about, through its official ('' when none is). */
  RemindingArea: string;
  /** The enterprise the urging is about ('' between officials). */
  CompanyId: string;
  State: '未回复' | '已回复';
  ReplyContent: string;
  ReplyDate: string;
  /** Attachment paths on the file host, joined by ",". */
  Attachments: string;
}

interface Person {
  id: string;
  name: string;
  organ: string;
  job: string;
}

const people = {
  street: { id: 'u-street', name: '周晓', organ: '青石街道安监办', job: '安监员' },
  district: { id: 'u-district', name: '吴敏', organ: '东城区应急管理局', job: '科长' },
  city: { id: 'u-city', name: '郑涛', organ: '临海市应急管理局', job: '副局长' },
  province: { id: 'u-province', name: '王立', organ: '北川省应急管理厅', job: '处长' },
  company: { id: 'u-company', name: '李强', organ: '临海精细化工有限公司', job: '安全主管' },
  // an enterprise without an account of its own is reached through its legal representative
  machinery: { id: 'qy-101', name: '刘洋', organ: '青石机械制造厂', job: '法定代表人' },
} satisfies Record<string, Person>;

/** The sender's lines of a praise or urging, by the sender's account id. */
export function senderOf(
  id: string,
): Pick<DemoRemind, 'CreatorId' | 'CreatorName' | 'CreatorOrganName' | 'CreatorJobName'> {
  const found: Person | undefined = Object.values(people).find((p) => p.id === id);
  return {
    CreatorId: id,
    CreatorName: found?.name ?? '',
    CreatorOrganName: found?.organ ?? '',
    CreatorJobName: found?.job ?? '',
  };
}

/** Attachment files the demo file host serves, by path. */
export const remindFiles: Record<string, string> = {
  '/upload/remind/整改通知书.pdf': '%PDF-1.4 整改通知书（演示）',
  '/upload/remind/现场照片.png': 'PNG 现场照片（演示）',
};

// Last year, so that no urging is dated in the future whatever the day.
const year = demoYear() - 1;

type Seed = [
  Type: DemoRemind['Type'],
  from: keyof typeof people,
  to: keyof typeof people,
  content: string,
  created: string,
  reply?: [content: string, date: string],
  company?: string,
  attachments?: string,
];

const seeds: Seed[] = [
  ['催办', 'district', 'street', '请尽快督促辖区企业完成本月隐患自查工作并上报结果。', '03-02T09:15:20.433'],
  ['点赞', 'city', 'street', '做的很好，请继续保持！', '02-20T16:40:05.84', ['', '02-21T08:02:11.120']],
  [
    '催办',
    'district',
    'street',
    '柳湾片区危化企业承诺情况请核实。',
    '02-11T10:20:30',
    ['已核实，均已按时承诺。', '02-12T11:05:45.310'],
  ],
  ['点赞', 'province', 'street', '春节期间值守到位。', '01-28T18:00:00.500'],
  ['催办', 'city', 'district', '请汇总全区重大隐患整改进度，本周五前报市局。', '03-01T14:12:03.433'],
  ['催办', 'province', 'city', '请于月底前报送全市危化企业安全承诺落实情况。', '02-26T10:05:00.200'],
  ['点赞', 'city', 'province', '汛期安全防范工作部署及时，谢谢指导。', '01-20T17:30:12.300'],
  [
    '催办',
    'street',
    'company',
    '车间配电箱接地问题请于三日内整改完毕。',
    '03-03T08:30:00.250',
    undefined,
    '100',
    '/upload/remind/整改通知书.pdf,/upload/remind/现场照片.png',
  ],
  [
    '点赞',
    'street',
    'company',
    '隐患整改及时，值得肯定。',
    '02-15T09:00:00.100',
    ['谢谢指导。', '02-15T10:30:00.200'],
    '100',
  ],
  ['催办', 'district', 'company', '请完善危化品出入库台账。', '02-25T15:45:10.600', undefined, '100', ''],
  [
    '催办',
    'street',
    'machinery',
    '冲压车间防护罩松动问题请尽快整改。',
    '02-18T10:05:00.300',
    ['已紧固并加装防松垫片。', '02-19T09:20:00.150'],
    '101',
  ],
];

export function demoReminds(): DemoRemind[] {
  return seeds.map(([Type, from, to, Content, created, reply, company, attachments], i) => ({
    Id: 9001 + i,
    Type,
    Content,
    CreateDate: `${year}-${created}`,
    CreatorId: people[from].id,
    CreatorName: people[from].name,
    CreatorOrganName: people[from].organ,
    CreatorJobName: people[from].job,
    RemindingUserId: people[to].id,
    RemindingUserName: people[to].name,
    RemindingArea: '',
    CompanyId: company ?? '',
    State: reply ? '已回复' : '未回复',
    ReplyContent: reply?.[0] ?? '',
    ReplyDate: reply ? `${year}-${reply[1]}` : '',
    Attachments: attachments ?? '',
  }));
}

/** `count` more urgings from the district to the street (for measuring long lists). */
export function loadReminds(count: number, firstId: number): DemoRemind[] {
  return Array.from({ length: count }, (_, i) => ({
    Id: firstId + i,
    Type: i % 4 === 0 ? '点赞' : '催办',
    Content: `第${i + 1}条：请按期完成辖区企业隐患排查治理情况的核查。`,
    CreateDate: `${year}-01-01T08:00:${String(i % 60).padStart(2, '0')}.100`,
    CreatorId: people.district.id,
    CreatorName: people.district.name,
    CreatorOrganName: people.district.organ,
    CreatorJobName: people.district.job,
    RemindingUserId: people.street.id,
    RemindingUserName: people.street.name,
    RemindingArea: '',
    CompanyId: '',
    State: i % 3 === 0 ? '已回复' : '未回复',
    ReplyContent: i % 3 === 0 ? '已完成。' : '',
    ReplyDate: i % 3 === 0 ? `${year}-01-02T09:00:00.100` : '',
    Attachments: '',
  }));
}
