import { isBlank } from '../../foundation/shared/guards';
import { ArticleUnit, SaleAction, Verpackungseinheit } from '../../catalog/article.models';
import { PriceFields } from './prices/article-prices';

/**
 * What the row reads of the record kinds it shows (articles, article details and their lists,
 * cart positions and their linked articles, bookmark products). A field a kind lacks is absent.
 */
export interface ArticleRowRecord extends PriceFields {
  id: string;
  articleNumber?: unknown;
  description?: unknown;
  name?: unknown;
  isTextPosition?: unknown;
  fremdnummer1?: unknown;
  fremdnummer2?: unknown;
  fremdnummer3?: unknown;
  fremdnummer4?: unknown;
  auslaufKennzeichen?: unknown;
  folgeartikelArtnr?: unknown;
  itemPosition?: unknown;
  saleAction?: SaleAction | null;
  pictures?: readonly { picUrl?: unknown }[] | null;
  pictureUrl?: unknown;
  pictureURL?: unknown;
  stock?: unknown;
  units?: readonly ArticleUnit[] | null;
  unit?: unknown;
  verpackungseinheit?: Verpackungseinheit | null;
  amount?: unknown;
  pos_menge?: unknown;
  badges?: unknown;
}

/** What the user has typed or chosen in a row, and what the record held when they did. */
export interface TypedValues {
  key: string;
  amount?: string | number;
  /** The record's start amount when the amount was typed. */
  amountBase?: string | number;
  unit?: string;
  /** The record's unit when the unit was chosen. */
  unitBase?: unknown;
}

export { isBlank };

/** One article of one list: the same article twice in a cart is two positions. */
export function articleKey(record: ArticleRowRecord): string {
  const position = record.itemPosition;
  return `${record.id}|${position === undefined || position === null ? '' : String(position)}`;
}

/** The first of pos_menge and amount that holds a quantity ("0" does), else the text "1". */
export function startAmount(record: ArticleRowRecord): string | number {
  for (const candidate of [record.pos_menge, record.amount]) {
    if (!isBlank(candidate) && (typeof candidate === 'string' || typeof candidate === 'number')) {
      return candidate;
    }
  }
  return '1';
}

/**
 * The row's working copy of a record. A new record of the same article (prices, stock or units
 * merged in) keeps what the user typed, unless the record itself brings another quantity or unit.
 * An empty unit becomes the first unit's id once the unit list is there.
 */
export function workingCopyOf(
  record: ArticleRowRecord,
  typed: TypedValues | null,
): ArticleRowRecord {
  const base = startAmount(record);
  const copy: ArticleRowRecord = { ...record, amount: base };
  if (typed && typed.key === articleKey(record)) {
    if (typed.amount !== undefined && typed.amountBase === base) {
      copy.amount = typed.amount;
    }
    if (typed.unit !== undefined && (isBlank(typed.unitBase) || typed.unitBase === record.unit)) {
      copy.unit = typed.unit;
    }
  }
  if (isBlank(copy.unit) && copy.units && copy.units.length > 0) {
    copy.unit = copy.units[0].id;
  }
  return copy;
}
