import { config } from '../../config';
import { decodeJson } from '../../frame/services';
import type { PageContext } from '../../runtime/page';

// The risk-warning service: its own fixed address, no session pair, answers as JSON text.

export interface RiskOp {
  readonly name: string;
  readonly method: 'GET' | 'POST';
  readonly timeout: number;
  readonly waiting: string | null;
  readonly failure: string;
}

/** Every operation of the sensor pages, in one table. */
export const sensorOps = {
  /** The level names: a POST with no fields. */
  riskLevels: {
    name: 'GetRiskLevels',
    method: 'POST',
    timeout: 10000,
    waiting: null,
    failure: '网络异常,清稍后再试',
  },
  /** The enterprises of one level: the query key `level`. */
  companiesByLevel: {
    name: 'GetCompaniesByLevel',
    method: 'GET',
    timeout: 10000,
    waiting: '数据加载中...',
    failure: '网络异常,请稍后再试',
  },
} satisfies Record<string, RiskOp>;

/**
 * Sends a risk-warning operation. Answers the decoded body, or null after showing the failure text (no
 * reply, a status outside "2", a body that is not JSON).
 */
export async function callRisk(
  ctx: PageContext,
  op: RiskOp,
  query?: Record<string, string>,
): Promise<{ body: unknown } | null> {
  const { http, messages } = ctx.platform;
  if (op.waiting !== null) messages.showWaiting(op.waiting);
  const reply = await http.send({
    method: op.method,
    url: config.riskWarningBaseUrl + op.name,
    query,
    body: { kind: 'none' },
    timeoutMs: op.timeout,
  });
  if (op.waiting !== null) messages.closeWaiting();
  const decoded = reply.status >= 200 && reply.status < 300 ? decodeJson(reply.text) : { ok: false as const };
  if (!decoded.ok) {
    messages.toast(op.failure);
    return null;
  }
  return ctx.guard(Promise.resolve({ body: decoded.value }));
}
