import { BackendResponse } from '../foundation/backend/backend.models';
import { PersistenceService } from '../foundation/backend/persistence.service';
import { ArticlePricePair, PriceAndStockResult } from './article.models';

/** A reply that lacks the data a read needs; carries the backend's errors where there were any. */
export class SearchReadFailure extends Error {
  constructor(
    readonly path: string,
    readonly errors?: BackendResponse['errors'],
  ) {
    super(`No usable reply from ${path}`);
    this.name = 'SearchReadFailure';
  }
}

export interface PriceAndStockRow {
  id: string;
  grossprice?: string;
  netprice?: string;
  priceUnit?: string;
  stock?: string;
  minprice?: string | null;
}

/** " €" is how the backend writes "no minimum price". */
const NO_MINIMUM_PRICE = ' €';

export function toPriceAndStockResult(row: PriceAndStockRow): PriceAndStockResult {
  return {
    id: row.id,
    grossPrice: row.grossprice,
    netPrice: row.netprice,
    priceUnit: row.priceUnit,
    stock: row.stock,
    minPrice: row.minprice === NO_MINIMUM_PRICE ? null : row.minprice,
  };
}

/**
 * Prices and stock for a list of articles: one request for all ordinary articles, one per shadow
 * article, all sent at once; the rows come back in request order. Any failed request fails the read.
 * With `preventEcho` a newer identical read supersedes a running one.
 */
export async function readPricesAndStock(
  persistence: PersistenceService,
  pairs: ArticlePricePair[],
  preventEcho: boolean,
  omkAvailability: boolean,
): Promise<PriceAndStockResult[]> {
  const path = '/products/getPriceAndStockInformation';
  const batch = pairs.filter((pair) => !pair.isSchattenartikel).map((pair) => pair.id);
  const shadows = pairs.filter((pair) => pair.isSchattenartikel).map((pair) => [pair.id]);
  const requests = (batch.length > 0 ? [batch, ...shadows] : shadows).map(
    async (articlenumbers) => {
      const body = { data: { articlenumbers, omkAvailability } };
      const reply = preventEcho
        ? await persistence.postPreventEcho<PriceAndStockRow[]>(path, body)
        : await persistence.post<PriceAndStockRow[]>(path, body);
      if (reply.meta?.success !== true || !Array.isArray(reply.data)) {
        throw new SearchReadFailure(path, reply.errors);
      }
      return reply.data.map(toPriceAndStockResult);
    },
  );
  return (await Promise.all(requests)).flat();
}
