import { config } from '../config';
import type { HttpBody, KeyValueStore, Platform } from '../platform/types';
import type { PageContext } from '../runtime/page';
import { forceRelogin, sessionPair, text } from './methodService';

// How the app talks to its two services: the legacy method service (form POST, answers wrapped in a
// result envelope; its calls live in methodService.ts and are exported here too) and the web API (bare
// JSON, status tells the outcome). Every subsystem declares its operations as data with `methodOp` /
// `apiOp` and calls them through `callMethod` / `callApi`.

export * from './methodService';

export type ApiShape = 'get' | 'json' | 'form' | 'query';

export interface ApiOp {
  readonly kind: 'api';
  readonly path: string;
  readonly shape: ApiShape;
  readonly timeout: number;
  readonly waiting: string | null;
  readonly failure: string | null;
  /** Whether the body is decoded as JSON; a read whose body is not JSON ends in the failure step. */
  readonly decode: boolean;
  /** Whether 401 / 403 end the session (two operations never do). */
  readonly endsSession: boolean;
  /** The whole address, for an operation of this shape outside the web API; the stored base otherwise. */
  readonly url?: () => string;
}

export function apiOp(
  path: string,
  shape: ApiShape,
  options: Partial<Omit<ApiOp, 'kind' | 'path' | 'shape'>> & { failure: string | null },
): ApiOp {
  return {
    kind: 'api',
    path,
    shape,
    timeout: 10000,
    waiting: null,
    decode: shape === 'get',
    endsSession: true,
    ...options,
  };
}

export function decodeJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The records of an answer; anything but an array reads as none, and elements that are no record are left out. */
export function rowsOf<T = Record<string, unknown>>(data: unknown): T[] {
  return Array.isArray(data)
    ? (data.filter((r) => r && typeof r === 'object' && !Array.isArray(r)) as T[])
    : [];
}

/** The first record of an answer's `data`, or null. */
export function firstOf<T = Record<string, unknown>>(data: unknown): T | null {
  return rowsOf<T>(data)[0] ?? null;
}

export function apiBase(storage: KeyValueStore): string {
  return storage.get('NewDvURL') || config.apiBaseUrl;
}

export interface ApiCallInput {
  query?: Record<string, string>;
  /** The record of a JSON-body write. */
  json?: unknown;
  /** The fields of a form write. */
  form?: Record<string, string>;
  /** Leave the session pair out (for the few operations that send none). */
  noSession?: boolean;
}

export interface ApiResult {
  /** The status was of the "2" class and, for a decoded read, the body was JSON. */
  ok: boolean;
  status: number;
  /** The decoded body where the operation decodes it (undefined otherwise or when empty). */
  body: unknown;
  /** The body text as it came. */
  text: string;
}

/**
 * Sends a web-API operation. Failure step: the operation's failure text. Completion: 401 / 403 then end
 * the session. Writes count as done on any "2" status, whatever their body holds.
 */
export async function callApi(ctx: PageContext, op: ApiOp, input: ApiCallInput = {}): Promise<ApiResult> {
  const { messages, storage, http } = ctx.platform;
  const query = { ...(input.query ?? {}), ...(input.noSession ? {} : sessionPair(storage)) };
  let body: HttpBody = { kind: 'none' };
  if (op.shape === 'json') body = { kind: 'json', text: JSON.stringify(input.json ?? {}) };
  if (op.shape === 'form') body = { kind: 'form', fields: input.form ?? {} };
  if (op.waiting !== null) messages.showWaiting(op.waiting);
  const reply = await http.send({
    method: op.shape === 'get' ? 'GET' : 'POST',
    url: op.url ? op.url() : apiBase(storage) + op.path,
    query,
    body,
    timeoutMs: op.timeout,
  });
  if (op.waiting !== null) messages.closeWaiting();
  const success = reply.status >= 200 && reply.status < 300;
  let ok = success;
  let decoded: unknown;
  if (success && op.decode && reply.text.trim() !== '') {
    const parsed = decodeJson(reply.text);
    if (parsed.ok) decoded = parsed.value;
    else if (op.shape === 'get') ok = false;
  } else if (success && op.shape === 'get' && op.decode) {
    ok = false;
  }
  if (!ok && op.failure !== null) messages.toast(op.failure);
  if ((reply.status === 401 || reply.status === 403) && op.endsSession) forceRelogin(ctx);
  return ctx.guard(Promise.resolve({ ok, status: reply.status, body: decoded, text: reply.text }));
}

const ONLINE_TYPES = new Set(['ethernet', 'wifi', '2g', '3g', '4g']);

export function isOnline(platform: Platform): boolean {
  return ONLINE_TYPES.has(platform.runtime.networkType());
}

export const OFFLINE_REFUSAL = '该功能无法在离线模式下使用！';

/** The online test of the hazard controls: offline, show the refusal and answer false. */
export function requireOnline(platform: Platform): boolean {
  if (isOnline(platform)) return true;
  platform.messages.toast(OFFLINE_REFUSAL);
  return false;
}

/** A whole address only when it begins with http:// or https://; otherwise a path on the file host. */
export function pictureUrl(path: string, thumbnail = false): string {
  const trimmed = path.trim();
  const whole = /^https?:\/\//i.test(trimmed);
  const address = whole ? trimmed : `${config.fileHost}${trimmed.startsWith('/') ? '' : '/'}${trimmed}`;
  return thumbnail ? `${address}!slt` : address;
}

/** Every picture of a field that may hold several paths separated by commas, in order. */
export function pictureUrls(field: unknown, thumbnail = false): string[] {
  return text(field)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p.length > 0)
    .map((p) => pictureUrl(p, thumbnail));
}

/** Display forms of the services' date-time texts; anything that is not a text shows as empty. */
export const serverTime = {
  /** "T" replaced by a blank. */
  spaced: (value: unknown) => text(value).replace('T', ' '),
  /** The date alone: the part before "T". */
  date: (value: unknown) => {
    const t = text(value);
    return t.includes('T') ? t.slice(0, t.indexOf('T')) : t.slice(0, 10);
  },
  /** Date and time to the second. */
  seconds: (value: unknown) => text(value).slice(0, 19).replace('T', ' '),
  /** "T" and the first "." as blanks, the last three characters dropped (loses the seconds without a fraction). */
  cutByThree: (value: unknown) => {
    const t = text(value);
    if (t === '') return '';
    return t.replace('T', ' ').replace('.', ' ').slice(0, -3);
  },
};
