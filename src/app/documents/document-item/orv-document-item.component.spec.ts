/*
 * Renders the document position component in TestBed and checks its cart bar, add-to-cart calls,
 * prices, labels and links. `setup` merges a test's options over a default invoice position,
 * replaces the settings, cart, toast, navigation and document services with fakes, and returns
 * those fakes together with the rendered component. The position strategy comes from the
 * component's own providers, so the customer rules run for real, steered by the shortcut in the
 * customer environment. Product adds stay pending until a test calls `finishAdd`, which makes the
 * state during a running add observable.
 */
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { customerEnvironment } from '../../../environments/customer-environment';
import {
  CUSTOMER_ENVIRONMENT,
  CustomerEnvironment,
} from '../../foundation/config/customer-environment';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { SettingsService } from '../../foundation/settings/settings.service';
import { NetPriceSettingService } from '../../foundation/shared/net-price-setting.service';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { CartFailure } from '../../ordering/cart/cart.models';
import { CartService } from '../../ordering/cart/cart.service';
import { OrvItemBottomContentHarness } from '../../ui/article-row/testing/orv-item-bottom-content.harness';
import { DocumentHeader, DocumentPosition, DocumentType } from '../document.models';
import { DocumentService } from '../document.service';
import { OrvDocumentItemComponent } from './orv-document-item.component';

/**
 * The two units share the factor 1 and their ids share the start "ST", so only an exact match on
 * "STK" finds the second one. A looser match could pick "Stuk" and the unit expectations below
 * would fail.
 */
const UNITS = [
  { id: 'ST', name: 'Stuk', factor: 1 },
  { id: 'STK', name: 'Stück', factor: 1 },
];

// A stock article with stock: the default rule and TOLM allow it for every document type.
const POSITION: DocumentPosition = {
  articleNumber: '4060003',
  positionsArt: '',
  position: '10',
  uposition: '',
  articleText: '<b>Koperen buis</b><img src="x" onerror="alert(1)">',
  me: 'STK',
  pe: '1 M',
  bestelltText: 5,
  geliefertText: 5,
  bruttoText: '9.17',
  nettoText: '5.90',
  nettoPositionText: '29.50',
  stockItem: true,
  stock: 10,
  fillmax: 4,
  units: UNITS,
};

/**
 * Everything left out falls back in `setup`: an invoice, the stock position above, no
 * sub-position, the shortcut TOLM, all rights granted and the net-price switch on. A test
 * therefore names only what it changes.
 */
interface Setup {
  type?: DocumentType;
  item?: Partial<DocumentPosition>;
  isUpos?: boolean;
  shortcut?: string;
  settings?: Record<string, unknown>;
  netPriceSwitch?: boolean;
}

