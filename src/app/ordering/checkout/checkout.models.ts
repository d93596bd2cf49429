import { ApiError } from '../../foundation/backend/backend.models';
import { DeliveryType } from '../cart/cart.models';

/** An order type of the order type select; `value` goes back in the order. */
export interface OrderTypeOption {
  value: string;
  label: string;
  [field: string]: unknown;
}

export interface DeliveryTypeEntry {
  value: DeliveryType | string;
  [field: string]: unknown;
}

export interface RegisteredAddress {
  no: string;
  name1?: string;
  name2?: string;
  name3?: string;
  name4?: string;
  street?: string;
  zipCode?: string;
  city?: string;
  defaultAddress?: boolean;
  [field: string]: unknown;
}

export interface PickupDepot {
  depotno: string;
  /** May hold markup. */
  desc?: string;
  desc2?: string;
  street?: string;
  zipCode?: string;
  city?: string;
  telephoneNumber?: string;
  info?: string;
  [field: string]: unknown;
}

/** An object of the order; the entry with id "kommission" carries the default commission text. */
export interface OrderObject {
  id: string;
  name: string;
  [field: string]: unknown;
}

export interface RequiredFields {
  bestellnummer?: boolean;
  lieferhinweis?: boolean;
  kommission?: boolean;
  [field: string]: unknown;
}

export interface AddressSuggestion {
  plz: string;
  ort: string;
  ortsteil?: string;
  [field: string]: unknown;
}

/** A tour; `value` starts with its date "DD.MM.YYYY" followed by ";" and parts passed back unread. */
export interface TourOption {
  value: string;
  /** May hold markup. */
  name: string;
  [field: string]: unknown;
}

export interface TourListRequest {
  deliveryType: 'L' | 'N';
  /** A day text "YYYY-MM-DD". */
  date: string;
  deliveryAddress?: string;
  newAddress?: {
    name1?: string;
    name2?: string;
    name3?: string;
    street?: string;
    zipCode?: string;
    district?: string;
  };
  cartNumber: number | string;
}

/** The order as the checkout builds it; sent unchanged. */
export interface OrderHeader {
  deliveryType?: DeliveryType | string;
  orderType?: string;
  newAddress?: Record<string, unknown>;
  pickupDepot?: string;
  object?: string;
  deliveryAddress?: string;
  commission?: string | null;
  comment?: string | null;
  orderNumber?: string | null;
  /** ISO 8601 text in UTC. */
  date?: string;
  tour?: string;
  yourReference?: string;
  costCentre?: string;
  couponCode?: string;
  komplettlieferung?: boolean;
  abholer?: string;
  pickupTime?: string;
  /** The number of the cart that is ordered. */
  activeCart?: number | string;
  activeCartName?: string;
  [field: string]: unknown;
}

/** The reading of a status reply: "RUNNING" while the backend works on the order. */
export type DispatchStatus = 'RUNNING' | 'DONE';

export const MIN_RETRY_DELAY_MILLISECONDS = 500;
export const DELAY_STEP = 500;
export const MAX_RETRY_DELAY_MILLISECONDS = 3000;
/** The deadline of a background send when the setting gives no usable number of seconds. */
export const DEFAULT_DISPATCH_TIMEOUT_SECONDS = 1800;

/** A failure of a send, as the checkout shows it: `detail` is the text for the user. */
export type DispatchFailure = ApiError | DispatchStatusUnknown | DispatchRefused | unknown;

/**
 * The order was handed over, but its outcome is not known: the deadline passed while the backend
 * was still working, or the status could not be read. It must not be sent again blindly; the
 * request id is kept so that the next send of the same cart asks for this order's status first.
 */
export class DispatchStatusUnknown extends Error {
  readonly status = 'UNKNOWN';

  constructor(
    readonly requestId: unknown,
    readonly detail: string,
    readonly reason?: unknown,
  ) {
    super(detail);
    this.name = 'DispatchStatusUnknown';
  }
}

/** A second send of a cart while its order is still being sent. */
export class DispatchRefused extends Error {
  constructor(readonly detail: string) {
    super(detail);
    this.name = 'DispatchRefused';
  }
}

/** An address as an order document carries it; any part may be missing. */
export interface ReadOnlyAddress {
  name1?: string;
  name2?: string;
  street?: string;
  postalCode?: string;
  city?: string;
  country?: string;
  [field: string]: unknown;
}
