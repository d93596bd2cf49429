import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Signal,
  afterNextRender,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DocumentHeader } from '../document.models';
import { DocumentRowRules } from './document-row-rules';
import { OrvDocumentStatusBadgeComponent } from './orv-document-status-badge.component';
import { rowsByFrame } from './rows-by-frame';
import { RowsNearScreen, canWatchRows } from './rows-near-screen';

/** Rows a block draws or gives back per frame, so a scroll step never holds the screen long. */
export const DOCUMENT_ROWS_PER_FRAME = 5;

/**
 * One block of found documents. Near the screen it holds its rows, drawn a few a frame; away from
 * it, it holds none and keeps the height it had, so the rows above and below stay in place.
 */
@Component({
  selector: 'orv-document-row-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrvDocumentStatusBadgeComponent, TranslatePipe],
  host: {
    class: 'row-block',
    '[style.height.px]': 'heldHeight()',
    // One listener per block, not two per row: a row costs less to draw.
    '(click)': 'rowEvent($event)',
    '(keyup)': 'rowKeyUp($event)',
  },
  templateUrl: './document-row-block.component.html',
  styleUrl: './document-row-block.component.scss',
})
export class DocumentRowBlockComponent {
  private readonly rows = inject(RowsNearScreen);
  protected readonly rules = inject(DocumentRowRules);

  /** Names the block among the list's blocks; a new list has new names. */
  readonly key = input.required<string>();
  readonly documents = input.required<readonly DocumentHeader[]>();
  readonly description = input('');
  readonly opened = output<DocumentHeader>();

  private readonly state = computed(() => this.rows.stateOf(this.key()));
  private readonly wanted = computed(() => (this.state().near ? this.documents().length : 0));
  /** Without a way to watch the screen every row is drawn at once. */
  private readonly drawnCount: Signal<number> = canWatchRows()
    ? rowsByFrame(this.wanted, DOCUMENT_ROWS_PER_FRAME)
    : this.wanted;
  protected readonly drawnDocuments = computed(() => this.documents().slice(0, this.drawnCount()));
  /** While it draws or gives back its rows, a block that was away keeps its height. */
  protected readonly heldHeight = computed(() =>
    this.drawnCount() < this.documents().length ? this.state().height : null,
  );

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    afterNextRender(() => this.rows.watch(this.host, this.key()));
    inject(DestroyRef).onDestroy(() => this.rows.unwatch(this.host));
  }

  protected trackKey(document: DocumentHeader): string {
    return `${document.documenttype}/${document.documentid}`;
  }

  /** A tap on a row, or Enter on it (without a modifier key), opens its document unless locked. */
  protected rowEvent(event: Event): void {
    const row = (event.target as Element | null)?.closest('.document-row');
    const index = row ? [...this.host.children].indexOf(row) : -1;
    const document = this.drawnDocuments()[index];
    if (document && !this.rules.isLocked(document)) {
      this.opened.emit(document);
    }
  }

  protected rowKeyUp(event: KeyboardEvent): void {
    if (
      event.key === 'Enter' &&
      !(event.altKey || event.ctrlKey || event.metaKey || event.shiftKey)
    ) {
      this.rowEvent(event);
    }
  }
}
