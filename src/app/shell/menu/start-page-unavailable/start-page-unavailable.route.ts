/** Why the signed-in user sees this page instead of the first menu page. */
export type StartPageUnavailableReason = 'start-page' | 'menu';

/** Route of this page; it is not a page of the menu and is opened only by the side menu. */
export const START_PAGE_UNAVAILABLE_PATH = 'StartPageUnavailable';
