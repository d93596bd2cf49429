import { Injectable, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { OxomiCatalogService } from '../../product-info/oxomi/oxomi-catalog.service';
import { isSuperseded } from '../../foundation/backend/backend.models';
import { OrvLoadingService } from '../../foundation/loading/orv-loading.service';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { PageName } from '../../foundation/navigation/page-name';
import { AppLifecycleAdapter } from '../../foundation/platform/app-lifecycle.adapter';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { DeeplinkService } from '../deeplinks/deeplink.service';
import { MenuPageOpener } from '../menu/menu-page-opener';
import { NotificationAlertService } from '../menu/notification-alert';
import { PagesProvider } from '../menu/pages.provider';
import {
  START_PAGE_UNAVAILABLE_PATH,
  StartPageUnavailableReason,
} from '../menu/start-page-unavailable/start-page-unavailable.route';
import { NotificationListService } from '../notifications/notification-list.service';
import { AppNotification } from '../notifications/notification.models';
import { PushService } from '../push/push.service';
import { SignedInReactionsHost } from './signed-in-reactions-host';

/**
 * The app's reactions to the login state. Each sign-on listens to the app's life cycle (resume,
 * opened addresses), starts the catalog portal, loads the menu pages and opens the first one, and
 * shows unread notifications as alerts; each sign-out ends all of that and opens the login page.
 * Provided by the side menu, which starts it once its view is ready; it ends with the menu.
 */
@Injectable()
export class SignedInSessionService implements OnDestroy {
  private readonly metaDataService = inject(MetaDataService);
  private readonly navigation = inject(NavigationProvider);
  private readonly lifecycle = inject(AppLifecycleAdapter);
  private readonly notificationList = inject(NotificationListService);
  private readonly notificationAlerts = inject(NotificationAlertService);
  private readonly push = inject(PushService);
  private readonly deeplinks = inject(DeeplinkService);
  private readonly pagesProvider = inject(PagesProvider);
  private readonly oxomi = inject(OxomiCatalogService);
  private readonly toast = inject(OrvToastProvider);
  private readonly loading = inject(OrvLoadingService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly pageOpener = inject(MenuPageOpener);
  private readonly host = inject(SignedInReactionsHost);

  private loginState: Subscription | null = null;
  private signedInSubscriptions = new Subscription();

  /** Follows the login state from now on (the current state first); a second call changes nothing. */
  start(): void {
    this.loginState ??= this.metaDataService
      .loginStatus()
      .subscribe((loggedIn) => (loggedIn ? this.onSignedIn() : this.onSignedOut()));
    this.host.markInPlace();
  }

  ngOnDestroy(): void {
    this.loginState?.unsubscribe();
    this.endSignedInReactions();
  }

  private onSignedIn(): void {
    this.endSignedInReactions();
    const subscriptions = new Subscription();
    this.signedInSubscriptions = subscriptions;
    subscriptions.add(
      this.lifecycle.resume().subscribe(() => {
        this.notificationList.refreshStoreFromServer().catch(() => {
          console.warn('Session: the notifications were not refreshed after resume');
        });
      }),
    );
    subscriptions.add(
      this.lifecycle.appUrlOpen().subscribe((event) => void this.deeplinks.handle(event)),
    );
    this.toast.setUnknownErrorMessage(this.translate.instant('GENERAL.UNKNOWN_ERROR'));
    this.oxomi.init().catch((error: unknown) => console.warn('Session: OXOMI not started', error));
    void this.openFirstPage(subscriptions);
    subscriptions.add(
      this.notificationList
        .getNewMessage()
        .subscribe((notification) => void this.showNotification(notification)),
    );
  }

  private onSignedOut(): void {
    this.endSignedInReactions();
    // Entering the login page signs out; it is then on screen already and is not opened again.
    if (!this.isLoginPageShownOrComing()) {
      void this.navigation.setRoot(PageName.LOGIN_PAGE, { openTouchId: true });
    }
  }

  private endSignedInReactions(): void {
    this.signedInSubscriptions.unsubscribe();
    this.signedInSubscriptions = new Subscription();
    void this.notificationAlerts.dismiss();
  }

  /**
   * A reply of an earlier sign-on settles as stopped (the backend client's session rule): nothing
   * opens then; nor once the signed-in reactions have ended (a sign-out while waiting).
   */
  private async openFirstPage(signedIn: Subscription): Promise<void> {
    try {
      await this.pagesProvider.loadPages();
    } catch (error) {
      if (isSuperseded(error) || signedIn.closed) {
        return;
      }
      console.warn('Session: the menu pages could not be loaded', error);
      await this.showStartPageUnavailable('menu');
      return;
    }
    // The sign-on's overlay holds the keyboard focus while it is open: the first page waits for it.
    await this.loading.whenHidden();
    if (signedIn.closed) {
      return;
    }
    const firstPage = this.metaDataService.getFirstPageExceptLoginPageSynchrone();
    if (!firstPage) {
      await this.showStartPageUnavailable('menu');
      return;
    }
    if (this.pageOpener.lacksScreenAsFirstPage(firstPage)) {
      await this.showStartPageUnavailable('start-page', firstPage.title);
      return;
    }
    await this.pageOpener.openPageOrScanner(firstPage);
  }

  private isLoginPageShownOrComing(): boolean {
    const pathOf = (url: string) => url.split(/[?#]/)[0].replace(/^\//, '');
    const coming = this.router.currentNavigation()?.finalUrl;
    return (
      pathOf(this.router.url) === PageName.LOGIN_PAGE ||
      (coming !== undefined && pathOf(this.router.serializeUrl(coming)) === PageName.LOGIN_PAGE)
    );
  }

  /** Replaces the login page, which stays beneath otherwise, by a page that tells what happened. */
  private async showStartPageUnavailable(
    reason: StartPageUnavailableReason,
    title = '',
  ): Promise<void> {
    try {
      await this.navController.navigateRoot(['/', START_PAGE_UNAVAILABLE_PATH], {
        queryParams: { reason, title },
        replaceUrl: true,
      });
    } catch (error) {
      console.error('Session: the start page notice could not be shown', error);
    }
  }

  private async showNotification(notification: AppNotification): Promise<void> {
    try {
      await this.notificationAlerts.show(notification, {
        markAsRead: (read) => {
          this.notificationList.markAsRead(read.id).catch(() => {
            console.warn('Session: the notification was not marked read');
          });
        },
        open: (opened) => void this.push.openNotification(opened),
      });
    } catch (error) {
      console.error('Session: the notification could not be shown', error);
    }
  }
}
