import { navigablePoint } from '../map/navigation-address';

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

/**
 * Navigable when both coordinates read as finite decimal numbers, as the navigation reads them,
 * and either lies clearly away from 0: a place at 0, 0 or with a coordinate that is no number is not.
 */
export function isNavigablePlace(latitude: unknown, longitude: unknown): boolean {
  const point = navigablePoint(latitude, longitude);
  return (
    point !== null &&
    (Math.abs(point.latitude) > NAVIGABLE_THRESHOLD ||
      Math.abs(point.longitude) > NAVIGABLE_THRESHOLD)
  );
}
