import type { KeyValueStore } from '../platform/types';

/** Element 0 of the sign-in answer's `data`, as pages read it. */
export interface SessionRecord {
  ID?: string | number;
  jym?: string;
  areacode?: string;
  UserName?: string;
  Phone?: string;
  Qyid?: string | number;
  OrgCode?: string;
  巡检必须拍照?: string;
  企业名称?: string;
  [key: string]: unknown;
}

/** The session record, or null when there is none or it cannot be read. */
export function readSession(storage: KeyValueStore): SessionRecord | null {
  const raw = storage.get('userInfo');
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    const first = Array.isArray(value) ? value[0] : null;
    return first && typeof first === 'object' ? (first as SessionRecord) : null;
  } catch {
    return null;
  }
}

/** The official's area code as text ('' without a session). */
export function sessionAreaCode(storage: KeyValueStore): string {
  const code = readSession(storage)?.areacode;
  return code === undefined || code === null ? '' : String(code);
}

export type AreaLevel = 'street' | 'district' | 'city' | 'province' | 'unknown';

export function areaLevel(areacode: string): AreaLevel {
  switch (areacode.length) {
    case 8:
      return 'street';
    case 6:
      return 'district';
    case 4:
      return 'city';
    case 2:
    case 1:
      return 'province';
    default:
      return 'unknown';
  }
}
