import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import {
  ArticleGridComponent,
  ArticleGridRowDirective,
} from '../../../ui/article-grid/article-grid.component';
import { LoadingState } from '../../../foundation/store/loading-state';
import { OrvItemComponent } from '../../../ui/article-row/orv-item.component';
import { OrvSpinnerComponent } from '../../../ui/spinner/orv-spinner.component';
import { OrvNavigationComponent } from '../../../ui/header-toolbar/orv-navigation.component';
import { PromotionService } from '../promotion.service';
import { FailureNoticeComponent } from '../../../ui/failure-notice/failure-notice.component';

/**
 * The articles of one promotion as article rows with the one-click order. The promotion is read
 * again each time the page comes into view, and when it is opened with other ids while shown.
 */
@Component({
  selector: 'page-promotion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ArticleGridComponent,
    ArticleGridRowDirective,
    FailureNoticeComponent,
    IonContent,
    IonHeader,
    OrvItemComponent,
    OrvNavigationComponent,
    OrvSpinnerComponent,
  ],
  templateUrl: './promotion.page.html',
  styleUrl: './promotion.page.scss',
})
export class PromotionPage {
  private readonly promotionService = inject(PromotionService);

  rubrikId = '';
  listId = '';
  protected readonly LoadingState = LoadingState;
  protected readonly promotion = toSignal(this.promotionService.getAll(), { requireSync: true });
  protected readonly pricesSettled = this.promotionService.pricesSettled;
  /** Set when the last read failed: the page says so and offers a retry. */
  protected readonly loadFailed = signal(false);
  protected readonly articleId = (article: { id: string }) => article.id;
  private visible = false;

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const rubrikId = params.get('rubrikId') ?? '';
        const listId = params.get('listId') ?? '';
        const changed = rubrikId !== this.rubrikId || listId !== this.listId;
        this.rubrikId = rubrikId;
        this.listId = listId;
        if (this.visible && changed) {
          this.load();
        }
      });
  }

  ionViewWillEnter(): void {
    this.visible = true;
    this.load();
  }

  ionViewWillLeave(): void {
    this.visible = false;
  }

  load(): void {
    this.loadFailed.set(false);
    const rubrikId = this.rubrikId;
    const listId = this.listId;
    this.promotionService.loadFromServer(rubrikId, listId).catch((failure: unknown) => {
      // Only the promotion still asked for may report its failure.
      if (rubrikId === this.rubrikId && listId === this.listId) {
        console.warn('The promotion could not be loaded', failure);
        this.loadFailed.set(true);
      }
    });
  }
}
