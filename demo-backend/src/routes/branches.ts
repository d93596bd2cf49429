/*
 * Loads the branches once and answers a single route with all of them, each given a distance from
 * the caller's position. The handler checks the two sent coordinates first, then measures to each
 * branch with distanceKm; where either end has no usable position the distance is 0.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Api } from '../core/api';
import { ApiFailure, isPlainObject } from '../core/envelope';
import { DEFAULT_FIXTURES_DIR } from '../fixtures';

/** A branch as the back office sends it; the distance is added per request. */
export interface BranchFixture {
  name: string;
  street: string;
  zipCode: string;
  city: string;
  telephone: string | null;
  info: string | null;
  description: string;
  pictureUrl: string;
  /**
   * May be a text, also a blank one for a branch without a position; the route parses it for each
   * request.
   */
  latitude: string | number;
  longitude: string | number;
}

function readBranches(): BranchFixture[] {
  const parsed: unknown = JSON.parse(
    readFileSync(join(DEFAULT_FIXTURES_DIR, 'branches.json'), 'utf8'),
  );
  // Checks the outer shape only. It runs at import, so a malformed file stops the start instead of
  // a request.
  if (!isPlainObject(parsed) || !Array.isArray(parsed['branches'])) {
    throw new Error('fixtures/branches.json must hold {"branches": [...]}');
  }
  return parsed['branches'] as BranchFixture[];
}

export const BRANCHES: readonly BranchFixture[] = readBranches();

const EARTH_RADIUS_KM = 6371;

/** Great-circle distance in km. */
export function distanceKm(fromLat: number, fromLng: number, toLat: number, toLng: number): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(toLat - fromLat);
  const dLng = rad(toLng - fromLng);
  // Haversine formula: a is the squared half-chord between the points on a unit sphere, and the
  // arcsine below turns it into an angle.
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(fromLat)) * Math.cos(rad(toLat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(a));
}

function coordinate(data: Record<string, unknown>, field: 'latitude' | 'longitude'): number {
  const value = data[field];
  // Texts are refused rather than parsed, so "52" gives a 400, while 0 is a valid number and
  // passes.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new ApiFailure(`data.${field} must be a number (0 when there is no position).`, {
      httpStatus: 400,
    });
  }
  return value;
}

/**
 * "/warehouses/getAll": every branch, each with its distance in km from the position sent; a
 * position of 0, 0 means the device gave none, so no distances are known.
 */
export function registerBranchRoutes(api: Api): void {
  api.handle('/warehouses/getAll', ({ data }) => {
    const latitude = coordinate(data, 'latitude');
    const longitude = coordinate(data, 'longitude');
    // One coordinate other than 0 is enough: a point on the equator, such as 0, 5, is still a
    // position.
    const known = latitude !== 0 || longitude !== 0;
    return {
      data: BRANCHES.map((branch) => {
        const lat = Number.parseFloat(String(branch.latitude));
        const lng = Number.parseFloat(String(branch.longitude));
        // Rounded to whole metres, so 1.23456 km becomes 1.235. A blank coordinate parses to NaN
        // and yields 0.
        const distance =
          known && Number.isFinite(lat) && Number.isFinite(lng)
            ? Math.round(distanceKm(latitude, longitude, lat, lng) * 1000) / 1000
            : 0;
        // The copy keeps one caller's distance out of the shared BRANCHES.
        return { ...branch, distance };
      }),
    };
  });
}
