// Phones: the one bundle holds everything, so the Chinese catalogue is in
// memory from the start and a switch to Chinese is immediate.
import type { MessageLookup } from './message_lookup';
import { messages } from './messages_zh';

/** The catalogue when it ships inside the bundle; null when it has to be fetched first. */
export const bundledChinese: (() => MessageLookup) | null = messages;

export function fetchChinese(): Promise<MessageLookup> {
  return Promise.resolve(messages());
}
