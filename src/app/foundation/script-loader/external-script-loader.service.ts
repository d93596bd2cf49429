import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';

export enum ScriptLoadStatus {
  NOT_LOADED = 0,
  LOADED = 1,
}

export interface ScriptEntry {
  source: string;
  status: ScriptLoadStatus;
  loadAsync: boolean;
  /** Digest the script's content must match ("sha384-..."), or none. */
  integrity?: string;
}

export interface ScriptLoadResult {
  script: string;
  status: ScriptLoadStatus;
}

export type ExternalScriptTable = Record<
  string,
  { source: string; loadAsync?: boolean; integrity?: string }[]
>;

export const EXTERNAL_SCRIPT_TABLE = new InjectionToken<ExternalScriptTable>(
  'EXTERNAL_SCRIPT_TABLE',
);

/**
 * Adds the scripts and stylesheets of outside services to the page, by named sets. Each address is
 * added to a set once and injected once; a load in flight is shared, and a failed script is removed
 * again so that the next load tries anew.
 */
@Injectable()
export class ExternalScriptLoaderService {
  private readonly document = inject(DOCUMENT);
  private readonly sets = new Map<string, ScriptEntry[]>();
  private readonly inFlight = new Map<ScriptEntry, Promise<ScriptLoadResult>>();

  constructor() {
    const table = inject(EXTERNAL_SCRIPT_TABLE, { optional: true }) ?? {};
    for (const [name, entries] of Object.entries(table)) {
      for (const entry of entries) {
        this.addScript(name, entry.source, entry.loadAsync ?? false, entry.integrity);
      }
    }
  }

  /** Adds an address to a set; only absolute https addresses and the app's own paths are accepted. */
  addScript(name: string, address: string, loadAsync = false, integrity?: string): boolean {
    if (!isAcceptedAddress(address, this.document.baseURI)) {
      console.error(`Script loader: refused address for set "${name}"`);
      return false;
    }
    const entries = this.sets.get(name) ?? [];
    if (!entries.some((entry) => entry.source === address)) {
      entries.push({ source: address, status: ScriptLoadStatus.NOT_LOADED, loadAsync, integrity });
    }
    this.sets.set(name, entries);
    return true;
  }

  entriesOf(name: string): readonly ScriptEntry[] {
    return this.sets.get(name) ?? [];
  }

  load(names: string[], force = false): Promise<ScriptLoadResult[]> {
    const unknown = names.find((name) => !this.sets.has(name));
    if (unknown !== undefined) {
      return Promise.reject(new Error(`Script loader: unknown set "${unknown}"`));
    }
    return Promise.all(names.map((name) => this.loadSet(name, force))).then((results) =>
      results.flat(),
    );
  }

  private loadSet(name: string, force: boolean): Promise<ScriptLoadResult[]> {
    const entries = this.sets.get(name) ?? [];
    return Promise.all(
      entries.map((entry) => {
        if (!force && entry.status === ScriptLoadStatus.LOADED) {
          return Promise.resolve({ script: name, status: ScriptLoadStatus.LOADED });
        }
        return this.inject(entry);
      }),
    );
  }

  private inject(entry: ScriptEntry): Promise<ScriptLoadResult> {
    const running = this.inFlight.get(entry);
    if (running) {
      return running;
    }
    const isStylesheet = entry.source.slice(entry.source.lastIndexOf('.') + 1) === 'css';
    const element = isStylesheet ? this.stylesheetElement(entry) : this.scriptElement(entry);
    const loading = new Promise<ScriptLoadResult>((resolve, reject) => {
      element.addEventListener('load', () => {
        entry.status = ScriptLoadStatus.LOADED;
        resolve({ script: '', status: ScriptLoadStatus.LOADED });
      });
      element.addEventListener('error', () => {
        element.remove();
        reject({ script: '', status: ScriptLoadStatus.NOT_LOADED });
      });
    });
    // A stylesheet counts as added once it is in the page; whether it arrives is not awaited.
    const outcome = isStylesheet
      ? Promise.resolve<ScriptLoadResult>({ script: '', status: ScriptLoadStatus.LOADED })
      : loading;
    if (isStylesheet) {
      entry.status = ScriptLoadStatus.LOADED;
      loading.catch(() => {
        entry.status = ScriptLoadStatus.NOT_LOADED;
      });
    }
    this.inFlight.set(entry, outcome);
    const forget = () => this.inFlight.delete(entry);
    outcome.then(forget, forget);
    this.document.head.appendChild(element);
    return outcome;
  }

  private stylesheetElement(entry: ScriptEntry): HTMLLinkElement {
    const link = this.document.createElement('link');
    link.rel = 'stylesheet';
    link.type = 'text/css';
    link.href = entry.source;
    return link;
  }

  private scriptElement(entry: ScriptEntry): HTMLScriptElement {
    const script = this.document.createElement('script');
    script.src = entry.source;
    script.async = entry.loadAsync;
    if (entry.integrity) {
      // The browser runs the script only when its content matches; a mismatch fails the load.
      script.integrity = entry.integrity;
      script.crossOrigin = 'anonymous';
    }
    return script;
  }
}

function isAcceptedAddress(address: string, base: string): boolean {
  try {
    const url = new URL(address, base);
    const sameOrigin = url.origin === new URL(base).origin;
    return url.protocol === 'https:' || (sameOrigin && !/^[a-z][a-z0-9+.-]*:/i.test(address));
  } catch {
    return false;
  }
}
