import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonHeader, IonSpinner } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, Subscription, animationFrames, race, skip, switchMap, take, timer } from 'rxjs';
import { IonRouterOutlet } from '../../../foundation/ionic/start-controls';
import { CallSuperseded } from '../../../foundation/backend/backend.models';
import { MetaDataService } from '../../../foundation/metadata/meta-data.service';
import { OrvNavigationComponent } from '../../../ui/header-toolbar/orv-navigation.component';
import { OrvSlideComponent } from '../../../ui/carousel/orv-slide.component';
import { OrvSliderComponent } from '../../../ui/carousel/orv-slider.component';
import { ItekWidgetComponent } from '../../itek/itek-widget/itek-widget.component';
import { WidgetsLastSeenItemComponent } from '../../last-seen/widgets-last-seen-item/widgets-last-seen-item.component';
import { OxomiCatalogComponent } from '../../oxomi/oxomi-catalog/oxomi-catalog.component';
import { SearchtreeComponent } from '../../product-group-tree/searchtree/searchtree.component';
import { stringToBoolean } from '../../../foundation/shared/parsing-helpers';
import { OrvTileComponent } from '../../tiles/orv-tile/orv-tile.component';
import { PageContentEntry } from '../pages-content.models';
import { PagesContentService } from '../pages-content.service';
import { OrvTopButtonComponent } from '../orv-top-button/orv-top-button.component';
import { FailureNoticeComponent } from '../../../ui/failure-notice/failure-notice.component';

/** Rows held for the page's entrance are drawn after this at the latest. */
const ENTRANCE_HOLD_LIMIT_MS = 1000;

/**
 * The start page and every free page of the side menu: rows of tiles, tile carousels and widgets,
 * loaded by page id. A page shown before is drawn at once with its last rows and redrawn when the
 * fresh reply arrives.
 */
@Component({
  selector: 'page-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FailureNoticeComponent,
    IonContent,
    IonHeader,
    IonSpinner,
    OrvNavigationComponent,
    OrvTileComponent,
    OrvSliderComponent,
    OrvSlideComponent,
    OrvTopButtonComponent,
    WidgetsLastSeenItemComponent,
    OxomiCatalogComponent,
    SearchtreeComponent,
    ItekWidgetComponent,
    TranslatePipe,
  ],
  templateUrl: './overview.page.html',
  styleUrl: './overview.page.scss',
})
export class OverviewPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly pagesContent = inject(PagesContentService);
  private readonly metaData = inject(MetaDataService);
  private readonly destroyRef = inject(DestroyRef);

  readonly pageId = signal('');
  readonly scrollToTop = signal(false);
  readonly showSearchBox = signal(true);
  /** Absent while the slice holds nothing for the page id. */
  readonly content = signal<PageContentEntry[] | undefined>(undefined);
  readonly isVisible = signal(false);
  /** A load of the current page id runs; shown as progress only while there are no rows yet. */
  protected readonly loading = signal(false);
  /** The newest load of the current page id failed. */
  protected readonly loadFailed = signal(false);
  private loadNumber = 0;
  private contentSubscription = new Subscription();
  /**
   * In a page outlet, rows that arrive while the page makes its entrance are drawn once it is in
   * place and the page it replaces is gone (the frame after its entrance), so that drawing them
   * does not hold up the entrance. Rows the page already had for its id are drawn at once.
   */
  protected readonly rowsHeld = signal(inject(IonRouterOutlet, { optional: true }) !== null);
  private readonly entered = new Subject<void>();

  constructor() {
    if (this.rowsHeld()) {
      race(
        this.entered.pipe(switchMap(() => animationFrames().pipe(skip(1)))),
        timer(ENTRANCE_HOLD_LIMIT_MS),
      )
        .pipe(take(1), takeUntilDestroyed())
        .subscribe(() => this.rowsHeld.set(false));
    }
  }

  ngOnInit(): void {
    // The parameters are delivered again when the page comes back into view; only a change of
    // them reloads, so that the rows and the widgets' state stay as the user left them.
    let lastParams: string | null = null;
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const read = [params.get('pageId'), params.get('scrollToTop'), params.get('showSearchBox')];
      const key = JSON.stringify(read);
      if (key === lastParams) {
        this.applySearchBox();
        return;
      }
      lastParams = key;
      this.onParams(read[0], read[1], read[2]);
    });
    this.destroyRef.onDestroy(() => this.contentSubscription.unsubscribe());
  }

  ionViewWillEnter(): void {
    this.isVisible.set(true);
  }

  ionViewDidEnter(): void {
    this.entered.next();
  }

  ionViewWillLeave(): void {
    this.isVisible.set(false);
  }

  private onParams(
    pageId: string | null,
    scrollToTop: string | null,
    showSearchBox: string | null,
  ) {
    const id = pageId || '';
    this.pageId.set(id);
    this.scrollToTop.set(stringToBoolean(scrollToTop));
    this.showSearchBox.set(stringToBoolean(showSearchBox));
    this.load(id);
    this.applySearchBox();
    this.contentSubscription.unsubscribe();
    this.contentSubscription = this.pagesContent
      .getContentForPageId(id)
      .subscribe((content) => this.content.set(content));
    if (this.content() !== undefined) {
      // Known from an earlier visit: part of the page as it enters.
      this.rowsHeld.set(false);
    }
  }

  private applySearchBox(): void {
    if (this.showSearchBox()) {
      this.metaData.showSearchBox();
    } else {
      this.metaData.hideSearchBox();
    }
  }

  /** Asks again for the rows of the page shown. */
  protected retry(): void {
    this.load(this.pageId());
  }

  private load(id: string): void {
    // The backend client reports failures itself; the page keeps what it has, and says so only
    // when it has nothing to show.
    const load = ++this.loadNumber;
    this.loading.set(true);
    this.loadFailed.set(false);
    this.pagesContent
      .loadContentForPageId(id)
      .catch((error: unknown) => {
        if (load === this.loadNumber && !(error instanceof CallSuperseded)) {
          this.loadFailed.set(true);
        }
      })
      .finally(() => {
        if (load === this.loadNumber) {
          this.loading.set(false);
        }
      });
  }
}
