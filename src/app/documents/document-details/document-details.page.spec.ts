/*
 * Renders DocumentDetailsPage with faked services and checks which document it loads, how it lays
 * out positions, and what its offer and PDF actions do. `setup` wires the fakes and hands back the
 * subjects behind them, so a test plays the store or the router by pushing values. The faked load
 * stores nothing, which means that positions appear only once a test emits them through `details`.
 * After such a push the component state can be read directly, but the DOM needs another
 * `detectChanges`.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { customerEnvironment } from '../../../environments/customer-environment';
import {
  CUSTOMER_ENVIRONMENT,
  CustomerEnvironment,
} from '../../foundation/config/customer-environment';
import { OrvLoadingService } from '../../foundation/loading/orv-loading.service';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { BrowserAdapter } from '../../foundation/platform/browser.adapter';
import { FakeBrowserAdapter } from '../../foundation/platform/browser.adapter.fake';
import { SettingsService } from '../../foundation/settings/settings.service';
import { NetPriceSettingService } from '../../foundation/shared/net-price-setting.service';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { OrvNavigationComponent } from '../../ui/header-toolbar/orv-navigation.component';
import { OrvDocumentItemComponent } from '../document-item/orv-document-item.component';
import { DocumentDetails, DocumentHeader, DocumentPosition } from '../document.models';
import { DocumentService } from '../document.service';
import { DocumentDetailsPage, positionRows } from './document-details.page';

@Component({ selector: 'orv-navigation', template: '' })
class NavigationStandInComponent {
  readonly scrollToTopContainer = input<unknown>();
}

/**
 * Prints just the position number. The render tests count these elements and don't look at their
 * content.
 */
@Component({ selector: 'orv-document-item', template: '{{ item().position }}' })
class DocumentItemStandInComponent {
  readonly item = input.required<DocumentPosition>();
  readonly document = input<unknown>();
  readonly isUpos = input(false);
  readonly showAmountOrdered = input(true);
  readonly showAmountDelivered = input(true);
}

/**
 * The price matters: 1234.5 has to appear as €1,234.50 in the total bar, while the 0 of OFFER
 * below leaves the bar out.
 */
const ORDER: DocumentHeader = {
  documentid: 'AB-1',
  documenttype: 'order',
  date: '01.12.2026',
  commission: 'Bouw',
  price: 1234.5,
};
const OFFER: DocumentHeader = { documentid: 'AN-7', documenttype: 'offer', price: 0 };

interface Setup {
  /**
   * Left out, it means ORDER; an explicit null means that no document is selected.
   */
  selected?: DocumentHeader | null;
  environment?: Partial<CustomerEnvironment>;
  settings?: Record<string, unknown>;
  customer?: string;
  encodeReply?: unknown;
  query?: Record<string, string>;
}

/**
 * Builds the page and runs its first change detection, so a test starts from a rendered page.
 * Options that must take effect during creation go in as arguments; later changes go through the
 * returned subjects.
 */
