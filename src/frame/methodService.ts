import { dvBaseUrl } from '../bootConfig';
import type { KeyValueStore, Platform } from '../platform/types';
import type { PageContext } from '../runtime/page';
import { readSession } from './session';

// The legacy method service (form POST, answers wrapped in a result envelope): what the sign-in page needs
// of the service calls, apart from the rest of services.ts so that it starts without them.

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
  /** 'low' for a download that fills a cache and must not hold up the page the official waits for. */
  readonly priority?: 'low';
  /**
   * The body's keys in this order, the session pair among them, for an operation whose contract fixes it;
   * otherwise the page's fields come first, then `userid` and `jym`. Keys not named follow.
   */
  readonly order?: readonly string[];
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

/** A field as display text: missing and null read as the empty text. */
export function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? '' : String(value);
}

export function messageOf(envelope: Envelope): string {
  return text(envelope.message);
}

/** Said for a refusal that gives no reason where its operation has no failure text of its own. */
export const REFUSED = '提交失败';

/**
 * Shows what a refused answer says; an answer without a `message` shows the fallback (the operation's
 * failure text), else "提交失败": a refusal never passes in silence.
 */
export function showRefusal(platform: Platform, envelope: Envelope, fallback: string | null) {
  platform.messages.toast(messageOf(envelope) || fallback || REFUSED);
}

export function sessionPair(storage: KeyValueStore): { userid: string; jym: string } {
  const session = readSession(storage);
  return { userid: text(session?.ID), jym: text(session?.jym) };
}

export function methodBase(storage: KeyValueStore): string {
  return storage.get('DVBaseURL') || dvBaseUrl;
}

/**
 * Ends the session on this device: removes `userInfo` and `loginTag`, clears the page-side store and
 * restarts onto the sign-in page. Every page stops at once, but the sign-in page opens only once the
 * removals are on the device: it signs in by itself while the mark is kept, so an app closed in between
 * would otherwise start signed in. Answers when they are.
 */
export function endSession(ctx: SessionHolder): Promise<unknown> {
  const { storage, pageStore } = ctx.platform;
  const removed = Promise.all([storage.remove('userInfo'), storage.remove('loginTag')]);
  pageStore.clear();
  ctx.restart(removed);
  return removed;
}

/**
 * What ending the session reaches for: a page's context, or, for the upload sender, one whose `alive` says
 * whether the session it sent under is still the current one.
 */
export type SessionHolder = Pick<PageContext, 'platform' | 'alive' | 'restart'>;

/**
 * Ends a session that was taken over elsewhere: the toast, then the end. The sign-in page then waits with
 * the account filled in.
 */
export function forceRelogin(ctx: SessionHolder, ending = '') {
  // A page stopped by an earlier end (answers that came together) ends nothing again.
  if (!ctx.alive()) return;
  ctx.platform.messages.toast(SESSION_TAKEN_OVER + ending);
  void endSession(ctx);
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
  const envelope = await requestMethod(ctx.platform, op, fields);
  if (!envelope || op.test === 'none') return envelope;
  const accepted = judge(ctx, op, envelope, options) ? envelope : null;
  // After a session end the window is gone: the page's continuation never runs.
  return ctx.guard(Promise.resolve(accepted));
}

/**
 * Sends a method-service operation through a platform and decodes the reply: the envelope, unjudged, or
 * null once the failure text was shown.
 */
export async function requestMethod(
  platform: Platform,
  op: MethodOp,
  fields: Record<string, string>,
): Promise<Envelope | null> {
  const { messages, storage, http } = platform;
  const base = op.base === 'builtin' ? dvBaseUrl : methodBase(storage);
  const given = op.session ? { ...fields, ...sessionPair(storage) } : fields;
  const body: Record<string, string> = {};
  // A key keeps the place it was first given: the ordered keys first, then every value.
  for (const key of op.order ?? []) if (key in given) body[key] = '';
  Object.assign(body, given);
  if (op.waiting !== null) messages.showWaiting(op.waiting);
  const reply = await http.send({
    method: 'POST',
    url: base + op.name,
    body: { kind: 'form', fields: body },
    timeoutMs: op.timeout,
    ...(op.priority ? { priority: op.priority } : {}),
  });
  if (op.waiting !== null) messages.closeWaiting();
  const envelope = reply.status >= 200 && reply.status < 300 ? decodeEnvelope(reply.text) : null;
  if (!envelope && op.failure !== null) messages.toast((op.describeFailure && reply.error) || op.failure);
  return envelope;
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
