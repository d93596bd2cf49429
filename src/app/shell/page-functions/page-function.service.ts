/*
 * Picks the action for a menu page by the function name in its parameters; for the partner portal
 * it gets the address from WolfApiService and opens it in the browser. A missing or unknown name
 * resolves without doing anything.
 */
import { Injectable, inject } from '@angular/core';
import { MenuPage } from '../../foundation/navigation/menu-page';
import { BrowserAdapter } from '../../foundation/platform/browser.adapter';
import { WolfApiService } from './wolf-api.service';

/** Runs the menu pages of type "FUNCTION"; the function's name is the page parameter "function". */
@Injectable({ providedIn: 'root' })
export class PageFunctionService {
  private readonly wolfApi = inject(WolfApiService);
  private readonly browser = inject(BrowserAdapter);

  async handle(page: MenuPage): Promise<void> {
    switch (page.pageParams?.['function']) {
      case 'openWolfApi':
        await this.openWolfApi();
        return;
      default:
        return;
    }
  }

  private async openWolfApi(): Promise<void> {
    const url = this.wolfApi.getWolfUrl();
    // The address is null when the configured base is not https; handle then still resolves, with
    // a warning as the only trace.
    if (!url) {
      console.warn('PageFunctionService: the partner portal has no https address in the settings');
      return;
    }
    await this.browser.open(url);
  }
}
