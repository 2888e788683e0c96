import { config } from '../config';
import type { HttpBody, KeyValueStore, Platform } from '../platform/types';
import type { PageContext } from '../runtime/page';
import { readSession } from './session';

// How the app talks to its two services: the legacy method service (form POST, answers wrapped in a
// result envelope) and the web API (bare JSON, status tells the outcome). Every subsystem declares its
// operations as data with `methodOp` / `apiOp` and calls them through `callMethod` / `callApi`.

export const SESSION_TAKEN_OVER = '您已在其他地方登录，请重新登录';

/**
 * How a page judges `result`: 'success' (1 success, 3 session end, else `message`), 'failure' (0 `message`,
 * 3 session end, else success), or 'none' (the page reads the envelope itself).
 */
export type ResultTest = 'success' | 'failure' | 'none';

export interface MethodOp {
  readonly kind: 'method';
  readonly name: string;
  readonly timeout: number;
  readonly waiting: string | null;
  /** Toast of the failure step; null shows nothing. */
  readonly failure: string | null;
  readonly test: ResultTest;
  /** Whether `result` 3 ends the session. */
  readonly endsSession: boolean;
  /** Whether the session pair is sent. */
  readonly session: boolean;
  /** Where the base comes from: the stored `DVBaseURL`, or the built-in one (sign-in only). */
  readonly base: 'stored' | 'builtin';
  /** A failed request toasts the HTTP layer's own description of it, `failure` where it has none. */
  readonly describeFailure: boolean;
}

export function methodOp(
  name: string,
  options: Partial<Omit<MethodOp, 'kind' | 'name'>> & { failure: string | null },
): MethodOp {
  return {
    kind: 'method',
    name,
    timeout: 10000,
    waiting: null,
    test: 'success',
    endsSession: true,
    session: true,
    base: 'stored',
    describeFailure: false,
    ...options,
  };
}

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

export interface Envelope {
  result: unknown;
  message?: unknown;
  data?: unknown;
}

/** `result` compared as a number: 1 and "1" are the same answer. */
export function resultCode(envelope: Envelope): number {
  const value = envelope.result;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** Decodes a reply text as an envelope; anything that is not a JSON object with `result` is null. */
export function decodeEnvelope(text: string): Envelope | null {
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value) && 'result' in value)
      return value as Envelope;
  } catch {
    // not JSON
  }
  return null;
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

/** A field as display text: missing and null read as the empty text. */
export function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? '' : String(value);
}

export function messageOf(envelope: Envelope): string {
  return text(envelope.message);
}

/** Shows what a refused answer says; an answer without a `message` shows the fallback, and nothing shows no toast. */
export function showRefusal(platform: Platform, envelope: Envelope, fallback: string | null) {
  const shown = messageOf(envelope) || fallback || '';
  if (shown !== '') platform.messages.toast(shown);
}

export function sessionPair(storage: KeyValueStore): { userid: string; jym: string } {
  const session = readSession(storage);
  return { userid: text(session?.ID), jym: text(session?.jym) };
}

export function methodBase(storage: KeyValueStore): string {
  return storage.get('DVBaseURL') || config.dvBaseUrl;
}

export function apiBase(storage: KeyValueStore): string {
  return storage.get('NewDvURL') || config.apiBaseUrl;
}

/**
 * Ends a session that was taken over elsewhere, in this order: toast, remove `userInfo` and `loginTag`,
 * clear the page-side store, restart onto the sign-in page (which then waits with the account filled in).
 */
export function forceRelogin(ctx: PageContext, ending = '') {
  const { messages, storage, pageStore } = ctx.platform;
  messages.toast(SESSION_TAKEN_OVER + ending);
  storage.remove('userInfo');
  storage.remove('loginTag');
  pageStore.clear();
  ctx.restart();
}

export interface MethodCallOptions {
  /** Further handling of `result` 3 (for example a page that ends with "！"). */
  sessionEnding?: string;
}

/**
 * Sends a method-service operation and judges its answer by the operation's test. Answers the envelope
 * when the page should go on with it, null when the failure was already shown (or the session ended).
 * A reply that is not a JSON envelope shows the operation's failure text, so no page breaks on it.
 */
export async function callMethod(
  ctx: PageContext,
  op: MethodOp,
  fields: Record<string, string>,
  options: MethodCallOptions = {},
): Promise<Envelope | null> {
  const { messages, storage, http } = ctx.platform;
  const base = op.base === 'builtin' ? config.dvBaseUrl : methodBase(storage);
  const body: Record<string, string> = op.session ? { ...fields, ...sessionPair(storage) } : { ...fields };
  if (op.waiting !== null) messages.showWaiting(op.waiting);
  const reply = await http.send({
    method: 'POST',
    url: base + op.name,
    body: { kind: 'form', fields: body },
    timeoutMs: op.timeout,
  });
  if (op.waiting !== null) messages.closeWaiting();
  const envelope = reply.status >= 200 && reply.status < 300 ? decodeEnvelope(reply.text) : null;
  if (!envelope) {
    if (op.failure !== null) messages.toast((op.describeFailure && reply.error) || op.failure);
    return null;
  }
  if (op.test === 'none') return envelope;
  const accepted = judge(ctx, op, envelope, options) ? envelope : null;
  // After a session end the window is gone: the page's continuation never runs.
  return ctx.guard(Promise.resolve(accepted));
}

/** The two ways of judging `result`; shows what a refused answer says. */
export function judge(
  ctx: PageContext,
  op: MethodOp,
  envelope: Envelope,
  options: MethodCallOptions = {},
): boolean {
  const code = resultCode(envelope);
  if (code === 3 && op.endsSession) {
    forceRelogin(ctx, options.sessionEnding);
    return false;
  }
  const ok = op.test === 'failure' ? code !== 0 : code === 1;
  if (!ok) showRefusal(ctx.platform, envelope, op.failure);
  return ok;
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
