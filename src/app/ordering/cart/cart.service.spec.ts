/*
 * Tests CartService against a scripted backend that answers by path and records each request, with
 * the real store in between. Most tests set up a cart list, script the replies that matter, call
 * one service method and then compare the recorded paths, the active cart, the position count and
 * the toasts. The app's list and the backend's list are kept apart, so a test can let them differ
 * and see whether the service reloads. Follow-ups run after a method has resolved, which is why
 * many checks come after a settle call.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { AppState } from '../../shell/app-store';
import { selectSnapshot } from '../../foundation/store/store-snapshot';
import { setSettings } from '../../foundation/settings/settings.actions';
import { setAllCarts, setCart } from './cart-list.actions';
import { CartPreAddCheck } from './cart-pre-add-check';
import { CartService } from './cart.service';
import { CartItem, CartProduct, DeliveryType, ProductInput } from './cart.models';
import {
  RecordedToasts,
  ScriptedBackend,
  ScriptedReply,
  cartTestProviders,
  deferred,
  ok,
  refused,
  settle,
} from './testing/scripted-backend';

/**
 * The session matches the sessionId put into storage before each test, so these carts belong to
 * the current session unless a test says otherwise. They are inactive by default; a test marks the
 * active one itself.
 */
const cart = (no: number, flag: string, fields: Partial<CartItem> = {}): CartItem => ({
  no,
  name: `Cart ${no}`,
  user: 'demo',
  session: 'S1',
  flag,
  pos: 1,
  active: false,
  ...fields,
});

/** Two positions, the second with a linked article: a count of 3. */
const POSITIONS = [
  { position: 1, articleNumber: '4010002', menge: 1, unit: 'ST;Stuk;1' },
  {
    position: 2,
    articleNumber: '4020007',
    menge: 1,
    unit: 'ST;Stuk;1',
    linkedArticles: [{ position: '2.1', articleNumber: '4020005', multiplier: '1' }],
  },
];

const ARTICLE: ProductInput = { itemNumber: '4010002', amount: 2, unit: 'ST;Stuk;1' };

