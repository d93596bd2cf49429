import { Injectable, inject } from '@angular/core';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { Article } from '../../catalog/article.models';
import { SearchReadFailure } from '../../catalog/price-and-stock.read';

const PROMOTION_PATH = '/promotion/get';

/** The articles of one promotion, addressed by its category and list id. */
@Injectable({ providedIn: 'root' })
export class PromotionProvider {
  private readonly persistence = inject(PersistenceService);

  /** Rejects on a transport failure and on a reply without an article list. */
  async loadFromServer(rubrikId: unknown, listId: unknown): Promise<Article[]> {
    const reply = await this.persistence.postPreventEcho<Article[]>(PROMOTION_PATH, {
      data: { listId: idText(listId), rubrikId: idText(rubrikId) },
    });
    if (!Array.isArray(reply.data)) {
      throw new SearchReadFailure(PROMOTION_PATH, reply.errors);
    }
    return reply.data;
  }
}

function idText(id: unknown): string {
  return id === undefined || id === null ? '' : String(id);
}
