/*
 * Runs `doRequest` and `doSharedGet` against a fake fetch and checks what they resolve to, which
 * error kind they reject with and what they send. A test queues its answers before calling, and
 * the fake hands them out in order; where none is queued, its default reply is used. The length of
 * `fake.sent` shows whether two calls were joined into one request.
 */
import { Config } from '../config';
import { jsonObject } from '../platform/json';
import { isSuccess } from './http';
import { doRequest, doSharedGet, HttpError, RequestType } from './http_request_tool';
import { installFakeFetch } from '../test_support/fake_fetch';

const url = `${Config.baseUrl}/store/info/${Config.storeNum}`;
let fake: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  fake = installFakeFetch();
});

// Fake timers have to be switched off again, or a later test that waits on a real timer would
// hang.
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
});

describe('doRequest', () => {
  it('yields the decoded body of a 200 reply, integers and key order kept', async () => {
    // `12` must decode to a bigint and `12.0` to a number, and `b` must stay ahead of `a`.
    fake.queue({ body: '{"code":"SUCCESS","message":"ok","data":{"b":12,"a":12.0}}' });
    const body = await doRequest(url, RequestType.get);
    expect(isSuccess(body)).toBe(true);
    const data = (body as Map<string, unknown>).get('data') as Map<string, unknown>;
    expect([...data.entries()]).toEqual([
      ['b', 12n],
      ['a', 12],
    ]);
  });

  it('yields a failure envelope as it came: the caller applies the envelope rule', async () => {
    fake.queue({ body: '{"code":"FAIL","message":"bad","tipMessage":"Sold out"}' });
    // A 200 reply with code "FAIL" resolves instead of rejecting, so a caller that skips
    // `isSuccess` would take it for a success.
    const body = await doRequest(url, RequestType.get);
    expect(isSuccess(body)).toBe(false);
    expect((body as Map<string, unknown>).get('tipMessage')).toBe('Sold out');
  });

  it.each([
    ['an empty 201', { status: 201, body: '' }],
    ['a 204', { status: 204, contentType: null, body: '' }],
  ])('yields null for %s', async (_name, answer) => {
    fake.queue(answer);
    await expect(doRequest(url, RequestType.get)).resolves.toBeNull();
  });

  // The status is judged before the body: the 404 with an HTML text fails as "status", not as
  // "body".
  it.each([
    ['HTTP 500', { status: 500 }, 'status'],
    ['HTTP 404', { status: 404, contentType: 'text/html', body: 'Not found' }, 'status'],
    ['a body that is not JSON', { body: 'Service Unavailable' }, 'body'],
    ['no connection', 'network-error' as const, 'network'],
  ])('fails on %s with the error', async (_name, answer, kind) => {
    fake.queue(answer);
    // The promise is kept so that both assertions examine the same call; a second call would no
    // longer get the queued answer.
    const failure = doRequest(url, RequestType.get);
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({ kind });
  });

  it('fails after the configured time when no answer comes', async () => {
    jest.useFakeTimers();
    fake.queue('never');
    const failure = doRequest(url, RequestType.post, jsonObject([['a', 1n]]));
    // The request rejects while the clock is being advanced, before the assertion below is
    // attached. This handler prevents an unhandled rejection, and `failure` itself still rejects
    // for the assertion.
    failure.catch(() => {});
    await jest.advanceTimersByTimeAsync(Config.requestTimeoutMs);
    await expect(failure).rejects.toMatchObject({ kind: 'timeout' });
  });

  it.each([
    ['a POST without form data: no body, no content type', RequestType.post, undefined, undefined, undefined],
    [
      'a POST with form data',
      RequestType.post,
      jsonObject([
        ['x', 1.5],
        ['n', 2n],
      ]),
      'application/json',
      '{"x":1.5,"n":2}',
    ],
    ['a GET ignores form data', RequestType.get, jsonObject([['x', 1n]]), undefined, undefined],
  ])('sends %s', async (_name, type, formData, contentType, body) => {
    await doRequest(url, type, formData);
    expect(fake.last()).toEqual({
      url,
      method: type.toUpperCase(),
      headers: contentType ? { 'Content-Type': contentType } : {},
      body,
    });
  });

  it('joins a GET that another owner has in flight, each caller with its own body; later GETs go out again', async () => {
    // Owners are told apart by identity, so two empty objects count as two owners.
    const [home, tab] = [{}, {}];
    // The joined pair uses up just the first answer; the second is left for the later GET, which
    // therefore sees `[2n]`.
    fake.queue({ body: '{"code":"SUCCESS","data":[1]}' }, { body: '{"code":"SUCCESS","data":[2]}' });
    const [a, b] = await Promise.all([doSharedGet(url, home), doSharedGet(url, tab)]);
    expect(fake.sent).toHaveLength(1);
    expect(a).toEqual(b);
    // Equal but separate objects, so one caller can change its body without affecting the other.
    expect(a).not.toBe(b);
    const again = (await doSharedGet(url, tab)) as Map<string, unknown>;
    expect(fake.sent).toHaveLength(2);
    expect(again.get('data')).toEqual([2n]);
  });

  it("shares a joined GET's failure, and never joins an owner's own repeat, another address or doRequest", async () => {
    const [home, tab] = [{}, {}];
    fake.queue('network-error');
    const joined = [doSharedGet(url, home), doSharedGet(url, tab)];
    for (const request of joined) await expect(request).rejects.toMatchObject({ kind: 'network' });
    expect(fake.sent).toHaveLength(1);
    // None of these four may join: the same owner twice, a different address, and a plain
    // `doRequest`. With the failed request before them that makes 1 + 4 = 5.
    await Promise.all([
      doSharedGet(url, home),
      doSharedGet(url, home),
      doSharedGet(`${url}?x=1`, tab),
      doRequest(url, RequestType.get),
    ]);
    expect(fake.sent).toHaveLength(5);
  });

  it('keeps a reply that is not JSON as text', async () => {
    // Declared as plain text, the body comes back as a string and is not rejected with kind
    // "body".
    fake.queue({ contentType: 'text/plain', body: 'pong' });
    await expect(doRequest(url, RequestType.get)).resolves.toBe('pong');
  });
});
