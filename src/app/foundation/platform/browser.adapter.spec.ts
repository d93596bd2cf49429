/*
 * Drives the browser adapter with `window.open` replaced by a spy, so no window opens and the
 * exact arguments can be checked. Accepted addresses must arrive with the right target, and
 * refused ones must resolve to false before the spy is reached.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserAdapter, safeWebAddress } from './browser.adapter';

// Spies sit on the shared `window` and `console`, so without this the call counts would carry over
// between tests.
afterEach(() => vi.restoreAllMocks());

describe('BrowserAdapter in the web build', () => {
  it('opens a web address in a new window without a way back to the app', async () => {
    // The adapter ignores the returned window, so null still counts as opened.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = TestBed.inject(BrowserAdapter);
    // The surrounding spaces must be gone by the time the address reaches `window.open`.
    await expect(browser.open(' https://portal.example/start?x=1 ')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://portal.example/start?x=1', '_blank', 'noopener');
  });

  it('hands an address for outside the app to the system browser', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = TestBed.inject(BrowserAdapter);
    await expect(browser.openInSystemBrowser('https://api.example/print/1.pdf?a=1')).resolves.toBe(
      true,
    );
    expect(open).toHaveBeenCalledWith('https://api.example/print/1.pdf?a=1', '_system', 'noopener');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(browser.openInSystemBrowser('javascript:alert(1)')).resolves.toBe(false);
    // Still the single call made for the print address.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>1</script>'],
    ['file:///etc/passwd'],
    ['/relative'],
    ['nadlo://CartPage'],
    [''],
  ])('refuses %j', async (address) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(TestBed.inject(BrowserAdapter).open(address)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(safeWebAddress(address)).toBeNull();
  });
});
