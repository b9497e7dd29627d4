// The stand-in's records: read from the fixture files, changed in memory by requests,
// and put back to the fixtures by a reset.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { parseJson, type JsonValue } from '../src/platform/json';
import { isRec, records, text, type Rec } from './records';
import { fillTimes } from './time';

export interface Settings {
  /** The store identifier that the app is built with (32 hex digits). */
  storeNum: string;
  /** The merchant account that owns the store (32 hex digits). */
  merchantId: string;
}

export const DEFAULT_SETTINGS: Settings = {
  storeNum: '5f2c7a9e13b84d06a1e9c3b7d4f8a260',
  merchantId: '9b41e6d2c0a74f3e8d15b62a7c9e0f13',
};

const FILES = [
  'store',
  'categories',
  'products',
  'adverts',
  'pickup_points',
  'schedule',
  'members',
  'addresses',
  'cards',
  'orders',
  'coupons',
  'points',
  'distributor',
] as const;
type FileName = (typeof FILES)[number];

/** The fixture texts, read once; every reset decodes them again into fresh records. */
export class Fixtures {
  private constructor(
    private readonly texts: ReadonlyMap<FileName, string>,
    /** Server HTML pages by address, e.g. "/html/en/aboutUs". */
    readonly pages: ReadonlyMap<string, string>,
  ) {}

  static load(dir: string): Fixtures {
    const texts = new Map<FileName, string>();
    for (const name of FILES) texts.set(name, readFileSync(join(dir, `${name}.json`), 'utf8'));
    const pages = new Map<string, string>();
    const htmlDir = join(dir, 'html');
    const walk = (folder: string) => {
      for (const entry of readdirSync(folder)) {
        const path = join(folder, entry);
        if (statSync(path).isDirectory()) walk(path);
        else if (entry.endsWith('.html')) {
          const address = `/html/${relative(htmlDir, path).split(/[\\/]/).join('/')}`.replace(/\.html$/, '');
          pages.set(address, readFileSync(path, 'utf8'));
        }
      }
    };
    if (existsSync(htmlDir)) walk(htmlDir);
    const fixtures = new Fixtures(texts, pages);
    fixtures.fresh(); // fail at start, not at the first request, when a file is malformed
    return fixtures;
  }

  fresh(now = new Date()): State {
    const read = (name: FileName): JsonValue => {
      try {
        return withTimes(parseJson(this.texts.get(name)!), now);
      } catch (e) {
        throw new Error(`fixture ${name}.json: ${(e as Error).message}`);
      }
    };
    return new State(Object.fromEntries(FILES.map((n) => [n, read(n)])) as Record<FileName, JsonValue>);
  }
}

function withTimes(value: JsonValue, now: Date): JsonValue {
  if (typeof value === 'string') return value.includes('{') ? fillTimes(value, now) : value;
  if (Array.isArray(value)) return value.map((v) => withTimes(v, now));
  if (value instanceof Map) for (const [k, v] of value) value.set(k, withTimes(v, now));
  return value;
}

function recordList(value: JsonValue, what: string): Rec[] {
  if (!Array.isArray(value) || !value.every(isRec)) throw new Error(`${what} must be a list of objects`);
  return value;
}

function record(value: JsonValue | undefined, what: string): Rec {
  if (!isRec(value)) throw new Error(`${what} must be an object`);
  return value;
}

export class State {
  readonly store: Rec;
  readonly categories: Rec[];
  /** Second-level category id -> its product ids, in display order. */
  readonly categoryProducts: Map<string, string[]>;
  readonly products: Rec[];
  readonly adverts: Rec[];
  readonly pickupPoints: Rec[];
  readonly reservation: Rec;
  /** Member records with the keys of the member record plus `zipCode`, `distributorId` and `passwordHash`. */
  readonly accounts: Rec[];
  /** Member id -> favourite product ids. */
  readonly favourites: Map<string, string[]>;
  readonly applications: Rec[];
  readonly addresses: Rec[];
  readonly cards: Rec[];
  /** Newest first. */
  readonly orders: Rec[];
  readonly payments: Rec[];
  readonly shopCoupons: Rec[];
  readonly memberCoupons: Rec[];
  /** Points history, newest first. */
  readonly points: Rec[];
  readonly distributorConfig: Rec;
  /** Commission records, newest first. */
  readonly income: Rec[];
  private seq = 0;

  constructor(f: Record<FileName, JsonValue>) {
    const categories = record(f.categories, 'categories');
    const members = record(f.members, 'members');
    const orders = record(f.orders, 'orders');
    const coupons = record(f.coupons, 'coupons');
    const distributor = record(f.distributor, 'distributor');
    this.store = record(f.store, 'store');
    this.categories = recordList(categories.get('categories') ?? null, 'categories');
    this.categoryProducts = idLists(record(categories.get('categoryProducts'), 'categoryProducts'));
    this.products = recordList(f.products, 'products');
    this.adverts = recordList(f.adverts, 'adverts');
    this.pickupPoints = recordList(f.pickup_points, 'pickup_points');
    this.reservation = record(record(f.schedule, 'schedule').get('reservation'), 'schedule.reservation');
    this.accounts = recordList(members.get('accounts') ?? null, 'members.accounts');
    this.favourites = idLists(record(members.get('favourites'), 'members.favourites'));
    this.applications = recordList(members.get('applications') ?? null, 'members.applications');
    this.addresses = recordList(f.addresses, 'addresses');
    this.cards = recordList(f.cards, 'cards');
    this.orders = recordList(orders.get('orders') ?? null, 'orders.orders');
    this.payments = recordList(orders.get('payments') ?? null, 'orders.payments');
    this.shopCoupons = recordList(coupons.get('shopCoupons') ?? null, 'coupons.shopCoupons');
    this.memberCoupons = recordList(coupons.get('memberCoupons') ?? null, 'coupons.memberCoupons');
    this.points = recordList(f.points, 'points');
    this.distributorConfig = record(distributor.get('config'), 'distributor.config');
    this.income = recordList(distributor.get('income') ?? null, 'distributor.income');
  }

  /** A new record id: 19 digits, like the fixtures' ids, and unique until the next reset. */
  nextId(): string {
    this.seq += 1;
    return String(2_000_000_000_000_000_000n + BigInt(this.seq));
  }

  /** A short running number for order and payment numbers. */
  nextNumber(): number {
    this.seq += 1;
    return this.seq;
  }

  get storeId(): string {
    return text(this.store, 'id') ?? '';
  }

  product(id: string | null): Rec | undefined {
    return this.products.find((p) => text(p, 'id') === id);
  }

  account(id: string | null): Rec | undefined {
    return this.accounts.find((a) => text(a, 'id') === id);
  }

  order(id: string | null): Rec | undefined {
    return this.orders.find((o) => text(o, 'id') === id);
  }

  membersOf(distributorId: string): Rec[] {
    return this.accounts.filter((a) => text(a, 'distributorId') === distributorId);
  }

  children(categoryId: string | null): Rec[] {
    return records(
      this.categories.find((c) => text(c, 'id') === categoryId),
      'child',
    );
  }
}

function idLists(r: Rec): Map<string, string[]> {
  return new Map(
    [...r].map(([k, v]) => [k, Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []]),
  );
}
