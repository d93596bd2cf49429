import { isRecord } from '../../foundation/shared/guards';

/** One branch as the backend sends it; the app adds nothing. */
export interface Branch {
  name?: string | null;
  street?: string | null;
  zipCode?: string | null;
  city?: string | null;
  telephone?: string | null;
  info?: string | null;
  description?: string | null;
  pictureUrl?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  distance?: number | null;
  [field: string]: unknown;
}

/** The entries that are branch records; anything else in a list is left out. */
export function branchRecords(list: readonly unknown[]): Branch[] {
  return list.filter(isRecord) as Branch[];
}
