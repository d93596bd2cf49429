import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** A pick on a catalog page, as the portal reports it. */
export interface OxomiSelection {
  compactSelection?: unknown;
}

/** The portal's start settings. */
export interface OxomiInitSettings {
  server: string;
  portal: string;
  accessToken: string;
  roles: string;
  forceHTML5: boolean;
  disableOverlayHistory: boolean;
  user: string;
  infoplayMenuTitle: string;
  infoplayItemHandler: (selection: OxomiSelection) => void;
}

/** The entry object that the portal script installs as the global `oxomi`. */
export interface OxomiEntry {
  init(settings: OxomiInitSettings): void;
}

interface OxomiGlobals {
  oxomi?: OxomiEntry;
  oxomi_ready?: () => void;
}

/** The global names shared with the portal script. */
@Injectable({ providedIn: 'root' })
export class OxomiPortal {
  private readonly window = inject(DOCUMENT).defaultView as (Window & OxomiGlobals) | null;

  /** The portal's entry object, once its script has run. */
  entry(): OxomiEntry | null {
    const entry = this.window?.oxomi;
    return entry && typeof entry.init === 'function' ? entry : null;
  }

  /** Installs the callback that the portal script calls once it has installed its entry object. */
  onReady(callback: () => void): void {
    if (this.window) {
      this.window.oxomi_ready = callback;
    }
  }
}
