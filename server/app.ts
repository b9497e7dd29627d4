// The stand-in API server: the store API over plain HTTP, the web build on the same origin,
// and test controls under "/__test__/".
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { encodeJson, JsonSyntaxError, parseJson } from '../src/platform/json';
import {
  Faults,
  faultReply,
  forcesReply,
  logEntry,
  mergeRecord,
  parseFault,
  parseStorePatch,
  type Cut,
  type Fault,
  type LoggedRequest,
} from './controls';
import { ROUTES } from './endpoints';
import { BadRequest, fail, jsonReply, JSON_TYPE, notFound, ok, raw, type Reply } from './reply';
import { allowedMethods, matchRoute, type Match, type Route } from './routes';
import { controlsRefusal, isLoopbackBind, securityHeaders } from './security';
import { DEFAULT_SETTINGS, Fixtures, type Settings, type State } from './state';
import { StaticFiles } from './static';
import { upsertTestOrder } from './test_orders';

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
  /**
   * The origin that image addresses in replies are built from (default env PUBLIC_ORIGIN, else
   * the server's own address), never the request's Host header.
   */
  publicOrigin?: string;
  /**
   * Whether the test controls answer at all (default env TEST_CONTROLS "open"/"closed", else
   * open exactly when the server is bound to a loopback address). Open, they still answer only
   * loopback requests without cross-origin access.
   */
  testControls?: boolean;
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

/** The API is open to every origin; the test controls are not. */
const CORS = { 'Access-Control-Allow-Origin': '*' };
const SECURITY = securityHeaders();
const CONTROLS = '/__test__/';

/** The test controls and the methods each one answers. */
const CONTROL_METHODS: Record<string, readonly string[]> = {
  reset: ['POST'],
  fault: ['POST', 'DELETE'],
  store: ['POST'],
  orders: ['POST'],
  log: ['GET', 'DELETE'],
};

function methodNotAllowed(allow: readonly string[]): Reply {
  const reply = fail('METHOD_NOT_ALLOWED', `This address answers only ${allow.join(', ')}`, undefined, {
    status: 405,
  });
  return { ...reply, headers: { Allow: allow.join(', ') } };
}

/** The origin the server is reached at, for image addresses; a trailing slash is dropped. */
function configuredOrigin(value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const url = new URL(value.trim());
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`PUBLIC_ORIGIN must be http or https: ${value}`);
  return url.origin;
}

