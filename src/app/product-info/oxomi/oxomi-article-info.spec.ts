/*
 * Checks how article data are requested from the portal, drawn into page containers and flagged in
 * the store, and how attachments are rendered. A recording portal object on the window takes the
 * place of the real script. Most catalog tests ask for an article, answer the captured query by
 * hand with a list of hits, and then look at the recorded draw calls or the flags. The attachment
 * test needs none of this and works on a detached element.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { BrowserAdapter } from '../../foundation/platform/browser.adapter';
import { FakeBrowserAdapter } from '../../foundation/platform/browser.adapter.fake';
import { ExternalScriptLoaderService } from '../../foundation/script-loader/external-script-loader.service';
import { setSettings } from '../../foundation/settings/settings.actions';
import { AppState } from '../../shell/app-store';
import { provideAppStore } from '../../shell/app-store';
import { renderOxomiAttachments } from './oxomi-attachments';
import { OxomiArticle, OxomiCatalogService } from './oxomi-catalog.service';
import { oxomiArticleContainers } from './oxomi-containers';
import { OxomiEntry, OxomiExistsQuery, OxomiExistsReply, OxomiItemCall } from './oxomi-portal';
import { OxomiService } from './oxomi.service';

/**
 * The entry is optional so that the clean-up may delete it, which the type checker allows only for
 * optional properties.
 */
type Globals = Window & { oxomi?: Partial<OxomiEntry> };
const globals = window as Globals;

/**
 * With all five on, what gets drawn depends on the portal's reply alone; a test about the switches
 * passes its own set.
 */
const ALL_SWITCHES = {
  PellavantOxomiArtikelinfoLangtexte: true,
  PellavantOxomiArtikelinfoKatalog: true,
  PellavantOxomiArtikelinfoMerkmale: true,
  PellavantOxomiArtikelinfoZubehoer: true,
  PellavantOxomiArtikelinfoMedia: true,
};

/**
 * The store and both OXOMI services are real, while the backend, script loader, navigation and
 * browser are fakes. Passing false for initialized leaves the portal not ready, so that a test can
 * choose the moment itself.
 */
function setup(settings: Record<string, unknown> = ALL_SWITCHES, initialized = true) {
  const browser = new FakeBrowserAdapter();
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      provideTranslateService(),
      { provide: PersistenceService, useValue: { post: vi.fn() } },
      { provide: ExternalScriptLoaderService, useValue: { load: vi.fn() } },
      { provide: NavigationProvider, useValue: { push: vi.fn() } },
      { provide: BrowserAdapter, useValue: browser },
    ],
  });
  const store = TestBed.inject<Store<AppState>>(Store);
  store.dispatch(setSettings({ settings }));
  const oxomiService = TestBed.inject(OxomiService);
  // A token that is still valid: no renewal during the test.
  oxomiService.setAccessTokenValidTill(Date.now() + 60_000);
  if (initialized) {
    oxomiService.setInitialized();
  }
  const calls: Record<string, OxomiItemCall[]> = {};
  // Builds a portal method that files its calls under its name and reports completion at once. A
  // method that is not called leaves no key in the record, which lets a test compare the keys with
  // the methods it expects.
  const record = (name: string) => (call: OxomiItemCall) => {
    (calls[name] ??= []).push(call);
    call.completionHandler?.();
  };
  // Holds the callback of the latest query. Before the first query it does nothing, so a reply
  // sent too early has no effect.
  let answer: (reply: OxomiExistsReply) => void = () => undefined;
  const exists = vi.fn((query: OxomiExistsQuery) => (answer = query.callback));
  globals.oxomi = {
    init: vi.fn(),
    exists,
    itemText: record('itemText'),
    itemPages: record('itemPages'),
    itemFeatures: record('itemFeatures'),
    itemReferences: record('itemReferences'),
    itemVideos: record('itemVideos'),
    itemGalleries: record('itemGalleries'),
    itemAttachments: record('itemAttachments'),
  };
  // The store emits its current state on subscription, so this reads the article's flags as they
  // are at the time of the call.
  const flags = (articleNumber: string) =>
    firstValueFrom(store.select((state) => state.oxomi.exists[articleNumber]));
  return {
    service: TestBed.inject(OxomiCatalogService),
    oxomiService,
    exists,
    calls,
    // Wrapped in a function because answer is reassigned by each query; returning the variable
    // itself would hand out the initial empty function.
    reply: (reply: OxomiExistsReply) => answer(reply),
    flags,
    browser,
  };
}

/**
 * The empty article number makes the id the number in use, so queries, containers and flags in
 * these tests go by 4010001.
 */
const ARTICLE: OxomiArticle = {
  id: '4010001',
  articleNumber: '',
  factoryNumber: 'F-1',
  supplierNumber: 'SUP',
  supplierNumberOxomi: 'OXO',
};

