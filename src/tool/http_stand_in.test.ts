/** @jest-environment node */
// The HTTP client against the real stand-in server: real sockets, real replies.
import type { Fault } from '../../server/controls';
import { startStandIn, type StandIn } from '../test_support/test_stand_in';

// Ordinary cases get a generous time-out, so a slow cold start never fails them;
// only the time-out case runs with a short one.
const GENEROUS_TIMEOUT_MS = 10_000;
const TIMEOUT_MS = 400;
/** A stall far longer than the short time-out, so only the time-out can end the request early. */
const STALL_MS = 40_000;

let standIn: StandIn;
let log: jest.SpyInstance;

beforeAll(async () => {
  standIn = await startStandIn({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(GENEROUS_TIMEOUT_MS) });
  await sendAll(); // the first requests warm up the server's code paths, out of the time-out's way
});

afterAll(() => standIn.stop());

beforeEach(() => {
  standIn.server.controls.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

const GET_PATH = '/member/check';
const POST_PATH = '/member/login';

/** One GET and one POST of each routine, all at once (the time-out case waits only once). */
async function sendAll() {
  const { Config, http, tool } = standIn;
  const { HttpRequestClient: C } = http;
  const getUrl = `${Config.baseUrl}${GET_PATH}?userId=${Config.userId}&mobile=5551234567`;
  const postUrl = `${Config.baseUrl}${POST_PATH}`;
  // The login body as the login page sends it.
  const body = new Map([
    ['account', '5551234567'],
    ['channel', 'APP'],
    ['password', 'test1234'],
    ['storeId', Config.storeNum],
    ['userId', Config.userId],
  ]);
  const settle = <T>(p: Promise<T>) =>
    p.then(
      (value) => ({ value, error: undefined }),
      (error: unknown) => ({ value: undefined, error }),
    );
  const [get, post, doGet, doPost] = await Promise.all([
    C.get(getUrl),
    C.post(postUrl, body),
    settle(tool.doRequest(getUrl, tool.RequestType.get)),
    settle(tool.doRequest(postUrl, tool.RequestType.post, body)),
  ]);
  return { get, post, doGet, doPost };
}

type Outcome =
  | { kind: 'fails'; error: { kind: string; status?: number } }
  | { kind: 'reply'; status: number; data: 'envelope' | 'text' | 'empty'; success: boolean };

describe('failure paths against the stand-in', () => {
  it.each<[string, Omit<Fault, 'path'> | null, Outcome]>([
    ['a good reply', null, { kind: 'reply', status: 200, data: 'envelope', success: true }],
    ['HTTP 500', { kind: 'status' }, { kind: 'fails', error: { kind: 'status', status: 500 } }],
    ['HTTP 404', { kind: 'status', status: 404 }, { kind: 'fails', error: { kind: 'status', status: 404 } }],
    [
      'no answer within the time-out',
      { kind: 'delay', delayMs: STALL_MS },
      { kind: 'fails', error: { kind: 'timeout' } },
    ],
    // A transport success: the body is the text, which no caller takes for an envelope.
    ['a body that is not JSON', { kind: 'nonjson' }, { kind: 'reply', status: 200, data: 'text', success: false }],
    ['an empty 201', { kind: 'empty' }, { kind: 'reply', status: 201, data: 'empty', success: false }],
    // The server's own failure: the transport sees a success, the envelope test does not.
    [
      'a failure envelope',
      { kind: 'envelope', code: 'FAULT', tipMessage: 'Try again' },
      { kind: 'reply', status: 200, data: 'envelope', success: false },
    ],
  ])('%s', async (_name, fault, outcome) => {
    const { isSuccess, envelopeOf } = standIn.http;
    if (fault) for (const path of [GET_PATH, POST_PATH]) standIn.server.controls.addFault({ ...fault, path });
    const short = fault?.kind === 'delay';
    const settings = standIn.Config as { requestTimeoutMs: number };
    if (short) settings.requestTimeoutMs = TIMEOUT_MS;
    const started = Date.now();
    const { get, post, doGet, doPost } = await sendAll().finally(
      () => (settings.requestTimeoutMs = GENEROUS_TIMEOUT_MS),
    );
    // The time-out fired, rather than the stalled reply arriving at last.
    if (short) expect(Date.now() - started).toBeLessThan(STALL_MS / 2);

    if (outcome.kind === 'fails') {
      expect([get, post]).toEqual([null, null]);
      expect(log.mock.calls).toEqual([['接口请求失败'], ['接口请求失败']]);
      for (const { error } of [doGet, doPost]) {
        expect(error).toBeInstanceOf(standIn.tool.HttpError);
        expect(error).toMatchObject(outcome.error);
      }
      return;
    }
    expect(log).not.toHaveBeenCalled();
    for (const reply of [get, post]) expect(reply?.statusCode).toBe(outcome.status);
    expect([doGet.error, doPost.error]).toEqual([undefined, undefined]);
    const bodies = [get?.data, post?.data, doGet.value, doPost.value];
    switch (outcome.data) {
      case 'envelope':
        for (const b of bodies) expect(envelopeOf(b)?.get('code')).toBe(outcome.success ? 'SUCCESS' : 'FAULT');
        expect(bodies.map(isSuccess)).toEqual(bodies.map(() => outcome.success));
        if (!outcome.success) expect(envelopeOf(get)?.get('tipMessage')).toBe('Try again');
        break;
      case 'text':
        expect(get?.data).toEqual(expect.stringContaining('502 Bad Gateway'));
        expect(bodies).toEqual(bodies.map(() => get?.data));
        expect(bodies.map(isSuccess)).toEqual(bodies.map(() => false));
        break;
      case 'empty':
        expect([get?.data, post?.data]).toEqual(['', '']);
        expect(isSuccess(get)).toBe(false);
        expect([doGet.value, doPost.value]).toEqual([null, null]);
        break;
    }
  });
});

it('sends a search text with "&", "#" and a space as one query value', async () => {
  const { Config, http, server } = standIn;
  const reply = await http.HttpRequestClient.getSearchGoodsList('a&b #c', false);
  expect(http.isSuccess(reply)).toBe(true);

  const [request] = server.controls.log();
  expect(request).toMatchObject({ method: 'GET', path: '/commodity/list' });
  expect(request.query).toBe(`storeId=${Config.storeNum}&name=a%26b%20%23c&isMail=0`);
  const query = new URLSearchParams(request.query);
  expect(query.getAll('name')).toEqual(['a&b #c']);
  expect([...query.keys()]).toEqual(['storeId', 'name', 'isMail']);
});
