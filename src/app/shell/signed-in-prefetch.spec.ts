/*
 * Checks when the preloading strategy fetches a marked page's code, using the app's router setup
 * and Angular's own preloader. The login state is a plain flag, and each lazy page counts its
 * loads. Fake timers control the idle wait, so tests can look before and after it.
 */
import { Location } from '@angular/common';
import { SpyLocation } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterPreloader, withPreloading } from '@angular/router';
import { MetaDataService } from '../foundation/metadata/meta-data.service';
import { provideAppRouter } from '../foundation/navigation/app-router';
import { PREFETCH_WHEN_SIGNED_IN, SignedInPrefetch } from './signed-in-prefetch';

@Component({ template: '' })
class StubPage {}

function setup() {
  // An object rather than a plain boolean, so a test can change the state that the mock reads at
  // each call.
  const signedIn = { value: false };
  const cartPage = vi.fn(async () => StubPage);
  const otherPage = vi.fn(async () => StubPage);
  TestBed.configureTestingModule({
    providers: [
      provideAppRouter(
        [
          { path: 'LoginPage', component: StubPage },
          { path: 'OverviewPage', component: StubPage },
          { path: 'CartDetailsPage', data: PREFETCH_WHEN_SIGNED_IN, loadComponent: cartPage },
          { path: 'DocumentsPage', loadComponent: otherPage },
        ],
        withPreloading(SignedInPrefetch),
      ),
      { provide: Location, useClass: SpyLocation },
      { provide: MetaDataService, useValue: { isLoggedInSync: () => signedIn.value } },
    ],
  });
  // The app starts the preloader at its bootstrap, which a test bed has none of.
  TestBed.inject(RouterPreloader).setUpPreloading();
  return { router: TestBed.inject(Router), signedIn, cartPage, otherPage };
}

describe('SignedInPrefetch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fetches the marked page once a page has opened signed in, in an idle moment, and no other', async () => {
    const t = setup();
    await t.router.navigateByUrl('/LoginPage');
    // Longer than the 2000 ms idle limit, so a fetch that had been planned would have run by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.cartPage).not.toHaveBeenCalled();

    t.signedIn.value = true;
    await t.router.navigateByUrl('/OverviewPage');
    // Opening the page only starts the idle wait; the fetch itself must not compete with the page.
    expect(t.cartPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.cartPage).toHaveBeenCalledTimes(1);
    expect(t.otherPage).not.toHaveBeenCalled();

    // Opening it then takes the fetched code; nothing is fetched twice.
    await t.router.navigateByUrl('/CartDetailsPage');
    // Opening the page makes the preloader run again; the count stays at 1 because the router
    // keeps the loaded component.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.cartPage).toHaveBeenCalledTimes(1);
    expect(t.router.url).toBe('/CartDetailsPage');
  });
});
