// Browsers: the Chinese catalogue is a chunk of its own, fetched when Chinese
// is chosen or stored, so English users never download it.
import type { MessageLookup } from './message_lookup';

export const bundledChinese: (() => MessageLookup) | null = null;

export function fetchChinese(): Promise<MessageLookup> {
  return import('./messages_zh').then((m) => m.messages());
}
