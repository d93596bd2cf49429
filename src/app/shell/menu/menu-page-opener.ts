import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, filter } from 'rxjs';
import { ScannerService } from '../../search/scanner/scanner.service';
import { CustomerData } from '../../foundation/config/customer-data';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { MenuPage, PageParams } from '../../foundation/navigation/menu-page';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { PageName, PageType } from '../../foundation/navigation/page-name';
import { LocalStorageAdapter } from '../../foundation/platform/local-storage.adapter';
import { safeWebAddress } from '../../foundation/safety/web-address';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { PageFunctionService } from '../page-functions/page-function.service';
import { shopAddress } from './shop-address';

export const MENU_ID = 'mainMenu';
const SCANNER_PAGES: readonly string[] = [PageName.QRCODE_PAGE, 'BarcodePage'];

/** Where a menu page leads: a routed page with its parameters, or nowhere (shown as a toast). */
type MenuTarget =
  | { kind: 'page'; page: PageName | string; params: PageParams; wantsSearchBox: boolean }
  | { kind: 'function' }
  | { kind: 'refused' };

/**
 * Opens menu pages: the scanner for scanner pages, a page function, or a routed page as root or
 * on top of the first page, with the search box the page wants. Provided by the side menu beside
 * its own scanner, so the menu's taps and the first page after a sign-on open the same way.
 */
@Injectable()
export class MenuPageOpener {
  private readonly metaDataService = inject(MetaDataService);
  private readonly navigation = inject(NavigationProvider);
  private readonly pageFunctions = inject(PageFunctionService);
  private readonly scanner = inject(ScannerService);
  private readonly customerData = inject(CustomerData);
  private readonly localStorage = inject(LocalStorageAdapter);
  private readonly toast = inject(OrvToastProvider);
  private readonly translate = inject(TranslateService);
  private readonly menuController = inject(MenuController);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  private readonly isScannerApp = this.customerData.isScannerApp();

  /** A scanner page starts the scanner; any other page is opened as a menu page. */
  async openPageOrScanner(page: MenuPage, pushOnFirst = false): Promise<void> {
    if (SCANNER_PAGES.includes(page.pageName)) {
      await this.menuController.close(MENU_ID);
      await this.scanner.scanAndSearchSingleBarcode();
      return;
    }
    await this.openPage(page, pushOnFirst);
  }

  async openPage(page: MenuPage, pushOnFirst = false): Promise<void> {
    await this.menuController.close(MENU_ID);
    const isFirstPage = page === this.metaDataService.getFirstPageExceptLoginPageSynchrone();
    const target = this.targetOf(page, isFirstPage);
    if (target.kind === 'function') {
      await this.pageFunctions.handle(page);
      return;
    }
    if (target.kind === 'refused' || !this.hasRoute(target.page)) {
      // Pages that are not part of this version of the app open nothing.
      await this.toast.showErrorMessage(this.translate.instant('MENU.PAGE_NOT_AVAILABLE'));
      return;
    }
    if (target.page === PageName.LOGIN_PAGE) {
      // Signing out here ends the session id as an expired session does; "encodedSession" stays.
      this.localStorage.removeItem('sessionId');
    }
    const applySearchBox = () => {
      if (target.wantsSearchBox && !this.isScannerApp) {
        this.metaDataService.showSearchBox();
      } else {
        this.metaDataService.hideSearchBox();
      }
    };
    applySearchBox();
    if (pushOnFirst && !isFirstPage && target.page !== PageName.LOGIN_PAGE) {
      if (this.firstPageHasRoute()) {
        // The first page, made root again on the way, shows its search box; the page pushed on
        // it starts from the menu's choice again (and may then make its own).
        const firstPageShown = this.onFirstPageShown(applySearchBox);
        try {
          await this.navigation.pushOnFirstPage(target.page, target.params);
        } finally {
          firstPageShown.unsubscribe();
        }
      } else {
        // The notice that stands in for the first page stays beneath.
        await this.navigation.push(target.page, target.params);
      }
    } else {
      await this.navigation.setRoot(target.page, target.params);
    }
  }

  /** Whether the page, opened as the first page, leads to a screen this version does not have. */
  lacksScreenAsFirstPage(page: MenuPage): boolean {
    if (SCANNER_PAGES.includes(page.pageName)) {
      return false;
    }
    const target = this.targetOf(page, true);
    return target.kind === 'page' && !this.hasRoute(target.page);
  }

  private targetOf(page: MenuPage, isFirstPage: boolean): MenuTarget {
    const params = page.pageParams ?? {};
    switch (page.pageType) {
      case PageType.INTERNAL:
        return {
          kind: 'page',
          page: page.pageName,
          params: {
            ...params,
            showSearchBox: isFirstPage,
            pageTitle: page.title,
            pageIcon: page.icon ?? '',
          },
          wantsSearchBox: isFirstPage,
        };
      case PageType.FREEPAGE:
        return {
          kind: 'page',
          page: page.pageName,
          params: { ...params, pageId: page.id, showSearchBox: isFirstPage },
          wantsSearchBox: isFirstPage,
        };
      case PageType.EXTERNAL:
        return this.browserTarget(safeWebAddress(page.externalUrl));
      case PageType.SHOP:
        return this.browserTarget(
          shopAddress(page.shop, this.localStorage.getItem('sessionId'), {
            secureApp: this.document.location.protocol === 'https:',
          }),
        );
      case PageType.FUNCTION:
        return { kind: 'function' };
      default:
        console.warn(`Menu: page "${page.title}" has the unknown type "${page.pageType}"`);
        return { kind: 'refused' };
    }
  }

  private browserTarget(url: string | null): MenuTarget {
    if (!url) {
      console.warn('Menu: refused a page whose address is no web address');
      return { kind: 'refused' };
    }
    return { kind: 'page', page: PageName.BROWSER_PAGE, params: { url }, wantsSearchBox: false };
  }

  /** Runs the reaction each time a navigation to the first page has ended. */
  private onFirstPageShown(reaction: () => void): Subscription {
    const firstPage = this.metaDataService.getFirstPageExceptLoginPageSynchrone();
    const pathOf = (url: string) => url.split(/[?#]/)[0].replace(/^\//, '');
    return this.router.events
      .pipe(
        filter(
          (event): event is NavigationEnd =>
            event instanceof NavigationEnd &&
            !!firstPage &&
            pathOf(event.urlAfterRedirects) === firstPage.pageName,
        ),
      )
      .subscribe(() => reaction());
  }

  private firstPageHasRoute(): boolean {
    const firstPage = this.metaDataService.getFirstPageExceptLoginPageSynchrone();
    return !!firstPage && this.hasRoute(firstPage.pageName);
  }

  /** Whether this version of the app has a screen for the page name. */
  private hasRoute(page: string): boolean {
    return this.router.config.some((route) => route.path === page);
  }
}
