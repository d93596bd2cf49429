import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { BookmarkService } from '../../ordering/bookmark/bookmark.service';
import type { CartService } from '../../ordering/cart/cart.service';
import {
  BackendResponse,
  isSuperseded,
  isWithoutEnvelope,
} from '../../foundation/backend/backend.models';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { CustomerData } from '../../foundation/config/customer-data';
import { OUTSIDE_HOSTS } from '../../foundation/config/outside-hosts';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { NotificationListService } from '../notifications/notification-list.service';
import { Pagereport } from '../page-report/pagereport';
import { LocalStorageAdapter } from '../../foundation/platform/local-storage.adapter';
import { ExternalScriptLoaderService } from '../../foundation/script-loader/external-script-loader.service';
import { SettingsService } from '../../foundation/settings/settings.service';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { isRecord, messageOf, parseJson } from '../../foundation/shared/guards';
import { LoginCredentials } from './login-credentials';
import { LoginCredentialsStore } from './login-credentials.store';
import { SignOnGeneration } from '../../foundation/session/sign-on-generation';
import { SignedInReactionsHost } from '../session/signed-in-reactions-host';

interface LoginReplyData {
  normalizedCustomer?: string | null;
}

/** The carts and bookmark lists, which the chain loads once signed in. */
interface OrderingServices {
  cart: CartService;
  bookmark: BookmarkService;
}

/**
 * The ordering services are not needed before a sign-on succeeds, so their code is not part of the
 * start: it loads while the sign-on request runs.
 */
async function loadOrderingServices(injector: Injector): Promise<OrderingServices> {
  const [cartModule, bookmarkModule] = await Promise.all([
    import('../../ordering/cart/cart.service'),
    import('../../ordering/bookmark/bookmark.service'),
  ]);
  return {
    cart: injector.get(cartModule.CartService),
    bookmark: injector.get(bookmarkModule.BookmarkService),
  };
}

/**
 * Signs the user in and starts the loading chain of the signed-in user. Every step after a reply
 * first checks that its sign-on is still the current one: a logout or a newer sign-on in between
 * makes the late reply change nothing.
 */
@Injectable({ providedIn: 'root' })
export class LoginProvider {
  private readonly persistence = inject(PersistenceService);
  private readonly customerData = inject(CustomerData);
  private readonly credentialsStore = inject(LoginCredentialsStore);
  private readonly localStorage = inject(LocalStorageAdapter);
  private readonly metaDataService = inject(MetaDataService);
  private readonly injector = inject(Injector);
  private readonly settingsService = inject(SettingsService);
  private readonly scriptLoader = inject(ExternalScriptLoaderService);
  private readonly outsideHosts = inject(OUTSIDE_HOSTS);
  private readonly pagereport = inject(Pagereport);
  private readonly notificationListService = inject(NotificationListService);
  private readonly toast = inject(OrvToastProvider);
  private readonly generation = inject(SignOnGeneration);
  private readonly translate = inject(TranslateService);
  private readonly reactionsHost = inject(SignedInReactionsHost);

  /**
   * Resolves with {} once signed in and the chain has started. Rejects with the reply's errors
   * when the backend refuses (a reply without a session counts as refused), and with no value on
   * a transport failure (also a body that is no reply envelope, or the app's own code failing to
   * load) or when the sign-on was overtaken by a logout or a newer sign-on.
   */
  async login(credentials: LoginCredentials): Promise<object> {
    const signOn = this.generation.begin();
    const ordering = loadOrderingServices(this.injector);
    // Settled below only once the reply is good; a refused sign-on leaves it unread.
    ordering.catch(() => undefined);
    // The side menu reacts to the logged-in state first; it is made while the request runs.
    const reactionsInPlace = this.reactionsHost.whenInPlace();
    let reply: BackendResponse<LoginReplyData>;
    try {
      reply = await this.persistence.post<LoginReplyData>('/login', {
        data: {
          customer: credentials.customer,
          username: credentials.username,
          password: credentials.password,
          sprachKZ: this.languageCode(),
        },
      });
    } catch {
      throw undefined;
    }
    // A body that is no reply envelope (a proxy's HTML page) says nothing about the credentials.
    if (!this.generation.isCurrent(signOn) || isWithoutEnvelope(reply)) {
      throw undefined;
    }
    const session = reply.meta?.session;
    if (reply.meta?.success !== true || typeof session !== 'string' || session === '') {
      throw reply.errors ?? [];
    }
    let services: OrderingServices;
    try {
      [services] = await Promise.all([ordering, reactionsInPlace]);
    } catch {
      throw undefined;
    }
    if (!this.generation.isCurrent(signOn)) {
      throw undefined;
    }

    // The record goes to the device's storage on its way: the chain does not wait for it (in the
    // web build its key may first have to be made).
    this.credentialsStore
      .write(credentials)
      .catch((error: unknown) => console.warn('The sign-on record was not stored', error));
    this.localStorage.setItem('sessionId', session);
    const encodedSession = reply.meta.encodedSession;
    if (typeof encodedSession === 'string') {
      this.localStorage.setItem('encodedSession', encodedSession);
    } else {
      // An earlier session's value must not go out with this session.
      this.localStorage.removeItem('encodedSession');
    }
    const normalizedCustomer = reply.data?.normalizedCustomer;
    this.metaDataService.setUserData(
      credentials.username,
      typeof normalizedCustomer === 'string' && normalizedCustomer !== ''
        ? normalizedCustomer
        : credentials.customer,
    );
    // Any branch below may fail with no text of its own; the side menu, which sets this text too,
    // is loaded only now and may come after such a failure on a slow line.
    this.toast.setUnknownErrorMessage(this.translate.instant('GENERAL.UNKNOWN_ERROR'));
    this.metaDataService.setLoggedIn();

    this.loadCarts(signOn, services.cart);
    this.loadSettings(signOn, services.bookmark);
    this.loadNotifications();
    return {};
  }

