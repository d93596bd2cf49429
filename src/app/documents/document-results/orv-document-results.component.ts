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
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { clipboard } from 'ionicons/icons';
import { CustomerData } from '../../foundation/config/customer-data';
import { sanitizeHtml } from '../../foundation/safety/safe-html';
import { SettingsService } from '../../foundation/settings/settings.service';
import { DocumentHeader } from '../document.models';
import { lockReason } from './document-lock';
import { isOfferStillValid, validDaysLeft } from './offer-validity';
import { OrvDocumentStatusBadgeComponent } from './orv-document-status-badge.component';
import { RowsNearScreen, WatchedRowDirective } from './rows-near-screen';

/** Rows drawn at first and added per scroll step; a long list grows as the user scrolls. */
export const RESULT_ROWS_PER_STEP = 40;

const DAYS_PLACEHOLDER = 'VALIDDAYSPLACEHOLDER';

interface InfiniteScrollEvent {
  target: { complete(): unknown } | EventTarget | null;
}

/** The found documents of one type; a tap on a row that is not locked hands its document on. */
@Component({
  selector: 'orv-documentresults',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    OrvDocumentStatusBadgeComponent,
    TranslatePipe,
    WatchedRowDirective,
  ],
  providers: [RowsNearScreen],
  templateUrl: './orv-document-results.component.html',
  styleUrl: './orv-document-results.component.scss',
})
export class OrvDocumentResultsComponent {
  private readonly settingsService = inject(SettingsService);
  private readonly customerData = inject(CustomerData);
  private readonly translate = inject(TranslateService);
  private readonly domSanitizer = inject(DomSanitizer);
  protected readonly rows = inject(RowsNearScreen);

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
  protected readonly shownDocuments = computed(() => this.documents().slice(0, this.shownCount()));
  /** The drawn rows by scroll step: a whole step is drawn or left out as it nears or leaves. */
  protected readonly blocks = computed(() => {
    const shown = this.shownDocuments();
    const blocks: DocumentHeader[][] = [];
    for (let start = 0; start < shown.length; start += RESULT_ROWS_PER_STEP) {
      blocks.push(shown.slice(start, start + RESULT_ROWS_PER_STEP));
    }
    return blocks;
  });
  protected readonly allShown = computed(() => this.shownCount() >= this.documents().length);

  constructor() {
    addIcons({ clipboard });
  }

  protected showMore(event: InfiniteScrollEvent): void {
    this.shownCount.update((count) => count + RESULT_ROWS_PER_STEP);
    const target = event.target as { complete?: () => unknown } | null;
    void target?.complete?.();
  }

  protected rowKey(document: DocumentHeader): string {
    return `${document.documenttype}/${document.documentid}`;
  }

  isLocked(document: DocumentHeader): boolean {
    return lockReason(document.locked) !== null;
  }

  showDetails(document: DocumentHeader): void {
    if (!this.isLocked(document)) {
      this.onShowDetails.emit(document);
    }
  }

  showStatus(document: DocumentHeader): boolean {
    return Boolean(this.settingsService.appBelegeStatus()) && Boolean(document.status);
  }

  showValidDuration(document: DocumentHeader): boolean {
    return (
      document.documenttype === 'offer' &&
      this.customerData.getValueDefault('showOfferValidDuration', false) === true
    );
  }

  isStillValid(document: DocumentHeader): boolean {
    return isOfferStillValid(document.validuntil);
  }

  getValidDays(validuntil: unknown): string {
    // A number, so nothing in it can form markup.
    const days = Number(validDaysLeft(validuntil));
    return `<span class="document-valid-days-number">${days}</span>`;
  }

  /**
   * The validity text: the translation is sanitised as backend markup, then the day count goes in
   * as the app's own element, whose class the sanitiser would strip.
   */
  protected validUntilHtml(document: DocumentHeader): SafeHtml {
    const text = sanitizeHtml(
      this.translate.instant('DOCUMENT.VALID_UNTIL', { DAYS: DAYS_PLACEHOLDER }),
    );
    return this.domSanitizer.bypassSecurityTrustHtml(
      text.split(DAYS_PLACEHOLDER).join(this.getValidDays(document.validuntil)),
    );
  }
}
