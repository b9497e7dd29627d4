// A fetch stand-in whose answer to each request a test script decides, or
// holds back until the test releases it (slow and late replies).
import { setFetch, type FetchLike, type FetchReply } from '../tool/http_request_tool';
import type { SentRequest } from './test_fetch';

export type ScriptedAnswer = { status?: number; body?: string; contentType?: string | null } | 'network-error';
export type Script = (request: SentRequest) => ScriptedAnswer | 'hold';

export interface HeldRequest {
  request: SentRequest;
  release(answer: ScriptedAnswer): void;
}

/** A success envelope around a JSON text ("null" by default). */
export const okEnvelope = (data = 'null') => `{"code":"SUCCESS","message":"ok","data":${data}}`;

/** A refusal with only the keys given. */
export function refusalEnvelope(keys: { code?: string; message?: string; tipMessage?: string }): string {
  return JSON.stringify({ code: 'FAIL', ...keys });
}

function reply(answer: ScriptedAnswer): Promise<FetchReply> {
  if (answer === 'network-error') return Promise.reject(new TypeError('Network request failed'));
  const contentType = answer.contentType === undefined ? 'application/json;charset=UTF-8' : answer.contentType;
  return Promise.resolve({
    status: answer.status ?? 200,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    text: () => Promise.resolve(answer.body ?? okEnvelope()),
  });
}

export function installScriptedFetch(script: Script) {
  const sent: SentRequest[] = [];
  const held: HeldRequest[] = [];
  const fake: FetchLike = (url, init) => {
    const request: SentRequest = { url, method: init.method, headers: { ...init.headers }, body: init.body };
    sent.push(request);
    const planned = script(request);
    if (planned !== 'hold') return reply(planned);
    return new Promise<FetchReply>((resolve, reject) => {
      held.push({ request, release: (answer) => reply(answer).then(resolve, reject) });
    });
  };
  setFetch(fake);
  return {
    sent,
    held,
    /** Path and query of every request sent, in order. */
    paths: () => sent.map((r) => r.url.replace(/^[a-z]+:\/\/[^/]+/, '')),
    /** Takes the oldest held request whose path starts with `prefix`. */
    take(prefix: string): HeldRequest {
      const index = held.findIndex((h) => h.request.url.replace(/^[a-z]+:\/\/[^/]+/, '').startsWith(prefix));
      if (index < 0) throw new Error(`No held request for ${prefix}`);
      return held.splice(index, 1)[0]!;
    },
    /** Answers every request still held, so no time-out outlives the test. */
    async drain(): Promise<void> {
      for (const h of held.splice(0)) h.release({ status: 503, body: '' });
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    restore: () => setFetch(),
  };
}

export type ScriptedFetch = ReturnType<typeof installScriptedFetch>;
