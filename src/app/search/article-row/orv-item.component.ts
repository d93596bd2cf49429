import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AlertController, IonBadge, IonButton, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { heart, heartOutline, star, starOutline } from 'ionicons/icons';
import { Subject, debounceTime } from 'rxjs';
import { isSuperseded } from '../../foundation/backend/backend.models';
import { CustomerData } from '../../foundation/config/customer-data';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { PageName } from '../../foundation/navigation/page-name';
import { SettingsService } from '../../foundation/settings/settings.service';
import { NetPriceSettingService } from '../../foundation/shared/net-price-setting.service';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { BookmarkProduct } from '../../ordering/bookmark/bookmark.models';
import { BookmarkService } from '../../ordering/bookmark/bookmark.service';
import {
  CartProduct,
  DeliveryType,
  ProductInput,
  cartFailureText,
} from '../../ordering/cart/cart.models';
import { CartService } from '../../ordering/cart/cart.service';
import { OneClickButtonState } from '../../product-info/shared/one-click-button-state';
import { ImageGalleryService } from '../gallery/image-gallery.service';
import { CartPreAddCheck } from '../../ordering/cart/cart-pre-add-check';
import { safePictureAddress } from '../../foundation/safety/picture-address';
import { SafeHtmlPipe } from '../../foundation/safety/safe-html.pipe';
import {
  ArticleRowRecord,
  TypedValues,
  articleKey,
  isBlank,
  startAmount,
  workingCopyOf,
} from './article-row-record';
import { ArticleUnit } from '../../catalog/article.models';
import { exactUnitMatch, prefixUnitMatch, unitValue } from './article-unit';
import { OrvItemBottomContentComponent } from './bottom-bar/orv-item-bottom-content.component';
import { hasPackingUnit } from './bottom-bar/quantity';
import { CAN_WATCH_ROWS, RowRenderQueue } from './row-render-queue';
import { ArticlePicturesComponent } from './pictures/article-pictures.component';
import { articlePriceView } from './prices/article-prices';
import { ArticlePricesComponent } from './prices/article-prices.component';

/** What the row reports 300 ms after the last change of quantity or unit. */
export interface UnitQuantityChange {
  unit: unknown;
  quantity: unknown;
}

const FOREIGN_NUMBERS = [1, 2, 3, 4] as const;
/** One line of the bottom bar: a 44 px control and its padding. */
const BAR_LINE_HEIGHT = 46;
/** One empty list for every row without units, so that the bar's input keeps its identity. */
const NO_UNITS: readonly ArticleUnit[] = [];

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * One article in every article list of the app: texts, numbers, markers, sale badge, pictures,
 * bookmark button, prices and stock, and the bottom bar through which it goes into the cart.
 * Quantity and unit changes stay in the row's working copy; the store is never written here.
 */
@Component({
  selector: 'orv-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    ArticlePicturesComponent,
    ArticlePricesComponent,
    IonBadge,
    IonButton,
    IonIcon,
    OrvItemBottomContentComponent,
    SafeHtmlPipe,
    TranslatePipe,
  ],
  providers: [ImageGalleryService],
  templateUrl: './orv-item.component.html',
  styleUrl: './orv-item.component.scss',
})
export class OrvItemComponent {
  private readonly customerData = inject(CustomerData);
  private readonly settings = inject(SettingsService);
  private readonly netPriceSetting = inject(NetPriceSettingService);
  private readonly cartService = inject(CartService);
  private readonly bookmarkService = inject(BookmarkService);
  private readonly preAddCheck = inject(CartPreAddCheck);
  private readonly metaData = inject(MetaDataService);
  private readonly navigation = inject(NavigationProvider);
  private readonly toast = inject(OrvToastProvider);
  private readonly translate = inject(TranslateService);
  private readonly alertController = inject(AlertController);
  private readonly gallery = inject(ImageGalleryService);
  private readonly renderQueue = inject(RowRenderQueue);

