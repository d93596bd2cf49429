import { NgTemplateOutlet } from '@angular/common';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, Input, contentChildren, signal } from '@angular/core';
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AlertController, provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { customerEnvironment } from '../../../environments/customer-environment';
import {
  CUSTOMER_ENVIRONMENT,
  CustomerEnvironment,
} from '../../foundation/config/customer-environment';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { SettingsService } from '../../foundation/settings/settings.service';
import { withSettingSignals } from '../../foundation/settings/testing/setting-signals';
import { NetPriceSettingService } from '../../foundation/shared/net-price-setting.service';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { BookmarkService } from '../../ordering/bookmark/bookmark.service';
import { CartFailure } from '../../ordering/cart/cart.models';
import { CartService } from '../../ordering/cart/cart.service';
import { OrvSlideComponent } from '../carousel/orv-slide.component';
import { OrvSliderComponent } from '../carousel/orv-slider.component';
import { OneClickButtonState } from './one-click-button-state';
import { CartPreAddCheck } from '../../ordering/cart/cart-pre-add-check';
import { ArticleRowRecord } from './article-row-record';
import { ArticleCarouselComponent } from './pictures/article-carousel.component';
import { OrvItemHarness } from './testing/orv-item.harness';
import { DefaultBottomLayoutComponent } from './bottom-bar/default-bottom-layout.component';
import { OrvItemComponent, UnitQuantityChange } from './orv-item.component';
import { provideOrderingPorts } from '../../ordering/ordering-ports';

/** The carousel element needs a real browser; this stand-in lays the slides out in a row. */
@Component({
  selector: 'orv-slider',
  imports: [NgTemplateOutlet],
  template: `@for (pane of panes(); track pane) {
    <ng-container [ngTemplateOutlet]="pane.innerTemplate()"></ng-container>
  }`,
})
class SliderStandInComponent {
  @Input() slidesPerView = 0;
  readonly panes = contentChildren(OrvSlideComponent);
}

const units = [
  { id: 'ST', name: 'Stuk', factor: 1 },
  { id: 'STA', name: 'Staaf 5 m', factor: 5 },
];

const article: ArticleRowRecord = {
  id: '4060002',
  name: 'Koperen buis 15 mm hard',
  description: '<p>Koperen buis 15 mm hard</p>',
  fremdnummer2: 'KB-15',
  pictures: [{ picUrl: '/demo-images/buizen.svg' }],
};

interface Setup {
  record?: ArticleRowRecord;
  inputs?: Record<string, unknown>;
  environment?: Partial<CustomerEnvironment>;
  settings?: Record<string, unknown>;
}