async function setup(options: Setup = {}) {
  // The component reads settings by calling methods, so each entry here is later turned into a
  // function that returns its value. The test's own settings are spread last and win over the
  // defaults.
  const settings: Record<string, unknown> = {
    hasUserRightGrossPrice: true,
    hasUserRightNetPrice: true,
    getAngebotVormerkungMaximalmengen: true,
    appRechnungenBruttopreis: true,
    appLieferscheinBruttopreis: true,
    appAngebotBruttopreis: true,
    appAuftragBruttopreis: true,
    ...options.settings,
  };
  // Holds the resolver of the latest product add; it stays null until the component has called the
  // cart service.
  let finishAdd: (() => void) | null = null;
  // The two adds behave differently on purpose of the tests below: the product add hangs until it
  // is resolved by hand, while the document add resolves at once and needs no `finishAdd`.
  const cartService = {
    addProductsToActiveCart: vi.fn(() => new Promise<void>((resolve) => (finishAdd = resolve))),
    addDocumentProductToActiveCart: vi.fn(async () => undefined),
  };
  const toast = { showErrorMessage: vi.fn(), showSuccessMessage: vi.fn() };
  const navigation = { push: vi.fn(async () => true) };
  const documentService = { selectDocument: vi.fn() };
  const environment: Partial<CustomerEnvironment> = { customshortcut: options.shortcut ?? 'TOLM' };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      { provide: CUSTOMER_ENVIRONMENT, useValue: { ...customerEnvironment, ...environment } },
      {
        provide: SettingsService,
        useValue: {
          getSettings: () => of({}),
          ...Object.fromEntries(
            Object.entries(settings).map(([name, value]) => [name, () => value]),
          ),
        },
      },
      {
        provide: NetPriceSettingService,
        useValue: { showNetPrice: () => options.netPriceSwitch ?? true },
      },
      { provide: CartService, useValue: cartService },
      { provide: OrvToastProvider, useValue: toast },
      { provide: NavigationProvider, useValue: navigation },
      { provide: DocumentService, useValue: documentService },
    ],
  });
  const document: DocumentHeader = {
    documentid: 'D-1',
    documenttype: options.type ?? 'invoice',
    number: 1,
    offertype: 'A',
  };
  const fixture = TestBed.createComponent(OrvDocumentItemComponent);
  // The inputs are set before the first change detection because `item` is a required input, and
  // reading it unset throws.
  fixture.componentRef.setInput('document', document);
  // Spreading copies explicit undefined values too, so `{ fillmax: undefined }` really removes the
  // default limit of 4 instead of keeping it.
  fixture.componentRef.setInput('item', { ...POSITION, ...options.item });
  fixture.componentRef.setInput('isUpos', options.isUpos ?? false);
  fixture.detectChanges();
  await fixture.whenStable();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const element: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    item: fixture.componentInstance,
    element,
    document,
    cartService,
    toast,
    navigation,
    documentService,
    // Wrapped in a function so that the resolver is looked up at call time; returning the variable
    // itself would hand out the null it holds now.
    finishAdd: () => finishAdd?.(),
    // Gives null when no bar is rendered, which the visibility cases rely on. The harness is
    // looked up anew on each call.
    bar: () => loader.getHarnessOrNull(OrvItemBottomContentHarness),
  };
}

