import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { document, link, locate, map, pricetags, videocam } from 'ionicons/icons';
import { BehaviorSubject, Subscription, combineLatest, filter, of, switchMap, take } from 'rxjs';
import { CallSuperseded } from '../../foundation/backend/backend.models';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { AppInfoAdapter } from '../../foundation/platform/app-info.adapter';
import { BrowserAdapter } from '../../foundation/platform/browser.adapter';
import { ExternalAppAdapter } from '../../foundation/platform/external-app.adapter';
import { safePictureAddress } from '../../foundation/safety/picture-address';
import { SafeHtmlPipe } from '../../foundation/safety/safe-html.pipe';
import { safeWebAddress } from '../../foundation/safety/web-address';
import { SettingsService } from '../../foundation/settings/settings.service';
import { LoadingState } from '../../foundation/store/loading-state';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { DeliveryType } from '../../ordering/cart/cart.models';
import { CartService } from '../../ordering/cart/cart.service';
import { UnitQuantityChange } from '../../search/article-row/orv-item.component';
import { OrvItemComponent } from '../../search/article-row/orv-item.component';
import { OrvNavigationComponent } from '../../search/header-toolbar/orv-navigation.component';
import { SaleActionOpener } from '../../search/sale-action/sale-action-opener';
import {
  Article,
  ArticleDetails,
  SearchDetailsEntry,
  Stockist,
} from '../../search/search-data/search.models';
import { SearchService } from '../../search/search-data/search.service';
import { OrvAccordionComponent } from '../accordion/orv-accordion.component';
import {
  ArticleFeature,
  ArticleHyperlink,
  ArticleImageLink,
  BuildingDocument,
  BuildingDocumentGroup,
  VIDEO_POSTER,
  VIDEO_START,
} from '../article-info/article-info.models';
import { OrvBaudocsDocumentComponent } from '../article-info/orv-baudocs-document.component';
import { OrvBaudocsGroupsComponent } from '../article-info/orv-baudocs-groups.component';
import { OrvItemFeaturesComponent } from '../article-info/orv-item-features.component';
import { OrvItemHyperlinksComponent } from '../article-info/orv-item-hyperlinks.component';
import { OrvItemImagelinksComponent } from '../article-info/orv-item-imagelinks.component';
import { ItekWidgetComponent } from '../itek/itek-widget/itek-widget.component';
import { navigablePoint, navigationAddress } from '../map/navigation-address';
import { NavigationDialog } from '../map/navigation-dialog';
import {
  NavigationDialogOptions,
  NavigationDialogResult,
  NavigationTarget,
} from '../map/navigation-dialog.models';
import { OrvMapComponent } from '../map/orv-map.component';
import { OxomiArticleContainerPool } from '../oxomi/oxomi-container-id-pool';
import { oxomiArticleContainers } from '../oxomi/oxomi-containers';
import { OxomiCatalogService } from '../oxomi/oxomi-catalog.service';
import { OxomiDataSet, NO_OXOMI_DATA, OxomiExistFlags } from '../oxomi/oxomi.models';
import { OxomiService } from '../oxomi/oxomi.service';
import { elementIdPart } from '../shared/element-id';
import { parseDecimal } from '../shared/parsing-helpers';
import {
  OmkAvailabilityComponent,
  OmkNavigationRequest,
} from '../stock/omk-availability.component';
import { OrvStockListComponent } from '../stock/orv-stock-list.component';
import {
  buildingDocumentAddress,
  canBeNavigated,
  getStockList,
  hasSuccessor,
  isNonEmptyList,
  isOn,
  selectedUnitOf,
} from './item-details-rules';
import { FailureNoticeComponent } from '../../ui/failure-notice/failure-notice.component';

/** What the page draws: the entry of the article shown, its record a copy the header tile may change. */
interface PageResults {
  state?: LoadingState;
  searchDetails?: ArticleDetails;
}

interface ItekSearchData {
  searchTerms: unknown[];
  manufacturerId: string | null;
}

/** The related-article blocks whose first opening by the user tells the search service. */
type RelatedBlock = 'linked' | 'alternative' | 'crossselling' | 'ersatzteil' | 'zubehoer';

const BOTH_BUTTONS: NavigationDialogOptions = {
  showNavigationButton: true,
  showOrderAndNavigationButton: true,
};

const OXOMI_SETS: OxomiDataSet[] = ['langtexte', 'katalog', 'merkmale', 'beziehungen', 'media'];

