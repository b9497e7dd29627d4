// A fetch stand-in for unit tests: records every request and answers with the
// reply queued for it (by default an empty success envelope).
import { setFetch, type FetchLike, type FetchReply } from '../tool/http_request_tool';

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export type FakeAnswer = { status?: number; contentType?: string | null; body?: string } | 'network-error' | 'never';

const OK_ENVELOPE = '{"code":"SUCCESS","message":"ok","data":null}';

export function installFakeFetch() {
  const sent: SentRequest[] = [];
  const answers: FakeAnswer[] = [];
  const fake: FetchLike = (url, init) => {
    sent.push({ url, method: init.method, headers: { ...init.headers }, body: init.body });
    const answer = answers.shift() ?? {};
    if (answer === 'network-error') return Promise.reject(new TypeError('Network request failed'));
    if (answer === 'never') return new Promise<FetchReply>(() => {});
    const contentType = answer.contentType === undefined ? 'application/json;charset=UTF-8' : answer.contentType;
    return Promise.resolve({
      status: answer.status ?? 200,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
      text: () => Promise.resolve(answer.body ?? OK_ENVELOPE),
    });
  };
  setFetch(fake);
  return {
    sent,
    /** Queues the answers of the next requests, in order. */
    answer: (...next: FakeAnswer[]) => void answers.push(...next),
    last: (): SentRequest => {
      const request = sent[sent.length - 1];
      if (!request) throw new Error('No request was sent');
      return request;
    },
    restore: () => setFetch(),
  };
}
