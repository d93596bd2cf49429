/** Every screen is reached by its page name, which is also its route path. */
export enum PageName {
  /**
   * The value becomes the path segment and is compared with the pageName of menu entries, so
   * changing one affects both.
   */
  OVERVIEW_PAGE = 'OverviewPage',
  SEARCH_RESULT_PAGE = 'SearchResultPage',
  CART_DETAILS_PAGE = 'CartDetailsPage',
  ITEM_DETAILS_PAGE = 'ItemDetailsPage',
  CART_PAGE = 'CartPage',
  DOCUMENTS_PAGE = 'DocumentsPage',
  BOOKMARKS_PAGE = 'BookmarksPage',
  EINKAUFSLISTE_PAGE = 'EinkaufslistePage',
  BRANCHES_PAGE = 'BranchesPage',
  QRCODE_PAGE = 'QrcodePage',
  BOOKMARK_DETAILS_PAGE = 'BookmarkDetailsPage',
  LOGIN_PAGE = 'LoginPage',
  DOCUMENT_DETAILS_PAGE = 'DocumentDetailsPage',
  CART_HEADER_PAGE = 'CartHeaderPage',
  CART_CONFIRMATION_PAGE = 'CartConfirmationPage',
  INFO_PAGE = 'InfoPage',
  PROMOTION_PAGE = 'PromotionPage',
  START_MAP_NAVIGATION_DIALOG_COMPONENT = 'OrvStartMapNavigationDialogComponent',
  OMK_CARD_PAGE = 'OmkCardPage',
  BROWSER_PAGE = 'BrowserPage',
  SCANNER_APP_STARTING_PAGE = 'ScannerAppStartingPage',
}

/**
 * Built from the enum, so a page added there is recognised without a change here.
 */
const pageNames = new Set<string>(Object.values(PageName));

/**
 * Needs an exact match, including case: "CartPage" passes, "cartpage" and the menu-only
 * "BarcodePage" do not. Anything but a string gives false.
 */
export function isPageName(value: unknown): value is PageName {
  return typeof value === 'string' && pageNames.has(value);
}

/** How a menu page is opened. */
export enum PageType {
  INTERNAL = 'INTERNAL',
  EXTERNAL = 'EXTERNAL',
  /**
   * Opened with the menu entry's id as pageId instead of its own pageParams.
   */
  FREEPAGE = 'FREEPAGE',
  SHOP = 'SHOP',
  FUNCTION = 'FUNCTION',
}
