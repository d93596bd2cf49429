import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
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

/** Pages that show one record each: the same page opened from inside it is pushed as a new page. */
const pagesOfOneRecord: readonly string[] = [
  PageName.ITEM_DETAILS_PAGE,
  PageName.DOCUMENT_DETAILS_PAGE,
];

/**
 * Navigation by page name. Keeps the number of pages on the stack, which decides whether the device
 * back button goes back or minimises the app. Only navigations that succeed change the count.
 */
@Injectable({ providedIn: 'root' })
export class NavigationProvider {
  private readonly navController = inject(NavController);
  private readonly metaDataService = inject(MetaDataService);
  private readonly localStorage = inject(LocalStorageAdapter);
  private readonly router = inject(Router);
  private stackSize = 0;
  private visitNumber = 0;

  async push(page: PageName | string, params?: PageParams | null): Promise<boolean> {
    if (!this.isKnownPage(page)) {
      return false;
    }
    this.clearSearchQueryUnlessKept(page);
    // The stack tells its pages apart by path, not by query: a page that shows one record, pushed
    // over itself (another article from inside an article), gets a visit mark of its own, so that
    // it is a page of its own with its own record and back returns to the one below.
    const path: (string | Record<string, number>)[] = ['/', page];
    if (pagesOfOneRecord.includes(page) && this.shownPage() === page) {
      path.push({ visit: ++this.visitNumber });
    }
    const navigated = await this.navigate(() =>
      this.navController.navigateForward(path, { queryParams: params ?? undefined }),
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

  /** The page name of the address shown. */
  private shownPage(): string | undefined {
    try {
      return this.router.parseUrl(this.router.url).root.children['primary']?.segments[0]?.path;
    } catch {
      return undefined;
    }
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

  /**
   * The navigation starts in a task of its own: the tap that asked for it ends, and its frame is
   * drawn, before the router builds the next page.
   */
  private async navigate(start: () => Promise<boolean>): Promise<boolean> {
    try {
      await new Promise((resolve) => setTimeout(resolve));
      return await start();
    } catch (error) {
      console.error('Navigation failed', error);
      return false;
    }
  }
}
