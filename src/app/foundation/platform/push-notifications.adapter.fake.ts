/*
 * Imitates the push facility in memory: permission answers come from fields a test sets, and
 * registered listeners are kept in arrays until a test fires them through the emit methods.
 * `register` itself produces no token, so a test must call `emitRegistration` after the listener
 * has been added.
 */
import type {
  PushChannel,
  PushNotificationsAdapter,
  PushPermission,
} from './push-notifications.adapter';

/** Stands in for the device's push facility: permissions as set, listeners that tests fire. */
export class FakePushNotificationsAdapter implements Pick<
  PushNotificationsAdapter,
  keyof PushNotificationsAdapter
> {
  permission: PushPermission = 'granted';
  /** What a permission request answers. */
  requestAnswer: PushPermission = 'granted';
  platformName = 'android';
  registerFailure: unknown = null;
  /**
   * Holds method names in call order; channels are recorded separately, and adding a listener is
   * not logged.
   */
  readonly calls: string[] = [];
  readonly channels: PushChannel[] = [];
  private registrationListeners: ((token: string) => void)[] = [];
  private receivedListeners: (() => void)[] = [];

  isSupported(): boolean {
    return true;
  }

  platform(): string {
    return this.platformName;
  }

  async checkPermissions(): Promise<PushPermission> {
    this.calls.push('checkPermissions');
    return this.permission;
  }

  async requestPermissions(): Promise<PushPermission> {
    this.calls.push('requestPermissions');
    // The answer replaces the stored permission, so a later `checkPermissions` returns it too.
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async register(): Promise<void> {
    // Logged before the possible throw, so a failed attempt is still visible in `calls`.
    this.calls.push('register');
    if (this.registerFailure) {
      throw this.registerFailure;
    }
  }

  async unregister(): Promise<void> {
    this.calls.push('unregister');
  }

  async removeAllListeners(): Promise<void> {
    this.calls.push('removeAllListeners');
    this.registrationListeners = [];
    this.receivedListeners = [];
  }

  async onRegistration(listener: (token: string) => void): Promise<void> {
    // Nothing is deduplicated: a listener added twice is called twice per token.
    this.registrationListeners.push(listener);
  }

  async onNotificationReceived(listener: () => void): Promise<void> {
    this.receivedListeners.push(listener);
  }

  async createChannel(channel: PushChannel): Promise<void> {
    this.channels.push(channel);
  }

  /** The facility hands out a token. */
  emitRegistration(token: string): void {
    this.registrationListeners.forEach((listener) => listener(token));
  }

  /** A push message arrives. */
  emitNotificationReceived(): void {
    this.receivedListeners.forEach((listener) => listener());
  }

  /**
   * Drops to 0 after `removeAllListeners`, which lets a test detect listeners left behind.
   */
  listenerCount(): number {
    return this.registrationListeners.length + this.receivedListeners.length;
  }
}
