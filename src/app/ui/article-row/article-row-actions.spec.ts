/*
 * Checks what taps on an article row lead to: cart calls, bookmark changes, toasts and the value
 * the caller gets back. `setup()` builds the real actions around fakes and hands out the ones a
 * test needs to arrange an answer and count calls. Two tests hold a cart call open with
 * `pending()` and tap again before they settle it. No translations are loaded, so the texts
 * expected from the actions are translation keys, while texts such as `Besteld` come from the cart
 * fake.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { customerEnvironment } from '../../../environments/customer-environment';
import { CUSTOMER_ENVIRONMENT } from '../../foundation/config/customer-environment';
import { CallSuperseded } from '../../foundation/backend/backend.models';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { SettingsService } from '../../foundation/settings/settings.service';
import { withSettingSignals } from '../../foundation/settings/testing/setting-signals';
import { NetPriceSettingService } from '../../foundation/shared/net-price-setting.service';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { ImageGalleryService } from '../gallery/image-gallery.service';
import {
  BOOKMARK_ACTIONS,
  BookmarkActions,
  BookmarkEntry,
  CART_ACTIONS,
  CartActions,
} from '../ports/article-actions';
import { ArticleRowActions } from './article-row-actions';
import { ArticleRowRecord } from './article-row-record';

const units = [{ id: 'ST', name: 'Stuk', factor: 1 }];
/**
 * Shared by the tests, which spread it into a new record where they need other values and leave
 * this one unchanged.
 */
const pipe: ArticleRowRecord = { id: '4060002', name: 'Koperen buis', units, unit: 'ST' };

/** A promise the test settles by hand. */
function pending<T = undefined>() {
  // The promise runs its executor at once, so both functions are set before the object is
  // returned.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function setup() {
  // `satisfies` checks the fake against the port but keeps the mock types, which the tests need
  // for calls such as `mockRejectedValueOnce`. By default each cart call succeeds, so a test
  // arranges only what differs.
  const cart = {
    prepareAdd: vi.fn(async () => undefined),
    addToActiveCart: vi.fn(async () => undefined),
    removeFromActiveCart: vi.fn(async () => undefined),
    replaceByFollowUpInActiveCart: vi.fn(async () => undefined),
    oneClickOrder: vi.fn(async () => ({ message: 'Besteld' })),
    failureText: vi.fn((failure: unknown) => `failed: ${(failure as Error).message}`),
    activeCart: () => new BehaviorSubject(null),
  } satisfies CartActions;
  // One subject stands behind both the list and `isBookmarked`, so a single `next()` in a test
  // changes both answers together.
  const products = new BehaviorSubject<{ items: BookmarkEntry[] }>({ items: [] });
  const bookmarks = {
    activeBookmarkProducts: () => products,
    isBookmarked: vi.fn((id: string) => products.value.items.some((item) => item.id === id)),
    add: vi.fn(async () => undefined),
    remove: vi.fn(async () => undefined),
  } satisfies BookmarkActions;
  const toast = { showErrorMessage: vi.fn(), showSuccessMessage: vi.fn() };
  const navigation = { push: vi.fn(async () => true) };
  let yes: (() => void) | undefined;
  const alertController = {
    create: vi.fn(async (options: { buttons: { text: string; handler?: () => void }[] }) => {
      // Keeps the handler of the yes button instead of showing a dialog. The button is found by
      // its untranslated key.
      yes = options.buttons.find((button) => button.text === 'GENERAL.YES')?.handler;
      return { present: async () => undefined };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ArticleRowActions,
      provideTranslateService(),
      { provide: CUSTOMER_ENVIRONMENT, useValue: customerEnvironment },
      { provide: ImageGalleryService, useValue: { showImages: vi.fn(async () => undefined) } },
      { provide: CART_ACTIONS, useValue: cart },
      { provide: BOOKMARK_ACTIONS, useValue: bookmarks },
      { provide: OrvToastProvider, useValue: toast },
      { provide: NavigationProvider, useValue: navigation },
      { provide: MetaDataService, useValue: { hideSearchBox: vi.fn() } },
      { provide: AlertController, useValue: alertController },
      { provide: SettingsService, useValue: withSettingSignals({}) },
      { provide: NetPriceSettingService, useValue: { showNetPrice: () => true } },
    ],
  });
  return {
    actions: TestBed.inject(ArticleRowActions),
    cart,
    bookmarks,
    products,
    toast,
    // A wrapper, because the handler is still undefined when `setup()` returns; the variable is
    // read at the time of the call.
    yes: () => yes?.(),
  };
}