describe('OrvDocumentItemComponent', () => {
  describe('the add-to-cart bar', () => {
    // The shortcut and status cases exercise the customer's rule, while the sub-position case is
    // held back by `showBar` even though TOLM allows the same position as a main one.
    it.each<[string, Setup, boolean]>([
      ['NADLO never', { shortcut: 'NADLO' }, false],
      ['TOLM on an invoice', { shortcut: 'TOLM' }, true],
      ['the default rule on an open order', { shortcut: '', type: 'order' }, true],
      [
        'the default rule on a done order',
        { shortcut: '', type: 'order', item: { positionStatus: 'DONE' } },
        false,
      ],
      ['not under a sub-position', { isUpos: true }, false],
      ['not under a sum line', { item: { positionsArt: 'SUM' } }, false],
    ])('%s', async (_case, options, shown) => {
      const { bar } = await setup(options);
      expect((await bar()) !== null).toBe(shown);
    });

    it('tiles only the full layout', async () => {
      const full = await setup();
      expect(full.element.classList).toContain('document-position--tiled');
      // TestBed refuses a new configuration once a component has been created from it, so the
      // second `setup` in the same test needs this reset.
      TestBed.resetTestingModule();
      const sum = await setup({ item: { positionsArt: 'sum' } });
      expect(sum.element.classList).toContain('document-position--not-tiled');
      expect(sum.element.querySelector('orv-document-position-sum')).not.toBeNull();
    });

    // The position's fillmax is 4 throughout. Invoices and delivery notes ignore it and get 999;
    // orders and offers take the 4, except that an offer gets 999 once the maximum-amount setting
    // is exactly false. That last case still offers no unit choice, since this depends on the type
    // alone.
    it.each<[DocumentType, Setup, number | string, boolean]>([
      ['invoice', {}, 999, true],
      ['deliverynote', {}, 999, true],
      ['order', {}, 4, false],
      ['offer', {}, 4, false],
      ['offer', { settings: { getAngebotVormerkungMaximalmengen: false } }, 999, false],
    ])(
      'a %s position hands the bar the limit %s (unit choice %s)',
      async (type, options, limit, units) => {
        const { item } = await setup({ ...options, type });
        expect(item.qtyLimit()).toBe(limit);
        expect(item.showUnitSelector()).toBe(units);
      },
    );

    // A missing fillmax is turned into 0 by `limitFor`, and a limit that is not above 0 makes
    // `limitAdmitsNoAmount` true. The bar stays visible with a disabled button, because the
    // customer's rule and the limit are separate decisions.
    it.each<[string, Partial<DocumentPosition>]>([
      ['missing', { fillmax: undefined }],
      ['0', { fillmax: 0 }],
      ['an empty text', { fillmax: '' }],
    ])('disables adding when the order limit is %s, instead of sending 1', async (_case, item) => {
      const { bar, cartService } = await setup({ type: 'order', item });
      expect(await (await bar())!.hasAddToCart()).toBe(true);
      expect(await (await bar())!.isAddToCartDisabled()).toBe(true);
      await (await bar())!.addToCart();
      expect(cartService.addDocumentProductToActiveCart).not.toHaveBeenCalled();
    });
  });

  describe('adding', () => {
    it('puts an invoice position in by article, amount and the exactly matching unit', async () => {
      const { item, bar, cartService, toast, finishAdd } = await setup();
      await (await bar())!.increment();
      // The promise must not be awaited yet, as it settles only after `finishAdd`. `addToCart`
      // runs synchronously up to the cart call, so the resolver already exists on the next line.
      const adding = item.addToCart();
      finishAdd();
      await adding;
      expect(cartService.addProductsToActiveCart).toHaveBeenCalledWith([
        { itemNumber: '4060003', amount: '2', unit: 'STK;Stück;1' },
      ]);
      // No translations are loaded here, so the translate service returns the key itself and the
      // toast receives it.
      expect(toast.showSuccessMessage).toHaveBeenCalledWith('CART.ARTICLE_ADDED');
    });

    it('sends the unit last chosen in the bar', async () => {
      const { item, bar, cartService, finishAdd } = await setup({ type: 'deliverynote' });
      // The bar is driven by the unit's name, whereas the cart receives id, name and factor joined
      // by semicolons: "Stuk" becomes "ST;Stuk;1".
      await (await bar())!.selectUnit('Stuk');
      const adding = item.addToCart();
      finishAdd();
      await adding;
      expect(cartService.addProductsToActiveCart).toHaveBeenCalledWith([
        expect.objectContaining({ unit: 'ST;Stuk;1' }),
      ]);
    });

    it('sends the position text without units', async () => {
      // Without units there is nothing to match, so `getUnit` falls back to the chosen text, which
      // starts as the position's `me`, "STK".
      const { item, cartService, finishAdd } = await setup({ item: { units: undefined } });
      const adding = item.addToCart();
      finishAdd();
      await adding;
      expect(cartService.addProductsToActiveCart).toHaveBeenCalledWith([
        expect.objectContaining({ unit: 'STK' }),
      ]);
    });

    it('puts an order position in by position and sub-position', async () => {
      // Orders are added by reference to the document rather than by article: position and
      // sub-position are joined by a slash, and the bar's text "1" is sent as the number 1.
      const { item, document, cartService } = await setup({ type: 'order' });
      await item.addToCart();
      expect(cartService.addDocumentProductToActiveCart).toHaveBeenCalledWith(document, {
        position: '10/',
        amount: 1,
      });
    });

    it('disables the button while its add runs, so a second tap sends nothing', async () => {
      const { fixture, item, bar, cartService, finishAdd } = await setup();
      const first = item.addToCart();
      // `adding` is already true at this point; change detection carries it to the button before
      // the harness reads it.
      fixture.detectChanges();
      expect(await (await bar())!.isAddToCartDisabled()).toBe(true);
      // This call returns at the guard. Were it to reach the cart service, it would wait for a
      // resolver that is called only further down, and the test would hang.
      await item.addToCart();
      expect(cartService.addProductsToActiveCart).toHaveBeenCalledTimes(1);
      finishAdd();
      await first;
      fixture.detectChanges();
      expect(await (await bar())!.isAddToCartDisabled()).toBe(false);
    });

    it('shows the failure as an error toast and keeps the amount', async () => {
      const { item, cartService, toast } = await setup({ type: 'order' });
      cartService.addDocumentProductToActiveCart.mockRejectedValueOnce(new CartFailure('Vol'));
      // An amount other than the initial "1" shows that a failed add leaves the count alone
      // instead of resetting it.
      item.itemCount.set('3');
      await item.addToCart();
      expect(toast.showErrorMessage).toHaveBeenCalledWith('Vol');
      expect(item.itemCount()).toBe('3');
    });
  });

  describe('prices and texts', () => {
    // The two rights are read differently: the gross right must be the boolean true, while the net
    // right also accepts the text "true". The net-price switch governs both the net and the
    // position price, and the position price additionally needs an ordered amount, so removing
    // `bestelltText` hides that one alone.
    it.each<[string, Setup, { gross: boolean; net: boolean; position: boolean }]>([
      ['all rights', {}, { gross: true, net: true, position: true }],
      [
        'the gross right as the text true',
        { settings: { hasUserRightGrossPrice: 'true' } },
        { gross: false, net: true, position: true },
      ],
      [
        'the net right as the text true',
        { settings: { hasUserRightNetPrice: 'true' } },
        { gross: true, net: true, position: true },
      ],
      [
        'the net-price switch off',
        { netPriceSwitch: false },
        { gross: true, net: false, position: false },
      ],
      [
        'gross prices off for invoices',
        { settings: { appRechnungenBruttopreis: false } },
        { gross: false, net: true, position: true },
      ],
      [
        'no ordered amount',
        { item: { bestelltText: undefined } },
        { gross: true, net: true, position: false },
      ],
      ['a sub-position', { isUpos: true }, { gross: false, net: false, position: false }],
    ])('%s', async (_case, options, shown) => {
      const { element } = await setup(options);
      expect({
        gross: element.querySelector('.gross-price') !== null,
        net: element.querySelector('.net-price') !== null,
        position: element.querySelector('.position-price') !== null,
      }).toEqual(shown);
    });

    it('shows the article text without its script attributes', async () => {
      const { element } = await setup();
      const text = element.querySelector('.article-text');
      expect(text?.innerHTML).toContain('<b>Koperen buis</b>');
      expect(text?.innerHTML).not.toContain('onerror');
    });

    it('labels the delivered amount with the document type text, else the general one', async () => {
      const { fixture, element } = await setup({ type: 'invoice' });
      const translate = TestBed.inject(TranslateService);
      // The texts arrive after the first rendering, so the labels have to follow a later change.
      // The invoice has its own text for the ordered amount only: the first label finds "Invoiced"
      // under the type's key, the second finds nothing there and falls back to the general
      // "Delivered".
      translate.setTranslation('en', {
        DOCUMENT: {
          ITEM: { AMOUNT_DELIVERED: 'Delivered', INVOICE: { AMOUNT_ORDERED: 'Invoiced' } },
        },
      });
      translate.use('en');
      fixture.detectChanges();
      const labels = [...element.querySelectorAll('.amount-label')].map((label) =>
        label.textContent?.trim(),
      );
      expect(labels.slice(0, 2)).toEqual(['Invoiced', 'Delivered']);
    });
  });

  describe('links', () => {
    // Either a set `diversKz` or a missing article number is enough to stop the navigation; the
    // default position has neither.
    it.each<[Partial<DocumentPosition>, boolean]>([
      [{}, true],
      [{ diversKz: true }, false],
      [{ articleNumber: '' }, false],
    ])('opens the article details for %o: %s', async (fields, opens) => {
      const { item, navigation } = await setup({ item: fields });
      item.goToDetails();
      expect(navigation.push).toHaveBeenCalledTimes(opens ? 1 : 0);
      if (opens) {
        expect(navigation.push).toHaveBeenCalledWith('ItemDetailsPage', {
          articleNumber: '4060003',
        });
      }
    });

    it('opens a delivered-by note as the selected document on a page of its own', async () => {
      const { item, navigation, documentService } = await setup();
      item.openDeliveryNote('LS-1');
      // The page parameter is compared as JSON text, so the key order here has to match the order
      // in which `openDeliveryNote` builds its object.
      const note = { documentid: 'LS-1', documenttype: 'deliverynote' };
      expect(documentService.selectDocument).toHaveBeenCalledWith(note);
      expect(navigation.push).toHaveBeenCalledWith('DocumentDetailsPage', {
        document: JSON.stringify(note),
      });
    });
  });
});
