import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { EMPTY, Observable, merge } from 'rxjs';
import { pluginEvents } from './app-lifecycle.adapter';

/** The on-screen keyboard after it has been shown (with its height in pixels) or hidden. */
export type KeyboardChange = { visible: true; height: number } | { visible: false; height: 0 };

/** The device's on-screen keyboard. The web build leaves the keyboard to the browser and reports nothing. */
@Injectable({ providedIn: 'root' })
export class KeyboardAdapter {
  events(): Observable<KeyboardChange> {
    if (!Capacitor.isNativePlatform()) {
      return EMPTY;
    }
    return merge(
      pluginEvents<KeyboardChange>(
        (listener) =>
          Keyboard.addListener('keyboardDidShow', (info) =>
            listener({ visible: true, height: info.keyboardHeight }),
          ),
        'Keyboard events',
      ),
      pluginEvents<KeyboardChange>(
        (listener) =>
          Keyboard.addListener('keyboardDidHide', () => listener({ visible: false, height: 0 })),
        'Keyboard events',
      ),
    );
  }

  /** The keyboard is about to show, with the height it will take in pixels. */
  willShow(): Observable<number> {
    if (!Capacitor.isNativePlatform()) {
      return EMPTY;
    }
    return pluginEvents<number>(
      (listener) =>
        Keyboard.addListener('keyboardWillShow', (info) => listener(info.keyboardHeight)),
      'Keyboard events',
    );
  }
}
