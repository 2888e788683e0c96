import { HttpResponse, http } from 'msw';

// Small helpers that turn plain functions into request handlers for the two services.

export type Fields = Record<string, string>;

export interface Envelope {
  result: number | string;
  message: string;
  data: unknown;
}

export const ok = (data: unknown, message = '成功'): Envelope => ({ result: 1, message, data });
export const fail = (message: string): Envelope => ({ result: 0, message, data: [] });
export const takenOver = (): Envelope => ({ result: 3, message: '您已在其他地方登录', data: [] });

/** A method-service operation: form POST to ".../dvzfapi.asmx/<name>", an envelope as JSON text. */
export function method(name: string, answer: (fields: Fields) => Envelope | Promise<Envelope>) {
  return http.post(`*/dvapi/dvzfapi.asmx/${name}`, async ({ request }) => {
    const fields = Object.fromEntries(new URLSearchParams(await request.text()));
    return HttpResponse.text(JSON.stringify(await answer(fields)));
  });
}

export interface ApiInput {
  query: Fields;
  /** The JSON body, or the form fields, as sent. */
  body: unknown;
}

export interface ApiAnswer {
  status?: number;
  body?: unknown;
}

/** A web-API operation under ".../webapi/<path>"; the answer is bare JSON. */
export function api(
  verb: 'get' | 'post',
  path: string,
  answer: (input: ApiInput) => ApiAnswer | Promise<ApiAnswer>,
) {
  return http[verb](`*/webapi/${path}`, async ({ request }) => {
    const url = new URL(request.url);
    const query = Object.fromEntries(url.searchParams);
    const raw = verb === 'post' ? await request.text() : '';
    const type = request.headers.get('content-type') ?? '';
    let body: unknown = raw;
    if (type.includes('json') && raw) body = JSON.parse(raw);
    else if (type.includes('form')) body = Object.fromEntries(new URLSearchParams(raw));
    const { status = 200, body: out } = await answer({ query, body });
    if (out === undefined) return new HttpResponse(null, { status });
    return HttpResponse.json(out as never, { status });
  });
}
