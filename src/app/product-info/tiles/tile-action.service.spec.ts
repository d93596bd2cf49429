/*
 * Tests what a tile action leads to: an address opened in the browser, a page pushed in the app,
 * or nothing. The browser and the navigation are replaced by recorders, while the service's own
 * address checks and parameter handling run for real. One table covers outside and shop addresses,
 * the other app pages and unknown types; each also checks that the opposite recorder stayed
 * untouched.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { BrowserAdapter } from '../../foundation/platform/browser.adapter';
import { FakeBrowserAdapter } from '../../foundation/platform/browser.adapter.fake';
import { TileActionService } from './tile-action.service';
import { PushAction } from './tile.models';

// The session id lives in the real localStorage, so it is cleared to keep it from reaching the
// next case.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

/**
 * The default session id holds a slash, a space and a question mark, characters that would change
 * the address if they were not encoded. Passing null leaves the key unset.
 */
function setup(sessionId: string | null = 'sess/1 ?') {
  // Refused addresses log a warning, which is kept out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  if (sessionId !== null) {
    localStorage.setItem('sessionId', sessionId);
  }
  const browser = new FakeBrowserAdapter();
  // Stands in for the navigation with just the methods the cases observe; each resolves at once.
  const navigation = {
    pushOnFirstPage: vi.fn(async () => undefined),
    push: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: BrowserAdapter, useValue: browser },
      { provide: NavigationProvider, useValue: navigation },
    ],
  });
  return { service: TestBed.inject(TileActionService), browser, navigation };
}

const filterList = [{ id: 'SbGrp', name: 'Productgroep: Kranen', value: 'SAN-KRA' }];

describe('TileActionService.doAction', () => {
  // Each row gives a title, the action and the addresses expected in the browser; an empty list
  // means the action was refused. In the shop case "sess/1 ?" becomes "sess%2F1%20%3F" and
  // "12/../x" becomes "12%2F..%2Fx", so both stay single path segments.
  it.each<[string, PushAction, string[]]>([
    [
      'an outside https address',
      { type: 'external', external: { url: 'https://a.example/x?y=1' } },
      ['https://a.example/x?y=1'],
    ],
    [
      'an outside http address',
      { type: 'external', external: { url: 'http://a.example/' } },
      ['http://a.example/'],
    ],
    ['a script address', { type: 'external', external: { url: 'javascript:alert(1)' } }, []],
    ['a data address', { type: 'external', external: { url: 'data:text/html,<b>x</b>' } }, []],
    ['an outside action without address', { type: 'external' }, []],
    [
      'a shop page, session and page id as path segments',
      { type: 'shop', shop: { domain: 'https://shop.example/s/', pageid: '12/../x' } },
      ['https://shop.example/s/sess%2F1%20%3F/12%2F..%2Fx/VIEW'],
    ],
    [
      'a shop without https',
      { type: 'shop', shop: { domain: 'http://shop.example/s/', pageid: '1' } },
      [],
    ],
    [
      'a shop domain without a trailing slash, where the session would join the host',
      { type: 'shop', shop: { domain: 'https://shop.example', pageid: '1' } },
      [],
    ],
    [
      'a shop domain with a query',
      { type: 'shop', shop: { domain: 'https://shop.example/?a=/', pageid: '1' } },
      [],
    ],
  ])(
    '%s: opens %j in the browser and leaves the navigation alone',
    async (_case, action, opened) => {
      const { service, browser, navigation } = setup();
      await service.doAction(action);
      expect(browser.opened).toEqual(opened);
      // A refused address must not fall back to a page of the app either.
      expect(navigation.pushOnFirstPage).not.toHaveBeenCalled();
      expect(navigation.push).not.toHaveBeenCalled();
    },
  );

  // The last column holds the arguments expected by pushOnFirstPage(). Null means it is not called
  // at all, while an empty list means one call without arguments, as for an unknown type. An empty
  // filter list is truthy and becomes the text "[]", whereas 0 is falsy and passes unchanged.
  it.each<[string, PushAction | null, unknown[] | null]>([
    ['no action', null, null],
    [
      'a page with a filter list, which travels as its JSON text',
      {
        type: 'internal',
        internal: {
          viewName: 'SearchResultPage',
          viewParams: { query: 'kraan', filter: filterList },
        },
      },
      ['SearchResultPage', { query: 'kraan', filter: JSON.stringify(filterList) }],
    ],
    [
      'a filter that is JSON text already, which is not encoded twice',
      {
        type: 'internal',
        internal: { viewName: 'SearchResultPage', viewParams: { filter: '[{"id":"SbGrp"}]' } },
      },
      ['SearchResultPage', { filter: '[{"id":"SbGrp"}]' }],
    ],
    [
      'an empty filter list',
      { type: 'internal', internal: { viewName: 'SearchResultPage', viewParams: { filter: [] } } },
      ['SearchResultPage', { filter: '[]' }],
    ],
    [
      'a filter of 0, which stays as it is',
      { type: 'internal', internal: { viewName: 'SearchResultPage', viewParams: { filter: 0 } } },
      ['SearchResultPage', { filter: 0 }],
    ],
    [
      'a page without parameters',
      { type: 'internal', internal: { viewName: 'QrcodePage' } },
      ['QrcodePage', {}],
    ],
    ['no page name: the start page only', { type: 'internal', internal: {} }, [undefined, {}]],
    [
      '"INTERNAL" in capitals is no known type',
      { type: 'INTERNAL', internal: { viewName: 'QrcodePage' } },
      [],
    ],
    ['an unknown type', { type: 'other' }, []],
  ])('%s', async (_case, action, pushed) => {
    const { service, navigation, browser } = setup();
    await service.doAction(action);
    if (pushed === null) {
      expect(navigation.pushOnFirstPage).not.toHaveBeenCalled();
    } else {
      // Spreading the list compares the number of arguments too, so [undefined, {}] differs from a
      // call with none.
      expect(navigation.pushOnFirstPage).toHaveBeenCalledExactlyOnceWith(...pushed);
    }
    expect(browser.opened).toEqual([]);
  });

  // The action belongs to a tile that can be tapped again, so encoding the filter in place would
  // alter what the tile holds.
  it("changes only a copy: the tile's own record keeps its filter list", async () => {
    const { service } = setup();
    const viewParams = { query: '*', filter: filterList };
    await service.doAction({
      type: 'internal',
      internal: { viewName: 'SearchResultPage', viewParams },
    });
    // toBe() compares identity: the record must still hold the very same array, not an equal one
    // or its JSON text.
    expect(viewParams.filter).toBe(filterList);
  });
});
