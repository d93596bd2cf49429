import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isPlainObject } from './core/envelope';

export const DEFAULT_FIXTURES_DIR = fileURLToPath(new URL('../fixtures', import.meta.url));

/** One selling firm; fields beyond the three named ones are handed out as they are. */
export interface MerchantFixture {
  displayName: string;
  businessnumber: number;
  clientnumber: number;
  [field: string]: unknown;
}

export interface ShopRef {
  clientnumber: number;
  businessnumber: number;
}

export interface UserFixture {
  customer: string;
  username: string;
  /** Demo data only: the README lists these credentials. */
  password: string;
  fullName: string;
  companyName: string;
  /** The merchants this customer may sign in to. */
  shops: ShopRef[];
  /** Settings of this user laid over the wholesaler's (e.g. fewer user rights). */
  settings?: Record<string, unknown>;
}

export interface ArticleUnit {
  id: string;
  name: string;
  factor: number;
}

export interface PackingUnitFixture {
  menge_vpe: string;
  einheit_vpe: string;
  uebersetzung: string;
}

/** Price texts as the price read answers them, with the amounts beside them for sums. */
export interface PriceFixture {
  grossprice: string;
  netprice: string;
  priceUnit: string;
  /** " €" when the article has no minimum price, as the back office sends it. */
  minprice: string;
  gross: number;
  net: number;
  minimum: number | null;
}

export interface PriceScaleFixture {
  staffel: number;
  preis: string;
}

/** One catalog entry: `article` is the record the product reads answer with; the rest is back-office data. */
export interface CatalogEntry {
  article: Record<string, unknown> & { id: string; name: string };
  ean: string;
  productGroup: string;
  manufacturer: string;
  units: ArticleUnit[];
  verpackungseinheit: PackingUnitFixture;
  prices: PriceFixture;
  preisstaffeln: PriceScaleFixture[];
  /** Quantity in stock per branch id. */
  stock: Record<string, number>;
}

export interface BranchFixture {
  id: string;
  name: string;
  street: string;
  postalCode: string;
  city: string;
  phone: string;
}

export interface ProductGroupFixture {
  id: string;
  name: string;
  image: string;
}

export interface CatalogFixture {
  branches: BranchFixture[];
  productGroups: ProductGroupFixture[];
  articles: CatalogEntry[];
}

export interface Fixtures {
  merchants: MerchantFixture[];
  users: UserFixture[];
  settings: Record<string, unknown>;
  /** Translation tables by language code, from the files i18n-<lang>.json. */
  translations: Record<string, Record<string, unknown>>;
  catalog: CatalogFixture;
}

export class FixtureError extends Error {}

function readJson(dir: string, file: string): unknown {
  const path = join(dir, file);
  if (!existsSync(path)) {
    throw new FixtureError(`Fixture file missing: ${path}`);
  }
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new FixtureError(`Fixture file ${path} is not valid JSON: ${(error as Error).message}`);
  }
}

function expectList(value: unknown, file: string): unknown[] {
  if (!Array.isArray(value)) {
    throw new FixtureError(`${file} must hold a JSON list.`);
  }
  return value;
}

function expectObject(value: unknown, file: string): Record<string, unknown> {
  if (!isPlainObject(value)) {
    throw new FixtureError(`${file} must hold a JSON object.`);
  }
  return value;
}

/** Reads every fixture file once; a missing or broken file stops the start with its name. */
export function loadFixtures(dir: string = DEFAULT_FIXTURES_DIR): Fixtures {
  const merchants = expectList(readJson(dir, 'merchants.json'), 'merchants.json');
  merchants.forEach((merchant, index) => {
    const record = expectObject(merchant, `merchants.json[${index}]`);
    if (
      typeof record['displayName'] !== 'string' ||
      !Number.isInteger(record['businessnumber']) ||
      !Number.isInteger(record['clientnumber'])
    ) {
      throw new FixtureError(
        `merchants.json[${index}] needs displayName (text), businessnumber and clientnumber (whole numbers).`,
      );
    }
  });
  const users = expectList(readJson(dir, 'users.json'), 'users.json');
  users.forEach((user, index) => {
    const record = expectObject(user, `users.json[${index}]`);
    for (const key of ['customer', 'username', 'password']) {
      if (typeof record[key] !== 'string' || record[key] === '') {
        throw new FixtureError(`users.json[${index}].${key} must be a non-empty text.`);
      }
    }
    if (!Array.isArray(record['shops'])) {
      throw new FixtureError(`users.json[${index}].shops must be a list.`);
    }
  });
  const settings = expectObject(readJson(dir, 'settings.json'), 'settings.json');

  // i18n-<lang>.json holds a language's table; i18n-<lang>.<area>.json files add an area's texts.
  const translations: Fixtures['translations'] = {};
  for (const file of readdirSync(dir).sort()) {
    const match = /^i18n-([a-z]{2})(\.[a-z0-9-]+)?\.json$/.exec(file);
    if (match) {
      const table = expectObject(readJson(dir, file), file);
      translations[match[1]] = mergeTables(translations[match[1]] ?? {}, table);
    }
  }

  const catalog = expectObject(readJson(dir, 'catalog.json'), 'catalog.json');
  for (const key of ['branches', 'productGroups', 'articles']) {
    expectList(catalog[key], `catalog.json ${key}`);
  }

  return {
    merchants: merchants as MerchantFixture[],
    users: users as UserFixture[],
    settings,
    translations,
    catalog: catalog as unknown as CatalogFixture,
  };
}

/** Lays `addition` over `base` section by section; a text in `addition` wins. */
function mergeTables(
  base: Record<string, unknown>,
  addition: Record<string, unknown>,
): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(addition)) {
    const current = merged[key];
    merged[key] =
      isPlainRecord(current) && isPlainRecord(value) ? mergeTables(current, value) : value;
  }
  return merged;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
