import {
  type DemoPoint,
  initialPoints,
  pointHazardRows,
  pointStatistics,
  riskRegisters,
  withFoundHazards,
} from './data/points';
import { signedIn } from './frame';
import { fail, method, ok } from './service';
import { areaName, onReset } from './world';

// Demo operations of the patrol-point pages. Praises and urgings are kept, and those about a point's
// person in charge raise the counts that later answers of the point give.

let points: DemoPoint[] = [];
export const reminds: Record<string, unknown>[] = [];
onReset(() => {
  points = initialPoints();
  reminds.length = 0;
});

export const pointByCode = (nfc: string) => points.find((p) => p.NFC === nfc) ?? null;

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

function keepRemind(fields: Record<string, string>) {
  let record: unknown;
  try {
    record = JSON.parse(fields.remindJSON ?? '');
  } catch {
    return fail('提交失败，数据格式错误');
  }
  if (!record || typeof record !== 'object') return fail('提交失败，数据格式错误');
  const remind = record as Record<string, unknown>;
  if (String(remind.Content ?? '') === '') return fail('内容不能为空');
  reminds.push(remind);
  if (remind.ReferenceTable === '巡检点' && remind.RemindingUserId !== undefined) {
    const point = points.find((p) => String(p.Id) === String(remind.ReferenceKey));
    const template = point?.InspectTemplates.find(
      (t) => t.InChargePersonId === String(remind.RemindingUserId),
    );
    if (!point || !template) return fail('未找到该巡检点');
    if (remind.Type === '点赞') template.PointOfRaise += 1;
    else template.PointOfGetDown += 1;
  }
  return ok([], remind.Type === '点赞' ? '点赞成功' : '催办成功');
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
  method(
    'AddGovernmentRemind',
    signedIn((_a, f) => keepRemind(f)),
  ),
  method(
    'AddCompanyRemind',
    signedIn((_a, f) => keepRemind(f)),
  ),
  method(
    'AddRemind',
    signedIn((_a, f) => keepRemind(f)),
  ),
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
