import { PageType } from './page-name';

/** Shop address parts of a menu page of type "SHOP". */
export interface ShopLink {
  domain: string;
  pageid: string;
}

export type PageParams = Record<string, string | number | boolean | null | undefined>;

/** One entry of the side menu, as "/pages/getAll" delivers it. */
export interface MenuPage {
  id: string;
  title: string;
  pageType: PageType | string;
  /** A page name, or a menu-only name such as "BarcodePage". */
  pageName: string;
  pageParams?: PageParams | null;
  externalUrl?: string | null;
  icon?: string | null;
  shop?: ShopLink | null;
}
