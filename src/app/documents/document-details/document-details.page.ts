import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton, IonContent, IonHeader, IonIcon, IonSpinner } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { download } from 'ionicons/icons';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { CustomerData } from '../../foundation/config/customer-data';
import { OrvLoadingService } from '../../foundation/loading/orv-loading.service';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { BrowserAdapter, safeWebAddress } from '../../foundation/platform/browser.adapter';
import { SettingsService } from '../../foundation/settings/settings.service';
import { LoadingState } from '../../foundation/store/loading-state';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { OrvNavigationComponent } from '../../ui/header-toolbar/orv-navigation.component';
import { OrvDocumentItemComponent } from '../document-item/orv-document-item.component';
import {
  DocumentDetails,
  DocumentHeader,
  DocumentPosition,
  DocumentType,
  isDocumentType,
} from '../document.models';
import { DocumentService } from '../document.service';
import { DocumentDetailsHeaderComponent } from './document-details-header.component';
import { ReRequestOfferComponent } from './re-request-offer.component';
import { FailureNoticeComponent } from '../../ui/failure-notice/failure-notice.component';

type AmountKeys = { ordered: string; delivered: string };

const AMOUNT_KEYS: Record<DocumentType, AmountKeys> = {
  invoice: { ordered: 'showInvoiceAmountOrdered', delivered: 'showInvoiceAmountDelivered' },
  deliverynote: {
    ordered: 'showDeliverNoteAmountOrdered',
    delivered: 'showDeliverNoteAmountDelivered',
  },
  order: { ordered: 'showOrderAmountOrdered', delivered: 'showOrderAmountDelivered' },
  offer: { ordered: 'showOfferAmountOrdered', delivered: 'showOfferAmountDelivered' },
};

// What an archive query may hold, so that it cannot add parameters or a fragment to the address.
const ARCHIVE_QUERY = /^[A-Za-z0-9._~%+/=-]+$/;

/** A download that cannot go on; `key` is the text the user reads, the message is for the console. */
class DownloadFailure extends Error {
  constructor(
    readonly key: string,
    message: string,
  ) {
    super(message);
    this.name = 'DownloadFailure';
  }
}

const EMPTY_DETAILS: DocumentDetails = { state: LoadingState.NONE, products: [] };

/** One row of the positions: a position, a sub-position or the block that starts a new row. */
type PositionRow =
  | { kind: 'break'; key: string }
  | { kind: 'position'; key: string; item: DocumentPosition }
  | { kind: 'sub'; key: string; item: DocumentPosition; last: boolean };

/**
 * One document with its positions. The page keeps the document it was opened for (named by its
 * address): a delivery note opened from a position opens a page of its own above it, and coming back
 * here loads this document's positions again.
 */
@Component({
  selector: 'page-document-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FailureNoticeComponent,
    DocumentDetailsHeaderComponent,
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
    IonSpinner,
    OrvDocumentItemComponent,
    OrvNavigationComponent,
    ReRequestOfferComponent,
    TranslatePipe,
  ],
  templateUrl: './document-details.page.html',
  styleUrl: './document-details.page.scss',
})
export class DocumentDetailsPage {
  private readonly documentService = inject(DocumentService);
  private readonly customerData = inject(CustomerData);
  private readonly settingsService = inject(SettingsService);
  private readonly metaDataService = inject(MetaDataService);
  private readonly loading = inject(OrvLoadingService);
  private readonly toast = inject(OrvToastProvider);
  private readonly browser = inject(BrowserAdapter);
  private readonly destroyRef = inject(DestroyRef);
  private readonly route = inject(ActivatedRoute);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly document = signal<DocumentHeader | null>(null);
  readonly documentDetails = signal<DocumentDetails>(EMPTY_DETAILS);
  readonly isTessmarin = this.customerData.checkCustomer('tessmarin');
  readonly downloading = signal(false);
  /** The last load of this page's positions failed: shown with a retry, apart from loading. */
  readonly positionsFailed = signal(false);

