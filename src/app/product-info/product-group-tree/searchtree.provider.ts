import { Injectable, inject } from '@angular/core';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { SearchtreeData } from './searchtree.models';

/** Loads the product-group tree once per widget; the widget provides its own instance. */
@Injectable()
export class SearchtreeProvider {
  private readonly persistence = inject(PersistenceService);
  private kept: SearchtreeData | undefined;

  /** Resolves with the reply's data (absent when the reply has none); a failed request rejects without a value. */
  async loadData(): Promise<SearchtreeData | undefined> {
    if (this.kept) {
      return this.kept;
    }
    try {
      const reply = await this.persistence.post<SearchtreeData>('/widgets/searchtree/getData', {
        data: {},
      });
      this.kept = reply.meta?.success === true ? (reply.data ?? undefined) : undefined;
      return this.kept;
    } catch (error) {
      console.warn('Product-group tree: the tree could not be loaded', error);
      return Promise.reject();
    }
  }
}
