import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { Observable } from 'rxjs';

/** Network status; in the web build it follows the browser's online and offline events. */
@Injectable({ providedIn: 'root' })
export class NetworkAdapter {
  async isConnected(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return globalThis.navigator?.onLine ?? true;
    }
  }

  /** Emits the connection state each time it changes. */
  connectionChanges(): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      let removed = false;
      let remove: (() => void) | undefined;
      Network.addListener('networkStatusChange', (status) => subscriber.next(status.connected))
        .then((handle) => {
          remove = () => void handle.remove();
          if (removed) {
            remove();
          }
        })
        .catch((error: unknown) => console.warn('Network status not available', error));
      return () => {
        removed = true;
        remove?.();
      };
    });
  }
}
