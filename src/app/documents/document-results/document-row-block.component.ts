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
export const DOCUMENT_ROWS_PER_FRAME = 10;

/**
 * One block of found documents. Near the screen it holds its rows, drawn a few a frame; away from
 * it, it holds none and keeps the height it had, so the rows above and below stay in place.
 */
@Component({
  selector: 'orv-document-row-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrvDocumentStatusBadgeComponent, TranslatePipe],
  host: { class: 'row-block', '[style.height.px]': 'heldHeight()' },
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

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    afterNextRender(() => this.rows.watch(host, this.key()));
    inject(DestroyRef).onDestroy(() => this.rows.unwatch(host));
  }

  protected rowKey(document: DocumentHeader): string {
    return `${document.documenttype}/${document.documentid}`;
  }

  protected open(document: DocumentHeader): void {
    if (!this.rules.isLocked(document)) {
      this.opened.emit(document);
    }
  }
}
