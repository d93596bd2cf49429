import { Injectable, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { CustomerData } from '../../foundation/config/customer-data';
import { SettingsService } from '../../foundation/settings/settings.service';
import { NetPriceSettingService } from '../../foundation/shared/net-price-setting.service';
import { BOOKMARK_ACTIONS, BookmarkEntry } from '../ports/article-actions';
import { PriceGates } from './prices/article-prices';
import { FOREIGN_NUMBERS } from './article-row-view';

/**
 * What every article row reads alike: the build's switches, the user's rights and settings, and
 * the active bookmark list. Read once for all rows, so that a list of 200 rows holds one
 * subscription to the bookmark list and one set of setting reads, not 200.
 */
@Injectable({ providedIn: 'root' })
export class ArticleRowContext {
  private readonly customerData = inject(CustomerData);
  private readonly settings = inject(SettingsService);
  private readonly netPriceSetting = inject(NetPriceSettingService);
  private readonly bookmarks = inject(BOOKMARK_ACTIONS);

  readonly isTessmarin = this.customerData.checkCustomer('tessmarin');
  readonly isScannerApp = this.customerData.isScannerApp();
  readonly showsArticleNumber =
    this.customerData.getValueDefault('showArtikelnummer', true) === true;
  readonly foreignNumbersShown = FOREIGN_NUMBERS.filter(
    (n) => this.customerData.getValueDefault(`showFremdnummer${n}`, false) === true,
  );
  readonly heartInsteadOfStar =
    this.customerData.getValue('customshortcut') === 'VD' &&
    this.customerData.getValue('clientnumber') === 21;

  readonly bookmarkListsOff = this.settings.settingSignal('isLeafletModuleDisabled');
  readonly oneClickOrderOn = this.settings.settingSignal('has1KlickBestellung');
  private readonly grossPriceRight = this.settings.settingSignal('hasUserRightGrossPrice');
  private readonly netPriceRight = this.settings.settingSignal('hasUserRightNetPrice');
  private readonly netPricesOfParts = this.settings.settingSignal(
    'getPellavantNettoPreiseWarenkorbStuecklistenPaketinhalte',
  );

  readonly priceGates = computed<PriceGates>(() => ({
    grossRight: !!this.grossPriceRight(),
    netRight: !!this.netPriceRight(),
    netSwitch: this.netPriceSetting.showNetPrice(),
    netPricesOfPartsSetting: this.netPricesOfParts(),
    isTessmarin: this.isTessmarin,
  }));

  private readonly bookmarkProducts = toSignal(this.bookmarks.activeBookmarkProducts());

  /** Bookmarked products of the active list by article id. */
  private readonly bookmarkedItems = computed(() => {
    const map = new Map<string, BookmarkEntry>();
    for (const item of this.bookmarkProducts()?.items ?? []) {
      map.set(item.id, item);
    }
    return map;
  });

  /** Whether the article is starred; read in a computed it follows the active list. */
  isBookmarked(id: string): boolean {
    this.bookmarkProducts();
    return this.bookmarks.isBookmarked(id);
  }

  bookmarkedEntry(id: string): BookmarkEntry | undefined {
    return this.bookmarkedItems().get(id);
  }
}
