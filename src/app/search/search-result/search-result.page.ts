import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import {
  IonButton,
  IonChip,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonText,
  IonTitle,
  IonToolbar,
  MenuController,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle, optionsOutline, refreshOutline } from 'ionicons/icons';
import { OrvLoadingService } from '../../foundation/loading/orv-loading.service';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { SettingsService } from '../../foundation/settings/settings.service';
import { LoadingState } from '../../foundation/store/loading-state';
import { LastSeenItemProvider } from '../../catalog/last-seen/last-seen-item.provider';
import { LastSeenArticle } from '../../catalog/last-seen/last-seen-item';
import { stringToBoolean } from '../../foundation/shared/parsing-helpers';
import {
  ArticleGridComponent,
  ArticleGridRowDirective,
} from '../../ui/article-grid/article-grid.component';
import { OrvItemComponent } from '../../ui/article-row/orv-item.component';
import { OrvNavigationComponent } from '../../ui/header-toolbar/orv-navigation.component';
import { SaleActionOpener } from '../sale-action/sale-action-opener';
import {
  FilterSelection,
  LagerwareFilter,
  SHOW_ALL,
  SearchFilter,
  SearchFilterOption,
  SearchQuery,
  initialSearchQuery,
} from '../search-data/search.models';
import { Article } from '../../catalog/article.models';
import { SearchResultService } from '../search-data/search-result.service';
import { SearchService } from '../search-data/search.service';
import {
  compareFilterOptions,
  filterLagerwareValue,
  lagerwareChoice,
  parseFilterParameter,
  withFilterChoice,
} from './search-filters';
import { FailureNoticeComponent } from '../../ui/failure-notice/failure-notice.component';

const GENERAL_NOTIFICATION = 'GENERAL.NOTIFICATION';
let pageInstances = 0;

/** What Ionic's infinite scroll hands to its listener. */
interface InfiniteScrollEvent {
  target: { complete(): unknown } | EventTarget | null;
}

/**
 * Runs an article search from its query parameters and the user's filter choices, shows the result
 * pages as article rows, pages on by infinite scrolling and offers the backend's filters and the
 * stock filter in a side panel. The results live in the store; the page owns only its request.
 */
@Component({
  selector: 'page-searchresult',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ArticleGridComponent,
    ArticleGridRowDirective,
    FailureNoticeComponent,
    IonButton,
    IonChip,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonText,
    IonTitle,
    IonToolbar,
    OrvItemComponent,
    OrvNavigationComponent,
    TranslatePipe,
  ],
  providers: [LastSeenItemProvider],
  templateUrl: './search-result.page.html',
  styleUrl: './search-result.page.scss',
})
export class SearchResultPage {
  private readonly route = inject(ActivatedRoute);
  private readonly searchService = inject(SearchService);
  private readonly searchResultService = inject(SearchResultService);
  private readonly settingsService = inject(SettingsService);
  private readonly metaDataService = inject(MetaDataService);
  private readonly loading = inject(OrvLoadingService);
  private readonly saleActionOpener = inject(SaleActionOpener);
  private readonly lastSeen = inject(LastSeenItemProvider);
  private readonly translate = inject(TranslateService);
  private readonly menuController = inject(MenuController);
  private readonly injector = inject(Injector);
  private readonly header = viewChild(OrvNavigationComponent);

  /** The request of this page, sent unchanged for the first page, every next page and every reload. */
  readonly searchQuery: SearchQuery = initialSearchQuery();
  query = '';
  scanMode = false;
  filter: FilterSelection[] = [];
  doInfinite = true;
  readonly hasGeneralNotification =
    this.translate.instant(GENERAL_NOTIFICATION) !== GENERAL_NOTIFICATION;

  private readonly instance = ++pageInstances;
  protected readonly filterMenuId = `searchFilter${this.instance}`;
  protected readonly contentId = `searchResultContent${this.instance}`;
  protected readonly LoadingState = LoadingState;
  protected readonly SHOW_ALL = SHOW_ALL;
  protected readonly compareFilterOptions = compareFilterOptions;

  readonly results = toSignal(this.searchService.getSearchResults(), {
    requireSync: true,
  });
  protected readonly priceLoading = toSignal(
    this.searchResultService.isLoadingPriceAndStockinformation(),
    { initialValue: false },
  );
  protected readonly articleId = (article: Article) => article.id;
  private readonly lagerwareFilterOn = this.settingsService.settingSignal('hasFilterLagerware');
  /** Counts changes of the request, which is changed in place. */
  private readonly requestRevision = signal(0);

  protected readonly chips = computed(() => {
    this.requestRevision();
    return this.searchQuery.filter.filter((selection) => selection.value !== SHOW_ALL);
  });
  protected readonly lagerwareChip = computed(() => {
    this.requestRevision();
    return this.getFilterLagerware() === SHOW_ALL ? null : this.getFilterLagerwareText();
  });
  protected readonly lagerwareValue = computed(() => {
    this.requestRevision();
    return this.getFilterLagerware();
  });
  protected readonly offersLagerwareFilter = computed(() => !!this.lagerwareFilterOn());
  /**
   * The newest search of this page failed (no reply, an error, a page that is no reply): shown as
   * such with a retry, never as "no articles found", which would read as "not stocked".
   */
  protected readonly searchFailed = signal(false);
  protected readonly firstPageEmpty = computed(() => {
    const results = this.results();
    return (
      results.state === LoadingState.LOADING_COMPLETE &&
      (results.searchResultsPages[0]?.products.length ?? 0) === 0
    );
  });
  /**
   * Per result page: whether its price read has ended, failed included, so that its rows stop
   * showing the waiting line. Only the newest page is ever loaded; earlier ones are done.
   */
  protected readonly pricesSettled = computed(() => {
    const results = this.results();
    const lastIndex = results.searchResultsPages.length - 1;
    const idle = !this.priceLoading() && results.state === LoadingState.LOADING_COMPLETE;
    return results.searchResultsPages.map(
      (page, index) =>
        page.priceState === LoadingState.LOADING_COMPLETE || index < lastIndex || idle,
    );
  });
  /** Per result page: its price read has ended without prices (it failed). */
  protected readonly pricesFailed = computed(() => {
    const settled = this.pricesSettled();
    return this.results().searchResultsPages.map(
      (page, index) => settled[index] && page.priceState !== LoadingState.LOADING_COMPLETE,
    );
  });