  /** Whether the page is the one shown: only then does it take the positions of the store. */
  private shown = true;
  private latestSelection: DocumentHeader | null = null;
  private hasLeft = false;
  private detailsSubscription: Subscription | null = null;

  protected readonly rows = computed<PositionRow[]>(() =>
    positionRows(this.documentDetails().products),
  );
  protected readonly isLoadingPositions = computed(
    () => this.documentDetails().state === LoadingState.LOADING && !this.positionsFailed(),
  );

  constructor() {
    addIcons({ download });
    this.documentService
      .getSelectedDocument()
      .pipe(takeUntilDestroyed())
      .subscribe((document) => (this.latestSelection = document));
    // The page shows the document its address names. Each document is pushed as a page of its own;
    // should the address still change under the page, it follows.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      const named = readDocumentParameter(params.get('document'));
      const document = named ? this.fullHeaderOf(named) : (this.document() ?? this.latestSelection);
      if (!sameDocument(document, this.document())) {
        this.document.set(document);
        this.documentChanged();
      }
    });
    this.followDetails();
    this.destroyRef.onDestroy(() => this.detailsSubscription?.unsubscribe());
  }

  ionViewWillEnter(): void {
    this.host.nativeElement.classList.remove('document-left');
    this.shown = true;
    if (this.hasLeft) {
      this.hasLeft = false;
      this.followDetails();
      this.documentChanged();
    }
  }

  ionViewWillLeave(): void {
    // Two document pages look alike: the one left is hidden at once, so that a delivery note and
    // its document never show through each other while the pages change.
    this.host.nativeElement.classList.add('document-left');
    this.shown = false;
    this.hasLeft = true;
    // Positions another page loads meanwhile are not this document's.
    this.detailsSubscription?.unsubscribe();
    this.detailsSubscription = null;
  }

  documentChanged(): void {
    const document = this.document();
    if (!document) {
      return;
    }
    this.positionsFailed.set(false);
    void this.loading.show();
    void this.documentService
      .loadDocumentDetails(document)
      .then((outcome) => {
        if (outcome === 'failed' && sameDocument(document, this.document())) {
          this.positionsFailed.set(true);
        }
      })
      .finally(() => void this.loading.hide());
  }

  /** Loads the positions again after a failed load. */
  retryPositions(): void {
    this.documentChanged();
  }

  async openPdf(): Promise<void> {
    const document = this.document();
    if (!document) {
      return;
    }
    try {
      // The print is the document itself: it opens outside the app, in the system browser.
      const address = safeWebAddress(await this.documentService.getBelegPdfURL(document));
      if (address) {
        await this.browser.openInSystemBrowser(address);
      }
    } catch (error) {
      console.warn('The print address could not be opened', error);
    }
  }

  async downloadPdf(): Promise<void> {
    if (this.downloading()) {
      return;
    }
    this.downloading.set(true);
    try {
      const documentId = this.document()?.documentid ?? '';
      const customerId = this.metaDataService.getUserData()?.customer;
      const system = this.customerData.getValue('system');
      if (!customerId || !system) {
        throw new DownloadFailure(
          'DOCUMENT.DETAIL.DOWNLOAD_FAILED.NO_CUSTOMER',
          'Missing customer ID or system configuration',
        );
      }
      const reply = await this.documentService.getEncodedPdfUrl(customerId, documentId);
      const encodedQuery = (reply?.data as { encodedQuery?: unknown } | undefined)?.encodedQuery;
      if (typeof encodedQuery !== 'string' || encodedQuery === '') {
        throw new DownloadFailure(
          'DOCUMENT.DETAIL.DOWNLOAD_FAILED.NO_QUERY',
          'No archive query for the document',
        );
      }
      if (!ARCHIVE_QUERY.test(encodedQuery)) {
        throw new DownloadFailure(
          'DOCUMENT.DETAIL.DOWNLOAD_FAILED.BAD_QUERY',
          'The archive query cannot be used in an address',
        );
      }
      const base = this.customerData.getValue('documentArchiveUrl') ?? '';
      const address = safeWebAddress(
        `${base.replace(/\/+$/, '')}/v2/NADLO/${encodeURIComponent(system)}/getDocument?query=${encodedQuery}`,
      );
      if (!address || !(await this.browser.open(address))) {
        throw new DownloadFailure(
          'DOCUMENT.DETAIL.DOWNLOAD_FAILED.NOT_OPENED',
          'The document archive could not be opened',
        );
      }
    } catch (error) {
      console.error('PDF download failed:', error);
      const key =
        error instanceof DownloadFailure ? error.key : 'DOCUMENT.DETAIL.DOWNLOAD_FAILED.GENERAL';
      void this.toast.showErrorMessage(this.translate.instant(key));
    } finally {
      this.downloading.set(false);
    }
  }

  showDocumentOrdered(): boolean {
    return this.amountKey('ordered');
  }

  showDocumentDelivered(): boolean {
    return this.amountKey('delivered');
  }

  showOrderedAmountForStatus(positionStatus: string | null | undefined = ''): boolean {
    const type = this.document()?.documenttype;
    if (!type) {
      return true;
    }
    const hidden = this.customerData.getValueDefault('hideDeliveredAmount', {}) as Record<
      string,
      { positionStatus?: unknown } | undefined
    >;
    const list = hidden?.[type]?.positionStatus;
    const status = String(positionStatus ?? '').toUpperCase();
    return !(Array.isArray(list) && list.some((entry) => String(entry).toUpperCase() === status));
  }

  hasArchiveBelege(): unknown {
    return this.settingsService.hasArchiveBelege();
  }

  showAngebotErneutAnfragenButton(): unknown {
    return this.settingsService.showAngebotErneutAnfragenButton();
  }

  /** The selected header when it is the named document (it has every field), else the named one. */
  private fullHeaderOf(named: DocumentHeader): DocumentHeader {
    return sameDocument(this.latestSelection, named) ? this.latestSelection! : named;
  }

  private amountKey(which: keyof AmountKeys): boolean {
    const type = this.document()?.documenttype;
    const keys = type ? AMOUNT_KEYS[type] : undefined;
    return keys ? this.customerData.getValueDefault<unknown>(keys[which], true) !== false : true;
  }

  private followDetails(): void {
    this.detailsSubscription?.unsubscribe();
    this.detailsSubscription = this.documentService.getDocumentDetails().subscribe((details) => {
      if (this.shown) {
        this.documentDetails.set(details);
      }
    });
  }
}

