// Patrol points of the demo enterprises, as the legacy method service keeps them: each point with its
// templates, its patrol statistics per organisation, its risk register, and the hazards found there.
// A template's found hazards are counted from the hazards that its hazard list gives.

import { templateHazards } from './enterprisePatrol';

export interface DemoTemplate {
  InChargePersonName: string;
  InChargePersonId: string;
  ContentType: string;
  InspectionCycle: string | null;
  InspectContents: string[];
  ActualInspectionTimes: number;
  DiscoverHiddenDangers: number;
  IsDefaultTemplate: boolean;
  PointOfRaise: number;
  PointOfGetDown: number;
}

export interface DemoPoint {
  Id: number;
  NFC: string;
  PointName: string;
  InspectionArea: string;
  RiskLevel: string;
  CompanyId: string;
  InspectTemplates: DemoTemplate[];
}

const template = (
  name: string,
  id: string,
  kind: string,
  cycle: string | null,
  contents: string[],
  counts: [times: number, raise: number, getDown: number],
  isDefault = false,
): DemoTemplate => ({
  InChargePersonName: name,
  InChargePersonId: id,
  ContentType: kind,
  InspectionCycle: cycle,
  InspectContents: contents,
  ActualInspectionTimes: counts[0],
  DiscoverHiddenDangers: 0,
  IsDefaultTemplate: isDefault,
  PointOfRaise: counts[1],
  PointOfGetDown: counts[2],
});

/** Counts each template's found hazards from the hazards its list gives, as the service does when it answers. */
export function withFoundHazards<P extends Pick<DemoPoint, 'NFC' | 'InspectTemplates'>>(point: P): P {
  for (const t of point.InspectTemplates)
    t.DiscoverHiddenDangers = templateHazards(
      point.NFC,
      t.IsDefaultTemplate ? '' : t.InChargePersonId,
    ).length;
  return point;
}

/** The points as they start, counted as now; writes change copies of them (see demo/points.ts). */
export function initialPoints(): DemoPoint[] {
  return points().map(withFoundHazards);
}

function points(): DemoPoint[] {
  return [
    {
      Id: 501,
      NFC: '3001001',
      PointName: '储罐区',
      InspectionArea: '东厂区',
      RiskLevel: 'Ⅲ级',
      CompanyId: '100',
      InspectTemplates: [
        template(
          '张伟',
          'p-201',
          '日常巡检',
          '每日&早班&晚班',
          ['储罐液位计读数正常，无泄漏', '围堰完好，排水阀关闭'],
          [28, 5, 1],
          true,
        ),
        template('孙丽', 'p-203', '专项检查', '每周&周一', ['静电接地装置连接可靠'], [4, 0, 2]),
      ],
    },
    {
      Id: 502,
      NFC: '3001002',
      PointName: '配电室',
      InspectionArea: '西厂区',
      RiskLevel: '未定',
      CompanyId: '100',
      InspectTemplates: [
        template(
          '刘洋',
          'p-202',
          '日常巡检',
          null,
          ['配电柜无异响、无异味', '绝缘垫、绝缘手套齐全有效'],
          [30, 2, 0],
          true,
        ),
      ],
    },
    {
      Id: 511,
      NFC: '3002001',
      PointName: '冲压车间',
      InspectionArea: '一号厂房',
      RiskLevel: 'Ⅱ级',
      CompanyId: '101',
      InspectTemplates: [
        template('陈刚', 'p-211', '日常巡检', '每日', ['冲床安全光栅有效', '防护罩完好'], [25, 1, 3], true),
      ],
    },
    {
      Id: 521,
      NFC: '3005001',
      PointName: '危险品仓库',
      InspectionArea: '北库区',
      RiskLevel: 'Ⅰ级',
      CompanyId: '104',
      InspectTemplates: [
        template('赵磊', 'p-221', '日常巡检', '每日&夜间', [], [20, 0, 0], true),
        template(
          '黄丽',
          'p-222',
          '专项检查',
          '每月',
          ['通风设施运行正常', '可燃气体报警器完好', '防爆灯具完好'],
          [2, 1, 1],
        ),
      ],
    },
    {
      // A tag of seven bytes (5A 01 02 03 04 05 06): its number is above what a double holds exactly.
      Id: 531,
      NFC: '25333856056116486',
      PointName: '冷库',
      InspectionArea: '南区',
      RiskLevel: '',
      CompanyId: '102',
      InspectTemplates: [],
    },
  ];
}

