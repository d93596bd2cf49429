/*
 * Lets the user search documents by commission, type, dates and numbers, and shows the results of
 * one type at a time. The user's rights and the customer are read once at creation and decide the
 * type choices and the tabs. A search turns the form signal into a request for the document
 * service; results do not come back from that call but through the list subscription, which feeds
 * the signals the template reads. Only a failure returns through the promise, and a run counter
 * makes sure that an older search cannot change the failure state of a newer one.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonBadge,
  IonButton,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonRow,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { newspaper, print, search } from 'ionicons/icons';
import { isFailureReported } from '../../foundation/backend/reply-list';
import { CustomerData } from '../../foundation/config/customer-data';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { PageName } from '../../foundation/navigation/page-name';
import { SettingsService } from '../../foundation/settings/settings.service';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { LoadingState } from '../../foundation/store/loading-state';
import { OrvNavigationComponent } from '../../ui/header-toolbar/orv-navigation.component';
import { OrvDateComponent } from '../../ui/date-field/orv-date.component';
import {
  DocumentHeader,
  DocumentListState,
  DocumentType,
  DocumentTypeOption,
} from '../document.models';
import { DocumentService } from '../document.service';
import { initialDocumentList } from '../documents.reducer';
import { OrvDocumentResultsComponent } from '../document-results/orv-document-results.component';
import { isTruthy } from '../position-rules/backend-values';
import {
  DocumentResultTab,
  DocumentRights,
  DocumentSearchForm,
  defaultSearchForm,
  documentTabs,
  documentTypeOptions,
  searchRequestOf,
} from './documents-page.model';
import { FailureNoticeComponent } from '../../ui/failure-notice/failure-notice.component';

/**
 * The form fields a control may change; the name doubles as the key written into the form signal.
 */
type FormField =
  'searchString' | 'fromDate' | 'toDate' | 'fromNumber' | 'toNumber' | 'documenttype';

/** What Ionic controls hand to their change listeners. */
interface ControlChange {
  /**
   * Left unknown because inputs, selects and the segment deliver different values; each handler
   * narrows it itself.
   */
  detail?: { value?: unknown };
}

/**
 * The document search: commission, type, dates and numbers; the results per type in footer tabs.
 * The result lists are the store's, so they outlive the page.
 */
@Component({
  selector: 'page-documents',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FailureNoticeComponent,
    IonBadge,
    IonButton,
    IonCol,
    IonContent,
    IonFooter,
    IonGrid,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonRow,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonToolbar,
    OrvDateComponent,
    OrvDocumentResultsComponent,
    OrvNavigationComponent,
    TranslatePipe,
  ],
  templateUrl: './documents.page.html',
  styleUrl: './documents.page.scss',
})
export class DocumentsPage {
  private readonly documentService = inject(DocumentService);
  private readonly settingsService = inject(SettingsService);
  private readonly customerData = inject(CustomerData);
  private readonly navigation = inject(NavigationProvider);
  private readonly toast = inject(OrvToastProvider);
  private readonly translate = inject(TranslateService);
  private readonly content = viewChild(IonContent);

  /**
   * Field initialisers run from top to bottom: the tabs need this flag and the rights, and the
   * form needs the type choices, so these have to stay above them.
   */
  readonly isTessmarin = this.customerData.checkCustomer('tessmarin');
  /**
   * Read once, so a right that changes while the page is open has no effect until the page is
   * created again.
   */
  private readonly rights: DocumentRights = {
    offer: isTruthy(this.settingsService.hasUserRightOffer()),
    invoice: isTruthy(this.settingsService.hasUserRightInvoice()),
    deliverynote: isTruthy(this.settingsService.hasUserRightDeliverynote()),
    order: isTruthy(this.settingsService.hasUserRightOrder()),
  };
  readonly allDocumentTypes: DocumentTypeOption[] = documentTypeOptions(this.rights);
  /**
   * The first choice is the combined one over all held types; without any right there is none and
   * the form holds null.
   */
  readonly searchParams = signal<DocumentSearchForm>(
    defaultSearchForm(
      new Date(),
      this.settingsService.documentSearchDateFromDays(),
      this.allDocumentTypes[0] ?? null,
    ),
  );
  readonly tabOrder: DocumentResultTab[] = this.getTabOrder();
  /**
   * Starts as invoice whether or not the user has that right. Without it no tab matches, and the
   * first choice of a held tab always counts as a change.
   */
  readonly activeTab = signal<DocumentType>('invoice');
  /**
   * A copy of the latest emitted list state, held as a signal so that the computed values and the
   * OnPush template follow it.
   */
  readonly documentList = signal<DocumentListState>(initialDocumentList);
  readonly filteredDocuments = computed(() => this.filterDocumentsByTab());
  /** The last search failed for at least one type: shown apart from an empty result. */
  readonly searchFailed = signal(false);
  /** The last search failed for every type it searched. */
  readonly allSearchesFailed = signal(false);
  readonly documentButtonsColor = this.customerData.getValueDefault('documentButtonsColor', '');

  protected readonly activeEntry = computed(() => this.documentList()[this.activeTab()]);
  protected readonly headline = computed(
    () => `DOCUMENT.SEARCH.RESULT.${this.activeTab().toUpperCase()}.HEADLINE`,
  );
  /**
   * Number of the latest search. A failure handler compares its own number with it to notice that
   * a newer search has begun.
   */
  private searchRun = 0;

