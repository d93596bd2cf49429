/*
 * Loads a page's rows through the provider into the store and hands them out as a stream; loading
 * itself returns no rows.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged } from 'rxjs';
import { ProductInfoSlices } from '../product-info-slices';
import { PageContentEntry } from './pages-content.models';
import { PagesContentProvider } from './pages-content.provider';
import { setPageContent } from './pages-content.reducer';

/** Owner of the "pagesContent" slice: the rows of every page shown since sign-on, by page id. */
@Injectable({ providedIn: 'root' })
export class PagesContentService {
  private readonly provider = inject(PagesContentProvider);
  private readonly store = inject<Store<ProductInfoSlices>>(Store);

  /**
   * When the provider rejects, nothing is dispatched: rows stored earlier stay, and the caller
   * gets the rejection.
   */
  async loadContentForPageId(pageId: string): Promise<void> {
    const content = await this.provider.loadContentForPageId(pageId);
    this.store.dispatch(setPageContent({ pageId, content }));
  }

  /**
   * Emits undefined until the page is loaded, then again only when its rows are replaced by
   * another array.
   */
  getContentForPageId(pageId: string): Observable<PageContentEntry[] | undefined> {
    return this.store.select((state) => state.pagesContent[pageId]).pipe(distinctUntilChanged());
  }
}
