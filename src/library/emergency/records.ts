import { text } from '../../frame/services';
import type { KeyValueStore } from '../../platform/types';

/** A chemical or a mine risk as the sign-in stored it. */
export type EmergencyRecord = Record<string, unknown>;

/** The stored list of a key; an absent or unreadable value reads as no records. */
export function readStoredList(storage: KeyValueStore, key: string): EmergencyRecord[] {
  const raw = storage.get(key);
  if (!raw) return [];
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value)
      ? value.filter((r): r is EmergencyRecord => Boolean(r) && typeof r === 'object')
      : [];
  } catch {
    return [];
  }
}

/** The record a card was handed as JSON text; anything else reads as an empty record. */
export function readHandedRecord(extra: string): EmergencyRecord {
  try {
    const value: unknown = JSON.parse(extra);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as EmergencyRecord) : {};
  } catch {
    return {};
  }
}

/**
 * The records whose two fields contain the two keywords as typed (plain substrings; an empty keyword
 * matches all), always from the whole stored list, in stored order.
 */
export function filterRecords(
  all: readonly EmergencyRecord[],
  fields: readonly [string, string],
  keywords: readonly [string, string],
): EmergencyRecord[] {
  const [first, second] = keywords;
  if (first === '' && second === '') return [...all];
  return all.filter((r) => text(r[fields[0]]).includes(first) && text(r[fields[1]]).includes(second));
}