afterEach(() => {
  // The window outlives a single test, so an entry left here would be visible to the next one.
  delete globals.oxomi;
  vi.restoreAllMocks();
});

describe('OxomiCatalogService.getArticleInfo', () => {
  // The first two pairs are the same in each row and only the third varies. In the first row the
  // article still has OXO as its OXOMI supplier number, yet S-X is sent, which shows the
  // precedence.
  it.each<[string, Partial<OxomiArticle>, Partial<OxomiExistsQuery>]>([
    [
      'the portal supplier number of the OXOMI record comes first',
      { oxomi: { factoryNumber: 'F-X', supplierNumber: 'S-X' } },
      { itemNumber3: 'F-X', supplierNumber3: 'S-X' },
    ],
    [
      'else the OXOMI supplier number with the factory number',
      {},
      { itemNumber3: 'F-1', supplierNumber3: 'OXO' },
    ],
    ['else no third pair', { supplierNumberOxomi: '' }, {}],
  ])('asks which data exist: %s', (_case, change, third) => {
    const { service, exists } = setup();
    service.getArticleInfo({ ...ARTICLE, ...change });
    const query = exists.mock.calls[0][0];
    // The callback is a new function that cannot be compared by value, so it is split off and the
    // remaining fields are compared as a whole. A field that is undefined counts as absent in that
    // comparison.
    const { callback, ...sent } = query;
    expect(typeof callback).toBe('function');
    // An empty article number falls back to the id.
    expect(sent).toEqual({
      itemNumber1: '4010001',
      itemNumber2: 'F-1',
      supplierNumber2: 'SUP',
      ...third,
    });
  });

  it('renders each data set of a hit into its container and flags what was rendered', async () => {
    const { service, calls, reply, flags } = setup();
    service.getArticleInfo(ARTICLE);
    reply({
      success: true,
      exists: [
        {
          itemNumber: 'H1',
          supplierNumber: 'HS',
          catalog: true,
          text: true,
          masterdata: true,
          attachment: true,
        },
      ],
    });
    const ids = oxomiArticleContainers('4010001');
    // The catalog pages get the shop's own number as itemNumber and the hit's number as
    // supplierItemNumber, whereas the text call below takes the hit's number H1 as itemNumber.
    expect(calls['itemPages'][0]).toMatchObject({
      target: `#${ids.katalog}`,
      itemNumber: '4010001',
      supplierItemNumber: 'H1',
      supplierNumber: 'HS',
    });
    expect(calls['itemText'][0]).toMatchObject({ target: `#${ids.langtexte}`, itemNumber: 'H1' });
    // The hit names an attachment but no video, and the video call is still made: one media flag
    // covers the media containers.
    expect(calls['itemVideos'][0]).toMatchObject({ target: `#${ids.videos}`, size: 'small' });
    await expect(flags('4010001')).resolves.toEqual({
      langtexte: true,
      katalog: true,
      merkmale: true,
      beziehungen: true,
      media: true,
    });
  });

  it('with only the accessories switch on, a master-data hit renders references and no features', async () => {
    const { service, calls, reply, flags } = setup({ PellavantOxomiArtikelinfoZubehoer: true });
    service.getArticleInfo(ARTICLE);
    // Master data feed both features and references, so the switch has to separate them. The hit
    // also offers a text, which must stay undrawn because its switch is off.
    reply({
      success: true,
      exists: [{ itemNumber: 'H1', supplierNumber: 'HS', masterdata: true, text: true }],
    });
    expect(Object.keys(calls)).toEqual(['itemReferences']);
    await expect(flags('4010001')).resolves.toMatchObject({ beziehungen: true, merkmale: false });
  });

  it('waits for the portal, and a page that leaves before then asks nothing', () => {
    const { service, oxomiService, exists } = setup(ALL_SWITCHES, false);
    const left = service.getArticleInfo(ARTICLE);
    const staying = service.getArticleInfo({ ...ARTICLE, id: '4010002' });
    // Both requests are waiting at this point. Only the first is given up, so the single query
    // sent after initialisation must carry the second article's id.
    left.unsubscribe();
    expect(exists).not.toHaveBeenCalled();
    oxomiService.setInitialized();
    expect(exists).toHaveBeenCalledTimes(1);
    expect(exists.mock.calls[0][0].itemNumber1).toBe('4010002');
    staying.unsubscribe();
  });

  // Dots, slashes, spaces and hash signs have a meaning of their own in CSS selectors: a plain "#7
  // 100" would not name one element. The container ids must therefore be formed so that a hash
  // sign plus the id finds the element.
  it.each(['12.345', 'AB-12/3', '7 100', '4010001', 'A_B#1'])(
    'the article %s has its data drawn into containers its selectors find',
    (articleNumber) => {
      const { service, calls, reply } = setup();
      const ids = Object.values(oxomiArticleContainers(articleNumber));
      const page = document.createElement('div');
      page.innerHTML = ids.map((id) => `<div id="${id}"></div>`).join('');
      // The page has to be in the document, because the targets are looked up from the document as
      // the portal's selectors are.
      document.body.append(page);
      try {
        service.getArticleInfo({ ...ARTICLE, id: articleNumber });
        reply({
          success: true,
          exists: [
            {
              itemNumber: 'H1',
              supplierNumber: 'HS',
              catalog: true,
              text: true,
              masterdata: true,
              video: true,
            },
          ],
        });
        const targets = Object.values(calls).map((list) => list[0].target as string);
        // One target for each of the seven recorded portal methods, so a data set that is not
        // drawn fails here before the lookups.
        expect(targets).toHaveLength(7);
        for (const target of targets) {
          expect(document.querySelector(target)?.parentElement).toBe(page);
        }
        // Seven different elements mean that no two data sets share a container and overwrite each
        // other.
        expect(new Set(targets.map((target) => document.querySelector(target)))).toHaveProperty(
          'size',
          7,
        );
      } finally {
        page.remove();
      }
    },
  );

  it('numbers that differ only in a sign give different container ids', () => {
    const idsOf = (number: string) => oxomiArticleContainers(number).files;
    // Dropping the signs would turn all six into 12345, and replacing them with one common sign
    // would merge several, so each sign needs its own form in the id.
    const numbers = ['12.345', '12/345', '12 345', '12_345', '12345', '12-345'];
    expect(new Set(numbers.map(idsOf)).size).toBe(numbers.length);
    expect(idsOf('4010001')).toBe('oxomi_files_content_4010001');
  });

  // Page 0 keeps the plain id without a suffix, and page 1 must share none of its ids, so two open
  // pages of one article do not draw into each other's containers.
  it('containers of a second page of the same article get ids of their own', () => {
    const first = Object.values(oxomiArticleContainers('4711', 0));
    const second = Object.values(oxomiArticleContainers('4711', 1));
    expect(first).toContain('oxomi_files_content_4711');
    expect(second.filter((id) => first.includes(id))).toEqual([]);
  });
});

