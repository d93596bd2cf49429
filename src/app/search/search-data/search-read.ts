import { SearchQuery } from './search.models';

export { SearchReadFailure } from '../../catalog/price-and-stock.read';

/**
 * A copy of the query as it stands now: the result page keeps changing its query in place, and
 * a request must send what was asked when it started. An absent stock filter stays absent.
 */
export function copySearchQuery(searchQuery: SearchQuery): SearchQuery {
  const copy: SearchQuery = {
    query: searchQuery.query,
    filter: (searchQuery.filter ?? []).map((selection) => ({ ...selection })),
    isScanMode: searchQuery.isScanMode,
  };
  if (searchQuery.lagerware !== undefined) {
    copy.lagerware = searchQuery.lagerware;
  }
  return copy;
}
