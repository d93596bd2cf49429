import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { safeWebAddress } from '../safety/web-address';

/** What is handed to the share sheet; empty parts are left out. */
export interface ShareContent {
  title?: string | null;
  text?: string | null;
  url?: string | null;
}

/** How the share sheet ended: the receiving app where the platform names it. */
export interface ShareOutcome {
  activityType?: string;
}

/** The web's share function, where the browser has one. */
type WebShare = (data: { title?: string; text?: string; url?: string }) => Promise<void>;

/**
 * The device's share sheet: the share plugin on a device, the browser's share function in the web
 * build. Only a web address is passed on as the address, never a file or app address.
 * Rejects when the user cancels, when sharing fails, and in a browser without a share function.
 */
@Injectable({ providedIn: 'root' })
export class ShareAdapter {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const options = shareOptions(content);
    if (Capacitor.isNativePlatform()) {
      const result = await Share.share(options);
      return { activityType: result.activityType };
    }
    const webShare = (globalThis.navigator as { share?: WebShare } | undefined)?.share;
    if (typeof webShare !== 'function') {
      throw new Error('This browser cannot share');
    }
    await webShare.call(globalThis.navigator, options);
    return {};
  }
}

export function shareOptions(content: ShareContent): {
  title?: string;
  text?: string;
  url?: string;
} {
  const options: { title?: string; text?: string; url?: string } = {};
  if (content.title) {
    options.title = content.title;
  }
  if (content.text) {
    options.text = content.text;
  }
  const url = safeWebAddress(content.url);
  if (url) {
    options.url = url;
  }
  return options;
}
