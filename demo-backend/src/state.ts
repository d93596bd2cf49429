import { randomBytes } from 'node:crypto';
import type { Fixtures, MerchantFixture, ShopRef, UserFixture } from './fixtures';

export interface Session {
  id: string;
  encodedSession: string;
  customer: string;
  username: string;
  /** The shop the user signed in to; every later call of the session carries its numbers. */
  clientnumber: number;
  businessnumber: number;
  expired: boolean;
}

export type SessionLookup =
  { kind: 'active'; session: Session } | { kind: 'expired' } | { kind: 'unknown' };

/** The build's own identifiers, accepted beside those of the known merchants. */
export const BUILD_IDENTIFIERS = {
  customshortcut: 'NADLO',
  system: 'tessmarinarvoles',
  clientnumber: 21,
  businessnumber: 0,
} as const;

/** Customer numbers are typed by hand; leading zeros and blanks do not make another customer. */
export function normalizeCustomer(customer: string): string {
  const trimmed = customer.trim();
  return /^\d+$/.test(trimmed) ? trimmed.replace(/^0+(?=\d)/, '') : trimmed.toUpperCase();
}

/**
 * Everything the demo backend knows, in memory. It is seeded from the fixtures and `reset()` seeds
 * it again; areas keep their own data here so that a reset brings them back as well.
 */
export class DemoState {
  merchants: MerchantFixture[] = [];
  users: UserFixture[] = [];
  settings: Record<string, unknown> = {};
  translations: Record<string, Record<string, unknown>> = {};
  catalog!: Fixtures['catalog'];
  /** Origin of the demo shop started beside this backend, or null. */
  demoShopOrigin: string | null = null;
  /** The origin the app reaches this backend under; the addresses in replies are made absolute with it. */
  publicOrigin: string | null = null;
  readonly sessions = new Map<string, Session>();
  private readonly areas = new Map<string, AreaStore<unknown>>();

  constructor(private readonly fixtures: Fixtures) {
    this.reset();
  }

  /**
   * The in-memory data of one business area, made by `seed` and made again by every reset.
   * Areas read it through `.value` each time, so a reset is always seen.
   */
  area<T>(name: string, seed: () => T): AreaStore<T> {
    const existing = this.areas.get(name);
    if (existing) {
      return existing as AreaStore<T>;
    }
    const store = new AreaStore(seed);
    this.areas.set(name, store as AreaStore<unknown>);
    return store;
  }

  reset(): void {
    const copy = structuredClone(this.fixtures);
    this.merchants = copy.merchants;
    this.users = copy.users;
    this.settings = copy.settings;
    this.translations = copy.translations;
    this.catalog = copy.catalog;
    this.sessions.clear();
    for (const store of this.areas?.values() ?? []) {
      store.reseed();
    }
  }

  /** Whether a request may carry these numbers: the build's own pair or a known merchant's. */
  isKnownShop(clientnumber: number, businessnumber: number): boolean {
    if (
      clientnumber === BUILD_IDENTIFIERS.clientnumber &&
      businessnumber === BUILD_IDENTIFIERS.businessnumber
    ) {
      return true;
    }
    return this.merchants.some(
      (merchant) =>
        merchant.clientnumber === clientnumber && merchant.businessnumber === businessnumber,
    );
  }

  findMerchant(shop: ShopRef): MerchantFixture | undefined {
    return this.merchants.find(
      (merchant) =>
        merchant.clientnumber === shop.clientnumber &&
        merchant.businessnumber === shop.businessnumber,
    );
  }

  /** The user with these credentials, or none. User names are compared without regard to case. */
  findUser(customer: string, username: string, password: string): UserFixture | undefined {
    const wantedCustomer = normalizeCustomer(customer);
    const wantedUser = username.trim().toLowerCase();
    return this.users.find(
      (user) =>
        normalizeCustomer(user.customer) === wantedCustomer &&
        user.username.toLowerCase() === wantedUser &&
        user.password === password,
    );
  }

  findUserOfSession(session: Session): UserFixture | undefined {
    return this.users.find(
      (user) =>
        normalizeCustomer(user.customer) === session.customer &&
        user.username.toLowerCase() === session.username.toLowerCase(),
    );
  }

  createSession(user: UserFixture, shop: ShopRef): Session {
    const id = randomBytes(18).toString('base64url');
    const session: Session = {
      id,
      encodedSession: randomBytes(24).toString('base64url'),
      customer: normalizeCustomer(user.customer),
      username: user.username,
      clientnumber: shop.clientnumber,
      businessnumber: shop.businessnumber,
      expired: false,
    };
    this.sessions.set(id, session);
    return session;
  }

  lookupSession(id: unknown): SessionLookup {
    const session = typeof id === 'string' ? this.sessions.get(id) : undefined;
    if (!session) {
      return { kind: 'unknown' };
    }
    return session.expired ? { kind: 'expired' } : { kind: 'active', session };
  }

  /** Marks every current session expired; returns how many were active. */
  expireAllSessions(): number {
    let count = 0;
    for (const session of this.sessions.values()) {
      if (!session.expired) {
        session.expired = true;
        count += 1;
      }
    }
    return count;
  }
}

/** One area's data; `reseed` replaces it with a fresh copy from its seed. */
export class AreaStore<T> {
  value: T;

  constructor(private readonly seed: () => T) {
    this.value = seed();
  }

  reseed(): void {
    this.value = this.seed();
  }
}
