import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  TemplateRef,
  afterRenderEffect,
  computed,
  contentChild,
  inject,
  input,
  viewChildren,
} from '@angular/core';
import { prepareHtmlSanitizer } from '../../foundation/safety/safe-html';
import { NearScreenRows, canWatchCells } from './near-screen-rows';
import { progressiveRowCount } from './progressive-rows';

/** What a row template gets: the item, and its place in the grid. */
export interface ArticleGridRowContext<T> {
  $implicit: T;
  index: number;
}

/**
 * The template of one grid row: `<ng-template orvArticleGridRow [orvArticleGridRowOf]="items"
 * let-item>`; the list given there only types `item`.
 */
@Directive({ selector: 'ng-template[orvArticleGridRow]' })
export class ArticleGridRowDirective<T> {
  readonly template = inject<TemplateRef<ArticleGridRowContext<T>>>(TemplateRef);
  readonly orvArticleGridRowOf = input<readonly T[]>();

  static ngTemplateContextGuard<T>(
    _directive: ArticleGridRowDirective<T>,
    _context: unknown,
  ): _context is ArticleGridRowContext<T> {
    return true;
  }
}

/**
 * How the rows are drawn: "near-screen" draws a row once its cell comes near the screen (the
 * cells keep their estimated height until then); "progressive" draws every row, one a frame in
 * list order; "all" draws every row at once (short lists). In the first two, a row that has gone
 * far from the screen gives its DOM back and is drawn again when it comes near. In each, a drawn
 * row off screen keeps itself out of layout and paint.
 */
export type ArticleGridRendering = 'near-screen' | 'progressive' | 'all';

// About the height of an article row on a phone.
export const ARTICLE_ROW_HEIGHT_PX = 290;

// What a user does in a row that leaves something in it (a quantity typed, a unit chosen, an add).
const USE_EVENTS = ['click', 'focusin', 'input', 'ionInput', 'ionChange', 'ionBlur'] as const;

/**
 * Article rows in one column on a phone and two from the small-screen width on. Around the rows:
 * a spinner while `loading`, the failure notice when `failed`, the empty text when loaded without
 * rows; each is projected by the page (`articleGridSpinner`, `articleGridFailure`,
 * `articleGridEmpty`), so every page keeps its own words.
 */
@Component({
  selector: 'orv-article-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  templateUrl: './article-grid.component.html',
  styleUrl: './article-grid.component.scss',
})
export class ArticleGridComponent<T> {
  readonly items = input.required<readonly T[]>();
  /** The stable id of an item, which keeps its row across list changes. */
  readonly trackKey = input.required<(item: T) => string | number>();
  /** Extra classes of every cell (the page's own names). */
  readonly cellClass = input('');
  readonly rendering = input<ArticleGridRendering>('near-screen');
  /** The height a row is expected to take, held by its cell until the row is drawn. */
  readonly rowHeight = input<(item: T) => number>(() => ARTICLE_ROW_HEIGHT_PX);
  readonly loading = input(false);
  readonly failed = input(false);
  /** The spinner takes the place of the rows while loading (for lists that empty on a reload). */
  readonly spinnerInPlace = input(false);

  protected readonly row = contentChild.required(ArticleGridRowDirective<T>);
  private readonly cellElements = viewChildren<ElementRef<HTMLElement>>('cell');

  /**
   * The cells, each with its own signal of whether its row is drawn: a row drawn or given back
   * refreshes its own cell only, not every cell of a long list.
   */
  protected readonly keyed = computed(() => {
    const key = this.trackKey();
    const height = this.rowHeight();
    return this.items().map((item, index) => {
      const cellKey = String(key(item));
      return {
        item,
        index,
        key: cellKey,
        height: height(item),
        drawn: computed(() => this.isDrawn()(cellKey, index)),
      };
    });
  });

  protected readonly showsSpinner = computed(() => this.loading());
  protected readonly showsRows = computed(
    () => this.items().length > 0 && !(this.spinnerInPlace() && this.loading()),
  );
  protected readonly showsFailure = computed(
    () => this.failed() && this.items().length === 0 && !this.loading(),
  );
  protected readonly showsEmpty = computed(
    () => !this.failed() && this.items().length === 0 && !this.loading(),
  );

  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly nearScreen = canWatchCells()
    ? new NearScreenRows(() => this.changeDetector.detectChanges())
    : null;
  /** Where the browser cannot watch the cells, progressive rows come by count. */
  private readonly progressiveCount = progressiveRowCount(
    computed(() =>
      this.rendering() === 'progressive' && !this.nearScreen ? this.items().length : 0,
    ),
  );

  /** Whether the row at `index` (with `key`) is drawn. */
  protected readonly isDrawn = computed(() => {
    if (this.rendering() === 'all') {
      return () => true;
    }
    if (this.rendering() === 'progressive' && !this.nearScreen) {
      const count = this.progressiveCount();
      return (_key: string, index: number) => index < count;
    }
    const drawn = this.nearScreen?.drawn();
    return (key: string) => !drawn || drawn.has(key);
  });

  /** A row that gave its DOM back keeps the height it had; one not yet drawn, its estimate. */
  protected placeholderHeight(key: string, estimate: number): number {
    return this.nearScreen?.heightOf(key) ?? estimate;
  }

  constructor() {
    // The rows' texts are cleaned as they are drawn; the cleaning is set up before the first.
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(prepareHtmlSanitizer, { timeout: 1000 });
    }
    // After rendering, so that every cell carries its row key.
    afterRenderEffect(() => {
      const elements = this.cellElements();
      const near = this.nearScreen;
      const rendering = this.rendering();
      if (!near || rendering === 'all') {
        return;
      }
      const cells = new Map<Element, string>();
      for (const { nativeElement } of elements) {
        cells.set(nativeElement, nativeElement.dataset['rowKey'] ?? '');
      }
      near.watch(cells);
      if (rendering === 'progressive') {
        near.drawInOrder([...cells.values()]);
      }
    });
    // One listener for all cells, outside change detection: a row the user has used is kept.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const pin = (event: Event) => {
      const cell = (event.target as Element | null)?.closest?.('.article-grid-cell');
      const key = cell instanceof HTMLElement ? cell.dataset['rowKey'] : undefined;
      if (key !== undefined) {
        this.nearScreen?.pin(key);
      }
    };
    for (const type of USE_EVENTS) {
      host.addEventListener(type, pin, { capture: true, passive: true });
    }
    inject(DestroyRef).onDestroy(() => {
      this.nearScreen?.stop();
      for (const type of USE_EVENTS) {
        host.removeEventListener(type, pin, { capture: true });
      }
    });
  }
}
