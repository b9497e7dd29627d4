// Loading of the catalogues: which locales exist and how a locale's catalogue
// gets registered.
import { installMessageLookup, verifiedLocale, type MessageLookup } from './message_lookup';
import { messages as messagesEn } from './messages_en';
import { messages as messagesZh } from './messages_zh';

type LibraryLoader = () => Promise<void>;

let deferredLibraries: ReadonlyMap<string, LibraryLoader> | undefined;

/** The known locales; both catalogues ship with the app, so loading completes at once. */
export function _deferredLibraries(): ReadonlyMap<string, LibraryLoader> {
  deferredLibraries ??= new Map<string, LibraryLoader>([
    ['en', () => Promise.resolve()],
    ['zh', () => Promise.resolve()],
  ]);
  return deferredLibraries;
}

/** The catalogue of exactly "en" or "zh". */
export function _findExact(localeName: string): MessageLookup | null {
  switch (localeName) {
    case 'en':
      return messagesEn();
    case 'zh':
      return messagesZh();
    default:
      return null;
  }
}

export function _messagesExistFor(locale: string): boolean {
  try {
    return _findExact(locale) !== null;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(locale: string): MessageLookup | null {
  const verified = verifiedLocale(locale, _messagesExistFor);
  return verified === null ? null : _findExact(verified);
}

/** Registers a known locale's catalogue; a locale registered already is left alone. */
export function registerMessages(availableLocale: string): void {
  installMessageLookup().addLocale(availableLocale, _findGeneratedMessagesFor);
}

/** True when a catalogue is registered for the name; false (nothing changed) for an unknown locale. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const libraries = _deferredLibraries();
  const available = verifiedLocale(localeName, (name) => libraries.has(name));
  if (available === null) return false;
  await libraries.get(available)?.();
  registerMessages(available);
  return true;
}
