import { Routes } from '@angular/router';
import { PageName } from './foundation/navigation/page-name';

/**
 * One lazy route per page name, the path being the name. Pages still to come have no route yet;
 * navigating to them is refused by the navigation service with a diagnostic line.
 */
export const appRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./foundation/shell/blank.page').then((m) => m.BlankPage),
  },
  {
    path: PageName.LOGIN_PAGE,
    loadComponent: () =>
      import('./foundation/login/login-page/login.page').then((m) => m.LoginPage),
  },
];
