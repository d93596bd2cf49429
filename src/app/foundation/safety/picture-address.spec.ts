/*
 * Checks which picture addresses are accepted, what they resolve to against a page, and how a size
 * is added. The page is passed in, so results do not depend on the test document's own address.
 */
import { safePictureAddress, sizedPictureAddress } from './picture-address';

const PAGE = 'https://app.example/shop/index.html';

describe('picture addresses', () => {
  // `img/a.png` lands in `/shop/`, the folder of the page, while `//cdn.example/a.png` takes over
  // only the page's https.
  it.each([
    ['/demo-images/kranen.svg', 'https://app.example/demo-images/kranen.svg'],
    ['img/a.png', 'https://app.example/shop/img/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    [' https://cdn.example/a b.png ', 'https://cdn.example/a%20b.png'],
    ['//cdn.example/a.png', 'https://cdn.example/a.png'],
  ])('loads %j as %s', (address, expected) => {
    expect(safePictureAddress(address, PAGE)?.href).toBe(expected);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['blob:https://app.example/1'],
    ['ftp://cdn.example/a.png'],
    ['http://[::1'],
    [''],
    [null],
    [42],
  ])('refuses %j', (address) => {
    expect(safePictureAddress(address, PAGE)).toBeNull();
  });

  it("accepts the native shell's own origin, but no other address of that scheme", () => {
    const shell = 'capacitor://localhost/index.html';
    expect(safePictureAddress('/assets/a.png', shell)?.href).toBe(
      'capacitor://localhost/assets/a.png',
    );
    // Scheme and host must both match the page; here the host `elsewhere` differs from
    // `localhost`.
    expect(safePictureAddress('capacitor://elsewhere/a.png', shell)).toBeNull();
  });

  it('sets the size as query parameters, also beside a query the address already has', () => {
    const url = new URL('https://cdn.example/a.png?v=2');
    expect(sizedPictureAddress(url, 300, 600)).toBe(
      'https://cdn.example/a.png?v=2&width=300&height=600',
    );
  });
});