  readonly itemData = input.required<ArticleRowRecord>();
  /** Shown by the bottom bar instead of the record's amount whenever it is set (not 0, not empty). */
  readonly amount = input<number | string | null | undefined>(0);
  readonly showChangeQuantityButtons = input(true);
  readonly showBookMarkItem = input(true);
  readonly showAddToCartButton = input(true);
  readonly showRemoveFromCartButton = input(false);
  /** When set, tapping the article text or the single picture does nothing. */
  readonly config = input<unknown>(undefined);
  readonly showPositionPrice = input(false);
  readonly linkedArticle = input(false);
  readonly showOneClickOrder = input(false);
  readonly allowExchangeButton = input(false);
  /** Accepted; the bottom bar shows in every case. */
  readonly showBottomContent = input(true);
  readonly canUserChangeAmount = input(true);
  readonly slideCssClass = input('');
  /** Accepted without effect. */
  readonly isSearchOrCart = input(false);
  /** Set once the price read for the record has ended, failed included: the waiting line goes. */
  readonly pricesSettled = input(false);
  /** Set when the price read for the record failed: the price block says so. */
  readonly pricesFailed = input(false);

  // The hosting lists bind these names.
  /* eslint-disable @angular-eslint/no-output-on-prefix */
  readonly onUnitQuantityChange = output<UnitQuantityChange>();
  readonly onAddToCart = output<void>();
  readonly onShowDiscount = output<string>();
  readonly onRemoveFromCart = output<unknown>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  private typed: TypedValues | null = null;
  /** The row's own copy of the record: the user's quantity and unit live here, never in the store. */
  readonly working = linkedSignal<ArticleRowRecord, ArticleRowRecord>({
    source: this.itemData,
    computation: (record) => workingCopyOf(record, this.typed),
  });

  protected readonly isTessmarin = this.customerData.checkCustomer('tessmarin');
  protected readonly showsArticleNumber =
    this.customerData.getValueDefault('showArtikelnummer', true) === true;
  protected readonly foreignNumbersShown = FOREIGN_NUMBERS.filter(
    (n) => this.customerData.getValueDefault(`showFremdnummer${n}`, false) === true,
  );
  protected readonly heartInsteadOfStar =
    this.customerData.getValue('customshortcut') === 'VD' &&
    this.customerData.getValue('clientnumber') === 21;

  private readonly leafletModuleDisabled = this.settings.settingSignal('isLeafletModuleDisabled');
  private readonly grossPriceRight = this.settings.settingSignal('hasUserRightGrossPrice');
  private readonly netPriceRight = this.settings.settingSignal('hasUserRightNetPrice');
  private readonly netPricesOfParts = this.settings.settingSignal(
    'getPellavantNettoPreiseWarenkorbStuecklistenPaketinhalte',
  );
  private readonly oneClickOrderOn = this.settings.settingSignal('has1KlickBestellung');
  private readonly bookmarkProducts = toSignal(this.bookmarkService.getActiveBookmarkProducts());
  private readonly removals = new Set<string>();
  private readonly exchanges = new Set<string>();
  private readonly positionUpdates = new Subject<UnitQuantityChange>();
  /** An add of this row is on its way: the add button shows progress and takes no further tap. */
  readonly addInProgress = signal(false);

  /** Bookmarked products of the active list by article id. */
  private readonly bookmarkedItems = computed(() => {
    const map = new Map<string, BookmarkProduct>();
    for (const item of this.bookmarkProducts()?.items ?? []) {
      map.set(item.id, item);
    }
    return map;
  });

  protected readonly articleText = computed(() => {
    const record = this.working();
    return isSet(record.description) ? record.description : record.name;
  });

  protected readonly foreignNumbers = computed(() => {
    const record = this.working();
    return this.foreignNumbersShown.map((n) => ({
      key: `ARTICLE.FREMDNUMMER_${n}`,
      value: text(record[`fremdnummer${n}`]),
    }));
  });

