/*
 * Checks the branch route and the distance formula behind it against the loaded branches. One
 * login serves all tests, as the route only reads. The cases cover a real position, the 0, 0 that
 * stands for none, and input that is refused.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend } from '../test-helpers';
import { BRANCHES, distanceKm } from './branches';

describe('branch endpoint', () => {
  const backend = startTestBackend();
  let session: string;

  beforeAll(async () => {
    session = await backend.login();
  });

  const post = (data: unknown) => backend.post('/warehouses/getAll', data, { session });

  it('answers every branch with its distance from the position sent', async () => {
    const reply = (await post({ all: true, latitude: 52.0907, longitude: 5.1214 })).json();
    expect(reply.meta.success).toBe(true);
    expect(reply.data).toHaveLength(BRANCHES.length);
    const utrecht = reply.data.find((branch: { city: string }) => branch.city === 'Utrecht');
    expect(utrecht.distance).toBeGreaterThan(0);
    expect(utrecht.distance).toBeLessThan(5);
    // This branch has a blank latitude, so no distance can be worked out and it must report 0
    // rather than NaN.
    const withoutPlace = reply.data.find((branch: { latitude: string }) => branch.latitude === '');
    expect(withoutPlace.distance).toBe(0);
  });

  it('gives no distances for the position 0, 0 (the device gave none)', async () => {
    const reply = (await post({ all: true, latitude: 0, longitude: 0 })).json();
    expect(reply.data.every((branch: { distance: number }) => branch.distance === 0)).toBe(true);
  });

  // The first case leaves both coordinates out; the second sends the latitude as a text, which is
  // not converted.
  it.each([{ all: true }, { all: true, latitude: '52', longitude: 5 }])(
    'refuses a position that is no pair of numbers: %j',
    async (data) => {
      const reply = await post(data);
      expect(reply.statusCode).toBe(400);
    },
  );

  it('measures great-circle distances', () => {
    // Precision 0 accepts a difference below 0.5, so anything between 33.9 and 34.9 km passes.
    expect(distanceKm(52.0907, 5.1214, 52.3676, 4.9041)).toBeCloseTo(34.4, 0);
  });
});
