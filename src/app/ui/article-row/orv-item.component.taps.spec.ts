/*
 * Checks what the row's actions send to the services and report to the host, largely by calling
 * its public methods and its bottom bar rather than clicking. The row keeps the user's quantity
 * and unit in a working copy, which the cart, order and bookmark actions then read. Results come
 * back as toasts, as outputs and, for bookmarks, through the shared list that bookmarkProducts
 * feeds. Tests that need a failure or a pending call replace just the next service reply, so a
 * second attempt in the same test meets the normal one.
 */
import { TestBed } from '@angular/core/testing';
import { CartFailure } from '../../ordering/cart/cart.models';
import { OneClickButtonState } from './one-click-button-state';
import { OrvItemComponent } from './orv-item.component';
import { article, bookmarkIcon, flush, setup, units } from './testing/orv-item-setup';

describe('OrvItemComponent taps', () => {
  describe('quantity and unit', () => {
    it('starts the bar from the amount input whatever the record holds', () => {
      const { bar } = setup({ record: { ...article, amount: 9 }, inputs: { amount: 4 } });
      expect(bar().currentAmount()).toBe(4);
    });

    it('reports a unit change and a quantity change within 300 ms once, with both', () => {
      // The fake clock has to be installed before setup, so that the row's 300 ms wait is started
      // on it.
      vi.useFakeTimers();
      try {
        const { bar, changes } = setup({ record: { ...article, units, unit: 'ST' } });
        bar().chooseUnit('STA;Staaf 5 m;5');
        vi.advanceTimersByTime(200);
        bar().step(1);
        // The step at 200 ms restarts the wait: at 499 ms nothing has been reported, although 300
        // ms have long passed since the unit change. The report comes at 500 ms and carries both
        // changes.
        vi.advanceTimersByTime(299);
        expect(changes).toEqual([]);
        vi.advanceTimersByTime(1);
        expect(changes).toEqual([{ unit: 'STA;Staaf 5 m;5', quantity: '2' }]);
      } finally {
        // Restored even when an expectation fails, since later tests wait on real asynchronous
        // work.
        vi.useRealTimers();
      }
    });

    it('keeps the typed amount and unit when prices and stock of the same article arrive', () => {
      const { bar, row, setRecord } = setup({ record: { ...article, units, unit: 'ST' } });
      bar().blur('6');
      bar().chooseUnit('STA;Staaf 5 m;5');
      // The same id arrives with the unit back at 'ST'. Taking over the record wholesale would
      // throw away what the user had just entered, so both the working copy and the bar must still
      // show it.
      setRecord({ ...article, units, unit: 'ST', grossPrice: '1,00 EUR', stock: 'Op voorraad' });
      expect(row.working()).toMatchObject({ amount: '6', unit: 'STA;Staaf 5 m;5' });
      expect(bar().currentAmount()).toBe('6');
    });
  });

  describe('cart', () => {
    it('puts the article into the cart with its unit text, then tells the user and the host', async () => {
      // The bare unit id 'STA' is looked up in the unit list and sent as its full text. The
      // article number goes out with its leading zeros, not replaced by the record's id.
      const { row, cartService, toast, preAddCheck } = setup({
        record: { ...article, articleNumber: '0004060002', units, unit: 'STA', amount: '3' },
      });
      const added = vi.fn();
      row.onAddToCart.subscribe(added);
      await row.addToCart();
      expect(preAddCheck.run).toHaveBeenCalled();
      expect(cartService.addProductsToActiveCart).toHaveBeenCalledWith([
        { itemNumber: '0004060002', amount: '3', unit: 'STA;Staaf 5 m;5' },
      ]);
      expect(toast.showSuccessMessage).toHaveBeenCalledWith('CART.ARTICLE_ADDED');
      expect(added).toHaveBeenCalled();
    });

    // The default record has no unit list, so no unit text could be sent. The call still ends
    // normally, without a success message.
    it('sends nothing before the unit list has arrived', async () => {
      const { row, cartService, toast } = setup();
      await row.addToCart();
      expect(cartService.addProductsToActiveCart).not.toHaveBeenCalled();
      expect(toast.showSuccessMessage).not.toHaveBeenCalled();
    });

    it('shows the text of a refused add and reports nothing', async () => {
      const { row, cartService, toast } = setup({ record: { ...article, units } });
      cartService.addProductsToActiveCart.mockRejectedValueOnce(new CartFailure('Niet leverbaar'));
      const added = vi.fn();
      row.onAddToCart.subscribe(added);
      await row.addToCart();
      expect(toast.showErrorMessage).toHaveBeenCalledWith('Niet leverbaar');
      // The row emits onAddToCart only when the action reports success, so a host never reacts to
      // an article that was refused.
      expect(added).not.toHaveBeenCalled();
    });

    it('sends one removal for two quick taps, and lets the user retry after a failure', async () => {
      const { row, cartService, toast } = setup({ record: { ...article, itemPosition: 3 } });
      let fail!: (reason: unknown) => void;
      cartService.removeProductFromActiveCart.mockImplementationOnce(
        () => new Promise((_resolve, reject) => (fail = reject)),
      );
      // The first removal is not awaited, because it stays open until fail is called. The second
      // finds it still running and is dropped, hence one call.
      const first = row.removeFromCart(3);
      void row.removeFromCart(3);
      expect(cartService.removeProductFromActiveCart).toHaveBeenCalledTimes(1);
      fail(new CartFailure(''));
      // The failure is handled inside the row: this await would throw if removeFromCart passed the
      // rejection on.
      await first;
      expect(toast.showSuccessMessage).not.toHaveBeenCalled();

      const removed = vi.fn();
      row.onRemoveFromCart.subscribe(removed);
      await row.removeFromCart(3);
      // The count includes the failed attempt. The host is told the position, 3, only after the
      // removal that succeeded.
      expect(cartService.removeProductFromActiveCart).toHaveBeenCalledTimes(2);
      expect(cartService.removeProductFromActiveCart).toHaveBeenLastCalledWith(
        expect.objectContaining({ itemPosition: 3, id: '4060002' }),
      );
      expect(toast.showSuccessMessage).toHaveBeenCalledWith('CART.ARTICLE_REMOVED');
      expect(removed).toHaveBeenCalledWith(3);
    });

    // Being hidden comes first: without the input or with the setting at null, a unit makes no
    // difference. Once offered, the button needs a unit, and either a unit list or a bare unit on
    // the record is enough to enable it.
    it.each([
      ['not asked for', { showOneClickOrder: false }, {}, { units }, OneClickButtonState.HIDDEN],
      [
        'switched off',
        { showOneClickOrder: true },
        { has1KlickBestellung: null },
        { units },
        OneClickButtonState.HIDDEN,
      ],
      ['without a unit', { showOneClickOrder: true }, {}, {}, OneClickButtonState.DISABLED],
      ['with a unit', { showOneClickOrder: true }, {}, { units }, OneClickButtonState.ENABLED],
      [
        'with a bare unit and no list',
        { showOneClickOrder: true },
        {},
        { unit: 'ST' },
        OneClickButtonState.ENABLED,
      ],
    ])('one-click %s is %s', (_case, inputs, settings, fields, state) => {
      const { row } = setup({ inputs, settings, record: { ...article, ...fields } });
      expect(row.getOneClickButtonState()).toBe(state);
    });

    it('places a confirmed one-click order with the unit id and shows the reply', async () => {
      // The values differ on purpose from those of a cart add: the order uses the record's id and
      // not articleNumber, and only the unit's id 'STA' and not its full text.
      const { row, cartService, toast, yes } = setup({
        inputs: { showOneClickOrder: true },
        record: { ...article, articleNumber: 'other', units, unit: 'STA;Staaf 5 m;5', amount: 2 },
      });
      // This resolves once the question is put to the user, with nothing ordered yet. The row
      // passes a function instead of a record, so its working copy can be read when the answer
      // comes.
      await row.dispatchOneClickOrder();
      expect(cartService.oneClickOrder).not.toHaveBeenCalled();
      yes();
      await flush();
      expect(cartService.oneClickOrder).toHaveBeenCalledWith(
        { itemNumber: '4060002', amount: 2, unit: 'STA' },
        'L',
        '',
      );
      expect(toast.showSuccessMessage).toHaveBeenCalledWith('Besteld');
    });
  });

  describe('navigation and bookmarks', () => {
    it('opens the details from the text, unless a configuration is given', () => {
      const { element, navigation, metaData, fixture } = setup();
      (element.querySelector('.item-text') as HTMLElement).click();
      expect(metaData.hideSearchBox).toHaveBeenCalled();
      expect(navigation.push).toHaveBeenCalledWith('ItemDetailsPage', { articleNumber: '4060002' });
      // An empty object is enough, because getDetails only asks whether config is truthy. The push
      // count therefore stays at 1 after the second tap.
      fixture.componentRef.setInput('config', {});
      fixture.detectChanges();
      (element.querySelector('.item-text') as HTMLElement).click();
      expect(navigation.push).toHaveBeenCalledTimes(1);
    });

    it('stars an article into the active list, and takes a starred one off again', async () => {
      const { row, bookmarkService, bookmarkProducts, element, fixture } = setup({
        record: { ...article, amount: '2', badges: ['NEW'] },
      });
      await row.toggleBookmark();
      expect(bookmarkService.addProductToActiveBookmark).toHaveBeenCalledWith(
        expect.objectContaining({
          itemText: '<p>Koperen buis 15 mm hard</p>',
          itemNumber: '4060002',
          amount: '2',
          unit: '-1',
          badges: ['NEW'],
        }),
      );
      const entry = { id: '4060002', pos_recid: 17 };
      // The star follows the active list, so the test delivers a list holding the article. The
      // removal then receives that list entry, with its pos_recid, instead of the row's record.
      bookmarkProducts.next({ items: [entry] });
      fixture.detectChanges();
      expect(bookmarkIcon(element)).toBe('star');
      await row.toggleBookmark();
      expect(bookmarkService.removeProductFromActiveBookmark).toHaveBeenCalledWith(entry);
    });

    it('shares one read of the active list between all rows, each starring its own article', () => {
      const { bookmarkService, bookmarkProducts, fixture } = setup();
      const others = ['4060003', '4060004'].map((id) => {
        const other = TestBed.createComponent(OrvItemComponent);
        // itemData is a required input and has to be set before the first change detection reads
        // it.
        other.componentRef.setInput('itemData', { ...article, id });
        other.detectChanges();
        return other;
      });
      // Three rows, one read: they share a single context. Each compares the list with its own id,
      // so only the row for 4060003 turns to a filled star.
      expect(bookmarkService.getActiveBookmarkProducts).toHaveBeenCalledTimes(1);
      bookmarkProducts.next({ items: [{ id: '4060003' }] });
      const icons = [fixture, ...others].map((row) => {
        row.detectChanges();
        return bookmarkIcon(row.nativeElement);
      });
      expect(icons).toEqual(['star-outline', 'star', 'star-outline']);
    });
  });
});
