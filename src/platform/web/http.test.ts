/*
 * Runs the fetch-based HTTP layer against stubbed fetch functions, so no request reaches the
 * network. The first block follows replies, a rejection and a time-out to the reply object that
 * send resolves with. The second holds the form encoding to URLSearchParams as its reference, then
 * captures what send hands to fetch.
 */
import { describe, expect, it } from 'vitest';
import { createFetchHttp, formText, HTTP_ERRORS } from './http';

/**
 * The time-out case really waits these 20 ms, since the timers are not faked.
 */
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
        // The message carries the address and its query, so the exact match on the reply fails if
        // send passes it on.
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
    // send resolves even when fetch rejects, so one assertion serves every row.
    expect(await http.send(request)).toEqual(reply);
  });
});

describe('a form body', () => {
  it.each([
    ['plain', { nfc: '3001001', tphz: '.png', a_b: 'x-y*z.w' }],
    ['base64 and a data URL', { tp: 'QU+J/D==', url: 'data:image/png;base64,QUJD' }],
    ['what encodeURIComponent leaves', { s: "a b!c'd(e)f~g" }],
    ['JSON with Chinese and an emoji', { XJjson: JSON.stringify({ xjr: '李强', n: '😀 &=%+\n' }) }],
    ['a lone surrogate', { s: 'a\uD800b' }],
    ['an odd name', { 'a b&c': '1' }],
  ])('is encoded as URLSearchParams encodes it: %s', (_case, fields) => {
    // The lone surrogate makes encodeURIComponent throw, so that row takes formText's fallback.
    expect(formText(fields)).toBe(new URLSearchParams(fields).toString());
  });

  it.each([
    ['a short one as its text', 'QU+J/D=='],
    ['a long one as a Blob of its bytes', 'QU+J/D=='.repeat(10000)],
  ])('is sent with the form type, %s', async (_case, tp) => {
    let sent: RequestInit | undefined;
    const http = createFetchHttp(async (_url, init) => {
      sent = init;
      return new Response('{}');
    });
    const fields = { XJjson: '{"xjr":"李强"}', tp };
    await http.send({
      method: 'POST',
      url: 'https://svc.example/op',
      body: { kind: 'form', fields },
      timeoutMs: 20,
    });
    // The long value has 8 × 10000 = 80000 characters, the short one 8, so both stay clear of the
    // 65536 limit even though send measures the encoded text.
    expect(sent?.body instanceof Blob).toBe(tp.length > 65536);
    // Response reads a text and a Blob alike, so both rows compare the same way.
    expect(await new Response(sent?.body).text()).toBe(new URLSearchParams(fields).toString());
    expect(sent?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' });
  });
});
