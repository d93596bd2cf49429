import { Injectable, inject } from '@angular/core';
import { PageParams } from '../../foundation/navigation/menu-page';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { BrowserAdapter } from '../../foundation/platform/browser.adapter';
import { LocalStorageAdapter } from '../../foundation/platform/local-storage.adapter';
import { safeWebAddress } from '../../foundation/safety/web-address';
import { PushAction, PushActionType } from './tile.models';
import { shopPageAddress } from './shop-page-address';

/** Carries out the action of a tile part: a page of the app, an outside address or a shop page. */
@Injectable({ providedIn: 'root' })
export class TileActionService {
  private readonly navigation = inject(NavigationProvider);
  private readonly browser = inject(BrowserAdapter);
  private readonly localStorage = inject(LocalStorageAdapter);

  async doAction(action: PushAction | null | undefined): Promise<void> {
    if (!action) {
      return;
    }
    switch (action.type) {
      case PushActionType.EXTERNAL: {
        const address = safeWebAddress(action.external?.url);
        if (!address) {
          console.warn('Tile: refused an outside address that is no http(s) address');
          return;
        }
        await this.browser.open(address);
        return;
      }
      case PushActionType.SHOP: {
        const address = shopPageAddress(action.shop, this.localStorage.getItem('sessionId'));
        if (!address) {
          console.warn('Tile: refused a shop page whose domain is no https address ending in "/"');
          return;
        }
        await this.browser.open(address);
        return;
      }
      case PushActionType.INTERNAL: {
        const params = internalParams(action.internal?.viewParams);
        await this.navigation.pushOnFirstPage(action.internal?.viewName || undefined, params);
        return;
      }
      default:
        await this.navigation.pushOnFirstPage();
    }
  }
}

/** A copy of the page parameters, with a filter list turned into the JSON text the page reads back. */
function internalParams(viewParams: Record<string, unknown> | null | undefined): PageParams {
  const params: Record<string, unknown> = { ...(viewParams ?? {}) };
  const filter = params['filter'];
  // A filter that is text already is the JSON text; encoding it again would wrap it in quotes.
  if (filter && typeof filter !== 'string') {
    params['filter'] = JSON.stringify(filter);
  }
  return params as PageParams;
}