function sameDocument(first: DocumentHeader | null, second: DocumentHeader | null): boolean {
  if (!first || !second) {
    return first === second;
  }
  return (
    String(first.documentid) === String(second.documentid) &&
    first.documenttype === second.documenttype
  );
}

/** The document of the address: a header with an id and a known type, else nothing. */
export function readDocumentParameter(text: string | null): DocumentHeader | null {
  if (!text) {
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return null;
  }
  const header = value as Record<string, unknown>;
  const id = header['documentid'];
  if (
    !(typeof id === 'string' || typeof id === 'number') ||
    !isDocumentType(header['documenttype'])
  ) {
    return null;
  }
  return { ...(header as DocumentHeader), documentid: String(id) };
}

/** The positions in order; a position with sub-positions after one without starts a new row. */
export function positionRows(products: readonly DocumentPosition[]): PositionRow[] {
  const rows: PositionRow[] = [];
  products.forEach((item, index) => {
    const linked = item.linked ?? [];
    const before = index > 0 ? products[index - 1] : null;
    if (before && (before.linked ?? []).length === 0 && linked.length > 0) {
      rows.push({ kind: 'break', key: `break-${index}` });
    }
    rows.push({ kind: 'position', key: `p-${index}`, item });
    linked.forEach((sub, subIndex) =>
      rows.push({
        kind: 'sub',
        key: `p-${index}-${subIndex}`,
        item: sub,
        last: subIndex === linked.length - 1,
      }),
    );
  });
  return rows;
}
