import { describe, expect, it } from 'vitest';
import { createFetchHttp, HTTP_ERRORS } from './http';

const request = {
  method: 'GET' as const,
  url: 'https://svc.example/op',
  query: { userid: 'u1', jym: 'secret' },
  timeoutMs: 20,
};

describe('web HTTP layer', () => {
  it.each([
    [
      'a reply',
      async () => new Response('{"a":1}', { status: 200, statusText: 'OK' }),
      { status: 200, text: '{"a":1}' },
    ],
    [
      'a failing status',
      async () => new Response('boom', { status: 500, statusText: 'Internal Server Error' }),
      { status: 500, text: 'boom', error: 'Internal Server Error' },
    ],
    ['a status without its text', async () => new Response('', { status: 502 }), { status: 502, text: '' }],
    [
      'no connection',
      async () => {
        throw new TypeError('Failed to fetch https://svc.example/op?userid=u1&jym=secret');
      },
      { status: 0, text: '', error: HTTP_ERRORS.network },
    ],
    [
      'a time-out',
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
      { status: 0, text: '', error: HTTP_ERRORS.timeout },
    ],
  ])('describes %s in its own words, never with the address', async (_case, fetchImpl, reply) => {
    const http = createFetchHttp(fetchImpl as typeof fetch);
    expect(await http.send(request)).toEqual(reply);
  });
});
