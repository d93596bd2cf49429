import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, map, of, switchMap, timer } from 'rxjs';
import { MetaDataService } from '../foundation/metadata/meta-data.service';

/** The route data that marks a page to be fetched ahead once the user is signed in. */
export const PREFETCH_WHEN_SIGNED_IN = { prefetch: 'signed-in' } as const;

/** The longest the fetch waits for an idle moment after a signed-in page has opened. */
export const PREFETCH_IDLE_TIMEOUT_MS = 2000;

/** Emits once when the browser has an idle moment (at the latest after `timeout` ms). */
export function whenIdle(timeout: number): Observable<void> {
  if (typeof requestIdleCallback === 'undefined') {
    return timer(0).pipe(map(() => undefined));
  }
  return new Observable<void>((subscriber) => {
    const handle = requestIdleCallback(
      () => {
        subscriber.next();
        subscriber.complete();
      },
      { timeout },
    );
    return () => cancelIdleCallback(handle);
  });
}

/**
 * Fetches the code of the marked pages (the cart) after a page has opened for a signed-in user,
 * in an idle moment, so that their first tap does not wait for the download and the evaluation of
 * their code. The sign-on form and the first page keep the line to themselves.
 */
@Injectable({ providedIn: 'root' })
export class SignedInPrefetch implements PreloadingStrategy {
  private readonly metaData = inject(MetaDataService);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['prefetch'] !== PREFETCH_WHEN_SIGNED_IN.prefetch) {
      return of(null);
    }
    // Asked at every page change: the page after the sign-on is the first one that fetches.
    if (!this.metaData.isLoggedInSync()) {
      return of(null);
    }
    return whenIdle(PREFETCH_IDLE_TIMEOUT_MS).pipe(switchMap(() => load()));
  }
}
