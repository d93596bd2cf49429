import { parseDecimal } from '../../../foundation/shared/parsing-helpers';
import { Verpackungseinheit } from '../../../catalog/article.models';

/** "No limit" for the highest quantity. */
export const NO_QUANTITY_LIMIT = -1;

/** The leading whole number of a value's text, with sign: 12.7 reads 12, "2,5" reads 2; else NaN. */
export function readWholeNumber(value: unknown): number {
  if (value === undefined || value === null) {
    return Number.NaN;
  }
  return Number.parseInt(String(value), 10);
}

/** The highest quantity a layout accepts: the caller's limit as a whole number, -1 when none is given. */
export function readQuantityLimit(value: unknown): number {
  return value === undefined || value === null ? NO_QUANTITY_LIMIT : readWholeNumber(value);
}

/** A quantity is taken when above 0 and within the limit; a limit that is no number, or 0 or below other than -1, takes nothing. */
export function isAcceptedQuantity(quantity: number, limit: number): boolean {
  if (!(quantity > 0)) {
    return false;
  }
  if (limit === NO_QUANTITY_LIMIT) {
    return true;
  }
  return limit > 0 && quantity <= limit;
}

/** Quantities carry at most three decimals, so that repeated steps do not collect binary noise. */
export function roundQuantity(quantity: number): number {
  return Math.round(quantity * 1000) / 1000;
}

/** A quantity as the bar shows and reports it: decimal text with a point. */
export function quantityText(quantity: number): string {
  return String(quantity);
}

/** A packing unit the bar can step by: its amount per pack is a number above 0 (at three decimals). */
export function hasPackingUnit(
  vpe: Verpackungseinheit | null | undefined,
): vpe is Verpackungseinheit {
  if (!vpe) {
    return false;
  }
  const menge = Number(vpe.menge);
  return Number.isFinite(menge) && roundQuantity(menge) > 0;
}

/**
 * The next whole multiple of the pack amount above the current amount: 0 gives one pack, 7 with
 * packs of 5 gives 10, 10 gives 15. An amount that reads as no number, or below 0, counts as 0.
 */
export function nextPackingQuantity(amount: unknown, menge: number): number {
  let current = parseDecimal(amount === undefined || amount === null || amount === '' ? 0 : amount);
  if (!Number.isFinite(current) || current < 0) {
    current = 0;
  }
  let packs = Math.floor(current / menge) + 1;
  let next = roundQuantity(packs * menge);
  // Division noise (0.999 / 0.333) must not leave the amount where it was.
  while (next <= current) {
    packs += 1;
    next = roundQuantity(packs * menge);
  }
  return next;
}