  /**
   * takeUntilDestroyed without an argument needs an injection context, so the subscription is set
   * up here; it ends with the page, while the lists stay in the store.
   */
  constructor() {
    addIcons({ newspaper, print, search });
    this.documentService
      .getDocumentList()
      .pipe(takeUntilDestroyed())
      .subscribe((list) => this.documentList.set(list));
  }

  /** Choices are told apart by their label: each label stands for one type list. */
  protected readonly compareOptions = (
    first: DocumentTypeOption | null,
    second: DocumentTypeOption | null,
  ): boolean => first?.label === second?.label;

  /**
   * Takes either a bare value or a control's change event: a text, null or undefined is used as it
   * is, anything else is read from detail.value.
   */
  searchParamChanged(field: FormField, event: ControlChange | string | null | undefined): void {
    const value =
      typeof event === 'string' || event === null || event === undefined
        ? event
        : event.detail?.value;
    // The type is stored as one of the page's own options, found by label. A value matching none
    // of them is ignored and the previous choice stays.
    if (field === 'documenttype') {
      const option = this.allDocumentTypes.find((candidate) =>
        this.compareOptions(candidate, value as DocumentTypeOption | null),
      );
      if (option) {
        this.searchParams.update((params) => ({ ...params, documenttype: option }));
      }
      return;
    }
    // A cleared control becomes an empty text. For toNumber this first edit also adds the key to
    // the form, so from then on it is part of the request.
    const text = value === undefined || value === null ? '' : String(value);
    this.searchParams.update((params) => ({ ...params, [field]: text }));
  }

  searchDocuments(): void {
    // Raised before the call, so a failure of the previous search that arrives from now on is
    // recognised as outdated.
    const run = ++this.searchRun;
    // Both flags are reset at the start, which removes an old failure notice while the new search
    // is running.
    this.searchFailed.set(false);
    this.allSearchesFailed.set(false);
    // Without a document right the option lists no type: the lists are reset and nothing is sent.
    this.documentService
      .loadDocumentList(searchRequestOf(this.searchParams()))
      .catch((failure: unknown) => this.showSearchFailure(run, failure));
  }

  /** One failed search is told once: the failure line, and a toast unless the backend's own message was shown. */
  private async showSearchFailure(run: number, failure: unknown): Promise<void> {
    // The rejection may arrive after a newer search has reset the flags; setting them now would
    // blame that search.
    if (run !== this.searchRun) {
      return;
    }
    // Set before the outcome is awaited, so the notice does not wait for the remaining types to
    // finish.
    this.searchFailed.set(true);
    // Without a known outcome, every type searched counts as failed.
    const pending = this.documentService.searchOutcomeOf?.(failure) ?? null;
    // While an outcome is pending the milder message applies; it is raised to the message for all
    // types only once the counts are known.
    this.allSearchesFailed.set(pending === null);
    const outcome = await pending;
    // Checked again because a new search may have started during the wait, and the service can
    // also report the outcome as superseded. Either way no toast follows.
    if (run !== this.searchRun || outcome?.superseded) {
      return;
    }
    if (outcome) {
      // With four types searched, four failures select the message for all types, while one
      // failure leaves the partial message.
      this.allSearchesFailed.set(outcome.failed.length === outcome.searched.length);
    }
    // The outcome covers the whole search, so its reported flag takes precedence; the single
    // failure is examined only when no outcome is known.
    if (!(outcome ? outcome.reported : isFailureReported(failure))) {
      void this.toast.showErrorMessage(this.translate.instant(this.searchFailureKey()));
    }
  }

  /**
   * Used for the toast as well, and read there only after allSearchesFailed has its final value.
   */
  protected searchFailureKey(): string {
    return this.allSearchesFailed()
      ? 'DOCUMENT.SEARCH.LOAD_FAILED_ALL'
      : 'DOCUMENT.SEARCH.LOAD_FAILED';
  }

  /**
   * The selection is set before the navigation starts, so it is already in place when the details
   * page is created.
   */
  openDetails(document: DocumentHeader): void {
    this.documentService.selectDocument(document);
    void this.navigation.push(PageName.DOCUMENT_DETAILS_PAGE, {
      document: JSON.stringify(document),
    });
  }

  onSelectActiveTab(event: ControlChange | DocumentType): void {
    const value = typeof event === 'string' ? event : event.detail?.value;
    // Looking the value up among the tabs rejects an undefined value, an unknown text and a type
    // the user has no right to.
    const tab = this.tabOrder.find((candidate) => candidate.type === value);
    // Choosing the active tab again changes nothing and, above all, does not scroll the list away
    // from where the user is.
    if (tab && tab.type !== this.activeTab()) {
      this.activeTab.set(tab.type);
      // Another type's list is another list: it starts at its top.
      void this.content()?.scrollToTop(0);
    }
  }

  getTabOrder(): DocumentResultTab[] {
    return documentTabs(this.rights, this.isTessmarin);
  }

  /**
   * A type without an entry in the list state counts as 0.
   */
  getDocumentCount(type: DocumentType): number {
    return this.documentList()[type]?.documents.length ?? 0;
  }

  /**
   * True only for the loading state itself; a type with no entry is not loading.
   */
  checkLoading(type: DocumentType): boolean {
    return this.documentList()[type]?.state === LoadingState.LOADING;
  }

  /**
   * Reads both the list and the active tab, so the computed value built on it is renewed when
   * either changes; a missing entry gives an empty list.
   */
  filterDocumentsByTab(): DocumentHeader[] {
    return this.documentList()[this.activeTab()]?.documents ?? [];
  }
}
