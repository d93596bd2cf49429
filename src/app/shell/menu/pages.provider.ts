/*
 * Fetches the menu pages and turns loosely typed reply entries into MenuPage records before they
 * reach the store. loadPages checks the reply as a whole, drops entries that are not records and
 * maps the rest through toMenuPage and toShopLink, which put a default in place of a missing or
 * wrongly typed field. A bad field therefore costs only its own value, while a bad reply leaves
 * the stored pages as they were.
 */
import { Injectable, inject } from '@angular/core';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { CustomerData } from '../../foundation/config/customer-data';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { MenuPage, PageParams, ShopLink } from '../../foundation/navigation/menu-page';
import { isRecord } from '../../foundation/shared/guards';

/** One menu page as "/pages/getAll" delivers it. */
interface PageReply {
  /**
   * The fields are unknown because the reply is not checked against this shape at run time;
   * toMenuPage narrows them one by one.
   */
  id?: unknown;
  menuTitle?: unknown;
  pageType?: unknown;
  pageName?: unknown;
  pageParams?: unknown;
  externalUrl?: unknown;
  icon?: unknown;
  shop?: unknown;
}

/** Loads the side menu's pages after sign-on and stores them. */
@Injectable({ providedIn: 'root' })
export class PagesProvider {
  private readonly persistence = inject(PersistenceService);
  private readonly customerData = inject(CustomerData);
  private readonly metaDataService = inject(MetaDataService);

  /** Rejects when the request fails or the reply carries no list of pages; nothing is stored then. */
  async loadPages(): Promise<void> {
    const reply = await this.persistence.post<PageReply[]>('/pages/getAll', {
      data: { isScannerApp: this.customerData.getValueDefault('isScannerApp', false) },
    });
    if (reply.meta?.success !== true || !Array.isArray(reply.data)) {
      throw new Error('The menu pages could not be loaded');
    }
    // The filter has to come first, since toMenuPage reads properties of its argument and would
    // throw on a null entry.
    this.metaDataService.setPages(reply.data.filter(isRecord).map(toMenuPage));
  }
}

/**
 * Only null and undefined count as a missing id, so 0 becomes '0' and not an empty string. The
 * copy of pageParams is shallow: nested objects are still shared with the reply.
 */
function toMenuPage(page: PageReply): MenuPage {
  return {
    id: page.id === undefined || page.id === null ? '' : String(page.id),
    title: typeof page.menuTitle === 'string' ? page.menuTitle : '',
    pageType: typeof page.pageType === 'string' ? page.pageType : '',
    pageName: typeof page.pageName === 'string' ? page.pageName : '',
    pageParams: isRecord(page.pageParams) ? ({ ...page.pageParams } as PageParams) : {},
    externalUrl: typeof page.externalUrl === 'string' ? page.externalUrl : null,
    icon: typeof page.icon === 'string' ? page.icon : null,
    shop: isRecord(page.shop) ? toShopLink(page.shop) : null,
  };
}

function toShopLink(shop: Record<string, unknown>): ShopLink {
  return {
    domain: typeof shop['domain'] === 'string' ? shop['domain'] : '',
    pageid: shop['pageid'] === undefined || shop['pageid'] === null ? '' : String(shop['pageid']),
  };
}
