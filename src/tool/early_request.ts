// GETs that can start before the app has drawn anything (the entry file starts
// them first thing); the first screen that asks for the same address takes the
// reply over instead of asking again, so the request overlaps the app's loading.
import { doRequest, RequestType, type ReplyData } from './http_request_tool';

const early = new Map<string, Promise<ReplyData | null>>();
/** Replies that have arrived, while their request waits for its taker. */
const arrived = new Map<string, ReplyData | null>();

/** Starts a GET of `url` now, once. */
export function startEarlyGet(url: string): void {
  if (early.has(url)) return;
  const request = doRequest(url, RequestType.get);
  // A failure is read by whoever takes the reply; until then it is not an unhandled one.
  request.then(
    (body) => {
      if (early.get(url) === request) arrived.set(url, body);
    },
    () => undefined,
  );
  early.set(url, request);
}

/** The early GET of `url` if one is waiting, leaving it for the screen that takes it. */
export function peekEarlyGet(url: string): Promise<ReplyData | null> | null {
  return early.get(url) ?? null;
}

/** The early GET of `url` if one is waiting (handed out once), else null. */
export function takeEarlyGet(url: string): Promise<ReplyData | null> | null {
  const request = early.get(url) ?? null;
  early.delete(url);
  arrived.delete(url);
  return request;
}

/**
 * The early GET's reply, handed out once, if it has already arrived; else null and the
 * request stays for its taker. A failed one is left for `takeEarlyGet`, which gives the error.
 */
export function takeArrivedEarlyGet(url: string): { body: ReplyData | null } | null {
  if (!arrived.has(url)) return null;
  const body = arrived.get(url) ?? null;
  early.delete(url);
  arrived.delete(url);
  return { body };
}
