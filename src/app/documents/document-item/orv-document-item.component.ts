/*
 * Shows one document position and lets the user put it into the active cart again. A new `item`
 * drives a single computed `view` with layout, cart permission, unit choice and limit, and small
 * signals derived from it feed the template and the host classes. The amount and unit picked in
 * the bar are kept in writable signals that `addToCart` reads together with the current document,
 * whose type decides which cart call is made. The price methods combine user rights, settings and
 * the position's own texts, and none of them shows a price for a sub-position.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
  untracked,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CustomerData } from '../../foundation/config/customer-data';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { PageName } from '../../foundation/navigation/page-name';
import { SettingsService } from '../../foundation/settings/settings.service';
import { NetPriceSettingService } from '../../foundation/shared/net-price-setting.service';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { cartFailureText } from '../../ordering/cart/cart.models';
import { CartService } from '../../ordering/cart/cart.service';
import { OrvItemBottomContentComponent } from '../../ui/article-row/bottom-bar/orv-item-bottom-content.component';
import { readQuantityLimit, NO_QUANTITY_LIMIT } from '../../ui/article-row/bottom-bar/quantity';
import { DocumentHeader, DocumentPosition } from '../document.models';
import { DocumentService } from '../document.service';
import {
  isTruthy,
  leadingNumberReading,
  looseGreaterOrEqual,
} from '../position-rules/backend-values';
import { DocumentPositionStrategy } from '../position-rules/document-position-strategy';
import { OrvDocumentPositionCaptionComponent } from '../position-layouts/orv-document-position-caption.component';
import { OrvDocumentPositionDefaultComponent } from '../position-layouts/orv-document-position-default.component';
import { OrvDocumentPositionNameAndPositionNumberComponent } from '../position-layouts/orv-document-position-name-and-position-number.component';
import { OrvDocumentPositionNameAndTextComponent } from '../position-layouts/orv-document-position-name-and-text.component';
import { OrvDocumentPositionNameOnlyComponent } from '../position-layouts/orv-document-position-name-only.component';
import { OrvDocumentPositionSumComponent } from '../position-layouts/orv-document-position-sum.component';
import { OrvDocumentPositionTextPositionComponent } from '../position-layouts/orv-document-position-text-position.component';
import { DocumentItemType, OrvDocumentItemTypeEnum } from './document-item-type';
import { documentUnitText, matchDocumentUnit } from './document-unit';
import { OrvTranslationPipe } from './orv-translation.pipe';

/**
 * Functions rather than values, so the setting is read each time a price is checked. A document
 * type without an entry has no switch of its own, and `showGrossPrice` then shows the price.
 */
const GROSS_PRICE_SETTING: Record<string, (settings: SettingsService) => unknown> = {
  invoice: (settings) => settings.appRechnungenBruttopreis(),
  deliverynote: (settings) => settings.appLieferscheinBruttopreis(),
  offer: (settings) => settings.appAngebotBruttopreis(),
  order: (settings) => settings.appAuftragBruttopreis(),
};

// The highest amount taken from an invoice or delivery-note position, and from offers without a limit.
const OPEN_LIMIT = 999;

/** The values worked out once per position: layout, the customer's rule and the bar's limits. */
interface PositionView {
  layout: OrvDocumentItemTypeEnum;
  canAddToCart: boolean;
  showUnitSelector: boolean;
  /**
   * Kept as the position supplies it, number or text; `readQuantityLimit` does the reading in
   * `limitAdmitsNoAmount`.
   */
  qtyLimit: number | string;
}

/**
 * One position of a document: it picks the layout for the position's kind, shows prices by the
 * user's rights and, where the customer's rule allows it, the bar that puts the position into the
 * active cart again.
 */
@Component({
  selector: 'orv-document-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    OrvDocumentPositionCaptionComponent,
    OrvDocumentPositionDefaultComponent,
    OrvDocumentPositionNameAndPositionNumberComponent,
    OrvDocumentPositionNameAndTextComponent,
    OrvDocumentPositionNameOnlyComponent,
    OrvDocumentPositionSumComponent,
    OrvDocumentPositionTextPositionComponent,
    OrvItemBottomContentComponent,
    OrvTranslationPipe,
  ],
  providers: [DocumentPositionStrategy],
  templateUrl: './orv-document-item.component.html',
  host: {
    '[class.document-position--tiled]': 'isTiled()',
    '[class.document-position--not-tiled]': 'isNotTiled()',
  },
  styles: `
    :host {
      display: block;
      box-sizing: border-box;
      width: 100%;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    :host(.document-position--tiled) {
      width: 50%;
    }
    @media (max-width: 640px) {
      :host(.document-position--tiled) {
        width: 100%;
      }
    }
  `,
})
export class OrvDocumentItemComponent {
  /**
   * Provided by this component, so each rendered position has its own instance.
   */
  private readonly strategy = inject(DocumentPositionStrategy);
  private readonly customerData = inject(CustomerData);
  private readonly settingsService = inject(SettingsService);
  private readonly netPriceSetting = inject(NetPriceSettingService);
  private readonly cartService = inject(CartService);
  private readonly documentService = inject(DocumentService);
  private readonly navigation = inject(NavigationProvider);
  private readonly toast = inject(OrvToastProvider);
  private readonly translate = inject(TranslateService);

