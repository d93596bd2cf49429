import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ModalController } from '../../foundation/ionic/modal-controller';
import { OrvLoadingService } from '../../foundation/loading/orv-loading.service';
import { SearchDetailsProvider } from '../search-data/search-details.provider';
import { SaleActionComponent } from './sale-action.component';

/**
 * Opens the dialog of an article's sale action (from the sale badge of an article row). A failed
 * read or details without action data open nothing; the loading overlay is hidden in every case.
 */
@Injectable({ providedIn: 'root' })
export class SaleActionOpener {
  private readonly loading = inject(OrvLoadingService);
  private readonly searchDetailsProvider = inject(SearchDetailsProvider);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);

  /** Resolves true once the dialog is on screen, false when nothing opened. */
  async showDiscount(uuid: string): Promise<boolean> {
    void this.loading.show();
    try {
      const promotionData = await this.searchDetailsProvider.getSearchSaleDetailsFromServer(uuid);
      const actionData = promotionData?.details?.saleAction?.discountData?.data;
      if (!actionData || typeof actionData !== 'object') {
        throw new Error('The sale details hold no action data');
      }
      const modal = await this.modalController.create({
        component: SaleActionComponent,
        componentProps: {
          promotionData,
          discount_conditions: actionData.discount_conditions ?? [],
        },
        // The dialog is named by the action, as its title bar is.
        htmlAttributes: {
          'aria-label':
            typeof actionData.name === 'string' && actionData.name.trim() !== ''
              ? actionData.name
              : this.translate.instant('ARTICLE.SALE.PROMOTION_INFO'),
        },
      });
      await modal.present();
      return true;
    } catch (error) {
      console.error('Error showing discount:', error);
      return false;
    } finally {
      void this.loading.hide();
    }
  }
}
