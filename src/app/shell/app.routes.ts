import { Routes } from '@angular/router';
import { PageName } from '../foundation/navigation/page-name';

/**
 * One lazy route per page name, the path being the name. Pages still to come have no route yet;
 * navigating to them is refused by the navigation service with a diagnostic line.
 */
export const appRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./blank.page').then((m) => m.BlankPage),
  },
  {
    path: PageName.LOGIN_PAGE,
    loadComponent: () => import('./login/login-page/login.page').then((m) => m.LoginPage),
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
    // Not a menu page: the side menu shows it when the first menu page cannot be opened.
    path: 'StartPageUnavailable',
    loadComponent: () =>
      import('./menu/start-page-unavailable/start-page-unavailable.page').then(
        (m) => m.StartPageUnavailablePage,
      ),
  },
];
