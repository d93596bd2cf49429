import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom, map, race, take, timer } from 'rxjs';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { PageName } from '../../foundation/navigation/page-name';
import { ExternalScriptLoaderService } from '../../foundation/script-loader/external-script-loader.service';
import { oxomiAccessToken } from './oxomi-access-token';
import { OXOMI_SERVER, OxomiConfig } from './oxomi-config';
import { OxomiPortal, OxomiSelection } from './oxomi-portal';
import { OxomiCatalogProvider } from './oxomi-catalog.provider';
import { OxomiService } from './oxomi.service';

/** How long the portal script may take to report ready after it has loaded. */
export const OXOMI_READY_TIMEOUT_MS = 20_000;
/** The token counts as valid for this many milliseconds after an initialization. */
const ACCESS_TOKEN_VALIDITY_MS = 86_400;
const STOP_SEARCH_DIALOG = "Throw Error to stop Oxomi from open it's search result dialog";

/**
 * Starts the OXOMI catalog portal after sign-on and renews its access token. The portal lives for
 * the run of the app; a start that fails (no configuration, the script cannot be loaded or never
 * reports ready) leaves OXOMI uninitialised and is tried again at the next sign-on.
 */
@Injectable({ providedIn: 'root' })
export class OxomiCatalogService {
  private readonly provider = inject(OxomiCatalogProvider);
  private readonly oxomiService = inject(OxomiService);
  private readonly scriptLoader = inject(ExternalScriptLoaderService);
  private readonly portal = inject(OxomiPortal);
  private readonly navigation = inject(NavigationProvider);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly server = inject(OXOMI_SERVER);

  /** Article numbers picked on a catalog page; followed once, for the whole run. */
  private readonly lookups = new Subject<{ artnr: string }>();
  private starting: Promise<void> | null = null;
  private renewing: Promise<void> | null = null;

  constructor() {
    this.lookups.subscribe(({ artnr }) => {
      const overlay = this.document.getElementById('oxomi-overlay-background');
      if (overlay) {
        overlay.style.display = 'none';
      }
      void this.navigation.push(PageName.SEARCH_RESULT_PAGE, { query: artnr });
    });
  }

  /**
   * Called at every sign-on. An initialised portal only renews its token when it is due; otherwise
   * the start runs in the background, one at a time.
   */
  async init(): Promise<void> {
    if (this.oxomiService.isInitializedSync()) {
      await this.reinitialize();
      return;
    }
    if (!this.starting) {
      this.starting = this.start().finally(() => (this.starting = null));
    }
  }

  /** Renews the token when it has run out; resolves without doing anything in every other case. */
  reinitialize(): Promise<void> {
    if (
      !this.oxomiService.isInitializedSync() ||
      this.oxomiService.getAccessTokenValidTillSync() >= Date.now()
    ) {
      return Promise.resolve();
    }
    if (!this.renewing) {
      this.renewing = this.provider
        .loadSettings()
        .then((config) => this.initializeWith(config))
        .catch(() => undefined)
        .finally(() => (this.renewing = null));
    }
    return this.renewing;
  }

  private async start(): Promise<void> {
    let config: OxomiConfig;
    try {
      config = await this.provider.loadSettings();
    } catch {
      return;
    }
    const ready = new Subject<void>();
    this.portal.onReady(() => ready.next());
    const readyOrTimeout = firstValueFrom(
      race(ready.pipe(map(() => true)), timer(OXOMI_READY_TIMEOUT_MS).pipe(map(() => false))).pipe(
        take(1),
      ),
    );
    try {
      await this.scriptLoader.load(['oxomi']);
    } catch {
      console.warn('OXOMI: the portal script could not be loaded; OXOMI stays off');
      return;
    }
    if (!(await readyOrTimeout)) {
      console.warn('OXOMI: the portal script did not report ready; OXOMI stays off');
      return;
    }
    await this.initializeWith(config);
  }

  private async initializeWith(config: OxomiConfig): Promise<void> {
    const entry = this.portal.entry();
    if (!entry) {
      console.warn('OXOMI: the portal script installed no entry object');
      return;
    }
    const now = Date.now();
    this.oxomiService.setAccessTokenValidTill(now + ACCESS_TOKEN_VALIDITY_MS);
    const accessToken = await oxomiAccessToken(config, now);
    entry.init({
      server: this.server,
      portal: config.portal,
      accessToken,
      roles: '',
      forceHTML5: true,
      disableOverlayHistory: false,
      user: config.user,
      infoplayMenuTitle: this.translate.instant('OXOMI.SHOP_REQUEST_TEXT'),
      infoplayItemHandler: (selection) => this.onItemPicked(selection),
    });
    this.oxomiService.setInitialized();
  }

  /** The portal's item handler: opens the search for the pick and stops the portal's own dialog. */
  private onItemPicked(selection: OxomiSelection): never {
    const picked =
      typeof selection?.compactSelection === 'string' ? selection.compactSelection : '';
    this.lookups.next({ artnr: picked.replace(/[^A-Za-z0-9/-]/g, '') });
    throw new Error(STOP_SEARCH_DIALOG);
  }
}
