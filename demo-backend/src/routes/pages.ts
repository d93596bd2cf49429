import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Api } from '../core/api';
import { ApiFailure } from '../core/envelope';
import { DEFAULT_FIXTURES_DIR } from '../fixtures';
import type { DemoState } from '../state';

/** One side-menu page as the back office delivers it. */
interface MenuPageFixture {
  id: number;
  menuTitle: string;
  pageType: 'INTERNAL' | 'EXTERNAL' | 'FREEPAGE' | 'SHOP' | 'FUNCTION';
  pageName: string;
  pageParams: Record<string, unknown>;
  externalUrl?: string;
  icon: string;
  shop?: { domain: string; pageid: string };
}

interface PagesFixture {
  /** The menu of the ordering app. */
  app: MenuPageFixture[];
  /** The shorter menu of the scanner-app build. */
  scannerApp: MenuPageFixture[];
}

const pages: PagesFixture = JSON.parse(
  readFileSync(join(DEFAULT_FIXTURES_DIR, 'pages.json'), 'utf8'),
) as PagesFixture;

/** Stands for the origin of the demo shop in a menu page's address. */
const DEMO_SHOP = '{demoShop}';

/** The menu with the demo shop's origin filled in; its pages are left out when no shop runs. */
function withDemoShop(menu: MenuPageFixture[], origin: string | null): MenuPageFixture[] {
  return menu.flatMap((page) => {
    if (!page.externalUrl?.includes(DEMO_SHOP)) {
      return [page];
    }
    return origin ? [{ ...page, externalUrl: page.externalUrl.replace(DEMO_SHOP, origin) }] : [];
  });
}

/** "/pages/getAll": the side menu of the signed-in user, the scanner app's when it asks for that one. */
export function registerPagesRoutes(api: Api, state: DemoState): void {
  api.handle('/pages/getAll', ({ data }) => {
    const isScannerApp = data['isScannerApp'] ?? false;
    if (typeof isScannerApp !== 'boolean') {
      throw new ApiFailure('data.isScannerApp must be true or false.', { httpStatus: 400 });
    }
    const menu = isScannerApp ? pages.scannerApp : pages.app;
    return { data: structuredClone(withDemoShop(menu, state.demoShopOrigin)) };
  });
}
