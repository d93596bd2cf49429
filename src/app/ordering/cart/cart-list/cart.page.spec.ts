/*
 * Runs CartPage against a scripted backend whose handlers change one shared array of carts, so a
 * later list read reflects what earlier requests did. The setup function wires the fakes, loads
 * the list, renders the page and returns a handle that the tests act on. Tests drive the page
 * either through the list harness or by calling its methods directly. They then wait for a render
 * and compare the visible rows, the recorded requests and the calls on the overlay, dialog and
 * navigation fakes.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { OrvLoadingService } from '../../../foundation/loading/orv-loading.service';
import { MetaDataService } from '../../../foundation/metadata/meta-data.service';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import { ConfirmDialogAdapter } from '../../../foundation/platform/confirm-dialog.adapter';
import { FakeConfirmDialogAdapter } from '../../../foundation/platform/confirm-dialog.adapter.fake';
import { SettingsService } from '../../../foundation/settings/settings.service';
import { OrvNavigationComponent } from '../../../ui/header-toolbar/orv-navigation.component';
import { ListPageHarness } from '../../../ui/list-page/testing';
import { CartService } from '../cart.service';
import { CartItem } from '../cart.models';
import {
  ScriptedBackend,
  cartTestProviders,
  ok,
  refused,
  settle,
} from '../testing/scripted-backend';
import { CartPage, cartLabel } from './cart.page';

/**
 * Stands in for the real header under the same selector, so the page's template renders without
 * the header's own dependencies.
 */
@Component({ selector: 'orv-navigation', template: '' })
class StubNavigationComponent {
  /**
   * Declared so that a template binding of this name finds an input on the stub; Angular rejects
   * bindings to unknown properties.
   */
  readonly scrollToTopContainer = input<unknown>();
}

/**
 * Spreads extra last, so a test value wins over a default: { active: true } turns the inactive
 * default into the active cart.
 */
const cart = (no: number, user: string, name: string, extra: Partial<CartItem> = {}): CartItem => ({
  no,
  user,
  name,
  session: 's1',
  flag: 'BE',
  pos: 1,
  active: false,
  ...extra,
});

const KEPT_MESSAGE = 'Winkelwagen Vaste bus wordt door de administratie beheerd.';

/**
 * Each call builds a fresh backend, fresh fakes and a fresh cart array, so tests cannot affect
 * each other. Without options the delete confirmation is switched off.
 */
