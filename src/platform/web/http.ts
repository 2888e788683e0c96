import type { Http, HttpReply, HttpRequest } from '../types';

export function withQuery(url: string, query?: Record<string, string>): string {
  if (!query || Object.keys(query).length === 0) return url;
  const search = new URLSearchParams(query).toString();
  return `${url}${url.includes('?') ? '&' : '?'}${search}`;
}

/**
 * Form fields encoded as URLSearchParams encodes them, several times faster for a photo: encodeURIComponent
 * differs only in leaving !'()~ and spaces as they are.
 */
export function formText(fields: Record<string, string>): string {
  try {
    return Object.entries(fields)
      .map((kv) =>
        kv
          .map((s) =>
            encodeURIComponent(s)
              .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
              .replace(/%20/g, '+'),
          )
          .join('='),
      )
      .join('&');
  } catch {
    // A lone surrogate, which URLSearchParams writes as U+FFFD.
    return new URLSearchParams(fields).toString();
  }
}

/** The words the HTTP layer gives for a request that got no reply. */
export const HTTP_ERRORS = { timeout: '请求超时', network: '网络连接失败' } as const;

/** fetch with a per-request time-out; no reply (time-out, no network) answers status 0. */
export function createFetchHttp(fetchImpl: typeof fetch = (...args) => fetch(...args)): Http {
  return {
    async send(request: HttpRequest): Promise<HttpReply> {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), request.timeoutMs);
      const init: RequestInit = { method: request.method, signal: controller.signal };
      if (request.priority) init.priority = request.priority;
      const body = request.body ?? { kind: 'none' };
      if (body.kind === 'form') {
        // A Blob body is handed to the network as it is; a text body is copied again on the page's thread,
        // which for a photo costs more than the upload itself. A short body stays a text, readable as such
        // in the developer tools.
        const text = formText(body.fields);
        init.body = text.length > 65536 ? new Blob([text]) : text;
        init.headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
      } else if (body.kind === 'json') {
        init.body = body.text;
        init.headers = { 'Content-Type': 'application/json' };
      }
      try {
        const response = await fetchImpl(withQuery(request.url, request.query), init);
        const text = await response.text();
        if (response.ok) return { status: response.status, text };
        return response.statusText
          ? { status: response.status, text, error: response.statusText }
          : { status: response.status, text };
      } catch {
        // Never the raw error: it may carry the address with its query.
        return {
          status: 0,
          text: '',
          error: controller.signal.aborted ? HTTP_ERRORS.timeout : HTTP_ERRORS.network,
        };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
