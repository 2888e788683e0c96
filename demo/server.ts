/*
 * Puts the demo handlers into Vite's middleware chain: a Node request is turned into a fetch
 * Request, msw finds the handler that answers it, and the reply is written back to Node. Paths
 * outside the service prefixes go on to the next middleware. A POST to the reset path calls
 * resetWorld and reaches no handler.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { getResponse } from 'msw';
import type { Plugin } from 'vite';
import { handlers, resetWorld } from './index';

// Mounts the demo services in the dev and preview servers, so that a phone on the local network
// reaches them too (a service worker would need a secure origin).

const SERVICE_PREFIXES = ['/dvapi/', '/webapi/', '/knowledge/', '/riskwarning/', '/files/', '/RiskApi/'];

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function serve(req: IncomingMessage, res: ServerResponse, next: () => void) {
  const path = req.url ?? '/';
  if (req.method === 'POST' && path === '/__demo/reset') {
    resetWorld();
    res.statusCode = 204;
    res.end();
    return;
  }
  if (!SERVICE_PREFIXES.some((p) => path.startsWith(p))) return next();
  // A fetch Request throws if a GET or HEAD carries a body, so none is read for them.
  const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req);
  const headers = new Headers();
  // Node can give a header as an array; only single text values are copied.
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v);
  const request = new Request(`http://${req.headers.host ?? 'localhost'}${path}`, {
    method: req.method,
    headers,
    body: body?.length ? new Uint8Array(body) : undefined,
  });
  // No response means that no handler answered, and a service path then ends in 404 instead of
  // going on to Vite.
  const response = await getResponse(handlers, request);
  if (!response) {
    res.statusCode = 404;
    res.end();
    return;
  }
  res.statusCode = response.status;
  response.headers.forEach((value, key) => {
    res.setHeader(key, value);
  });
  res.end(Buffer.from(await response.arrayBuffer()));
}

export function demoServices(): Plugin {
  type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
  const mount = (server: { middlewares: { use: (fn: Middleware) => void } }) => {
    server.middlewares.use((req, res, next) => {
      // The middleware returns before serve is done, so a rejection has to be caught here, or the
      // request would be left without an answer.
      serve(req, res, next).catch((error) => {
        console.error('demo service failed', error);
        res.statusCode = 500;
        res.end();
      });
    });
  };
  return {
    name: 'demo-services',
    configureServer: mount,
    configurePreviewServer: mount,
  };
}