  readonly document = input<DocumentHeader | null | undefined>(undefined);
  readonly item = input.required<DocumentPosition>();
  readonly isUpos = input(false);
  readonly showAmountOrdered = input(true);
  readonly showAmountDelivered = input(true);

  protected readonly Layout = OrvDocumentItemTypeEnum;

  /** Worked out again only when another position object comes in, not for a new document alone. */
  private readonly view = computed<PositionView>(() => {
    const item = this.item();
    // Being untracked, the document's type is only picked up together with a new item object. A
    // host that switches from an invoice to an order has to pass a new item as well for the limit
    // to move from 999 to the fillmax.
    const document = untracked(this.document);
    const documenttype = document?.documenttype;
    return {
      layout: DocumentItemType.getTypeByPositionItem(item),
      canAddToCart: document
        ? this.strategy.getAddToCartStrategy(
            this.customerData.getValue('customshortcut'),
            document,
            item,
          )
        : false,
      showUnitSelector: documenttype === 'invoice' || documenttype === 'deliverynote',
      qtyLimit: this.limitFor(documenttype, item),
    };
  });

  /**
   * `view` returns a fresh object for every item. Reading single values from it through computed
   * signals keeps dependents quiet when, say, the next position has the same flag or limit.
   */
  readonly layout = computed(() => this.view().layout);
  readonly isTiled = computed(() => this.view().layout === OrvDocumentItemTypeEnum.DEFAULT);
  readonly isNotTiled = computed(() => !this.isTiled());
  readonly canAddToCart = computed(() => this.view().canAddToCart);
  readonly showUnitSelector = computed(() => this.view().showUnitSelector);
  readonly qtyLimit = computed(() => this.view().qtyLimit);

  /** The amount of the bar; a new position keeps it. */
  readonly itemCount = signal('1');
  /** The unit the add uses: the position's own until the user picks one in the bar. */
  readonly chosenUnit = linkedSignal(() => this.item().me ?? '');
  /** An add is running: the button waits for it. */
  readonly adding = signal(false);

  /** A limit that admits no amount (a missing or zero fillmax) leaves nothing to add. */
  readonly limitAdmitsNoAmount = computed(() => {
    // Written as `!(limit > 0)` so that NaN would count as admitting nothing too, which `limit <=
    // 0` would miss. With a fillmax of 4 this is false, with 0 it is true.
    const limit = readQuantityLimit(this.qtyLimit());
    return limit !== NO_QUANTITY_LIMIT && !(limit > 0);
  });
  /**
   * Checked again inside `addToCart`, so a direct call is held back by the same conditions as the
   * button.
   */
  readonly isAddToCartDisabled = computed(() => this.adding() || this.limitAdmitsNoAmount());
  readonly showBar = computed(() => this.canAddToCart() && !this.isUpos());

  protected readonly units = computed(() => this.item().units ?? []);
  /** The bar preselects by the unit's text, so it is handed the unit that the add would use. */
  protected readonly barUnit = computed(() => {
    // Has to stay the same match as in `getUnit`; otherwise the bar would show one unit while the
    // cart receives another.
    const unit = matchDocumentUnit(this.units(), this.chosenUnit());
    return unit ? documentUnitText(unit) : this.chosenUnit();
  });

  protected readonly typeKey = computed(() =>
    String(this.document()?.documenttype ?? '').toUpperCase(),
  );
  /**
   * The order counts, because the translation pipe takes the first key that has a text. An invoice
   * asks for `DOCUMENT.ITEM.INVOICE.AMOUNT_DELIVERED` first and for the general key after it.
   */
  protected readonly deliveredKeys = computed(() => [
    `DOCUMENT.ITEM.${this.typeKey()}.AMOUNT_DELIVERED`,
    'DOCUMENT.ITEM.AMOUNT_DELIVERED',
  ]);
  protected readonly orderedKeys = computed(() => [
    `DOCUMENT.ITEM.${this.typeKey()}.AMOUNT_ORDERED`,
    'DOCUMENT.ITEM.AMOUNT_ORDERED',
  ]);

  showGrossPrice(): boolean {
    const item = this.item();
    // Only the boolean true grants this right; the text "true" does not, unlike for the net price
    // below.
    if (this.isUpos() || this.settingsService.hasUserRightGrossPrice() !== true) {
      return false;
    }
    // Compares with the absent values one by one, so a price of 0 still counts as present; a plain
    // truthiness test would drop it.
    if (item.bruttoText === '' || item.bruttoText === null || item.bruttoText === undefined) {
      return false;
    }
    const setting = GROSS_PRICE_SETTING[String(this.document()?.documenttype ?? '')];
    return setting ? Boolean(setting(this.settingsService)) : true;
  }

