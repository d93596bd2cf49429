/** The place handed to the navigation dialog's caller. */
export interface NavigationTarget {
  latitude: number | string;
  longitude: number | string;
  depotnr?: string | number;
  name?: string;
  street?: string;
  zipCode?: string;
  city?: string;
}

export interface NavigationDialogOptions {
  showNavigationButton: boolean;
  showOrderAndNavigationButton: boolean;
}

/** The user's choice in the navigation dialog. */
export enum NavigationDialogResult {
  CANCEL = 'CANCEL',
  START_NAVIGATION = 'START_NAVIGATION',
  ORDER_AND_START_NAVIGATION = 'ORDER_AND_START_NAVIGATION',
}
