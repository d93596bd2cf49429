/*
 * Renders the real details page over fake services and checks what it draws and what it asks of
 * those services. The render helper keeps one replayable entry per article number; tests push
 * details into an entry with `answer`, or a new number into the route parameters, and then look at
 * the DOM, the page's results or the recorded calls. The header, article row and itek widget are
 * replaced by small stubs. Ionic's enter and leave hooks are called by hand, in the order enter,
 * did enter, will leave, did leave, because no router outlet runs them here.
 */
import { Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subscription, map, of } from 'rxjs';
import { outsideHosts } from '../../../environments/external-scripts';
import { CallSuperseded } from '../../foundation/backend/backend.models';
import { OUTSIDE_HOSTS } from '../../foundation/config/outside-hosts';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { AppInfoAdapter } from '../../foundation/platform/app-info.adapter';
import { BrowserAdapter } from '../../foundation/platform/browser.adapter';
import { FakeBrowserAdapter } from '../../foundation/platform/browser.adapter.fake';
import { ExternalAppAdapter } from '../../foundation/platform/external-app.adapter';
import { FakeExternalAppAdapter } from '../../foundation/platform/external-app.adapter.fake';
import { GeolocationAdapter } from '../../foundation/platform/geolocation.adapter';
import { FakeGeolocationAdapter } from '../../foundation/platform/geolocation.adapter.fake';
import { MapAdapter } from '../../foundation/platform/map.adapter';
import { FakeMapAdapter } from '../../foundation/platform/map.adapter.fake';
import { SettingsService } from '../../foundation/settings/settings.service';
import { LoadingState } from '../../foundation/store/loading-state';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { CartService } from '../../ordering/cart/cart.service';
import { OrvItemComponent } from '../../ui/article-row/orv-item.component';
import { OrvNavigationComponent } from '../../ui/header-toolbar/orv-navigation.component';
import { SaleActionOpener } from '../../search/sale-action/sale-action-opener';
import { ArticleDetails, SearchDetailsEntry } from '../../search/search-data/search.models';
import { SearchService } from '../../search/search-data/search.service';
import { OrvItemHarness } from '../../ui/article-row/testing';
import { FailureNoticeHarness } from '../../ui/failure-notice/testing';
import { ItekWidgetComponent } from '../itek/itek-widget/itek-widget.component';
import { NavigationDialog } from '../map/navigation-dialog';
import { NavigationDialogResult } from '../map/navigation-dialog.models';
import { OxomiCatalogService } from '../oxomi/oxomi-catalog.service';
import { OxomiService } from '../oxomi/oxomi.service';
import { ItemDetailsPage } from './item-details.page';

/**
 * Shares its selector with the real toolbar, so the page's template needs no change. A stub has to
 * declare the inputs the page binds, because Angular reports a binding to a property it does not
 * know.
 */
@Component({ selector: 'orv-navigation', template: '' })
class HeaderToolbarStubComponent {
  readonly scrollToTopContainer = input<unknown>();
}

/** The article row has its own tests; here it shows what it was given. */
@Component({
  selector: 'orv-item',
  template: `<span class="row-id">{{ $any(itemData()).id }}</span>
    <span class="row-amount">{{ amount() }}</span>`,
})
class ArticleRowStubComponent {
  readonly itemData = input<unknown>();
  readonly config = input<unknown>();
  readonly showOneClickOrder = input(false);
  readonly showBottomContent = input(true);
  readonly showAddToCartButton = input(true);
  readonly canUserChangeAmount = input(true);
  readonly showBookMarkItem = input(true);
  /**
   * Printed in the `row-amount` span, which is how a test reads the quantity the page worked out
   * for a linked article.
   */
  readonly amount = input<unknown>(0);
  /* eslint-disable @angular-eslint/no-output-on-prefix -- the row's own output names */
  readonly onShowDiscount = output<string>();
  readonly onUnitQuantityChange = output<unknown>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */
}

/**
 * Draws nothing, so these tests cover whether the page shows the itek block and with which search
 * data, not the widget itself.
 */