  protected readonly isDiscontinued = computed(() => {
    const record = this.working();
    return !!record.auslaufKennzeichen && !!record.folgeartikelArtnr;
  });

  protected readonly showsExchangeButton = computed(() => {
    const record = this.working();
    return this.allowExchangeButton() && !!record.folgeartikelArtnr && isSet(record.itemPosition);
  });

  protected readonly saleBadge = computed(() => {
    const record = this.working();
    if (!record.hasSaleAction || !record.saleAction) {
      return null;
    }
    return { multi: record.saleAction.type !== 'VARIANT_THREE', uuid: record.saleAction.uuid };
  });

  /** Carousel pictures: not PDF documents, and only addresses that pass the address check. */
  protected readonly slides = computed(() => {
    const pictures = this.working().pictures;
    if (!Array.isArray(pictures) || pictures.length === 0) {
      return null;
    }
    return pictures
      .map((picture) => picture?.picUrl)
      .filter(
        (address): address is string =>
          typeof address === 'string' &&
          !address.endsWith('.pdf') &&
          safePictureAddress(address) !== null,
      );
  });

  protected readonly singlePicture = computed(() => {
    const record = this.working();
    const address = isSet(record.pictureUrl) ? record.pictureUrl : record.pictureURL;
    return isSet(address) ? address : null;
  });

  protected readonly showsBookmarkButton = computed(() => {
    return this.showBookMarkItem() && !this.leafletModuleDisabled();
  });

  protected readonly isBookmarked = computed(() => {
    this.bookmarkProducts();
    return this.bookmarkService.isBookmarked(this.working().id);
  });

  /** The unit name of the price texts: prefix match on the working copy's unit. */
  protected readonly unitName = computed(() => {
    const record = this.working();
    const units = record.units ?? [];
    if (isBlank(record.unit) || units.length === 0) {
      return null;
    }
    return text(prefixUnitMatch(units, record.unit)?.name) || null;
  });

  protected readonly prices = computed(() => {
    return articlePriceView(
      this.working(),
      {
        showPositionPrice: this.showPositionPrice(),
        linkedArticle: this.linkedArticle(),
        unitName: this.unitName(),
        pricesSettled: this.pricesSettled(),
        pricesFailed: this.pricesFailed(),
      },
      {
        grossRight: !!this.grossPriceRight(),
        netRight: !!this.netPriceRight(),
        netSwitch: this.netPriceSetting.showNetPrice(),
        netPricesOfPartsSetting: this.netPricesOfParts(),
        isTessmarin: this.isTessmarin,
      },
    );
  });

  protected readonly barAmount = computed(() => {
    const given = this.amount();
    return isBlank(given) ? (this.working().amount as string | number) : given;
  });

  protected readonly barUnit = computed(() => text(this.working().unit));
  protected readonly barUnits = computed(() => this.working().units ?? NO_UNITS);

  /**
   * The bottom bar and the bookmark button are drawn once the row comes into view, a few rows per
   * frame. Where the browser cannot tell (an old web view, a test page without layout) they are
   * drawn at once.
   */
  protected readonly barShown = signal(!CAN_WATCH_ROWS);

  /** The height the bar will take, so that the list does not jump when it is drawn. */
  protected readonly barPlaceholderHeight = computed(() => {
    const oneClick =
      this.oneClickButtonState() !== OneClickButtonState.HIDDEN &&
      !this.customerData.isScannerApp();
    const ownPackingRow = this.isTessmarin && hasPackingUnit(this.working().verpackungseinheit);
    return oneClick || ownPackingRow ? BAR_LINE_HEIGHT * 2 : BAR_LINE_HEIGHT;
  });

  protected readonly oneClickButtonState = computed(() => this.getOneClickButtonState());