async function setup(options: { confirmation?: boolean } = {}) {
  // Tests address these by index: carts[0] is the active one, carts[1] can be deleted, and
  // carts[2] is the one whose deletion is refused. One user is in capitals to make the sort order
  // visible.
  const carts: CartItem[] = [
    cart(1, 'bauleiter', 'Werkplaats', { active: true }),
    cart(2, 'EINKAUF', 'Voorraad'),
    cart(3, 'bauleiter', 'Vaste bus'),
  ];
  // Replies with shallow copies, so what the page holds does not change when a handler below edits
  // the array; the page sees a change only through a new reply or the service's own update.
  const backend = new ScriptedBackend()
    .on('/cart/getBaskets', () => ok(carts.map((entry) => ({ ...entry }))))
    .on('/cart/selectBasket', (data) => {
      // Sets the flag on every entry by comparison, which leaves exactly the requested cart
      // active. The comparison is strict, so the basket must arrive as a number.
      carts.forEach((entry) => (entry.active = entry.no === data.basket));
      return ok({ basket: data.basket, session: data.session });
    })
    .on('/cart/deleteBasket', (data) => {
      const index = carts.findIndex((entry) => entry.no === data.basket);
      // The refusal returns before the splice, so the cart is still there on the next list read.
      if (carts[index].name === 'Vaste bus') return refused({ message: KEPT_MESSAGE });
      carts.splice(index, 1);
      return ok(null);
    })
    .on('/cart/create', (data) => {
      // The name itself selects the outcome: 'refused' yields an error reply, anything else adds
      // cart number 9 for the same user.
      if (data.name === 'refused') return refused({ message: 'Naam bestaat al' });
      carts.push(cart(9, 'bauleiter', data.name));
      return ok({ no: '9' }, { session: 's1' });
    });
  // Both fakes return promises because the page awaits the overlay before and after its backend
  // call.
  const loading = {
    show: vi.fn(async (_text?: string) => undefined),
    hide: vi.fn(async () => undefined),
  };
  const navigation = { push: vi.fn(async () => true) };
  const dialog = new FakeConfirmDialogAdapter();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      ...cartTestProviders(backend),
      // Real translations (the keys themselves, as none are loaded), for the template's pipe.
      provideTranslateService(),
      { provide: OrvLoadingService, useValue: loading },
      { provide: NavigationProvider, useValue: navigation },
      { provide: ConfirmDialogAdapter, useValue: dialog },
      {
        provide: SettingsService,
        useValue: { cartsDeleteConfirmation: () => options.confirmation ?? false },
      },
    ],
  });
  // Overrides have to be registered before the first TestBed.inject below, since that call
  // instantiates the test module and closes it to further configuration.
  TestBed.overrideComponent(CartPage, {
    remove: { imports: [OrvNavigationComponent] },
    add: { imports: [StubNavigationComponent] },
  });
  // User and cart list are in place before the component exists, so its signals start from loaded
  // data instead of an empty list.
  TestBed.inject(MetaDataService).setUserData('bauleiter', '10001');
  await TestBed.inject(CartService).loadCartList();
  const fixture = TestBed.createComponent(CartPage);
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  // Settles first so that pending replies have reached the signals, then refreshes the view with
  // them.
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  // The first round runs the template for the first time; the second shows the result of
  // asynchronous work which that rendering started.
  await render();
  await render();
  const lists = await TestbedHarnessEnvironment.loader(fixture).getHarness(ListPageHarness);
  const listed = () => lists.getRowNames();
  // The select's option values are whole cart objects; mapping them through cartLabel lets tests
  // compare plain text.
  const options_ = async () =>
    (await (await lists.getChoice()).getOptionValues<CartItem>()).map(cartLabel);
  // Lists the cart numbers of all deletion requests sent, including those the backend refused.
  const deletes = () => backend.to('/cart/deleteBasket').map((request) => request.data['basket']);
  return {
    fixture,
    page,
    host,
    render,
    listed,
    options: options_,
    lists,
    deletes,
    backend,
    loading,
    navigation,
    dialog,
    carts,
  };
}

