/*
 * Starts the real server on a free port and checks its answers over HTTP, from forced faults and
 * request bodies to static files, CORS and access to the test controls. Most tests share one
 * server over a temporary web directory. The controls are reset before each test, so faults, the
 * log and changed data do not carry over, but files written to that directory do. Plain checks go
 * through fetch; rawRequest serves where exact paths, headers, bytes or a broken connection
 * matter. Tests that need other settings, or that close the server, start one of their own.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { parseJson, type JsonObject } from '../src/platform/json';
import { startServer, type RunningServer } from './app';
import type { Fault } from './controls';
import { controlsRefusal } from './security';
import { loginBody, registerBody } from './test_bodies';

/**
 * A GET without side effects, used throughout as the sample API call. Its reply also holds image
 * addresses, which the tests on origins rely on.
 */
const STORE = '/store/info/5f2c7a9e13b84d06a1e9c3b7d4f8a260';
const CHECK = '/member/check?userId=9b41e6d2c0a74f3e8d15b62a7c9e0f13&mobile=1';

// Web build files named the way Expo's export names them.
const BUNDLE = '/_expo/static/js/web/index-21cf2ce9371f4057a0f1c6ce78eb1702.js';
const FONT = '/assets/node_modules/icons/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';
const ICON = '/assets/node_modules/nav/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
/**
 * Three hundred near-identical functions, so that the text shrinks to well under half its size, as
 * the encoding test demands.
 */
const BUNDLE_TEXT = Array.from(
  { length: 300 },
  (_, i) => `function f${i}(a){return a*${i}+"${'x'.repeat(i % 7)}"}`,
).join(';');

let server: RunningServer;
let root: string;
let web: string;

/**
 * Paths start with a slash as in a URL; join still places them under the web directory. Missing
 * parent directories are made on the way.
 */
