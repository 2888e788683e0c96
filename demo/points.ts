import { madePoints } from './data/enterprise';
import {
  type DemoPoint,
  initialPoints,
  pointHazardRows,
  pointStatistics,
  riskRegisters,
  withFoundHazards,
} from './data/points';
import { signedIn } from './frame';
import { enterpriseById, remindEnterprise, remindUnit } from './selfInspection';
import { type Fields, fail, method, ok } from './service';
import { type Account, areaName, onReset } from './world';

// Demo operations of the patrol-point pages. Praises and urgings go to the one store of urgings (see
// ./urgings), and those about a point's person in charge raise the counts that later answers of the
// point give.

let points: DemoPoint[] = [];
/** Enterprises whose made points have joined the world's. */
const made = new Set<number>();
onReset(() => {
  points = initialPoints();
  made.clear();
});

export const pointByCode = (nfc: string) => points.find((p) => p.NFC === nfc) ?? null;

/** The points of an enterprise: the world's own and one of every level, made when first asked for. */
export function pointsOfEnterprise(id: number): DemoPoint[] {
  if (!made.has(id)) {
    made.add(id);
    points.push(...madePoints(id).map(withFoundHazards));
  }
  return points.filter((p) => p.CompanyId === String(id));
}

/** The organisations above and at the point's street that the asking official sees. */
function statisticsOf(nfc: string, areaId: string) {
  return Object.entries(pointStatistics[nfc] ?? {})
    .filter(([code]) => areaId !== '' && (code.startsWith(areaId) || areaId.startsWith(code)))
    .map(([code, [inspections, hazards, fixed]]) => ({
      AreaName: areaName(code),
      AreaId: code,
      InspectionCount: inspections,
      HiddenDangerCount: hazards,
      FixedHiddenDangerCount: fixed,
    }));
}

/**
 * A praise or urging from a point's page: of an organisation's row, addressed to the unit's official; of a
 * template's, to the point's enterprise, whatever enterprise the sender's session names.
 */
function keepRemind(account: Account, fields: Fields) {
  let record: unknown;
  try {
    record = JSON.parse(fields.remindJSON ?? '');
  } catch {
    return fail('提交失败，数据格式错误');
  }
  if (!record || typeof record !== 'object') return fail('提交失败，数据格式错误');
  const remind = record as Record<string, unknown>;
  const type = remind.Type === '点赞' ? '点赞' : remind.Type === '催办' ? '催办' : null;
  if (!type) return fail('提醒类型错误');
  const content = typeof remind.Content === 'string' ? remind.Content : '';
  if (content === '') return fail('内容不能为空');
  const point = points.find((p) => String(p.Id) === String(remind.ReferenceKey));
  if (!point) return fail('未找到该巡检点');
  if (remind.RemindingArea !== undefined) {
    const area = String(remind.RemindingArea);
    if (!areaName(area)) return fail('未找到该单位');
    remindUnit(type, area, content, account.record.ID);
  } else {
    const template = point.InspectTemplates.find(
      (t) => t.InChargePersonId === String(remind.RemindingUserId),
    );
    const enterprise = enterpriseById(point.CompanyId);
    if (!template || !enterprise) return fail('未找到该巡检点');
    remindEnterprise(type, enterprise, content, account.record.ID);
    if (type === '点赞') template.PointOfRaise += 1;
    else template.PointOfGetDown += 1;
  }
  return ok([], type === '点赞' ? '点赞成功' : '催办成功');
}

const PAGE_SIZE = 5;

export const pointsHandlers = [
  method(
    'GetLawEnforcementInspectionStatisticalData',
    signedIn((_a, f) => ok(statisticsOf(f.nfc ?? '', f.areaId ?? ''))),
  ),
  method(
    'GetInspectPointInformationByNFC',
    signedIn((_a, f) => {
      const point = pointByCode(f.nfc ?? '');
      return point ? ok(withFoundHazards(structuredClone(point))) : fail('无此巡检点信息');
    }),
  ),
  method('AddGovernmentRemind', signedIn(keepRemind)),
  method('AddCompanyRemind', signedIn(keepRemind)),
  method('AddRemind', signedIn(keepRemind)),
  method(
    'getYhByEwm',
    signedIn((_a, f) => {
      const page = Math.max(1, Number(f.pageindex) || 1);
      const rows = pointHazardRows()[f.nfc ?? ''] ?? [];
      return ok(rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE));
    }),
  ),
  method(
    'GetPointInformation',
    signedIn((_a, f) => {
      const register = riskRegisters[Number(f.pointId)];
      return register ? ok([register]) : ok([]);
    }),
  ),
  method(
    'GetInspectionLog',
    signedIn((_a, f) => {
      const area = f.areaid ?? '';
      const rows = [
        ['整改隐患', '37010201', '安监所', '周晓', 12, 3, 8],
        ['否定隐患', '37010201', '安监所', '钱进', 7, 1, 4],
        ['巡查', '37010202', '安监所', '孙立', 5, 0, 2],
        ['整改隐患', '370102', '应急管理局', '吴敏', 9, 2, 6],
      ]
        .filter(([, code]) => String(code).startsWith(area) || area.startsWith(String(code)))
        .map(([EventType, code, DepartmentName, UserName, InpsectionCount, HiddenDangerCount, Score]) => ({
          EventType,
          AreaName: areaName(String(code)),
          DepartmentName,
          UserName,
          InpsectionCount,
          HiddenDangerCount,
          Score,
        }));
      return ok(rows);
    }),
  ),
];
