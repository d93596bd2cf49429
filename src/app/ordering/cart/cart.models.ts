/** The kind of a cart. Articles always go into an order cart ("BE"). */
export enum CartFlag {
  BESTELLUNG = 'BE',
  ANGEBOT = 'AN',
  AUFTRAGSABRUF = 'AB',
  OBJEKTABRUF = 'OB',
}

/** One cart of the user's cart list; one cart is active at a time. */
export interface CartItem {
  no: string;
  name: string;
  user: string;
  session?: string;
  flag: CartFlag | string;
  pos: number;
  active: boolean;
  [field: string]: unknown;
}

/** One position of the active cart. */
export interface CartProduct {
  [field: string]: unknown;
}