@Component({ selector: 'itek-widget', template: '' })
class ItekStubComponent {
  readonly widgetName = input('');
  readonly searchTerms = input<unknown>([]);
  readonly manufacturerId = input('');
}

/**
 * The settings that draw the blocks in ALL_IDS. Building documents are off because turning them on
 * removes two of the catalog blocks. The map setting is spelled out as false because a missing
 * value also leaves the map out.
 */
const ALL_SETTINGS = {
  PellavantOxomiArtikelinfo: true,
  PellavantAlternativeArtikelinfo: true,
  PellavantBauDocs: false,
  PellavantErsatzteile: true,
  PellavantZubehoer: true,
  PellavantDocumentsAPI: true,
  PellavantHasOmkAvailability: true,
  PellavantItekWidget: true,
  PellavantDisableMapInArticleInformation: false,
  PellavantArticleInformationOpenAlternativeArticleAccordion: true,
};

/**
 * A related list with one bare article, enough for its block to be drawn and its id to be
 * recognised.
 */
const related = (id: string) => [{ id }];
/**
 * Carries data for each block under test, building documents included, so a missing block points
 * to a setting or a rule and not to absent data. The linked articles differ on purpose: L1 is
 * mandatory with multiplier 2, L2 is optional, and L3 does not say, so `linkedRows` leaves it out.
 * Tests spread this record rather than change it, since it is shared.
 */
const fullRecord: ArticleDetails = {
  id: '4711',
  articleNumber: '4711',
  auslaufKennzeichen: 'A',
  folgeartikelArtnr: '4712',
  successor: { id: '4712' },
  langtext: '<p>Lang</p>',
  merkmale: [{ key: 'Kleur', value: 'Chroom' }],
  eigenschaften: { '4711': [{ name: 'Diameter', value: '15 mm' }] },
  bauDocsZubehoer: [{ propertyName: 'Beugel' }],
  bauDocsDatenblaetter: [{ propertyName: 'Blad', downloadLink: 'https://docs.example/1' }],
  bauDocs: [{ groupName: 'PLANUNG', items: [{ propertyName: 'Plan' }] }],
  linkedArticles: [
    { id: 'L1', mandatory: true, multiplier: '2' },
    { id: 'L2', mandatory: false },
    { id: 'L3' },
  ],
  alternativeArticles: related('A1'),
  crosssellingArticles: related('C1'),
  ersatzteilArticles: related('E1'),
  zubehoerArticles: related('Z1'),
  documentsImageDownload: [{ name: 'Foto', downloadUrl: 'https://docs.example/f.jpg' }],
  documentsImageLink: [{ text: 'Link', linkUrl: 'https://docs.example/l' }],
  documentsVideo: [{ url: 'https://docs.example/v.mp4' }],
  stockists: [
    {
      depotnr: 'B01',
      name: 'Utrecht',
      city: 'Utrecht',
      latitude: '52.08',
      longitude: '5.09',
      stock: '3 ST',
    },
  ],
  omkAvailability: { Supplier: {} },
  factoryNumber: 'F-1',
  ean: '871',
  units: [{ id: 'ST', name: 'Stuk', factor: 1 }],
  unit: 'ST',
};

/**
 * The expected accordion ids in page order. The list is compared as a whole, so a moved, added or
 * lost block fails the first test. Ids ending in 4711 are built from the article number.
 */
const ALL_IDS = [
  'successor_4711',
  'oxomi_langtexte_4711',
  'oxomi_katalog_4711',
  'oxomi_merkmale_4711',
  'oxomi_beziehungen_4711',
  'oxomi_media_4711',
  'omd_langtexte_4711',
  'omd_merkmale_4711',
  'artikeleigenschaft-item-accordion',
  'linked-articles',
  'alternative-articles',
  'crossselling-articles',
  'ersatzzeil-articles',
  'zubehoer-articles',
  'document-image-download',
  'document-image-link',
  'document-video',
  'stock-availability',
  'omk-availability',
  'itek-widget',
  'stock-map',
];

