import { Injectable } from '@angular/core';
import { Capacitor, type PermissionState } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

export type PushPermission = PermissionState;

/** A notification channel (Android); other platforms have none. */
export interface PushChannel {
  id: string;
  name: string;
}

/**
 * The device's push facility (FCM on Android, APNS on iOS). The web build has none: it reports the
 * permission as denied and every other call does nothing.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsAdapter {
  isSupported(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('PushNotifications');
  }

  /** "android", "ios" or "web". */
  platform(): string {
    return Capacitor.getPlatform();
  }

  async checkPermissions(): Promise<PushPermission> {
    if (!this.isSupported()) {
      return 'denied';
    }
    return (await PushNotifications.checkPermissions()).receive;
  }

  async requestPermissions(): Promise<PushPermission> {
    if (!this.isSupported()) {
      return 'denied';
    }
    return (await PushNotifications.requestPermissions()).receive;
  }

  async register(): Promise<void> {
    if (this.isSupported()) {
      await PushNotifications.register();
    }
  }

  async unregister(): Promise<void> {
    if (this.isSupported()) {
      await PushNotifications.unregister();
    }
  }

  async removeAllListeners(): Promise<void> {
    if (this.isSupported()) {
      await PushNotifications.removeAllListeners();
    }
  }

  /** The facility hands out the device token (at each registration). */
  async onRegistration(listener: (token: string) => void): Promise<void> {
    if (this.isSupported()) {
      await PushNotifications.addListener('registration', (token) => listener(token.value));
    }
  }

  /** A push message arrived while the app runs. */
  async onNotificationReceived(listener: () => void): Promise<void> {
    if (this.isSupported()) {
      await PushNotifications.addListener('pushNotificationReceived', () => listener());
    }
  }

  async createChannel(channel: PushChannel): Promise<void> {
    if (this.isSupported()) {
      await PushNotifications.createChannel(channel);
    }
  }
}
