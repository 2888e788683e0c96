import { type Inspection, inspectionById, inspections, itemById, itemHazards } from './data/enforcement';
import { supervisionHazardById } from './data/hazards';
import { apiSignedIn } from './inspections';
import { api } from './service';
import { areaName, childrenOf } from './world';

// Demo operations of the enforcement checks: the statistics count the stored on-site inspections by their
// street and by the day they started, so every level adds up its sub-areas; the document read, the
// re-check of an item's hazard and the closing work on the same records.

const NO_HAZARD = '已检查无隐患';

function counts(list: Inspection[]) {
  const items = list.flatMap((x) => x.jvqk).filter((i) => i.检查状态 !== NO_HAZARD);
  const closed = items.filter((i) => i.整改状态 === '3').length;
  return {
    InspectionCount: list.length,
    FindHiddenDangerCount: items.length,
    ClosedHiddenDangerCount: closed,
    UnClosedHiddenDangerCount: items.length - closed,
  };
}

/** The enforcement statistics of an area for a period given as two date texts (inclusive, as sent). */
export function enforcementStatistics(areaCode: string, start: string, end: string) {
  const found = (code: string) =>
    inspections.filter((x) => {
      const day = x.InspectionDate.slice(0, 10);
      return code !== '' && x.street.startsWith(code) && day >= start && day <= end;
    });
  const own = found(areaCode);
  return {
    LocatedArea: { Code: areaCode, Name: areaName(areaCode) },
    ...counts(own),
    LowerLevelStatistics: childrenOf(areaCode).map((child) => ({
      LocatedArea: { Code: child.code, Name: child.name },
      ...counts(found(child.code)),
    })),
    DetailedInformation: own.map((x) => ({
      Id: x.Id,
      State: x.State,
      Enterprise: { ...x.Enterprise },
      InspectorA: x.InspectorA,
      InspectorB: x.InspectorB,
      InspectionDate: x.InspectionDate,
    })),
  };
}

export const enforcementHandlers = [
  api(
    'get',
    'api/zfjc/GetStatistics',
    apiSignedIn((_account, { query }) => ({
      body: enforcementStatistics(query.areaCode ?? '', query.starttime ?? '', query.endtime ?? ''),
    })),
  ),
  api(
    'get',
    'api/Zfjc/GetXCJCInfo',
    apiSignedIn((_account, { query }) => {
      const found = inspectionById(query.id);
      if (!found) return { status: 404 };
      return { body: { data: { jcinfo: [{ ...found.jcinfo }], jvqk: structuredClone(found.jvqk) } } };
    }),
  ),
  // Closing needs the inspection to await re-check with no open hazard left.
  api(
    'get',
    'api/Zfjc/ClosedXCJL',
    apiSignedIn((_account, { query }) => {
      const found = inspectionById(query.jlid);
      if (!found) return { status: 404 };
      const open = found.jvqk.some((i) => i.检查状态 !== NO_HAZARD && i.整改状态 !== '3');
      if (Number(found.State) !== 2 || open) return { status: 409 };
      found.State = 3;
      return { body: true };
    }),
  ),
  api(
    'get',
    'api/HiddenDanger/GetByReferenceKey',
    apiSignedIn((_account, { query }) => {
      if (query.table !== '现场检查记录') return { body: null };
      const hazard = supervisionHazardById(itemHazards.get(query.key ?? ''));
      return { body: hazard ? structuredClone(hazard) : null };
    }),
  ),
  // Re-check: the item's hazard must have been rectified (State 1); the item is then closed.
  api(
    'get',
    'api/Zfjc/UpdataXCJLYH',
    apiSignedIn((_account, { query }) => {
      const found = itemById(query.fbid);
      const hazard = supervisionHazardById(itemHazards.get(query.fbid ?? ''));
      if (!found || !hazard) return { status: 404 };
      if (Number(hazard.State) !== 1) return { status: 409 };
      found.item.整改状态 = '3';
      return { body: true };
    }),
  ),
];
