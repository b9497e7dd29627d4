// The stand-in API server: the store API over plain HTTP, the web build on the same origin,
// and test controls under "/__test__/".
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { encodeJson, JsonSyntaxError, parseJson } from '../src/platform/json';
import { Faults, faultReply, logEntry, parseFault, type Fault, type LoggedRequest } from './controls';
import { ROUTES } from './endpoints';
import { BadRequest, fail, jsonReply, JSON_TYPE, notFound, ok, raw, type Reply } from './reply';
import { matchRoute, type Match } from './routes';
import { DEFAULT_SETTINGS, Fixtures, type Settings, type State } from './state';
import { StaticFiles } from './static';

export interface ServerOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The exported web build served at "/" (default "dist"); null serves none. */
  staticDir?: string | null;
  fixturesDir?: string;
  /** Default: env STORE_NUM and MERCHANT_ID, else the app's default build settings. */
  settings?: Partial<Settings>;
}

export interface Controls {
  /** Back to the fixtures; clears the faults and the request log. */
  reset(): void;
  addFault(fault: Fault): void;
  clearFaults(): void;
  /** The logged requests in arrival order (test controls, static files and images are not logged). */
  log(): LoggedRequest[];
  clearLog(): void;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
  controls: Controls;
}

const MAX_BODY = 1024 * 1024;

const CORS = { 'Access-Control-Allow-Origin': '*' };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** "http://" and the Host header, when it is a plain host name or address with an optional port. */
function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host ?? '';
  return /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(host) ? `http://${host}` : fallback;
}

async function readBody(req: IncomingMessage): Promise<Buffer | 'too large'> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size <= MAX_BODY) chunks.push(chunk as Buffer);
  }
  return size > MAX_BODY ? 'too large' : Buffer.concat(chunks);
}

function send(res: ServerResponse, reply: Reply, origin: string, headOnly = false) {
  const body = reply.json !== undefined ? reply.json.split('{origin}').join(origin) : reply.body;
  const headers: Record<string, string | number> = { ...CORS, ...reply.headers };
  if (reply.json !== undefined) headers['Content-Type'] = JSON_TYPE;
  if (body !== undefined) headers['Content-Length'] = Buffer.byteLength(body);
  res.writeHead(reply.status, headers);
  res.end(headOnly ? undefined : body);
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const settings: Settings = {
    storeNum: options.settings?.storeNum ?? process.env.STORE_NUM ?? DEFAULT_SETTINGS.storeNum,
    merchantId: options.settings?.merchantId ?? process.env.MERCHANT_ID ?? DEFAULT_SETTINGS.merchantId,
  };
  const fixtures = Fixtures.load(options.fixturesDir ?? join(__dirname, 'fixtures'));
  const files = StaticFiles.open(options.staticDir === undefined ? 'dist' : options.staticDir);
  const faults = new Faults();
  let state: State = fixtures.fresh();
  let log: LoggedRequest[] = [];
  let ownOrigin = '';

  const controls: Controls = {
    reset() {
      state = fixtures.fresh();
      faults.clear();
      log = [];
    },
    addFault: (fault) => faults.add(fault),
    clearFaults: () => faults.clear(),
    log: () => log.map((r) => ({ ...r })),
    clearLog() {
      log = [];
    },
  };

  function control(method: string, path: string, body: string | null): Reply {
    const action = `${method} ${path}`;
    switch (action) {
      case 'POST /__test__/reset':
        controls.reset();
        return ok();
      case 'POST /__test__/fault':
        faults.add(parseFault(body === null ? undefined : parseJson(body)));
        return ok();
      case 'DELETE /__test__/fault':
        faults.clear();
        return ok();
      case 'GET /__test__/log':
        return jsonReply({ requests: log.map(logEntry) });
      case 'DELETE /__test__/log':
        log = [];
        return ok();
      default:
        return notFound();
    }
  }

  async function answer(match: Match, req: IncomingMessage, path: string, query: string, body: string | null): Promise<Reply> {
    const decoded = body === null ? undefined : parseJson(body);
    return match.route.handler(
      {
        method: match.route.method,
        path,
        params: match.params,
        query: new URLSearchParams(query),
        body: decoded,
        remoteAddress: req.socket.remoteAddress ?? '',
      },
      { state, settings, pages: fixtures.pages, now: new Date() },
    );
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = req.url ?? '/';
    const at = url.indexOf('?');
    const path = at < 0 ? url : url.slice(0, at);
    const query = at < 0 ? '' : url.slice(at + 1);
    const origin = originOf(req, ownOrigin);
    const reply = (r: Reply) => send(res, r, origin, method === 'HEAD');

    if (method === 'OPTIONS') {
      return reply({
        status: 204,
        headers: {
          'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
          'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
          'Access-Control-Max-Age': '600',
        },
      });
    }
    const received = await readBody(req);
    if (received === 'too large') {
      return reply(fail('PAYLOAD_TOO_LARGE', 'request body too large', 'The request is too large', { status: 413 }));
    }
    const body = received.length > 0 ? received.toString('utf8') : null;

    try {
      if (path.startsWith('/__test__/')) return reply(control(method, path, body));

      const match = matchRoute(ROUTES, method, path);
      const file = !match && files && (method === 'GET' || method === 'HEAD')
        ? await files.serve(path, (req.headers.accept ?? '').includes('text/html'))
        : null;
      if (match ? !match.route.quiet : file === null) {
        log.push({ method, path, query, body, contentType: req.headers['content-type'] ?? null });
      }
      const forced = faults.take(method, path);
      if (forced.delayMs > 0) await sleep(forced.delayMs);
      if (forced.fault) return reply(faultReply(forced.fault));

      if (match) return reply(await answer(match, req, path, query, body));
      if (file === 'forbidden') return reply(raw(403, 'text/plain; charset=utf-8', 'Forbidden'));
      return reply(file ?? notFound());
    } catch (e) {
      if (e instanceof BadRequest || e instanceof JsonSyntaxError) {
        const message = e instanceof BadRequest ? e.message : `The request body is not valid JSON: ${e.message}`;
        return reply(fail('PARAM_ERROR', message, message, { status: 400 }));
      }
      console.error(`${method} ${path} failed:`, e);
      return reply(fail('SERVER_ERROR', 'internal error', 'Server error, please try again', { status: 500 }));
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      console.error('request failed:', e);
      if (!res.headersSent) res.writeHead(500, { ...CORS, 'Content-Type': JSON_TYPE });
      res.end(encodeJson({ code: 'SERVER_ERROR', message: 'internal error', tipMessage: 'Server error' }));
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  ownOrigin = url;

  return {
    url,
    port,
    controls,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((e) => (e ? reject(e) : resolve()));
        server.closeAllConnections();
      }),
  };
}
