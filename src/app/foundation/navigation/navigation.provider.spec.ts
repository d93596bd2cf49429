/*
 * Exercises NavigationProvider against a fake NavController and the real store. The fake records
 * the calls and reports success unless a test says otherwise, so the tests can check paths,
 * parameters and the stack count without rendering pages. The start-page cases feed menu pages
 * through MetaDataService, the same way the provider reads them.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { firstValueFrom } from 'rxjs';
import { MetaDataService } from '../metadata/meta-data.service';
import { provideAppStore } from '../../shell/app-store';
import { MenuPage } from './menu-page';
import { NavigationProvider } from './navigation.provider';

/**
 * Pages go into the store before the provider is used, since it looks up the start page
 * synchronously. Success is the default answer because the stack count moves only on true.
 */
function setup(pages: MenuPage[] = []) {
  const navController = {
    navigateForward: vi.fn(() => Promise.resolve(true)),
    navigateRoot: vi.fn(() => Promise.resolve(true)),
    back: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [provideAppStore(), { provide: NavController, useValue: navController }],
  });
  const metaData = TestBed.inject(MetaDataService);
  metaData.setPages(pages);
  return { navigation: TestBed.inject(NavigationProvider), navController, metaData };
}

const overview: MenuPage = {
  id: '10',
  title: 'Start',
  pageType: 'INTERNAL',
  pageName: 'OverviewPage',
  pageParams: { pageId: 'home' },
};
/**
 * Its params must not show up in the navigation: a free page is opened with its id.
 */
const freePage: MenuPage = {
  id: '11',
  title: 'Acties',
  pageType: 'FREEPAGE',
  pageName: 'OverviewPage',
  pageParams: { ignored: 'x' },
};

