/*
 * Checks the cart arithmetic with tables of cases: sums, savings, fees and the status go through
 * computeCartTotals, while the reading of single amounts is tested on toDecimal directly. Nothing
 * is injected or mocked, as both are pure functions. The cases build their positions with one
 * helper, start from fee settings of zero and raise just the amounts under test. Expected amounts
 * are plain numbers because the decimals are converted at the end of the calculation. Where
 * toMatchObject is used, fields that a case leaves out are not checked.
 */
import { CartFeeSettings, CartPriceProgress, computeCartTotals, toDecimal } from './cart-totals';
import { CartProduct, LinkedArticle } from './cart.models';

/**
 * A limit of 0 is never above a sum of 0 or more, and 0 percent of a sum is 0, so neither a
 * delivery fee nor a surcharge can disturb the sums.
 */
const NO_FEES: CartFeeSettings = {
  deliveranceFee: 0,
  deliveranceMinimum: 0,
  surchargePercentage: 0,
  surchargeAmount: 0,
};

/**
 * There is no default price: a position built without one counts as missing. The given fields are
 * spread last, here and in the linked articles, so they win over the defaults.
 */
function position(
  prices: Partial<CartProduct>,
  linked: Partial<LinkedArticle>[] = [],
): CartProduct {
  return {
    itemPosition: 1,
    id: '4010002',
    description: '',
    pictureUrl: '',
    amount: '1',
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
    currencySymbol: 'EUR',
    linkedArticles: linked.map((entry, index) => ({
      itemPosition: `1.${index + 1}`,
      id: '4020005',
      description: '',
      pictureUrl: '',
      amount: 1,
      unit: 'ST;Stuk;1',
      isTextPosition: false,
      priceUnit: '1 ST',
      me_text: 'Stuk',
      fakz: null,
      fremdnummer1: null,
      fremdnummer2: null,
      fremdnummer3: null,
      fremdnummer4: null,
      badges: [],
      ...entry,
    })),
    ...prices,
  };
}