function setup(options: Setup = {}) {
  const settings: Record<string, unknown> = {
    has1KlickBestellung: true,
    isLeafletModuleDisabled: false,
    hasUserRightGrossPrice: true,
    hasUserRightNetPrice: true,
    getPellavantNettoPreiseWarenkorbStuecklistenPaketinhalte: false,
    ...options.settings,
  };
  const cartService = {
    addProductsToActiveCart: vi.fn(async () => undefined),
    removeProductFromActiveCart: vi.fn(async () => undefined),
    replaceByFollowUpInActiveCart: vi.fn(async () => undefined),
    oneClickOrder: vi.fn(async () => ({ message: 'Besteld' })),
  };
  const bookmarkProducts = new BehaviorSubject({ items: [] as { id: string }[] });
  const bookmarkService = {
    getActiveBookmarkProducts: vi.fn(() => bookmarkProducts),
    isBookmarked: vi.fn((id: string) =>
      bookmarkProducts.value.items.some((item) => item.id === id),
    ),
    addProductToActiveBookmark: vi.fn(async () => undefined),
    removeProductFromActiveBookmark: vi.fn(async () => undefined),
  };
  const toast = { showErrorMessage: vi.fn(), showSuccessMessage: vi.fn() };
  const netPriceShown = signal(true);
  const navigation = { push: vi.fn(async () => true) };
  const metaData = { hideSearchBox: vi.fn() };
  const preAddCheck = { run: vi.fn(async () => undefined) };
  let alertButtons: { text: string; handler?: () => void }[] = [];
  const alertController = {
    create: vi.fn(async (options: { buttons: typeof alertButtons }) => {
      alertButtons = options.buttons;
      return { present: vi.fn(async () => undefined) };
    }),
  };
  TestBed.configureTestingModule({
    deferBlockBehavior: DeferBlockBehavior.Manual,
    providers: [
      provideOrderingPorts(),
      provideIonicAngular(),
      provideTranslateService(),
      {
        provide: CUSTOMER_ENVIRONMENT,
        useValue: { ...customerEnvironment, ...options.environment },
      },
      {
        provide: SettingsService,
        useValue: withSettingSignals({
          getSettings: () => of({}),
          ...Object.fromEntries(
            Object.entries(settings).map(([name, value]) => [name, () => value]),
          ),
        }),
      },
      { provide: NetPriceSettingService, useValue: { showNetPrice: () => netPriceShown() } },
      { provide: CartService, useValue: cartService },
      { provide: BookmarkService, useValue: bookmarkService },
      { provide: CartPreAddCheck, useValue: preAddCheck },
      { provide: OrvToastProvider, useValue: toast },
      { provide: NavigationProvider, useValue: navigation },
      { provide: MetaDataService, useValue: metaData },
      { provide: AlertController, useValue: alertController },
    ],
  });
  TestBed.overrideComponent(ArticleCarouselComponent, {
    remove: { imports: [OrvSliderComponent] },
    add: { imports: [SliderStandInComponent] },
  });
  const fixture = TestBed.createComponent(OrvItemComponent);
  fixture.componentRef.setInput('itemData', options.record ?? article);
  for (const [name, value] of Object.entries(options.inputs ?? {})) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const row = fixture.componentInstance;
  const bar = () =>
    fixture.debugElement.query(By.directive(DefaultBottomLayoutComponent))
      .componentInstance as DefaultBottomLayoutComponent;
  const changes: UnitQuantityChange[] = [];
  row.onUnitQuantityChange.subscribe((change) => changes.push(change));
  const setRecord = (record: ArticleRowRecord) => {
    fixture.componentRef.setInput('itemData', record);
    fixture.detectChanges();
  };
  return {
    fixture,
    element,
    row,
    bar,
    changes,
    setRecord,
    cartService,
    bookmarkService,
    bookmarkProducts,
    toast,
    navigation,
    metaData,
    preAddCheck,
    netPriceShown,
    harness: () => TestbedHarnessEnvironment.harnessForFixture(fixture, OrvItemHarness),
    yes: () => alertButtons.find((button) => button.text === 'GENERAL.YES')?.handler?.(),
  };
}

