import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { IonIcon, IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/angular/standalone';
import { SafeHtml } from '@angular/platform-browser';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { clipboard } from 'ionicons/icons';
import { DocumentHeader } from '../document.models';
import { DocumentRowBlockComponent } from './document-row-block.component';
import { DocumentRowRules } from './document-row-rules';
import { RowsNearScreen } from './rows-near-screen';

/** Rows drawn at first and added per scroll step; a long list grows as the user scrolls. */
export const RESULT_ROWS_PER_STEP = 40;

interface InfiniteScrollEvent {
  target: { complete(): unknown } | EventTarget | null;
}

/** The rows of one scroll step, named apart from the blocks of any other list. */
interface RowBlock {
  key: string;
  documents: readonly DocumentHeader[];
}

/** The found documents of one type; a tap on a row that is not locked hands its document on. */
@Component({
  selector: 'orv-documentresults',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    DocumentRowBlockComponent,
    TranslatePipe,
  ],
  providers: [RowsNearScreen, DocumentRowRules],
  templateUrl: './orv-document-results.component.html',
  styleUrl: './orv-document-results.component.scss',
})
export class OrvDocumentResultsComponent {
  private readonly rules = inject(DocumentRowRules);

  readonly result = input<readonly DocumentHeader[] | null | undefined>([]);
  readonly headline = input('');
  readonly description = input('');
  // The host binds this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onShowDetails = output<DocumentHeader>();

  protected readonly documents = computed(() => this.result() ?? []);
  /** How many rows are drawn; a new list starts again with one step. */
  protected readonly shownCount = linkedSignal(() => {
    this.documents();
    return RESULT_ROWS_PER_STEP;
  });
  private listsSeen = 0;
  /** The whole list by scroll step, cut once per list so that a shown block stays the same. */
  private readonly blocks = computed(() => {
    const documents = this.documents();
    const list = ++this.listsSeen;
    const blocks: RowBlock[] = [];
    for (let start = 0; start < documents.length; start += RESULT_ROWS_PER_STEP) {
      blocks.push({
        key: `${list}/${start}`,
        documents: documents.slice(start, start + RESULT_ROWS_PER_STEP),
      });
    }
    return blocks;
  });
  protected readonly shownBlocks = computed(() =>
    this.blocks().slice(0, Math.ceil(this.shownCount() / RESULT_ROWS_PER_STEP)),
  );
  protected readonly allShown = computed(() => this.shownCount() >= this.documents().length);

  constructor() {
    addIcons({ clipboard });
  }

  protected showMore(event: InfiniteScrollEvent): void {
    this.shownCount.update((count) => count + RESULT_ROWS_PER_STEP);
    const target = event.target as { complete?: () => unknown } | null;
    void target?.complete?.();
  }

  isLocked(document: DocumentHeader): boolean {
    return this.rules.isLocked(document);
  }

  showDetails(document: DocumentHeader): void {
    if (!this.isLocked(document)) {
      this.onShowDetails.emit(document);
    }
  }

  showStatus(document: DocumentHeader): boolean {
    return this.rules.showStatus(document);
  }

  showValidDuration(document: DocumentHeader): boolean {
    return this.rules.showValidDuration(document);
  }

  isStillValid(document: DocumentHeader): boolean {
    return this.rules.isStillValid(document);
  }

  getValidDays(validuntil: unknown): string {
    return this.rules.getValidDays(validuntil);
  }

  protected validUntilHtml(document: DocumentHeader): SafeHtml {
    return this.rules.validUntilHtml(document);
  }
}