function setup(options: Setup = {}) {
  // Tests for the key and not for the value, because `options.selected ?? ORDER` would turn an
  // explicit null into ORDER.
  const selected = new BehaviorSubject<DocumentHeader | null>(
    'selected' in options ? (options.selected ?? null) : ORDER,
  );
  const details = new BehaviorSubject<DocumentDetails>({ state: 'NONE', products: [] });
  const queryParams = new BehaviorSubject(convertToParamMap(options.query ?? {}));
  // Filled when the page sends a re-request. The promise stays pending until the test settles it,
  // which makes the waiting state observable.
  let finishReRequest: ((ok: boolean) => void) | null = null;
  const documentService = {
    getSelectedDocument: () => selected,
    getDocumentDetails: () => details,
    loadDocumentDetails: vi.fn(async (_document: DocumentHeader) => undefined),
    getBelegPdfURL: vi.fn(async () => 'https://api.example/documents/print/AB-1.pdf?x=1'),
    getEncodedPdfUrl: vi.fn(
      async () => options.encodeReply ?? { data: { encodedQuery: 'eyJhIjoxfQ' } },
    ),
    reRequestOfferById: vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          finishReRequest = (ok) => (ok ? resolve() : reject(new Error('nee')));
        }),
    ),
  };
  // Plain values here; the provider below wraps each one in a function, because the settings are
  // read by calling them. The options come last and so override the defaults.
  const settings: Record<string, unknown> = {
    hasArchiveBelege: true,
    showAngebotErneutAnfragenButton: true,
    hasUserRightNetPrice: true,
    ...options.settings,
  };
  const toast = { showErrorMessage: vi.fn(), showSuccessMessage: vi.fn() };
  const browser = new FakeBrowserAdapter();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      {
        provide: CUSTOMER_ENVIRONMENT,
        useValue: {
          ...customerEnvironment,
          documentArchiveUrl: 'https://archive.example',
          ...options.environment,
        },
      },
      { provide: DocumentService, useValue: documentService },
      { provide: ActivatedRoute, useValue: { queryParamMap: queryParams } },
      {
        provide: SettingsService,
        useValue: Object.fromEntries(
          Object.entries(settings).map(([name, value]) => [name, () => value]),
        ),
      },
      { provide: NetPriceSettingService, useValue: { showNetPrice: () => true } },
      {
        provide: OrvLoadingService,
        useValue: { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) },
      },
      { provide: OrvToastProvider, useValue: toast },
      { provide: BrowserAdapter, useValue: browser },
      {
        provide: MetaDataService,
        useValue: {
          getUserData: () => ({ username: 'demo', customer: options.customer ?? '10001' }),
        },
      },
    ],
  });
  // Has to happen before `createComponent`, which compiles the page with the imports it has at
  // that moment.
  TestBed.overrideComponent(DocumentDetailsPage, {
    remove: { imports: [OrvNavigationComponent, OrvDocumentItemComponent] },
    add: { imports: [NavigationStandInComponent, DocumentItemStandInComponent] },
  });
  const fixture = TestBed.createComponent(DocumentDetailsPage);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    selected,
    details,
    queryParams,
    documentService,
    toast,
    browser,
    // Looks the variable up when called. Returning `finishReRequest` itself would hand out the
    // null it holds before a request has been sent. Without a request the call does nothing.
    finishReRequest: (ok: boolean) => finishReRequest?.(ok),
  };
}

/**
 * `position('2', [position('2')])` is a position with one sub-position; without a second argument
 * `linked` is empty.
 */
const position = (no: string, linked: DocumentPosition[] = []): DocumentPosition => ({
  articleNumber: `A${no}`,
  position: no,
  linked,
});

