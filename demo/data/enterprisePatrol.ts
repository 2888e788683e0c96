/*
 * Holds the in-memory records behind the patrol points: hazards with their rectification attempts,
 * stored patrols, and entries keyed by GUID. The reset handler rebuilds the hazards through
 * `seed`, which takes its dates from the demo clock by way of `daysAgo` and completes each attempt
 * with `fix`, and it empties the other two stores. `templateHazards` filters the live array, so it
 * sees whatever was added or changed since the last reset. The stores are shared mutable state and
 * have to be changed in place.
 */
import { demoNow } from '../clock';
import { onReset } from '../world';
import { serverDateTime } from './hazards';

// Hazards found at the patrol points of the enterprise-side account's standards (flat-audit records, as
// the point-code lookups give them), the patrols stored by the demo, and the older hazard entries.

export interface PointFix {
  HiddenDangerId: number;
  FixerId: string;
  FixerName: string;
  LimitDate: string;
  /**
   * Empty while the attempt has not been carried out; in the seeds its measures, funds and picture
   * are then empty too.
   */
  FixedDate: string;
  CorrectiveMeasures: string;
  InvestedFunds: string;
  FixedImage: string;
  /**
   * The audit lies flat on the attempt, not nested under `AuditResult` as in ./hazards. In the
   * seeds a filled comment marks a rejected attempt, while an attempt that closed its hazard has
   * all three audit fields empty.
   */
  AuditComment: string;
  AuditUserName: string;
  AuditDate: string;
}

export interface PointHazard {
  Id: number;
  /** The point's code (`Nfc编码`). */
  nfc: string;
  /** The person in charge of the template the hazard belongs to. */
  inchargePersonId: string;
  PointId: string;
  PointName: string;
  Name: string;
  Position: string;
  Level: string;
  RiskLevel: string;
  DiscoverDate: string;
  DiscovererName: string;
  Description: string;
  PhotePath: string;
  /**
   * The seeds use 0 for open, 1 for closed and 5 for rejected and open again.
   */
  State: number;
  Category: string;
  SubCategory: string;
  Guid: string;
  IntervenerName: string;
  IntervenerDate: string;
  IntervenerMatter: string;
  /**
   * Oldest first in the seeds, the last entry being the current attempt: 7003 holds a rejected
   * attempt followed by a blank one for the next fix.
   */
  RectificationRecords: PointFix[];
}

/** A patrol as `uploadYhData` stored it. */
export interface StoredPatrol {
  nfc: string;
  userid: string;
  record: Record<string, unknown>;
  hazards: number;
  photoBytes: number;
}

export const pointHazards: PointHazard[] = [];
export const storedPatrols: StoredPatrol[] = [];
/** Hazards of the older entry form, by their GUID. */
export const enteredHazards = new Map<string, Record<string, unknown>>();

/**
 * Counts calendar days, not 24-hour spans, and a negative `n` lies ahead: `daysAgo(-10, 23)` is
 * 23:12:30 ten days from now. Nothing keeps the result in the current year, so early in January it
 * can fall in December.
 */
const daysAgo = (n: number, hour = 9) => {
  const d = demoNow();
  d.setDate(d.getDate() - n);
  d.setHours(hour, 12, 30, 0);
  return d;
};

/**
 * `over` is spread last so that it wins over the defaults. The default deadline is worked out on
 * each call and so follows the clock at the time of the reset.
 */
const fix = (over: Partial<PointFix>): PointFix => ({
  HiddenDangerId: 0,
  FixerId: 'p-201',
  FixerName: '张伟',
  LimitDate: serverDateTime(daysAgo(-10, 23)),
  FixedDate: '',
  CorrectiveMeasures: '',
  InvestedFunds: '',
  FixedImage: '',
  AuditComment: '',
  AuditUserName: '',
  AuditDate: '',
  ...over,
});

let nextId = 7000;
/**
 * Increments before returning, so `nextId` is the last id given out, not the next free one.
 */
export const newPointHazardId = () => ++nextId;