  private languageCode(): string {
    const code = this.customerData.getValue('sprachKz');
    return typeof code === 'string' && code !== ''
      ? code
      : (this.customerData.getValue('lang') ?? '').toUpperCase();
  }

  private loadCarts(signOn: number, cartService: CartService): void {
    cartService.loadCartList().then(
      () => {
        if (this.generation.isCurrent(signOn)) {
          cartService
            .setFirstCartAsActive()
            .catch((error: unknown) => console.warn('No cart made active', error));
        }
      },
      (error: unknown) => {
        if (isSuperseded(error) || !this.generation.isCurrent(signOn)) {
          return;
        }
        void this.toast.showErrorMessage(failureText(error));
        this.metaDataService.setLoggedOut();
      },
    );
  }

  private loadSettings(signOn: number, bookmarkService: BookmarkService): void {
    this.settingsService.loadSettingsFromServer().then(
      () => {
        if (!this.generation.isCurrent(signOn)) {
          return;
        }
        this.loadMapScript();
        this.startPagereport(signOn);
        if (this.settingsService.isLeafletModuleDisabled() === false) {
          this.loadBookmarkLists(signOn, bookmarkService);
        }
      },
      (error: unknown) =>
        console.warn('Settings not loaded; no map, page report or bookmarks', error),
    );
  }

  private loadMapScript(): void {
    const key = encodeURIComponent(this.settingsService.googleMapsApiKey() ?? '');
    this.scriptLoader.addScript(
      'googlemaps',
      `${this.outsideHosts.mapServiceHost}/maps/api/js?key=${key}`,
    );
    this.scriptLoader
      .load(['googlemaps'])
      .catch((error: unknown) => console.warn('Map script not loaded', error));
  }

  private startPagereport(signOn: number): void {
    if (this.settingsService.isPagereportEnabled() !== true) {
      return;
    }
    this.pagereport.init().then(
      (running) => {
        if (running && this.generation.isCurrent(signOn)) {
          this.pagereport.startSession();
        }
      },
      (error: unknown) => console.warn('Page report not started', error),
    );
  }

  private loadBookmarkLists(signOn: number, bookmarkService: BookmarkService): void {
    bookmarkService.loadBookmarkList().then(
      () => {
        if (!this.generation.isCurrent(signOn)) {
          return;
        }
        const stored = storedBookmark(this.localStorage.getItem('activeBookmark'));
        if (stored) {
          bookmarkService.setActiveBookmark(stored);
        } else {
          bookmarkService
            .setFirstBookmarkAsActive()
            .catch((error: unknown) => console.warn('No bookmark list made active', error));
        }
      },
      (error: unknown) => console.warn('Bookmark lists not loaded', error),
    );
  }

  private loadNotifications(): void {
    this.notificationListService
      .refreshStoreFromServer()
      .catch(() => console.warn('Notification list not loaded'));
  }
}

/** The failure's own text, or none (the toast then shows the unknown-error text). */
function failureText(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    // Its message is the client's technical description, not a text for the user.
    return '';
  }
  return messageOf(error);
}

/** The list stored under "activeBookmark" by an earlier session, when it is one. */
function storedBookmark(text: string | null): { listId: string; [field: string]: unknown } | null {
  // An unreadable value counts as none.
  const value = parseJson(text);
  if (isRecord(value)) {
    const listId = value['listId'];
    if (typeof listId === 'string' || typeof listId === 'number') {
      return { ...value, listId: String(listId) };
    }
  }
  return null;
}
