import { Routes } from '@angular/router';
import { PageName } from '../foundation/navigation/page-name';
import { LoginPage } from './login/login-page/login.page';
import { PREFETCH_WHEN_SIGNED_IN } from './signed-in-prefetch';

/**
 * One route per page name, the path being the name; all but the login page are loaded lazily.
 * Pages still to come have no route yet: navigating to them is refused with a diagnostic line.
 */
export const appRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./blank.page').then((m) => m.BlankPage),
  },
  {
    path: PageName.LOGIN_PAGE,
    // Every start shows the login form: it comes with the first download, not a round trip later.
    component: LoginPage,
  },
  {
    path: PageName.OVERVIEW_PAGE,
    loadComponent: () =>
      import('../product-info/start-page/overview/overview.page').then((m) => m.OverviewPage),
  },
  {
    path: PageName.SEARCH_RESULT_PAGE,
    loadComponent: () =>
      import('../search/search-result/search-result.page').then((m) => m.SearchResultPage),
  },
  {
    path: PageName.QRCODE_PAGE,
    loadComponent: () => import('../search/scanner/qrcode/qrcode.page').then((m) => m.QrcodePage),
  },
  {
    path: PageName.SCANNER_APP_STARTING_PAGE,
    loadComponent: () =>
      import('../search/scanner/scanner-app-starting/scanner-app-starting.page').then(
        (m) => m.ScannerAppStartingPage,
      ),
  },
  {
    path: PageName.ITEM_DETAILS_PAGE,
    loadComponent: () =>
      import('../product-info/item-details/item-details.page').then((m) => m.ItemDetailsPage),
  },
  {
    path: PageName.BRANCHES_PAGE,
    loadComponent: () =>
      import('../product-info/branches/branches-page/branches.page').then((m) => m.BranchesPage),
  },
  {
    // Shown as a modal by the pages that offer navigation; the route exists for the page name.
    path: PageName.START_MAP_NAVIGATION_DIALOG_COMPONENT,
    loadComponent: () =>
      import('../product-info/map/orv-start-map-navigation-dialog.component').then(
        (m) => m.OrvStartMapNavigationDialogComponent,
      ),
  },
  {
    path: PageName.CART_PAGE,
    loadComponent: () => import('../ordering/cart/cart-list/cart.page').then((m) => m.CartPage),
  },
  {
    path: PageName.CART_DETAILS_PAGE,
    // Opened by the cart button of every page's header: its code is fetched ahead.
    data: PREFETCH_WHEN_SIGNED_IN,
    loadComponent: () =>
      import('../ordering/cart/cart-details/cart-details.page').then((m) => m.CartDetailsPage),
  },
  {
    path: PageName.CART_HEADER_PAGE,
    loadComponent: () =>
      import('../ordering/checkout/cart-header/cart-header.page').then((m) => m.CartHeaderPage),
  },
  {
    path: PageName.CART_CONFIRMATION_PAGE,
    loadComponent: () =>
      import('../ordering/checkout/cart-confirmation/cart-confirmation.page').then(
        (m) => m.CartConfirmationPage,
      ),
  },
  {
    path: PageName.DOCUMENTS_PAGE,
    loadComponent: () =>
      import('../documents/documents-page/documents.page').then((m) => m.DocumentsPage),
  },
  {
    path: PageName.DOCUMENT_DETAILS_PAGE,
    loadComponent: () =>
      import('../documents/document-details/document-details.page').then(
        (m) => m.DocumentDetailsPage,
      ),
  },
  {
    path: PageName.BOOKMARKS_PAGE,
    loadComponent: () =>
      import('../ordering/bookmark/bookmarks-page/bookmarks.page').then((m) => m.BookmarksPage),
  },
  {
    path: PageName.BOOKMARK_DETAILS_PAGE,
    loadComponent: () =>
      import('../ordering/bookmark/bookmark-details/bookmark-details.page').then(
        (m) => m.BookmarkDetailsPage,
      ),
  },
  {
    path: PageName.EINKAUFSLISTE_PAGE,
    loadComponent: () =>
      import('../ordering/shopping-list/einkaufsliste-page/einkaufsliste.page').then(
        (m) => m.EinkaufslistePage,
      ),
  },
  {
    path: PageName.PROMOTION_PAGE,
    loadComponent: () =>
      import('../search/promotion/promotion-page/promotion.page').then((m) => m.PromotionPage),
  },
  {
    path: PageName.INFO_PAGE,
    loadComponent: () => import('./small-pages/info/info.page').then((m) => m.InfoPage),
  },
  {
    path: PageName.OMK_CARD_PAGE,
    loadComponent: () => import('./small-pages/omk-card/omk-card.page').then((m) => m.OmkCardPage),
  },
  {
    path: PageName.BROWSER_PAGE,
    loadComponent: () => import('./small-pages/browser/browser.page').then((m) => m.BrowserPage),
  },
  {
    // Not a menu page: the side menu shows it when the first menu page cannot be opened.
    path: 'StartPageUnavailable',
    loadComponent: () =>
      import('./menu/start-page-unavailable/start-page-unavailable.page').then(
        (m) => m.StartPageUnavailablePage,
      ),
  },
];
