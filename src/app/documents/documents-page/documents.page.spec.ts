/*
 * Tests the documents page alone, against a fake document service whose list the test controls.
 * setup builds the page with chosen rights and customer environment and returns the handles: the
 * list subject to push results through, and the spies that record searches, selections and
 * navigation. Most tests call the page's methods directly and then look at the spies or, after
 * detectChanges, at the rendered elements. Rights and environment must be given to setup, since
 * the page reads them once while it is created.
 */
import { Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { customerEnvironment } from '../../../environments/customer-environment';
import {
  CUSTOMER_ENVIRONMENT,
  CustomerEnvironment,
} from '../../foundation/config/customer-environment';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { SettingsService } from '../../foundation/settings/settings.service';
import { OrvNavigationComponent } from '../../ui/header-toolbar/orv-navigation.component';
import { FailureNoticeHarness } from '../../ui/failure-notice/testing';
import { OrvDateComponent } from '../../ui/date-field/orv-date.component';
import { DocumentListState, DocumentSearchParams, DocumentTypeFilter } from '../document.models';
import { DocumentService } from '../document.service';
import { initialDocumentList } from '../documents.reducer';
import { DocumentsPage } from './documents.page';

/**
 * Matches the header's selector so that the page renders without the real header and its
 * dependencies.
 */
@Component({ selector: 'orv-navigation', template: '' })
class NavigationStandInComponent {
  readonly scrollToTopContainer = input<unknown>();
}

/**
 * Prints the date text it is given, and its dialog resolves without opening anything.
 */
@Component({ selector: 'orv-date', template: '{{ dateString() }}' })
class DateStandInComponent {
  readonly dateString = input<unknown>();
  readonly dateStringChange = output<string>();
  openDialog(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * The keys are the names that setup looks up for offer, invoice, delivery note and order, in that
 * order.
 */
const ALL = { angebote: true, rechnung: true, lieferscheine: true, auftrag: true };

/**
 * Rights passed in replace the full set and are not merged with it: a key left out counts as not
 * held, so an empty object means no right at all.
 */
function setup(
  options: { rights?: Record<string, boolean>; environment?: Partial<CustomerEnvironment> } = {},
) {
  const rights = options.rights ?? ALL;
  // A BehaviorSubject hands its current value to the page on subscription, so the initial lists
  // are there before the first rendering.
  const list = new BehaviorSubject<DocumentListState>(initialDocumentList);
  // There is no searchOutcomeOf here. The page calls it optionally, gets null, and so treats a
  // rejected search as failed for every type.
  const documentService = {
    getDocumentList: () => list,
    loadDocumentList: vi.fn(async (_params: DocumentSearchParams) => undefined),
    selectDocument: vi.fn(),
  };
  const navigation = { push: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      {
        provide: CUSTOMER_ENVIRONMENT,
        useValue: { ...customerEnvironment, customshortcut: 'OTHER', ...options.environment },
      },
      {
        provide: SettingsService,
        useValue: {
          hasUserRightOffer: () => rights['angebote'] ?? false,
          hasUserRightInvoice: () => rights['rechnung'] ?? false,
          hasUserRightDeliverynote: () => rights['lieferscheine'] ?? false,
          hasUserRightOrder: () => rights['auftrag'] ?? false,
          documentSearchDateFromDays: () => 90,
          appBelegeStatus: () => false,
        },
      },
      { provide: DocumentService, useValue: documentService },
      { provide: NavigationProvider, useValue: navigation },
    ],
  });
  // Must run before createComponent, and takes out the real components because two with the same
  // selector would otherwise match the same element.
  TestBed.overrideComponent(DocumentsPage, {
    remove: { imports: [OrvNavigationComponent, OrvDateComponent] },
    add: { imports: [NavigationStandInComponent, DateStandInComponent] },
  });
  const fixture = TestBed.createComponent(DocumentsPage);
  // The first detectChanges renders the template, so tests may query elements straight after
  // setup.
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  return { fixture, page: fixture.componentInstance, element, list, documentService, navigation };
}

// The footer tabs scroll their active button into view; the test DOM has no scrolling.
beforeAll(() => {
  // Assigned only if missing, so a test DOM that has scrollTo keeps its own.
  Element.prototype.scrollTo ??= () => undefined;
});

describe('DocumentsPage', () => {
  it('searches every held type by default, with the days as yyyyMMdd', () => {
    const { page, documentService } = setup();
    page.searchDocuments();
    const sent = documentService.loadDocumentList.mock.calls[0][0];
    // The form starts with the first choice, which is the combined one, so its list holds all four
    // types in choice order.
    expect(sent.documenttype.type).toEqual(['offer', 'invoice', 'deliverynote', 'order']);
    expect(sent.fromDate).toMatch(/^\d{8}$/);
    // The till-number key appears only after the field was edited; an untouched form must not send
    // it.
    expect(sent).not.toHaveProperty('toNumber');
  });

  it('searches only offers once the offer choice is made, and the edited till-number', () => {
    const { page, documentService } = setup();
    // The page finds its own option by label and stores that one, so the request carries the same
    // offer choice.
    page.searchParamChanged('documenttype', { detail: { value: DocumentTypeFilter.OFFER } });
    // A cleared field reports null, which the page turns into an empty text; the key is then
    // present in the request.
    page.searchParamChanged('toNumber', { detail: { value: null } });
    page.searchParamChanged('searchString', { detail: { value: 'Bouw' } });
    page.searchDocuments();
    expect(documentService.loadDocumentList).toHaveBeenCalledWith(
      expect.objectContaining({
        documenttype: DocumentTypeFilter.OFFER,
        toNumber: '',
        searchString: 'Bouw',
      }),
    );
  });

  // The search is still handed to the service without any right, because the service call is also
  // what resets the lists.
  it('without any right shows no choices or tabs and sends a search of no type', () => {
    const { page, element, documentService } = setup({ rights: {} });
    expect(element.querySelector('ion-select')).toBeNull();
    expect(element.querySelector('ion-segment')).toBeNull();
    page.searchDocuments();
    expect(documentService.loadDocumentList.mock.calls[0][0].documenttype.type).toEqual([]);
  });

  it('shows the tabs with spinner, count and the active tab list', () => {
    const { fixture, page, element, list } = setup({ rights: { auftrag: true, angebote: true } });
    // The tabs follow the fixed tab order, not the order in which the rights are written: order
    // comes before offer.
    expect(page.tabOrder.map((tab) => tab.type)).toEqual(['order', 'offer']);
    // The active tab starts as invoice even though this user has no invoice right, so no tab
    // matches it yet.
    expect(page.activeTab()).toBe('invoice');
    // Order is complete with one document and offer is still loading: that accounts for the one
    // spinner and the count of 1 below.
    list.next({
      ...initialDocumentList,
      order: {
        state: 'LOADING_COMPLETE',
        documents: [{ documentid: 'AB-1', documenttype: 'order', locked: '' }],
      },
      offer: { state: 'LOADING', documents: [] },
    });
    fixture.detectChanges();
    expect(element.querySelectorAll('ion-segment-button ion-spinner')).toHaveLength(1);
    expect(element.querySelector('.tab-count')?.textContent?.trim()).toBe('1');
    // Results have arrived for the order tab only, while the active type is still invoice.
    expect(element.querySelector('orv-documentresults')).toBeNull();
    // Choosing a held tab moves the active type to a list that has a document, and the results
    // component appears.
    page.onSelectActiveTab({ detail: { value: 'order' } });
    fixture.detectChanges();
    expect(element.querySelector('orv-documentresults')).not.toBeNull();
  });

  it('orders the tabs for the tessmarin build and hides the type choice', () => {
    // These two environment values make the page's tessmarin check true, which selects the other
    // tab order.
    const { page, element } = setup({ environment: { customshortcut: 'NADLO', clientnumber: 21 } });
    expect(page.tabOrder.map((tab) => tab.type)).toEqual([
      'order',
      'deliverynote',
      'invoice',
      'offer',
    ]);
    expect(element.querySelector('ion-select')).toBeNull();
  });

  it('opens a document through the selection', () => {
    const { page, documentService, navigation } = setup();
    const document = { documentid: 'RE-1', documenttype: 'invoice' as const };
    page.openDetails(document);
    expect(documentService.selectDocument).toHaveBeenCalledWith(document);
    // The document travels both ways: as the selection in the service and as JSON text in the
    // navigation parameters.
    expect(navigation.push).toHaveBeenCalledWith('DocumentDetailsPage', {
      document: JSON.stringify(document),
    });
  });

  it('tells a failed search apart from an empty result', async () => {
    const { fixture, page, element, documentService } = setup();
    // Only the next call rejects; a later search would resolve again.
    documentService.loadDocumentList.mockRejectedValueOnce(new Error('offline'));
    page.searchDocuments();
    // The page handles the rejection in promise callbacks, so the test waits for them before it
    // renders again.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(
      await TestbedHarnessEnvironment.loader(fixture).getHarnessOrNull(FailureNoticeHarness),
    ).not.toBeNull();
    // The lists are still the initial ones, so only the failure flag keeps the empty text from
    // showing.
    expect(element.querySelector('.no-documents')).toBeNull();
  });
});
