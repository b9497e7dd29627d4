// The transport shared by both ways of calling the API server, and `doRequest`,
// the way that hands failures to the caller.
import { Config } from '../config';
import { encodeJson, parseJson, type Encodable, type JsonValue } from '../platform/json';

export enum RequestType {
  get = 'get',
  post = 'post',
}

/** The part of a fetch reply that we read. */
export interface FetchReply {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
}

export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal },
) => Promise<FetchReply>;

const platformFetch: FetchLike = (url, init) => fetch(url, init);
let fetchImpl: FetchLike = platformFetch;

/** Replaces the platform's fetch (tests); no argument restores it. */
export function setFetch(impl?: FetchLike): void {
  fetchImpl = impl ?? platformFetch;
}

export type HttpErrorKind = 'status' | 'timeout' | 'network' | 'body';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpError';
  }
}

/** A reply body: decoded JSON when the server says it is JSON, the text otherwise. */
export type ReplyData = JsonValue | string;

export interface RawReply {
  readonly status: number;
  /** Reads and decodes the body; fails with an HttpError of kind "body". */
  readonly decode: () => ReplyData;
}

const isJsonType = (contentType: string | null): boolean =>
  contentType !== null && /^\s*[\w.+-]+\/([\w.-]+\+)?json\s*(;|$)/i.test(contentType);

/** The body of a request: JSON text and the content type that goes with it. */
export interface RequestBody {
  readonly json: ReadonlyMap<string, Encodable>;
  readonly contentType: string;
}

/**
 * Sends one request. Fails with an HttpError on a transport error, a status
 * outside 200..299, or no complete answer within the configured time.
 */
export async function sendRequest(method: RequestType, url: string, body?: RequestBody): Promise<RawReply> {
  const headers: Record<string, string> = {};
  let text: string | undefined;
  if (body) {
    text = encodeJson(body.json);
    headers['Content-Type'] = body.contentType;
  }
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new HttpError('timeout', `No answer within ${Config.requestTimeoutMs} ms`));
    }, Config.requestTimeoutMs);
  });
  try {
    let reply: FetchReply;
    try {
      reply = await Promise.race([
        fetchImpl(url, { method: method.toUpperCase(), headers, body: text, signal: controller.signal }),
        timeout,
      ]);
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw new HttpError('network', 'Request failed', undefined, { cause: error });
    }
    if (reply.status < 200 || reply.status > 299) {
      throw new HttpError('status', `HTTP ${reply.status}`, reply.status);
    }
    let bodyText: string;
    try {
      bodyText = await Promise.race([reply.text(), timeout]);
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw new HttpError('body', 'Reply body could not be read', reply.status, { cause: error });
    }
    const contentType = reply.headers.get('content-type');
    const status = reply.status;
    return {
      status,
      decode: () => {
        if (!isJsonType(contentType)) return bodyText;
        try {
          return parseJson(bodyText);
        } catch (error) {
          throw new HttpError('body', 'Reply is not valid JSON', status, { cause: error });
        }
      },
    };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * GET or POST through a client made for this call. Yields the decoded body on
 * 200 and null on any other success status; fails with the HttpError otherwise.
 * A POST without `formData` has no body.
 */
export async function doRequest(
  url: string,
  requestType: RequestType,
  formData?: ReadonlyMap<string, Encodable>,
): Promise<ReplyData | null> {
  const body =
    requestType === RequestType.post && formData ? { json: formData, contentType: 'application/json' } : undefined;
  const reply = await sendRequest(requestType, url, body);
  return reply.status === 200 ? reply.decode() : null;
}

const getsInFlight = new Map<string, { owner: object; reply: Promise<RawReply> }>();

/**
 * A GET like doRequest's that joins a request of the same address another owner
 * has in flight: two tabs mounted together (home and categories both show the
 * category list) send one request. An owner's own repeat always goes out afresh,
 * so its newest request stays the one that counts. Each caller decodes its own
 * copy of the body.
 */
export async function doSharedGet(url: string, owner: object): Promise<ReplyData | null> {
  const running = getsInFlight.get(url);
  let request: Promise<RawReply>;
  if (running && running.owner !== owner) {
    request = running.reply;
  } else {
    request = sendRequest(RequestType.get, url).finally(() => {
      if (getsInFlight.get(url)?.reply === request) getsInFlight.delete(url);
    });
    getsInFlight.set(url, { owner, reply: request });
  }
  const reply = await request;
  return reply.status === 200 ? reply.decode() : null;
}
