import { ComponentHarness } from '@angular/cdk/testing';

/** Where the header's search field stands: drawn, or its place kept open or closed while it loads. */
export type SearchFieldState = 'shown' | 'kept open' | 'kept closed';

/**
 * Drives the header toolbar ("orv-navigation"): back, menu, logo, cart badge, scan and search
 * buttons, and the search field below the row.
 *
 *   const header = await loader.getHarness(OrvNavigationHarness);
 *   expect(await header.getCartCount()).toBe('12');
 *   await header.openCart();
 */
export class OrvNavigationHarness extends ComponentHarness {
  static hostSelector = 'orv-navigation';

  private readonly row = this.locatorForOptional('ion-toolbar.navigation-row');
  private readonly backButton = this.locatorFor('ion-back-button.navigation-back');
  private readonly logoButton = this.locatorFor('button.logo-button');
  private readonly logoPicture = this.locatorFor('.logo-button img');
  private readonly cartButton = this.locatorFor('ion-button.navigation-cart');
  private readonly cartBadge = this.locatorForOptional('.navigation-cart .cart-badge');
  private readonly scanButton = this.locatorForOptional('ion-button.navigation-scan');
  private readonly searchButton = this.locatorFor('ion-button.navigation-search');
  private readonly searchField = this.locatorForOptional('orv-searchbox');
  private readonly searchFieldPlace = this.locatorForOptional('.search-field-place');

  /** False while the scanner is open: the row is gone, the search field stays. */
  async isRowShown(): Promise<boolean> {
    return (await this.row()) !== null;
  }

  /** The back button's text ("" unless the build shows one). */
  async getBackText(): Promise<string> {
    return (await (await this.backButton()).getProperty<string | undefined>('text')) ?? '';
  }

  async getLogoUrl(): Promise<string | null> {
    return (await this.logoPicture()).getAttribute('src');
  }

  async tapLogo(): Promise<void> {
    await (await this.logoButton()).click();
  }

  /** The logo picture reports that it could not be loaded. */
  async failLogo(): Promise<void> {
    await (await this.logoPicture()).dispatchEvent('error');
  }

  /** The position count on the cart button, or null when it shows none. */
  async getCartCount(): Promise<string | null> {
    const badge = await this.cartBadge();
    return badge ? (await badge.text()).trim() : null;
  }

  async openCart(): Promise<void> {
    await (await this.cartButton()).click();
  }

  async hasScanButton(): Promise<boolean> {
    return (await this.scanButton()) !== null;
  }

  async scan(): Promise<void> {
    const button = await this.scanButton();
    if (!button) {
      throw new Error('The header shows no scan button');
    }
    await button.click();
  }

  /** Opens the search field of every page, or closes it. */
  async toggleSearchField(): Promise<void> {
    await (await this.searchButton()).click();
  }

  async getSearchFieldState(): Promise<SearchFieldState | null> {
    if (await this.searchField()) {
      return 'shown';
    }
    const place = await this.searchFieldPlace();
    if (!place) {
      return null;
    }
    return (await place.hasClass('open')) ? 'kept open' : 'kept closed';
  }
}