function seed(): PointHazard[] {
  const base = {
    PointId: 'pt-3001001',
    PointName: '储罐区',
    Position: '东厂区',
    RiskLevel: 'Ⅲ级',
    DiscovererName: '李强',
    Category: '现场管理',
    SubCategory: '危险化学品',
    Guid: '',
    IntervenerName: '',
    IntervenerDate: '',
    IntervenerMatter: '',
    nfc: '3001001',
    inchargePersonId: 'p-201',
  };
  // Each record spreads `base` first, so the point, code and person it sets afterwards replace the
  // shared ones. The three press hazards step by four days: found 12, 8 and 4 days ago, with
  // deadlines 5 and 1 days ago and 3 days ahead, so the one still open is not overdue.
  return [
    {
      ...base,
      Id: 7001,
      Name: '储罐液位计失灵',
      Level: '一般事故隐患',
      DiscoverDate: serverDateTime(daysAgo(6), '417'),
      Description: '2号储罐液位计读数停滞，无法判断液位。',
      PhotePath: '/upload/hazard/p7001.png',
      State: 0,
      RectificationRecords: [fix({ HiddenDangerId: 7001 })],
    },
    {
      ...base,
      Id: 7002,
      Name: '围堰排水阀未关闭',
      Level: '一般事故隐患',
      DiscoverDate: serverDateTime(daysAgo(20), '120'),
      Description: '围堰排水阀处于开启状态。',
      PhotePath: '/upload/hazard/p7002.png',
      State: 1,
      IntervenerName: '周晓',
      IntervenerDate: serverDateTime(daysAgo(18), '530'),
      IntervenerMatter: '请三日内关闭并上锁。',
      RectificationRecords: [
        fix({
          HiddenDangerId: 7002,
          FixedDate: serverDateTime(daysAgo(17), '613'),
          CorrectiveMeasures: '临时关闭排水阀',
          InvestedFunds: '0',
          FixedImage: '/upload/hazard/p7002-fix1.png',
          AuditComment: '未加锁，易被误开',
          AuditUserName: '周晓',
          AuditDate: serverDateTime(daysAgo(16), '227'),
        }),
        fix({
          HiddenDangerId: 7002,
          FixedDate: serverDateTime(daysAgo(14), '613'),
          CorrectiveMeasures: '关闭排水阀并加装挂锁',
          InvestedFunds: '120',
          FixedImage: '/upload/hazard/p7002-fix2.png',
        }),
      ],
    },
    {
      ...base,
      Id: 7003,
      PointId: 'pt-3001002',
      PointName: '配电室',
      Position: '西厂区',
      RiskLevel: '未定',
      nfc: '3001002',
      inchargePersonId: 'p-202',
      Name: '绝缘手套过期',
      Level: '一般事故隐患',
      DiscoverDate: serverDateTime(daysAgo(3), '008'),
      Description: '绝缘手套超过检验有效期。',
      PhotePath: '',
      State: 5,
      RectificationRecords: [
        fix({
          HiddenDangerId: 7003,
          FixerId: 'p-202',
          FixerName: '刘洋',
          FixedDate: serverDateTime(daysAgo(2), '613'),
          CorrectiveMeasures: '擦拭后继续使用',
          InvestedFunds: '0',
          AuditComment: '应更换合格手套',
          AuditUserName: '周晓',
          AuditDate: serverDateTime(daysAgo(1), '227'),
        }),
        fix({ HiddenDangerId: 7003, FixerId: 'p-202', FixerName: '' }),
      ],
    },
    ...['冲床防护罩松动', '安全光栅失灵', '地面油污'].map(
      (Name, i): PointHazard => ({
        ...base,
        Id: 7004 + i,
        PointId: 'pt-3002001',
        PointName: '冲压车间',
        Position: '一号厂房',
        RiskLevel: 'Ⅱ级',
        nfc: '3002001',
        inchargePersonId: 'p-211',
        DiscovererName: '陈刚',
        SubCategory: '生产设备设施',
        Name,
        Level: '一般事故隐患',
        DiscoverDate: serverDateTime(daysAgo(12 - i * 4), '206'),
        Description: [
          '冲床防护罩固定螺栓松动，防护罩晃动。',
          '二号冲床安全光栅遮挡后未停机。',
          '冲床周边地面油污未清理，易滑倒。',
        ][i],
        PhotePath: `/upload/hazard/p${7004 + i}.png`,
        // the first two rectified and closed, the last still open
        State: i < 2 ? 1 : 0,
        RectificationRecords: [
          fix({
            HiddenDangerId: 7004 + i,
            FixerId: 'p-211',
            FixerName: '陈刚',
            LimitDate: serverDateTime(daysAgo(5 - i * 4, 23)),
            ...(i < 2
              ? {
                  FixedDate: serverDateTime(daysAgo(10 - i * 4), '613'),
                  CorrectiveMeasures: ['紧固螺栓并加装防松垫片', '更换光栅控制器并试验合格'][i],
                  InvestedFunds: ['50', '1800'][i],
                  FixedImage: `/upload/hazard/p${7004 + i}-fix1.png`,
                }
              : {}),
          }),
        ],
      }),
    ),
  ];
}

/**
 * The hazards that a point's hazard list gives for one of its templates: the default template is asked
 * for with an empty person and lists every hazard of the point.
 */
export const templateHazards = (nfc: string, inchargePersonId: string) =>
  pointHazards.filter(
    (h) => h.nfc === nfc && (inchargePersonId === '' || h.inchargePersonId === inchargePersonId),
  );

onReset(() => {
  // The seeds occupy 7001 to 7006, so the first new id after a reset is 7101 and cannot collide
  // with them.
  nextId = 7100;
  // Refilling the same array keeps references held elsewhere valid, and the freshly built records
  // drop any edits made to the old ones.
  pointHazards.splice(0, pointHazards.length, ...seed());
  storedPatrols.length = 0;
  enteredHazards.clear();
});
