import { setupServer } from 'msw/node';
import { handlers } from '../demo/index';

/** The demo services, answering every test's requests; tests add or replace handlers with `server.use`. */
export const server = setupServer(...handlers);

export interface SentRequest {
  method: string;
  url: URL;
  /** The last path segment: the operation name of the method service, or the action of a web-API path. */
  operation: string;
  /** The path after the service base ("api/User/Compare"). */
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  json: unknown;
  text: string;
}

const pending: Promise<SentRequest>[] = [];

server.events.on('request:start', ({ request }) => {
  const clone = request.clone();
  pending.push(
    clone.text().then((text) => {
      const url = new URL(clone.url);
      const type = clone.headers.get('content-type') ?? '';
      const path = url.pathname.replace(/^\/(dvapi\/dvzfapi\.asmx|webapi)\//, '');
      let json: unknown;
      if (type.includes('json') && text) json = JSON.parse(text);
      return {
        method: clone.method,
        url,
        operation: url.pathname.split('/').pop() ?? '',
        path,
        query: Object.fromEntries(url.searchParams),
        form: type.includes('form') ? Object.fromEntries(new URLSearchParams(text)) : {},
        json,
        text,
      };
    }),
  );
});

/** Every request sent since the last `clearSent`, in order. */
export async function sentRequests(): Promise<SentRequest[]> {
  return Promise.all(pending);
}

export async function sent(operation: string): Promise<SentRequest[]> {
  return (await sentRequests()).filter((r) => r.operation === operation || r.path === operation);
}

export function clearSent() {
  pending.length = 0;
}
