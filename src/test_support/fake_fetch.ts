// The fetch stand-in of every test: it records each request and answers it
// from the queue, from the test's script, or holds it until the test answers
// (replies that arrive late, out of order, or after a page closed).
import { setFetch, type FetchLike, type FetchReply } from '../tool/http_request_tool';

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/** A reply (by default 200 with an empty success envelope), or no reply at all. */
export type FakeAnswer = { status?: number; body?: string; contentType?: string | null } | 'network-error';
/** What becomes of a request: an answer now, held until the test answers it, or never answered. */
export type Plan = FakeAnswer | 'hold' | 'never';
export type Script = (request: SentRequest) => Plan;

export interface HeldRequest {
  request: SentRequest;
  release(answer: FakeAnswer): void;
}

/** A success envelope around a JSON text ("null" by default). */
export const okEnvelope = (data = 'null') => `{"code":"SUCCESS","message":"ok","data":${data}}`;

/** A success envelope around `data`, as an answer. */
export const okBody = (data: unknown) => ({ body: okEnvelope(JSON.stringify(data)) });

/** A refusal with only the keys given. */
export function refusalEnvelope(keys: { code?: string; message?: string; tipMessage?: string }): string {
  return JSON.stringify({ code: 'FAIL', ...keys });
}

/** Lets promise callbacks and zero timers run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const pathOf = (url: string) => url.replace(/^[a-z]+:\/\/[^/]+/, '');

function reply(answer: FakeAnswer): Promise<FetchReply> {
  if (answer === 'network-error') return Promise.reject(new TypeError('Network request failed'));
  const contentType = answer.contentType === undefined ? 'application/json;charset=UTF-8' : answer.contentType;
  return Promise.resolve({
    status: answer.status ?? 200,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    text: () => Promise.resolve(answer.body ?? okEnvelope()),
  });
}

/**
 * Installs the stand-in. Each request takes the next queued answer; without
 * one, the script decides ('hold' holds every request; by default an empty
 * success envelope).
 */
export function installFakeFetch(script: Script | 'hold' = () => ({})) {
  const plan: Script = script === 'hold' ? () => 'hold' : script;
  const sent: SentRequest[] = [];
  const queued: Plan[] = [];
  const held: HeldRequest[] = [];
  /** Requests that get no answer; ended when the stand-in goes, so their time-out timers go too. */
  const unanswered: ((e: Error) => void)[] = [];
  const fake: FetchLike = (url, init) => {
    const request: SentRequest = { url, method: init.method, headers: { ...init.headers }, body: init.body };
    sent.push(request);
    const planned = queued.length > 0 ? queued.shift()! : plan(request);
    if (planned === 'never') return new Promise<FetchReply>((_, reject) => void unanswered.push(reject));
    if (planned !== 'hold') return reply(planned);
    return new Promise<FetchReply>((resolve, reject) => {
      held.push({ request, release: (answer) => reply(answer).then(resolve, reject) });
    });
  };
  setFetch(fake);

  const takeWhere = (match: (h: HeldRequest) => boolean, which: 'oldest' | 'newest', what: string) => {
    const indexes = held.flatMap((h, i) => (match(h) ? [i] : []));
    const index = which === 'oldest' ? indexes[0] : indexes[indexes.length - 1];
    if (index === undefined) throw new Error(`No held request for "${what}"`);
    return held.splice(index, 1)[0]!;
  };

  return {
    /** Every request sent so far, answered or not. */
    sent,
    held,
    /** The address of every request sent, in order. */
    urls: () => sent.map((r) => r.url),
    /** Path and query of every request sent, in order. */
    paths: () => sent.map((r) => pathOf(r.url)),
    /** The addresses of the requests still held. */
    heldUrls: () => held.map((h) => h.request.url),
    get waiting(): number {
      return held.length;
    },
    last(): SentRequest {
      const request = sent[sent.length - 1];
      if (!request) throw new Error('No request was sent');
      return request;
    },
    /** Queues the answers of the next requests, in order. */
    queue: (...next: Plan[]) => void queued.push(...next),
    /** Takes the oldest held request whose path starts with `prefix`. */
    take: (prefix: string): HeldRequest => takeWhere((h) => pathOf(h.request.url).startsWith(prefix), 'oldest', prefix),
    /** Answers the oldest (or newest) held request whose address holds `part`, then settles. */
    async answer(answer: FakeAnswer, part = '', which: 'oldest' | 'newest' = 'oldest'): Promise<void> {
      takeWhere((h) => h.request.url.includes(part), which, part).release(answer);
      await settle();
    },
    /** Fails whatever is still held, so no request or time-out outlives the test. */
    async drain(): Promise<void> {
      for (const h of held.splice(0)) h.release({ status: 503, body: '' });
      await settle();
    },
    /**
     * Puts the real fetch back and fails every request still open: a request left
     * waiting keeps its time-out timer, which keeps the test worker from exiting.
     */
    restore(): void {
      setFetch();
      for (const h of held.splice(0)) h.release('network-error');
      for (const reject of unanswered.splice(0)) reject(new TypeError('Network request failed'));
    },
  };
}

export type FakeFetch = ReturnType<typeof installFakeFetch>;
