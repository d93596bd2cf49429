import { DecimalPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ModalController } from '../../foundation/ionic/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cart, close } from 'ionicons/icons';
import { isSuperseded } from '../../foundation/backend/backend.models';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { ArticleLine, CART_ACTIONS } from '../../ui/ports/article-actions';
import { DiscountCondition, SaleDetails } from '../search-data/search.models';

/** What the opener hands to the dialog: the sale details read by the action's uuid. */
export interface SaleActionPromotionData {
  details: SaleDetails;
}

/**
 * The dialog of a sale action: a discount per quantity, or qualifying articles with giveaways that
 * the user can put into the cart from here.
 */
@Component({
  selector: 'sale-action',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DecimalPipe,
    NgTemplateOutlet,
    IonButton,
    IonButtons,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCol,
    IonContent,
    IonFooter,
    IonGrid,
    IonHeader,
    IonIcon,
    IonRow,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  templateUrl: './sale-action.component.html',
  styleUrl: './sale-action.component.scss',
})
export class SaleActionComponent {
  private readonly modalController = inject(ModalController);
  private readonly cart = inject(CART_ACTIONS);
  private readonly toast = inject(OrvToastProvider);
  private readonly translate = inject(TranslateService);

  // Set by the modal when it is created.
  @Input() promotionData: SaleActionPromotionData | null = null;
  // The name is the one the openers pass.
  @Input() discount_conditions: DiscountCondition[] | null = null;

  constructor() {
    addIcons({ cart, close });
  }

  protected get action() {
    return this.promotionData?.details?.saleAction?.discountData?.data ?? null;
  }

  /** "Buy from 10 units and get 5€ off per 1 units." in the current language. */
  protected conditionLine(condition: DiscountCondition): string {
    const t = (key: string) => this.translate.instant(key) as string;
    return `${[
      t('ARTICLE.SALE.BUY_LABEL'),
      condition.from_min_qty,
      t('ARTICLE.SALE.SALE_UNIT_AND_ADAVANTAGE'),
      `${condition.discount_amount}€`,
      t('ARTICLE.SALE.OFF_PER'),
      condition.per_qty,
      t('ARTICLE.SALE.OFF_UNITS'),
    ].join(' ')}.`;
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  /** Puts one giveaway into the active order cart; the dialog stays open. */
  async addToCart(articleNumber: unknown, unit: unknown): Promise<void> {
    const product: ArticleLine = {
      itemNumber:
        articleNumber === undefined || articleNumber === null ? '' : String(articleNumber),
      amount: 1,
      unit: unit === undefined || unit === null ? '' : String(unit),
    };
    try {
      await this.cart.prepareAdd();
      await this.cart.addToActiveCart([product]);
    } catch (failure) {
      if (isSuperseded(failure)) {
        return;
      }
      console.error('Giveaway could not be added to the cart', failure);
      void this.toast.showErrorMessage(this.cart.failureText(failure));
      return;
    }
    void this.toast.showSuccessMessage(this.translate.instant('CART.ARTICLE_ADDED'));
  }
}