const put = (path: string, content: string | Buffer) => {
  mkdirSync(dirname(join(web, path)), { recursive: true });
  writeFileSync(join(web, path), content);
};

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'stand-in-'));
  web = join(root, 'web');
  // The plain writeFileSync calls below do not create directories, so this one has to exist first.
  mkdirSync(join(web, 'assets'), { recursive: true });
  put(BUNDLE, BUNDLE_TEXT);
  put(FONT, Buffer.alloc(4000, 'glyf'));
  put(ICON, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // The bundle path is repeated 20 times to make the file long enough to be worth compressing. The
  // test that rewrites this file needs a Brotli reply from it.
  put(
    '/metadata.json',
    JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: { web: { bundle: BUNDLE.repeat(20) } } }),
  );
  writeFileSync(join(web, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(join(web, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(join(web, 'assets', 'app.css'), 'body{}');
  writeFileSync(join(web, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // This file lies beside the web directory, not in it. The link below has a path inside the
  // directory but a target outside, so a check of the path text alone would let it through.
  writeFileSync(join(root, 'secret.txt'), 'secret');
  symlinkSync(join(root, 'secret.txt'), join(web, 'linked.txt'));
  // Port 0 lets the system pick a free port, so test runs do not collide; server.url carries the
  // port chosen.
  server = await startServer({ port: 0, staticDir: web });
});

afterAll(async () => {
  // The server goes first, so that it is no longer serving the directory when the files are
  // removed.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

// Tests count log entries and register the same account more than once, so each must begin with an
// empty log, no faults and the original data.
beforeEach(() => server.controls.reset());

const call = (path: string, init?: RequestInit) => fetch(server.url + path, init);
/**
 * With a string body and no header, fetch sends text/plain. The control addresses accept that,
 * while the API paths answer it with 415; use postJson for those.
 */
const control = (method: string, path: string, body?: unknown) =>
  call(`/__test__/${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
/**
 * Reads with the app's own parser, whose objects are queried with get, and not with res.json().
 */
const envelope = async (res: Response) => parseJson(await res.text()) as JsonObject;
const postJson = (path: string, body: string) =>
  call(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

interface RawAnswer {
  /** Undefined when no reply came. */
  status?: number;
  headers: IncomingHttpHeaders;
  /**
   * The bytes as they came over the wire, still compressed if the server compressed them.
   */
  body: Buffer;
  /** The whole reply arrived, as its head announced it. */
  complete: boolean;
  error?: string;
}

/**
 * A request on a connection of its own, whose path and headers the client leaves exactly as
 * written and whose reply it does not decode. Never fails: a broken reply is described.
 */
function rawRequest(
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: string } = {},
): Promise<RawAnswer> {
  // The promise has no reject path. Tests compare the described outcome, so a lost connection is a
  // result here and not an exception.
  return new Promise((resolve) => {
    // The path is passed again as an option because the URL parser would resolve ".." segments
    // before sending. With agent false no connection is reused, so a reply that breaks its
    // connection cannot disturb the next request.
    const req = request(`${server.url}${path}`, { method, path, headers: options.headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // A reply cut short emits an error on the response, and without a listener that would be
      // thrown as uncaught. Nothing is lost by ignoring it, since close follows and complete tells
      // the story.
      res.on('error', () => {});
      // Waits for close and not for end, because end does not come when the body stops early.
      res.on('close', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks), complete: res.complete }),
      );
    });
    // Reached when the connection fails before a reply. If a reply has already settled the
    // promise, this second resolve has no effect.
    req.on('error', (e: NodeJS.ErrnoException) =>
      resolve({ headers: {}, body: Buffer.alloc(0), complete: false, error: e.code ?? e.message }),
    );
    req.end(options.body);
  });
}

const rawGet = (path: string) => rawRequest('GET', path).then((r) => ({ status: r.status, body: r.body.toString() }));

describe('forced faults', () => {
  it('answers a failure envelope with addition, for the given number of requests only', async () => {
    await control('POST', 'fault', {
      path: '/store/info/*',
      kind: 'envelope',
      code: 'COMMODITY_PURCHASE_LIMIT',
      message: 'limit',
      tipMessage: 'Too many',
      addition: { commodityId: '16', quantity: 2 },
      times: 1,
    });
    const first = await call(STORE);
    expect(first.status).toBe(200);
    // The text is compared exactly because addition is a string that itself holds JSON: the id
    // stays a quoted "16" and the quantity a bare 2 inside it.
    expect(await first.text()).toBe(
      '{"code":"COMMODITY_PURCHASE_LIMIT","message":"limit","tipMessage":"Too many","addition":"{\\"commodityId\\":\\"16\\",\\"quantity\\":2}"}',
    );
    // The fault was good for one request, so the second gets the normal reply.
    expect((await envelope(await call(STORE))).get('code')).toBe('SUCCESS');
  });

  it.each([
    ['status', {}, 500, 'application/json; charset=utf-8'],
    ['status', { status: 503 }, 503, 'application/json; charset=utf-8'],
    ['nonjson', {}, 200, 'text/html; charset=utf-8'],
  ])('kind %s %j answers HTTP %i as %s', async (kind, extra, status, type) => {
    await control('POST', 'fault', { path: STORE, kind, ...extra });
    const res = await call(STORE);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it('answers a non-JSON body that JSON decoding refuses', async () => {
    await control('POST', 'fault', { path: STORE, kind: 'nonjson' });
    const text = await (await call(STORE)).text();
    expect(() => parseJson(text)).toThrow();
  });

  it.each([
    [
      'an HTML page by default',
      { body: '<h2>Hi</h2><script>x=1</script>' },
      200,
      'text/html; charset=utf-8',
      '<h2>Hi</h2><script>x=1</script>',
    ],
    [
      'the given type and status',
      { contentType: 'application/json', body: '{"b":1,"a":12.0}', status: 202 },
      202,
      'application/json',
      '{"b":1,"a":12.0}',
    ],
    ['an empty text', {}, 200, 'text/html; charset=utf-8', ''],
  ])('kind body answers %s, byte for byte', async (_name, extra, status, type, text) => {
    // The rows replace parts of this fault through the spread. The text {"b":1,"a":12.0} is chosen
    // because parsing and writing it again could turn 12.0 into 12.
    await control('POST', 'fault', { path: '/html/*', kind: 'body', ...extra });
    const res = await call('/html/aboutUs');
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([status, type, text]);
  });

  it('answers an empty 201, or the given status', async () => {
    // Two faults stand at the same time and each answers its own path. The first gives no status
    // and so falls back to 201.
    await control('POST', 'fault', { path: STORE, kind: 'empty', times: 1 });
    await control('POST', 'fault', { path: '/coupon/list', kind: 'empty', status: 204 });
    const res = await call(STORE);
    expect([res.status, await res.text()]).toEqual([201, '']);
    expect((await call('/coupon/list?storeId=x&type=1')).status).toBe(204);
  });

  it('delays and then answers normally', async () => {
    await control('POST', 'fault', { path: STORE, kind: 'delay', delayMs: 300 });
    const start = Date.now();
    const body = await envelope(await call(STORE));
    // The limit is 10 ms below the delay, which leaves room for rounding in the timer and the
    // clock.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
    expect(body.get('code')).toBe('SUCCESS');
  });

  it('matches the method when one is given, and is cleared by DELETE and by reset', async () => {
    // The two patterns overlap on /member/login and only the method tells them apart. CHECK is a
    // GET below /member/ and gets the 502; the coupon path matches neither fault.
    await control('POST', 'fault', { path: '/member/login', method: 'POST', kind: 'status' });
    await control('POST', 'fault', { path: '/member/*', method: 'GET', kind: 'status', status: 502 });
    // Sent without a JSON type, this login would otherwise get 415, so the 500 also shows that the
    // fault's answer wins.
    expect((await call('/member/login', { method: 'POST', body: '{}' })).status).toBe(500);
    expect((await call(CHECK)).status).toBe(502);
    expect((await call('/coupon/list?storeId=x&type=1')).status).toBe(200);
    await control('DELETE', 'fault');
    expect((await call(CHECK)).status).toBe(200);
    server.controls.addFault({ path: STORE, kind: 'status' });
    server.controls.reset();
    expect((await call(STORE)).status).toBe(200);
  });

  it.each([
    [{ kind: 'status' }],
    [{ path: 'store', kind: 'status' }],
    [{ path: '/x', kind: 'explode' }],
    [{ path: '/x', kind: 'status', status: 1000 }],
    [{ path: '/x', kind: 'delay', delayMs: '5' }],
    [{ path: '/x', kind: 'truncated', cut: 'middle' }],
    [{ path: '/x', kind: 'body', body: { a: 1 } }],
  ])('refuses the malformed fault %j with HTTP 400', async (fault) => {
    // The rows are, in order: no path, a path without its leading slash, an unknown kind, a status
    // out of range, a delay given as text, an unknown cut, and a body that is not text.
    const res = await control('POST', 'fault', fault);
    expect(res.status).toBe(400);
    expect((await envelope(res)).get('code')).toBe('PARAM_ERROR');
  });
});

describe('broken replies', () => {
  // Body and headers are described relative to the normal reply, since their real lengths are
  // known only at run time.
  type Expected = Omit<RawAnswer, 'headers' | 'body'> & {
    body: 'half' | 'page' | 'none';
    /**
     * What Content-Length says: the length of the uncut reply, the length of the bytes that came,
     * or no such header.
     */
    declares: 'whole reply' | 'own body' | 'nothing';
  };
  it.each<[string, Omit<Fault, 'path'>, Expected]>([
    [
      'a JSON type on a body that is not JSON',
      { kind: 'badjson' },
      { status: 200, complete: true, body: 'page', declares: 'own body' },
    ],
    [
      'a body shorter than its Content-Length',
      { kind: 'truncated' },
      { status: 200, complete: false, body: 'half', declares: 'whole reply' },
    ],
    [
      'a JSON text cut in half, then a clean close',
      { kind: 'truncated', cut: 'close' },
      { status: 200, complete: true, body: 'half', declares: 'nothing' },
    ],
    [
      'a connection reset before any reply',
      { kind: 'reset' },
      { complete: false, error: 'ECONNRESET', body: 'none', declares: 'nothing' },
    ],
  ])('%s, once', async (_name, fault, expected) => {
    // Fetched before the fault is set, as the yardstick for the half body, the declared length and
    // the recovery at the end.
    const normal = (await rawRequest('GET', STORE)).body;
    await control('POST', 'fault', { path: '/store/info/*', ...fault, times: 1 });
    const broken = await rawRequest('GET', STORE);
    // The rows leave out status or error where none is expected; toEqual treats a missing key and
    // an undefined one alike.
    expect({ status: broken.status, complete: broken.complete, error: broken.error }).toEqual({
      status: expected.status,
      complete: expected.complete,
      error: expected.error,
    });
    // The cut is counted in bytes and rounded down: a reply of 1001 bytes breaks off after 500.
    if (expected.body === 'half')
      expect(broken.body.toString()).toBe(normal.subarray(0, Math.floor(normal.length / 2)).toString());
    if (expected.body !== 'none') {
      expect(broken.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(() => parseJson(broken.body.toString())).toThrow();
    }
    // A cut under the full length is visible to the client as an incomplete reply. Without the
    // header the closed connection counts as a proper end, so complete is true and only the JSON
    // parser notices.
    const declared = {
      'whole reply': String(normal.length),
      'own body': String(broken.body.length),
      nothing: undefined,
    };
    expect(broken.headers['content-length']).toBe(declared[expected.declares]);
    expect((await rawRequest('GET', STORE)).body.toString()).toBe(normal.toString());
  });

  // The truncated reply is lost after the server has done its work, so the account exists and the
  // login succeeds. The reset comes before the work, so there is no account. The client sees an
  // incomplete reply in both cases.
  it.each([
    ['truncated', 'SUCCESS'],
    ['reset', 'ACCOUNT_OR_PASSWORD_ERROR'],
  ])('a %s registration leaves the account made or not, and logged (login: %s)', async (kind, login) => {
    const json = { 'Content-Type': 'application/json' };
    await control('POST', 'fault', { path: '/member/register', kind });
    const lost = await rawRequest('POST', '/member/register', {
      headers: json,
      body: JSON.stringify(registerBody({ email: 'new@example.com', mobile: '5550001111', pwd: 'pass1234' })),
    });
    expect(lost.complete).toBe(false);
    const after = await rawRequest('POST', '/member/login', {
      headers: json,
      body: JSON.stringify(loginBody('5550001111', 'pass1234')),
    });
    expect((parseJson(after.body.toString()) as JsonObject).get('code')).toBe(login);
    // The request is logged even when its connection is reset, and the login after it is not
    // touched because the fault names the register path.
    expect(server.controls.log().map((r) => r.path)).toEqual(['/member/register', '/member/login']);
  });

  it('ends a stalled request when the server closes', async () => {
    // This test closes its server, so it must not use the shared one.
    const own = await startServer({ port: 0, staticDir: null });
    own.controls.addFault({ path: STORE, kind: 'delay', delayMs: 60_000 });
    // Both outcomes are handled right away; a rejection during close would otherwise count as
    // unhandled.
    const pending = fetch(own.url + STORE).then(
      () => 'answered',
      () => 'failed',
    );
    // The request is logged just before its delay starts.
    while (own.controls.log().length === 0) await new Promise((resolve) => setImmediate(resolve));
    // The clock starts once the request is known to be stalled, so the time measured is that of
    // closing.
    const started = Date.now();
    await own.close();
    expect(await pending).toBe('failed');
    // Far less than the 60 s stall, however busy the machine.
    expect(Date.now() - started).toBeLessThan(20_000);
  });
});

describe('request bodies', () => {
  const login = JSON.stringify(loginBody('5551234567', 'test1234'));
  const json = { 'Content-Type': 'application/json' };
  // A POST that carries all its parameters in the query, so a body is refused and a missing one is
  // right.
  const pay = '/order/create/payment?orderId=1900000000000000002&paymentCode=alipay';
  // Columns: name, status, method, path, headers, body and the text to look for. That text is
  // sought in the code when the status is 200 and in the message otherwise.
  it.each<[string, number, string, string, Record<string, string>, string | undefined, string]>([
    ['JSON', 200, 'POST', '/member/login', json, login, 'SUCCESS'],
    [
      'JSON in UTF-8',
      200,
      'POST',
      '/member/login',
      { 'Content-Type': 'application/json; charset=utf-8' },
      login,
      'SUCCESS',
    ],
    [
      'JSON, spelt loosely',
      200,
      'POST',
      '/member/login',
      { 'Content-Type': 'Application/JSON;Charset="UTF-8"' },
      login,
      'SUCCESS',
    ],
    ['no body and no type where none belongs', 200, 'POST', pay, {}, undefined, 'SUCCESS'],
    ['no content type', 415, 'POST', '/member/login', {}, login, 'needs the content type application/json'],
    [
      'a text type',
      415,
      'POST',
      '/member/login',
      { 'Content-Type': 'text/plain;charset=UTF-8' },
      login,
      'not "text/plain;charset=UTF-8"',
    ],
    [
      'a form type',
      415,
      'POST',
      '/member/login',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      login,
      'must be sent as application/json',
    ],
    [
      'another charset',
      415,
      'POST',
      '/member/login',
      { 'Content-Type': 'application/json; charset=latin1' },
      login,
      'must be UTF-8',
    ],
    [
      'no body where one belongs',
      400,
      'POST',
      '/coupon/create/1800000000000000001?couponId=1840000000000000001&getType=2',
      json,
      undefined,
      'needs a JSON body',
    ],
    ['a body where none belongs', 400, 'POST', pay, json, '{}', 'takes no body'],
    ['a content type without a body', 400, 'GET', STORE, json, undefined, 'carries no content type'],
  ])('%s: HTTP %i', async (_name, status, method, path, headers, body, says) => {
    // Needs the raw client, because fetch adds a content type of its own to a string body and the
    // row without one could not be sent.
    const res = await rawRequest(method, path, { headers, body });
    expect(res.status).toBe(status);
    const env = parseJson(res.body.toString()) as JsonObject;
    expect(status === 200 ? env.get('code') : env.get('message')).toContain(says);
    if (status === 415) expect(env.get('code')).toBe('UNSUPPORTED_MEDIA_TYPE');
    if (status === 400) expect(env.get('code')).toBe('PARAM_ERROR');
  });
});

describe('request log', () => {
  it('keeps the exact query and body text in arrival order, without controls or static files', async () => {
    // The %26 is an encoded ampersand. Had the log stored a decoded query, name=a&b would read as
    // two parameters.
    await call('/commodity/list?storeId=5f2c&name=a%26b&isMail=0');
    // The space before the closing brace shows that the log keeps the text received and not a
    // rewritten JSON.
    await call('/member/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"account": "x" }',
    });
    // Without a body the log must hold null, which keeps it apart from an empty text.
    await call('/member/edit/collect/commodity?memberId=1&commodityId=2&type=0', { method: 'POST' });
    await call('/assets/app.js');
    await call('/images/product/fruit-fuji-apples.svg');
    const log = (await (await control('GET', 'log')).json()) as { requests: unknown[] };
    expect(log.requests).toEqual([
      {
        method: 'GET',
        path: '/commodity/list',
        query: 'storeId=5f2c&name=a%26b&isMail=0',
        body: null,
        contentType: null,
      },
      { method: 'POST', path: '/member/login', query: '', body: '{"account": "x" }', contentType: 'application/json' },
      {
        method: 'POST',
        path: '/member/edit/collect/commodity',
        query: 'memberId=1&commodityId=2&type=0',
        body: null,
        contentType: null,
      },
    ]);
    await control('DELETE', 'log');
    expect(server.controls.log()).toEqual([]);
  });
});

describe('state', () => {
  it('keeps changes until a reset puts the fixtures back', async () => {
    // Called before and after the reset with the same credentials, so the changed code can come
    // only from the account being gone.
    const login = () =>
      postJson('/member/login', JSON.stringify(loginBody('new@example.com', 'pass1234'))).then(envelope);
    await postJson(
      '/member/register',
      JSON.stringify(registerBody({ email: 'new@example.com', mobile: '5550001111', pwd: 'pass1234' })),
    );
    expect((await login()).get('code')).toBe('SUCCESS');
    await control('POST', 'reset');
    expect((await login()).get('code')).toBe('ACCOUNT_OR_PASSWORD_ERROR');
  });

  it('answers a body that is not JSON with HTTP 400, and an unknown address with 404', async () => {
    // The content type is right here, so the refusal is 400 for the broken text and not 415.
    const bad = await postJson('/member/login', '{account');
    expect([bad.status, (await envelope(bad)).get('code')]).toEqual([400, 'PARAM_ERROR']);
    const missing = await call('/no/such/api');
    expect([missing.status, (await envelope(missing)).get('code')]).toEqual([404, 'NOT_FOUND']);
  });
});

describe('static files', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/assets/app.js', 'text/javascript; charset=utf-8'],
    ['/assets/app.css', 'text/css; charset=utf-8'],
    ['/assets/logo.png', 'image/png'],
  ])('serves %s as %s', async (path, type) => {
    const res = await call(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it('answers deep links of a browser with index.html, other unknown paths with 404', async () => {
    const page = await call('/commodityDetail/123', { headers: { Accept: 'text/html,application/xhtml+xml' } });
    expect([page.status, await page.text()]).toEqual([200, '<!DOCTYPE html><title>app</title>']);
    expect((await call('/commodityDetail/123', { headers: { Accept: '*/*' } })).status).toBe(404);
  });

  // Keyed by the encoding a row expects, so the same assertion can undo any of them.
  const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (b: Buffer) => b };

  // On equal preference Brotli wins, as it does for "*". In "br;q=0.5, gzip" the gzip part has the
  // default weight 1 and beats 0.5, while q=0 forbids an encoding.
  it.each<[string, string, keyof typeof decode]>([
    [BUNDLE, 'br', 'br'],
    [BUNDLE, 'gzip', 'gzip'],
    [BUNDLE, 'gzip, deflate, br, zstd', 'br'],
    [BUNDLE, 'br;q=0.5, gzip', 'gzip'],
    [BUNDLE, 'gzip;q=0, br;q=0', 'none'],
    [BUNDLE, '*', 'br'],
    [BUNDLE, 'identity', 'none'],
    [BUNDLE, '', 'none'],
    [FONT, 'gzip', 'gzip'],
    ['/assets/app.css', 'br', 'none'], // too small to gain
  ])('serves %s for Accept-Encoding "%s" as %s, decoding to the file', async (path, accepted, encoding) => {
    // The empty string stands for a request without the header, not for one with an empty value.
    const res = await rawRequest('GET', path, { headers: accepted ? { 'Accept-Encoding': accepted } : {} });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    // Expected on uncompressed answers too, since a cache must know that another client could get
    // a different form of the same address.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-length']).toBe(String(res.body.length));
    // Base64 makes the comparison exact for binary files, where decoding as text could hide a
    // difference.
    expect(decode[encoding](res.body).toString('base64')).toBe(readFileSync(join(web, path)).toString('base64'));
    if (encoding !== 'none') expect(res.body.length).toBeLessThan(readFileSync(join(web, path)).length / 2);
  });

  it('sends images as they are, without Vary', async () => {
    // The bytes are compared as numbers, because 0x89 alone is not valid UTF-8 and would be lost
    // in a string.
    const res = await rawRequest('GET', ICON, { headers: { 'Accept-Encoding': 'gzip, br' } });
    expect([res.headers['content-encoding'], res.headers.vary, [...res.body]]).toEqual([
      undefined,
      undefined,
      [0x89, 0x50, 0x4e, 0x47],
    ]);
  });

  // A year without asking again suits only names that carry a hash, since changed content then
  // gets a new name. Anything under a fixed name must be checked each time, or a browser would
  // keep an old build.
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  it.each<[string, string, string]>([
    [BUNDLE, '*/*', IMMUTABLE],
    [FONT, '*/*', IMMUTABLE],
    [ICON, 'image/*', IMMUTABLE],
    ['/', 'text/html', 'no-cache'],
    ['/index.html', 'text/html', 'no-cache'],
    ['/orderDetail/1900000000000000003', 'text/html', 'no-cache'],
    ['/metadata.json', '*/*', 'no-cache'],
    ['/assets/app.js', '*/*', 'no-cache'], // no hash in its name
  ])('gives %s (Accept %s) Cache-Control %s', async (path, accept, cache) => {
    const res = await rawRequest('GET', path, { headers: { Accept: accept, 'Accept-Encoding': 'br' } });
    expect([res.status, res.headers['cache-control']]).toEqual([200, cache]);
  });

  it('answers 304 to a current copy of the same encoding only', async () => {
    const first = await rawRequest('GET', BUNDLE, { headers: { 'Accept-Encoding': 'br' } });
    const etag = first.headers.etag!;
    // The header may list several tags, and the current one must be found behind a stale one.
    const again = await rawRequest('GET', BUNDLE, {
      headers: { 'Accept-Encoding': 'br', 'If-None-Match': `"old", ${etag}` },
    });
    expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, etag]);
    // Sends the tag of the Brotli form while asking for gzip. Each encoding has its own tag, so
    // this is no match and the full reply comes.
    const other = await rawRequest('GET', BUNDLE, { headers: { 'Accept-Encoding': 'gzip', 'If-None-Match': etag } });
    expect([other.status, other.headers['content-encoding']]).toEqual([200, 'gzip']);
  });

  it('serves a file changed on disk anew, in every encoding', async () => {
    const get = (encoding: string) => rawRequest('GET', '/metadata.json', { headers: { 'Accept-Encoding': encoding } });
    // Asked for before the change, so that a compressed copy kept from the old content would show
    // up in the replies after it.
    const before = await get('br');
    put('/metadata.json', JSON.stringify({ version: 1, note: 'rebuilt '.repeat(200) }));
    try {
      const [br, gz] = [await get('br'), await get('gzip')];
      expect(br.headers.etag).not.toBe(before.headers.etag);
      expect(brotliDecompressSync(br.body).toString()).toContain('rebuilt');
      expect(gunzipSync(gz.body).toString()).toContain('rebuilt');
    } finally {
      // The reset between tests does not restore files, so the old content is put back here, taken
      // from the first reply, even when an assertion fails.
      put('/metadata.json', brotliDecompressSync(before.body));
    }
  });

  it.each(['/../secret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e/secret.txt', '/linked.txt'])(
    'refuses %s, which leaves the directory',
    async (path) => {
      // The four rows leave by plain dots, an encoded slash, encoded dots and a link. They need
      // the raw client, as fetch would resolve dot segments before sending.
      const res = await rawGet(path);
      expect(res.status).toBe(403);
      expect(res.body).not.toContain('secret');
    },
  );
});

describe('CORS', () => {
  it('answers a preflight and marks API replies', async () => {
    const pre = await call('/member/login', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-methods')).toContain('POST');
    // The allowed headers repeat what the preflight asked for.
    expect(pre.headers.get('access-control-allow-headers')).toBe('content-type');
    const res = await call(STORE, { headers: { Origin: 'http://localhost:8081' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // The preflight is left out of the log; only the real request counts.
    expect(server.controls.log().map((r) => r.method)).toEqual(['GET']);
  });
});

// The Allow texts are compared exactly, so the order of the methods in them matters too.
describe('methods', () => {
  it.each([
    ['POST', STORE, 'GET'],
    ['GET', '/member/login', 'POST'],
    ['DELETE', '/order/create', 'POST'],
    ['DELETE', '/__test__/reset', 'POST'],
    ['GET', '/__test__/fault', 'POST, DELETE'],
    ['POST', '/__test__/log', 'GET, DELETE'],
  ])('%s %s: 405 with Allow %s and a failure envelope', async (method, path, allow) => {
    // Sent without an Accept header. A GET that accepts text/html would be taken for a deep link
    // and get the app instead of 405.
    const res = await rawRequest(method, path);
    expect([res.status, res.headers.allow]).toEqual([405, allow]);
    const env = parseJson(res.body.toString()) as JsonObject;
    expect([env.get('code'), env.get('tipMessage')]).toEqual([
      'METHOD_NOT_ALLOWED',
      `This address answers only ${allow}`,
    ]);
  });

  it('gives a page asked for at an API path the app (a deep link), and 404 to an unknown path', async () => {
    const page = await rawRequest('GET', '/member/login', { headers: { Accept: 'text/html' } });
    expect([page.status, page.body.toString()]).toEqual([200, '<!DOCTYPE html><title>app</title>']);
    expect((await rawRequest('POST', '/member/nothing')).status).toBe(404);
  });
});

describe('test controls', () => {
  it.each<[string, Record<string, string>]>([
    ['a page of another origin', { Origin: 'http://evil.example' }],
    ['a sandboxed page', { Origin: 'null' }],
    ['a cross-site fetch without an origin', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a host name that is not loopback (a rebound DNS name)', { Host: 'evil.example:8080' }],
  ])('refuse %s, with no cross-origin access', async (_name, headers) => {
    // A standing fault is the witness: if the refused reset had run all the same, the last request
    // would get 200 and not 500.
    await control('POST', 'fault', { path: STORE, kind: 'status' });
    const res = await rawRequest('POST', '/__test__/reset', { headers });
    expect(res.status).toBe(403);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect((parseJson(res.body.toString()) as JsonObject).get('code')).toBe('FORBIDDEN');
    expect((await call(STORE)).status).toBe(500);
  });

  it('answer a local client and a page of this server, never with cross-origin access', async () => {
    // An Origin header is no ground for refusal when it names this server itself.
    const own = await rawRequest('POST', '/__test__/reset', { headers: { Origin: server.url } });
    expect([own.status, own.headers['access-control-allow-origin']]).toEqual([200, undefined]);
    // A preflight from a foreign origin gets no permission header, so a browser would not send the
    // real request. The ordinary API stays open to every origin, as the last check shows.
    const pre = await rawRequest('OPTIONS', '/__test__/reset', {
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(pre.headers['access-control-allow-origin']).toBeUndefined();
    expect((await rawRequest('GET', STORE)).headers['access-control-allow-origin']).toBe('*');
  });

  it('are closed on a server bound to every interface unless a setting opens them', async () => {
    const closed = await startServer({ port: 0, host: '0.0.0.0', staticDir: null });
    const opened = await startServer({ port: 0, host: '0.0.0.0', staticDir: null, testControls: true });
    try {
      // Both servers are called through loopback, so the caller's address is fine and the refusal
      // comes from how the server is bound.
      const reset = (port: number) => fetch(`http://127.0.0.1:${port}/__test__/reset`, { method: 'POST' });
      expect((await reset(closed.port)).status).toBe(403);
      // The closed controls do not close the rest: the API still answers.
      expect((await fetch(`http://127.0.0.1:${closed.port}${STORE}`)).status).toBe(200);
      expect((await reset(opened.port)).status).toBe(200);
    } finally {
      await Promise.all([closed.close(), opened.close()]);
    }
  });

  // Columns: remote address, headers, whether the controls are open, and a part of the expected
  // refusal, or null when access is granted. The row with ::ffff: is an IPv4 loopback address as
  // an IPv6 socket reports it; an unknown address is refused.
  it.each<[string | undefined, Record<string, string>, boolean, string | null]>([
    ['127.0.0.1', { host: '127.0.0.1:8080' }, true, null],
    ['::ffff:127.0.0.1', { host: 'localhost:8080' }, true, null],
    ['::1', { host: '[::1]:8080', origin: 'http://[::1]:8080' }, true, null],
    ['192.168.1.20', { host: '127.0.0.1:8080' }, true, 'The test controls answer only on loopback'],
    [undefined, { host: '127.0.0.1:8080' }, true, 'The test controls answer only on loopback'],
    ['127.0.0.1', { host: '127.0.0.1:8080', 'sec-fetch-site': 'same-site' }, true, 'no cross-origin'],
    ['127.0.0.1', { host: '127.0.0.1:8080' }, false, 'closed on this server'],
  ])('from %s with %j (open: %p): %s', (remoteAddress, headers, open, refusal) => {
    // A bare object stands in for the request, which allows remote addresses that a test on one
    // machine could not produce.
    const req = { socket: { remoteAddress }, headers } as unknown as IncomingMessage;
    const why = controlsRefusal(req, open);
    if (refusal === null) expect(why).toBeNull();
    else expect(why).toContain(refusal);
  });
});

describe('image addresses', () => {
  it("come from the server's own origin, not from the Host header", async () => {
    // Were the Host header used, a client could steer the image addresses in the reply to a host
    // of its choosing.
    const res = await rawRequest('GET', STORE, { headers: { Host: 'evil.example:8080' } });
    const text = res.body.toString();
    expect(text).toContain(`${server.url}/images/`);
    expect(text).not.toContain('evil.example');
  });

  it('come from the configured origin when one is set', async () => {
    // The setting ends with a slash, but the addresses must not get a double one before images.
    const own = await startServer({ port: 0, staticDir: null, publicOrigin: 'https://shop.example/' });
    try {
      const text = await (await fetch(own.url + STORE)).text();
      expect(text).toContain('https://shop.example/images/');
      expect(text).not.toContain(own.url);
    } finally {
      await own.close();
    }
  });
});

describe('security headers of the web build', () => {
  // The rows cover the start page by both names, a deep link, and hashed files of three types, so
  // no way of serving a file may skip the headers.
  it.each(['/', '/index.html', '/deep/link', BUNDLE, FONT, ICON])('are on %s', async (path) => {
    const res = await rawRequest('GET', path, { headers: { Accept: 'text/html', 'Accept-Encoding': 'br' } });
    expect(res.status).toBe(200);
    const csp = String(res.headers['content-security-policy']);
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain("script-src 'self';");
    // The [^;]* keeps the search inside the script-src directive; the same keywords in another
    // directive do not make it fail.
    expect(csp).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
    expect(csp).toMatch(/connect-src 'self'/);
    expect(csp).toMatch(/img-src 'self'[^;]* https:/);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
  });

  it.each([
    ['/....//x', 200, 'four dots'],
    ['/..hidden.txt', 200, 'two dots first'],
    ['/.../y.txt', 200, 'three dots'],
    ['/assets/../index.html', 403, ''],
    ['/assets/%2e%2e/index.html', 403, ''],
  ])('the path check: %s gets %i (a ".." segment only is refused)', async (path, status, text) => {
    // The files are written anew for each row and stay until the directory is removed. They show
    // that names which merely begin with or consist of other numbers of dots are served.
    put('/..../x', 'four dots');
    put('/..hidden.txt', 'two dots first');
    put('/.../y.txt', 'three dots');
    // The raw client keeps the path as written. In /assets/../index.html the target lies inside
    // the directory, yet the ".." segment alone is enough for a 403.
    const res = await rawGet(path);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body).toBe(text);
  });
});
