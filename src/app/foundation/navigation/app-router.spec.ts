/*
 * Checks that the router refuses addresses without a route while the page on screen and its
 * address stay. The tests run the real router over two stub routes and a SpyLocation, so the
 * address can be read and browser history imitated. Each starts on the search results with a
 * query, which must survive the refusal.
 */
import { Location } from '@angular/common';
import { SpyLocation } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideAppRouter } from './app-router';

@Component({ template: '' })
class StubPage {}

async function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideAppRouter([
        { path: 'LoginPage', component: StubPage },
        { path: 'SearchResultPage', component: StubPage },
      ]),
      { provide: Location, useClass: SpyLocation },
    ],
  });
  const router = TestBed.inject(Router);
  const location = TestBed.inject(Location) as SpyLocation;
  // Both console methods are silenced and recorded: a refusal must warn, and an error would mean
  // the failure was taken for another kind.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await router.navigateByUrl('/LoginPage');
  await router.navigateByUrl('/SearchResultPage?query=kraan');
  return { router, location, warn, error };
}

describe('provideAppRouter', () => {
  it.each([
    ['an unknown name', '/NoSuchPage'],
    ['a page of a later version', '/CartHeaderPage?cartNo=3'],
    ['a menu name without a page', '/BarcodePage'],
  ])('refuses %s typed as address: the page on screen stays', async (_case, address) => {
    const { router, location, warn, error } = await setup();
    // Resolves instead of rejecting because provideAppRouter sets resolveNavigationPromiseOnError.
    await expect(router.navigateByUrl(address)).resolves.toBe(false);
    expect(router.url).toBe('/SearchResultPage?query=kraan');
    expect(location.path()).toBe('/SearchResultPage?query=kraan');
    // Only the path is looked for: "/CartHeaderPage?cartNo=3" becomes "/CartHeaderPage".
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(address.split('?')[0]));
    expect(error).not.toHaveBeenCalled();
  });

  it('refuses an unknown name reached by back or forward and puts the address back', async () => {
    const { router, location, warn, error } = await setup();
    location.simulateUrlPop('/NoSuchPage');
    // A history event returns no promise to await, so the test polls for the warning and later for
    // the restored address.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    await TestBed.inject(Router).navigated;
    expect(router.url).toBe('/SearchResultPage?query=kraan');
    await vi.waitFor(() => expect(location.path()).toBe('/SearchResultPage?query=kraan'));
    expect(error).not.toHaveBeenCalled();
  });
});
