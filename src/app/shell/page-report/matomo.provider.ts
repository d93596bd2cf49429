/*
 * Turns router navigations and session starts into commands on the window._paq queue, which the
 * tracker script works off once it has loaded. The first init checks the switch and the host,
 * queues the configuration, follows the router, loads the script and waits until the tracker runs
 * a queued function. That function sets the state to Enabled, and a failure or the time-out sets
 * it to Disabled. The state is shared by all steps: repeated init calls answer from it, and
 * enqueue drops commands once it is Disabled.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { BehaviorSubject, Subscription, filter, firstValueFrom, from, map, timeout } from 'rxjs';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { AppInfoAdapter } from '../../foundation/platform/app-info.adapter';
import {
  ExternalScriptLoaderService,
  ScriptLoadStatus,
} from '../../foundation/script-loader/external-script-loader.service';
import { SettingsService } from '../../foundation/settings/settings.service';
import type { Pagereport } from './pagereport';

/**
 * The start leaves None for Disabled or Loading, and nothing returns to None. Disabled is final
 * for the instance: init answers false at once and the enabling function acts on Loading alone.
 */
export enum PagereportState {
  None = 0,
  Disabled = 1,
  Loading = 2,
  Enabled = 3,
}

/** How long the start may take before the page report gives up for this run. */
export const PAGEREPORT_INIT_TIMEOUT_MS = new InjectionToken<number>('PAGEREPORT_INIT_TIMEOUT_MS', {
  providedIn: 'root',
  factory: () => 10_000,
});

/** What the tracker hands to a queued function as its context. */
export interface MatomoTracker {
  getVisitorId(): string;
}

/**
 * An array holds a tracker method's name followed by its arguments. A function gets the tracker as
 * this, so one that needs it must not be an arrow function.
 */
export type TrackerCommand = unknown[] | ((this: MatomoTracker) => void);

/** The tracker's global command queue: a list until the tracker has loaded, then the tracker's own. */
interface TrackerQueue {
  push(command: TrackerCommand): unknown;
}

declare global {
  interface Window {
    /**
     * Optional, because the queue is absent until the start creates it.
     */
    _paq?: TrackerQueue;
  }
}

// A host name only: no scheme, user, port, path or query can reach the script address.
const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/** The tracker host from the settings, refused unless it is a bare host name. */
export function trackerHost(setting: string): string {
  const host = setting.trim();
  if (!HOST_NAME.test(host)) {
    throw new Error('PAGEREPORT_URL is no bare host name');
  }
  return host.toLowerCase();
}