describe('renderOxomiAttachments', () => {
  it('writes values as text, sanitises the description and links only web addresses', () => {
    const element = document.createElement('div');
    // The renderer opens links through this callback, so the test can see which addresses are
    // passed on without leaving the page.
    const open = vi.fn();
    renderOxomiAttachments(
      element,
      {
        attachments: [
          {
            type: 'datasheet',
            downloadUrl: 'https://docs.example/a.pdf',
            iconUrl: 'javascript:alert(1)',
            typeName: '<img src=x onerror=alert(1)>',
            filename: 'a.pdf',
            filesize: '1 kB',
            description:
              '<b>Bold</b><script>alert(1)</script><i onclick="x()" style="color:red">it</i>',
          },
          { type: 'evil type', downloadUrl: 'javascript:alert(2)', typeName: 'Bad' },
        ],
      },
      open,
    );
    // The blocks follow the order of the attachments: first the one with a web address, then the
    // one without.
    const [good, bad] = Array.from(element.querySelectorAll<HTMLElement>('.oxomi-attachment'));
    expect(good.querySelector('.oxomi-attachment-type')?.textContent).toBe(
      '<img src=x onerror=alert(1)>',
    );
    expect(element.querySelector('img[onerror]')).toBeNull();
    // The icon address is not a web address, so the icon element is there but has no src.
    expect(good.querySelector('.oxomi-attachment-icon')?.getAttribute('src')).toBeNull();
    const description = good.querySelector('.oxomi-attachment-description')!;
    // Simple formatting tags stay, the script goes together with its content, and the i element
    // loses both its attributes.
    expect(description.innerHTML).toBe('<b>Bold</b><i>it</i>');
    expect(good.querySelector('.oxomi-attachment-details')?.textContent).toBe('(a.pdf1 kB)');
    expect(
      element.querySelector('.oxomi-attachment-list > .oxomi-clearfix:last-child'),
    ).not.toBeNull();

    const link = good.querySelector<HTMLAnchorElement>('a.oxomi-attachment-link')!;
    expect(link.getAttribute('target')).toBe('_system');
    link.click();
    expect(open).toHaveBeenCalledExactlyOnceWith('https://docs.example/a.pdf');

    // The space in the type becomes a hyphen; left as it is, it would split the name into two
    // classes.
    expect(bad.classList).toContain('oxomi-attachment-evil-type');
    expect(bad.querySelector('a')?.hasAttribute('href')).toBe(false);
    // The link element is still rendered, but without a web address a click passes nothing on, so
    // the count stays at the one call made above.
    bad.querySelector<HTMLAnchorElement>('a.oxomi-attachment-link')!.click();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
