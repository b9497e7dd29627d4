// A fetch stand-in whose requests wait until the test answers them, in any
// order: for replies that arrive late, out of order, or after a page closed.
import { setFetch, type FetchLike, type FetchReply } from '../tool/http_request_tool';

export type HeldAnswer = { status?: number; body?: string; contentType?: string } | 'network-error';

interface Pending {
  readonly url: string;
  readonly reply: (answer: HeldAnswer) => void;
}

/** Lets promise callbacks and zero timers run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export function installHeldFetch() {
  const pending: Pending[] = [];
  const sent: string[] = [];
  const fake: FetchLike = (url) =>
    new Promise<FetchReply>((resolve, reject) => {
      sent.push(url);
      pending.push({
        url,
        reply: (answer) => {
          if (answer === 'network-error') return reject(new TypeError('Network request failed'));
          const contentType = answer.contentType ?? 'application/json';
          resolve({
            status: answer.status ?? 200,
            headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
            text: () => Promise.resolve(answer.body ?? ''),
          });
        },
      });
    });
  setFetch(fake);
  return {
    /** Every address asked for so far, answered or not. */
    sent,
    get waiting(): number {
      return pending.length;
    },
    /** Answers the oldest waiting request (or the one whose address holds `part`), then settles. */
    async answer(answer: HeldAnswer, part = ''): Promise<void> {
      const index = pending.findIndex((p) => p.url.includes(part));
      if (index < 0) throw new Error(`No waiting request for "${part}"`);
      const [request] = pending.splice(index, 1);
      request.reply(answer);
      await settle();
    },
    /** Fails whatever still waits, so no test leaves a request behind. */
    async drain(): Promise<void> {
      for (const request of pending.splice(0)) request.reply('network-error');
      await settle();
    },
    restore: () => setFetch(),
  };
}

/** A success envelope around `data`. */
export const okBody = (data: unknown) => ({ body: JSON.stringify({ code: 'SUCCESS', message: 'ok', data }) });
