import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface InstalledAppInfo {
  version: string;
  build: string;
  id: string;
}

/** Facts about the installed native app; the web build has none of them. */
@Injectable({ providedIn: 'root' })
export class AppInfoAdapter {
  isNativePlatform(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** The platform's name: "android", "ios" or "web". */
  platform(): string {
    return Capacitor.getPlatform();
  }

  /** The native app's version, build number and package id; null in the web build or when the platform fails. */
  async getInfo(): Promise<InstalledAppInfo | null> {
    if (!this.isNativePlatform()) {
      return null;
    }
    try {
      const info = await App.getInfo();
      return { version: info.version, build: info.build, id: info.id };
    } catch (error) {
      console.warn('App info not available', error);
      return null;
    }
  }
}