describe('ArticleRowActions', () => {
  // Each case gives the arranged answer, the result and the error toast. A cart that cannot be
  // prepared and a superseded call both end in `false` without a toast; a refusal shows the text
  // that the fake `failureText` makes of it.
  it.each<[string, (cart: ReturnType<typeof setup>['cart']) => void, boolean, string | null]>([
    ['goes in', () => undefined, true, null],
    [
      'has no cart to go to',
      (cart) => cart.prepareAdd.mockRejectedValueOnce(new Error('x')),
      false,
      null,
    ],
    [
      'is refused',
      (cart) => cart.addToActiveCart.mockRejectedValueOnce(new Error('Niet leverbaar')),
      false,
      'failed: Niet leverbaar',
    ],
    [
      'was superseded',
      (cart) => cart.addToActiveCart.mockRejectedValueOnce(new CallSuperseded('stopped')),
      false,
      null,
    ],
  ])('an add that %s', async (_case, arrange, added, error) => {
    const { actions, cart, toast } = setup();
    arrange(cart);
    expect(await actions.addToCart(pipe)).toBe(added);
    expect(toast.showSuccessMessage).toHaveBeenCalledTimes(added ? 1 : 0);
    expect(toast.showErrorMessage.mock.calls).toEqual(error ? [[error]] : []);
    // Has to hold after each outcome: a flag left on would stand for an add that no longer runs.
    expect(actions.addInProgress()).toBe(false);
  });

  it('sends one add while the first runs, and takes the next tap after it', async () => {
    const { actions, cart } = setup();
    const add = pending();
    cart.addToActiveCart.mockReturnValueOnce(add.promise);
    const first = actions.addToCart(pipe);
    // Gives the first add a turn to get under way. It cannot finish yet, as its cart call stays
    // open until `add` is resolved.
    await Promise.resolve();
    expect(actions.addInProgress()).toBe(true);
    expect(await actions.addToCart(pipe)).toBe(false);
    add.resolve(undefined);
    expect(await first).toBe(true);
    expect(await actions.addToCart(pipe)).toBe(true);
    // Three taps make two calls: the one in between was turned away without reaching the cart.
    expect(cart.addToActiveCart).toHaveBeenCalledTimes(2);
  });

  it('removes two positions side by side, but each one only once at a time', async () => {
    const { actions, cart, toast } = setup();
    const removal = pending();
    // Only the first cart call hangs; the one for position 2 gets the default answer and succeeds
    // meanwhile.
    cart.removeFromActiveCart.mockReturnValueOnce(removal.promise);
    const first = actions.removeFromCart(pipe, 1);
    expect(await actions.removeFromCart(pipe, 1)).toBe(false);
    expect(await actions.removeFromCart(pipe, 2)).toBe(true);
    // The second tap on position 1 never reached the cart, so call number two is the one for
    // position 2. The article is the same in both, so it is the position that tells removals
    // apart.
    expect(cart.removeFromActiveCart).toHaveBeenCalledTimes(2);
    expect(cart.removeFromActiveCart).toHaveBeenNthCalledWith(1, { ...pipe, itemPosition: 1 });
    expect(cart.removeFromActiveCart).toHaveBeenNthCalledWith(2, { ...pipe, itemPosition: 2 });
    removal.reject(new Error('offline'));
    expect(await first).toBe(false);
    // This one toast belongs to position 2; the failed removal of position 1 adds no success
    // message.
    expect(toast.showSuccessMessage.mock.calls).toEqual([['CART.ARTICLE_REMOVED']]);
  });

  it('replaces a position by its successor once per tap burst and says so', async () => {
    const { actions, cart, toast } = setup();
    const record = { ...pipe, folgeartikelArtnr: '4060003' };
    // Both calls start before either is awaited, as in a quick double tap.
    await Promise.all([actions.replaceByFollowUp(record, 4), actions.replaceByFollowUp(record, 4)]);
    expect(cart.replaceByFollowUpInActiveCart).toHaveBeenCalledOnce();
    expect(cart.replaceByFollowUpInActiveCart).toHaveBeenCalledWith({ ...record, itemPosition: 4 });
    expect(toast.showSuccessMessage).toHaveBeenCalledWith('CART.ARTICLE_REPLACE_BY_FOLLOW_UP');
  });

  it.each<[string, BookmarkEntry[], 'add' | 'remove' | null]>([
    ['an article not on the list is added', [], 'add'],
    ['a starred article is taken off', [{ id: '4060002', name: 'x' }], 'remove'],
  ])('a bookmark tap on %s', async (_case, items, call) => {
    const { actions, bookmarks, products } = setup();
    products.next({ items });
    await actions.toggleBookmark(pipe);
    expect(bookmarks.add).toHaveBeenCalledTimes(call === 'add' ? 1 : 0);
    // The removal gets the entry from the bookmark list (name `x`), not the row's own record (name
    // `Koperen buis`).
    expect(bookmarks.remove.mock.calls).toEqual(call === 'remove' ? [[items[0]]] : []);
  });

  it('keeps a failed bookmark change to itself (the bookmark service has told the user)', async () => {
    const { actions, bookmarks } = setup();
    // Mutes the warning and records it, so the test can see that the failure was logged although
    // the caller gets a normal end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    bookmarks.add.mockRejectedValueOnce(new Error('offline'));
    await expect(actions.toggleBookmark(pipe)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('orders at once only after "yes", with the quantity the row shows by then', async () => {
    const { actions, cart, toast, yes } = setup();
    let record: ArticleRowRecord = { ...pipe, amount: '2' };
    // Takes a function instead of a record, so that the row can be read again when the answer
    // comes. The call ends once the question is shown, before anything is ordered.
    await actions.confirmOneClickOrder(() => record);
    expect(cart.oneClickOrder).not.toHaveBeenCalled();
    record = { ...record, amount: '5' };
    yes();
    // `yes()` gives the test nothing to await, so it polls until the message of the finished order
    // appears.
    await vi.waitFor(() => expect(toast.showSuccessMessage).toHaveBeenCalledWith('Besteld'));
    // The amount is 5 and not 2, because the record was replaced while the question was open. The
    // row's `id` goes out as `itemNumber`, and its name and list of units are not sent.
    expect(cart.oneClickOrder).toHaveBeenCalledWith({
      itemNumber: '4060002',
      amount: '5',
      unit: 'ST',
    });
  });
});