/**
 * Builds the page, enters it and, when a record is given, completes article 4711 with it. Without
 * a record the entry stays in its loading state, which is what the test about leaving early needs.
 * Given settings replace ALL_SETTINGS entirely; they are not merged, so callers spread the
 * defaults themselves.
 */
async function render(
  options: { settings?: Record<string, unknown>; record?: ArticleDetails } = {},
) {
  const settings = options.settings ?? ALL_SETTINGS;
  // Plays the part of the article store. A BehaviorSubject repeats its latest value to a new
  // subscriber, so a page that is entered again gets the details that arrived while it was away.
  const entries = new Map<string, BehaviorSubject<SearchDetailsEntry>>();
  // Creates the entry on first use, in the loading state and with nothing but the id. Loading,
  // reading and answering may therefore come in any order for a number.
  const entry = (number: string) => {
    if (!entries.has(number)) {
      entries.set(
        number,
        new BehaviorSubject<SearchDetailsEntry>({
          state: LoadingState.LOADING,
          searchDetails: { id: number },
        }),
      );
    }
    return entries.get(number)!;
  };
  // Loading resolves without delivering details, like a read that ended quietly. The entry stays
  // loading until a test calls `answer`, so a page left unanswered counts as failed. The mocks for
  // related articles just record the ids they are given.
  const searchService = {
    loadSearchDetails: vi.fn(async ({ articlenumber }: { articlenumber: string }) => {
      entry(articlenumber);
    }),
    getSearchDetails: (number: string) => entry(number).asObservable(),
    // Derived from the same subject as the entry, so one `answer` both updates the blocks and
    // releases whatever waits for complete details.
    isSearchDetailsLoaded: (number: string): Observable<LoadingState> =>
      entry(number).pipe(map((value) => value.state)),
    removeArticleFromStore: vi.fn(),
    loadLinkedArticleDetails: vi.fn(),
    loadAlternativeArticleDetails: vi.fn(),
    loadCrosssellingArticleDetails: vi.fn(),
    loadErsatzteilArticleDetails: vi.fn(),
    loadZubehoerArticleDetails: vi.fn(),
  };
  // Pushing another number here changes the article while the same page instance lives on, as when
  // the address changes under an open page.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap({ articleNumber: '4711' }));
  const toast = { showSuccessMessage: vi.fn(), showErrorMessage: vi.fn() };
  const cart = { oneClickOrder: vi.fn() };
  // Cancels unless a test says otherwise, so navigation or an order cannot start by accident.
  const dialog = { ask: vi.fn().mockResolvedValue(NavigationDialogResult.CANCEL) };
  const browser = new FakeBrowserAdapter();
  // Gives a new open subscription per call, matching the work that the session holds and ends with
  // the visit.
  const oxomi = { getArticleInfo: vi.fn(() => new Subscription()) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ActivatedRoute, useValue: { queryParamMap: params.asObservable() } },
      { provide: SearchService, useValue: searchService },
      {
        provide: SettingsService,
        useValue: {
          getSettings: () => of(settings),
          // `??` replaces just null and undefined, so a setting of 0 or the empty text reaches the
          // page unchanged and its own on/off rule is what gets tested.
          hasOxomiArtikelinfo: () => settings['PellavantOxomiArtikelinfo'] ?? null,
        },
      },
      { provide: MetaDataService, useValue: { hideSearchBox: vi.fn() } },
      { provide: OrvToastProvider, useValue: toast },
      { provide: CartService, useValue: cart },
      { provide: SaleActionOpener, useValue: { showDiscount: vi.fn() } },
      { provide: NavigationDialog, useValue: dialog },
      { provide: AppInfoAdapter, useValue: { platform: () => 'web' } },
      { provide: BrowserAdapter, useValue: browser },
      { provide: ExternalAppAdapter, useValue: new FakeExternalAppAdapter() },
      { provide: OxomiCatalogService, useValue: oxomi },
      {
        provide: OxomiService,
        useValue: { hasData: (_n: string, set: string) => of(set === 'langtexte') },
      },
      { provide: GeolocationAdapter, useValue: new FakeGeolocationAdapter('refused') },
      { provide: MapAdapter, useValue: new FakeMapAdapter() },
      { provide: OUTSIDE_HOSTS, useValue: outsideHosts },
    ],
  });
  // Must run before the component is created, since the override has no effect on an instance that
  // already exists. Real and stub components share selectors, so both halves belong together:
  // leaving the real import in place would match the same element twice.
  TestBed.overrideComponent(ItemDetailsPage, {
    remove: { imports: [OrvNavigationComponent, OrvItemComponent, ItekWidgetComponent] },
    add: { imports: [HeaderToolbarStubComponent, ArticleRowStubComponent, ItekStubComponent] },
  });
  const fixture = TestBed.createComponent(ItemDetailsPage);
  const page = fixture.componentInstance;
  const element: HTMLElement = fixture.nativeElement;
  // Draws, waits for pending promises, then draws again, because state set during the wait is not
  // in the DOM after the first pass.
  const refresh = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Pushes details for any article number, including one the page has already left; that is how a
  // late reply is imitated. The state defaults to complete.
  const answer = async (
    number: string,
    details: ArticleDetails,
    state = LoadingState.LOADING_COMPLETE,
  ) => {
    entry(number).next({ state, searchDetails: details });
    await refresh();
  };
  // `querySelectorAll` returns elements in document order, so this list shows the order of the
  // blocks too. Blocks hidden by a class are still counted.
  const ids = () => [...element.querySelectorAll('orv-accordion')].map((section) => section.id);
  // The first pass sets up the component and its view before the hooks run.
  fixture.detectChanges();
  page.ionViewWillEnter();
  page.ionViewDidEnter();
  if (options.record) {
    await answer('4711', options.record);
  }
  await refresh();
  return {
    fixture,
    page,
    element,
    answer,
    ids,
    refresh,
    params,
    searchService,
    toast,
    cart,
    dialog,
    browser,
    oxomi,
  };
}

