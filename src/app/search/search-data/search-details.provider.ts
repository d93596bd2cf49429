/*
 * Turns an article number into posts to the product paths and unwraps the replies. The helpers at
 * the end decide how strict a read is: most demand a successful reply of the right shape and throw
 * `SearchReadFailure` otherwise, while linked articles, long text and features fall back to an
 * empty value. Stockists and availability go through the plain `post`, the other reads made here
 * through `postPreventEcho`. Prices, units and packing units are passed on to the shared article
 * reads.
 */
import { Injectable, inject } from '@angular/core';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { BackendResponse } from '../../foundation/backend/backend.models';
import {
  ArticleDetails,
  ArticleNumberRequest,
  OmkAvailabilityData,
  SaleDetails,
  Stockist,
} from './search.models';
import {
  Article,
  ArticlePricePair,
  PriceAndStockResult,
  PriceScale,
  UnitResult,
  VerpackungseinheitResult,
} from '../../catalog/article.models';
import { SearchReadFailure } from './search-read';
import { ArticleReadsProvider } from '../../catalog/article-reads.provider';

/**
 * Callers may hold a bare number or a request object; `articleNumberOf` brings both to the bare
 * number before a request is built.
 */
export type ArticleNumberInput = string | ArticleNumberRequest;

/**
 * These values go to the backend unchanged as `documenttype`; all of them share one path, so the
 * value alone decides which rows come back.
 */
export type DocumentType =
  | 'IMAGE_DOWNLOAD'
  | 'IMAGE_LINK'
  | 'VIDEO'
  | 'BAUDOCS_PHASES'
  | 'BAUDOCS_ZUBEHOER'
  | 'BAUDOCS_DATENBLAETTER'
  | 'LANGTEXTE'
  | 'MERKMALE';

/** A building-phase document row; the rows are grouped by `groupName`. */
export interface BauDocRow {
  groupName: string;
  /**
   * The other fields are passed through untyped, so a caller must check or cast them before use.
   */
  [field: string]: unknown;
}

/**
 * The optional access lets a null or undefined input through at run time; the request then carries
 * an undefined article number instead of the call throwing here.
 */
function articleNumberOf(input: ArticleNumberInput): string {
  return typeof input === 'string' ? input : input?.articlenumber;
}

/** The backend reads of one article's details, and the product reads that other lists share. */
@Injectable({ providedIn: 'root' })
export class SearchDetailsProvider {
  private readonly persistence = inject(PersistenceService);
  private readonly articleReads = inject(ArticleReadsProvider);

  async getSearchDetailsFromServer(
    request: ArticleNumberInput,
  ): Promise<{ details: ArticleDetails }> {
    // A failed read throws inside `readRecord`, so callers never get a wrapper with missing
    // details.
    const details = await this.readRecord<ArticleDetails>('/products/getDetails', request);
    return { details };
  }

  getCrosssellingDetailsFromServer(request: ArticleNumberInput): Promise<Article[]> {
    return this.readList<Article>('/products/getCrossselling', request);
  }

  /** A reply without a list counts as no linked articles. */
  async getLinkedArticlesFromServer(request: ArticleNumberInput): Promise<Article[]> {
    const reply = await this.persistence.postPreventEcho<Article[]>('/products/getLinkedArticles', {
      data: { articlenumber: articleNumberOf(request) },
    });
    // The success flag is not looked at: a list is taken as it comes, and anything else becomes an
    // empty list. A rejected post still rejects.
    return Array.isArray(reply.data) ? reply.data : [];
  }

  /** The device position is never asked: the coordinates go as null. */
  async getStockistsFromServer(request: ArticleNumberInput): Promise<Stockist[]> {
    // The path is kept in a constant because the failure raised by `listOf` names it too.
    const path = '/products/getStockists';
    const reply = await this.persistence.post<Stockist[]>(path, {
      data: { articlenumber: articleNumberOf(request), lat: null, lon: null },
    });
    return listOf(path, reply);
  }

  async getOmkAvailabilityFromServer(request: ArticleNumberInput): Promise<OmkAvailabilityData> {
    const path = '/products/getOmkAvailability';
    const reply = await this.persistence.post<OmkAvailabilityData>(path, {
      data: { articlenumber: articleNumberOf(request) },
    });
    // An empty object is accepted; null, a list or a reply without success throws.
    return recordOf(path, reply);
  }

  getPreisstaffelnFromServer(request: ArticleNumberInput): Promise<PriceScale[]> {
    return this.readList<PriceScale>('/products/getPreisStaffel', request);
  }

  getErsatzzeilDetailsFromServer(request: ArticleNumberInput): Promise<Article[]> {
    return this.readList<Article>('/products/getErsatzteile', request);
  }

  getZubehoerDetailsFromServer(request: ArticleNumberInput): Promise<Article[]> {
    return this.readList<Article>('/products/getZubehoer', request);
  }

  /**
   * Sale details are looked up by uuid, not by article number, so this read builds its own request
   * instead of using `readRecord`.
   */
  async getSearchSaleDetailsFromServer(uuid: string): Promise<{ details: SaleDetails }> {
    const path = '/products/getSaleDetails';
    const reply = await this.persistence.postPreventEcho<SaleDetails>(path, { data: { uuid } });
    return { details: recordOf(path, reply) };
  }

