import { parseDecimal } from '../../foundation/shared/parsing-helpers';

/** A place's coordinates read as decimal numbers, or null unless both are finite. */
export function navigablePoint(
  latitude: unknown,
  longitude: unknown,
): { latitude: number; longitude: number } | null {
  const lat = parseDecimal(latitude);
  const lng = parseDecimal(longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}

/**
 * The navigation address for the platform: the map app on iOS, the geo handler on Android, the
 * web map's directions (on the given host) elsewhere. Built from parsed numbers only; null when a coordinate is not a
 * finite number.
 */
export function navigationAddress(
  platform: string,
  latitude: number,
  longitude: number,
  webMapHost: string,
): string | null {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return null;
  }
  const place = `${latitude},${longitude}`;
  switch (platform) {
    case 'ios':
      return `maps://?q=${place}`;
    case 'android':
      return `geo:0,0?q=${place}`;
    default:
      return `${webMapHost}/maps?saddr=Current+Location&daddr=${place}`;
  }
}
