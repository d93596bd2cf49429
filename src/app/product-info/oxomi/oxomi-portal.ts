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

/** Where the portal draws its catalog search. */
export interface OxomiPortalSearchSettings {
  target: string;
  input: string;
  showDetails: boolean;
  topBrands: boolean;
  filterBox: string;
  scrollContainer: string;
}

/** One article under which the portal has data, with the kinds of data it has. */
export interface OxomiExistsHit {
  itemNumber: string;
  supplierNumber: string;
  catalog?: boolean;
  text?: boolean;
  masterdata?: boolean;
  video?: boolean;
  gallery?: boolean;
  attachment?: boolean;
}

export interface OxomiExistsReply {
  success?: boolean;
  exists?: OxomiExistsHit[];
}

export interface OxomiExistsQuery {
  itemNumber1: string;
  itemNumber2?: string;
  supplierNumber2?: string;
  itemNumber3?: string;
  supplierNumber3?: string;
  callback: (reply: OxomiExistsReply) => void;
}

/** The arguments of the portal's item calls: a target selector plus the call's own fields. */
export interface OxomiItemCall {
  target: string;
  itemNumber?: string;
  supplierItemNumber?: string;
  supplierNumber?: string;
  showDetails?: boolean;
  size?: string;
  emptyResultHandler?: () => void;
  completionHandler?: () => void;
  renderer?: (reply: OxomiAttachmentsReply) => void;
}

export interface OxomiAttachment {
  type?: string;
  downloadUrl?: string;
  iconUrl?: string;
  typeName?: string;
  filename?: string;
  filesize?: string;
  description?: string;
}

export interface OxomiAttachmentsReply {
  attachments?: OxomiAttachment[];
}

/** The entry object that the portal script installs as the global `oxomi`. */
export interface OxomiEntry {
  init(settings: OxomiInitSettings): void;
  portalSearch?(settings: OxomiPortalSearchSettings): void;
  exists?(query: OxomiExistsQuery): void;
  itemText?(call: OxomiItemCall): void;
  itemPages?(call: OxomiItemCall): void;
  itemFeatures?(call: OxomiItemCall): void;
  itemReferences?(call: OxomiItemCall): void;
  itemVideos?(call: OxomiItemCall): void;
  itemGalleries?(call: OxomiItemCall): void;
  itemAttachments?(call: OxomiItemCall): void;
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
