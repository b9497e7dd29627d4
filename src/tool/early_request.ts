// GETs that can start before the app has drawn anything (the entry file starts
// them first thing); the first screen that asks for the same address takes the
// reply over instead of asking again, so the request overlaps the app's loading.
import { doRequest, RequestType, type ReplyData } from './http_request_tool';

const early = new Map<string, Promise<ReplyData | null>>();

/** Starts a GET of `url` now, once. */
export function startEarlyGet(url: string): void {
  if (early.has(url)) return;
  const request = doRequest(url, RequestType.get);
  // A failure is read by whoever takes the reply; until then it is not an unhandled one.
  request.catch(() => undefined);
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
  return request;
}
