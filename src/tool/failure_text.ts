// What the user reads when a request did not succeed: the server's own words
// when it gave any, else the screen's fallback, else a generic text.
import { appTexts } from '../common/app_texts';
import type { S } from '../generated/l10n';
import { isJsonObject } from '../platform/json';
import { envelopeOf } from './http';
import type { ReplyData } from './http_request_tool';

/** A reply envelope as decoded JSON or as an entity; anything else counts as no reply. */
type Source = unknown;

function textOf(source: Source, key: 'tipMessage' | 'message'): string | null {
  let value: unknown;
  if (isJsonObject(source)) value = source.get(key);
  else if (typeof source === 'object' && source !== null && !(source instanceof Error)) {
    value = (source as Record<string, unknown>)[key];
  }
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * `tipMessage` of a refusal, else its `message`, else `fallback`, else a
 * generic text. A transport error (no reply) goes straight to the fallback.
 */
export function failureText(source: Source, fallback?: string): string {
  return textOf(source, 'tipMessage') ?? textOf(source, 'message') ?? fallback ?? appTexts().requestFailed;
}

/**
 * A payment refusal: its `message`, else its `tipMessage`, else "Payment
 * failed". The payment server puts its own words in `message`, so the order is
 * the other way round from `failureText`.
 */
export function refusalText(reply: unknown, s: S): string {
  const envelope = envelopeOf(reply as ReplyData | null);
  return textOf(envelope, 'message') ?? textOf(envelope, 'tipMessage') ?? s.payOrder_payFailed;
}
