/*
 * Walks through the cart calls as one demo customer and checks the special carts set up for that
 * user. Tests find a cart by its name, read its positions, and ask for prices with the article
 * numbers from those positions. Each test gets a backend of its own, so the deletion in the last
 * one cannot reach the others.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../test-helpers';

interface Reply {
  meta: { success: boolean };
  data?: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  errors?: { status: number; message: string };
}

interface ListedCart {
  no: number;
  name: string;
  /**
   * The cart's own session, sent along when deleting it; it is a separate value from the login
   * session used by call.
   */
  session: string;
  pos: number;
}

/** The demo customer 40004 / groot, whose carts show the cart screens' cases. */
describe('carts of the cart screens', () => {
  let backend: TestBackend;
  let session: string;

  const call = async (path: string, data: unknown = {}): Promise<Reply> =>
    (await backend.post(path, data, { session })).json();

  const carts = async (): Promise<ListedCart[]> =>
    (await call('/cart/getBaskets', { all: true, receipt: true, username: 'groot' })).data;

  // The assertion is for the compiler only: a name that is not listed gives undefined, and the
  // test fails at its first use of the cart.
  const cartNamed = async (name: string) => (await carts()).find((cart) => cart.name === name)!;

  /** Reads a cart's positions and their prices, as the cart details do. */
  const pricedPositions = async (name: string) => {
    const cart = await cartNamed(name);
    const positions = (await call('/cart/getProducts', { basket: String(cart.no) })).data;
    // Puts each position's number directly before those of its linked articles, so that parts get
    // prices as well; a position without parts adds just its own number.
    const numbers = positions.flatMap(
      (position: { articleNumber: string; linkedArticles?: { articleNumber: string }[] }) => [
        position.articleNumber,
        ...(position.linkedArticles ?? []).map((linked) => linked.articleNumber),
      ],
    );
    const prices = (await call('/cart/getPriceAndStockInformation', { articlenumbers: numbers }))
      .data;
    return { positions, prices };
  };

  beforeEach(async () => {
    backend = startTestBackend();
    session = await backend.login('40004', 'groot');
  });

  it('lists the big cart first, with 150 positions that all have prices', async () => {
    const list = await carts();
    expect(list.map((cart) => cart.name)).toEqual([
      'Nieuwbouw De Hoven',
      'Bijna franco',
      'Badkamer met onderdelen',
      'Vaste voorraad bus',
    ]);
    // The count shown in the list has to agree with the positions actually read below.
    expect(list[0].pos).toBe(150);
    const { positions, prices } = await pricedPositions('Nieuwbouw De Hoven');
    expect(positions).toHaveLength(150);
    expect(prices).toHaveLength(150);
  });

  it('keeps the near-limit cart just below the delivery-fee limit of the settings', async () => {
    const settings = (await call('/settings')).data;
    const { prices } = await pricedPositions('Bijna franco');
    // Each row is rounded to whole cents before adding, so that floating-point remainders cannot
    // tip a sum this close to the limit.
    const cents = prices.reduce(
      (sum: number, row: { netpricePosition: number }) =>
        sum + Math.round(row.netpricePosition * 100),
      0,
    );
    expect(cents).toBeLessThan(settings.TransportkostenGrenze * 100);
    // The total must lie less than 5.00 under the limit: with a limit of 750, for example, between
    // 745 and 750, both excluded.
    expect(cents).toBeGreaterThan(settings.TransportkostenGrenze * 100 - 500);
    expect(settings).toMatchObject({ PellavantSurchargeFee: true, SurchargePercentage: 2.5 });
  });

  it('prices a sale article lower and sends the cart-wide savings with every row', async () => {
    const { positions, prices } = await pricedPositions('Badkamer met onderdelen');
    // A linked article without the field is turned into null, so the expected array can show that
    // the third one has none.
    expect(
      positions[1].linkedArticles.map((linked: { fakz?: string }) => linked.fakz ?? null),
    ).toEqual(['P', 'S', null]);
    const sale = prices.find((row: { position: number }) => row.position === 1);
    // The sale price is 15% lower: a net price of 100.00 must come out at 85.00, give or take half
    // a cent.
    expect(sale.netSaleActionPosition).toBeCloseTo(sale.netpricePosition * 0.85, 2);
    // Rounded to cents, as subtracting two decimals can leave a tail such as 14.999999999999986.
    const savings = Math.round((sale.netpricePosition - sale.netSaleActionPosition) * 100) / 100;
    // Builds an array of equal length filled with the one amount, so a single row with another
    // value fails the test.
    expect(prices.map((row: { sumDiscount: number }) => row.sumDiscount)).toEqual(
      prices.map(() => savings),
    );
    // Rows without a sale carry 0 here and not their normal net price, so 0 has to be read as "no
    // sale price".
    expect(
      prices
        .filter((row: { position: number }) => row.position !== 1)
        .every((row: { netSaleActionPosition: number }) => row.netSaleActionPosition === 0),
    ).toBe(true);
  });

  it('refuses to delete the cart the back office keeps, and the cart stays', async () => {
    const kept = await cartNamed('Vaste voorraad bus');
    // Number and session are the ones just listed, so the refusal concerns this cart and not a
    // wrong request.
    const reply = await call('/cart/deleteBasket', { basket: kept.no, session: kept.session });
    expect(reply.meta.success).toBe(false);
    expect(reply.errors?.message).toContain('kan niet worden verwijderd');
    expect((await carts()).some((cart) => cart.no === kept.no)).toBe(true);

    // Counter-check: the same call with another cart succeeds and removes it, which shows that
    // deleting works in general.
    const other = await cartNamed('Bijna franco');
    expect(
      (await call('/cart/deleteBasket', { basket: other.no, session: other.session })).meta.success,
    ).toBe(true);
    expect((await carts()).some((cart) => cart.no === other.no)).toBe(false);
  });
});
