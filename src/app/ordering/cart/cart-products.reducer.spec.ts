/*
 * Feeds actions straight into the cart position reducer and compares the returned state, with no
 * store or backend involved. The tests start from one shared loaded state: article A at position
 * 1, and article B at position 2 with linked article C at "2.1". Prices are matched by position,
 * units and packing units by article number, so the sample rows mix both kinds of key to show
 * which entries each merge reaches.
 */
import { clearUserData } from '../../foundation/store/base.actions';
import {
  removeCartPosition,
  setAllCartProducts,
  setCartPriceAndStockInformations,
  setCartUnitResult,
  setCartVerpackungseinheiten,
  updateCartProduct,
} from './cart-products.actions';
import { CartProductsState, cartProductsReducer } from './cart-products.reducer';
import { CartProduct, LinkedArticle } from './cart.models';

/**
 * The amount is 1 here and 2 in the position builder, so an assertion can tell whether a merge
 * kept the linked article's own amount or took its parent's.
 */
const linked = (itemPosition: string, id: string): LinkedArticle => ({
  itemPosition,
  id,
  description: id,
  pictureUrl: '',
  amount: 1,
  unit: 'ST;Stuk;1',
  isTextPosition: false,
  priceUnit: '1 ST',
  me_text: 'Stuk',
  fakz: 'P',
  fremdnummer1: null,
  fremdnummer2: null,
  fremdnummer3: null,
  fremdnummer4: null,
  badges: [],
});

const product = (
  itemPosition: number,
  id: string,
  linkedArticles: LinkedArticle[] = [],
): CartProduct => ({
  itemPosition,
  id,
  description: id,
  pictureUrl: '',
  amount: 2,
  unit: 'ST;Stuk;1',
  isTextPosition: false,
  badges: [],
  priceUnit: '1 ST',
  me_text: 'Stuk',
  folgeartikelArtnr: '',
  auslaufKennzeichen: false,
  fremdnummer1: null,
  fremdnummer2: null,
  fremdnummer3: null,
  fremdnummer4: null,
  linkedArticles,
});

describe('cart positions slice', () => {
  // Sharing this state between tests works because the reducer builds new objects and arrays
  // instead of changing the ones it receives.
  const loaded: CartProductsState = cartProductsReducer(
    undefined,
    setAllCartProducts({
      orvLoadingState: 'LOADING_COMPLETE',
      cartProducts: [product(1, 'A'), product(2, 'B', [linked('2.1', 'C')])],
    }),
  );

  it('merges prices by position into positions and linked articles', () => {
    const state = cartProductsReducer(
      loaded,
      setCartPriceAndStockInformations({
        priceAndStockInformationResult: [
          {
            position: 1,
            grossPriceUnit: 10,
            netpriceUnit: 8,
            minPriceUnit: null,
            minPriceUnitRaw: null,
            grossPricePosition: 16,
            grossPricePositionRaw: '16,00',
            amount: '3',
            currencySymbol: '1 ST',
            stock: '<b>5</b>',
          },
          { position: '2.1', netpriceUnit: 4, grossPricePosition: 8, currencySymbol: 'EUR' },
          // Exact comparison: the text "2" is not position 2.
          { position: '2', netpriceUnit: 99 },
        ],
      }),
    );
    expect(state.state).toBe('LOADING_COMPLETE');
    expect(state.items[0]).toMatchObject({
      grossprice: 10,
      netprice: 8,
      minprice: null,
      pricePosition: 16,
      pricePositionRaw: '16,00',
      amount: '3',
      currencySymbol: '1 ST',
      stock: '<b>5</b>',
    });
    expect(state.items[1].netprice).toBeUndefined();
    // No row matched position 2, so the amount is still the 2 from the builder.
    expect(state.items[1].amount).toBe(2);
    // The row for "2.1" carries no amount, so the linked article keeps its own 1 while the price
    // fields are filled.
    expect(state.items[1].linkedArticles[0]).toMatchObject({
      netprice: 4,
      pricePosition: 8,
      amount: 1,
    });
  });

  it('merges units into positions only, and packing units with their decimals', () => {
    let state = cartProductsReducer(
      loaded,
      setCartUnitResult({
        unitResults: [
          { id: 'A', units: [{ id: 'ST', name: 'Stuk', factor: 1 }] },
          { id: 'C', units: [{ id: 'DS', name: 'Doos', factor: 10 }] },
        ],
      }),
    );
    // Continues from the state with units, so the packing merge runs on positions that were
    // already merged once.
    state = cartProductsReducer(
      state,
      setCartVerpackungseinheiten({
        verpackungseinheiten: [{ artnr: 'B', menge_vpe: '2.5', einheit_vpe: 'M' }],
      }),
    );
    expect(state.items[0].units).toEqual([{ id: 'ST', name: 'Stuk', factor: 1 }]);
    // The unit row for C matches no position, and linked articles are not searched for units.
    expect(state.items[1].linkedArticles[0]['units']).toBeUndefined();
    expect(state.items[1].verpackungseinheit).toEqual({ menge: 2.5, einheit: 'M' });
  });

  it('UPDATE replaces the position but keeps the load state; REMOVE_POSITION drops it', () => {
    // The state differs from the "LOADING_COMPLETE" in the update action below; with equal values
    // the test could not show that the action's load state is ignored.
    const loading = { ...loaded, state: 'LOADING' as const };
    const updated = cartProductsReducer(
      loading,
      updateCartProduct({
        orvLoadingState: 'LOADING_COMPLETE',
        cartProduct: { ...product(1, 'A'), amount: 7 },
      }),
    );
    expect(updated.state).toBe('LOADING');
    expect(updated.items[0].amount).toBe(7);
    expect(
      cartProductsReducer(updated, removeCartPosition({ position: 1 })).items.map(
        (item) => item.id,
      ),
    ).toEqual(['B']);
    expect(cartProductsReducer(updated, clearUserData())).toEqual({ state: 'NONE', items: [] });
  });
});
