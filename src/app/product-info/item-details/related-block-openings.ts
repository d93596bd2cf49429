import { inject } from '@angular/core';
import { Article, ArticleDetails } from '../../search/search-data/search.models';
import { SearchService } from '../../search/search-data/search.service';

/** The related-article blocks whose first opening by the user tells the search service. */
export type RelatedBlock = 'linked' | 'alternative' | 'crossselling' | 'ersatzteil' | 'zubehoer';

const RELATED_BLOCKS: Record<
  RelatedBlock,
  {
    articles(record: ArticleDetails): Article[] | undefined;
    tell(search: SearchService, ids: string[]): void;
  }
> = {
  linked: {
    articles: (record) => record.linkedArticles,
    tell: (search, ids) => search.loadLinkedArticleDetails(ids),
  },
  alternative: {
    articles: (record) => record.alternativeArticles,
    tell: (search, ids) => search.loadAlternativeArticleDetails(ids),
  },
  crossselling: {
    articles: (record) => record.crosssellingArticles,
    tell: (search, ids) => search.loadCrosssellingArticleDetails(ids),
  },
  ersatzteil: {
    articles: (record) => record.ersatzteilArticles,
    tell: (search, ids) => search.loadErsatzteilArticleDetails(ids),
  },
  zubehoer: {
    articles: (record) => record.zubehoerArticles,
    tell: (search, ids) => search.loadZubehoerArticleDetails(ids),
  },
};

/**
 * The related-article blocks the user has opened in the life of the page. The first opening of
 * each hands the ids of its articles to the search service; later ones, in any visit, do not.
 * Made by the page, in its injection context.
 */
export class RelatedBlockOpenings {
  private readonly searchService = inject(SearchService);
  private readonly opened = new Set<RelatedBlock>();

  has(block: RelatedBlock): boolean {
    return this.opened.has(block);
  }

  open(block: RelatedBlock, record: ArticleDetails | undefined): void {
    if (this.opened.has(block)) {
      return;
    }
    this.opened.add(block);
    const related = RELATED_BLOCKS[block];
    const articles = record ? (related.articles(record) ?? []) : [];
    related.tell(
      this.searchService,
      articles.map((article) => article.id),
    );
  }
}