function controlsSetting(value: string | undefined): boolean | undefined {
  if (value === undefined || value === '') return undefined;
  if (value === 'open' || value === 'closed') return value === 'open';
  throw new Error(`TEST_CONTROLS must be "open" or "closed", not "${value}"`);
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

/** The status, headers and body bytes of a reply, with "{origin}" filled in. */
function render(
  reply: Reply,
  origin: string,
  cors: boolean,
): { status: number; headers: Record<string, string>; body?: Buffer } {
  const text = reply.json !== undefined ? reply.json.split('{origin}').join(origin) : reply.body;
  const body = typeof text === 'string' ? Buffer.from(text, 'utf8') : text;
  const headers: Record<string, string> = { ...SECURITY, ...(cors ? CORS : {}), ...reply.headers };
  if (reply.json !== undefined) headers['Content-Type'] = JSON_TYPE;
  if (body !== undefined) headers['Content-Length'] = String(body.length);
  return { status: reply.status, headers, body };
}

function send(res: ServerResponse, reply: Reply, origin: string, cors: boolean, headOnly = false) {
  const { status, headers, body } = render(reply, origin, cors);
  res.writeHead(status, headers);
  res.end(headOnly ? undefined : body);
}

/**
 * Sends the head and the first half of the body straight to the socket, then breaks off:
 * "length" declares the whole length and drops the connection, "close" declares none and
 * closes it cleanly, so that the half body looks complete.
 */
function sendCut(req: IncomingMessage, reply: Reply, origin: string, cut: Cut) {
  const { status, headers, body = Buffer.alloc(0) } = render(reply, origin, true);
  delete headers['Content-Length'];
  const lines = [`HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}`];
  for (const [k, v] of Object.entries(headers)) lines.push(`${k}: ${v}`);
  // An empty body is declared one byte long, so that even it is cut short.
  lines.push(cut === 'length' ? `Content-Length: ${Math.max(body.length, 1)}` : 'Connection: close');
  const socket = req.socket;
  const head = Buffer.from(`${lines.join('\r\n')}\r\n\r\n`, 'latin1');
  const half = body.subarray(0, Math.floor(body.length / 2));
  if (cut === 'length') socket.write(Buffer.concat([head, half]), () => socket.destroy());
  else socket.end(Buffer.concat([head, half]));
}

/** Why a body's content type is not application/json in UTF-8 (no charset means UTF-8); null when it is. */
function jsonTypeProblem(contentType: string | undefined): string | null {
  if (contentType === undefined || contentType.trim() === '') {
    return 'The request body needs the content type application/json';
  }
  const [type, ...params] = contentType.split(';').map((p) => p.trim());
  if (type.toLowerCase() !== 'application/json') {
    return `The request body must be sent as application/json, not "${contentType}"`;
  }
  for (const p of params) {
    const m = /^charset\s*=\s*"?([^"]*)"?$/i.exec(p);
    if (m && m[1].toLowerCase() !== 'utf-8') return `The request body must be UTF-8, not "${m[1]}"`;
  }
  return null;
}

