import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { OUTSIDE_HOSTS } from '../../foundation/config/outside-hosts';
import { AppInfoAdapter } from '../../foundation/platform/app-info.adapter';
import { BrowserAdapter } from '../../foundation/platform/browser.adapter';
import { ExternalAppAdapter } from '../../foundation/platform/external-app.adapter';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { DeliveryType } from '../../ordering/cart/cart.models';
import { CartService } from '../../ordering/cart/cart.service';
import { ArticleDetails, Stockist } from '../../search/search-data/search.models';
import { navigablePoint, navigationAddress } from '../map/navigation-address';
import { NavigationDialog } from '../map/navigation-dialog';
import {
  NavigationDialogOptions,
  NavigationDialogResult,
  NavigationTarget,
} from '../map/navigation-dialog.models';
import { parseDecimal } from '../../foundation/shared/parsing-helpers';
import { selectedUnitOf } from './item-details-rules';

export const BOTH_BUTTONS: NavigationDialogOptions = {
  showNavigationButton: true,
  showOrderAndNavigationButton: true,
};

/**
 * Navigation to a stock place from the article details: the dialog, the device's navigation and
 * the one-click pickup order of the article shown (`record` gives the page's copy, with the
 * quantity and unit of the header tile). Made by the page, in its injection context.
 */
export class StockPlaceNavigation {
  private readonly navigationDialog = inject(NavigationDialog);
  private readonly appInfo = inject(AppInfoAdapter);
  private readonly browser = inject(BrowserAdapter);
  private readonly externalApp = inject(ExternalAppAdapter);
  private readonly cartService = inject(CartService);
  private readonly toast = inject(OrvToastProvider);
  private readonly translate = inject(TranslateService);
  private readonly webMapHost = inject(OUTSIDE_HOSTS).webMapHost;

  /** The pickup order on its way, if any. */
  private pickupOrder: Promise<void> | null = null;

  constructor(private readonly record: () => ArticleDetails | undefined) {}

  async start(
    target: NavigationTarget | Stockist,
    options: NavigationDialogOptions = BOTH_BUTTONS,
  ): Promise<void> {
    const latitude = parseDecimal(target.latitude);
    const longitude = parseDecimal(target.longitude);
    const place = target as NavigationTarget;
    const result = await this.navigationDialog.ask(place, options);
    await this.carryOut(result, { latitude, longitude }, place.depotnr);
  }

  async carryOut(
    result: NavigationDialogResult,
    position: { latitude: number; longitude: number },
    depotnr: unknown,
  ): Promise<void> {
    switch (result) {
      case NavigationDialogResult.START_NAVIGATION:
        await this.open(position);
        return;
      case NavigationDialogResult.ORDER_AND_START_NAVIGATION: {
        // One pickup order on its way per page: a second choice only navigates.
        const order = this.pickupOrder ?? this.startPickupOrder(depotnr);
        await this.open(position);
        await order;
        return;
      }
      default:
        return;
    }
  }

  /** Hands the place to the platform's navigation; nothing for coordinates that are no numbers. */
  async open(position: { latitude: number; longitude: number }): Promise<void> {
    const point = navigablePoint(position.latitude, position.longitude);
    if (!point) {
      return;
    }
    const platform = this.appInfo.platform();
    const address = navigationAddress(platform, point.latitude, point.longitude, this.webMapHost);
    if (!address) {
      return;
    }
    if (platform === 'ios' || platform === 'android') {
      this.externalApp.open(address);
    } else {
      await this.browser.open(address);
    }
  }

  private startPickupOrder(depotnr: unknown): Promise<void> {
    const order = this.placePickupOrder(depotnr).finally(() => {
      if (this.pickupOrder === order) {
        this.pickupOrder = null;
      }
    });
    this.pickupOrder = order;
    return order;
  }

  /** A pickup order at the place; only a confirmed order is reported as placed. */
  private async placePickupOrder(depotnr: unknown): Promise<void> {
    const record = this.record();
    if (!record) {
      return;
    }
    const itemNumber =
      typeof record.articleNumber === 'string' && record.articleNumber !== ''
        ? record.articleNumber
        : record.id;
    try {
      const reply = await this.cartService.oneClickOrder(
        {
          itemNumber,
          amount: (record.amount as number | string | undefined) ?? 1,
          unit: String(selectedUnitOf(record) ?? ''),
        },
        DeliveryType.WAREHOUSE_PICKUP,
        depotnr === undefined || depotnr === null ? '' : String(depotnr),
      );
      const message = typeof reply?.message === 'string' ? reply.message : '';
      if (message) {
        await this.toast.showSuccessMessage(message);
      }
    } catch {
      await this.toast.showErrorMessage(this.translate.instant('ARTICLE.ONE_CLICK_ORDER_FAILED'));
    }
  }
}
