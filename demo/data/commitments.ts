import { demoNow, notAhead } from '../clock';
import { serverDateTime } from './hazards';

// Daily safety commitments of the demo's hazardous-chemical enterprises, from about five months back to
// today. Some enterprises have committed today, one has not for a few days and one never has.
//
// Besides the keys the commitment list shows, each record fills the sheet with these keys:
//   MajorHazardLevel        重大危险源级别 (text)
//   KeySupervisedProcesses  重点监管危险工艺 (text)
//   SpecialHotWork, FirstLevelHotWork, SecondLevelHotWork, ConfinedSpaceWork, BlindPlateWork,
//   WorkAtHeight, LiftingWork, TemporaryPowerWork, ExcavationWork, RoadBreakingWork, MaintenanceWork
//                           the eleven dynamic-risk counts, in the sheet's order (numbers)
//   HasContractorWork, InTrialProduction, InStartOrStop, InPilotTest, InSpecialPeriod,
//   HasWeatherWarning, HasMajorHazard
//                           the seven conditions, in the sheet's order (true or false)
// CommitmentDate is a server date-time; the sheet shows it to the second.

export interface ChemicalEnterprise {
  id: string;
  promisor: string;
  units: number;
  majorHazardLevel: string;
  processes: string;
  /** Days back of its last commitment; null when it never committed. */
  lastDaysAgo: number | null;
}

export const chemicalEnterprises: ChemicalEnterprise[] = [
  {
    id: '100',
    promisor: '李强',
    units: 6,
    majorHazardLevel: '二级',
    processes: '氯化工艺、硝化工艺',
    lastDaysAgo: 0,
  },
  { id: '104', promisor: '赵磊', units: 2, majorHazardLevel: '四级', processes: '无', lastDaysAgo: 3 },
  { id: '105', promisor: '黄丽', units: 4, majorHazardLevel: '三级', processes: '加氢工艺', lastDaysAgo: 0 },
  { id: '107', promisor: '马超', units: 3, majorHazardLevel: '无', processes: '无', lastDaysAgo: null },
  { id: '106', promisor: '孙伟', units: 5, majorHazardLevel: '三级', processes: '聚合工艺', lastDaysAgo: 0 },
  {
    id: '108',
    promisor: '朱婷',
    units: 8,
    majorHazardLevel: '一级',
    processes: '裂解（裂化）工艺',
    lastDaysAgo: 1,
  },
];

const RISK_KEYS = [
  'SpecialHotWork',
  'FirstLevelHotWork',
  'SecondLevelHotWork',
  'ConfinedSpaceWork',
  'BlindPlateWork',
  'WorkAtHeight',
  'LiftingWork',
  'TemporaryPowerWork',
  'ExcavationWork',
  'RoadBreakingWork',
  'MaintenanceWork',
];

const CONDITION_KEYS = [
  'HasContractorWork',
  'InTrialProduction',
  'InStartOrStop',
  'InPilotTest',
  'InSpecialPeriod',
  'HasWeatherWarning',
  'HasMajorHazard',
];

const DAYS = 150;

/** Every commitment of the demo, newest first, made relative to `now`. */
export function demoCommitments(now: Date = demoNow()) {
  const records: Record<string, unknown>[] = [];
  let id = 50000;
  for (const [e, enterprise] of chemicalEnterprises.entries()) {
    if (enterprise.lastDaysAgo === null) continue;
    for (let back = enterprise.lastDaysAgo; back < DAYS; back += 1) {
      // now and then a day without a commitment
      if (back > enterprise.lastDaysAgo && (back * 7 + e) % 11 === 0) continue;
      // today's before now, however early
      const day = notAhead(
        new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 7, 30 + (back % 20), back % 60),
        now,
        (e + 1) * 60 * 1000,
      );
      const stopped = (back + e) % 5 === 0 ? 1 : 0;
      const seed = back * 13 + e * 7;
      id += 1;
      records.push({
        Id: id,
        EnterpriseId: enterprise.id,
        PromisorName: enterprise.promisor,
        CommitmentDate: serverDateTime(day, String(100 + (seed % 900))),
        ProductionEquiments: enterprise.units,
        RunNumber: enterprise.units - stopped,
        StopNumber: stopped,
        MajorHazardLevel: enterprise.majorHazardLevel,
        KeySupervisedProcesses: enterprise.processes,
        ...Object.fromEntries(RISK_KEYS.map((k, i) => [k, (seed + i * 3) % (i < 3 ? 2 : 4)])),
        ...Object.fromEntries(CONDITION_KEYS.map((k, i) => [k, (seed + i) % (i === 6 ? 9 : 4) === 0])),
      });
    }
  }
  return records;
}
