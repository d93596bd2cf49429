/*
 * Renders SaleActionComponent with given sale details and checks its texts, its cart calls and its
 * closing. The ordering ports are the real ones, placed over fake cart services, so a call to
 * addToCart travels through the cart port down to those fakes. They write their steps into one
 * shared list, which lets a test check the order of creating, activating and adding. Without
 * loaded translations, the expected texts contain translation keys.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { ModalController } from '../../foundation/ionic/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { SettingsService } from '../../foundation/settings/settings.service';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { CartListService } from '../../ordering/cart/cart-list.service';
import { CartProductsService } from '../../ordering/cart/cart-products.service';
import { CartFailure, CartItem } from '../../ordering/cart/cart.models';
import { CartService } from '../../ordering/cart/cart.service';
import { SaleDetails } from '../search-data/search.models';
import { SaleActionComponent } from './sale-action.component';
import { provideOrderingPorts } from '../../ordering/ordering-ports';

/**
 * The cart that the fake cart service reports as active; the new cart below differs from it by its
 * number, so the recorded step "activate 8" can only mean the new one.
 */
const staleCart: CartItem = { no: 7, name: 'Oud', user: 'demo', flag: 'BE', pos: 0, active: true };
const newCart: CartItem = {
  no: 8,
  name: 'CART.CART_DEFAULT_NAME',
  user: 'demo',
  flag: 'BE',
  pos: 0,
  active: false,
};

/**
 * Wraps the data at the path the component reads its action from. The cast lets a test give only
 * the fields it needs.
 */
function details(data: Record<string, unknown>): SaleDetails {
  return { saleAction: { discountData: { data } } } as SaleDetails;
}

/**
 * One giveaway for two qualifying articles, shared by the tests of the list, the cart and the
 * close button. No test may change it, since the object is built once for them all.
 */
const giveaways = details({
  name: 'Kalibreerder cadeau',
  variant: 'DEFAULT',
  qualified_products: [
    { product_id: '4130140', product_name: 'Meerlagenbuis 16 mm' },
    { product_id: '4130142', product_name: 'Meerlagenbuis 20 mm' },
  ],
  discount_conditions: [
    { giveaway_id: '4130187', giveaway_name: 'Buiskalibreerder', alternate_price: 3.5, unit: 'ST' },
  ],
});

/**
 * Puts the sale details into a rendered dialog. The flag switches on both the setting and the fake
 * pre-add check; when it is off, that check does nothing and an add goes straight to the active
 * cart.
 */
function setup(saleDetails: SaleDetails, checkBeforeAdd = false) {
  const order: string[] = [];
  const cartService = {
    getActiveCartSync: vi.fn(() => staleCart),
    setActiveCart: vi.fn(async (cart: CartItem | null) => {
      order.push(`activate ${cart?.no}`);
    }),
    addProductsToActiveCart: vi.fn(async () => {
      order.push('add');
    }),
    // The cart facade's pre-add check, as it behaves for a stale active cart.
    runPreAddCheck: vi.fn(async () => {
      // The services named here are declared further down. That works because this body runs only
      // when the check is called, after setup has filled them all.
      if (checkBeforeAdd && (await cartProductsService.loadNumberOfProductsInActiveCart()) <= 0) {
        await cartService.setActiveCart(
          await cartListService.createNew('CART.CART_DEFAULT_NAME', true),
        );
      }
    }),
  };
  const cartListService = {
    createNew: vi.fn(async (_name: string, silent: boolean) => {
      order.push(`create silent=${silent}`);
      return newCart;
    }),
  };
  // A count of -1 fulfils the "<= 0" of the check above, so with the flag on a new cart is created
  // and activated.
  const cartProductsService = { loadNumberOfProductsInActiveCart: vi.fn(async () => -1) };
  const toast = { showErrorMessage: vi.fn(), showSuccessMessage: vi.fn() };
  const modalController = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideOrderingPorts(),
      provideIonicAngular(),
      provideTranslateService(),
      { provide: CartService, useValue: cartService },
      { provide: CartListService, useValue: cartListService },
      { provide: CartProductsService, useValue: cartProductsService },
      {
        provide: SettingsService,
        useValue: { shouldCheckProductsBeforeAddToCart: () => checkBeforeAdd },
      },
      { provide: OrvToastProvider, useValue: toast },
      { provide: ModalController, useValue: modalController },
    ],
  });
  const fixture = TestBed.createComponent(SaleActionComponent);
  // The inputs are assigned straight to the instance, so this has to happen before the first
  // detectChanges: with OnPush, a later assignment alone would not mark the view for another pass.
  fixture.componentInstance.promotionData = { details: saleDetails };
  // Missing conditions become an empty list, the same fallback the opener uses.
  fixture.componentInstance.discount_conditions =
    saleDetails.saleAction?.discountData?.data?.discount_conditions ?? [];
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // Runs of whitespace shrink to one space, so line breaks and indentation in the template do not
  // affect the comparison.
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector)).map((node) =>
      node.textContent?.replace(/\s+/g, ' ').trim(),
    );
  return { fixture, element, texts, order, cartService, cartListService, toast, modalController };
}