const bookmarkIcon = (element: HTMLElement) =>
  (element.querySelector('.bookmark-button ion-icon') as (HTMLElement & { name?: string }) | null)
    ?.name;

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OrvItemComponent', () => {
  describe('what it shows', () => {
    it('renders article and stock texts from the backend without scripts or event attributes', () => {
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      const { element } = setup({
        record: {
          ...article,
          description:
            '<p>Ontstoppingsmiddel gel</p><script>alert("script")</script>' +
            '<img src="/x.png" onerror="alert(\'onerror\')">',
          stock: '<span onmouseover="alert(1)">Op voorraad</span><script>alert(2)</script>',
        },
      });
      const text = element.querySelector('.item-text')!;
      expect(text.textContent).toContain('Ontstoppingsmiddel gel');
      expect(element.querySelector('script')).toBeNull();
      expect(element.querySelector('[onerror], [onmouseover]')).toBeNull();
      expect(element.querySelector('.stock')?.textContent).toBe('Op voorraad');
      expect(alert).not.toHaveBeenCalled();
    });

    it('shows the numbers the build switches on', () => {
      const { element } = setup({ environment: { showFremdnummer2: true } });
      expect(element.querySelector('.article-number')?.textContent).toContain('4060002');
      const foreign = Array.from(element.querySelectorAll('.foreign-number'));
      expect(foreign.map((line) => line.textContent?.trim())).toEqual([
        'ARTICLE.FREMDNUMMER_2: KB-15',
      ]);
    });

    it('shows no numbers for a text position, but its exchange button', () => {
      const { element } = setup({
        record: { ...article, isTextPosition: true, folgeartikelArtnr: '4060003', itemPosition: 2 },
        inputs: { allowExchangeButton: true },
      });
      expect(element.querySelector('.item-numbers')).toBeNull();
      expect(element.querySelector('.exchange-button')).not.toBeNull();
    });

    it('marks a discontinued article only when it also names its successor', () => {
      const { element, setRecord, navigation } = setup({
        record: { ...article, folgeartikelArtnr: '4060003' },
      });
      expect(element.querySelector('.successor')).toBeNull();
      setRecord({ ...article, auslaufKennzeichen: 'A', folgeartikelArtnr: '4060003' });
      (element.querySelector('.successor') as HTMLElement).click();
      expect(navigation.push).toHaveBeenCalledWith('ItemDetailsPage', { articleNumber: '4060003' });
    });

    it.each([
      ['only PDF documents', { pictures: [{ picUrl: '/a.pdf' }], pictureUrl: '/b.png' }, 'empty'],
      [
        'one picture beside a PDF and a script address',
        { pictures: [{ picUrl: '/a.png' }, { picUrl: '/a.pdf' }, { picUrl: 'javascript:x' }] },
        'picture',
      ],
      ['no list but a single picture', { pictures: [], pictureURL: '/b.png' }, 'single'],
      ['no pictures at all', { pictures: undefined }, 'none'],
    ])('with %s draws %s, without a carousel', (_case, fields, drawn) => {
      const { element } = setup({ record: { ...article, ...fields } });
      const place = element.querySelector('.item-picture');
      const kind = !place
        ? 'none'
        : place.classList.contains('empty-pictures')
          ? 'empty'
          : place.classList.contains('single-picture')
            ? 'single'
            : 'picture';
      expect(kind).toBe(drawn);
      expect(element.querySelector('orv-article-carousel, orv-slider')).toBeNull();
    });

    it('loads the carousel only for two or more pictures; a tap opens the gallery there', async () => {
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          observe = () => undefined;
          unobserve = () => undefined;
          disconnect = () => undefined;
        },
      );
      const { element, fixture, row } = setup({
        record: {
          ...article,
          pictures: [{ picUrl: '/a.png' }, { picUrl: '/b.pdf' }, { picUrl: '/c.png' }],
        },
      });
      const gallery = vi.spyOn(row, 'openImageGallery').mockResolvedValue(undefined);
      // Until the row comes near the screen the first picture stands in, and opens the gallery.
      expect(element.querySelector('swiper-slide')).toBeNull();
      (element.querySelector('.item-picture') as HTMLElement).click();
      expect(gallery).toHaveBeenLastCalledWith(0);

      const [carousel] = await fixture.getDeferBlocks();
      await carousel.render(DeferBlockState.Complete);
      const slides = element.querySelectorAll('swiper-slide');
      expect(slides).toHaveLength(2);
      (slides[1] as HTMLElement).click();
      expect(gallery).toHaveBeenLastCalledWith(1);
      vi.unstubAllGlobals();
    });

    it('opens the details from a lone picture address', () => {
      const { element, navigation } = setup({
        record: { ...article, pictures: [], pictureUrl: '/b.png' },
      });
      const picture = element.querySelector('.single-picture') as HTMLElement;
      // A link needs a name of its own: the picture inside it has none.
      expect(picture.getAttribute('aria-label')).toBe('ARTICLE.SHOW_DETAILS');
      picture.click();
      expect(navigation.push).toHaveBeenCalledWith('ItemDetailsPage', { articleNumber: '4060002' });
    });

    it.each([
      [{ customshortcut: 'VD', clientnumber: 21 }, 'heart-outline'],
      [{ customshortcut: 'VD', clientnumber: '21' as unknown as number }, 'star-outline'],
      [{}, 'star-outline'],
    ])('in a build %j marks bookmarks with %s', (environment, icon) => {
      const { element } = setup({ environment });
      expect(bookmarkIcon(element)).toBe(icon);
    });

    it('offers no bookmark button while bookmark lists are switched off', () => {
      const { element } = setup({ settings: { isLeafletModuleDisabled: true } });
      expect(element.querySelector('.bookmark-button')).toBeNull();
    });

    it('waits for prices, shows them when they arrive, and stops waiting when the read settled', () => {
      const { element, setRecord, fixture } = setup();
      expect(element.querySelector('.price-loading')).not.toBeNull();
      setRecord({ ...article, grossPrice: '12,50 EUR', netPrice: '8,00 EUR' });
      expect(element.querySelector('.price-loading')).toBeNull();
      // In this (tessmarin) build "EUR" shows as the euro sign.
      expect(element.querySelector('.list-price-line .net .price')?.textContent).toBe('8,00 €');

      setRecord({ ...article, id: '4060009', grossPrice: '' });
      expect(element.querySelector('.price-loading')).not.toBeNull();
      fixture.componentRef.setInput('pricesSettled', true);
      fixture.detectChanges();
      expect(element.querySelector('.price-loading')).toBeNull();
      expect(element.querySelector('.price-line')).toBeNull();
    });
  });

  describe('through the harness', () => {
    const priced = {
      ...article,
      grossPrice: '12,50 EUR',
      netPrice: '8,00 EUR',
      stock: '<b>Op voorraad</b>',
      units,
      unit: 'ST',
    };

    it('reads numbers, texts, prices and stock as shown', async () => {
      const { harness } = setup({ record: priced, environment: { showFremdnummer2: true } });
      const row = await harness();
      expect(await row.getTexts()).toEqual({
        articleText: 'Koperen buis 15 mm hard',
        articleNumber: '4060002',
        foreignNumbers: ['ARTICLE.FREMDNUMMER_2: KB-15'],
        successor: null,
        saleBadge: null,
      });
      expect(await row.getPrices()).toMatchObject({
        loading: false,
        failed: false,
        gross: '12,50 €',
        net: '8,00 €',
      });
      expect(await row.getStock()).toBe('Op voorraad');
    });

    it('follows the net-price switch at once on a row already shown', async () => {
      const { harness, netPriceShown } = setup({ record: priced });
      const row = await harness();
      expect((await row.getPrices()).net).toBe('8,00 €');
      netPriceShown.set(false);
      expect(await row.getPrices()).toMatchObject({ gross: '12,50 €', net: null });
      netPriceShown.set(true);
      expect((await row.getPrices()).net).toBe('8,00 €');
    });

    it.each([
      ['still loading', { pricesSettled: false }, { loading: true, failed: false }],
      ['settled without prices', { pricesSettled: true }, { loading: false, failed: false }],
      ['failed', { pricesSettled: true, pricesFailed: true }, { loading: false, failed: true }],
    ])('with a price read %s the price block shows %j', async (_case, inputs, expected) => {
      const { harness } = setup({ inputs });
      const row = await harness();
      expect(await row.getPrices()).toMatchObject({ ...expected, gross: null, net: null });
    });

    it('sets quantity and unit, and puts that into the cart', async () => {
      const { harness, cartService } = setup({ record: priced });
      const row = await harness();
      await row.setQuantity('4');
      await row.increment();
      expect(await row.getQuantity()).toBe('5');
      await row.selectUnit('Staaf 5 m');
      await row.addToCart();
      expect(cartService.addProductsToActiveCart).toHaveBeenCalledWith([
        { itemNumber: '4060002', amount: '5', unit: 'STA;Staaf 5 m;5' },
      ]);
    });

    it('shows progress while an add runs and sends one add for three quick taps', async () => {
      const { harness, cartService, toast } = setup({ record: priced });
      let finish!: () => void;
      cartService.addProductsToActiveCart.mockImplementationOnce(
        () => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
      );
      const row = await harness();
      await row.addToCart();
      expect(await row.isAddInProgress()).toBe(true);
      await row.addToCart();
      await row.addToCart();
      expect(cartService.addProductsToActiveCart).toHaveBeenCalledTimes(1);

      finish();
      await flush();
      expect(await row.isAddInProgress()).toBe(false);
      expect(toast.showSuccessMessage).toHaveBeenCalledTimes(1);
      await row.addToCart();
      expect(cartService.addProductsToActiveCart).toHaveBeenCalledTimes(2);
    });

    it('takes a tap again after a failed add', async () => {
      const { harness, cartService, toast } = setup({ record: priced });
      cartService.addProductsToActiveCart.mockRejectedValueOnce(new CartFailure('Niet leverbaar'));
      const row = await harness();
      await row.addToCart();
      await flush();
      expect(toast.showErrorMessage).toHaveBeenCalledWith('Niet leverbaar');
      expect(await row.isAddInProgress()).toBe(false);
      await row.addToCart();
      expect(cartService.addProductsToActiveCart).toHaveBeenCalledTimes(2);
    });

    it('stars the article and removes a cart position', async () => {
      const { harness, bookmarkService, cartService } = setup({
        record: { ...priced, itemPosition: 2 },
        inputs: { showRemoveFromCartButton: true },
      });
      const row = await harness();
      expect(await row.isBookmarked()).toBe(false);
      await row.toggleBookmark();
      expect(bookmarkService.addProductToActiveBookmark).toHaveBeenCalled();
      await row.remove();
      expect(cartService.removeProductFromActiveCart).toHaveBeenCalledWith(
        expect.objectContaining({ itemPosition: 2 }),
      );
    });
  });

  describe('quantity and unit', () => {
    it('starts the bar from the amount input whatever the record holds', () => {
      const { bar } = setup({ record: { ...article, amount: 9 }, inputs: { amount: 4 } });
      expect(bar().currentAmount()).toBe(4);
    });

    it('reports a unit change and a quantity change within 300 ms once, with both', () => {
      vi.useFakeTimers();
      try {
        const { bar, changes } = setup({ record: { ...article, units, unit: 'ST' } });
        bar().chooseUnit('STA;Staaf 5 m;5');
        vi.advanceTimersByTime(200);
        bar().step(1);
        vi.advanceTimersByTime(299);
        expect(changes).toEqual([]);
        vi.advanceTimersByTime(1);
        expect(changes).toEqual([{ unit: 'STA;Staaf 5 m;5', quantity: '2' }]);
      } finally {
        vi.useRealTimers();
      }
    });

    it('keeps the typed amount and unit when prices and stock of the same article arrive', () => {
      const { bar, row, setRecord } = setup({ record: { ...article, units, unit: 'ST' } });
      bar().blur('6');
      bar().chooseUnit('STA;Staaf 5 m;5');
      setRecord({ ...article, units, unit: 'ST', grossPrice: '1,00 EUR', stock: 'Op voorraad' });
      expect(row.working()).toMatchObject({ amount: '6', unit: 'STA;Staaf 5 m;5' });
      expect(bar().currentAmount()).toBe('6');
    });
  });

  describe('cart', () => {
    it('puts the article into the cart with its unit text, then tells the user and the host', async () => {
      const { row, cartService, toast, preAddCheck } = setup({
        record: { ...article, articleNumber: '0004060002', units, unit: 'STA', amount: '3' },
      });
      const added = vi.fn();
      row.onAddToCart.subscribe(added);
      await row.addToCart();
      expect(preAddCheck.run).toHaveBeenCalled();
      expect(cartService.addProductsToActiveCart).toHaveBeenCalledWith([
        { itemNumber: '0004060002', amount: '3', unit: 'STA;Staaf 5 m;5' },
      ]);
      expect(toast.showSuccessMessage).toHaveBeenCalledWith('CART.ARTICLE_ADDED');
      expect(added).toHaveBeenCalled();
    });

    it('sends nothing before the unit list has arrived', async () => {
      const { row, cartService, toast } = setup();
      await row.addToCart();
      expect(cartService.addProductsToActiveCart).not.toHaveBeenCalled();
      expect(toast.showSuccessMessage).not.toHaveBeenCalled();
    });

    it('shows the text of a refused add and reports nothing', async () => {
      const { row, cartService, toast } = setup({ record: { ...article, units } });
      cartService.addProductsToActiveCart.mockRejectedValueOnce(new CartFailure('Niet leverbaar'));
      const added = vi.fn();
      row.onAddToCart.subscribe(added);
      await row.addToCart();
      expect(toast.showErrorMessage).toHaveBeenCalledWith('Niet leverbaar');
      expect(added).not.toHaveBeenCalled();
    });

    it('sends one removal for two quick taps, and lets the user retry after a failure', async () => {
      const { row, cartService, toast } = setup({ record: { ...article, itemPosition: 3 } });
      let fail!: (reason: unknown) => void;
      cartService.removeProductFromActiveCart.mockImplementationOnce(
        () => new Promise((_resolve, reject) => (fail = reject)),
      );
      const first = row.removeFromCart(3);
      void row.removeFromCart(3);
      expect(cartService.removeProductFromActiveCart).toHaveBeenCalledTimes(1);
      fail(new CartFailure(''));
      await first;
      expect(toast.showSuccessMessage).not.toHaveBeenCalled();

      const removed = vi.fn();
      row.onRemoveFromCart.subscribe(removed);
      await row.removeFromCart(3);
      expect(cartService.removeProductFromActiveCart).toHaveBeenCalledTimes(2);
      expect(cartService.removeProductFromActiveCart).toHaveBeenLastCalledWith(
        expect.objectContaining({ itemPosition: 3, id: '4060002' }),
      );
      expect(toast.showSuccessMessage).toHaveBeenCalledWith('CART.ARTICLE_REMOVED');
      expect(removed).toHaveBeenCalledWith(3);
    });

    it.each([
      ['not asked for', { showOneClickOrder: false }, {}, { units }, OneClickButtonState.HIDDEN],
      [
        'switched off',
        { showOneClickOrder: true },
        { has1KlickBestellung: null },
        { units },
        OneClickButtonState.HIDDEN,
      ],
      ['without a unit', { showOneClickOrder: true }, {}, {}, OneClickButtonState.DISABLED],
      ['with a unit', { showOneClickOrder: true }, {}, { units }, OneClickButtonState.ENABLED],
      [
        'with a bare unit and no list',
        { showOneClickOrder: true },
        {},
        { unit: 'ST' },
        OneClickButtonState.ENABLED,
      ],
    ])('one-click %s is %s', (_case, inputs, settings, fields, state) => {
      const { row } = setup({ inputs, settings, record: { ...article, ...fields } });
      expect(row.getOneClickButtonState()).toBe(state);
    });

    it('places a confirmed one-click order with the unit id and shows the reply', async () => {
      const { row, cartService, toast, yes } = setup({
        inputs: { showOneClickOrder: true },
        record: { ...article, articleNumber: 'other', units, unit: 'STA;Staaf 5 m;5', amount: 2 },
      });
      await row.dispatchOneClickOrder();
      expect(cartService.oneClickOrder).not.toHaveBeenCalled();
      yes();
      await flush();
      expect(cartService.oneClickOrder).toHaveBeenCalledWith(
        { itemNumber: '4060002', amount: 2, unit: 'STA' },
        'L',
        '',
      );
      expect(toast.showSuccessMessage).toHaveBeenCalledWith('Besteld');
    });
  });

  describe('navigation and bookmarks', () => {
    it('opens the details from the text, unless a configuration is given', () => {
      const { element, navigation, metaData, fixture } = setup();
      (element.querySelector('.item-text') as HTMLElement).click();
      expect(metaData.hideSearchBox).toHaveBeenCalled();
      expect(navigation.push).toHaveBeenCalledWith('ItemDetailsPage', { articleNumber: '4060002' });
      fixture.componentRef.setInput('config', {});
      fixture.detectChanges();
      (element.querySelector('.item-text') as HTMLElement).click();
      expect(navigation.push).toHaveBeenCalledTimes(1);
    });

    it('stars an article into the active list, and takes a starred one off again', async () => {
      const { row, bookmarkService, bookmarkProducts, element, fixture } = setup({
        record: { ...article, amount: '2', badges: ['NEW'] },
      });
      await row.toggleBookmark();
      expect(bookmarkService.addProductToActiveBookmark).toHaveBeenCalledWith(
        expect.objectContaining({
          itemText: '<p>Koperen buis 15 mm hard</p>',
          itemNumber: '4060002',
          amount: '2',
          unit: '-1',
          badges: ['NEW'],
        }),
      );
      const entry = { id: '4060002', pos_recid: 17 };
      bookmarkProducts.next({ items: [entry] });
      fixture.detectChanges();
      expect(bookmarkIcon(element)).toBe('star');
      await row.toggleBookmark();
      expect(bookmarkService.removeProductFromActiveBookmark).toHaveBeenCalledWith(entry);
    });

    it('shares one read of the active list between all rows, each starring its own article', () => {
      const { bookmarkService, bookmarkProducts, fixture } = setup();
      const others = ['4060003', '4060004'].map((id) => {
        const other = TestBed.createComponent(OrvItemComponent);
        other.componentRef.setInput('itemData', { ...article, id });
        other.detectChanges();
        return other;
      });
      expect(bookmarkService.getActiveBookmarkProducts).toHaveBeenCalledTimes(1);
      bookmarkProducts.next({ items: [{ id: '4060003' }] });
      const icons = [fixture, ...others].map((row) => {
        row.detectChanges();
        return bookmarkIcon(row.nativeElement);
      });
      expect(icons).toEqual(['star-outline', 'star', 'star-outline']);
    });
  });
});
