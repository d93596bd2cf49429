import { CartPriceFields, CartProduct, LinkedArticle } from './cart.models';

/** Whether the totals can be shown: every counted price has arrived, some are still coming, or they failed. */
export type CartTotalsStatus = 'ready' | 'pending' | 'failed';

/** How far the price read of the listed positions has come. */
export type CartPriceProgress = 'loading' | 'loaded' | 'failed';

/** The fee settings, as the settings hand them out (amounts in the currency, the percentage as a number). */
export interface CartFeeSettings {
  deliveranceFee: number;
  deliveranceMinimum: number;
  surchargePercentage: number;
  surchargeAmount: number;
}

/**
 * The amounts of the cart's bars in cents. Sums and comparisons are done on whole cents, so a total
 * of 10.10 + 20.20 is exactly 30.30; each amount is turned back into a number only for display.
 */
export interface CartTotals {
  status: CartTotalsStatus;
  /** Null unless the status is "ready". */
  totalCents: number | null;
  savingsCents: number | null;
  surchargeCents: number | null;
  deliveranceFeeCents: number | null;
  /** The first position's currency symbol; empty without positions. */
  unit: string;
  /** The first position's discount sum is above zero. */
  hasSaleAction: boolean;
}

/**
 * An amount in whole cents, rounded half up: a number, or a text read from its leading digits with a
 * point as decimal mark. Null when there is no amount.
 */
export function toCents(value: unknown): number | null {
  let amount: number;
  if (typeof value === 'number') {
    amount = value;
  } else if (typeof value === 'string') {
    amount = Number.parseFloat(value.trim());
  } else {
    return null;
  }
  if (!Number.isFinite(amount)) {
    return null;
  }
  // The detour through a fixed text takes away binary noise (1.005 * 100 is 100.49999...).
  return Math.round(Number((amount * 100).toFixed(6)));
}

/** Cents as the decimal number the total bar formats. */
export function centsToAmount(cents: number | null): number | null {
  return cents === null ? null : cents / 100;
}

/** Parts of a bill of materials ("S") and of a package ("P") are in the parent's price already. */
function isCounted(linked: LinkedArticle): boolean {
  return linked.fakz !== 'P' && linked.fakz !== 'S';
}

interface EntryAmounts {
  /** What the entry adds to the total; null while its price is missing. */
  charged: number | null;
  saved: number;
}

function entryAmounts(entry: CartPriceFields, isTextPosition: boolean): EntryAmounts {
  const sale = toCents(entry.netSaleActionPosition);
  const price = toCents(entry.pricePosition);
  if (sale !== null && sale !== 0) {
    return { charged: sale, saved: price === null ? 0 : price - sale };
  }
  // A text position has nothing to price.
  return { charged: price ?? (isTextPosition ? 0 : null), saved: 0 };
}

/** Percentage of an amount in cents, rounded half up to a cent. */
function percentOf(cents: number, percentage: number): number {
  return Math.round(Number(((cents * percentage) / 100).toFixed(6)));
}

/**
 * The totals of the listed positions: the sale price where a position has one, else its position
 * price, plus the counted linked articles; the savings of the sale prices; the surcharge and the
 * delivery fee from the settings. While a counted price is missing the totals are pending, or
 * failed once the price read has ended without it.
 */
export function computeCartTotals(
  positions: readonly CartProduct[],
  fees: CartFeeSettings,
  prices: CartPriceProgress,
): CartTotals {
  const first = positions[0];
  const unit = typeof first?.currencySymbol === 'string' ? first.currencySymbol : '';
  const hasSaleAction = (toCents(first?.sumDiscount) ?? 0) > 0;

  let total = 0;
  let savings = 0;
  let missing = false;
  for (const position of positions) {
    const entries: EntryAmounts[] = [
      entryAmounts(position, position.isTextPosition === true),
      ...(position.linkedArticles ?? [])
        .filter(isCounted)
        .map((linked) => entryAmounts(linked, false)),
    ];
    for (const { charged, saved } of entries) {
      if (charged === null) {
        missing = true;
      } else {
        total += charged;
        savings += saved;
      }
    }
  }

  if (missing) {
    return {
      status: prices === 'loading' ? 'pending' : 'failed',
      totalCents: null,
      savingsCents: null,
      surchargeCents: null,
      deliveranceFeeCents: null,
      unit,
      hasSaleAction,
    };
  }

  const fixedSurcharge = toCents(fees.surchargeAmount) ?? 0;
  const surcharge =
    fixedSurcharge > 0 ? 0 : percentOf(total, Number(fees.surchargePercentage) || 0);
  const limit = toCents(fees.deliveranceMinimum) ?? 0;
  const deliveranceFee = total < limit ? (toCents(fees.deliveranceFee) ?? 0) : 0;

  return {
    status: 'ready',
    totalCents: total,
    savingsCents: savings,
    surchargeCents: surcharge,
    deliveranceFeeCents: deliveranceFee,
    unit,
    hasSaleAction,
  };
}