/**
 * One article in full: the article row as header tile and the information blocks below it. The
 * page loads nothing itself: the search service fills the article's entry step by step and the
 * page follows that entry.
 */
@Component({
  selector: 'page-item-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FailureNoticeComponent,
    IonHeader,
    IonContent,
    OrvNavigationComponent,
    OrvItemComponent,
    OrvAccordionComponent,
    OrvItemFeaturesComponent,
    OrvItemHyperlinksComponent,
    OrvItemImagelinksComponent,
    OrvBaudocsDocumentComponent,
    OrvBaudocsGroupsComponent,
    OrvStockListComponent,
    OmkAvailabilityComponent,
    OrvMapComponent,
    ItekWidgetComponent,
    SafeHtmlPipe,
    TranslatePipe,
  ],
  templateUrl: './item-details.page.html',
  styleUrl: './item-details.page.scss',
})
export class ItemDetailsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly searchService = inject(SearchService);
  private readonly metaData = inject(MetaDataService);
  private readonly settingsService = inject(SettingsService);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(OrvToastProvider);
  private readonly cartService = inject(CartService);
  private readonly saleActions = inject(SaleActionOpener);
  private readonly navigationDialog = inject(NavigationDialog);
  private readonly appInfo = inject(AppInfoAdapter);
  private readonly browser = inject(BrowserAdapter);
  private readonly externalApp = inject(ExternalAppAdapter);
  private readonly oxomiCatalog = inject(OxomiCatalogService);
  private readonly oxomiService = inject(OxomiService);
  private readonly containerPool = inject(OxomiArticleContainerPool);

  articleNumber: string | null = '';
  readonly currentArticleNumber = new BehaviorSubject<string | null>('');
  readonly results = signal<PageResults>({});
  readonly config = { getDetails: false };
  readonly hasGeneralNotification: boolean;
  readonly itekSearchData = signal<ItekSearchData | null>(null);
  readonly hasAllItekData = signal(false);
  linkedArticleOpenFirstTime = true;
  alternativeArticleOpenFirstTime = true;
  crosssellingArticleOpenFirstTime = true;
  ersatzteilArticleOpenFirstTime = true;
  zubehoerArticleOpenFirstTime = true;

  /** The article number the blocks are drawn for. */
  protected readonly shownNumber = signal('');
  /** The article whose newest details read has ended, successful or not. */
  private readonly detailsEnded = signal<string | null>(null);
  private detailsLoadNumber = 0;
  /** The newest read of the shown article's details ended without them. */
  protected readonly detailsFailed = computed(
    () =>
      this.detailsEnded() === this.shownNumber() && this.results().state === LoadingState.LOADING,
  );
  protected readonly videoPoster = VIDEO_POSTER;
  private readonly instance = this.containerPool.take();
  /** What the user set in the header tile; it survives later loading steps of the same article. */
  private typed: { articleNumber: string; amount?: unknown; unit?: unknown } | null = null;
  private following: Subscription | null = null;
  private entrySubscription: Subscription | null = null;
  private completionWait: Subscription | null = null;
  private oxomiWork: Subscription | null = null;
  /** The pickup order on its way, if any. */
  private pickupOrder: Promise<void> | null = null;

  protected readonly settings = toSignal(this.settingsService.getSettings(), {
    initialValue: {} as Record<string, unknown>,
  });
  protected readonly record = computed(() => this.results().searchDetails);
  protected readonly oxomiFlags = toSignal(
    toObservable(this.shownNumber).pipe(
      switchMap((number) =>
        number
          ? combineLatest(
              Object.fromEntries(
                OXOMI_SETS.map((set) => [set, this.oxomiService.hasData(number, set)]),
              ) as Record<OxomiDataSet, ReturnType<OxomiService['hasData']>>,
            )
          : of(NO_OXOMI_DATA),
      ),
    ),
    { initialValue: NO_OXOMI_DATA as OxomiExistFlags },
  );
  /** The shown number in the form the block ids are built from. */
  protected readonly blockIdNumber = computed(() => elementIdPart(this.shownNumber()));
  protected readonly containers = computed(() =>
    oxomiArticleContainers(this.shownNumber(), this.instance),
  );
  protected readonly stockList = computed(() => getStockList(this.record()?.stockists));
  protected readonly headerAmount = computed(() => {
    const amount = parseDecimal(this.record()?.amount);
    return Number.isFinite(amount) ? amount : 1;
  });

  constructor() {
    addIcons({ document, link, pricetags, videocam, map, locate });
    this.hasGeneralNotification =
      this.translate.instant('GENERAL.NOTIFICATION') !== 'GENERAL.NOTIFICATION';
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      const value = params.get('articleNumber');
      this.currentArticleNumber.next(value);
      this.articleNumber = value;
    });
    inject(DestroyRef).onDestroy(() => {
      this.endVisit();
      this.containerPool.release(this.instance);
    });
  }

  // --- Page life cycle ---

  ionViewWillEnter(): void {
    this.following?.unsubscribe();
    this.following = this.currentArticleNumber.subscribe((value) => {
      if (value === null || value === '') {
        return;
      }
      this.entrySubscription?.unsubscribe();
      this.shownNumber.set(value);
      this.loadDetails(value);
      if (this.typed?.articleNumber !== value) {
        this.typed = null;
      }
      this.entrySubscription = this.searchService
        .getSearchDetails(value)
        .subscribe((entry) => this.results.set(this.copyOf(value, entry)));
    });
  }

  ionViewDidEnter(): void {
    this.metaData.hideSearchBox();
    const articleNumber = this.articleNumber;
    if (!articleNumber) {
      return;
    }
    this.completionWait?.unsubscribe();
    this.completionWait = this.searchService
      .isSearchDetailsLoaded(articleNumber)
      .pipe(
        filter((state) => state === LoadingState.LOADING_COMPLETE),
        take(1),
      )
      .subscribe(() => this.onDetailsComplete());
  }

  ionViewWillLeave(): void {
    this.endVisit();
    this.hasAllItekData.set(false);
    this.itekSearchData.set(null);
  }

  ionViewDidLeave(): void {
    if (this.articleNumber) {
      this.searchService.removeArticleFromStore(this.articleNumber);
    }
  }

  /** Reads the article shown once more after its details could not be loaded. */
  protected retryDetails(): void {
    const articleNumber = this.shownNumber();
    if (articleNumber) {
      this.loadDetails(articleNumber);
    }
  }

  private loadDetails(articleNumber: string): void {
    const load = ++this.detailsLoadNumber;
    this.detailsEnded.set(null);
    // The search service ends its sequence quietly when a step fails; an entry still loading
    // after the end means the details themselves could not be read.
    const ended = (error?: unknown) => {
      if (load === this.detailsLoadNumber && !(error instanceof CallSuperseded)) {
        this.detailsEnded.set(articleNumber);
      }
    };
    this.searchService
      .loadSearchDetails({ articlenumber: articleNumber })
      .then(() => ended(), ended);
  }

  // --- Header tile ---

  /** The user's quantity and unit in the header tile, kept for this article. */
  protected headerChanged(change: UnitQuantityChange): void {
    const articleNumber = this.shownNumber();
    this.typed = { articleNumber, amount: change.quantity, unit: change.unit };
    this.results.update((results) =>
      results.searchDetails
        ? {
            ...results,
            searchDetails: {
              ...results.searchDetails,
              amount: change.quantity as number,
              unit: change.unit as string,
            },
          }
        : results,
    );
  }

  handleShowDiscount(uuid: string): Promise<boolean> {
    return this.saleActions.showDiscount(uuid);
  }

  get selectedUnit(): unknown {
    const record = this.record();
    return record ? selectedUnitOf(record) : undefined;
  }

  hasSuccessorArticle(): boolean {
    return hasSuccessor(this.record());
  }

  // --- Navigation to a stock place ---

  async startNavigation(
    target: NavigationTarget | Stockist,
    options: NavigationDialogOptions = BOTH_BUTTONS,
  ): Promise<void> {
    const latitude = parseDecimal(target.latitude);
    const longitude = parseDecimal(target.longitude);
    const place = target as NavigationTarget;
    const result = await this.navigationDialog.ask(place, options);
    await this.startNavigationDialogResults(result, { latitude, longitude }, place.depotnr);
  }

  async startNavigationDialogResults(
    result: NavigationDialogResult,
    position: { latitude: number; longitude: number },
    depotnr: unknown,
  ): Promise<void> {
    switch (result) {
      case NavigationDialogResult.START_NAVIGATION:
        await this.openNavigation(position);
        return;
      case NavigationDialogResult.ORDER_AND_START_NAVIGATION: {
        // One pickup order on its way per page: a second choice only navigates.
        const order = this.pickupOrder ?? this.startPickupOrder(depotnr);
        await this.openNavigation(position);
        await order;
        return;
      }
      default:
        return;
    }
  }

  /** Hands the place to the platform's navigation; nothing for coordinates that are no numbers. */
  async openNavigation(position: { latitude: number; longitude: number }): Promise<void> {
    const point = navigablePoint(position.latitude, position.longitude);
    if (!point) {
      return;
    }
    const platform = this.appInfo.platform();
    const address = navigationAddress(platform, point.latitude, point.longitude);
    if (!address) {
      return;
    }
    if (platform === 'ios' || platform === 'android') {
      this.externalApp.open(address);
    } else {
      await this.browser.open(address);
    }
  }

  // --- Blocks ---

  protected on(key: string): boolean {
    return isOn(this.settings()[key]);
  }

  protected list<T = unknown>(value: unknown): T[] {
    return isNonEmptyList(value) ? (value as T[]) : [];
  }

  hasEigenschaften(record: ArticleDetails | undefined): boolean {
    return this.features(record).length > 0;
  }

  protected features(record: ArticleDetails | undefined): ArticleFeature[] {
    const number = this.articleNumber ?? '';
    return this.list<ArticleFeature>(record?.eigenschaften?.[number]);
  }

  protected bauDocsGroups(record: ArticleDetails | undefined): BuildingDocumentGroup[] {
    return this.list<BuildingDocumentGroup>(record?.bauDocs);
  }

  protected merkmale(record: ArticleDetails): { key?: string; value?: string }[] {
    return this.list(record.merkmale);
  }

  /** Accessory lines with their picture address checked (http(s) or the app's own). */
  protected bauDocsAccessories(
    record: ArticleDetails,
  ): { propertyName?: string; description?: string; imageUrl: string | null }[] {
    return this.list<{ propertyName?: string; description?: string; imageUrl?: unknown }>(
      record.bauDocsZubehoer,
    ).map((entry) => ({ ...entry, imageUrl: safePictureAddress(entry.imageUrl)?.href ?? null }));
  }

  protected dataSheets(record: ArticleDetails): BuildingDocument[] {
    return this.list<BuildingDocument>(record.bauDocsDatenblaetter);
  }

  protected articles(list: Article[] | undefined): Article[] {
    return this.list<Article>(list);
  }

  protected imageDownloads(record: ArticleDetails): ArticleImageLink[] {
    return this.list<ArticleImageLink>(record.documentsImageDownload);
  }

  protected imageLinks(record: ArticleDetails): ArticleHyperlink[] {
    return this.list<ArticleHyperlink>(record.documentsImageLink);
  }

  protected linkedRows(record: ArticleDetails | undefined): (Article & { mandatory: boolean })[] {
    return this.list<Article>(record?.linkedArticles).filter(
      (article): article is Article & { mandatory: boolean } =>
        article.mandatory !== undefined && article.mandatory !== null,
    );
  }

  protected mandatoryAmount(article: Article): number {
    const multiplier = parseDecimal(article.multiplier);
    return this.headerAmount() * (Number.isFinite(multiplier) ? multiplier : 1);
  }

  protected videoSource(entry: unknown): string | null {
    const url = (entry as { url?: unknown } | null)?.url;
    const address = safeWebAddress(url);
    return address ? `${address}${VIDEO_START}` : null;
  }

  canBeNavigated(stockist: Stockist): boolean {
    return canBeNavigated(stockist);
  }

  getStockList(stockists: Stockist[] | undefined) {
    return getStockList(stockists);
  }

  /** Scrolls the block's header bar to the top of the visible area. */
  scrollIntoView(element: ElementRef<HTMLElement>): void {
    const header = element.nativeElement.firstElementChild as HTMLElement | null;
    header?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  }

  /** Scrolls, and on the user's first opening of a related-article block tells the search service. */
  protected opened(element: ElementRef<HTMLElement>, block?: RelatedBlock): void {
    this.scrollIntoView(element);
    if (block) {
      this.firstOpening(block);
    }
  }

  private firstOpening(block: RelatedBlock): void {
    const record = this.record();
    const ids = (articles: Article[] | undefined) => (articles ?? []).map((article) => article.id);
    switch (block) {
      case 'linked':
        if (this.linkedArticleOpenFirstTime) {
          this.linkedArticleOpenFirstTime = false;
          this.searchService.loadLinkedArticleDetails(ids(record?.linkedArticles));
        }
        break;
      case 'alternative':
        if (this.alternativeArticleOpenFirstTime) {
          this.alternativeArticleOpenFirstTime = false;
          this.searchService.loadAlternativeArticleDetails(ids(record?.alternativeArticles));
        }
        break;
      case 'crossselling':
        if (this.crosssellingArticleOpenFirstTime) {
          this.crosssellingArticleOpenFirstTime = false;
          this.searchService.loadCrosssellingArticleDetails(ids(record?.crosssellingArticles));
        }
        break;
      case 'ersatzteil':
        if (this.ersatzteilArticleOpenFirstTime) {
          this.ersatzteilArticleOpenFirstTime = false;
          this.searchService.loadErsatzteilArticleDetails(ids(record?.ersatzteilArticles));
        }
        break;
      case 'zubehoer':
        if (this.zubehoerArticleOpenFirstTime) {
          this.zubehoerArticleOpenFirstTime = false;
          this.searchService.loadZubehoerArticleDetails(ids(record?.zubehoerArticles));
        }
        break;
    }
  }

  protected stockNavigation(index: number): void {
    const stockist = this.record()?.stockists?.[index];
    if (stockist) {
      void this.startNavigation(stockist);
    }
  }

  protected omkNavigation(request: OmkNavigationRequest): void {
    void this.startNavigation(request.stock, request.options);
  }

  downloadBauDocsFile(document: BuildingDocument): void {
    void this.openAddress(buildingDocumentAddress(document));
  }

  protected openLink(
    link: ArticleHyperlink | ArticleImageLink,
    field: 'linkUrl' | 'downloadUrl',
  ): void {
    void this.openAddress((link as Record<string, unknown>)[field]);
  }

  /** Opens a download or link of the details; one that cannot be opened is told, never ignored. */
  private async openAddress(address: unknown): Promise<void> {
    const opened = typeof address === 'string' && (await this.browser.open(address));
    if (!opened) {
      await this.toast.showErrorMessage(this.translate.instant('GENERAL.LINK_CANNOT_BE_OPENED'));
    }
  }

  // --- Internals ---

  private copyOf(articleNumber: string, entry: SearchDetailsEntry | undefined): PageResults {
    if (!entry?.searchDetails) {
      return { state: entry?.state };
    }
    const typed = this.typed?.articleNumber === articleNumber ? this.typed : null;
    const searchDetails: ArticleDetails = { ...entry.searchDetails, amount: 1 };
    if (typed?.amount !== undefined) {
      searchDetails.amount = typed.amount as number;
    }
    if (typed?.unit !== undefined) {
      searchDetails.unit = typed.unit as string;
    }
    return { ...entry, searchDetails };
  }

  private onDetailsComplete(): void {
    const record = this.record();
    if (!record) {
      return;
    }
    this.itekSearchData.set({
      searchTerms: [record.id, record.factoryNumber, record.ean],
      manufacturerId: record.manufacturerId ?? null,
    });
    this.hasAllItekData.set(true);
    if (isOn(this.settingsService.hasOxomiArtikelinfo())) {
      this.oxomiWork?.unsubscribe();
      this.oxomiWork = this.oxomiCatalog.getArticleInfo(record, this.instance);
    }
  }

  private startPickupOrder(depotnr: unknown): Promise<void> {
    const order = this.placePickupOrder(depotnr).finally(() => {
      if (this.pickupOrder === order) {
        this.pickupOrder = null;
      }
    });
    this.pickupOrder = order;
    return order;
  }

  /** A pickup order at the place; only a confirmed order is reported as placed. */
  private async placePickupOrder(depotnr: unknown): Promise<void> {
    const record = this.record();
    if (!record) {
      return;
    }
    const itemNumber =
      typeof record.articleNumber === 'string' && record.articleNumber !== ''
        ? record.articleNumber
        : record.id;
    try {
      const reply = await this.cartService.oneClickOrder(
        {
          itemNumber,
          amount: (record.amount as number | string | undefined) ?? 1,
          unit: String(this.selectedUnit ?? ''),
        },
        DeliveryType.WAREHOUSE_PICKUP,
        depotnr === undefined || depotnr === null ? '' : String(depotnr),
      );
      const message = typeof reply?.message === 'string' ? reply.message : '';
      if (message) {
        await this.toast.showSuccessMessage(message);
      }
    } catch {
      await this.toast.showErrorMessage(this.translate.instant('ARTICLE.ONE_CLICK_ORDER_FAILED'));
    }
  }

  private endVisit(): void {
    this.following?.unsubscribe();
    this.following = null;
    this.entrySubscription?.unsubscribe();
    this.entrySubscription = null;
    this.completionWait?.unsubscribe();
    this.completionWait = null;
    this.oxomiWork?.unsubscribe();
    this.oxomiWork = null;
  }
}
