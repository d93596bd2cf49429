import type { Locator, Page } from '@playwright/test';

/**
 * Locators for the shared screen pieces of `src/app/ui/`, mirroring their unit-test harnesses
 * (`testing/` beside each piece): the selectors of a piece are written here once, and the roads
 * reach the pieces through these helpers. A scope is the page on screen or a part of it.
 */
type Scope = Page | Locator;

/** The host selector of an article row, for the places that take a selector (axe, page scripts). */
export const ARTICLE_ROW = 'orv-item';

/** The host selector of the failure notice, for the places that take a selector. */
export const FAILURE_NOTICE = 'orv-failure-notice';

/** The selector of a grid's empty text, for the places that take a selector. */
export const GRID_EMPTY = 'orv-article-grid [articleGridEmpty]';

// The "could not be loaded" notice (FailureNoticeHarness).

/** The failure notices in a scope; a page shows at most one. */
export const failureNotice = (scope: Scope) => scope.locator(FAILURE_NOTICE);

/** The retry button of a failure notice. */
export const failureRetry = (notice: Locator) => notice.locator('ion-button.failure-retry');

// The article grid (ArticleGridHarness).

/** The grid's cells, one per listed item, drawn or still waiting off screen. */
export const gridCells = (scope: Scope) => scope.locator('orv-article-grid .article-grid-cell');

/** The article row of a cell, without the rows of its linked articles. */
export const cellRow = (cell: Locator) => cell.locator(':scope > orv-item');

/** The empty text the page shows in its grid. */
export const gridEmpty = (scope: Scope) => scope.locator(GRID_EMPTY);

/** The spinner the page shows in its grid. */
export const gridSpinner = (scope: Scope) => scope.locator('orv-article-grid [articleGridSpinner]');

/** The spinners in a scope (the kit's "orv-spinner"), in the grid or in a row's price line. */
export const spinners = (scope: Scope) => scope.locator('orv-spinner');

// The article row and its bottom bar (OrvItemHarness, OrvItemBottomContentHarness).

/** The article rows in a scope, linked articles and the details' header tile included. */
export const articleRows = (scope: Scope) => scope.locator(ARTICLE_ROW);

/** The rows whose list prices are shown. */
export const pricedArticleRows = (scope: Scope) =>
  scope.locator('orv-item:has(.list-price-line .gross .price)');

/** The header tile of the article details page. */
export const headerTile = (scope: Scope) => scope.locator('orv-item.header-tile');

/** The parts of a row (or of each row of a locator of rows) a user reads or taps. */
export function rowParts(row: Locator) {
  return {
    /** The article text; a tap opens the details. */
    text: row.locator('.item-text'),
    articleNumber: row.locator('.article-number-value'),
    /** The successor link of a discontinued article. */
    successor: row.locator('.successor'),
    saleBadge: row.locator('.sale-badge'),
    /** The picture; a tap opens the gallery. */
    picture: row.locator('.item-picture'),
    listGross: row.locator('.list-price-line .gross .price'),
    listNet: row.locator('.list-price-line .net .price'),
    /** The net column of the list prices, shown with net prices on. */
    listNetColumn: row.locator('.list-price-line .net'),
    positionPrice: row.locator('.position-price-block .price'),
    bookmark: row.locator('ion-button.bookmark-button'),
    bottomBar: row.locator('orv-item-bottom-content'),
    quantity: row.locator('.quantity-field input'),
    plus: row.locator('.step-plus'),
    unitSelect: row.locator('ion-select.unit-select'),
    addToCart: row.locator('ion-button.add-to-cart'),
    removeFromCart: row.locator('ion-button.remove-from-cart'),
  };
}

/** The bottom bars in a scope, whether under an article row or under a document position. */
export const bottomBars = (scope: Scope) => scope.locator('orv-item-bottom-content');

// The list page (ListPageHarness, ListRowHarness, ListCreateHarness).

/** The rows of a list page, in order; with a text, the rows that show it. */
export const listRows = (scope: Scope, text?: string) =>
  text === undefined
    ? scope.locator('orv-list-row')
    : scope.locator('orv-list-row', { hasText: text });

/** The name of a list row; a tap opens its entry. */
export const listRowName = (row: Locator) => row.locator('button.list-row-name');

/** A button of a list row by the id of its action (`delete-cart`, `bookmark-to-cart` ...). */
export const listRowAction = (row: Locator, id: string) =>
  row.locator(`ion-button.list-row-action[data-action="${id}"]`);

/** The select of a list page's active choice. */
export const listChoice = (scope: Scope) => scope.locator('orv-list-choice ion-select');

/** The name input of a list page's create field. */
export const listCreateInput = (scope: Scope) =>
  scope.locator('orv-list-create ion-input.list-create-name input');

/** The create button of a list page's create field. */
export const listCreateButton = (scope: Scope) =>
  scope.locator('orv-list-create ion-button.list-create-button');
