import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';

/** An address with which the system opened the app. */
export interface AppUrlOpenEvent {
  url: string;
}

/**
 * A plugin event as a stream: the listener is added on subscription and removed when the last
 * subscriber leaves, also when the plugin hands out its handle only after that.
 */
export function pluginEvents<T>(
  addListener: (listener: (event: T) => void) => Promise<PluginListenerHandle>,
  description: string,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let removed = false;
    let handle: PluginListenerHandle | undefined;
    addListener((event) => subscriber.next(event))
      .then((added) => {
        handle = added;
        if (removed) {
          void added.remove();
        }
      })
      .catch((error: unknown) => console.warn(`${description} not available`, error));
    return () => {
      removed = true;
      void handle?.remove();
    };
  });
}

/**
 * The app's life cycle: coming back to the foreground, being opened by an app address, and
 * minimising. In the web build "resume" follows the page becoming visible again, no address ever
 * opens the app, and a page cannot be minimised.
 */
@Injectable({ providedIn: 'root' })
export class AppLifecycleAdapter {
  resume(): Observable<void> {
    return pluginEvents<void>((listener) => App.addListener('resume', listener), 'App resume');
  }

  appUrlOpen(): Observable<AppUrlOpenEvent> {
    return pluginEvents<AppUrlOpenEvent>(
      (listener) => App.addListener('appUrlOpen', (event) => listener({ url: event.url })),
      'App address opening',
    );
  }

  async minimize(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    try {
      await App.minimizeApp();
    } catch (error) {
      console.warn('The app cannot be minimised', error);
    }
  }
}