  constructor() {
    addIcons({ closeCircle, optionsOutline, refreshOutline });
    this.route.queryParamMap
      .pipe(takeUntilDestroyed())
      .subscribe((params) => this.onQueryParams(params));
  }

  loadSearchResults(): Promise<void> {
    return this.loadSearchResultsWithLoadingPopup(this.searchQuery);
  }

  async loadSearchResultsWithLoadingPopup(searchQuery: SearchQuery): Promise<void> {
    void this.loading.show();
    try {
      await this.search(searchQuery);
    } finally {
      void this.loading.hide();
    }
  }

  /** The failure state's button: the same request once more, with the overlay. */
  retrySearch(): Promise<void> {
    return this.loadSearchResultsWithLoadingPopup(this.searchQuery);
  }

  setFilter(choice: SearchFilterOption | null | undefined, filterId: string): void {
    if (!choice || typeof choice !== 'object') {
      return;
    }
    this.searchQuery.filter = withFilterChoice(this.searchQuery.filter, {
      id: filterId,
      name: String(choice.name ?? ''),
      value: choice.value,
    });
    this.requestChanged();
    void this.loadSearchResultsWithLoadingPopup(this.searchQuery);
  }

  removeFilter(selection: FilterSelection): void {
    this.searchQuery.filter = this.searchQuery.filter.filter((entry) => entry !== selection);
    this.requestChanged();
    void this.reloadWithoutOverlay();
  }

  filterLagerware(choice: unknown): void {
    this.searchQuery.lagerware = lagerwareChoice(choice);
    this.requestChanged();
    void this.loadSearchResultsWithLoadingPopup(this.searchQuery);
  }

  removeLagerwareFilter(): void {
    delete this.searchQuery.lagerware;
    this.requestChanged();
    void this.reloadWithoutOverlay();
  }

  getFilterLagerware(): LagerwareFilter {
    return filterLagerwareValue(this.searchQuery.lagerware);
  }

  getFilterLagerwareText(): string {
    const key =
      this.getFilterLagerware() === 1
        ? 'SEARCH.FILTER_MENU.STOCK_ITEMS.ITEMS.STOCK'
        : 'SEARCH.FILTER_MENU.STOCK_ITEMS.ITEMS.NO_STOCK';
    return `Lagerware (${this.translate.instant(key)})`;
  }

  /** The next page, once per scroll to the end; an event during a running load is left open. */
  async infiniteLoad(event: InfiniteScrollEvent): Promise<void> {
    if (this.doInfinite && this.canLoadNextResult()) {
      this.doInfinite = false;
      try {
        await this.searchService.loadNextSearchResults(this.searchQuery);
      } finally {
        this.doInfinite = true;
      }
    }
    if (this.doInfinite) {
      const target = event.target as { complete?: () => unknown } | null;
      void target?.complete?.();
    }
  }

  /** An empty last page ends the paging of a search. */
  canLoadNextResult(): boolean {
    const pages = this.results().searchResultsPages;
    return pages.length === 0 || pages[pages.length - 1].products.length > 0;
  }

  openItem(article: Article): void {
    this.lastSeen.setAsLastSeen(article as LastSeenArticle);
  }

  async handleShowDiscount(uuid: string): Promise<void> {
    await this.saleActionOpener.showDiscount(uuid);
  }

  async toggleFilter(): Promise<void> {
    await this.menuController.toggle(this.filterMenuId);
  }

  protected trackFilter(filter: SearchFilter): string {
    return String(filter.id);
  }

  private onQueryParams(params: ParamMap): void {
    this.query = params.get('query') ?? '';
    this.scanMode = stringToBoolean(params.get('scanMode'));
    this.filter = parseFilterParameter(params.get('filter'));
    if (this.query === '') {
      // Opened without a query (the menu's search entry): the user came to type one.
      this.metaDataService.showSearchBox();
      afterNextRender(() => this.header()?.focusSearchField(), { injector: this.injector });
      return;
    }
    this.metaDataService.showSearchBox();
    this.searchQuery.query = this.query;
    this.searchQuery.isScanMode = this.scanMode;
    // A stock filter chosen on this page stays for the new search.
    this.searchQuery.filter = [...this.filter];
    this.requestChanged();
    void this.loadSearchResultsWithLoadingPopup(this.searchQuery);
  }

  private reloadWithoutOverlay(): Promise<void> {
    return this.search(this.searchQuery);
  }

  private async search(searchQuery: SearchQuery): Promise<void> {
    this.searchFailed.set(false);
    try {
      await this.searchService.loadSearchResults(searchQuery);
    } catch {
      // The search service has stored an empty page and shown its toast; the page says it failed.
      this.searchFailed.set(true);
    }
  }

  private requestChanged(): void {
    this.requestRevision.update((revision) => revision + 1);
  }
}
