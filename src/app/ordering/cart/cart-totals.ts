import Big from 'big.js';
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
 * The amounts of the cart's bars. Sums and comparisons are exact decimal arithmetic on the prices
 * as the backend sends them, so 0.125 three times is 0.375 and 10.10 + 20.20 is exactly 30.30;
 * only the percentage surcharge is rounded (to the cent). Each amount becomes a number for display.
 */
export interface CartTotals {
  status: CartTotalsStatus;
  /** Null unless the status is "ready". */
  total: number | null;
  savings: number | null;
  surcharge: number | null;
  deliveranceFee: number | null;
  /** The first position's currency symbol; empty without positions. */
  unit: string;
  /** The first position's discount sum is above zero. */
  hasSaleAction: boolean;
}

// The leading decimal number of a text: optional sign, digits with at most one point, optional exponent.
const LEADING_DECIMAL = /^\s*([+-]?)(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

/**
 * An amount as an exact decimal: a finite number as written in its shortest form, or a text read
 * from its leading digits with a point as decimal mark. Null when there is no amount.
 */
export function toDecimal(value: unknown): Big | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? new Big(value) : null;
  }
  if (typeof value !== 'string') {
    return null;
  }
  const match = LEADING_DECIMAL.exec(value);
  if (!match) {
    return null;
  }
  const [, sign, digits, exponent = ''] = match;
  return new Big(`${sign === '-' ? '-' : ''}${digits}${exponent}`);
}

/** A decimal as the number the total bar formats; null stays null. */
export function decimalToAmount(value: Big | null): number | null {
  return value === null ? null : Number(value.toString());
}

/** Parts of a bill of materials ("S") and of a package ("P") are in the parent's price already. */
function isCounted(linked: LinkedArticle): boolean {
  return linked.fakz !== 'P' && linked.fakz !== 'S';
}

const ZERO = new Big(0);

interface EntryAmounts {
  /** What the entry adds to the total; null while its price is missing. */
  charged: Big | null;
  saved: Big;
}

function entryAmounts(entry: CartPriceFields, isTextPosition: boolean): EntryAmounts {
  const sale = toDecimal(entry.netSaleActionPosition);
  const price = toDecimal(entry.pricePosition);
  if (sale !== null && !sale.eq(0)) {
    return { charged: sale, saved: price === null ? ZERO : price.minus(sale) };
  }
  // A text position has nothing to price.
  return { charged: price ?? (isTextPosition ? ZERO : null), saved: ZERO };
}

/** Percentage of an amount, rounded half up to the cent. */
function percentOf(amount: Big, percentage: Big): Big {
  return amount.times(percentage).div(100).round(2, Big.roundHalfUp);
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
  const hasSaleAction = toDecimal(first?.sumDiscount)?.gt(0) ?? false;

  let total = ZERO;
  let savings = ZERO;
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
        total = total.plus(charged);
        savings = savings.plus(saved);
      }
    }
  }

  if (missing) {
    return {
      status: prices === 'loading' ? 'pending' : 'failed',
      total: null,
      savings: null,
      surcharge: null,
      deliveranceFee: null,
      unit,
      hasSaleAction,
    };
  }

  const fixedSurcharge = toDecimal(fees.surchargeAmount) ?? ZERO;
  const surcharge = fixedSurcharge.gt(0)
    ? ZERO
    : percentOf(total, toDecimal(fees.surchargePercentage) ?? ZERO);
  // The unrounded sum is compared: 249.994 stays below a limit of 250.
  const limit = toDecimal(fees.deliveranceMinimum) ?? ZERO;
  const deliveranceFee = total.lt(limit) ? (toDecimal(fees.deliveranceFee) ?? ZERO) : ZERO;

  return {
    status: 'ready',
    total: decimalToAmount(total),
    savings: decimalToAmount(savings),
    surcharge: decimalToAmount(surcharge),
    deliveranceFee: decimalToAmount(deliveranceFee),
    unit,
    hasSaleAction,
  };
}
