import { callMethod, type Envelope, forceRelogin, resultCode } from '../../frame/services';
import { sessionAreaCode } from '../../frame/session';
import type { KeyValueStore } from '../../platform/types';
import type { PageContext } from '../../runtime/page';
import { inspectionsOps } from '../ops';

// Finding a patrol point by its NFC tag or printed code, and handing it to the point page.

/** A tag id read as one unsigned number, first byte most significant; exact for ids of any length. */
export function tagNumber(id: Uint8Array): bigint {
  let n = 0n;
  for (const byte of id) n = n * 256n + BigInt(byte);
  return n;
}

/** A printed code as the service wants it: one leading "0" dropped. */
export function codeKey(code: string): string {
  return code.startsWith('0') ? code.slice(1) : code;
}

/** Whether a patrol-point standard on the phone carries this tag number (`Nfc编码` as plain decimal digits). */
export function standardHasTag(storage: KeyValueStore, tag: bigint): boolean {
  let rows: unknown;
  try {
    rows = JSON.parse(storage.get('standard') ?? '[]');
  } catch {
    return false;
  }
  if (!Array.isArray(rows)) return false;
  return rows.some((row) => {
    const code = row && typeof row === 'object' ? (row as Record<string, unknown>).Nfc编码 : undefined;
    if (typeof code !== 'string' && typeof code !== 'number') return false;
    const digits = String(code).trim();
    return /^\d+$/.test(digits) && BigInt(digits) === tag;
  });
}

/** Keeps an answer of `result` 1; 3 ends the session; anything else is dropped without a word. */
function kept(ctx: PageContext, envelope: Envelope | null): Envelope | null {
  if (!envelope) return null;
  const code = resultCode(envelope);
  if (code === 3) {
    // Both answers of a lookup usually say so: the session ends once.
    if (ctx.alive()) forceRelogin(ctx);
    return null;
  }
  return code === 1 ? envelope : null;
}

/**
 * Asks for the point and its statistics at once and opens the point page when both are in. Answers
 * whether the page was opened.
 */
export async function lookUpPoint(ctx: PageContext, key: string): Promise<boolean> {
  const areaId = sessionAreaCode(ctx.platform.storage);
  const [statistics, point] = await Promise.all([
    callMethod(ctx, inspectionsOps.pointStatistics, { areaId, nfc: key }).then((e) => kept(ctx, e)),
    callMethod(ctx, inspectionsOps.pointByCode, { nfc: key }).then((e) => kept(ctx, e)),
  ]);
  if (!statistics || !point || !ctx.alive()) return false;
  ctx.open('gov_dw_info', 'gov_dw_info', {
    data: JSON.stringify(point.data ?? null),
    dataAll: JSON.stringify(statistics),
  });
  return true;
}
