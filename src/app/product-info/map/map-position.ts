import { MapPoint } from '../../foundation/platform/map.adapter';

/** Anything with coordinates in degrees, as numbers or numeric texts: a stockist, a branch. */
export interface MarkerSource {
  latitude?: unknown;
  longitude?: unknown;
  [field: string]: unknown;
}

/** A coordinate counts when it is given and not the number 0; a text "0" still counts. */
function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/**
 * The map point of a source, or null when either coordinate is missing, the number 0, or does not
 * read as a finite number.
 */
export function markerPoint(source: MarkerSource | null | undefined): MapPoint | null {
  if (!source || !isGiven(source.latitude) || !isGiven(source.longitude)) {
    return null;
  }
  const lat = Number.parseFloat(String(source.latitude));
  const lng = Number.parseFloat(String(source.longitude));
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** The smallest distance from 0 that counts as a real own position. */
const POSITION_THRESHOLD = 1e-7;

export function isUsablePosition(lat: number | null, lng: number | null): boolean {
  if (lat === null || lng === null) {
    return false;
  }
  return Math.abs(lat) > POSITION_THRESHOLD || Math.abs(lng) > POSITION_THRESHOLD;
}
