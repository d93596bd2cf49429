/*
 * Tests the scheme check on its own, then the real adapter with anchor clicks intercepted, then
 * the fake, which shares that check and so refuses the same addresses.
 */
import { TestBed } from '@angular/core/testing';
import { ExternalAppAdapter, systemAddress } from './external-app.adapter';
import { FakeExternalAppAdapter } from './external-app.adapter.fake';

describe('ExternalAppAdapter', () => {
  it.each([
    ['tel:+31301234567', 'tel:+31301234567'],
    ['mailto:verkoop@tessmarin.example', 'mailto:verkoop@tessmarin.example'],
    [' MAILTO:a@b.example ', 'MAILTO:a@b.example'],
    ['geo:52.09,5.12', 'geo:52.09,5.12'],
    ['https://www.tessmarin.example', null],
    ['javascript:alert(1)', null],
    ['', null],
    [42, null],
  ])('takes %j as %j', (address, expected) => {
    expect(systemAddress(address)).toBe(expected);
  });

  it('hands a mail address to the system as a link tap, and refuses a web address', () => {
    const taps: string[] = [];
    // A regular function is needed so that `this` is the clicked link; an arrow function would not
    // receive it.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      taps.push(this.getAttribute('href') ?? '');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const adapter = TestBed.inject(ExternalAppAdapter);
    expect(adapter.open('mailto:verkoop@tessmarin.example')).toBe(true);
    expect(adapter.open('https://evil.example')).toBe(false);
    expect(taps).toEqual(['mailto:verkoop@tessmarin.example']);
    // The spy sits on the prototype shared by all anchors, so it is taken off again.
    click.mockRestore();
  });

  it('the fake records what the real one would hand over', () => {
    const fake = new FakeExternalAppAdapter();
    expect(fake.open('mailto:a@b.example')).toBe(true);
    expect(fake.open('https://a.example')).toBe(false);
    expect(fake.opened).toEqual(['mailto:a@b.example']);
  });
});
