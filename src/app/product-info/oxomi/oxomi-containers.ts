import { elementIdPart } from '../shared/element-id';

/** Element ids the portal draws the start-page catalog search into. */
export interface OxomiCatalogContainers {
  filterBox: string;
  searchBar: string;
  target: string;
}

/** Element ids of an article's OXOMI blocks on the article details page. */
export interface OxomiArticleContainers {
  langtexte: string;
  katalog: string;
  merkmale: string;
  beziehungen: string;
  videos: string;
  expose: string;
  files: string;
}

/**
 * Ids of the portal's containers, unique per living page instance. The first instance keeps the
 * plain ids; an instance made while another lives (a page pushed over the same page) gets a
 * numbered suffix, so the portal never writes into the page underneath.
 */
export class OxomiContainerIdPool {
  private readonly taken = new Set<number>();

  /** Takes the lowest free instance number; hand it back with `release` when the page goes. */
  take(): number {
    let instance = 0;
    while (this.taken.has(instance)) {
      instance += 1;
    }
    this.taken.add(instance);
    return instance;
  }

  release(instance: number): void {
    this.taken.delete(instance);
  }
}

function suffix(instance: number): string {
  return instance === 0 ? '' : `-${instance + 1}`;
}

export function oxomiCatalogContainers(instance = 0): OxomiCatalogContainers {
  return {
    filterBox: `oxomi-filterbox${suffix(instance)}`,
    searchBar: `oxomi-search-bar${suffix(instance)}`,
    target: `oxomi-target${suffix(instance)}`,
  };
}

export function oxomiArticleContainers(
  articleNumber: string,
  instance = 0,
): OxomiArticleContainers {
  const end = `${elementIdPart(articleNumber)}${suffix(instance)}`;
  return {
    langtexte: `oxomi_langtexte_content_${end}`,
    katalog: `oxomi_katalog_content_${end}`,
    merkmale: `oxomi_merkmale_content_${end}`,
    beziehungen: `oxomi_beziehungen_content_${end}`,
    videos: `oxomi_videos_content_${end}`,
    expose: `oxomi_expose_content_${end}`,
    files: `oxomi_files_content_${end}`,
  };
}