/** Refuses a request whose body (or its absence) does not fit its route. */
function checkBody(route: Route, body: string | null, contentType: string | undefined) {
  if (route.body === 'none') {
    if (body !== null) throw new BadRequest(`${route.method} ${route.pattern} takes no body`);
    if (contentType !== undefined)
      throw new BadRequest(`A request without a body carries no content type, not "${contentType}"`);
    return;
  }
  if (body === null) throw new BadRequest(`${route.method} ${route.pattern} needs a JSON body`);
  const problem = jsonTypeProblem(contentType);
  if (problem) throw new BadRequest(problem, 415, 'UNSUPPORTED_MEDIA_TYPE');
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
  let origin = configuredOrigin(options.publicOrigin ?? process.env.PUBLIC_ORIGIN) ?? '';
  const controlsOpen = options.testControls ?? controlsSetting(process.env.TEST_CONTROLS) ?? isLoopbackBind(host);
  /** Pending stalls of delay faults, ended early when the server closes. */
  const stalls = new Set<() => void>();
  let closed = false;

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

  function control(req: IncomingMessage, method: string, path: string, body: string | null): Reply {
    const refusal = controlsRefusal(req, controlsOpen);
    if (refusal) return fail('FORBIDDEN', refusal, refusal, { status: 403 });
    const allowed = CONTROL_METHODS[path.slice(CONTROLS.length)];
    if (allowed && !allowed.includes(method)) return methodNotAllowed(allowed);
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
      case 'POST /__test__/store':
        mergeRecord(state.store, parseStorePatch(body === null ? undefined : parseJson(body)));
        return ok();
      case 'POST /__test__/orders':
        return ok(upsertTestOrder(state, body === null ? undefined : parseJson(body), new Date(), settings.merchantId));
      case 'GET /__test__/log':
        return jsonReply({ requests: log.map(logEntry) });
      case 'DELETE /__test__/log':
        log = [];
        return ok();
      default:
        return notFound();
    }
  }

  async function answer(
    match: Match,
    req: IncomingMessage,
    path: string,
    query: string,
    body: string | null,
  ): Promise<Reply> {
    checkBody(match.route, body, req.headers['content-type']);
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

  /**
   * Waits, unless the server closes or the client hangs up first: no timer of a
   * delay outlives the request or the server (it would keep the process alive).
   */
  function stall(ms: number, req: IncomingMessage): Promise<void> {
    if (closed || req.socket.destroyed) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        stalls.delete(done);
        req.socket.off('close', done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      stalls.add(done);
      req.socket.once('close', done);
    });
  }

  /** The reply to a request, and the fault that changes how it goes out, if any. */
  async function outcome(
    req: IncomingMessage,
    method: string,
    path: string,
    query: string,
    body: string | null,
  ): Promise<[Reply, Fault?]> {
    try {
      if (path.startsWith(CONTROLS)) return [control(req, method, path, body)];

      const match = matchRoute(ROUTES, method, path);
      // A page that the browser asks for at an API path still gets the app (a deep link).
      const allow = match ? [] : allowedMethods(ROUTES, path);
      if (allow.length > 0 && !(method === 'GET' && (req.headers.accept ?? '').includes('text/html') && files)) {
        log.push({ method, path, query, body, contentType: req.headers['content-type'] ?? null });
        return [methodNotAllowed(allow)];
      }
      const file =
        !match && files && (method === 'GET' || method === 'HEAD')
          ? await files.serve(path, {
              acceptsHtml: (req.headers.accept ?? '').includes('text/html'),
              acceptEncoding: req.headers['accept-encoding'] ?? '',
              ifNoneMatch: req.headers['if-none-match'] ?? '',
            })
          : null;
      if (match ? !match.route.quiet : file === null) {
        log.push({ method, path, query, body, contentType: req.headers['content-type'] ?? null });
      }
      const { delayMs, fault } = faults.take(method, path);
      if (delayMs > 0) await stall(delayMs, req);
      if (fault && forcesReply(fault)) return [faultReply(fault)];
      // A reset never reaches the handler: the request is lost before the server acts on it,
      // and the reply beside it is never sent.
      if (fault?.kind === 'reset') return [notFound(), fault];

      if (match) return [await answer(match, req, path, query, body), fault];
      if (file === 'forbidden') return [raw(403, 'text/plain; charset=utf-8', 'Forbidden'), fault];
      return [file ?? notFound(), fault];
    } catch (e) {
      if (e instanceof BadRequest || e instanceof JsonSyntaxError) {
        const message = e instanceof BadRequest ? e.message : `The request body is not valid JSON: ${e.message}`;
        const [status, code] = e instanceof BadRequest ? [e.status, e.code] : [400, 'PARAM_ERROR'];
        return [fail(code, message, message, { status })];
      }
      console.error(`${method} ${path} failed:`, e);
      return [fail('SERVER_ERROR', 'internal error', 'Server error, please try again', { status: 500 })];
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = req.url ?? '/';
    const at = url.indexOf('?');
    const path = at < 0 ? url : url.slice(0, at);
    const query = at < 0 ? '' : url.slice(at + 1);
    const cors = !path.startsWith(CONTROLS);
    const reply = (r: Reply) => send(res, r, origin, cors, method === 'HEAD');

    if (method === 'OPTIONS') {
      // No preflight passes for the test controls: they carry no Access-Control-Allow-Origin.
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

    const [r, fault] = await outcome(req, method, path, query, body);
    if (res.destroyed || req.socket.destroyed) return; // the client gave up, or the server closed
    if (fault?.kind === 'reset') req.socket.resetAndDestroy();
    else if (fault?.kind === 'truncated') sendCut(req, r, origin, fault.cut ?? 'length');
    else reply(r);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      console.error('request failed:', e);
      if (!res.headersSent) res.writeHead(500, { ...SECURITY, 'Content-Type': JSON_TYPE });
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
  origin ||= url;

  return {
    url,
    port,
    controls,
    close: () =>
      new Promise<void>((resolve, reject) => {
        closed = true;
        server.close((e) => (e ? reject(e) : resolve()));
        server.closeAllConnections();
        for (const end of [...stalls]) end();
      }),
  };
}
