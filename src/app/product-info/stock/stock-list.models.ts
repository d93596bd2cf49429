/** One row of a stock list: a place, its stock and whether navigation there is possible. */
export interface StockListEntry {
  description: string;
  amount: number;
  stockHtml?: string;
  navigationButton: boolean;
  navigationData: unknown;
}

/** The smallest distance from 0 at which a coordinate makes a place navigable. */
const NAVIGABLE_THRESHOLD = 1e-6;

/** Navigable when either coordinate, read as a decimal number, lies clearly away from 0. */
export function isNavigablePlace(latitude: unknown, longitude: unknown): boolean {
  const lat = Number.parseFloat(String(latitude));
  const lng = Number.parseFloat(String(longitude));
  return Math.abs(lat) > NAVIGABLE_THRESHOLD || Math.abs(lng) > NAVIGABLE_THRESHOLD;
}