describe('ItemDetailsPage', () => {
  // The entry emits twice here, first loading and then complete, yet both the read and the catalog
  // portal call must happen once.
  it('loads the article of its address once and shows its blocks in their fixed order', async () => {
    const view = await render({ record: fullRecord });
    expect(view.searchService.loadSearchDetails).toHaveBeenCalledTimes(1);
    expect(view.ids()).toEqual(ALL_IDS);
    expect(view.oxomi.getArticleInfo).toHaveBeenCalledTimes(1);
  });

  // Each row gives a label, the settings, the ids that must appear and the ids that must not. The
  // values 0 and the empty text are used next to missing ones because they count as off too. The
  // last row passes a single setting, so the other blocks' settings are absent, while the stock
  // blocks still appear.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'building documents on',
      { ...ALL_SETTINGS, PellavantBauDocs: true },
      ['baudocs-zubehoer-download', 'baudocs-datenblaetter-download', 'baudocs-download'],
      ['oxomi_beziehungen_4711', 'oxomi_media_4711'],
    ],
    [
      'the map setting missing',
      { ...ALL_SETTINGS, PellavantDisableMapInArticleInformation: undefined },
      [],
      ['stock-map'],
    ],
    [
      'the map disabled',
      { ...ALL_SETTINGS, PellavantDisableMapInArticleInformation: true },
      [],
      ['stock-map'],
    ],
    [
      'catalog portal and master data off',
      { ...ALL_SETTINGS, PellavantOxomiArtikelinfo: 0, PellavantAlternativeArtikelinfo: '' },
      [],
      ['oxomi_langtexte_4711', 'omd_langtexte_4711', 'omd_merkmale_4711'],
    ],
    [
      'spare parts, accessories, documents, group and itek off',
      { PellavantDisableMapInArticleInformation: false },
      ['stock-availability', 'stock-map'],
      [
        'ersatzzeil-articles',
        'zubehoer-articles',
        'document-video',
        'omk-availability',
        'itek-widget',
      ],
    ],
  ])('with %s draws %j and not %j', async (_label, settings, drawn, absent) => {
    // The record is the same in each case, so a difference in blocks comes from the settings
    // alone.
    const view = await render({ settings, record: fullRecord });
    for (const id of drawn) expect(view.ids()).toContain(id);
    for (const id of absent) expect(view.ids()).not.toContain(id);
  });

  it('keeps the catalog blocks in the page but invisible until the portal has their data', async () => {
    const view = await render({ record: fullRecord });
    const hidden = (id: string) =>
      view.element.querySelector(`[id="${id}"]`)!.classList.contains('oxomi-hidden');
    // The fake portal reports data for "langtexte" and for no other set, so the long text block is
    // visible and the catalog block is not.
    expect(hidden('oxomi_langtexte_4711')).toBe(false);
    expect(hidden('oxomi_katalog_4711')).toBe(true);
    // A hidden block still has its content element. Dropping the block from the template until
    // data arrives would pass a visibility check but fail here.
    expect(view.element.querySelector('#oxomi_katalog_content_4711')).not.toBeNull();
  });

  it('draws the map with an empty stockist list, and neither stock block before the stockists come', async () => {
    // An empty list means the stockists were read and there are none: the map is drawn, the list
    // is not. An undefined list means they have not come yet, and then the map is held back as
    // well.
    const withEmpty = await render({ record: { ...fullRecord, stockists: [] } });
    expect(withEmpty.ids()).toContain('stock-map');
    expect(withEmpty.ids()).not.toContain('stock-availability');
    // The test bed cannot be configured again once it has created something, so it is reset before
    // the second render.
    TestBed.resetTestingModule();
    const before = await render({ record: { ...fullRecord, stockists: undefined } });
    expect(before.ids()).not.toContain('stock-map');
  });

  it('never shows a late reply of an earlier article on the page of the next one', async () => {
    const view = await render({ record: fullRecord });
    // The page now follows 4712. The subject of 4711 stays alive in the map, so the answer pushed
    // into it last would overwrite the page if the old subscription had not been dropped.
    view.params.next(convertToParamMap({ articleNumber: '4712' }));
    await view.answer('4712', { id: '4712', alternativeArticles: related('X') });
    await view.answer('4711', { ...fullRecord, alternativeArticles: related('LATE') });
    expect(view.page.results().searchDetails?.id).toBe('4712');
    expect(view.element.querySelector('#alternative-articles')?.textContent).toContain('X');
    expect(view.element.querySelector('#alternative-articles')?.textContent).not.toContain('LATE');
  });

  // A read that resolves while the entry is still loading counts as failed. One rejected with
  // CallSuperseded does not, because a newer read is expected to bring the details. The second
  // column says whether the notice is shown, and the same value tells whether the header tile is
  // gone.
  it.each([
    // The search service ends quietly when a step fails: the entry is left loading.
    ['a read that ended with the entry still loading', true, null],
    ['a read settled by a newer one', false, new CallSuperseded('superseded')],
  ])('after %s the page shows the failure state: %s', async (_case, failed, error) => {
    const view = await render({ record: fullRecord });
    if (error) {
      // Set after `render`, which has used up the read of 4711, and before the number changes, so
      // the single rejection lands on the read of 4712.
      view.searchService.loadSearchDetails.mockRejectedValueOnce(error);
    }
    view.params.next(convertToParamMap({ articleNumber: '4712' }));
    await view.refresh();
    // Looks the notice up afresh on each call, since it comes and goes during the test.
    const failure = () =>
      TestbedHarnessEnvironment.loader(view.fixture).getHarnessOrNull(FailureNoticeHarness);
    expect((await failure()) !== null).toBe(failed);
    // The bare header tile of the unread article is no stand-in for its details.
    expect(
      (await TestbedHarnessEnvironment.loader(view.fixture).getHarnessOrNull(OrvItemHarness)) ===
        null,
    ).toBe(failed);
    if (!failed) {
      return;
    }
    // No translations are loaded, so the translate service gives back the key itself.
    expect(await (await failure())!.getMessage()).toBe('ARTICLE.DETAILS_LOAD_FAILED');
    // The retry alone delivers nothing here. The answer that follows moves the entry out of
    // loading, and that is what removes the notice.
    await (await failure())!.retry();
    await view.answer('4712', { id: '4712', alternativeArticles: related('X') });
    expect(view.searchService.loadSearchDetails).toHaveBeenLastCalledWith({
      articlenumber: '4712',
    });
    expect(await failure()).toBeNull();
    expect(view.element.querySelector('#alternative-articles')?.textContent).toContain('X');
  });

  it('keeps the quantity typed in the header tile through later loading steps, and orders it', async () => {
    const view = await render({ record: fullRecord });
    // Bracket access reaches a member that TypeScript does not let a test call with a dot.
    view.page['headerChanged']({ quantity: 5, unit: 'ST' });
    // A later loading step sends a new record without an amount. The page's copy starts again at
    // 1, and the typed 5 has to be laid over it.
    await view.answer('4711', { ...fullRecord, verpackungseinheit: { menge: 1, einheit: 'ST' } });
    // With the header at 5, the first linked row, L1 with multiplier 2, must show 5 × 2 = 10.
    expect(view.page.results().searchDetails?.amount).toBe(5);
    // Mandatory linked articles follow the header quantity times their multiplier.
    expect(view.element.querySelector('#linked-articles .row-amount')?.textContent).toBe('10');
    view.cart.oneClickOrder.mockResolvedValue({ message: 'Besteld' });
    await view.page.startNavigationDialogResults(
      NavigationDialogResult.ORDER_AND_START_NAVIGATION,
      { latitude: 52.08, longitude: 5.09 },
      'B01',
    );
    // The order takes the typed quantity and unit from the page's copy of the record, and the
    // depot from the argument of the call.
    expect(view.cart.oneClickOrder).toHaveBeenCalledWith(
      { itemNumber: '4711', amount: 5, unit: 'ST' },
      'A',
      'B01',
    );
    expect(view.toast.showSuccessMessage).toHaveBeenCalledWith('Besteld');
    expect(view.browser.opened).toEqual([
      'https://maps.google.com/maps?saddr=Current+Location&daddr=52.08,5.09',
    ]);
  });

  it('reports a failed pickup order as an error, never as a success, and still navigates', async () => {
    const view = await render({ record: fullRecord });
    // The page has to handle this rejection itself: if it escaped, the awaited call below would
    // throw and the test would end before its checks.
    view.cart.oneClickOrder.mockRejectedValue({ status: 500, message: 'Fout' });
    await view.page.startNavigationDialogResults(
      NavigationDialogResult.ORDER_AND_START_NAVIGATION,
      { latitude: 52.08, longitude: 5.09 },
      'B01',
    );
    expect(view.toast.showSuccessMessage).not.toHaveBeenCalled();
    expect(view.toast.showErrorMessage).toHaveBeenCalledTimes(1);
    expect(view.browser.opened).toHaveLength(1);
  });

  // Each row names a block's clickable element, the record field behind it and an entry whose
  // address is either a relative path or a `javascript:` one. In both cases the tap must open
  // nothing and give one error message instead of staying silent.
  it.each([
    [
      'a data sheet',
      '#baudocs-datenblaetter-download .document-entry',
      'bauDocsDatenblaetter',
      { propertyName: 'Blad', downloadLink: '/docs/1.pdf' },
    ],
    [
      'a building document',
      '#baudocs-download .document-entry, #baudocs-download [role="button"]',
      'bauDocs',
      { groupName: 'PLANUNG', items: [{ propertyName: 'Plan', downloadLink: '/docs/2.pdf' }] },
    ],
    [
      'a picture download',
      '#document-image-download .link-row',
      'documentsImageDownload',
      { name: 'Foto', downloadUrl: '/f.jpg' },
    ],
    [
      'a picture link',
      '#document-image-link .link-row',
      'documentsImageLink',
      { text: 'Link', linkUrl: 'javascript:alert(1)' },
    ],
  ])(
    'a tap on %s whose address cannot be opened says so',
    async (_case, selector, field, entry) => {
      // Replaces the one field under test with a list of that entry. The cast is needed because a
      // computed string key loses the field's type.
      const record = { ...fullRecord, [field]: [entry] } as ArticleDetails;
      // The first two rows sit in building document blocks, which are drawn only with this setting
      // on.
      const view = await render({ settings: { ...ALL_SETTINGS, PellavantBauDocs: true }, record });
      const target = view.element.querySelector<HTMLElement>(selector);
      // Catches a selector that no longer matches, which would otherwise surface as an unclear
      // error on the click.
      expect(target).not.toBeNull();
      target!.click();
      await view.refresh();
      expect(view.browser.opened).toEqual([]);
      expect(view.toast.showErrorMessage).toHaveBeenCalledExactlyOnceWith(
        'GENERAL.LINK_CANNOT_BE_OPENED',
      );
    },
  );

  // The counterpart of the table above: a full https address is opened as it stands and no error
  // is shown.
  it('a tap on a link with a web address opens it without a message', async () => {
    const view = await render({ record: fullRecord });
    view.element.querySelector<HTMLElement>('#document-image-download .link-row')!.click();
    await view.refresh();
    expect(view.browser.opened).toEqual(['https://docs.example/f.jpg']);
    expect(view.toast.showErrorMessage).not.toHaveBeenCalled();
  });

  it('navigates only to places with coordinates that are numbers', async () => {
    const view = await render({ record: fullRecord });
    view.dialog.ask.mockResolvedValue(NavigationDialogResult.START_NAVIGATION);
    await view.page.startNavigation({ latitude: 'north', longitude: 'east', depotnr: 'X' });
    // The question is still asked; the coordinates stop the navigation after the user has chosen
    // it, so nothing is opened.
    expect(view.dialog.ask).toHaveBeenCalledTimes(1);
    expect(view.browser.opened).toEqual([]);
  });

  it('offers navigation only to stock places whose coordinates are both numbers', async () => {
    // Varies the place and keeps the remaining fields of the first stockist, so the button states
    // can differ only through the coordinates or the city.
    const place = (latitude: string, longitude: string, city: string) => ({
      ...fullRecord.stockists![0],
      latitude,
      longitude,
      city,
    });
    const view = await render({
      record: {
        ...fullRecord,
        stockists: [
          place('52.08', '5.09', 'Utrecht'),
          place('n/a', '5.1', 'Zwolle'),
          place('52.5', 'NaN', 'Almere'),
          place('', '4.9', 'Amsterdam'),
        ],
      },
    });
    // One button per stockist, in list order. Places without usable coordinates keep their button,
    // disabled, so the expected list has four values. One bad coordinate of the two is enough, as
    // with "52.5" and "NaN".
    const buttons = [
      ...view.element.querySelectorAll<HTMLIonButtonElement>('#stock-availability ion-button'),
    ];
    expect(buttons.map((button) => button.disabled)).toEqual([false, true, true, true]);
  });

  it('sends one pickup order at a time; a second choice meanwhile only navigates', async () => {
    const view = await render({ record: fullRecord });
    let answer!: (reply: { message: string }) => void;
    // Keeps each order pending until the test settles it. A further call replaces `answer`, so it
    // always belongs to the newest order sent.
    view.cart.oneClickOrder.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const order = () =>
      view.page.startNavigationDialogResults(
        NavigationDialogResult.ORDER_AND_START_NAVIGATION,
        { latitude: 52.08, longitude: 5.09 },
        'B01',
      );
    const first = order();
    // Chosen while the first order is unanswered: it must not send another order, but its
    // navigation still goes ahead. That gives one order, one success message and two opened maps.
    const second = order();
    // Gives queued promise steps a turn, so a second order sent slightly later would be counted
    // too.
    await Promise.resolve();
    expect(view.cart.oneClickOrder).toHaveBeenCalledTimes(1);
    answer({ message: 'Besteld' });
    await Promise.all([first, second]);
    expect(view.toast.showSuccessMessage).toHaveBeenCalledTimes(1);
    expect(view.browser.opened).toHaveLength(2);

    // Shows that the block on ordering is lifted once the first order has settled. `answer` is
    // called directly after, so the order must be sent synchronously; otherwise the old resolver
    // would be called and `third` would never settle.
    const third = order();
    answer({ message: 'Besteld' });
    await third;
    expect(view.cart.oneClickOrder).toHaveBeenCalledTimes(2);
  });

  it('tells the search service of a related block only at its first opening by the user', async () => {
    const view = await render({ record: fullRecord });
    const header = () =>
      view.element.querySelector('#alternative-articles .accordion-header') as HTMLElement;
    // The block starts open, so the four taps close, open, close and open it. The load belongs to
    // the second tap, and the fourth must not repeat it.
    header().click();
    header().click();
    await view.refresh();
    header().click();
    header().click();
    // Open at start by its setting: the first tap closes it, the second is the first opening.
    expect(view.searchService.loadAlternativeArticleDetails).toHaveBeenCalledTimes(1);
    expect(view.searchService.loadAlternativeArticleDetails).toHaveBeenCalledWith(['A1']);
    // Three taps include at least one opening whether the block starts open or closed, and still
    // give a single load.
    const linked = view.element.querySelector('#linked-articles .accordion-header') as HTMLElement;
    linked.click();
    linked.click();
    linked.click();
    expect(view.searchService.loadLinkedArticleDetails).toHaveBeenCalledTimes(1);
    // L3 is passed on although it is not drawn, so the ids come from the record's full list and
    // not from the visible rows.
    expect(view.searchService.loadLinkedArticleDetails).toHaveBeenCalledWith(['L1', 'L2', 'L3']);
  });

  it('ends all of a visit at leaving: the entry, the wait for the details and the portal work', async () => {
    const view = await render();
    const work = new Subscription();
    // Set while the details are still loading, so this subscription is the one handed out when the
    // portal work finally starts.
    view.oxomi.getArticleInfo.mockReturnValue(work);
    view.page.ionViewWillLeave();
    // Details that arrive after leaving must change nothing: the results keep the loading entry,
    // where the amount of 1 was added by the page's own copy, and no portal work begins.
    await view.answer('4711', fullRecord);
    expect(view.page.results().searchDetails).toEqual({ id: '4711', amount: 1 });
    expect(view.oxomi.getArticleInfo).not.toHaveBeenCalled();
    // No new answer is needed on the second visit, because the entry replays the complete details
    // to the new subscription.
    view.page.ionViewWillEnter();
    view.page.ionViewDidEnter();
    await view.refresh();
    expect(view.ids()).toEqual(ALL_IDS);
    expect(view.oxomi.getArticleInfo).toHaveBeenCalledTimes(1);
    // The portal work must stay open throughout the visit and close with it. Checking both sides
    // rules out work that was ended too early.
    expect(work.closed).toBe(false);
    view.page.ionViewWillLeave();
    expect(work.closed).toBe(true);
  });

  it('at leaving drops the itek block and, once left, the article entry', async () => {
    const view = await render({ record: fullRecord });
    // The search terms are the article number, the factory number and the EAN of the record, in
    // that order.
    expect(view.page.itekSearchData()).toEqual({
      searchTerms: ['4711', 'F-1', '871'],
      manufacturerId: null,
    });
    view.page.ionViewWillLeave();
    // Called after will-leave, as Ionic does. The store entry is given up for the article that was
    // shown, so its number must still be known at this point.
    view.page.ionViewDidLeave();
    await view.refresh();
    expect(view.ids()).not.toContain('itek-widget');
    expect(view.searchService.removeArticleFromStore).toHaveBeenCalledWith('4711');
  });
});