  constructor() {
    addIcons({ heart, heartOutline, star, starOutline });
    const destroyRef = inject(DestroyRef);
    if (!this.barShown()) {
      const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
      let drawn = false;
      const forget = this.renderQueue.whenInView(host, () => {
        if (!drawn) {
          drawn = true;
          this.barShown.set(true);
        }
      });
      destroyRef.onDestroy(() => {
        drawn = true;
        forget();
      });
    }
    this.positionUpdates
      .pipe(debounceTime(300), takeUntilDestroyed(destroyRef))
      .subscribe((change) => this.onUnitQuantityChange.emit(change));
  }

  // Bottom-bar events

  protected unitChanged(unit: string): void {
    this.rememberTyped({ unit, unitBase: this.itemData().unit });
    this.working.update((record) => ({ ...record, unit }));
    this.postPositionUpdate();
  }

  protected amountChanged(amount: string | number): void {
    this.rememberTyped({ amount, amountBase: startAmount(this.itemData()) });
    this.working.update((record) => ({ ...record, amount }));
    this.postPositionUpdate();
  }

  // Operations

  getDetails(): void {
    if (this.config()) {
      return;
    }
    this.metaData.hideSearchBox();
    void this.navigation.push(PageName.ITEM_DETAILS_PAGE, { articleNumber: this.working().id });
  }

  getFollowUpArticleDetails(): void {
    const successor = this.working().folgeartikelArtnr;
    if (isSet(successor)) {
      void this.navigation.push(PageName.ITEM_DETAILS_PAGE, { articleNumber: text(successor) });
    }
  }

  protected showDiscount(): void {
    const badge = this.saleBadge();
    if (badge) {
      this.onShowDiscount.emit(badge.uuid);
    }
  }

  async toggleBookmark(): Promise<void> {
    const record = this.working();
    try {
      if (this.bookmarkService.isBookmarked(record.id)) {
        const entry = this.bookmarkedItems().get(record.id);
        if (entry) {
          await this.bookmarkService.removeProductFromActiveBookmark(entry);
        }
        return;
      }
      const product: ProductInput & Record<string, unknown> = {
        itemText: text(this.articleText()),
        itemNumber: this.articleNumberForCart(record),
        amount: record.amount as string | number,
        unit: '-1',
        itemPosition: '',
        itemUnitId: '',
        type: '',
        itemUnit: '',
        priceUnit: '',
        grossprice: '',
        netprice: '',
        minprice: '',
        id: '',
        pricePosition: '',
        isTextPosition: record.isTextPosition,
        badges: Array.isArray(record.badges) ? record.badges : [],
      };
      await this.bookmarkService.addProductToActiveBookmark(product);
    } catch (failure) {
      // The bookmark service and the backend client have told the user.
      console.warn('Bookmark could not be changed', failure);
    }
  }

  /**
   * Puts the article into the active order cart; without a unit list nothing happens. While an
   * add of this row runs, a further tap sends nothing.
   */
  async addToCart(): Promise<void> {
    if (this.addInProgress()) {
      return;
    }
    const record = this.working();
    const units = record.units ?? [];
    const unit = exactUnitMatch(units, record.unit);
    if (!unit) {
      return;
    }
    const product: ProductInput = {
      itemNumber: this.articleNumberForCart(record),
      amount: record.amount as string | number,
      unit: unitValue(unit),
    };
    this.addInProgress.set(true);
    try {
      await this.sendToCart(product);
    } finally {
      this.addInProgress.set(false);
    }
  }

  async removeFromCart(position: unknown): Promise<void> {
    const key = text(position);
    if (this.removals.has(key)) {
      return;
    }
    this.removals.add(key);
    try {
      await this.cartService.removeProductFromActiveCart(this.positionRecord(position));
    } catch (failure) {
      console.warn('Position could not be removed', failure);
      return;
    } finally {
      this.removals.delete(key);
    }
    void this.toast.showSuccessMessage(this.translate.instant('CART.ARTICLE_REMOVED'));
    this.onRemoveFromCart.emit(position);
  }