  getDocumentsDownloadImageFromServer(request: ArticleNumberInput): Promise<unknown[]> {
    return this.readDocuments(request, 'IMAGE_DOWNLOAD');
  }

  getDocumentsImageLinkFromServer(request: ArticleNumberInput): Promise<unknown[]> {
    return this.readDocuments(request, 'IMAGE_LINK');
  }

  getDocumentsVideoFromServer(request: ArticleNumberInput): Promise<unknown[]> {
    return this.readDocuments(request, 'VIDEO');
  }

  /**
   * The rows come back flat, in the order of the reply; grouping them is left to the caller.
   */
  getBauDocsFromServer(request: ArticleNumberInput): Promise<BauDocRow[]> {
    return this.readDocuments<BauDocRow>(request, 'BAUDOCS_PHASES');
  }

  getBauDocsZubehoerFromServer(request: ArticleNumberInput): Promise<unknown[]> {
    return this.readDocuments(request, 'BAUDOCS_ZUBEHOER');
  }

  getBauDocsDatenblaetterFromServer(request: ArticleNumberInput): Promise<unknown[]> {
    return this.readDocuments(request, 'BAUDOCS_DATENBLAETTER');
  }

  /** The long text of the first row; "" when there is none. */
  async getOMDArticleLangTextFromServer(request: ArticleNumberInput): Promise<string> {
    // Uses the lenient row read, so a refused reply gives "" as well, and so does a first row
    // without a text.
    const rows = await this.readDocumentRows<{ text?: string }>(request, 'LANGTEXTE');
    return rows[0]?.text ?? '';
  }

  /** The features of the first row; none when there is no row. */
  async getOMDArticleMerkmaleFromServer(request: ArticleNumberInput): Promise<unknown[]> {
    const rows = await this.readDocumentRows<{ features?: unknown[] }>(request, 'MERKMALE');
    return rows[0]?.features ?? [];
  }

  /**
   * Without the optional arguments, echo suppression is on and the omk availability flag is off.
   */
  getPriceAndStockResultsFromServer(
    pairs: ArticlePricePair[],
    preventEcho = true,
    omkAvailability = false,
  ): Promise<PriceAndStockResult[]> {
    return this.articleReads.getPriceAndStockResultsFromServer(pairs, preventEcho, omkAvailability);
  }

  getUnitResultsFromServer(articleNumbers: string[]): Promise<UnitResult[]> {
    return this.articleReads.getUnitResultsFromServer(articleNumbers);
  }

  getVerpackungseinheitenFromServer(articleNumbers: string[]): Promise<VerpackungseinheitResult[]> {
    return this.articleReads.getVerpackungseinheitenFromServer(articleNumbers);
  }

  /**
   * The strict read for lists: an empty list is a valid answer, but a refused reply or one without
   * a list throws.
   */
  private async readList<T>(path: string, request: ArticleNumberInput): Promise<T[]> {
    const reply = await this.persistence.postPreventEcho<T[]>(path, {
      data: { articlenumber: articleNumberOf(request) },
    });
    return listOf(path, reply);
  }

  /**
   * The strict read for a single object. The type parameter is a promise by the caller; `recordOf`
   * checks that the data is an object, not which fields it has.
   */
  private async readRecord<T>(path: string, request: ArticleNumberInput): Promise<T> {
    const reply = await this.persistence.postPreventEcho<T>(path, {
      data: { articlenumber: articleNumberOf(request) },
    });
    return recordOf(path, reply);
  }

  /**
   * The strict document read, for callers that must tell a failed read from an article without
   * documents.
   */
  private async readDocuments<T = unknown>(
    request: ArticleNumberInput,
    documenttype: DocumentType,
  ): Promise<T[]> {
    const path = '/products/getDocuments';
    const reply = await this.documentsReply<T>(request, documenttype);
    return listOf(path, reply);
  }

  /**
   * The lenient counterpart of `readDocuments`: a reply without a list becomes no rows, so a
   * failure looks the same as an empty answer.
   */
  private async readDocumentRows<T>(
    request: ArticleNumberInput,
    documenttype: DocumentType,
  ): Promise<T[]> {
    const reply = await this.documentsReply<T>(request, documenttype);
    return Array.isArray(reply.data) ? reply.data : [];
  }

  /**
   * Returns the whole reply, not just its data, because the two callers judge success differently.
   */
  private documentsReply<T>(
    request: ArticleNumberInput,
    documenttype: DocumentType,
  ): Promise<BackendResponse<T[]>> {
    return this.persistence.postPreventEcho<T[]>('/products/getDocuments', {
      data: { articlenumber: articleNumberOf(request), documenttype },
    });
  }
}

/**
 * Success must be exactly true, so a reply without `meta` throws as well.
 */
function listOf<T>(path: string, reply: BackendResponse<T[]>): T[] {
  if (reply.meta?.success !== true || !Array.isArray(reply.data)) {
    throw new SearchReadFailure(path, reply.errors);
  }
  return reply.data;
}

/**
 * null and lists are ruled out by name, because typeof reports "object" for both and they would
 * otherwise pass as a record.
 */
function recordOf<T>(path: string, reply: BackendResponse<T>): T {
  const data = reply.data;
  if (
    reply.meta?.success !== true ||
    data === null ||
    typeof data !== 'object' ||
    Array.isArray(data)
  ) {
    throw new SearchReadFailure(path, reply.errors);
  }
  return data;
}
