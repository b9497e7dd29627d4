// Loading of the catalogues: which locales exist and how a locale's catalogue
// gets registered. English is always in memory; Chinese is in the bundle on
// phones and fetched on first use in the browser (chinese_catalogue).
import { bundledChinese, fetchChinese } from './chinese_catalogue';
import { installMessageLookup, verifiedLocale, type MessageLookup } from './message_lookup';
import { messages as messagesEn } from './messages_en';

type LibraryLoader = () => Promise<void>;

let deferredLibraries: ReadonlyMap<string, LibraryLoader> | undefined;
let chinese: MessageLookup | null = null;
let chineseFetch: Promise<void> | null = null;

/** One fetch at a time; a failed fetch is forgotten, so the next attempt fetches again. */
function loadChinese(): Promise<void> {
  if (_findExact('zh') !== null) return Promise.resolve();
  chineseFetch ??= fetchChinese().then(
    (catalogue) => {
      chinese = catalogue;
    },
    (error: unknown) => {
      chineseFetch = null;
      throw error;
    },
  );
  return chineseFetch;
}

/** The known locales and how each one's catalogue gets into memory. */
export function _deferredLibraries(): ReadonlyMap<string, LibraryLoader> {
  deferredLibraries ??= new Map<string, LibraryLoader>([
    ['en', () => Promise.resolve()],
    ['zh', loadChinese],
  ]);
  return deferredLibraries;
}

/** The catalogue of exactly "en" or "zh"; null for Chinese until it is loaded. */
export function _findExact(localeName: string): MessageLookup | null {
  switch (localeName) {
    case 'en':
      return messagesEn();
    case 'zh':
      chinese ??= bundledChinese?.() ?? null;
      return chinese;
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

/** Registers a known locale's catalogue if it is in memory; a locale registered already is left alone. */
export function registerMessages(availableLocale: string): void {
  installMessageLookup().addLocale(availableLocale, _findGeneratedMessagesFor);
}

/** True when the locale's catalogue is in memory, so a switch to it needs no load. */
export function messagesReadyFor(localeName: string): boolean {
  const available = verifiedLocale(localeName, (name) => _deferredLibraries().has(name));
  return available === null || _findExact(available) !== null;
}

/**
 * True when a catalogue is registered for the name; false (nothing changed) for
 * an unknown locale. Rejects when the catalogue could not be fetched.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const libraries = _deferredLibraries();
  const available = verifiedLocale(localeName, (name) => libraries.has(name));
  if (available === null) return false;
  await libraries.get(available)?.();
  registerMessages(available);
  return true;
}
