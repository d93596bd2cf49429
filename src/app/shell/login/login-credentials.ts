import { Merchant } from '../../foundation/merchants/merchant';

/** The sign-on record as the login form holds it. */
export interface LoginCredentials {
  customer: string;
  username: string;
  password: string;
  pswChecked: boolean;
  /** The shop chosen on the login page; not part of the stored record. */
  merchant?: Merchant | null;
}

/** The remembered sign-on record; the password is kept only when the save box was ticked. */
export interface StoredCredentials {
  username: string;
  customer: string;
  pswChecked: boolean;
  password: string;
}
