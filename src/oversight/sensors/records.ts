import { rowsOf, text } from '../../frame/services';

// The sensors of the risk-warning service: enterprises of a level, their sensors and the gauges' scales.

export interface DeviceChart {
  ChartName?: unknown;
  MinValue?: unknown;
  MaxValue?: unknown;
  DataUnit?: unknown;
}

export interface RiskDevice {
  DeviceName?: unknown;
  Charts?: unknown;
}

export interface RiskCompany {
  CompanyName?: unknown;
  RiskpointLevel?: unknown;
  Devices?: unknown;
}

/** The level name handed as JSON text; a text that is not JSON is the name itself. */
export function levelName(extra: unknown): string {
  const raw = text(extra);
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string') return value;
  } catch {
    // a bare name
  }
  return raw;
}

/** The sensors handed on: the list itself (or, from an older opener, its JSON text). */
export function devicesOf(extra: unknown): RiskDevice[] {
  if (typeof extra === 'string') {
    try {
      return rowsOf<RiskDevice>(JSON.parse(extra));
    } catch {
      return [];
    }
  }
  return rowsOf<RiskDevice>(extra);
}

export const chartsOf = (device: RiskDevice) => rowsOf<DeviceChart>(device.Charts);

/** A scale end as a number; missing or not a number reads as `fallback`. */
export function scaleEnd(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(text(value));
  return text(value).trim() !== '' && Number.isFinite(n) ? n : fallback;
}
