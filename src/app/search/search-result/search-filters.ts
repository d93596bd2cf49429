import { isRecord } from '../../foundation/shared/guards';
import { parseJsonArray } from '../../foundation/shared/parsing-helpers';
import { FilterSelection, LagerwareFilter, SHOW_ALL } from '../search-data/search.models';

/**
 * The "filter" query parameter: the JSON text of a list of chosen filters, each a record with a
 * text `id` and `name`. Anything else (no list, or any entry of another shape) means no filter, so
 * that an address from outside cannot put arbitrary data into the search request. A request holds
 * one entry per id: the last one given for an id wins, in the place of its last mention.
 */
export function parseFilterParameter(parameter: unknown): FilterSelection[] {
  const entries = parseJsonArray(parameter);
  if (
    !entries.every(
      (entry) =>
        isRecord(entry) && typeof entry['id'] === 'string' && typeof entry['name'] === 'string',
    )
  ) {
    return [];
  }
  const byId = new Map<string, FilterSelection>();
  for (const entry of entries as Record<string, unknown>[]) {
    const id = entry['id'] as string;
    byId.delete(id);
    byId.set(id, { id, name: entry['name'] as string, value: entry['value'] });
  }
  return [...byId.values()];
}

/** The request's filters after a choice: an earlier entry for the same id makes way, the new one goes last. */
export function withFilterChoice(
  filters: readonly FilterSelection[],
  choice: FilterSelection,
): FilterSelection[] {
  const index = filters.findIndex((entry) => entry.id === choice.id);
  const rest = index === -1 ? [...filters] : filters.filter((_entry, at) => at !== index);
  return [...rest, choice];
}

function isNoValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/**
 * Whether two select values stand for the same option: a text stands for itself, any other value
 * for its `value` field; missing, empty or zero sides never match, and neither do two sides that
 * both lack a value (two bare numbers would otherwise always be equal).
 */
export function compareFilterOptions(a: unknown, b: unknown): boolean {
  if (isNoValue(a) || isNoValue(b)) {
    return false;
  }
  const valueOf = (side: unknown) =>
    typeof side === 'string' ? side : isRecord(side) ? side['value'] : undefined;
  const left = valueOf(a);
  return left !== undefined && left === valueOf(b);
}

/** The stock select's value for the request's `lagerware`. */
export function filterLagerwareValue(lagerware: unknown): LagerwareFilter {
  if (lagerware === 1 || lagerware === '1') {
    return 1;
  }
  if (lagerware === 0 || lagerware === '0') {
    return 0;
  }
  return SHOW_ALL;
}

/** The choice of the stock select; a choice the select cannot give counts as "all". */
export function lagerwareChoice(value: unknown): LagerwareFilter {
  return value === 1 || value === 0 ? value : SHOW_ALL;
}
