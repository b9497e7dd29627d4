// The store record's request, which can start before the app has drawn anything:
// the entry file starts it first thing, and the shell's first load takes it over.
import { HttpApi } from '../tool/http_api';
import { doRequest, RequestType, type ReplyData } from '../tool/http_request_tool';

let early: Promise<ReplyData | null> | null = null;

/** Starts the store request now, once; `takeStoreInfoReply` hands it to the first load. */
export function startStoreInfoRequest(): void {
  if (early) return;
  early = doRequest(HttpApi.getStoreInfoUrl(), RequestType.get);
  // A failure is read by whoever takes the reply; until then it is not an unhandled one.
  early.catch(() => undefined);
}

/** The early request if one is waiting (handed out once), else a new request. */
export function takeStoreInfoReply(): Promise<ReplyData | null> {
  const pending = early;
  early = null;
  return pending ?? doRequest(HttpApi.getStoreInfoUrl(), RequestType.get);
}
