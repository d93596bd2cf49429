/*
 * Shows one article by following a visit from the route's query to the drawn blocks. The query
 * parameter feeds a subject, the session follows that subject from the moment the view is about to
 * enter, and the template reads signals derived from the session's results. Once the details are
 * complete, the page publishes the widget's search data and, if the setting is on, starts the
 * catalog portal's work, whose subscription goes back to the session. Leaving ends the visit first
 * and removes the article from the store afterwards. Ionic can keep a page alive between visits,
 * so state of one visit is reset on leaving, while state of the page lasts until it is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { document, link, locate, map, pricetags, videocam } from 'ionicons/icons';
import { BehaviorSubject, Subscription } from 'rxjs';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { BrowserAdapter } from '../../foundation/platform/browser.adapter';
import { SafeHtmlPipe } from '../../foundation/safety/safe-html.pipe';
import { SettingsService } from '../../foundation/settings/settings.service';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { UnitQuantityChange } from '../../ui/article-row/orv-item.component';
import { OrvItemComponent } from '../../ui/article-row/orv-item.component';
import { OrvNavigationComponent } from '../../ui/header-toolbar/orv-navigation.component';
import { SaleActionOpener } from '../../search/sale-action/sale-action-opener';
import { ArticleDetails, Stockist } from '../../search/search-data/search.models';
import { Article } from '../../catalog/article.models';
import { SearchService } from '../../search/search-data/search.service';
import { OrvAccordionComponent } from '../accordion/orv-accordion.component';
import {
  ArticleFeature,
  ArticleHyperlink,
  ArticleImageLink,
  BuildingDocument,
  BuildingDocumentGroup,
  VIDEO_POSTER,
} from '../article-info/article-info.models';
import { OrvBaudocsDocumentComponent } from '../article-info/orv-baudocs-document.component';
import { OrvBaudocsGroupsComponent } from '../article-info/orv-baudocs-groups.component';
import { OrvItemFeaturesComponent } from '../article-info/orv-item-features.component';
import { OrvItemHyperlinksComponent } from '../article-info/orv-item-hyperlinks.component';
import { OrvItemImagelinksComponent } from '../article-info/orv-item-imagelinks.component';
import { ItekWidgetComponent } from '../itek/itek-widget/itek-widget.component';
import {
  NavigationDialogOptions,
  NavigationDialogResult,
  NavigationTarget,
} from '../map/navigation-dialog.models';
import { OrvMapComponent } from '../map/orv-map.component';
import { OxomiArticleContainerPool } from '../oxomi/oxomi-container-id-pool';
import { oxomiArticleContainers } from '../oxomi/oxomi-containers';
import { OxomiCatalogService } from '../oxomi/oxomi-catalog.service';
import { OxomiService } from '../oxomi/oxomi.service';
import { elementIdPart } from '../shared/element-id';
import { parseDecimal } from '../../foundation/shared/parsing-helpers';
import {
  OmkAvailabilityComponent,
  OmkNavigationRequest,
} from '../stock/omk-availability.component';
import { OrvStockListComponent } from '../stock/orv-stock-list.component';
import { ItemDetailsSession } from './item-details-session';
import { oxomiFlagsOf } from './oxomi-flags';
import { RelatedBlock, RelatedBlockOpenings } from './related-block-openings';
import { BOTH_BUTTONS, StockPlaceNavigation } from './stock-place-navigation';
import {
  AccessoryLine,
  accessoryLines,
  buildingDocumentAddress,
  linkedRows,
  videoSource,
  canBeNavigated,
  getStockList,
  hasSuccessor,
  isNonEmptyList,
  isOn,
  selectedUnitOf,
} from './item-details-rules';
import { FailureNoticeComponent } from '../../ui/failure-notice/failure-notice.component';

interface ItekSearchData {
  /**
   * Holds the id, the factory number and the EAN in that order. Values the record lacks are not
   * filtered out, so an entry can be undefined.
   */
  searchTerms: unknown[];
  manufacturerId: string | null;
}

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
  private readonly metaData = inject(MetaDataService);
  private readonly settingsService = inject(SettingsService);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(OrvToastProvider);
  private readonly saleActions = inject(SaleActionOpener);
  private readonly browser = inject(BrowserAdapter);
  private readonly searchService = inject(SearchService);
  private readonly oxomiCatalog = inject(OxomiCatalogService);
  private readonly containerPool = inject(OxomiArticleContainerPool);
  /** The one owner of the page's subscriptions of a visit. */
  private readonly session = new ItemDetailsSession();
  private readonly openings = new RelatedBlockOpenings();
  /**
   * The record is passed as a function because the `record` signal is initialised further down.
   * The function is called when an order is placed, so the order carries the quantity and unit of
   * that moment.
   */
  private readonly stockPlaces = new StockPlaceNavigation(() => this.record());

  /**
   * The plain field serves the life cycle hooks, which need the number at once, and the subject
   * below serves the session. The route subscription in the constructor sets both; without the
   * query parameter both become null.
   */
  articleNumber: string | null = '';
  readonly currentArticleNumber = new BehaviorSubject<string | null>('');
  readonly results = this.session.results;
  readonly config = { getDetails: false };
  readonly hasGeneralNotification: boolean;
  readonly itekSearchData = signal<ItekSearchData | null>(null);
  readonly hasAllItekData = signal(false);

  /**
   * The answer comes from a plain Set, not from a signal, so a change here does not by itself mark
   * this OnPush view for checking. The same holds for the four getters below.
   */
  get linkedArticleOpenFirstTime(): boolean {
    return !this.openings.has('linked');
  }
  get alternativeArticleOpenFirstTime(): boolean {
    return !this.openings.has('alternative');
  }
  get crosssellingArticleOpenFirstTime(): boolean {
    return !this.openings.has('crossselling');
  }
  get ersatzteilArticleOpenFirstTime(): boolean {
    return !this.openings.has('ersatzteil');
  }
  get zubehoerArticleOpenFirstTime(): boolean {
    return !this.openings.has('zubehoer');
  }

  /** The article number the blocks are drawn for. */
  protected readonly shownNumber = this.session.shownNumber;
  protected readonly detailsFailed = this.session.detailsFailed;
  protected readonly videoPoster = VIDEO_POSTER;
  /**
   * Taken once per page instance, not per visit. The container ids and the catalog portal's call
   * must use the same value, or the portal's content would be meant for other elements than the
   * ones drawn here.
   */
  private readonly instance = this.containerPool.take();

  /**
   * Until the settings arrive the signal holds an empty object, so a lookup in `on` gives
   * undefined instead of failing. Blocks that ask `on` are evaluated again when the real settings
   * come in.
   */
  protected readonly settings = toSignal(this.settingsService.getSettings(), {
    initialValue: {} as Record<string, unknown>,
  });
  /**
   * Undefined as long as the results carry no details; the methods below that take the record from
   * here allow for that.
   */
  protected readonly record = computed(() => this.results().searchDetails);
  /**
   * Has to stay in a field initialiser, since both `inject` and the signal conversion inside need
   * the injection context, and it has to stand below `shownNumber`, which it reads.
   */
  protected readonly oxomiFlags = oxomiFlagsOf(inject(OxomiService), this.shownNumber);
  /** The shown number in the form the block ids are built from. */
  protected readonly blockIdNumber = computed(() => elementIdPart(this.shownNumber()));
  protected readonly containers = computed(() =>
    oxomiArticleContainers(this.shownNumber(), this.instance),
  );
  protected readonly stockList = computed(() => getStockList(this.record()?.stockists));
  /**
   * An amount that does not parse to a finite number counts as 1. A parsed 0 is finite and stays
   * 0, which also brings the mandatory amounts of linked articles to 0.
   */
  protected readonly headerAmount = computed(() => {
    const amount = parseDecimal(this.record()?.amount);
    return Number.isFinite(amount) ? amount : 1;
  });

  constructor() {
    addIcons({ document, link, pricetags, videocam, map, locate });
    // The translate service gives back the key itself when it has no text for it, so a result that
    // differs from the key means a notification exists. This is decided once, when the page is
    // made; texts loaded later do not change it.
    this.hasGeneralNotification =
      this.translate.instant('GENERAL.NOTIFICATION') !== 'GENERAL.NOTIFICATION';
    // The subscription lasts as long as the page instance, so a new query on a kept page is still
    // noticed. Without an argument, `takeUntilDestroyed` works only in an injection context, which
    // is why this is done in the constructor.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      const value = params.get('articleNumber');
      // Subscribers of the subject run inside this call, while `articleNumber` still holds the
      // previous number. They have to use the value they are given, not the field.
      this.currentArticleNumber.next(value);
      this.articleNumber = value;
    });
    // Tied to destruction and not to leaving, because a kept page is entered again with the same
    // instance and the same container ids.
    inject(DestroyRef).onDestroy(() => this.containerPool.release(this.instance));
  }

  // --- Page life cycle ---

  ionViewWillEnter(): void {
    // Runs on each entry, also on a return to a kept page, where the constructor does not run
    // again. The subject replays its latest value, so the session gets the current number without
    // a new navigation.
    this.session.follow(this.currentArticleNumber);
  }

  ionViewDidEnter(): void {
    this.metaData.hideSearchBox();
    // The check and the registration use one reading of the number. With null or an empty number
    // nothing is registered, and the search data for the widget stays unset.
    const articleNumber = this.articleNumber;
    if (articleNumber) {
      this.session.whenComplete(articleNumber, () => this.onDetailsComplete());
    }
  }

  /**
   * The two signals outlive the visit when Ionic keeps the page. Without the reset, the next visit
   * would start with the previous article's search data and with the flag already on.
   */
  ionViewWillLeave(): void {
    this.session.endVisit();
    this.hasAllItekData.set(false);
    this.itekSearchData.set(null);
  }

  /**
   * Runs when the transition is over, after `ionViewWillLeave` has ended the visit, so the entry
   * is not taken away while the page is still moving out of view.
   */
  ionViewDidLeave(): void {
    if (this.articleNumber) {
      this.searchService.removeArticleFromStore(this.articleNumber);
    }
  }

  /** Reads the article shown once more after its details could not be loaded. */
  protected retryDetails(): void {
    this.session.retry();
  }

  // --- Header tile ---

  /** The user's quantity and unit in the header tile, kept for this article. */
  protected headerChanged(change: UnitQuantityChange): void {
    this.session.headerChanged(change);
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

  startNavigation(
    target: NavigationTarget | Stockist,
    options: NavigationDialogOptions = BOTH_BUTTONS,
  ): Promise<void> {
    // The promise settles after the dialog has been answered and the choice has been carried out,
    // including a pickup order if one was chosen.
    return this.stockPlaces.start(target, options);
  }

  /**
   * Carries out an answer that was already given, without asking again. For an order with
   * navigation, the order is started first, the navigation is opened while it is on its way, and
   * then the order is awaited. Results other than the two navigation choices do nothing.
   */
  startNavigationDialogResults(
    result: NavigationDialogResult,
    position: { latitude: number; longitude: number },
    depotnr: unknown,
  ): Promise<void> {
    return this.stockPlaces.carryOut(result, position, depotnr);
  }

  openNavigation(position: { latitude: number; longitude: number }): Promise<void> {
    return this.stockPlaces.open(position);
  }

  // --- Blocks ---

  protected on(key: string): boolean {
    return isOn(this.settings()[key]);
  }

  /**
   * Turns a missing or empty value into an empty array, so callers can loop or read the length
   * without a check. `T` is merely a cast: the elements are not checked here.
   */
  protected list<T = unknown>(value: unknown): T[] {
    return isNonEmptyList(value) ? (value as T[]) : [];
  }

  hasEigenschaften(record: ArticleDetails | undefined): boolean {
    return this.features(record).length > 0;
  }

  /**
   * The features are stored under article numbers, so number '123' reads the entry '123' of
   * `eigenschaften`. A null number looks under the empty key, and a missing entry gives an empty
   * list.
   */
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

  protected bauDocsAccessories(record: ArticleDetails): AccessoryLine[] {
    return accessoryLines(record.bauDocsZubehoer);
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

  /**
   * Inside the body the bare name means the imported rule, not this method; writing
   * `this.linkedRows` would call itself without end. The same goes for `videoSource`,
   * `canBeNavigated` and `getStockList`.
   */
  protected linkedRows(record: ArticleDetails | undefined): (Article & { mandatory: boolean })[] {
    return linkedRows(record?.linkedArticles);
  }

  /**
   * Scales with the quantity in the header tile: 3 there and a multiplier of 2 give 6. A
   * multiplier that is no finite number counts as 1 and gives 3. The product is not rounded.
   */
  protected mandatoryAmount(article: Article): number {
    const multiplier = parseDecimal(article.multiplier);
    return this.headerAmount() * (Number.isFinite(multiplier) ? multiplier : 1);
  }

  protected videoSource(entry: unknown): string | null {
    return videoSource(entry);
  }

  canBeNavigated(stockist: Stockist): boolean {
    return canBeNavigated(stockist);
  }

  getStockList(stockists: Stockist[] | undefined) {
    return getStockList(stockists);
  }

  /** Scrolls the block's header bar to the top of the visible area. */
  scrollIntoView(element: ElementRef<HTMLElement>): void {
    // An empty block has no first child, and some DOM implementations, such as jsdom, lack
    // `scrollIntoView`; in both cases nothing scrolls and nothing fails.
    const header = element.nativeElement.firstElementChild as HTMLElement | null;
    header?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  }

  /** Scrolls, and on the user's first opening of a related-article block tells the search service. */
  protected opened(element: ElementRef<HTMLElement>, block?: RelatedBlock): void {
    // Scrolling happens on each opening. Blocks that hold no related articles leave out `block`
    // and are not recorded.
    this.scrollIntoView(element);
    if (block) {
      this.openings.open(block, this.record());
    }
  }

  /**
   * The index counts in the record's own `stockists`, not in the list that `getStockList` returns,
   * so the caller has to pass a position of the former. A position without an entry does nothing.
   */
  protected stockNavigation(index: number): void {
    const stockist = this.record()?.stockists?.[index];
    if (stockist) {
      void this.startNavigation(stockist);
    }
  }

  /**
   * The request brings its own dialog options; the default with both buttons applies only when
   * they are undefined.
   */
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
    // The field name decides which of the two addresses is opened. An entry without that field
    // yields undefined, which `openAddress` reports to the user like a failed opening.
    void this.openAddress((link as Record<string, unknown>)[field]);
  }

  /** Opens a download or link of the details; one that cannot be opened is told, never ignored. */
  private async openAddress(address: unknown): Promise<void> {
    // A value that is not a string never reaches the browser adapter and counts as not opened, so
    // the user gets the same message as for an address the adapter turns down.
    const opened = typeof address === 'string' && (await this.browser.open(address));
    if (!opened) {
      await this.toast.showErrorMessage(this.translate.instant('GENERAL.LINK_CANNOT_BE_OPENED'));
    }
  }

  // --- Internals ---

  /** Gives the catalog portal's work, which the visit holds. */
  private onDetailsComplete(): Subscription | void {
    // Without a record nothing is set and nothing is returned, so the session has no subscription
    // to hold and the flag stays off.
    const record = this.record();
    if (!record) {
      return;
    }
    // The data is set before the flag, so code that waits for `hasAllItekData` finds the search
    // data in place.
    this.itekSearchData.set({
      searchTerms: [record.id, record.factoryNumber, record.ean],
      manufacturerId: record.manufacturerId ?? null,
    });
    this.hasAllItekData.set(true);
    // The subscription is returned instead of kept here, so that it ends with the visit. The
    // instance passed along is the one the container ids were built with.
    if (isOn(this.settingsService.hasOxomiArtikelinfo())) {
      return this.oxomiCatalog.getArticleInfo(record, this.instance);
    }
  }
}
