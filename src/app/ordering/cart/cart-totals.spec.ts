import { CartFeeSettings, CartPriceProgress, computeCartTotals, toCents } from './cart-totals';
import { CartProduct, LinkedArticle } from './cart.models';

const NO_FEES: CartFeeSettings = {
  deliveranceFee: 0,
  deliveranceMinimum: 0,
  surchargePercentage: 0,
  surchargeAmount: 0,
};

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
  it.each<[string, CartProduct[], CartFeeSettings, number, number]>([
    [
      'sums a text amount and a number exactly in cents',
      [position({ pricePosition: '10.10' }), position({ pricePosition: 20.2 })],
      NO_FEES,
      3030,
      0,
    ],
    [
      'takes the sale price and saves the difference',
      [position({ pricePosition: 100, netSaleActionPosition: 85 })],
      NO_FEES,
      8500,
      1500,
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
      5500,
      55,
    ],
    [
      'leaves a sale price of 0 out',
      [position({ pricePosition: 12.5, netSaleActionPosition: 0 })],
      NO_FEES,
      1250,
      0,
    ],
  ])('%s', (_case, positions, fees, totalCents, savingsCents) => {
    expect(computeCartTotals(positions, fees, 'loaded')).toMatchObject({
      status: 'ready',
      totalCents,
      savingsCents,
      unit: 'EUR',
    });
  });

  it.each([
    ['10.10 + 20.20 one cent below a limit of 30.31: the full fee', '30.31', 1500],
    ['10.10 + 20.20 at a limit of 30.30: no fee', '30.30', 0],
    ['10.10 + 20.20 above a limit of 30.29: no fee', '30.29', 0],
    ['no limit: no fee', '0', 0],
  ])('delivery fee, %s', (_case, limit, deliveranceFeeCents) => {
    const positions = [position({ pricePosition: 10.1 }), position({ pricePosition: 20.2 })];
    const fees = { ...NO_FEES, deliveranceFee: 15, deliveranceMinimum: Number(limit) };
    expect(computeCartTotals(positions, fees, 'loaded').deliveranceFeeCents).toBe(
      deliveranceFeeCents,
    );
  });

  it.each([
    ['5 % of 123.45, rounded to the cent', 5, 0, 617],
    ['2.5 % of 123.45, a half rounded up', 2.5, 0, 309],
    ['a fixed amount as well: none', 5, 10, 0],
  ])('surcharge, %s', (_case, surchargePercentage, surchargeAmount, surchargeCents) => {
    const fees = { ...NO_FEES, surchargePercentage, surchargeAmount };
    expect(
      computeCartTotals([position({ pricePosition: 123.45 })], fees, 'loaded').surchargeCents,
    ).toBe(surchargeCents);
  });

  it('an empty cart totals 0 without a unit and owes the full fee below a limit', () => {
    const fees = { ...NO_FEES, deliveranceFee: 15, deliveranceMinimum: 250 };
    expect(computeCartTotals([], fees, 'loaded')).toMatchObject({
      status: 'ready',
      totalCents: 0,
      deliveranceFeeCents: 1500,
      unit: '',
      hasSaleAction: false,
    });
  });

  it.each<[string, CartPriceProgress, string]>([
    ['pending while the prices are on their way', 'loading', 'pending'],
    ['failed when the price read failed', 'failed', 'failed'],
    ['failed when the read ended without this price', 'loaded', 'failed'],
  ])('a position without a price: %s', (_case, prices, status) => {
    const positions = [position({ pricePosition: 10 }), position({}, [{ pricePosition: 2 }])];
    expect(computeCartTotals(positions, NO_FEES, prices)).toMatchObject({
      status,
      totalCents: null,
      savingsCents: null,
      deliveranceFeeCents: null,
      surchargeCents: null,
    });
  });

  it('waits for no price of a text position or of a package part', () => {
    const positions = [
      position({ isTextPosition: true }),
      position({ pricePosition: 3 }, [{ fakz: 'P' }]),
    ];
    expect(computeCartTotals(positions, NO_FEES, 'loading')).toMatchObject({
      status: 'ready',
      totalCents: 300,
    });
  });

  it.each([
    ['the first position has a discount sum', [1.5, 0], true],
    ['only the second one has', [0, 4], false],
  ])('shows the savings when %s', (_case, [first, second], hasSaleAction) => {
    const positions = [position({ sumDiscount: first }), position({ sumDiscount: second })];
    expect(computeCartTotals(positions, NO_FEES, 'loading').hasSaleAction).toBe(hasSaleAction);
  });
});

describe('toCents', () => {
  it.each([
    [1.005, 101],
    ['12.345abc', 1235],
    [' 7.1 ', 710],
    [0, 0],
    ['', null],
    ['EUR', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('reads %j as %j cents', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });
});
