import { text } from '../../frame/services';
import { NO_HAZARD, type YhjsonElement, yhjsonElement } from '../../hazards/records';

// The check items of a scanned point and the patrol record built from their answers.

/** A patrol-point standard row as the standards download keeps it under `standard`. */
export interface PointStandard {
  Nfc编码?: string | number;
  巡检点名称?: string;
  巡检点区域?: string;
  巡检负责人?: string;
  巡检负责人id?: string | number;
  检查类型?: string;
  巡检内容?: string;
  [key: string]: unknown;
}

/** A standard row with its answer, once `check_detail` gave one. */
export interface PatrolItem extends PointStandard {
  checked?: boolean;
  xjjg?: string;
  fxrq?: string;
  zgqx?: string;
  yhms?: string;
  tp?: string;
  tphz?: '.png';
  qyzcyhdj?: string;
  yhdl?: string;
  yhxl?: string;
}

/** The hand-over key of the checklist's items. */
export const TEMP_INFO = 'tempInfo';
/** Fired by `check_detail` into `check_list` with {`index`} once an answer is stored. */
export const DOIT = 'doit';

const rowsIn = (raw: string | null): PatrolItem[] | null => {
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? (value.filter((r) => r && typeof r === 'object') as PatrolItem[]) : null;
  } catch {
    return null;
  }
};

/** The standards on the phone; none before the download ran. */
export const standardsOf = (raw: string | null): PointStandard[] => rowsIn(raw) ?? [];
/** The items of `tempInfo`, or null when the key holds no list. */
export const itemsOf = (raw: string | null): PatrolItem[] | null => rowsIn(raw);

/** The rows of one code, in stored order; a number and its decimal text are the same code. */
export function itemsForCode(standards: PointStandard[], nfc: string): PatrolItem[] {
  return standards.filter((row) => text(row.Nfc编码) === nfc);
}

/** Full-width commas go out as "￥￥" in the patrol record's texts. */
const fullWidth = (value: string) => value.split('，').join('￥￥');

/** The patrol record `XJjson`, keys in their order. */
export function patrolRecord(
  items: PatrolItem[],
  who: { name: string; id: string },
  notes: string,
  time: string,
) {
  const first = items[0] ?? {};
  return {
    xjr: who.name,
    xjrid: who.id,
    xjfzr: text(first.巡检负责人),
    xjfzrid: text(first.巡检负责人id),
    xjlx: text(first.检查类型),
    xjnr: items.map((i) => fullWidth(text(i.巡检内容))).join(';'),
    xjjg: items.map((i) => fullWidth(text(i.xjjg))).join(';'),
    jcqk: fullWidth(notes),
    xjrq: time,
  };
}

/** The hazards of a patrol: one element per item with a hazard, each under its item's kept GUID. */
export function patrolHazards(
  items: PatrolItem[],
  discoverer: string,
  guidOf: (index: number) => string,
): YhjsonElement[] {
  return items.flatMap((item, index) =>
    text(item.xjjg) === NO_HAZARD
      ? []
      : [
          yhjsonElement(
            {
              yhdj: text(item.xjjg),
              fxrq: text(item.fxrq),
              yhmc: text(item.巡检点名称),
              yhbw: text(item.巡检点区域),
              zgqx: text(item.zgqx),
              fxr: discoverer,
              fzr: text(item.巡检负责人),
              tp: text(item.tp),
              tphz: '.png',
              yhms: text(item.yhms),
              qyzcyhdj: text(item.qyzcyhdj),
              yhdl: text(item.yhdl),
              yhxl: text(item.yhxl),
              yhguid: guidOf(index),
            },
            'patrol',
          ),
        ],
  );
}