describe('NavigationProvider', () => {
  // The saved query lives in localStorage, which outlasts a single test.
  beforeEach(() => localStorage.clear());

  it('counts the stack: root, push, back', async () => {
    const { navigation, navController } = setup();
    await navigation.setRoot('CartPage');
    await navigation.push('CartDetailsPage', { cartNo: '4' });
    expect(navController.navigateForward).toHaveBeenCalledWith(['/', 'CartDetailsPage'], {
      queryParams: { cartNo: '4' },
    });
    expect(navigation.canGoBack()).toBe(true);
    navigation.goBack();
    expect(navigation.canGoBack()).toBe(false);
    // The count is back at 1, so this second call must not reach the controller; hence one back()
    // in total.
    navigation.goBack();
    expect(navController.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'DocumentDetailsPage',
      { document: '{"documentid":"RE-1"}' },
      { document: '{"documentid":"LS-1"}' },
    ],
    ['ItemDetailsPage', { id: '1001' }, { id: '2002' }],
  ])('pushes a %s opened from inside itself as a page of its own', async (page, first, second) => {
    const { navigation, navController } = setup();
    const router = TestBed.inject(Router);
    // The fake controller never moves the router, so the address shown is set by hand. From
    // /DocumentsPage the first push gets a plain path. With the page itself on screen, whose query
    // is ignored in the comparison, the second push gets the mark visit: 1.
    const shown = vi.spyOn(router, 'url', 'get').mockReturnValue('/DocumentsPage');
    await navigation.push(page, first);
    shown.mockReturnValue(`/${page}?x=1`);
    await navigation.push(page, second);
    const paths = navController.navigateForward.mock.calls.map((call) => (call as unknown[])[0]);
    expect(paths).toEqual([
      ['/', page],
      ['/', page, { visit: 1 }],
    ]);
  });

  it('starts a navigation in a task after the one that asked for it, so that a tap ends first', async () => {
    const { navigation, navController } = setup();
    const pushed = navigation.push('CartDetailsPage');
    const root = navigation.setRoot('CartPage');
    // Ten microtask turns are not enough to start a navigation, because the provider waits for a
    // timer. The timer below is set after both of the provider's, so they have fired once it
    // resolves.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(navController.navigateForward).not.toHaveBeenCalled();
    expect(navController.navigateRoot).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve));
    await Promise.all([pushed, root]);
    expect(navController.navigateForward).toHaveBeenCalledTimes(1);
    expect(navController.navigateRoot).toHaveBeenCalledTimes(1);
  });

  it('counts only navigations that succeed', async () => {
    const { navigation, navController } = setup();
    await navigation.setRoot('CartPage');
    // The root makes the count 1. Neither a navigation answered with false nor one that rejects
    // raises it, and the rejection comes back as false instead of throwing, so canGoBack() stays
    // false.
    navController.navigateForward.mockResolvedValueOnce(false);
    await expect(navigation.push('CartDetailsPage')).resolves.toBe(false);
    navController.navigateForward.mockRejectedValueOnce(new Error('Cannot match any routes'));
    await expect(navigation.push('InfoPage')).resolves.toBe(false);
    expect(navigation.canGoBack()).toBe(false);
  });

  // BarcodePage may occur in the menu but is not in PageName, so the controller must not be called
  // at all.
  it('refuses a name that is no page before navigating', async () => {
    const { navigation, navController } = setup();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(navigation.push('BarcodePage')).resolves.toBe(false);
    expect(navController.navigateForward).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('BarcodePage'));
  });

  it.each([
    ['SearchResultPage', true],
    ['ItemDetailsPage', true],
    ['CartPage', false],
  ])('navigating to %s keeps the search query: %s', async (page, kept) => {
    const { navigation, metaData } = setup();
    metaData.setSearchQuery('kraan');
    // The query is kept in two places, store and localStorage, and both must be cleared or kept
    // together.
    localStorage.setItem('query', 'kraan');
    await navigation.push(page);
    expect(await firstValueFrom(metaData.getSearchQuery())).toBe(kept ? 'kraan' : '');
    expect(localStorage.getItem('query')).toBe(kept ? 'kraan' : null);
  });

  it.each([
    ['an internal page with its own parameters', overview, { pageId: 'home', showSearchBox: true }],
    ['a free page with its id only', freePage, { pageId: '11', showSearchBox: true }],
  ])('goToStartPage opens %s', async (_case, page, params) => {
    // The login page comes first and is INTERNAL too, so this also proves that it is passed over
    // by name.
    const { navigation, navController } = setup([
      { id: '1', title: 'Login', pageType: 'INTERNAL', pageName: 'LoginPage' },
      page,
    ]);
    await navigation.goToStartPage();
    expect(navController.navigateRoot).toHaveBeenCalledWith(['/', 'OverviewPage'], {
      queryParams: params,
      replaceUrl: true,
    });
  });

  // Order matters: the root sets the count to 1 and the push raises it to 2, so back is possible.
  // The other way round, the root would reset the count.
  it('pushOnFirstPage sets the start page as root and pushes the page on it', async () => {
    const { navigation, navController } = setup([overview]);
    await navigation.pushOnFirstPage('SearchResultPage', { query: 'kraan' });
    expect(navController.navigateRoot).toHaveBeenCalledTimes(1);
    expect(navController.navigateForward).toHaveBeenCalledWith(['/', 'SearchResultPage'], {
      queryParams: { query: 'kraan' },
    });
    expect(navigation.canGoBack()).toBe(true);
  });

  it('pushOnFirstPage without a page only sets the root; without menu pages nothing breaks', async () => {
    const withPages = setup([overview]);
    await withPages.navigation.pushOnFirstPage();
    expect(withPages.navController.navigateForward).not.toHaveBeenCalled();
    // The second setup configures TestBed again, which Angular refuses once something has been
    // injected.
    TestBed.resetTestingModule();
    const none = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With an empty menu the result is false and no root is set; nothing is thrown.
    await expect(none.navigation.goToStartPage()).resolves.toBe(false);
    expect(none.navController.navigateRoot).not.toHaveBeenCalled();
  });
});