  showNetPrice(): boolean {
    const item = this.item();
    return (
      !this.isUpos() &&
      isTruthy(this.settingsService.hasUserRightNetPrice()) &&
      isTruthy(item.nettoText) &&
      this.netPriceSetting.showNetPrice()
    );
  }

  /**
   * Needs an ordered amount on top of the net-price conditions: 5 passes the comparison with 0, a
   * missing `bestelltText` fails it and hides only this price.
   */
  showPositionNetPrice(): boolean {
    const item = this.item();
    return (
      !this.isUpos() &&
      looseGreaterOrEqual(item.bestelltText, 0) &&
      isTruthy(item.nettoPositionText) &&
      this.netPriceSetting.showNetPrice() &&
      isTruthy(this.settingsService.hasUserRightNetPrice())
    );
  }

  showPriceUnit(): boolean {
    return !this.isUpos() && isTruthy(this.item().pe);
  }

  /** The unit text for the cart: the matching unit of the position's units, else the chosen text. */
  getUnit(): string {
    const unit = matchDocumentUnit(this.units(), this.chosenUnit());
    return unit ? documentUnitText(unit) : this.chosenUnit();
  }

  async addToCart(): Promise<void> {
    const document = this.document();
    // Runs before the `try`, so a call turned away here never reaches the `finally` that would
    // clear the flag of the add still running.
    if (!document || this.isAddToCartDisabled()) {
      return;
    }
    const item = this.item();
    // Set before the first `await`, so a second tap is already stopped while the first request is
    // on its way.
    this.adding.set(true);
    try {
      // These two types are added as plain articles with the amount as text and the chosen unit,
      // for example "2" and "STK;Stück;1". Other types go by document and position, and the unit
      // picked in the bar plays no part there.
      if (document.documenttype === 'invoice' || document.documenttype === 'deliverynote') {
        await this.cartService.addProductsToActiveCart([
          {
            itemNumber: item.articleNumber,
            amount: String(this.itemCount()),
            unit: this.getUnit(),
          },
        ]);
      } else {
        // Position "10" without a sub-position becomes "10/": the slash is always sent. The amount
        // goes out as a number here.
        await this.cartService.addDocumentProductToActiveCart(document, {
          position: `${item.position ?? ''}/${item.uposition ?? ''}`,
          amount: leadingNumberReading(this.itemCount()),
        });
      }
      // The toast is not awaited, so the button is released as soon as the cart has answered.
      void this.toast.showSuccessMessage(this.translate.instant('CART.ARTICLE_ADDED'));
    } catch (failure) {
      // The failure ends here: the returned promise resolves either way, and a caller cannot tell
      // from it whether the add succeeded. The amount stays, so the user can try again.
      void this.toast.showErrorMessage(cartFailureText(failure));
    } finally {
      this.adding.set(false);
    }
  }

  goToDetails(): void {
    const item = this.item();
    // Only `diversKz` equal to true blocks the link; a missing flag lets it through as long as
    // there is an article number.
    if (item.diversKz === true || !item.articleNumber) {
      return;
    }
    void this.navigation.push(PageName.ITEM_DETAILS_PAGE, { articleNumber: item.articleNumber });
  }

  openDeliveryNote(belegNr: string): void {
    const document: DocumentHeader = { documentid: belegNr, documenttype: 'deliverynote' };
    // Selected before the navigation starts, so the selection is in place by the time the page
    // opens. The page also gets the same header, reduced to id and type, as JSON.
    this.documentService.selectDocument(document);
    void this.navigation.push(PageName.DOCUMENT_DETAILS_PAGE, {
      document: JSON.stringify(document),
    });
  }

  protected changeAmount(amount: string | number): void {
    // The count is held as text whichever form the bar hands over, matching the initial "1".
    this.itemCount.set(String(amount));
  }

  protected changeUnit(unit: string): void {
    // Lasts until another item object comes in; the linked signal then goes back to that
    // position's own unit.
    this.chosenUnit.set(unit);
  }

  private limitFor(documenttype: string | undefined, item: DocumentPosition): number | string {
    if (documenttype === 'invoice' || documenttype === 'deliverynote') {
      return OPEN_LIMIT;
    }
    // Only an explicit false lifts the limit for offers; any other value of the setting leaves the
    // fillmax in force. The read is untracked, so a later change of the setting alone does not
    // recompute `view`.
    if (
      documenttype === 'offer' &&
      untracked(() => this.settingsService.getAngebotVormerkungMaximalmengen()) === false
    ) {
      return OPEN_LIMIT;
    }
    // A missing limit admits nothing, rather than no limit at all.
    return item.fillmax ?? 0;
  }
}
