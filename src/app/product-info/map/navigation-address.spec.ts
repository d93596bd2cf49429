/*
 * Checks the two steps from a place's raw coordinates to a navigation address: reading both as
 * numbers, then formatting them for the platform. The cases need no setup, since both functions
 * work from their arguments alone.
 */
import { navigablePoint, navigationAddress } from './navigation-address';

const WEB_MAP = 'https://maps.google.com';

describe('navigation addresses', () => {
  it.each([
    ['android', 'geo:0,0?q=48.1374,11.5755'],
    ['ios', 'maps://?q=48.1374,11.5755'],
    ['web', 'https://maps.google.com/maps?saddr=Current+Location&daddr=48.1374,11.5755'],
  ])('on %s opens %s', (platform, address) => {
    const point = navigablePoint('48.1374', '11.5755');
    expect(point).not.toBeNull();
    expect(navigationAddress(platform, point!.latitude, point!.longitude, WEB_MAP)).toBe(address);
  });

  it.each([
    ['a text that is no number', 'north', '11.5'],
    ['a missing coordinate', undefined, '11.5'],
    ['an address smuggled into a coordinate', '1,2&daddr=evil', 'x'],
  ])('gives no point for %s', (_label, latitude, longitude) => {
    expect(navigablePoint(latitude, longitude)).toBeNull();
  });

  // NaN is passed directly, without navigablePoint, to show that navigationAddress makes its own
  // finite check. A negative longitude keeps its sign.
  it('builds addresses from numbers only', () => {
    expect(navigationAddress('ios', Number.NaN, 1, WEB_MAP)).toBeNull();
    expect(navigationAddress('android', 11.5, -0.25, WEB_MAP)).toBe('geo:0,0?q=11.5,-0.25');
  });
});