/** The page's path without query and fragment, so that no parameter (a session) reaches the tracker. */
function pathOf(address: string): string {
  // For '/SearchResultPage?query=bout#top' the first piece is '/SearchResultPage'; the limit of 1
  // discards the rest.
  return address.split(/[?#]/, 1)[0];
}

/** Drives the Matomo tracker through its command queue. */
@Injectable({ providedIn: 'root' })
export class MatomoProvider implements Pagereport {
  private readonly settings = inject(SettingsService);
  private readonly scripts = inject(ExternalScriptLoaderService);
  private readonly router = inject(Router);
  private readonly persistence = inject(PersistenceService);
  private readonly appInfo = inject(AppInfoAdapter);
  private readonly document = inject(DOCUMENT);
  private readonly timeoutMs = inject(PAGEREPORT_INIT_TIMEOUT_MS);
  private navigation: Subscription | null = null;

  /**
   * A BehaviorSubject hands its current value to late subscribers, so a wait that begins after the
   * state was reached still ends.
   */
  readonly state$ = new BehaviorSubject<PagereportState>(PagereportState.None);

  get state(): PagereportState {
    return this.state$.value;
  }

  async init(): Promise<boolean> {
    switch (this.state) {
      case PagereportState.Enabled:
        return true;
      case PagereportState.Disabled:
        return false;
      case PagereportState.Loading:
        return this.outcome();
      case PagereportState.None:
        break;
    }
    if (!this.settings.isPagereportEnabled()) {
      this.state$.next(PagereportState.Disabled);
      return false;
    }
    // Must precede startTracker: the enabling function accepts only Loading, and a second init
    // arriving meanwhile has to join the wait rather than start again.
    this.state$.next(PagereportState.Loading);
    try {
      // The limit spans both the script load and the wait for the tracker. A time-out abandons the
      // wait but does not cancel startTracker; a tracker arriving later finds the state Disabled
      // and stays off.
      await firstValueFrom(from(this.startTracker()).pipe(timeout({ first: this.timeoutMs })));
      return true;
    } catch (error) {
      console.error('MatomoProvider.init', error);
      // Also releases the init calls waiting in outcome, which then resolve to false.
      this.state$.next(PagereportState.Disabled);
      return false;
    }
  }

  startSession(): void {
    // A missing customer number becomes an empty string, not the text 'null'.
    const customer = String(this.settings.getCustomerNumber() ?? '');
    this.enqueue(['setUserId', customer]);
    this.enqueue(['setCustomVariable', 1, 'KundenNr', customer, 'visit']);
    this.enqueue([
      'setCustomVariable',
      3,
      'Plattform',
      `App (${this.appInfo.platform()})`,
      'visit',
    ]);
    // The parameter is meant for the single page view that follows; the empty value queued after
    // it keeps later views from carrying new_visit too.
    this.enqueue(['appendToTrackingUrl', 'new_visit=1']);
    this.trackPageView();
    this.enqueue(['appendToTrackingUrl', '']);
    // Captured here because this inside the queued function is the tracker, not the provider.
    const persistence = this.persistence;
    this.enqueue(function (this: MatomoTracker) {
      persistence
        .post('/pagereport/setVisitorId', { data: { visitorId: this.getVisitorId() } })
        .catch((error: unknown) => console.warn('/pagereport/setVisitorId', error));
    });
  }

  private async startTracker(): Promise<void> {
    // Runs before the queue is touched, so a refused host leaves no commands behind.
    const base = `https://${trackerHost(this.settings.getPageReportUrl())}/`;
    const window = this.document.defaultView;
    if (!window) {
      throw new Error('No window for the tracker');
    }
    // Keeps a queue that already exists, and must come before the first enqueue, which drops
    // commands while there is none.
    window._paq ??= [];
    const domains = this.settings.getPageReportDomains();
    if (domains !== '') {
      this.enqueue(['setDomains', domains]);
    }
    this.enqueue(['setTrackerUrl', base + 'pagereport.php']);
    this.enqueue(['setSiteId', this.settings.getPageReportSiteId()]);
    // An arrow function, since it needs the provider as this. Its place behind the configuration
    // means that the tracker has been given its address and site before the state says Enabled.
    this.enqueue(() => {
      if (this.state === PagereportState.Loading) {
        this.state$.next(PagereportState.Enabled);
      }
    });
    // Subscribed before the load so that navigations during it are queued, behind the
    // configuration.
    this.followNavigation();

    this.scripts.addScript('pagereport', base + 'matomo.js', true);
    const results = await this.scripts.load(['pagereport']);
    if (results.length === 0 || results[0].status !== ScriptLoadStatus.LOADED) {
      console.log(results);
      throw new Error('Einbinden das Matomo-Skript fehlgeschlagen');
    }
    // A loaded script has not necessarily worked off the queue, so the start ends only when the
    // function above has run. If that happened during the load, this resolves at once.
    await firstValueFrom(this.state$.pipe(filter((state) => state === PagereportState.Enabled)));
  }

  private outcome(): Promise<boolean> {
    return firstValueFrom(
      this.state$.pipe(
        filter((state) => state === PagereportState.Enabled || state === PagereportState.Disabled),
        map((state) => state === PagereportState.Enabled),
      ),
    );
  }

  /** Every completed navigation becomes a page view; the subscription stays for the run. */
  private followNavigation(): void {
    // One subscription per instance; a second one would report each navigation twice.
    this.navigation ??= this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        const path = pathOf(event.urlAfterRedirects);
        // The title is the last non-empty path segment: '/shop/CartPage' gives 'CartPage'. For '/'
        // there is none, and the view goes out without a title.
        this.trackPageView(path, path.split('/').filter(Boolean).at(-1));
      });
  }

  /**
   * Address and title are queued ahead of trackPageView because they describe the view it sends.
   * Without arguments, as at a session start, those commands are left out.
   */
  private trackPageView(url?: string, title?: string, referrer?: string): void {
    if (url) {
      this.enqueue(['setCustomUrl', url]);
    }
    if (title) {
      this.enqueue(['setDocumentTitle', title]);
    }
    if (referrer) {
      this.enqueue(['setReferrerUrl', referrer]);
    }
    this.enqueue(['deleteCustomVariables', 'page']);
    this.enqueue(['trackPageView']);
    this.enqueue(['enableLinkTracking']);
    this.enqueue(['trackContentImpressionsWithinNode', this.document]);
  }

  /**
   * The single way onto the queue. Commands are accepted while Loading, so views from before the
   * tracker's arrival are kept, and are dropped without an error when Disabled or when no queue
   * exists.
   */
  private enqueue(command: TrackerCommand): void {
    const queue = this.document.defaultView?._paq;
    if (this.state !== PagereportState.Disabled && queue) {
      queue.push(command);
    }
  }
}