describe('computeCartTotals', () => {
  // In the linked case the "P" and "S" prices 7 and 9 are left out: 50 + 5 gives 55, and 5.55 - 5
  // gives the saving of 0.55.
  it.each<[string, CartProduct[], CartFeeSettings, number, number]>([
    [
      'sums a text amount and a number exactly',
      [position({ pricePosition: '10.10' }), position({ pricePosition: 20.2 })],
      NO_FEES,
      30.3,
      0,
    ],
    [
      'takes the sale price and saves the difference',
      [position({ pricePosition: 100, netSaleActionPosition: 85 })],
      NO_FEES,
      85,
      15,
    ],
    [
      'counts linked articles without "P" or "S"',
      [
        position({ pricePosition: 50 }, [
          { fakz: 'P', pricePosition: 7 },
          { fakz: 'S', pricePosition: 9 },
          { fakz: null, pricePosition: 5.55, netSaleActionPosition: 5 },
        ]),
      ],
      NO_FEES,
      55,
      0.55,
    ],
    [
      'leaves a sale price of 0 out',
      [position({ pricePosition: 12.5, netSaleActionPosition: 0 })],
      NO_FEES,
      12.5,
      0,
    ],
  ])('%s', (_case, positions, fees, total, savings) => {
    expect(computeCartTotals(positions, fees, 'loaded')).toMatchObject({
      status: 'ready',
      total,
      savings,
      unit: 'EUR',
    });
  });

  // Prices below the cent are summed as they are; nothing is rounded before the comparison.
  it.each<[string, (number | string)[], number, number, number]>([
    ['three positions of 0.125', [0.125, '0.125', 0.125], 0, 0.375, 0],
    [
      'four of 62.4985 stay below a limit of 250',
      [62.4985, 62.4985, 62.4985, 62.4985],
      250,
      249.994,
      15,
    ],
    ['2.3456 and 7', ['2.3456', 7], 0, 9.3456, 0],
    ['10.10 and 20.20 meet a limit of 30.30', [10.1, '20.20'], 30.3, 30.3, 0],
    ['0.1 and 0.2 meet a limit of 0.30', ['0.1', 0.2], 0.3, 0.3, 0],
  ])('sub-cent prices: %s', (_case, prices, limit, total, deliveranceFee) => {
    // The prices keep their mix of numbers and texts, so both branches of toDecimal feed the same
    // sum.
    const positions = prices.map((pricePosition) => position({ pricePosition }));
    // Four times 62.4985 is 249.994, below 250, so the 15 is due; rounding each price to 62.50
    // first would reach the limit and lose the fee. Binary floating point would err the other way:
    // 10.1 + 20.2 comes out just under 30.3 and would charge it.
    const fees = { ...NO_FEES, deliveranceFee: 15, deliveranceMinimum: limit };
    expect(computeCartTotals(positions, fees, 'loaded')).toMatchObject({
      status: 'ready',
      total,
      deliveranceFee,
    });
  });

  it.each([
    ['10.10 + 20.20 one cent below a limit of 30.31: the full fee', '30.31', 15],
    ['10.10 + 20.20 at a limit of 30.30: no fee', '30.30', 0],
    ['10.10 + 20.20 above a limit of 30.29: no fee', '30.29', 0],
    ['no limit: no fee', '0', 0],
  ])('delivery fee, %s', (_case, limit, deliveranceFee) => {
    const positions = [position({ pricePosition: 10.1 }), position({ pricePosition: 20.2 })];
    // The comparison is strict: a sum equal to the limit is already free of the fee.
    const fees = { ...NO_FEES, deliveranceFee: 15, deliveranceMinimum: Number(limit) };
    expect(computeCartTotals(positions, fees, 'loaded').deliveranceFee).toBe(deliveranceFee);
  });

  // Worked values before rounding: 5 % of 123.45 is 6.1725, 2.5 % of it is 3.08625, and 5 % of 0.1
  // is 0.005, which goes up to 0.01. A fixed amount above zero switches the percentage off, hence
  // the 0 in the last row.
  it.each([
    ['5 % of 123.45, rounded to the cent', 123.45, 5, 0, 6.17],
    ['2.5 % of 123.45, a half rounded up', 123.45, 2.5, 0, 3.09],
    ['5 % of 0.1, a half of a cent rounded up', 0.1, 5, 0, 0.01],
    ['5 % of 249.994, from the unrounded sum', 249.994, 5, 0, 12.5],
    ['a fixed amount as well: none', 123.45, 5, 10, 0],
  ])('surcharge, %s', (_case, pricePosition, surchargePercentage, surchargeAmount, surcharge) => {
    const fees = { ...NO_FEES, surchargePercentage, surchargeAmount };
    expect(computeCartTotals([position({ pricePosition })], fees, 'loaded').surcharge).toBe(
      surcharge,
    );
  });

  it('an empty cart totals 0 without a unit and owes the full fee below a limit', () => {
    // No entry means no missing price, so the status is "ready" even for an empty cart, and 0 <
    // 250 makes the fee due.
    const fees = { ...NO_FEES, deliveranceFee: 15, deliveranceMinimum: 250 };
    expect(computeCartTotals([], fees, 'loaded')).toMatchObject({
      status: 'ready',
      total: 0,
      deliveranceFee: 15,
      unit: '',
      hasSaleAction: false,
    });
  });

  it.each<[string, CartPriceProgress, string]>([
    ['pending while the prices are on their way', 'loading', 'pending'],
    ['failed when the price read failed', 'failed', 'failed'],
    ['failed when the read ended without this price', 'loaded', 'failed'],
  ])('a position without a price: %s', (_case, prices, status) => {
    // One missing price is enough to withhold all amounts: the 10 and the linked article's 2 are
    // known, but the second position itself has no price.
    const positions = [position({ pricePosition: 10 }), position({}, [{ pricePosition: 2 }])];
    expect(computeCartTotals(positions, NO_FEES, prices)).toMatchObject({
      status,
      total: null,
      savings: null,
      deliveranceFee: null,
      surcharge: null,
    });
  });

  it('waits for no price of a text position or of a package part', () => {
    // The read is still "loading", yet the result is "ready": the text position counts as 0 and
    // the "P" part is filtered out before its price is looked at.
    const positions = [
      position({ isTextPosition: true }),
      position({ pricePosition: 3 }, [{ fakz: 'P' }]),
    ];
    expect(computeCartTotals(positions, NO_FEES, 'loading')).toMatchObject({
      status: 'ready',
      total: 3,
    });
  });

  it.each([
    ['the first position has a discount sum', [1.5, 0], true],
    ['only the second one has', [0, 4], false],
  ])('shows the savings when %s', (_case, [first, second], hasSaleAction) => {
    // These positions have no price, so the totals are pending; the flag is worked out before that
    // and still has to be right.
    const positions = [position({ sumDiscount: first }), position({ sumDiscount: second })];
    expect(computeCartTotals(positions, NO_FEES, 'loading').hasSaleAction).toBe(hasSaleAction);
  });
});

describe('toDecimal', () => {
  // Texts are read from their leading number and the rest is dropped, whereas a text that does not
  // start with one gives null. The number 1.005 goes through its shortest written form, so no
  // binary remainder shows up.
  it.each([
    [1.005, '1.005'],
    ['12.345abc', '12.345'],
    [' 7.1 ', '7.1'],
    ['62.4985', '62.4985'],
    ['-0.5', '-0.5'],
    ['+2', '2'],
    ['1e-3', '0.001'],
    [0, '0'],
    ['', null],
    ['EUR', null],
    ['Infinity', null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('reads %j as %j', (value, decimal) => {
    expect(toDecimal(value)?.toString() ?? null).toBe(decimal);
  });
});
