import { signIn } from './world';

// The demo services called as a phone calls them, for the tests: through the test server, as a demo
// account signed in afresh.

const BASE = 'http://localhost';

function session(account: string) {
  const signed = signIn(account, 'demo123');
  if (!signed) throw new Error(`no demo account ${account}`);
  return { userid: signed.record.ID, jym: signed.jym };
}

export interface Answer {
  result: number;
  message: string;
  data: unknown;
}

/** A method-service operation: a form POST. */
export async function methodAs(account: string, name: string, fields: Record<string, string> = {}) {
  const body = new URLSearchParams({ ...fields, ...session(account) });
  const response = await fetch(`${BASE}/dvapi/dvzfapi.asmx/${name}`, { method: 'POST', body });
  return JSON.parse(await response.text()) as Answer;
}

/** A web-API operation, the session pair in its query; a POST sends `json`. */
export async function apiAs(
  account: string,
  path: string,
  query: Record<string, string> = {},
  json?: unknown,
): Promise<{ status: number; body: unknown }> {
  const url = new URL(`${BASE}/webapi/${path}`);
  for (const [key, value] of Object.entries({ ...query, ...session(account) }))
    url.searchParams.set(key, value);
  const response = await fetch(
    url,
    json === undefined
      ? {}
      : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(json) },
  );
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}
