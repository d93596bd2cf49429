import { ArticleDetails, ArticleUnit, Stockist } from '../../search/search-data/search.models';
import { parseDecimal } from '../shared/parsing-helpers';
import { safePictureAddress } from '../../foundation/safety/picture-address';
import { safeWebAddress } from '../../foundation/safety/web-address';
import { Article } from '../../search/search-data/search.models';
import { BuildingDocument, VIDEO_START } from '../article-info/article-info.models';
import { StockListEntry, isNavigablePlace } from '../stock/stock-list.models';

/** A backend setting counts as on when present and neither null, false, 0 nor the empty text. */
export function isOn(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export function isNonEmptyList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

/** One stock-list row per stockist; a stock text that begins with no number, or with 0, counts 1. */
export function getStockList(stockists: readonly Stockist[] | null | undefined): StockListEntry[] {
  return (stockists ?? []).map((stockist) => {
    const leading = parseDecimal(typeof stockist.stock === 'string' ? stockist.stock : '');
    return {
      description: stockist.city ?? '',
      amount: Number.isFinite(leading) && leading !== 0 ? leading : 1,
      stockHtml: stockist.stock,
      navigationButton: canBeNavigated(stockist),
      navigationData: stockist,
    };
  });
}

/** A stock place can be navigated to unless pickup is off there, when it has a place. */
export function canBeNavigated(stockist: Stockist): boolean {
  return (
    stockist.abholung_moeglich !== false && isNavigablePlace(stockist.latitude, stockist.longitude)
  );
}

/** The address of a building document: its download link, unless that link has no file. */
export function buildingDocumentAddress(document: BuildingDocument): string | undefined {
  const link = document.downloadLink;
  return typeof link === 'string' && link.endsWith('download//') ? document.downloadUrl : link;
}

/** The unit id the pickup order uses: the record's unit matched among its units, else the first. */
export function selectedUnitOf(record: Pick<ArticleDetails, 'unit' | 'units'>): unknown {
  const units: ArticleUnit[] | undefined = record.units;
  if (!Array.isArray(units) || units.length === 0) {
    return record.unit;
  }
  const wanted = record.unit;
  const match = units.find(
    (unit) =>
      unit.id === wanted ||
      unit.name === wanted ||
      `${unit.id};${unit.name};${unit.factor}` === wanted,
  );
  return (match ?? units[0]).id;
}

/** Discontinued with a named follow-up that came with the details. */
export function hasSuccessor(record: ArticleDetails | undefined): boolean {
  return (
    !!record &&
    isOn(record.auslaufKennzeichen) &&
    record.folgeartikelArtnr !== '' &&
    record.successor !== undefined &&
    record.successor !== null
  );
}

export interface AccessoryLine {
  propertyName?: string;
  description?: string;
  imageUrl: string | null;
}

/** Accessory lines with their picture address checked (http(s) or the app's own). */
export function accessoryLines(entries: unknown): AccessoryLine[] {
  const lines = isNonEmptyList(entries)
    ? (entries as { propertyName?: string; description?: string; imageUrl?: unknown }[])
    : [];
  return lines.map((entry) => ({
    ...entry,
    imageUrl: safePictureAddress(entry.imageUrl)?.href ?? null,
  }));
}

/** The linked articles that are drawn: those that say whether they are mandatory. */
export function linkedRows(articles: unknown): (Article & { mandatory: boolean })[] {
  return (isNonEmptyList(articles) ? (articles as Article[]) : []).filter(
    (article): article is Article & { mandatory: boolean } =>
      article.mandatory !== undefined && article.mandatory !== null,
  );
}

/** A video's source, started a little in so the player shows a frame; none without a web address. */
export function videoSource(entry: unknown): string | null {
  const address = safeWebAddress((entry as { url?: unknown } | null)?.url);
  return address ? `${address}${VIDEO_START}` : null;
}
