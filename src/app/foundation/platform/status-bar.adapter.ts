import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The device's status bar. The web build has none; every call then does nothing. */
@Injectable({ providedIn: 'root' })
export class StatusBarAdapter {
  /**
   * Puts the status bar beside the web view (not over it) with light text on the given background.
   * Platforms that lack one of the settings keep their own; each failure is only logged.
   */
  async showBesideContent(backgroundColor: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    await this.attempt('overlay', () => StatusBar.setOverlaysWebView({ overlay: false }));
    // The plugin names the style after the background it suits: "Dark" draws light text.
    await this.attempt('style', () => StatusBar.setStyle({ style: Style.Dark }));
    await this.attempt('background', () =>
      StatusBar.setBackgroundColor({ color: backgroundColor }),
    );
  }

  private async attempt(setting: string, call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (error) {
      console.warn(`Status bar: ${setting} not set`, error);
    }
  }
}
