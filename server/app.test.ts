import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseJson, type JsonObject } from '../src/platform/json';
import { startServer, type RunningServer } from './app';

const STORE = '/store/info/5f2c7a9e13b84d06a1e9c3b7d4f8a260';

let server: RunningServer;
let root: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'stand-in-'));
  const web = join(root, 'web');
  mkdirSync(join(web, 'assets'), { recursive: true });
  writeFileSync(join(web, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(join(web, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(join(web, 'assets', 'app.css'), 'body{}');
  writeFileSync(join(web, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(root, 'secret.txt'), 'secret');
  symlinkSync(join(root, 'secret.txt'), join(web, 'linked.txt'));
  server = await startServer({ port: 0, staticDir: web });
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

beforeEach(() => server.controls.reset());

const call = (path: string, init?: RequestInit) => fetch(server.url + path, init);
const control = (method: string, path: string, body?: unknown) =>
  call(`/__test__/${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
const envelope = async (res: Response) => parseJson(await res.text()) as JsonObject;

/** A raw request whose path the client leaves exactly as written. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}${path}`, { method: 'GET', path }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('forced faults', () => {
  it('answers a failure envelope with addition, for the given number of requests only', async () => {
    await control('POST', 'fault', {
      path: '/store/info/*', kind: 'envelope', code: 'COMMODITY_PURCHASE_LIMIT', message: 'limit', tipMessage: 'Too many',
      addition: { commodityId: '16', quantity: 2 }, times: 1,
    });
    const first = await call(STORE);
    expect(first.status).toBe(200);
    expect(await first.text()).toBe(
      '{"code":"COMMODITY_PURCHASE_LIMIT","message":"limit","tipMessage":"Too many","addition":"{\\"commodityId\\":\\"16\\",\\"quantity\\":2}"}',
    );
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

  it('answers an empty 201, or the given status', async () => {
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
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
    expect(body.get('code')).toBe('SUCCESS');
  });

  it('matches the method when one is given, and is cleared by DELETE and by reset', async () => {
    await control('POST', 'fault', { path: '/member/login', method: 'POST', kind: 'status' });
    await control('POST', 'fault', { path: '/member/*', method: 'GET', kind: 'status', status: 502 });
    expect((await call('/member/login', { method: 'POST', body: '{}' })).status).toBe(500);
    expect((await call('/member/check?userId=x&mobile=1')).status).toBe(502);
    expect((await call('/coupon/list?storeId=x&type=1')).status).toBe(200);
    await control('DELETE', 'fault');
    expect((await call('/member/check?userId=x&mobile=1')).status).toBe(200);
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
  ])('refuses the malformed fault %j with HTTP 400', async (fault) => {
    const res = await control('POST', 'fault', fault);
    expect(res.status).toBe(400);
    expect((await envelope(res)).get('code')).toBe('PARAM_ERROR');
  });
});

describe('request log', () => {
  it('keeps the exact query and body text in arrival order, without controls or static files', async () => {
    await call('/commodity/list?storeId=5f2c&name=a%26b&isMail=0');
    await call('/member/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"account": "x" }' });
    await call('/member/edit/collect/commodity?memberId=1&commodityId=2&type=0', { method: 'POST' });
    await call('/assets/app.js');
    await call('/images/product/fruit-fuji-apples.svg');
    const log = (await (await control('GET', 'log')).json()) as { requests: unknown[] };
    expect(log.requests).toEqual([
      { method: 'GET', path: '/commodity/list', query: 'storeId=5f2c&name=a%26b&isMail=0', body: null, contentType: null },
      { method: 'POST', path: '/member/login', query: '', body: '{"account": "x" }', contentType: 'application/json' },
      { method: 'POST', path: '/member/edit/collect/commodity', query: 'memberId=1&commodityId=2&type=0', body: null, contentType: null },
    ]);
    await control('DELETE', 'log');
    expect(server.controls.log()).toEqual([]);
  });
});

describe('state', () => {
  it('keeps changes until a reset puts the fixtures back', async () => {
    const login = () =>
      call('/member/login', { method: 'POST', body: JSON.stringify({ account: 'new@example.com', password: 'pass1234' }) }).then(envelope);
    await call('/member/register', { method: 'POST', body: JSON.stringify({ email: 'new@example.com', mobile: '5550001111', pwd: 'pass1234' }) });
    expect((await login()).get('code')).toBe('SUCCESS');
    await control('POST', 'reset');
    expect((await login()).get('code')).toBe('ACCOUNT_OR_PASSWORD_ERROR');
  });

  it('answers a body that is not JSON with HTTP 400, and an unknown address with 404', async () => {
    const bad = await call('/member/login', { method: 'POST', body: '{account' });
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

  it.each(['/../secret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e/secret.txt', '/linked.txt'])(
    'refuses %s, which leaves the directory',
    async (path) => {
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
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-methods')).toContain('POST');
    expect(pre.headers.get('access-control-allow-headers')).toBe('content-type');
    const res = await call(STORE, { headers: { Origin: 'http://localhost:8081' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(server.controls.log().map((r) => r.method)).toEqual(['GET']);
  });
});
