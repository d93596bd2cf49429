/*
 * Renders the info page with settings and device adapters supplied by setup, then checks what
 * reaches the DOM and the adapters. Each test calls setup for its own page, so taps and shares
 * recorded by one fake do not carry into the next test. Most tests act through real DOM events;
 * the failure test calls shareApp directly so that it can await the end of the share.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AppInfoAdapter } from '../../../foundation/platform/app-info.adapter';
import { ExternalAppAdapter } from '../../../foundation/platform/external-app.adapter';
import { FakeExternalAppAdapter } from '../../../foundation/platform/external-app.adapter.fake';
import { ShareAdapter } from '../../../foundation/platform/share.adapter';
import { FakeShareAdapter } from '../../../foundation/platform/share.adapter.fake';
import { renderSmallPage } from '../small-pages.testing';
import { InfoPage } from './info.page';

/**
 * The help text carries an inline handler and a script next to harmless markup, so one string
 * serves both the cleaning test and the link test.
 */
const SETTINGS = {
  PellavantShareAppText: 'Bestel onderweg.',
  PellavantShareAppUrl: 'https://shop.example/app',
  PellavantShareAppTitle: 'Bestelapp',
  PellavantHelpText:
    '<h2>Hulp</h2><p onclick="steal()">Bel ons</p><script>steal()</script>' +
    '<p><a href="tel:+31301234567">030 123 45 67</a> of <a href="mailto:verkoop@tessmarin.example">mail</a></p>',
};

/**
 * The fakes are default parameters, so a fresh pair is made per call; a test passes its own share
 * fake when it must be set to fail before the page exists.
 */
async function setup(
  version: string | null,
  share = new FakeShareAdapter(),
  externalApp = new FakeExternalAppAdapter(),
) {
  // A null version makes getInfo resolve to null as a whole, which the page turns into an empty
  // version; the prefix "v" then stands alone.
  const appInfo = {
    getInfo: vi.fn(async () => (version === null ? null : { version, build: '7', id: 'x' })),
  };
  const rendered = await renderSmallPage(InfoPage, SETTINGS, [
    { provide: AppInfoAdapter, useValue: appInfo },
    { provide: ShareAdapter, useValue: share },
    { provide: ExternalAppAdapter, useValue: externalApp },
  ]);
  // Looked up again at each call, so a test reads the button as it stands after the latest render.
  const button = () => rendered.element.querySelector<HTMLElement>('ion-button.share-button')!;
  return { ...rendered, share, button, externalApp };
}

describe('InfoPage', () => {
  it.each([
    ['2.4.1', 'v2.4.1'],
    [null, 'v'],
  ])('shows the version %s as "%s"', async (version, shown) => {
    const { element } = await setup(version);
    expect(element.querySelector('.version')?.textContent?.trim()).toBe(shown);
  });

  it('shows the help text as markup without its active content', async () => {
    const { element } = await setup('1.0');
    const help = element.querySelector('.help-text')!;
    // The heading proves that the text was drawn at all; without it the two negative checks would
    // also pass on an empty element.
    expect(help.querySelector('h2')?.textContent).toBe('Hulp');
    expect(help.innerHTML).not.toContain('script');
    expect(help.innerHTML).not.toContain('onclick');
  });

  it('hands a tap on the phone number or the mail address of the help text to the system', async () => {
    const { element, externalApp } = await setup('1.0');
    const links = element.querySelectorAll<HTMLAnchorElement>('.help-text a');
    expect(links).toHaveLength(2);
    const taps = [...links].map((link) => {
      // The click must bubble, because the page listens on its host element, and be cancelable,
      // because otherwise preventDefault would leave defaultPrevented false.
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(tap);
      return tap.defaultPrevented;
    });
    expect(taps).toEqual([true, true]);
    expect(externalApp.opened).toEqual(['tel:+31301234567', 'mailto:verkoop@tessmarin.example']);
  });

  it('shares the text, address and title of the settings, once per tap', async () => {
    const { element, share, button } = await setup('1.0');
    // No table has been loaded yet, so the built-in text shows instead of the key.
    expect(button().textContent).toContain('App jetzt teilen');
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    button().click();
    // The first click sets sharing before its first await, so this second click in the same task
    // returns early and a single share is recorded.
    button().click();
    await Promise.resolve();
    expect(share.shared).toEqual([
      { text: 'Bestel onderweg.', url: 'https://shop.example/app', title: 'Bestelapp' },
    ]);
    // A timer task runs after the pending promise callbacks, so the share has settled and its
    // console line is written by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(info).toHaveBeenCalled();
    expect(element.querySelector('.share-button')).not.toBeNull();
  });

  it("labels the share button with the loaded table's text (the Dutch build)", async () => {
    const { button, render } = await setup('1.0');
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('nl', { INFO: { SHARE_APP: 'App nu delen' } });
    translate.use('nl');
    await render();
    expect(button().textContent?.trim()).toBe('App nu delen');
  });

  it('writes a cancelled or failed share to the console only, and lets the user try again', async () => {
    const share = new FakeShareAdapter();
    // Set before the page shares: shareApp catches the rejection, so awaiting it does not throw,
    // and its finally block clears sharing again.
    share.failWith = new Error('cancelled');
    const { page } = await setup('1.0', share);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await page.shareApp();
    expect(warn).toHaveBeenCalledWith(expect.any(String), share.failWith);
    expect(page.sharing()).toBe(false);
  });
});
