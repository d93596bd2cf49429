import { Branch } from './branch.models';

const FILTER_FIELDS = ['name', 'city', 'street', 'telephone', 'zipCode'] as const;

/**
 * The branches whose name, town, street, telephone or postal code contains the text, compared in
 * small letters and otherwise as typed; the empty text keeps every branch.
 */
export function filterBranchList(branches: readonly Branch[], searchText: string): Branch[] {
  const text = searchText.toLowerCase();
  return branches.filter((branch) =>
    FILTER_FIELDS.some((field) => {
      const value = branch[field];
      return value !== undefined && value !== null && String(value).toLowerCase().includes(text);
    }),
  );
}
