/*
 * Drives the catalog widget through a page component that can hold several widgets, with the
 * portal's global object replaced by a fake. `setup` installs the fake, creates the page and
 * leaves the store uninitialised, so each test decides when the portal becomes ready through
 * `setInitialized`. The tests then read the settings given to `portalSearch` or the style of the
 * portal's overlay element.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PersistenceService } from '../../../foundation/backend/persistence.service';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import { ExternalScriptLoaderService } from '../../../foundation/script-loader/external-script-loader.service';
import { provideAppStore } from '../../../shell/app-store';
import { OxomiPortalSearchSettings } from '../oxomi-portal';
import { OxomiService } from '../oxomi.service';
import { OxomiCatalogComponent } from './oxomi-catalog.component';

/**
 * `oxomi` is optional here so that the cleanup may `delete` it.
 */
type Globals = Window & { oxomi?: object };
const globals = window as Globals;

@Component({
  imports: [OxomiCatalogComponent],
  template: `
    @for (page of pages(); track page) {
      <oxomi-catalog [isVisible]="visible()"></oxomi-catalog>
    }
  `,
})
class PagesComponent {
  /**
   * Tracked by value: going from [1] to [1, 2] keeps the first widget and adds a second, while []
   * destroys them all.
   */
  readonly pages = signal([1]);
  readonly visible = signal(false);
}

function setup() {
  const portalSearch = vi.fn<(settings: OxomiPortalSearchSettings) => void>();
  // The fake stands on the global object before the page is created; `init` has to be a function,
  // or `OxomiPortal.entry()` returns null.
  globals.oxomi = { init: vi.fn(), portalSearch };
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      provideTranslateService(),
      { provide: PersistenceService, useValue: { post: vi.fn() } },
      { provide: ExternalScriptLoaderService, useValue: { load: vi.fn() } },
      { provide: NavigationProvider, useValue: { push: vi.fn() } },
    ],
  });
  const oxomi = TestBed.inject(OxomiService);
  // Puts the renewal time a minute ahead, so the stored time does not call for a new access token
  // during the test.
  oxomi.setAccessTokenValidTill(Date.now() + 60_000);
  const fixture = TestBed.createComponent(PagesComponent);
  fixture.detectChanges();
  return { fixture, portalSearch, oxomi, host: fixture.nativeElement as HTMLElement };
}

afterEach(() => {
  // The global object and the document outlive a test, so both are cleared by hand; the overlay is
  // appended to the body, outside the fixture.
  delete globals.oxomi;
  document.getElementById('oxomi-overlay-background')?.remove();
});

describe('OxomiCatalogComponent', () => {
  it('opens the catalog search once the portal is ready, into containers of its own per page', () => {
    const { fixture, portalSearch, oxomi, host } = setup();
    fixture.componentInstance.pages.set([1, 2]);
    fixture.detectChanges();
    expect(portalSearch).not.toHaveBeenCalled();
    oxomi.setInitialized();
    expect(portalSearch).toHaveBeenCalledTimes(2);
    const targets = portalSearch.mock.calls.map(([settings]) => settings.target);
    // The first widget takes instance 0 and keeps the plain id; the second takes 1, which gives
    // the suffix "-2".
    expect(targets).toEqual(['#oxomi-target', '#oxomi-target-2']);
    for (const [settings] of portalSearch.mock.calls) {
      // Counting the matches also catches a shared id, which would give 2 instead of 1.
      expect(host.querySelectorAll(settings.target)).toHaveLength(1);
      expect(host.querySelectorAll(settings.input)).toHaveLength(1);
      expect(host.querySelectorAll(settings.filterBox)).toHaveLength(1);
    }
  });

  it('a widget that goes before the portal is ready drops its wait; its ids are free again', () => {
    const { fixture, portalSearch, oxomi } = setup();
    // Destroying the widget ends its wait and releases instance 0, so page 3 gets the plain id
    // again further down.
    fixture.componentInstance.pages.set([]);
    fixture.detectChanges();
    oxomi.setInitialized();
    expect(portalSearch).not.toHaveBeenCalled();
    fixture.componentInstance.pages.set([3]);
    fixture.detectChanges();
    expect(portalSearch.mock.calls.map(([settings]) => settings.target)).toEqual(['#oxomi-target']);
  });

  it('brings back the overlay a look-up hid when the page is shown again, not at its first showing', () => {
    const { fixture } = setup();
    const overlay = document.createElement('div');
    overlay.id = 'oxomi-overlay-background';
    overlay.style.display = 'none';
    document.body.append(overlay);
    // The first showing only marks the widget as shown, so the overlay stays hidden; the second
    // showing sets "block".
    fixture.componentInstance.visible.set(true);
    fixture.detectChanges();
    expect(overlay.style.display).toBe('none');
    fixture.componentInstance.visible.set(false);
    fixture.detectChanges();
    fixture.componentInstance.visible.set(true);
    fixture.detectChanges();
    expect(overlay.style.display).toBe('block');
  });
});