describe('SaleActionComponent', () => {
  it('explains a discount per quantity in one line per condition', () => {
    const { texts } = setup(
      details({
        name: 'Staffelkorting',
        variant: 'VARIANT_THREE',
        qualified_products: [{ product_id: '4130008', product_name: 'PE-buis' }],
        discount_conditions: [{ from_min_qty: 10, discount_amount: 5, per_qty: 1 }],
      }),
    );
    expect(texts('ion-title')).toEqual(['Staffelkorting']);
    // The values land between the keys in the order 10 (from_min_qty), 5 with the euro sign
    // (discount_amount) and 1 (per_qty); the full stop is joined to the last key without a space.
    expect(texts('.sale-condition')).toEqual([
      'ARTICLE.SALE.BUY_LABEL 10 ARTICLE.SALE.SALE_UNIT_AND_ADAVANTAGE 5€ ARTICLE.SALE.OFF_PER 1 ARTICLE.SALE.OFF_UNITS.',
    ]);
    expect(texts('.qualified-product ion-card-subtitle')).toEqual([
      'ARTICLE.ARTICLENUMBER: 4130008',
    ]);
  });

  it('lists the qualifying articles and the giveaways with their price', () => {
    const { texts } = setup(giveaways);
    expect(texts('.qualified-product ion-card-title')).toEqual([
      'Meerlagenbuis 16 mm',
      'Meerlagenbuis 20 mm',
    ]);
    expect(texts('.giveaway ion-card-title')).toEqual(['Buiskalibreerder']);
    // The price 3.5 is shown with two decimals.
    expect(texts('.giveaway-price')).toEqual(['3.50€']);
    expect(texts('.giveaway-unit')).toEqual(['ST']);
  });

  it('shows only the frame for a variant it does not know', () => {
    const { element, texts } = setup(details({ name: 'Iets', variant: 'OTHER' }));
    expect(texts('ion-title')).toEqual(['Iets']);
    // The title and the close button lie outside ion-content, so an unknown variant leaves the
    // content empty but the dialog can still be closed.
    expect(element.querySelector('ion-content')?.children).toHaveLength(0);
    expect(element.querySelector('.sale-close')).not.toBeNull();
  });

  it('puts one giveaway into the cart, tells the user and stays open', async () => {
    const { fixture, cartService, toast, modalController } = setup(giveaways);
    await fixture.componentInstance.addToCart('4130187', 'ST');
    // The amount is fixed at 1 by the component; the caller gives only the article number and the
    // unit.
    expect(cartService.addProductsToActiveCart).toHaveBeenCalledWith([
      { itemNumber: '4130187', amount: 1, unit: 'ST' },
    ]);
    expect(toast.showSuccessMessage).toHaveBeenCalledWith('CART.ARTICLE_ADDED');
    expect(modalController.dismiss).not.toHaveBeenCalled();
  });

  it('with the product check on and a stale active cart, adds into a new silent default cart', async () => {
    const { fixture, order, cartListService } = setup(giveaways, true);
    await fixture.componentInstance.addToCart('4130187', 'ST');
    expect(cartListService.createNew).toHaveBeenCalledWith('CART.CART_DEFAULT_NAME', true);
    // The component awaits the preparation before it adds. If the add came first, the giveaway
    // would go into the stale cart 7 instead of cart 8.
    expect(order).toEqual(['create silent=true', 'activate 8', 'add']);
  });

  it('shows the failure of a refused giveaway and stays open', async () => {
    const { fixture, cartService, toast, modalController } = setup(giveaways);
    // Only the next add is refused. The component shows the text of the failure and returns before
    // the success message.
    cartService.addProductsToActiveCart.mockRejectedValueOnce(new CartFailure('Actie verlopen'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await fixture.componentInstance.addToCart('4130187', 'ST');
    expect(toast.showErrorMessage).toHaveBeenCalledWith('Actie verlopen');
    expect(toast.showSuccessMessage).not.toHaveBeenCalled();
    expect(modalController.dismiss).not.toHaveBeenCalled();
  });

  it('closes from the footer button', () => {
    const { element, modalController } = setup(giveaways);
    (element.querySelector('.sale-close') as HTMLElement).click();
    expect(modalController.dismiss).toHaveBeenCalled();
  });
});