/** Patrol statistics of each point, by organisation (area code): patrols, hazards found, hazards closed. */
export const pointStatistics: Record<string, Record<string, [number, number, number]>> = {
  '3001001': { '370102': [12, 4, 3], '37010201': [30, 6, 5] },
  '3001002': { '37010201': [8, 1, 1] },
  '3002001': { '370102': [5, 2, 0], '37010201': [18, 3, 2] },
  '3005001': { '3701': [2, 0, 0], '370102': [6, 1, 1], '37010201': [15, 2, 2] },
  '25333856056116486': {},
};

/** The risk register of each point, by its id. */
export const riskRegisters: Record<number, Record<string, string>> = {
  501: {
    Nfc编码: '3001001',
    填报时间: '2018-02-08T14:12:03.433',
    巡检点名称: '储罐区',
    经度: '117.1201',
    纬度: '36.6512',
    所属部门: '储运部',
    责任人: '张伟',
    手机号码: '13900000201',
    诱发事故类型: '火灾、爆炸、中毒',
    可能造成的后果: '人员伤亡、财产损失',
    巡检等级: 'Ⅲ级',
    管控措施: '液位、温度实时监测；每日两次巡检',
    存在隐患情况: '围堰排水阀未关闭（已整改）',
    应急处置措施: '切断物料、启动喷淋、疏散人员',
    属地监管政府: '青石街道办事处',
  },
  502: {
    Nfc编码: '3001002',
    填报时间: '2019-05-12T09:30:00',
    巡检点名称: '配电室',
    纬度: '36.6508',
    所属部门: '',
    责任人: '刘洋',
    手机号码: '13900000202',
    诱发事故类型: '触电、火灾',
    可能造成的后果: '人员伤亡',
    巡检等级: '未定',
    管控措施: '持证上岗，定期检测',
    存在隐患情况: '无',
    应急处置措施: '断电、使用干粉灭火器',
    属地监管政府: '青石街道办事处',
  },
  511: {
    Nfc编码: '3002001',
    填报时间: '2020-03-01T08:00:00',
    巡检点名称: '冲压车间',
    经度: '117.1302',
    纬度: '36.6601',
    所属部门: '生产部',
    责任人: '陈刚',
    手机号码: '13900000211',
    诱发事故类型: '机械伤害',
    可能造成的后果: '人员受伤',
    巡检等级: 'Ⅱ级',
    管控措施: '双手按钮、安全光栅',
    存在隐患情况: '防护罩松动',
    应急处置措施: '停机、急救',
    属地监管政府: '青石街道办事处',
  },
};

/** Hazards found at each point, by its code, as `getYhByEwm` lists them. */
export function pointHazardRows(): Record<string, Record<string, string>[]> {
  const rows = (nfc: string, point: string, descriptions: string[]) =>
    descriptions.map((d, i) => ({
      id: `${nfc}-${i + 1}`,
      巡检点名称: point,
      隐患描述: d,
      整改状态: i % 2 ? '已整改' : '未整改',
    }));
  return {
    '3001001': rows('3001001', '储罐区', [
      '围堰排水阀未关闭',
      '液位计玻璃管破损',
      '静电接地线锈蚀',
      '消防沙不足',
      '警示标志褪色',
      '储罐呼吸阀堵塞',
      '喷淋管道锈蚀',
      '可燃气体报警器未校验',
      '罐区照明灯损坏',
      '巡检记录不全',
      '防火堤裂缝',
      '安全阀超期未检',
    ]),
    '3002001': rows('3002001', '冲压车间', ['冲床防护罩松动', '安全光栅失灵', '地面油污']),
  };
}

/** The standards of the regulators' download: one row per point and check content of every demo point. */
export function officialStandards(): Record<string, string>[] {
  return initialPoints()
    .flatMap((p) =>
      p.InspectTemplates.flatMap((t) =>
        (t.InspectContents.length ? t.InspectContents : ['']).map((content) => ({
          Nfc编码: p.NFC,
          巡检点名称: p.PointName,
          巡检点区域: p.InspectionArea,
          巡检负责人: t.InChargePersonName,
          巡检负责人id: t.InChargePersonId,
          检查类型: t.ContentType,
          巡检内容: content,
        })),
      ),
    )
    .concat([
      {
        Nfc编码: '25333856056116486',
        巡检点名称: '冷库',
        巡检点区域: '南区',
        巡检负责人: '',
        巡检负责人id: '',
        检查类型: '',
        巡检内容: '',
      },
    ]);
}