describe('CartService', () => {
  let backend: ScriptedBackend;
  let toasts: RecordedToasts;
  let service: CartService;
  let store: Store<AppState>;
  // The replies for "/cart/getBaskets" read this variable when the request comes in, so a test may
  // replace the list at any time before that.
  let serverCarts: CartItem[];

  const carts = () => selectSnapshot(store, (state) => state.cartList);
  // Returns a list rather than one number, so a comparison with a single entry also proves that no
  // second cart is marked active.
  const activeNumbers = () =>
    carts()
      .filter((entry) => entry.active)
      .map((entry) => entry.no);
  const positions = () => selectSnapshot(store, (state) => state.cartProducts);

  /** The list as the app holds it and as the backend answers a reload. */
  const haveCarts = (list: CartItem[]) => {
    // Sets both sides to the same list. A test that wants the backend to differ must assign
    // serverCarts after this call, or its list is overwritten.
    serverCarts = list;
    store.dispatch(setAllCarts({ cartItems: list }));
    // The recorded requests are emptied in place, so path checks see only what the tested call
    // sends.
    backend.requests.length = 0;
  };

  beforeEach(() => {
    localStorage.setItem('sessionId', 'S1');
    serverCarts = [];
    // Default replies for a backend where everything succeeds. An add reports the cart that is
    // active at that moment, which the service treats as "same cart" and merely recounts. A test
    // changes a reply by registering the path again.
    backend = new ScriptedBackend()
      .on('/cart/getBaskets', () => ok(serverCarts))
      .on('/cart/selectBasket', (data) => ok({ basket: data.basket, session: 'S1' }))
      .on('/cart/create', () => {
        // The new cart has to join the backend's list here, since the service reloads that list
        // after creating. It is inactive until "/cart/selectBasket" has been answered.
        serverCarts = [...serverCarts, cart(99, 'BE', { name: 'CART.CART_DEFAULT_NAME', pos: 0 })];
        // The number is handed out as text while the list holds it as a number; the service has to
        // match the two.
        return ok({ no: '99' }, { session: 'S1' });
      })
      .on('/cart/add', () => ok({ wknr: String(activeNumbers()[0] ?? 99) }))
      .on('/cart/getProducts', ok(POSITIONS))
      .on('/cart/getPriceAndStockInformation', ok([]))
      .on('/cart/getUnits', ok([]))
      .on('/cart/getVerpackungseinheiten', ok([]));
    toasts = { errors: [], successes: [] };
    TestBed.configureTestingModule({ providers: cartTestProviders(backend, toasts) });
    service = TestBed.inject(CartService);
    store = TestBed.inject(Store);
    TestBed.inject(MetaDataService).setUserData('demo', '10001');
  });

  describe('which cart an add goes into', () => {
    // Offers ("AN") and call-off carts ("AB") never take the article. With two order carts the
    // first in the list, 12, is chosen over 13. Creating a cart is announced to the user, while
    // switching to an existing one is not.
    it.each([
      {
        situation: 'no cart at all',
        list: [],
        requests: ['/cart/create', '/cart/getBaskets', '/cart/selectBasket', '/cart/add'],
        active: 99,
        announced: ['CART.ON_CREATE_SUCCESSFULL {"CARTNAME":"CART.CART_DEFAULT_NAME"}'],
      },
      {
        situation: 'only an offer and a call-off cart',
        list: [cart(11, 'AN', { active: true }), cart(14, 'AB')],
        requests: ['/cart/create', '/cart/getBaskets', '/cart/selectBasket', '/cart/add'],
        active: 99,
        announced: ['CART.ON_CREATE_SUCCESSFULL {"CARTNAME":"CART.CART_DEFAULT_NAME"}'],
      },
      {
        situation: 'an active offer beside two order carts',
        list: [cart(11, 'AN', { active: true }), cart(12, 'BE'), cart(13, 'BE')],
        requests: ['/cart/selectBasket', '/cart/add'],
        active: 12,
        announced: [],
      },
      {
        situation: 'an active order cart',
        list: [cart(11, 'AN'), cart(12, 'BE', { active: true })],
        requests: ['/cart/add'],
        active: 12,
        announced: [],
      },
    ])('with $situation', async ({ list, requests, active, announced }) => {
      haveCarts(list);
      await service.addProductsToActiveCart([ARTICLE]);
      // Only the leading requests are compared, because the recount that follows the add may or
      // may not have been sent by now.
      expect(backend.paths().slice(0, requests.length)).toEqual(requests);
      expect(activeNumbers()).toEqual([active]);
      expect(service.getActiveCartSync()?.no).toBe(active);
      expect(toasts.successes).toEqual(announced);
      if (list.length > 0) {
        // The offer is never changed by the add.
        expect(carts().find((entry) => entry.no === 11)).toMatchObject({ flag: 'AN', pos: 1 });
      }
    });

    it('follows the cart the backend reports: the list is reloaded and that cart of this session is active', async () => {
      haveCarts([cart(12, 'BE', { active: true })]);
      // The app knows only cart 12, so the reported 13 forces a reload. The number occurs twice in
      // the new list; the one of session "S1" has to win although the other comes first.
      serverCarts = [
        cart(12, 'BE', { active: true }),
        cart(13, 'BE', { session: 'OLD' }),
        cart(13, 'BE'),
      ];
      backend.on('/cart/add', ok({ wknr: '13' }));
      await service.addProductsToActiveCart([ARTICLE]);
      await settle(20);
      // The exact list also shows what is not sent: no "/cart/selectBasket", as the backend has
      // made the choice already, and no recount.
      expect(backend.paths()).toEqual(['/cart/add', '/cart/getBaskets']);
      expect(carts().map((entry) => [entry.no, entry.session, entry.active])).toEqual([
        [12, 'S1', false],
        [13, 'OLD', false],
        [13, 'S1', true],
      ]);
    });

    it('recounts the same cart: positions plus linked articles, not the old count plus the add', async () => {
      // The old count of 7 is deliberately wrong. Adding to it would give 8 or 9, whereas the
      // recount of POSITIONS gives two positions plus one linked article, 3.
      haveCarts([cart(12, 'BE', { active: true, pos: 7 })]);
      await service.addProductsToActiveCart([ARTICLE]);
      await settle(20);
      // The recount asks with echo false; the reload after a whole list was put into the cart,
      // tested further down, asks with true.
      expect(backend.to('/cart/getProducts')).toEqual([
        expect.objectContaining({ echo: false, data: { basket: '12' } }),
      ]);
      expect(carts()[0].pos).toBe(3);
    });

    it('keeps the previous count when the recount fails', async () => {
      haveCarts([cart(12, 'BE', { active: true, pos: 7 })]);
      backend.on('/cart/getProducts', refused({ message: 'x' }));
      // The add itself still resolves: a failed recount is no failure of the add.
      await service.addProductsToActiveCart([ARTICLE]);
      await settle(20);
      expect(carts()[0].pos).toBe(7);
    });

    it('sends only the articles that pass the checks, with their unit texts unchanged', async () => {
      haveCarts([cart(12, 'BE', { active: true })]);
      // The two entries in the middle are dropped and the rest still goes out. Amounts are passed
      // on as given, the text with its decimal comma included.
      await service.addProductsToActiveCart([
        { itemNumber: '4010002', amount: '1,5', unit: 'ST;Stuk;1' },
        { itemNumber: '4010003', amount: 0, unit: 'ST;Stuk;1' },
        { itemNumber: '', amount: 1, unit: 'ST;Stuk;1' },
        { itemNumber: '4110002', amount: 3, unit: 'DS;Doos;200' },
      ]);
      // The three arrays belong together by index, so a dropped article must vanish from each of
      // them.
      expect(backend.to('/cart/add')[0].data).toEqual({
        artikelnummern: ['4010002', '4110002'],
        mengen: ['1,5', 3],
        unitn: ['ST;Stuk;1', 'DS;Doos;200'],
        sync: 0,
      });
    });

    it('sends nothing when no article is left and rejects with the first failure text', async () => {
      haveCarts([cart(12, 'BE', { active: true })]);
      // Both entries fail, each for its own reason; the caller gets the text of the first. An
      // amount of "0,5" is refused, while "1,5" passed in the test above.
      await expect(
        service.addProductsToActiveCart([
          { itemNumber: '4010002', amount: '0,5', unit: 'ST' },
          { itemNumber: '4010002', amount: 1, unit: '' },
        ]),
      ).rejects.toThrow('ERROR.QTY_REQUIRED');
      expect(backend.requests).toEqual([]);
    });

    it('two quick adds without an order cart create one cart and send two adds', async () => {
      haveCarts([cart(11, 'AN', { active: true })]);
      // Both calls start before either has an answer, so each finds no order cart. They have to
      // share one creation, yet the adds are not merged: the user asked twice.
      await Promise.all([
        service.addProductsToActiveCart([ARTICLE]),
        service.addProductsToActiveCart([ARTICLE]),
      ]);
      expect(backend.to('/cart/create')).toHaveLength(1);
      expect(backend.to('/cart/add')).toHaveLength(2);
    });

    it('sends no add when the order cart cannot be activated', async () => {
      haveCarts([cart(11, 'AN', { active: true }), cart(12, 'BE')]);
      // The text of this refusal is not what the caller sees; the rejection carries a general one
      // instead.
      backend.on('/cart/selectBasket', refused({ message: 'Gesperrt' }));
      await expect(service.addProductsToActiveCart([ARTICLE])).rejects.toThrow(
        'Anfrage fehlgeschlagen',
      );
      expect(backend.to('/cart/add')).toEqual([]);
      // The offer is still active, and an add sent now would have gone into it. That is why the
      // add depends on a successful activation.
      expect(activeNumbers()).toEqual([11]);
    });

    it('a refused add rejects with the backend message', async () => {
      haveCarts([cart(12, 'BE', { active: true })]);
      // Unlike a refused activation, a refused add passes the backend's own message to the caller.
      backend.on('/cart/add', refused({ message: 'Artikel gesperrt' }));
      await expect(service.addProductsToActiveCart([ARTICLE])).rejects.toThrow('Artikel gesperrt');
    });
  });

  describe('the pre-add check', () => {
    // Runs after the outer setup, which has created the store by then. The setting is on for this
    // whole group.
    beforeEach(() =>
      store.dispatch(setSettings({ settings: { PellavantCheckProductBeforeAddToCart: true } })),
    );

    // A cart whose positions cannot be read is treated like an empty one and replaced. Either way
    // exactly one add follows.
    it.each([
      { situation: 'is empty', positions: ok([]), replaced: true },
      { situation: 'cannot be read', positions: refused({ message: '' }), replaced: true },
      { situation: 'holds positions', positions: ok(POSITIONS), replaced: false },
    ])('an active cart that $situation', async ({ positions, replaced }) => {
      // The list says 0 positions in all three cases, so the decision must come from reading the
      // cart and not from this count.
      haveCarts([cart(12, 'BE', { active: true, pos: 0 })]);
      backend.on('/cart/getProducts', positions);
      await service.addCheckedProductToActiveCart(ARTICLE);
      expect(backend.to('/cart/create')).toHaveLength(replaced ? 1 : 0);
      expect(backend.to('/cart/add')).toHaveLength(1);
      expect(activeNumbers()).toEqual([replaced ? 99 : 12]);
      // A cart made by the check is not announced.
      expect(toasts.successes).toEqual([]);
    });

    it('makes a cart when none is active, and sends nothing else with the setting off', async () => {
      // Without an active cart there is nothing to read, so the check goes straight to creating
      // one.
      haveCarts([]);
      await TestBed.inject(CartPreAddCheck).run();
      expect(backend.paths()).toEqual(['/cart/create', '/cart/getBaskets', '/cart/selectBasket']);

      store.dispatch(setSettings({ settings: { PellavantCheckProductBeforeAddToCart: false } }));
      // Drops the requests of the first half; otherwise the check for "nothing sent" would fail on
      // them.
      backend.requests.length = 0;
      await service.runPreAddCheck();
      expect(backend.requests).toEqual([]);
    });

    it.each([
      ['at the same moment', 0],
      ['the second while the first add runs', 1],
    ])('two taps on an empty cart, %s, make one cart and two adds', async (_case, stagger) => {
      haveCarts([cart(12, 'BE', { active: true, pos: 0 })]);
      // Number of positions the backend holds. It stays 0 until the add is answered, so any check
      // made before that finds the cart empty.
      let stored = 0;
      backend.on('/cart/getProducts', () => ok(POSITIONS.slice(0, stored)));
      const addReply = deferred<ScriptedReply>();
      // The comma expression raises the stored count at the moment the reply is delivered and
      // passes the reply on. Both adds wait for the same promise.
      backend.on('/cart/add', () => addReply.promise.then((reply) => ((stored = 1), reply)));
      const first = service.addCheckedProductToActiveCart(ARTICLE);
      // With a stagger the second tap comes when the first add has reached the backend; without it
      // both checks begin together.
      if (stagger) {
        await vi.waitFor(() => expect(backend.to('/cart/add')).toHaveLength(1));
      }
      const second = service.addCheckedProductToActiveCart(ARTICLE);
      // Leaves the second tap time to go wrong while the add is still open: the cart looks empty,
      // so a check that ignored the running add would create a second cart.
      await settle(20);
      addReply.resolve(ok({ wknr: '99' }));
      await Promise.all([first, second]);
      expect(backend.to('/cart/create')).toHaveLength(1);
      expect(backend.to('/cart/add')).toHaveLength(2);
      expect(activeNumbers()).toEqual([99]);
    });

    it('shares its cart with an add that needs an order cart at the same time', async () => {
      haveCarts([cart(11, 'AN', { active: true })]);
      // The check and the add reach the point of needing a cart independently; the count of one
      // shows that the creation is shared between the two paths.
      await Promise.all([service.runPreAddCheck(), service.addProductsToActiveCart([ARTICLE])]);
      expect(backend.to('/cart/create')).toHaveLength(1);
    });
  });

  it('overlapping recounts of a cart: the newest count stays, however late the older one answers', async () => {
    haveCarts([cart(12, 'BE', { active: true, pos: 0 })]);
    // Holds back the reply of each recount, so the test can answer them in reverse order.
    const counts = [deferred<ScriptedReply>(), deferred<ScriptedReply>()];
    let asked = 0;
    // The first request gets the first promise, the second the second; a third would have none.
    backend.on('/cart/getProducts', () => counts[asked++].promise);
    // Resolves although the recount is still unanswered: an add does not wait for it.
    await service.addProductsToActiveCart([ARTICLE]);
    await service.addProductsToActiveCart([ARTICLE]);
    // Both recounts must be open before one is answered, or they would not overlap.
    await vi.waitFor(() => expect(backend.to('/cart/getProducts')).toHaveLength(2));
    // The newer recount answers first with a count of 3. The older one then brings 1 and has to be
    // discarded, or the cart would end up with an outdated count.
    counts[1].resolve(ok(POSITIONS));
    await settle(20);
    counts[0].resolve(ok(POSITIONS.slice(0, 1)));
    await settle(20);
    expect(carts()[0].pos).toBe(3);
  });

  describe('loading the positions of the active cart', () => {
    // An empty cart and a refusal with createNewCart both resolve and lead to a new default cart
    // without a toast. Only the transport failure rejects, keeps the cart and reports an error. In
    // the first case the count stays 1 although three entries were loaded: a plain load does not
    // write it.
    it.each([
      {
        outcome: 'positions',
        reply: () => ok(POSITIONS),
        settles: 'resolves',
        active: 12,
        pos: 1,
        errors: [] as string[],
      },
      {
        outcome: 'an empty cart',
        reply: () => ok([]),
        settles: 'resolves',
        active: 99,
        pos: undefined,
        errors: [],
      },
      {
        outcome: 'createNewCart',
        reply: () => refused({ message: 'Afgesloten', createNewCart: true }),
        settles: 'resolves',
        active: 99,
        pos: undefined,
        errors: [],
      },
      {
        outcome: 'a transport failure',
        // Thrown instead of returned: this stands for a request that got no answer at all, not for
        // a reply that refuses.
        reply: () => {
          throw new HttpErrorResponse({ status: 0 });
        },
        settles: 'rejects',
        active: 12,
        pos: 1,
        errors: ['GENERAL.UNKNOWN_ERROR'],
      },
    ])('after $outcome', async ({ reply, settles, active, pos, errors }) => {
      haveCarts([cart(12, 'BE', { active: true })]);
      backend.on('/cart/getProducts', reply);
      const load = service.loadProducts();
      // The expectation is attached in the same turn as the call, so a rejection is handled from
      // the start.
      await (settles === 'resolves'
        ? expect(load).resolves.toBeTypeOf('number')
        : expect(load).rejects.toBeDefined());
      await settle(30);
      expect(activeNumbers()).toEqual([active]);
      // Skipped where cart 12 has been replaced.
      if (pos !== undefined) {
        expect(carts().find((entry) => entry.no === 12)?.pos).toBe(pos);
      }
      expect(toasts.errors).toEqual(errors);
      expect(toasts.successes).toEqual([]);
    });

    it('a cart without positions sends nothing and rejects with "No Products"', async () => {
      // The count in the list decides before anything is sent, so a wrong 0 here would keep
      // existing positions from being loaded.
      haveCarts([cart(12, 'BE', { active: true, pos: 0 })]);
      await expect(service.loadProducts()).rejects.toThrow('No Products');
      expect(backend.requests).toEqual([]);
      expect(positions()).toEqual({ state: 'NONE', items: [] });
    });

    it('a reload writes the count of the chain to the cart', async () => {
      haveCarts([cart(12, 'BE', { active: true, pos: 9 })]);
      // Nothing is awaited from this call; the result is visible only after the settle. In
      // contrast to loadProducts it corrects the count, here from 9 to 3.
      service.reloadProducts();
      await settle(20);
      expect(carts()[0].pos).toBe(3);
    });
  });

  describe('document positions', () => {
    const document = {
      documenttype: 'order',
      documentid: 'AB-20417',
      number: 20417,
      offertype: '',
    };

    // The amount is checked locally, with the same failure text that an article add gives.
    it('an amount of 0 fails before anything is sent', async () => {
      haveCarts([cart(12, 'BE', { active: true })]);
      await expect(
        service.addDocumentProductToActiveCart(document, { position: '20/', amount: 0 }),
      ).rejects.toThrow('ERROR.QTY_REQUIRED');
      expect(backend.requests).toEqual([]);
    });

    it('goes into the cart the backend chooses, even from an offer cart', async () => {
      haveCarts([cart(11, 'AN', { active: true }), cart(12, 'BE')]);
      // Assigned after haveCarts on purpose: the backend's list marks no cart as active, so the
      // active one has to come from the number in the reply.
      serverCarts = [cart(11, 'AN'), cart(12, 'BE')];
      backend.on('/documents/addToBasket', ok({ wknr: '12' }));
      await service.addDocumentProductToActiveCart(document, { position: '20/', amount: 3 });
      await settle(20);
      // The quantity 3 goes out as text, and the document's number is sent under the name
      // documentnumber.
      expect(backend.to('/documents/addToBasket')[0].data).toEqual({
        documenttype: 'order',
        documentid: 'AB-20417',
        positions: '20/',
        quantities: '3',
        documentnumber: 20417,
        offertype: '',
      });
      // An article add would first switch from the offer to an order cart. For document positions
      // the backend picks the cart, so the service must not select one itself.
      expect(backend.to('/cart/selectBasket')).toEqual([]);
      expect(activeNumbers()).toEqual([12]);
    });
  });

  describe('removing a position', () => {
    // The cast hides that the other fields are absent; the removal gets by with the position
    // number.
    const position = { itemPosition: 2 } as CartProduct;

    // The reply names the cart that now holds the positions, and that number decides what happens
    // next. For the same number a recount is enough. Another number needs the list first, since
    // the cart may be new to the app, and then the positions of that cart.
    it.each([
      {
        reply: '',
        meaning: 'the cart is gone: a new default cart, announced',
        requests: ['/cart/delete', '/cart/create', '/cart/getBaskets', '/cart/selectBasket'],
        active: 99,
      },
      {
        reply: '12',
        meaning: 'the same cart: recounted',
        requests: ['/cart/delete', '/cart/getProducts'],
        active: 12,
      },
      {
        reply: '13',
        meaning: 'another cart: followed and its positions loaded',
        requests: ['/cart/delete', '/cart/getBaskets', '/cart/getProducts'],
        active: 13,
      },
    ])('wknr "$reply" means $meaning', async ({ reply, requests, active }) => {
      haveCarts([cart(12, 'BE', { active: true }), cart(13, 'BE', { pos: 2 })]);
      backend.on('/cart/delete', ok({ wknr: reply }));
      await service.removeProductFromActiveCart(position);
      await settle(30);
      expect(backend.paths().slice(0, requests.length)).toEqual(requests);
      expect(activeNumbers()).toEqual([active]);
    });

    it('an error reply rejects and the position is not taken out', async () => {
      haveCarts([cart(12, 'BE', { active: true })]);
      // Fills the store first, as the check below would have nothing to compare otherwise.
      await service.loadProducts();
      backend.on('/cart/delete', refused({ message: 'Nope' }));
      await expect(service.removeProductFromActiveCart(position)).rejects.toBeDefined();
      await settle(20);
      // A position may leave the store only once the backend has confirmed the removal.
      expect(positions().items.map((item) => item.itemPosition)).toEqual([1, 2]);
    });
  });

  it('replaces a position by its successor and resolves once the positions are loaded', async () => {
    haveCarts([cart(12, 'BE', { active: true })]);
    backend.on('/cart/replaceByFollowUp', ok({ wknr: '12' }));
    await service.replaceByFollowUpInActiveCart({ itemPosition: 1 } as CartProduct);
    // Prices and units may be requested after these two, so only the start is compared.
    expect(backend.paths().slice(0, 2)).toEqual(['/cart/replaceByFollowUp', '/cart/getProducts']);
    // Read without a settle: the promise itself has to wait for the reload, unlike that of an add.
    expect(positions().items).toHaveLength(2);
  });

  describe('one-click order', () => {
    it('sends the active cart with the article and resolves with the confirmation', async () => {
      haveCarts([cart(12, 'BE', { active: true })]);
      // Two depots are offered and the first one, "B01", is expected in the order. The caller does
      // not choose a depot.
      backend.on('/cart/getPickupDepots', ok([{ depotno: 'B01' }, { depotno: 'B02' }]));
      backend.on('/cart/oneClickOrder', ok({ message: 'Besteld' }));
      await expect(
        service.oneClickOrder(
          { itemNumber: '4010002', amount: 1, unit: 'ST' },
          DeliveryType.WAREHOUSE_PICKUP,
        ),
      ).resolves.toEqual({ message: 'Besteld' });
      // The unit is sent as the bare unit id here, not as the text of id, name and factor used by
      // an add. The active cart goes along by number.
      expect(backend.to('/cart/oneClickOrder')[0].data).toEqual({
        artikelnummer: '4010002',
        menge: 1,
        unit: 'ST',
        deliveryType: 'A',
        pickupDepot: 'B01',
        wknr: 12,
      });
      // The order leaves the cart list alone, so it must not be reloaded.
      expect(backend.paths()).not.toContain('/cart/getBaskets');
    });

    // A success without data rejects too, since there would be no confirmation to show.
    it.each([
      ['an error reply', () => refused({ message: 'Niet leverbaar' }), 'Niet leverbaar'],
      ['a success without data', () => ok(null), ''],
    ])('rejects on %s, so no confirmation is shown', async (_case, reply, message) => {
      haveCarts([cart(12, 'BE', { active: true })]);
      backend.on('/cart/oneClickOrder', reply);
      // Turns the rejection into a value so the message can be compared exactly; toThrow with a
      // text would accept any message that contains it.
      const outcome = await service
        .oneClickOrder(ARTICLE, DeliveryType.REGISTERED_ADDRESS)
        .catch((error: Error) => error);
      expect(outcome).toBeInstanceOf(Error);
      expect((outcome as Error).message).toBe(message);
    });

    it('fails at once without an active cart', async () => {
      // No cart list has been set up, so the failure comes before the depots are asked for.
      await expect(service.oneClickOrder(ARTICLE, 'L')).rejects.toThrow('No CartItem');
      expect(backend.requests).toEqual([]);
    });
  });

  it('reports a change of the active cart after subscription, once per cart', async () => {
    haveCarts([cart(12, 'BE', { active: true }), cart(13, 'BE')]);
    const changes: number[] = [];
    // The callback reads the cart from the service, so the service's copy must be up to date by
    // the time the change is reported.
    const subscription = service
      .onActiveCartChanged()
      .subscribe(() => changes.push(service.getActiveCartSync()!.no));
    // Two updates of cart 12 change only its count and must not be reported twice. The new list
    // then moves the active mark to 13, which gives the second entry.
    store.dispatch(setCart({ cartItem: cart(12, 'BE', { active: true, pos: 4 }) }));
    store.dispatch(setCart({ cartItem: cart(12, 'BE', { active: true, pos: 5 }) }));
    store.dispatch(setAllCarts({ cartItems: [cart(12, 'BE'), cart(13, 'BE', { active: true })] }));
    await settle();
    subscription.unsubscribe();
    expect(changes).toEqual([12, 13]);
  });

  it('a logout drops the copy of the active cart', () => {
    haveCarts([cart(12, 'BE', { active: true })]);
    // Makes sure the copy was there before the logout, so that the null below means something.
    expect(service.getActiveCartSync()?.no).toBe(12);
    TestBed.inject(MetaDataService).setLoggedOut();
    expect(service.getActiveCartSync()).toBeNull();
  });

  it('after deleting a cart, the user’s first cart becomes active, also when another one was active', async () => {
    // Cart 11 comes first in the list but belongs to another user, so 12 is the one to select. The
    // deleted cart 13 is the active one.
    haveCarts([cart(11, 'BE', { user: 'piet' }), cart(12, 'BE'), cart(13, 'BE', { active: true })]);
    // The backend's list as it is after the deletion; the next cart has to be chosen from this
    // one.
    serverCarts = [cart(11, 'BE', { user: 'piet' }), cart(12, 'BE')];
    backend.on('/cart/deleteBasket', ok(null));
    await service.deleteCart(carts()[2]);
    await settle(20);
    expect(backend.to('/cart/selectBasket')[0].data).toEqual({ basket: 12, session: 'S1' });
  });

  it('after an order with no cart left, a new default cart becomes active', async () => {
    haveCarts([cart(12, 'BE', { active: true })]);
    // Must follow haveCarts. The app still holds cart 12, and only a reload can tell that it is
    // gone.
    serverCarts = [];
    await service.selectNextCart();
    // The list is read twice: first to find that no cart is left, then again after the creation to
    // pick up cart 99.
    expect(backend.paths()).toEqual([
      '/cart/getBaskets',
      '/cart/create',
      '/cart/getBaskets',
      '/cart/selectBasket',
    ]);
    expect(activeNumbers()).toEqual([99]);
  });

  it('a list put into the cart reloads the positions of the same cart', async () => {
    haveCarts([cart(12, 'BE', { active: true })]);
    backend.on('/cart/addFromBookmark', ok({ wknr: '12' }));
    await service.addAllProductsFromBookmark({ rubrikId: 0, listId: 101 });
    // The reply names the same cart, so there is no switch; the positions are reloaded because the
    // backend has added entries the app has not seen.
    await settle(20);
    expect(backend.to('/cart/addFromBookmark')[0].data).toEqual({ rubrikId: 0, listId: 101 });
    expect(backend.to('/cart/getProducts')[0].echo).toBe(true);
    expect(carts()[0].pos).toBe(3);
  });

  it('an add whose reply arrives after a logout follows no cart', async () => {
    haveCarts([cart(12, 'BE', { active: true })]);
    const reply = deferred<ScriptedReply>();
    backend.on('/cart/add', () => reply.promise);
    // Not awaited, as the logout has to happen while the add is open.
    const add = service.addProductsToActiveCart([ARTICLE]);
    // The add is on its way when the session ends: the backend client stops it.
    await vi.waitFor(() => expect(backend.to('/cart/add')).toHaveLength(1));
    TestBed.inject(MetaDataService).setLoggedOut();
    reply.resolve(ok({ wknr: '13' }));
    // Whether the stopped add resolves or rejects does not matter here, so a rejection is
    // swallowed to reach the check.
    await add.catch(() => undefined);
    await settle(20);
    // The backend would still answer a reload with cart 12. An empty list therefore shows that the
    // late "13" did not start one after the logout.
    expect(carts()).toEqual([]);
  });
});
