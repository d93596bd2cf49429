/** One selling firm of the wholesaler's group; further reply fields stay in the record. */
export interface Merchant {
  displayName: string;
  businessnumber?: number;
  clientnumber?: number;
  [field: string]: unknown;
}
