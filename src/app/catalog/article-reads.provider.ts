/*
 * Reads extra article data from the backend for a list of articles. Prices and stock go through a
 * shared read function, while units and packing units are posted here with the article numbers.
 * Both posts check the reply the same way and reject with a SearchReadFailure carrying the path
 * and the backend's errors. Nothing is kept between calls.
 */
import { Injectable, inject } from '@angular/core';
import { PersistenceService } from '../foundation/backend/persistence.service';
import {
  ArticlePricePair,
  PriceAndStockResult,
  UnitResult,
  VerpackungseinheitResult,
} from './article.models';
import { SearchReadFailure, readPricesAndStock } from './price-and-stock.read';

/** The article reads that every list shares: prices and stock, units and packing units. */
@Injectable({ providedIn: 'root' })
export class ArticleReadsProvider {
  private readonly persistence = inject(PersistenceService);

  getPriceAndStockResultsFromServer(
    pairs: ArticlePricePair[],
    preventEcho = true,
    omkAvailability = false,
  ): Promise<PriceAndStockResult[]> {
    return readPricesAndStock(this.persistence, pairs, preventEcho, omkAvailability);
  }

  async getUnitResultsFromServer(articleNumbers: string[]): Promise<UnitResult[]> {
    const path = '/products/getUnits';
    const reply = await this.persistence.postPreventEcho<UnitResult[]>(path, {
      data: { articlenumbers: articleNumbers },
    });
    // Success must be exactly true, so a reply without meta fails too. An empty array passes and
    // is returned as a valid result.
    if (reply.meta?.success !== true || !Array.isArray(reply.data)) {
      throw new SearchReadFailure(path, reply.errors);
    }
    return reply.data;
  }

  async getVerpackungseinheitenFromServer(
    articleNumbers: string[],
  ): Promise<VerpackungseinheitResult[]> {
    const path = '/products/getVerpackungseinheiten';
    const reply = await this.persistence.postPreventEcho<VerpackungseinheitResult[]>(path, {
      data: { articlenumbers: articleNumbers },
    });
    if (reply.meta?.success !== true || !Array.isArray(reply.data)) {
      throw new SearchReadFailure(path, reply.errors);
    }
    // Rows go back as received: menge_vpe is typed as a string, whereas Verpackungseinheit holds
    // menge as a number.
    return reply.data;
  }
}
