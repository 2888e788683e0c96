import { serverTime, text } from '../../frame/services';

// One daily safety commitment of an enterprise, as the commitment search lists it and the sheet shows it.

export type SecurityCommitment = Record<string, unknown>;

/** "承诺日期:" of the list: the date part of the commitment's date-time. */
export const commitmentDay = (value: unknown) => serverTime.spaced(value).slice(0, 10);

const NBSP = '\u00a0';

/** A label spread by no-break spaces between each pair of its characters. */
export const spread = (label: string, spaces = 1) => [...label].join(NBSP.repeat(spaces));

/** Keys of the sheet's fields beside the ones the list shows. */
export const SHEET_KEYS = {
  majorHazardLevel: 'MajorHazardLevel',
  keyProcesses: 'KeySupervisedProcesses',
} as const;

/** The dynamic risks of the day, in the sheet's order: the label and the record's key of its count. */
export const DYNAMIC_RISKS: { label: string; key: string }[] = [
  { label: spread('特级动火'), key: 'SpecialHotWork' },
  { label: spread('一级动火'), key: 'FirstLevelHotWork' },
  { label: spread('二级动火'), key: 'SecondLevelHotWork' },
  { label: spread('受限空间'), key: 'ConfinedSpaceWork' },
  { label: spread('盲板抽堵'), key: 'BlindPlateWork' },
  { label: spread('高处作业'), key: 'WorkAtHeight' },
  { label: spread('吊装作业'), key: 'LiftingWork' },
  { label: spread('临时用电'), key: 'TemporaryPowerWork' },
  { label: spread('动土作业'), key: 'ExcavationWork' },
  { label: spread('断路作业'), key: 'RoadBreakingWork' },
  { label: '检维修作业', key: 'MaintenanceWork' },
];

/** The seven yes-or-no conditions, in the sheet's order. */
export const CONDITIONS: { label: string; key: string }[] = [
  { label: '有无承包商作业', key: 'HasContractorWork' },
  { label: '是否在试生产期', key: 'InTrialProduction' },
  { label: '是否开停车状态', key: 'InStartOrStop' },
  { label: '是否开展中(扩)试', key: 'InPilotTest' },
  { label: '是否在特殊时段', key: 'InSpecialPeriod' },
  { label: '是否有天气预警', key: 'HasWeatherWarning' },
  { label: '是否有重大隐患', key: 'HasMajorHazard' },
];

/** A count field: "0" until the record fills it. */
export const countOf = (record: SecurityCommitment, key: string) => text(record[key]) || '0';

/** A condition is met for true, 1 and their texts. */
export function conditionMet(value: unknown): boolean {
  return value === true || value === 1 || ['true', '1', '是'].includes(text(value).toLowerCase());
}