describe('CartPage', () => {
  it('lists the carts sorted by user (capitals first) and offers them in the list order', async () => {
    const t = await setup();
    // Compares by character code: 'E' (69) comes before 'b' (98), so EINKAUF leads. Within
    // bauleiter the name decides, which puts Vaste bus before Werkplaats.
    expect(await t.listed()).toEqual([
      'EINKAUF - Voorraad: 1',
      'bauleiter - Vaste bus: 1',
      'bauleiter - Werkplaats: 1',
    ]);
    // The select keeps the order in which the backend delivered the carts, unlike the sorted rows
    // above.
    expect(await t.options()).toEqual([
      'bauleiter - Werkplaats: 1',
      'EINKAUF - Voorraad: 1',
      'bauleiter - Vaste bus: 1',
    ]);
    expect(t.page.activeCart()?.name).toBe('Werkplaats');
  });

  // The columns after the title are the confirmation setting, the dialog's answer, the cart
  // numbers expected in deletion requests and the questions expected. No translations are loaded,
  // so a question reads as first key, cart name, second key.
  it.each<[string, boolean, boolean, number[], string[]]>([
    ['without the confirmation setting deletes at once', false, true, [2], []],
    [
      'with it, deletes after OK',
      true,
      true,
      [2],
      ['CART.DELETE_CONFIRMATION.TEXT1VoorraadCART.DELETE_CONFIRMATION.TEXT2'],
    ],
    [
      'with it, cancelling deletes nothing',
      true,
      false,
      [],
      ['CART.DELETE_CONFIRMATION.TEXT1VoorraadCART.DELETE_CONFIRMATION.TEXT2'],
    ],
  ])('%s', async (_case, confirmation, answer, deleted, asked) => {
    const t = await setup({ confirmation });
    t.dialog.answer = answer;
    await t.page.deleteCart(t.carts[1]);
    await t.render();
    expect(t.deletes()).toEqual(deleted);
    expect(t.dialog.asked.map((question) => question.message)).toEqual(asked);
    // The number of deletions doubles as the number of overlay calls: one for a deletion, zero
    // after cancelling, because the page asks before it shows the overlay.
    expect(t.loading.show).toHaveBeenCalledTimes(deleted.length);
    expect(t.loading.hide).toHaveBeenCalledTimes(deleted.length);
    if (deleted.length > 0) {
      expect(t.loading.show).toHaveBeenCalledWith('CART.ON_DELETE');
      expect(await t.listed()).not.toContain('EINKAUF - Voorraad: 1');
    }
    if (confirmation) {
      expect(t.dialog.asked[0]).toMatchObject({
        title: 'CART.DELETE_CONFIRMATION.TITLE',
        okButtonTitle: 'GENERAL.DELETE',
        cancelButtonTitle: 'GENERAL.CANCEL',
      });
    }
  });

  it('keeps a cart whose deletion the backend refuses, and hides the overlay', async () => {
    const t = await setup();
    await t.page.deleteCart(t.carts[2]);
    await t.render();
    // The request did go out once; it is the reply that keeps the cart, and the overlay must close
    // all the same.
    expect(t.deletes()).toEqual([3]);
    expect(await t.listed()).toContain('bauleiter - Vaste bus: 1');
    expect(t.loading.hide).toHaveBeenCalledTimes(1);
  });

  it('creates a cart under the typed name and empties the field; a refused name stays', async () => {
    const t = await setup();
    const create = await t.lists.getCreateField();
    expect(await create.isCreateDisabled()).toBe(true);
    // Only the empty string counts as no name, so a single blank already enables the button.
    await create.typeName(' ');
    expect(await create.isCreateDisabled()).toBe(false);
    expect(await create.getInputName()).toBe('cartName');

    // Hands the page an Ionic event directly, replacing the blank typed above.
    t.page.onCartNameInput(new CustomEvent('ionInput', { detail: { value: 'refused' } }));
    // The refused creation ends in a console warning, which is expected here and kept out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await t.page.createCart();
    expect(t.page.cartName()).toBe('refused');
    expect(t.loading.hide).toHaveBeenCalledTimes(1);

    t.page.onCartNameInput(new CustomEvent('ionInput', { detail: { value: 'Badkamer Jansen' } }));
    await t.page.createCart();
    await t.render();
    expect(t.backend.to('/cart/create').map((request) => request.data['name'])).toEqual([
      'refused',
      'Badkamer Jansen',
    ]);
    expect(t.loading.show).toHaveBeenCalledWith('CART.ON_CREATE');
    expect(t.page.cartName()).toBe('');
    // Creating a cart also makes it the active one, without a separate choice by the user.
    expect(t.page.activeCart()?.name).toBe('Badkamer Jansen');
  });

  it('activates from the select only a cart that is not active yet', async () => {
    const t = await setup();
    // The active cart's own flag makes the page return early, so no selectBasket request may
    // appear.
    t.page.setActiveCart(new CustomEvent('ionChange', { detail: { value: t.page.activeCart() } }));
    await t.render();
    expect(t.backend.to('/cart/selectBasket')).toHaveLength(0);
    t.page.setActiveCart(new CustomEvent('ionChange', { detail: { value: t.carts[1] } }));
    await t.render();
    expect(t.page.activeCart()?.name).toBe('Voorraad');
  });

  it('a tap on the active cart activates it again before its details open', async () => {
    const t = await setup();
    // Opening a row has no such early return: cart 1 is already active and is still sent to the
    // backend once.
    await (await t.lists.getRow({ name: 'bauleiter - Werkplaats: 1' })).open();
    await t.render();
    expect(t.backend.to('/cart/selectBasket').map((request) => request.data['basket'])).toEqual([
      1,
    ]);
    expect(t.navigation.push).toHaveBeenCalledWith('CartDetailsPage');
  });

  it('stays when the activation fails', async () => {
    const t = await setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaces the handler registered in setup for this path, so the activation is now refused.
    t.backend.on('/cart/selectBasket', refused({ message: 'nee' }));
    await t.page.setCartAsActiveAndOpen(t.carts[1]);
    expect(t.navigation.push).not.toHaveBeenCalled();
  });
});
