import type { PageContext } from '../runtime/page';
import {
  type ApiCallInput,
  type ApiOp,
  callApi,
  callMethod,
  type MethodCallOptions,
  type MethodOp,
} from './services';

// Reading an operation's answer. A reader answers what the page reads, or null when the answer is not of
// that shape (a text where rows are read, a list where a record is read ...). An answer the page cannot
// read is a failed read: the page shows the operation's failure text and keeps what it showed before.

/** The failure text of a read whose operation names none. */
export const READ_FAILURE = '网络异常,请稍后重试';

export type Reader<T> = (value: unknown) => T | null;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A list: the records of an array, elements that are no record left out; anything else is unreadable. */
export function listOf<T = Record<string, unknown>>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : null;
}

/** A list the service may leave out: a missing one (absent, null or an empty text) reads as none. */
export function optionalListOf<T = Record<string, unknown>>(value: unknown): T[] | null {
  return value === undefined || value === null || value === '' ? [] : listOf<T>(value);
}

/** A record: an object that is not a list. */
export function recordOf<T = Record<string, unknown>>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null;
}

/** What the failure path needs of an operation: its failure text. */
export type ReadOp = Pick<MethodOp | ApiOp, 'failure'>;

/** The failure path of an answer the page cannot read; answers null so a reader's caller can return it. */
export function unreadable(ctx: PageContext, op: ReadOp): null {
  ctx.platform.messages.toast(op.failure ?? READ_FAILURE);
  return null;
}

/** `value` read with `read`; an unreadable value takes the failure path and answers null. */
export function readOr<T>(ctx: PageContext, op: ReadOp, read: Reader<T>, value: unknown): T | null {
  const answer = read(value);
  return answer === null ? unreadable(ctx, op) : answer;
}

/**
 * A method-service read judged by its operation's test: what `read` makes of the accepted envelope's
 * `data`, or null once the failure (a failed request, a refusal, an unreadable answer) was shown.
 */
export async function readMethod<T>(
  ctx: PageContext,
  op: MethodOp,
  fields: Record<string, string>,
  read: Reader<T>,
  options?: MethodCallOptions,
): Promise<T | null> {
  const envelope = await callMethod(ctx, op, fields, options);
  return envelope ? readOr(ctx, op, read, envelope.data) : null;
}

/** A web-API read: what `read` makes of the decoded body, or null once the failure was shown. */
export async function readApi<T>(
  ctx: PageContext,
  op: ApiOp,
  read: Reader<T>,
  input?: ApiCallInput,
): Promise<T | null> {
  const reply = await callApi(ctx, op, input);
  return reply.ok ? readOr(ctx, op, read, reply.body) : null;
}