  async replaceByFollowUp(position: unknown): Promise<void> {
    const key = text(position);
    if (this.exchanges.has(key)) {
      return;
    }
    this.exchanges.add(key);
    try {
      await this.cartService.replaceByFollowUpInActiveCart(this.positionRecord(position));
    } catch (failure) {
      console.warn('Position could not be replaced by its successor', failure);
      return;
    } finally {
      this.exchanges.delete(key);
    }
    void this.toast.showSuccessMessage(this.translate.instant('CART.ARTICLE_REPLACE_BY_FOLLOW_UP'));
  }

  /** Asks first; "yes" orders the article at once to the registered address. */
  async dispatchOneClickOrder(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant('ONECLICKORDER.DISPATCH.TITLE'),
      message: this.translate.instant('ONECLICKORDER.DISPATCH.MESSAGE'),
      buttons: [
        { text: this.translate.instant('GENERAL.CANCEL'), role: 'cancel' },
        {
          text: this.translate.instant('GENERAL.YES'),
          handler: () => {
            void this.placeOneClickOrder();
          },
        },
      ],
    });
    await alert.present();
  }

  openImageGallery(index = 0): Promise<void> {
    return this.gallery.showImages(this.slides() ?? [], index);
  }

  getOneClickButtonState(): OneClickButtonState {
    if (!this.showOneClickOrder() || !this.oneClickOrderOn()) {
      return OneClickButtonState.HIDDEN;
    }
    const record = this.working();
    if (!isSet(record.id) || isBlank(record.amount) || isBlank(this.oneClickUnit(record))) {
      return OneClickButtonState.DISABLED;
    }
    return OneClickButtonState.ENABLED;
  }

  // Helpers

  private async sendToCart(product: ProductInput): Promise<void> {
    try {
      await this.preAddCheck.run();
    } catch (failure) {
      console.warn('No cart to add the article to', failure);
      return;
    }
    try {
      await this.cartService.addProductsToActiveCart([product]);
    } catch (failure) {
      if (!isSuperseded(failure)) {
        void this.toast.showErrorMessage(cartFailureText(failure));
      }
      return;
    }
    void this.toast.showSuccessMessage(this.translate.instant('CART.ARTICLE_ADDED'));
    this.onAddToCart.emit();
  }

  private async placeOneClickOrder(): Promise<void> {
    const record = this.working();
    try {
      const data = await this.cartService.oneClickOrder(
        {
          itemNumber: record.id,
          amount: record.amount as string | number,
          unit: text(this.oneClickUnit(record)),
        },
        DeliveryType.REGISTERED_ADDRESS,
        '',
      );
      if (data && isSet(data.message)) {
        void this.toast.showSuccessMessage(text(data.message));
      }
    } catch (failure) {
      console.warn('One-click order failed', failure);
    }
  }

  /** The unit id of a one-click order; without a unit list the working copy's unit as it is. */
  private oneClickUnit(record: ArticleRowRecord): unknown {
    const units = record.units ?? [];
    return units.length === 0 ? record.unit : exactUnitMatch(units, record.unit)?.id;
  }

  private articleNumberForCart(record: ArticleRowRecord): string {
    return isSet(record.articleNumber) ? text(record.articleNumber) : record.id;
  }

  private positionRecord(position: unknown): CartProduct {
    return { ...this.working(), itemPosition: position } as unknown as CartProduct;
  }

  /** The reported unit: prefix match on the working copy's unit, its unit value. */
  private reportedUnit(record: ArticleRowRecord): unknown {
    const units = record.units ?? [];
    if (isBlank(record.unit) || units.length === 0) {
      return record.unit;
    }
    const unit = prefixUnitMatch(units, record.unit);
    return unit ? unitValue(unit) : record.unit;
  }

  private postPositionUpdate(): void {
    const record = this.working();
    this.positionUpdates.next({ unit: this.reportedUnit(record), quantity: record.amount });
  }

  private rememberTyped(values: Omit<TypedValues, 'key'>): void {
    const key = articleKey(this.itemData());
    const earlier = this.typed?.key === key ? this.typed : { key };
    this.typed = { ...earlier, ...values, key };
  }
}
