import { isBlank, isSet, text } from '../../../foundation/shared/guards';
import { ArticleUnit, PriceScale } from '../../../catalog/article.models';

/** The price fields of every record kind the row shows (search results, details, cart, bookmarks). */
export interface PriceFields {
  grossPrice?: unknown;
  grossprice?: unknown;
  netPrice?: unknown;
  netprice?: unknown;
  minPrice?: unknown;
  minprice?: unknown;
  grosspriceRaw?: unknown;
  netpriceRaw?: unknown;
  minpriceRaw?: unknown;
  pricePosition?: unknown;
  pricePositionRaw?: unknown;
  netSaleActionPositionRaw?: unknown;
  hasSaleAction?: unknown;
  priceUnit?: unknown;
  me_text?: unknown;
  units?: readonly ArticleUnit[] | null;
  preisstaffeln?: readonly PriceScale[] | null;
  parentId?: unknown;
  fakz?: unknown;
  mandatory?: unknown;
  [field: string]: unknown;
}

/** Rights, switches and build values that decide which prices a row may show. */
export interface PriceGates {
  grossRight: boolean;
  netRight: boolean;
  /** The user's own net-price switch. */
  netSwitch: boolean;
  /** The setting for net prices of bill-of-material and package-content positions, as stored. */
  netPricesOfPartsSetting: unknown;
  isTessmarin: boolean;
}

export interface PriceRowContext {
  showPositionPrice: boolean;
  linkedArticle: boolean;
  /** The name of the row's unit (prefix match), or null. */
  unitName: string | null;
  /** The price read for the record has ended (also when it failed): no more waiting line. */
  pricesSettled: boolean;
  /** The price read for the record failed: the row says so instead of waiting. */
  pricesFailed?: boolean;
}

/** What follows a caption of the position price line: the price unit or "per" and the base unit. */
export type UnitSuffix = { priceUnit: string } | { basicUnitName: string } | null;

export interface PositionPriceLine {
  gross: { html: string; suffix: UnitSuffix } | null;
  net: { minPrice: string | null; html: string | null; suffix: UnitSuffix } | null;
}

export interface ListPriceLine {
  gross: string | null;
  net: { minPrice: string | null; netPrice: string | null } | null;
}

export interface PositionPriceBlock {
  html: string;
  perUnitName: string | null;
  meText: string | null;
  saleActionHtml: string | null;
}

export interface PriceScaleRow {
  from: string;
  price: string;
}

/** The five price pieces of a row; at most one of the first three lines is set. */
export interface ArticlePriceView {
  loading: boolean;
  /** Prices were still missing when their read failed. */
  failed: boolean;
  positionLine: PositionPriceLine | null;
  listLine: ListPriceLine | null;
  positionBlock: PositionPriceBlock | null;
  scales: PriceScaleRow[] | null;
}

/** Absent, null, the empty text and the number 0 are empty; the text "0" is a price. */
export function isEmptyPrice(value: unknown): boolean {
  return isBlank(value);
}

function firstPrice(...values: unknown[]): unknown {
  return values.find((value) => !isEmptyPrice(value));
}

/** In tessmarin builds "EUR" (the first) becomes "€" and the ends are trimmed; elsewhere unchanged. */
export function formatPrice(value: unknown, isTessmarin: boolean): string {
  if (!isTessmarin) {
    return text(value);
  }
  if (isEmptyPrice(value)) {
    return '';
  }
  return text(value).replace('EUR', '€').trim();
}

/** Net prices of bill-of-material parts and package contents are withheld only when the setting is exactly false. */
export function netPricesAllowedForKind(record: PriceFields, setting: unknown): boolean {
  return !(setting === false && (record.fakz === 'S' || record.fakz === 'P'));
}

export function hasScalePrices(record: PriceFields): boolean {
  const scales = record.preisstaffeln;
  return (
    Array.isArray(scales) &&
    scales.length >= 2 &&
    (!isEmptyPrice(record.minPrice) || !isEmptyPrice(record.minprice))
  );
}

export function isChildWithMinPrice(record: PriceFields): boolean {
  return (
    isSet(record.parentId) && (!isEmptyPrice(record.minPrice) || !isEmptyPrice(record.minprice))
  );
}

function unitSuffix(record: PriceFields): UnitSuffix {
  if (!isEmptyPrice(record.priceUnit)) {
    return { priceUnit: text(record.priceUnit) };
  }
  const first = record.units?.[0];
  return first ? { basicUnitName: text(first.name) } : null;
}

/** Which price pieces a row shows for a record, and with what content. */
export function articlePriceView(
  record: PriceFields,
  context: PriceRowContext,
  gates: PriceGates,
): ArticlePriceView {
  const format = (value: unknown) => formatPrice(value, gates.isTessmarin);
  const kindAllowsNet = netPricesAllowedForKind(record, gates.netPricesOfPartsSetting);
  const scaleRule = hasScalePrices(record);
  const noGrossPrice = isEmptyPrice(record.grossPrice) && isEmptyPrice(record.grossprice);

  const waitsForPrices =
    !Object.hasOwn(record, 'mandatory') && noGrossPrice && !isSet(record.pricePosition);
  const showsPosition =
    context.showPositionPrice && !context.linkedArticle && isSet(record.pricePosition);

  let positionLine: PositionPriceLine | null = null;
  let positionBlock: PositionPriceBlock | null = null;
  if (showsPosition) {
    const suffix = unitSuffix(record);
    positionLine = {
      gross: gates.grossRight ? { html: format(record.grosspriceRaw), suffix } : null,
      net:
        gates.netRight && gates.netSwitch && kindAllowsNet
          ? scaleRule
            ? { minPrice: format(record.minpriceRaw), html: null, suffix }
            : { minPrice: null, html: format(record.netpriceRaw), suffix }
          : null,
    };
    if (gates.netSwitch && kindAllowsNet) {
      positionBlock = {
        html: format(record.pricePositionRaw),
        perUnitName:
          !gates.isTessmarin && isEmptyPrice(record.priceUnit) && context.unitName
            ? context.unitName
            : null,
        meText: !gates.isTessmarin && isSet(record.me_text) ? text(record.me_text) : null,
        saleActionHtml: record.hasSaleAction ? format(record.netSaleActionPositionRaw) : null,
      };
    }
  }

  let listLine: ListPriceLine | null = null;
  if (!noGrossPrice && !context.showPositionPrice && !context.linkedArticle) {
    listLine = {
      gross: gates.grossRight ? format(firstPrice(record.grossPrice, record.grossprice)) : null,
      net:
        gates.netRight && gates.netSwitch
          ? scaleRule || isChildWithMinPrice(record)
            ? { minPrice: format(firstPrice(record.minPrice, record.minprice)), netPrice: null }
            : { minPrice: null, netPrice: format(firstPrice(record.netPrice, record.netprice)) }
          : null,
    };
  }

  const scales = record.preisstaffeln;
  const showsScales = !isEmptyPrice(record.minPrice) && Array.isArray(scales) && scales.length > 1;

  return {
    loading: waitsForPrices && !context.pricesSettled && !context.pricesFailed,
    failed: waitsForPrices && !!context.pricesFailed,
    positionLine,
    listLine,
    positionBlock,
    scales: showsScales
      ? scales.map((scale) => ({
          from: context.unitName
            ? `${text(scale.staffel)} ${context.unitName}`
            : text(scale.staffel),
          price: format(scale.preis),
        }))
      : null,
  };
}
