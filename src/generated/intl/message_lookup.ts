// The small message-lookup library behind `S`: per-language catalogues, the
// registry that holds them by locale name, locale-name rules and the
// process-wide current locale.
import { intText, realText } from '../../platform/json';

export type Maybe<T> = T | null | undefined;

/** What a message with arguments accepts where any value will do. */
export type MessageArg = Maybe<string | number | bigint>;

/**
 * The text form of a message argument: a text unchanged, an integer in plain
 * digits, a real with at least one decimal ("8.0"), an absent value "null".
 * A number is a real when `real` says so or when it has a fraction.
 */
export function argText(value: MessageArg, real = false): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return intText(value);
  return real || !Number.isInteger(value) ? realText(value) : intText(value);
}

/**
 * How an accessor takes an argument and writes it: `any` a text or a number by
 * its kind, `anyReal` the same with numbers as reals, `text` a text, `real` a
 * number as a real, `int` an integer.
 */
export type ArgKind = 'any' | 'anyReal' | 'text' | 'real' | 'int';

export type ArgKinds = Readonly<Record<string, ArgKind>>;

/** A message with arguments: `{name}` marks the place of the argument `name`. */
export interface MessageTemplate<A extends ArgKinds = ArgKinds> {
  readonly template: string;
  /** Argument names in the order the arguments are passed. */
  readonly params: readonly string[];
  /** Each argument's kind, in the same order (the English catalogue's rows only). */
  readonly kinds?: A;
}

/** A catalogue row: a fixed text or a template. */
export type Message = string | MessageTemplate;

export function template(text: string, ...params: string[]): MessageTemplate {
  return { template: text, params };
}

/** An English row with arguments: their names, in the order the accessor takes them, and kinds. */
export function args<const A extends ArgKinds>(text: string, kinds: A): MessageTemplate<A> {
  return { template: text, params: Object.keys(kinds), kinds };
}

/**
 * A translated text of a row with arguments `U`: it must hold the place of
 * every one of them, so a dropped `{name}` fails to compile.
 */
export type HoldsPlaces<U extends string> = (
  U extends unknown ? (text: `${string}{${U}}${string}`) => void : never
) extends (text: infer I) => void
  ? I
  : never;

/** Puts the arguments (already in text form) into their places. */
export function fill(message: MessageTemplate, args: readonly string[]): string {
  // A function replacer: "$&" or "$1" inside an argument stays literal.
  return message.template.replace(/\{(\w+)\}/g, (whole, name: string) => {
    const index = message.params.indexOf(name);
    return index < 0 ? whole : (args[index] ?? 'null');
  });
}

/** One language's catalogue; never changes once made. */
export class MessageLookup {
  constructor(
    readonly localeName: string,
    readonly messages: ReadonlyMap<string, Message>,
  ) {}

  /** The row's text with the arguments in place, or undefined when there is no row. */
  lookupMessage(key: string, args: readonly string[]): string | undefined {
    const message = this.messages.get(key);
    if (message === undefined) return undefined;
    return typeof message === 'string' ? message : fill(message, args);
  }
}

// ---------------------------------------------------------------------------
// Locale names

/** "zh-cn" -> "zh_CN"; a region of four or more letters keeps its case; short names stay. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5 || (name[2] !== '-' && name[2] !== '_')) return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name[0]}${name[1]}_${region}`;
}

/** The two-letter language part in lower case. */
export function shortLocale(name: string): string {
  return name.length < 2 ? name : name.substring(0, 2).toLowerCase();
}

/** The first of the name, its canonical form and its short form that passes `exists`. */
export function verifiedLocale(name: string, exists: (name: string) => boolean): string | null {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (exists(candidate)) return candidate;
  }
  return null;
}

// ---------------------------------------------------------------------------
// Registry of catalogues and the current locale (one per process)

export class CompositeMessageLookup {
  private readonly available = new Map<string, MessageLookup>();

  localeExists(name: string): boolean {
    return this.available.has(name);
  }

  /** Registers the catalogue that `find` gives for the name, under the name and its canonical form. */
  addLocale(name: string, find: (canonical: string) => MessageLookup | null): void {
    if (this.localeExists(name)) return;
    const canonical = canonicalizedLocale(name);
    const catalogue = find(canonical);
    if (catalogue === null) return;
    this.available.set(name, catalogue);
    this.available.set(canonical, catalogue);
  }

  lookupMessage(localeName: string, key: string, args: readonly string[]): string | undefined {
    const verified = verifiedLocale(localeName, (name) => this.localeExists(name));
    return verified === null ? undefined : this.available.get(verified)?.lookupMessage(key, args);
  }
}

let composite: CompositeMessageLookup | null = null;
let current: string | null = null;

/** The registry, installed on first call. */
export function installMessageLookup(): CompositeMessageLookup {
  composite ??= new CompositeMessageLookup();
  return composite;
}

/** A message's text for a locale; undefined while nothing is registered or no catalogue has the row. */
export function lookupMessage(localeName: string, key: string, args: readonly string[]): string | undefined {
  return composite?.lookupMessage(localeName, key, args);
}

/** The same in the current locale; undefined while no locale is current. */
export function lookupCurrentMessage(key: string, args: readonly string[]): string | undefined {
  return current === null ? undefined : lookupMessage(current, key, args);
}

export function currentLocale(): string | null {
  return current;
}

export function setCurrentLocale(name: string): void {
  current = name;
}
