import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  Observable,
  Subject,
  Subscription,
  filter,
  firstValueFrom,
  map,
  race,
  take,
  timer,
} from 'rxjs';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { PageName } from '../../foundation/navigation/page-name';
import { BrowserAdapter } from '../../foundation/platform/browser.adapter';
import { ExternalScriptLoaderService } from '../../foundation/script-loader/external-script-loader.service';
import { SettingsService } from '../../foundation/settings/settings.service';
import { oxomiAccessToken } from './oxomi-access-token';
import { OXOMI_SERVER, OxomiConfig } from './oxomi-config';
import { renderOxomiAttachments } from './oxomi-attachments';
import {
  OxomiArticleContainers,
  OxomiCatalogContainers,
  oxomiArticleContainers,
  oxomiCatalogContainers,
} from './oxomi-containers';
import {
  OxomiEntry,
  OxomiExistsHit,
  OxomiExistsQuery,
  OxomiExistsReply,
  OxomiPortal,
  OxomiSelection,
} from './oxomi-portal';
import { OxomiCatalogProvider } from './oxomi-catalog.provider';
import { OxomiDataSet } from './oxomi.models';
import { OxomiService } from './oxomi.service';

/** How long the portal script may take to report ready after it has loaded. */
export const OXOMI_READY_TIMEOUT_MS = 20_000;
/** The token counts as valid for this many milliseconds after an initialization. */
const ACCESS_TOKEN_VALIDITY_MS = 86_400;
const STOP_SEARCH_DIALOG = "Throw Error to stop Oxomi from open it's search result dialog";

/** What the portal needs of an article to find its data. */
export interface OxomiArticle {
  id: string;
  articleNumber?: string;
  factoryNumber?: string;
  supplierNumber?: string;
  supplierNumberOxomi?: string;
  oxomi?: { factoryNumber?: string; supplierNumber?: string } | null;
}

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
  private readonly settings = inject(SettingsService);
  private readonly browser = inject(BrowserAdapter);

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

  /** Emits once, as soon as the portal has been initialised (at once when it already is). */
  ready(): Observable<void> {
    return this.oxomiService.isInitialized().pipe(
      filter((initialized) => initialized),
      take(1),
      map(() => undefined),
    );
  }

  onOxomiReady(): Promise<void> {
    return firstValueFrom(this.ready());
  }

  /** Starts the portal's catalog search in the start-page widget's containers. */
  openCatalog(containers: OxomiCatalogContainers = oxomiCatalogContainers()): void {
    void this.reinitialize();
    const entry = this.portal.entry();
    if (!entry?.portalSearch) {
      console.warn('OXOMI: the portal offers no catalog search');
      return;
    }
    entry.portalSearch({
      target: `#${containers.target}`,
      input: `#${containers.searchBar}`,
      showDetails: true,
      topBrands: true,
      filterBox: `#${containers.filterBox}`,
      scrollContainer: 'page-overview .scroll-content',
    });
  }

  /**
   * Renders the article's OXOMI data into the details page's containers and sets the exist flags.
   * The work waits for the portal to be ready; the page ends that wait by unsubscribing when it
   * leaves. `instance` is the page's number from the container id pool.
   */
  getArticleInfo(details: OxomiArticle, instance = 0): Subscription {
    this.oxomiService.clearOxomiExist();
    void this.reinitialize();
    return this.ready().subscribe(() => {
      const entry = this.portal.entry();
      if (!entry?.exists) {
        return;
      }
      const articleNumber = details.articleNumber || details.id;
      const containers = oxomiArticleContainers(articleNumber, instance);
      entry.exists({
        ...existsQuery(articleNumber, details),
        callback: (reply: OxomiExistsReply) => {
          if (reply?.success !== true) {
            return;
          }
          for (const hit of reply.exists ?? []) {
            this.renderHit(entry, hit, articleNumber, containers);
          }
        },
      });
    });
  }

  private renderHit(
    entry: OxomiEntry,
    hit: OxomiExistsHit,
    articleNumber: string,
    containers: OxomiArticleContainers,
  ): void {
    const item = hit.itemNumber;
    const supplier = hit.supplierNumber;
    const flag = (dataSet: OxomiDataSet) => () =>
      this.oxomiService.setOxomiExist(articleNumber, dataSet);
    const empty = (dataSet: string) => () => console.log(`OXOMI: no ${dataSet} for the article`);
    if (hit.catalog && this.settings.hasOxomiArtikelinfoKatalog()) {
      entry.itemPages?.({
        target: `#${containers.katalog}`,
        itemNumber: articleNumber,
        supplierItemNumber: item,
        supplierNumber: supplier,
        showDetails: true,
        emptyResultHandler: empty('catalog pages'),
        completionHandler: flag('katalog'),
      });
    }
    if (hit.text && this.settings.hasOxomiArtikelinfoLangtexte()) {
      entry.itemText?.({
        target: `#${containers.langtexte}`,
        itemNumber: item,
        supplierNumber: supplier,
        emptyResultHandler: empty('long text'),
        completionHandler: flag('langtexte'),
      });
    }
    if (hit.masterdata) {
      if (this.settings.hasOxomiArtikelinfoMerkmale()) {
        entry.itemFeatures?.({
          target: `#${containers.merkmale}`,
          itemNumber: item,
          supplierNumber: supplier,
          showDetails: true,
          emptyResultHandler: empty('features'),
          completionHandler: flag('merkmale'),
        });
      }
      if (this.settings.hasOxomiArtikelinfoZubehoer()) {
        entry.itemReferences?.({
          target: `#${containers.beziehungen}`,
          itemNumber: item,
          supplierNumber: supplier,
          emptyResultHandler: empty('references'),
          completionHandler: flag('beziehungen'),
        });
      }
    }
    if ((hit.video || hit.gallery || hit.attachment) && this.settings.hasOxomiArtikelinfoMedia()) {
      const pair = { itemNumber: item, supplierNumber: supplier };
      entry.itemVideos?.({ target: `#${containers.videos}`, ...pair, size: 'small' });
      entry.itemGalleries?.({ target: `#${containers.expose}`, ...pair });
      entry.itemAttachments?.({
        target: `#${containers.files}`,
        ...pair,
        renderer: (reply) => {
          // The page may have been left meanwhile: then there is nothing to write into.
          const element = this.document.getElementById(containers.files);
          if (element) {
            renderOxomiAttachments(element, reply, (address) => void this.browser.open(address));
          }
        },
      });
      this.oxomiService.setOxomiExist(articleNumber, 'media');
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

function existsQuery(
  articleNumber: string,
  details: OxomiArticle,
): Omit<OxomiExistsQuery, 'callback'> {
  const query: Omit<OxomiExistsQuery, 'callback'> = {
    itemNumber1: articleNumber,
    itemNumber2: details.factoryNumber ?? '',
    supplierNumber2: details.supplierNumber ?? '',
  };
  if (details.oxomi?.supplierNumber) {
    query.itemNumber3 = details.oxomi.factoryNumber ?? '';
    query.supplierNumber3 = details.oxomi.supplierNumber;
  } else if (details.supplierNumberOxomi) {
    query.itemNumber3 = details.factoryNumber ?? '';
    query.supplierNumber3 = details.supplierNumberOxomi;
  }
  return query;
}
