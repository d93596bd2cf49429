/*
 * Pins which strings in reply data get the backend's origin put in front and which pass through
 * unchanged, including under nested lists.
 */
import { describe, expect, it } from 'vitest';
import { withAbsoluteAddresses } from './addresses';

describe('withAbsoluteAddresses', () => {
  it.each([
    [{ downloadLink: '/docs/a.pdf' }, { downloadLink: 'http://127.0.0.1:8100/docs/a.pdf' }],
    [
      [{ pictures: [{ picUrl: '/demo-images/a.svg' }] }],
      [{ pictures: [{ picUrl: 'http://127.0.0.1:8100/demo-images/a.svg' }] }],
    ],
    [{ url: 'https://video.example/v.mp4' }, { url: 'https://video.example/v.mp4' }],
    [{ url: '//elsewhere.example/x' }, { url: '//elsewhere.example/x' }],
    [{ name: '/not an address' }, { name: '/not an address' }],
    [
      { linkUrl: null, text: 'x' },
      { linkUrl: null, text: 'x' },
    ],
  ])('%j becomes %j', (data, expected) => {
    expect(withAbsoluteAddresses(data, 'http://127.0.0.1:8100')).toEqual(expected);
  });

  it('leaves the data as it is without an origin', () => {
    const data = { downloadLink: '/docs/a.pdf' };
    // `toBe` checks identity: without an origin the very same object comes back, not a rebuilt
    // copy with equal contents.
    expect(withAbsoluteAddresses(data, null)).toBe(data);
  });
});