describe('DocumentDetailsPage', () => {
  it('loads the document it was opened for and keeps it when another one is selected', () => {
    const { page, selected, documentService } = setup();
    expect(documentService.loadDocumentDetails).toHaveBeenCalledWith(ORDER);
    // Another selection, as made elsewhere in the app, must not replace the document of a page
    // that is already open.
    selected.next({ documentid: 'LS-9', documenttype: 'deliverynote' });
    expect(page.document()).toEqual(ORDER);
    expect(documentService.loadDocumentDetails).toHaveBeenCalledTimes(1);
  });

  it('follows its address: another document there loads that one, going back reloads this one', () => {
    const note = { documentid: 'LS-9', documenttype: 'deliverynote' as const };
    const { page, queryParams, selected, documentService } = setup({
      query: { document: JSON.stringify(ORDER) },
    });
    expect(page.document()).toEqual(ORDER);
    // The selection changes first and must not cause a load by itself; the three calls expected at
    // the end come from the opening and the two address changes.
    selected.next(note);
    queryParams.next(convertToParamMap({ document: JSON.stringify(note) }));
    expect(page.document()).toEqual(note);
    queryParams.next(
      convertToParamMap({
        document: JSON.stringify({ documentid: 'AB-1', documenttype: 'order' }),
      }),
    );
    // Compares the id alone, since this address carries no date, commission or price and the
    // document need not equal ORDER.
    expect(page.document()?.documentid).toBe('AB-1');
    expect(
      documentService.loadDocumentDetails.mock.calls.map(([document]) => document.documentid),
    ).toEqual(['AB-1', 'LS-9', 'AB-1']);
  });

  // Four ways to be unusable: text that is no JSON, a document type that isn't accepted, an array
  // in place of an object, and an object without an id.
  it.each([
    ['not json'],
    ['{"documentid":"X","documenttype":"receipt"}'],
    ['[1]'],
    ['{"documenttype":"order"}'],
  ])('reads no document from the address %s and keeps the selected one', (text) => {
    const { page } = setup({ query: { document: text } });
    expect(page.document()).toEqual(ORDER);
  });

  it('ignores positions loaded while it is covered and reloads its own when shown again', () => {
    const { page, details, documentService } = setup();
    details.next({ state: 'LOADING_COMPLETE', products: [position('10')] });
    expect(page.documentDetails().products).toHaveLength(1);

    // The test calls the Ionic hooks itself, as no router outlet is there to trigger them.
    page.ionViewWillLeave();
    details.next({ state: 'LOADING_COMPLETE', products: [position('99'), position('98')] });
    // The positions come from a source shared with other pages. Without the pause in between, the
    // covered page would show 99 and 98, which belong to another document.
    expect(page.documentDetails().products.map((entry) => entry.position)).toEqual(['10']);

    page.ionViewWillEnter();
    // One load from opening the page and one from returning to it.
    expect(documentService.loadDocumentDetails).toHaveBeenCalledTimes(2);
    expect(documentService.loadDocumentDetails).toHaveBeenLastCalledWith(ORDER);
  });

  it('shows an empty document box and loads nothing when no document is selected', () => {
    const { element, documentService } = setup({ selected: null });
    expect(documentService.loadDocumentDetails).not.toHaveBeenCalled();
    // Checks that the box exists as well: without the element the expression gives undefined,
    // which is not the expected empty text.
    expect(element.querySelector('.document-id')?.textContent?.trim()).toBe('');
    expect(element.querySelector('document-details-header')).toBeNull();
  });

  it('starts a new row before a position with sub-positions and closes its sub-positions', () => {
    const rows = positionRows([
      position('1'),
      position('2', [position('2'), position('2')]),
      position('3'),
    ]);
    // Traced: 1 has no sub-positions and gives a single row. 2 has two, so a break goes before it
    // and its subs follow, the final one marked as last. 3 gives a plain row again, with no break
    // before it.
    expect(
      rows.map((row) => (row.kind === 'sub' ? `sub${row.last ? '-last' : ''}` : row.kind)),
    ).toEqual(['position', 'break', 'position', 'sub', 'sub-last', 'position']);
  });

  it('renders sub-positions as reduced items after their position', () => {
    const { fixture, element, details } = setup();
    details.next({
      state: 'LOADING_COMPLETE',
      products: [position('1'), position('2', [position('2')])],
    });
    fixture.detectChanges();
    // Two positions and one sub-position make three items. Only the position with a sub-position
    // brings a break and an end mark.
    expect(element.querySelectorAll('orv-document-item')).toHaveLength(3);
    expect(element.querySelectorAll('.row-break')).toHaveLength(1);
    expect(element.querySelectorAll('.sub-positions-end')).toHaveLength(1);
  });

  it.each<[string, Partial<CustomerEnvironment>, string, boolean]>([
    ['no setting', {}, 'DONE', true],
    [
      'done hidden for invoices',
      { hideDeliveredAmount: { order: { positionStatus: ['done'] } } },
      'DONE',
      false,
    ],
    [
      'another status',
      { hideDeliveredAmount: { order: { positionStatus: ['done'] } } },
      'OPEN',
      true,
    ],
    [
      'another type',
      { hideDeliveredAmount: { invoice: { positionStatus: ['DONE'] } } },
      'DONE',
      true,
    ],
  ])('shows the delivered amount with %s: %s', (_case, environment, status, shown) => {
    // ORDER is on show, so just the settings under `order` count: 'DONE' listed for invoices
    // leaves the amount visible. A listed 'done' also has to match the status 'DONE', so case
    // makes no difference.
    expect(setup({ environment }).page.showOrderedAmountForStatus(status)).toBe(shown);
  });

  it('shows the total with its amount only to users with net prices', () => {
    const { element } = setup();
    // The bar occurs twice on the page. Without the right both bars stay and the amount goes, as
    // the second half checks.
    expect(element.querySelectorAll('.total-bar')).toHaveLength(2);
    expect(element.querySelector('.total-amount')?.textContent).toBe('€1,234.50');
    // `setup` configures the testing module again, which TestBed refuses once a component has been
    // created from it.
    TestBed.resetTestingModule();
    const withoutRight = setup({ settings: { hasUserRightNetPrice: false } });
    expect(withoutRight.element.querySelectorAll('.total-bar')).toHaveLength(2);
    expect(withoutRight.element.querySelector('.total-amount')).toBeNull();
  });

  describe('asking for an offer again', () => {
    it('offers it on an offer without a total, and waits while the request runs', async () => {
      const { fixture, element, documentService, toast, finishReRequest } = setup({
        selected: OFFER,
      });
      expect(element.querySelector('.total-bar')).toBeNull();
      // Queries anew at each use, so that the checks see the button as it is rendered at that
      // moment.
      const button = () =>
        element.querySelector('.upper-header re-request-offer ion-button') as HTMLIonButtonElement;
      expect(button()).not.toBeNull();
      button().click();
      // No change detection runs between the clicks, so the button isn't rendered as disabled yet.
      // The single request expected below therefore depends on a guard in the code and not on the
      // disabled button.
      button().click();
      fixture.detectChanges();
      expect(button().disabled).toBe(true);
      expect(documentService.reRequestOfferById).toHaveBeenCalledTimes(1);
      expect(documentService.reRequestOfferById).toHaveBeenCalledWith('AN-7');
      // Settles the pending request. `whenStable` then lets the follow-up steps run, and
      // `detectChanges` renders the button enabled again.
      finishReRequest(true);
      await fixture.whenStable();
      fixture.detectChanges();
      // No translations are loaded here, so a translated message comes out as its key.
      expect(toast.showSuccessMessage).toHaveBeenCalledWith(
        'DOCUMENT.DOCUMENT.RE_REQUEST_OFFER.SUCCESS_MESSAGE',
      );
      expect(button().disabled).toBe(false);
    });

    it('reports a failure', async () => {
      const { fixture, element, toast, finishReRequest } = setup({ selected: OFFER });
      (element.querySelector('re-request-offer ion-button') as HTMLElement).click();
      // Works straight after the click because the request is sent synchronously in the click
      // handler; had it not been sent yet, this call would do nothing and no message would follow.
      finishReRequest(false);
      await fixture.whenStable();
      expect(toast.showErrorMessage).toHaveBeenCalledWith(
        'DOCUMENT.DOCUMENT.RE_REQUEST_OFFER.FAILURE_MESSAGE',
      );
    });

    it('is not offered on an order', () => {
      expect(setup().element.querySelector('re-request-offer')).toBeNull();
    });
  });

  describe('the PDF', () => {
    it('opens the print address outside the app, in the system browser', async () => {
      const { element, fixture, browser } = setup();
      (element.querySelector('.open-archive') as HTMLElement).click();
      await fixture.whenStable();
      // The fake browser keeps two separate lists. The address has to be in the one for the system
      // browser, and the check on `opened` makes sure that it wasn't opened the other way too.
      expect(browser.openedInSystemBrowser).toEqual([
        'https://api.example/documents/print/AB-1.pdf?x=1',
      ]);
      expect(browser.opened).toEqual([]);
    });

    it('downloads from the archive with the encoded query as the backend gives it', async () => {
      const { page, browser, documentService } = setup();
      await page.downloadPdf();
      // The customer number comes from the signed-in user's data, the document id from the
      // document on show.
      expect(documentService.getEncodedPdfUrl).toHaveBeenCalledWith('10001', 'AB-1');
      expect(browser.opened).toEqual([
        'https://archive.example/v2/NADLO/tessmarinarvoles/getDocument?query=eyJhIjoxfQ',
      ]);
    });

    // The user reads a translated text; the English one goes to the console.
    it.each<[string, Setup, string]>([
      [
        'without a signed-in customer',
        { customer: '' },
        'DOCUMENT.DETAIL.DOWNLOAD_FAILED.NO_CUSTOMER',
      ],
      [
        'without a query in the reply',
        { encodeReply: { data: {} } },
        'DOCUMENT.DETAIL.DOWNLOAD_FAILED.NO_QUERY',
      ],
      [
        'with a query that would change the address',
        { encodeReply: { data: { encodedQuery: 'a#b&c=d' } } },
        'DOCUMENT.DETAIL.DOWNLOAD_FAILED.BAD_QUERY',
      ],
    ])('reports a failed download %s', async (_case, options, message) => {
      // In the last case, `a#b&c=d`, the `#` would begin a fragment and the `&` another parameter,
      // so the archive would receive a different query from the one the backend encoded.
      const { page, browser, toast } = setup(options);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Resolves in the failing cases too: the page turns the failure into a toast and doesn't
      // pass a rejection on to its caller.
      await page.downloadPdf();
      expect(browser.opened).toEqual([]);
      expect(toast.showErrorMessage).toHaveBeenCalledWith(message);
    });
  });
});
