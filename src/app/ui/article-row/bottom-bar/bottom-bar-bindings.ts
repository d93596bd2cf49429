import { Directive, input, output } from '@angular/core';
import { OneClickButtonState } from '../one-click-button-state';
import { ArticleUnit, Verpackungseinheit } from '../../../catalog/article.models';

/** The bar's inputs and outputs, declared once for the outer bar and both layouts. */
@Directive()
export abstract class BottomBarBindings {
  readonly oneClickButton = input<OneClickButtonState | string>(OneClickButtonState.HIDDEN);
  readonly showAddToCartButton = input(false);
  readonly showRemoveFromCartButton = input(false);
  readonly showUnitSelector = input(false);
  readonly isAddToCartDisabled = input(false);
  /** An add started from this bar is on its way: the button shows progress and ignores taps. */
  readonly addInProgress = input(false);
  /** Accepted and handed on; it changes nothing. */
  readonly itemPosition = input<unknown>('');
  readonly canUserChangeAmount = input(true);
  readonly amount = input<string | number | null | undefined>('1');
  readonly vpe = input<Verpackungseinheit | null | undefined>(undefined);
  readonly unit = input<string | null | undefined>('');
  readonly unitList = input<readonly ArticleUnit[] | null | undefined>([]);
  readonly qtyLimit = input<number | string | null | undefined>(-1);

  readonly amountChange = output<string | number>();
  readonly unitChange = output<string>();
  // The callers bind these names; they are part of the bar's interface.
  /* eslint-disable @angular-eslint/no-output-on-prefix */
  readonly onAddToCart = output<void>();
  readonly onRemoveFromCart = output<void>();
  readonly onOneClickOrder = output<void>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */
}
