/** One shopping list of the wholesaler; lists without a rubric are never shown. */
export interface Einkaufsliste {
  listId: string | number;
  rubrikId?: string | number;
  rubrikName?: string;
  name: string;
  [field: string]: unknown;
}
