/*
 * Ties the device's push registration to the login state and carries out the action of an opened
 * notification. Each login checks the permission, sets the listeners and registers; the device
 * then delivers a token, which goes to PushProvider for the backend. A logged-out state
 * unregisters at both places and clears the notification list. Pushes and tokens both refresh that
 * list. Most of this runs without being awaited, so failures end as console messages instead of
 * reaching the caller.
 */
import { PageParams } from '../../foundation/navigation/menu-page';
import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { NotificationListService } from '../notifications/notification-list.service';
import { AppNotification } from '../notifications/notification.models';
import { BrowserAdapter } from '../../foundation/platform/browser.adapter';
import { LocalStorageAdapter } from '../../foundation/platform/local-storage.adapter';
import { PushNotificationsAdapter } from '../../foundation/platform/push-notifications.adapter';
import { PushProvider } from './push.provider';
import { shopAddress } from '../menu/shop-address';

export const NOTIFICATION_CHANNEL = { id: 'orvchannel', name: 'orv-channel' } as const;

/** The device's push facility, registered at each sign-on and unregistered at each logout. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly push = inject(PushNotificationsAdapter);
  private readonly provider = inject(PushProvider);
  private readonly notificationList = inject(NotificationListService);
  private readonly metaDataService = inject(MetaDataService);
  private readonly navigation = inject(NavigationProvider);
  private readonly browser = inject(BrowserAdapter);
  private readonly localStorage = inject(LocalStorageAdapter);
  private loginState: Subscription | null = null;

  /** Starts the push handling; the app starts logged out, so the previous run's token is unregistered at once. */
  init(): void {
    // A repeated init replaces the subscription; with two of them every login and logout would be
    // handled twice.
    this.loginState?.unsubscribe();
    this.loginState = this.metaDataService.loginStatus().subscribe((loggedIn) => {
      if (loggedIn) {
        // A refused permission arrives here as a rejection, and nobody awaits this callback, so it
        // has to be caught on the spot.
        this.register().catch((error: unknown) => console.warn('Push registration', error));
      } else {
        void this.unregister();
      }
    });
  }

  /** Runs the notification's action. */
  async openNotification(notification: AppNotification): Promise<void> {
    const action = notification.additionalData?.action;
    // With no additional data or a null action the type is undefined and the default branch is
    // taken.
    switch (action?.type) {
      case 'external':
        await this.browser.open(action.external?.url ?? '');
        break;
      case 'internal':
        if (action.internal?.viewName) {
          await this.navigation.push(
            action.internal.viewName,
            action.internal.viewParams as PageParams | null | undefined,
          );
        }
        break;
      case 'shop': {
        // The stored session id may be null. The flag tells shopAddress whether the app itself
        // runs over https, and is false where no location exists.
        const address = shopAddress(action.shop, this.localStorage.getItem('sessionId'), {
          secureApp: globalThis.location?.protocol === 'https:',
        });
        if (address) {
          await this.browser.open(address);
        } else {
          console.warn('Push action: the shop address was refused');
        }
        break;
      }
      default:
        // A notification without an action only shows its text.
        break;
    }
  }

  private async register(): Promise<void> {
    let permission = await this.push.checkPermissions();
    // Only an undecided permission leads to a question; one already denied goes straight to the
    // error below.
    if (permission === 'prompt' || permission === 'prompt-with-rationale') {
      permission = await this.push.requestPermissions();
    }
    if (permission !== 'granted') {
      throw new Error('User denied permissions!');
    }
    // This method runs at each login. Listeners left from the one before would handle every push
    // and token again.
    await this.push.removeAllListeners();
    await this.push.onNotificationReceived(() => void this.refreshList());
    // Attached before register, so that a token delivered right after it finds its listener.
    await this.push.onRegistration((token) => void this.onToken(token));
    try {
      await this.push.register();
    } catch (error) {
      console.error('Push facility registration failed', error);
    }
  }

  private async unregister(): Promise<void> {
    // Not awaited: a slow or failing device call must not hold back the backend's unregistration.
    this.push.unregister().catch((error: unknown) => console.warn('Push unregister', error));
    await this.provider.unregisterAtServer();
    // Reached without waiting for the backend's reply, because the provider only starts its
    // request and then forgets the token.
    this.notificationList.clear();
  }

  private async onToken(token: string): Promise<void> {
    // Comes ahead of the provider's duplicate check, so even a repeated token refreshes the list.
    void this.refreshList();
    // Every platform other than 'android' is reported as APNS.
    await this.provider.registerAtServer({
      registrationId: token,
      registrationType: this.push.platform() === 'android' ? 'FCM' : 'APNS',
    });
    // Runs after each token; a failure is swallowed because the token has already been handed over
    // by then.
    await this.push.createChannel(NOTIFICATION_CHANNEL).catch(() => undefined);
  }

  private refreshList(): Promise<void> {
    // The catch makes the returned promise resolve even on failure, so the callers that ignore it
    // leave no unhandled rejection.
    return this.notificationList
      .refreshStoreFromServer()
      .catch(() => console.warn('Notification list could not be refreshed'));
  }
}
