import { ArticleUnit } from '../../catalog/article.models';
import { safePictureAddress } from '../../foundation/safety/picture-address';
import { isSet, text } from '../../foundation/shared/guards';
import { ArticleLine } from '../ports/article-actions';
import { ArticleRowRecord, isBlank } from './article-row-record';
import { exactUnitMatch, prefixUnitMatch, unitValue } from './article-unit';
import { hasPackingUnit } from './bottom-bar/quantity';
import { OneClickButtonState } from './one-click-button-state';

/** The foreign numbers a build can switch on, each by its own `showFremdnummer<n>` flag. */
export const FOREIGN_NUMBERS = [1, 2, 3, 4] as const;
export type ForeignNumber = (typeof FOREIGN_NUMBERS)[number];

/** One line of the bottom bar: a 44 px control and its padding. */
const BAR_LINE_HEIGHT = 46;

export interface SaleBadge {
  /** Every sale kind but the third shows the "several promotions" badge. */
  multi: boolean;
  uuid: string;
}

/** The text the row shows and bookmarks: the description, else the name. */
export function articleTextOf(record: ArticleRowRecord): unknown {
  return isSet(record.description) ? record.description : record.name;
}

export function foreignNumberLines(
  record: ArticleRowRecord,
  shown: readonly ForeignNumber[],
): { key: string; value: string }[] {
  return shown.map((n) => ({
    key: `ARTICLE.FREMDNUMMER_${n}`,
    value: text(record[`fremdnummer${n}`]),
  }));
}

/** Discontinued only when the record also names the successor the user can go to. */
export function isDiscontinued(record: ArticleRowRecord): boolean {
  return !!record.auslaufKennzeichen && !!record.folgeartikelArtnr;
}

/** The exchange for the successor is offered on cart positions only. */
export function offersExchange(record: ArticleRowRecord): boolean {
  return !!record.folgeartikelArtnr && isSet(record.itemPosition);
}

export function saleBadgeOf(record: ArticleRowRecord): SaleBadge | null {
  if (!record.hasSaleAction || !record.saleAction) {
    return null;
  }
  return { multi: record.saleAction.type !== 'VARIANT_THREE', uuid: record.saleAction.uuid };
}

/** Carousel pictures: not PDF documents, and only addresses that pass the address check. */
export function pictureSlides(record: ArticleRowRecord): string[] | null {
  const pictures = record.pictures;
  if (!Array.isArray(pictures) || pictures.length === 0) {
    return null;
  }
  return pictures
    .map((picture) => picture?.picUrl)
    .filter(
      (address): address is string =>
        typeof address === 'string' &&
        !address.endsWith('.pdf') &&
        safePictureAddress(address) !== null,
    );
}

/** The lone picture address of a record without a picture list, else null. */
export function singlePictureOf(record: ArticleRowRecord): unknown {
  const address = isSet(record.pictureUrl) ? record.pictureUrl : record.pictureURL;
  return isSet(address) ? address : null;
}

/** The unit name of the price texts: prefix match on the row's unit. */
export function priceUnitName(record: ArticleRowRecord): string | null {
  const units = record.units ?? [];
  if (isBlank(record.unit) || units.length === 0) {
    return null;
  }
  return text(prefixUnitMatch(units, record.unit)?.name) || null;
}

/** The unit a quantity or unit change reports: prefix match on the row's unit, its unit value. */
export function reportedUnit(record: ArticleRowRecord): unknown {
  const units = record.units ?? [];
  if (isBlank(record.unit) || units.length === 0) {
    return record.unit;
  }
  const unit = prefixUnitMatch(units, record.unit);
  return unit ? unitValue(unit) : record.unit;
}

/** The unit id of a one-click order; without a unit list the row's unit as it is. */
export function oneClickUnit(record: ArticleRowRecord): unknown {
  const units: readonly ArticleUnit[] = record.units ?? [];
  return units.length === 0 ? record.unit : exactUnitMatch(units, record.unit)?.id;
}

export function articleNumberForCart(record: ArticleRowRecord): string {
  return isSet(record.articleNumber) ? text(record.articleNumber) : record.id;
}

/** What an add to the cart sends: the unit's value of an exact match; null without a unit list. */
export function cartLine(record: ArticleRowRecord): ArticleLine | null {
  const unit = exactUnitMatch(record.units ?? [], record.unit);
  if (!unit) {
    return null;
  }
  return {
    itemNumber: articleNumberForCart(record),
    amount: record.amount as string | number,
    unit: unitValue(unit),
  };
}

/** What a one-click order sends: the article id and the unit id. */
export function oneClickLine(record: ArticleRowRecord): ArticleLine {
  return {
    itemNumber: record.id,
    amount: record.amount as string | number,
    unit: text(oneClickUnit(record)),
  };
}

/** A new bookmark: the article with its quantity, every position field of the list left empty. */
export function bookmarkLine(record: ArticleRowRecord): ArticleLine & Record<string, unknown> {
  return {
    itemText: text(articleTextOf(record)),
    itemNumber: articleNumberForCart(record),
    amount: record.amount as string | number,
    unit: '-1',
    itemPosition: '',
    itemUnitId: '',
    type: '',
    itemUnit: '',
    priceUnit: '',
    grossprice: '',
    netprice: '',
    minprice: '',
    id: '',
    pricePosition: '',
    isTextPosition: record.isTextPosition,
    badges: Array.isArray(record.badges) ? record.badges : [],
  };
}

/**
 * Hidden unless the host asks for it and the user may order at once; usable once the row has an
 * article, a quantity and a unit.
 */
export function oneClickButtonState(
  record: ArticleRowRecord,
  asked: boolean,
  allowed: boolean,
): OneClickButtonState {
  if (!asked || !allowed) {
    return OneClickButtonState.HIDDEN;
  }
  if (!isSet(record.id) || isBlank(record.amount) || isBlank(oneClickUnit(record))) {
    return OneClickButtonState.DISABLED;
  }
  return OneClickButtonState.ENABLED;
}

/**
 * The height the bottom bar will take: a second line for the one-click button (not in the scanner
 * app) or for the packing-unit row of the tessmarin build.
 */
export function barPlaceholderHeight(
  record: ArticleRowRecord,
  oneClick: OneClickButtonState,
  build: { isScannerApp: boolean; isTessmarin: boolean },
): number {
  const oneClickLine = oneClick !== OneClickButtonState.HIDDEN && !build.isScannerApp;
  const packingLine = build.isTessmarin && hasPackingUnit(record.verpackungseinheit);
  return oneClickLine || packingLine ? BAR_LINE_HEIGHT * 2 : BAR_LINE_HEIGHT;
}
