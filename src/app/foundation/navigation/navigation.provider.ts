import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { MetaDataService } from '../metadata/meta-data.service';
import { LocalStorageAdapter } from '../platform/local-storage.adapter';
import { MenuPage, PageParams } from './menu-page';
import { PageName, PageType, isPageName } from './page-name';

/** The search query survives only navigations to the search results and the article details. */
const pagesKeepingSearchQuery: readonly string[] = [
  PageName.SEARCH_RESULT_PAGE,
  PageName.ITEM_DETAILS_PAGE,
];

/**
 * Pages that show one record named by their parameters (a document). The page stack knows a page
 * by its path, so each push of one gets a path of its own (a matrix parameter): another record is
 * then a new page, and back returns to the record before.
 */
const pagesPerRecord: readonly string[] = [PageName.DOCUMENT_DETAILS_PAGE];

/**
 * Navigation by page name. Keeps the number of pages on the stack, which decides whether the device
 * back button goes back or minimises the app. Only navigations that succeed change the count.
 */
@Injectable({ providedIn: 'root' })
export class NavigationProvider {
  private readonly navController = inject(NavController);
  private readonly metaDataService = inject(MetaDataService);
  private readonly localStorage = inject(LocalStorageAdapter);
  private stackSize = 0;
  private recordPages = 0;

  async push(page: PageName | string, params?: PageParams | null): Promise<boolean> {
    if (!this.isKnownPage(page)) {
      return false;
    }
    this.clearSearchQueryUnlessKept(page);
    const commands: unknown[] = pagesPerRecord.includes(page)
      ? ['/', page, { view: ++this.recordPages }]
      : ['/', page];
    const navigated = await this.navigate(() =>
      this.navController.navigateForward(commands, { queryParams: params ?? undefined }),
    );
    if (navigated) {
      this.stackSize += 1;
    }
    return navigated;
  }

  /**
   * A new root replaces the current entry of the browser history, so that the web build's back
   * never returns to a page the root left behind (the login page, a sent order's checkout).
   * `state` travels with the navigation itself, never in the address (the page reads `history.state`).
   */
  async setRoot(
    page: PageName | string,
    params?: PageParams | null,
    state?: Record<string, unknown>,
  ): Promise<boolean> {
    if (!this.isKnownPage(page)) {
      return false;
    }
    this.clearSearchQueryUnlessKept(page);
    const navigated = await this.navigate(() =>
      this.navController.navigateRoot(['/', page], {
        queryParams: params ?? undefined,
        replaceUrl: true,
        ...(state ? { state } : {}),
      }),
    );
    if (navigated) {
      this.stackSize = 1;
    }
    return navigated;
  }

  canGoBack(): boolean {
    return this.stackSize > 1;
  }

  goBack(): void {
    if (!this.canGoBack()) {
      return;
    }
    this.stackSize -= 1;
    this.navController.back();
  }

  goToStartPage(): Promise<boolean> {
    const firstPage = this.metaDataService.getFirstPageExceptLoginPageSynchrone();
    if (!firstPage) {
      console.warn('Navigation: no start page among the menu pages');
      return Promise.resolve(false);
    }
    return this.setFirstPageAsRoot(firstPage);
  }

  async pushOnFirstPage(page?: PageName | string, params?: PageParams | null): Promise<void> {
    const firstPage = this.metaDataService.getFirstPageExceptLoginPageSynchrone();
    if (firstPage) {
      await this.setFirstPageAsRoot(firstPage);
    } else {
      console.warn('Navigation: no start page among the menu pages');
    }
    if (page) {
      await this.push(page, params);
    }
  }

  /** The start page as root: an internal page with its own parameters, a free page with its id. */
  private setFirstPageAsRoot(firstPage: MenuPage): Promise<boolean> {
    const params: PageParams =
      firstPage.pageType === PageType.FREEPAGE
        ? { pageId: firstPage.id, showSearchBox: true }
        : { ...firstPage.pageParams, showSearchBox: true };
    return this.setRoot(firstPage.pageName, params);
  }

  private isKnownPage(page: string): page is PageName {
    if (isPageName(page)) {
      return true;
    }
    console.error(`Navigation: "${page}" is no page of this app`);
    return false;
  }

  private clearSearchQueryUnlessKept(page: string): void {
    if (pagesKeepingSearchQuery.includes(page)) {
      return;
    }
    this.metaDataService.setSearchQuery('');
    this.localStorage.removeItem('query');
  }

  private async navigate(start: () => Promise<boolean>): Promise<boolean> {
    try {
      return await start();
    } catch (error) {
      console.error('Navigation failed', error);
      return false;
    }
  }
}
