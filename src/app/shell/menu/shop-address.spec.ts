/*
 * Pins down how shopAddress joins domain, session, page id and "/VIEW", and when it leaves the
 * session out or gives null. The first table passes no options, so http domains stay http; the
 * second fixes the page id at '7' and varies secureApp. The last test covers the encoding of the
 * session and the cases without a session or a shop.
 */
import { shopAddress } from './shop-address';

describe('shopAddress', () => {
  it.each([
    [
      'an https shop gets the session',
      'https://shop.example/s/',
      '1200',
      'https://shop.example/s/S1/1200/VIEW',
    ],
    [
      'the page id stays one path segment',
      'https://shop.example/s/',
      '../admin?x=1',
      'https://shop.example/s/S1/..%2Fadmin%3Fx%3D1/VIEW',
    ],
    [
      'an http shop never gets the session',
      'http://shop.example/s=',
      '7',
      'http://shop.example/s=/7/VIEW',
    ],
    ['a script address is refused', 'javascript:alert(1)//', '7', null],
    ['an app address is refused', 'nadlo://shop', '7', null],
    ['a relative domain is refused', '/shop/', '7', null],
  ])('%s', (_case, domain, pageid, expected) => {
    expect(shopAddress({ domain, pageid }, 'S1')).toBe(expected);
  });

  // A left-out session keeps its place: "/s/" plus an empty session plus "/7/VIEW" gives the
  // double slash in "/s//7/VIEW".
  it.each([
    [
      'an http shop is asked for over https',
      'http://shop.example/s/',
      true,
      'https://shop.example/s/S1/7/VIEW',
    ],
    ['an https shop stays', 'https://shop.example/s/', true, 'https://shop.example/s/S1/7/VIEW'],
    [
      'a loopback shop (a local demo) stays http',
      'http://127.0.0.1:8101/s/',
      true,
      'http://127.0.0.1:8101/s//7/VIEW',
    ],
    [
      'on an http app the configured address stays',
      'http://shop.example/s/',
      false,
      'http://shop.example/s//7/VIEW',
    ],
  ])('in an app on https: %s', (_case, domain, secureApp, expected) => {
    expect(shopAddress({ domain, pageid: '7' }, 'S1', { secureApp })).toBe(expected);
  });

  it('encodes the session and leaves it out when there is none', () => {
    expect(shopAddress({ domain: 'https://s.example/', pageid: '1' }, 'a/b')).toBe(
      'https://s.example/a%2Fb/1/VIEW',
    );
    expect(shopAddress({ domain: 'https://s.example/', pageid: '1' }, null)).toBe(
      'https://s.example//1/VIEW',
    );
    expect(shopAddress(null, 'S1')).toBeNull();
  });
});
