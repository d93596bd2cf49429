import { Injectable, inject } from '@angular/core';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { Article } from '../../catalog/article.models';
import { isRecord } from '../../foundation/shared/guards';
import { SearchReadFailure } from '../../catalog/price-and-stock.read';

const PROMOTION_PATH = '/promotion/get';

/** The articles of one promotion, addressed by its category and list id. */
@Injectable({ providedIn: 'root' })
export class PromotionProvider {
  private readonly persistence = inject(PersistenceService);

  /** Rejects on a transport failure and on a reply without an article list; keeps the article records of the list. */
  async loadFromServer(rubrikId: unknown, listId: unknown): Promise<Article[]> {
    const reply = await this.persistence.postPreventEcho<Article[]>(PROMOTION_PATH, {
      data: { listId: idText(listId), rubrikId: idText(rubrikId) },
    });
    if (!Array.isArray(reply.data)) {
      throw new SearchReadFailure(PROMOTION_PATH, reply.errors);
    }
    // An entry that is no article record has nothing to draw; the other articles stay.
    return reply.data.filter(isRecord) as unknown as Article[];
  }
}

function idText(id: unknown): string {
  return id === undefined || id === null ? '' : String(id);
}
