/*
 * Renders the article row and checks what the user sees and what a tap on it sets off. The first
 * group queries the DOM directly; the second works through a harness that reads and operates the
 * row as a whole. Each test calls setup for a row of its own and takes from it the handles it
 * needs, such as setRecord to deliver a later record or the service doubles to inspect calls.
 * Prices, units and pictures reach the row through its record, while waiting and failure come in
 * as separate inputs.
 */
import { DeferBlockState } from '@angular/core/testing';
import { CartFailure } from '../../ordering/cart/cart.models';
import { article, bookmarkIcon, flush, setup, units } from './testing/orv-item-setup';

describe('OrvItemComponent', () => {
  describe('what it shows', () => {
    it('renders article and stock texts from the backend without scripts or event attributes', () => {
      // The replaced alert records a call, so a script or handler that did run would fail the last
      // expectation even if its markup had already gone from the DOM.
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      const { element } = setup({
        record: {
          ...article,
          description:
            '<p>Ontstoppingsmiddel gel</p><script>alert("script")</script>' +
            '<img src="/x.png" onerror="alert(\'onerror\')">',
          stock: '<span onmouseover="alert(1)">Op voorraad</span><script>alert(2)</script>',
        },
      });
      const text = element.querySelector('.item-text')!;
      expect(text.textContent).toContain('Ontstoppingsmiddel gel');
      expect(element.querySelector('script')).toBeNull();
      expect(element.querySelector('[onerror], [onmouseover]')).toBeNull();
      // The exact comparison also shows that the text inside the second script tag is dropped, not
      // left behind as visible words beside the stock text.
      expect(element.querySelector('.stock')?.textContent).toBe('Op voorraad');
      expect(alert).not.toHaveBeenCalled();
    });

    it('shows the numbers the build switches on', () => {
      const { element } = setup({ environment: { showFremdnummer2: true } });
      expect(element.querySelector('.article-number')?.textContent).toContain('4060002');
      const foreign = Array.from(element.querySelectorAll('.foreign-number'));
      // Comparing the whole list proves that the one switched-on number is the only foreign number
      // drawn. Its label appears as the translation key.
      expect(foreign.map((line) => line.textContent?.trim())).toEqual([
        'ARTICLE.FREMDNUMMER_2: KB-15',
      ]);
    });

    it('shows no numbers for a text position, but its exchange button', () => {
      // Both halves are needed for the button: the host has to allow the exchange through the
      // input, and the record has to offer one.
      const { element } = setup({
        record: { ...article, isTextPosition: true, folgeartikelArtnr: '4060003', itemPosition: 2 },
        inputs: { allowExchangeButton: true },
      });
      expect(element.querySelector('.item-numbers')).toBeNull();
      expect(element.querySelector('.exchange-button')).not.toBeNull();
    });

    it('marks a discontinued article only when it also names its successor', () => {
      const { element, setRecord, navigation } = setup({
        record: { ...article, folgeartikelArtnr: '4060003' },
      });
      // A successor number alone draws no marker. Once auslaufKennzeichen is 'A' as well, the
      // marker appears, and tapping it opens the successor 4060003, not the row's own article
      // 4060002.
      expect(element.querySelector('.successor')).toBeNull();
      setRecord({ ...article, auslaufKennzeichen: 'A', folgeartikelArtnr: '4060003' });
      (element.querySelector('.successor') as HTMLElement).click();
      expect(navigation.push).toHaveBeenCalledWith('ItemDetailsPage', { articleNumber: '4060003' });
    });

    // PDF and script addresses do not count as pictures. In the first case the list holds entries
    // but none can be drawn, so the place stays empty and the single address is not used instead;
    // that address counts when the list itself is empty. Both spellings, pictureUrl and
    // pictureURL, occur in the cases.
    it.each([
      ['only PDF documents', { pictures: [{ picUrl: '/a.pdf' }], pictureUrl: '/b.png' }, 'empty'],
      [
        'one picture beside a PDF and a script address',
        { pictures: [{ picUrl: '/a.png' }, { picUrl: '/a.pdf' }, { picUrl: 'javascript:x' }] },
        'picture',
      ],
      ['no list but a single picture', { pictures: [], pictureURL: '/b.png' }, 'single'],
      ['no pictures at all', { pictures: undefined }, 'none'],
    ])('with %s draws %s, without a carousel', (_case, fields, drawn) => {
      const { element } = setup({ record: { ...article, ...fields } });
      const place = element.querySelector('.item-picture');
      // The order of the questions matters: 'picture' is what remains when the place exists but
      // has neither marker class.
      const kind = !place
        ? 'none'
        : place.classList.contains('empty-pictures')
          ? 'empty'
          : place.classList.contains('single-picture')
            ? 'single'
            : 'picture';
      expect(kind).toBe(drawn);
      expect(element.querySelector('orv-article-carousel, orv-slider')).toBeNull();
    });

    it('loads the carousel only for two or more pictures; a tap opens the gallery there', async () => {
      // This observer never reports anything, so the carousel cannot load by itself and the test
      // decides when it appears. It has to be in place before setup draws the row.
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          observe = () => undefined;
          unobserve = () => undefined;
          disconnect = () => undefined;
        },
      );
      const { element, fixture, row } = setup({
        record: {
          ...article,
          pictures: [{ picUrl: '/a.png' }, { picUrl: '/b.pdf' }, { picUrl: '/c.png' }],
        },
      });
      // The spy replaces the method on this row instance, so taps are recorded with their index
      // and no gallery really opens.
      const gallery = vi.spyOn(row, 'openImageGallery').mockResolvedValue(undefined);
      // Until the row comes near the screen the first picture stands in, and opens the gallery.
      expect(element.querySelector('swiper-slide')).toBeNull();
      (element.querySelector('.item-picture') as HTMLElement).click();
      expect(gallery).toHaveBeenLastCalledWith(0);

      // Rendering the deferred block by hand stands for the row coming near the screen.
      const [carousel] = await fixture.getDeferBlocks();
      await carousel.render(DeferBlockState.Complete);
      const slides = element.querySelectorAll('swiper-slide');
      // Three entries give two slides because the PDF is left out. The gallery index counts
      // slides, not record entries: /c.png is third in the record but opens with index 1.
      expect(slides).toHaveLength(2);
      (slides[1] as HTMLElement).click();
      expect(gallery).toHaveBeenLastCalledWith(1);
      vi.unstubAllGlobals();
    });

    it('opens the details from a lone picture address', () => {
      const { element, navigation } = setup({
        record: { ...article, pictures: [], pictureUrl: '/b.png' },
      });
      const picture = element.querySelector('.single-picture') as HTMLElement;
      // A link needs a name of its own: the picture inside it has none.
      expect(picture.getAttribute('aria-label')).toBe('ARTICLE.SHOW_DETAILS');
      // With only a single address there is no list for a gallery to show, so the tap goes through
      // getDetails with the record's id.
      picture.click();
      expect(navigation.push).toHaveBeenCalledWith('ItemDetailsPage', { articleNumber: '4060002' });
    });

    // The client number must be the number 21. The text '21' does not match and keeps the star;
    // the cast is there only to get the wrong type past the compiler.
    it.each([
      [{ customshortcut: 'VD', clientnumber: 21 }, 'heart-outline'],
      [{ customshortcut: 'VD', clientnumber: '21' as unknown as number }, 'star-outline'],
      [{}, 'star-outline'],
    ])('in a build %j marks bookmarks with %s', (environment, icon) => {
      const { element } = setup({ environment });
      expect(bookmarkIcon(element)).toBe(icon);
    });

    it('offers no bookmark button while bookmark lists are switched off', () => {
      // showBookMarkItem stays at its default of true, so it is the setting alone that removes the
      // button.
      const { element } = setup({ settings: { isLeafletModuleDisabled: true } });
      expect(element.querySelector('.bookmark-button')).toBeNull();
    });

    it('waits for prices, shows them when they arrive, and stops waiting when the read settled', () => {
      const { element, setRecord, fixture } = setup();
      expect(element.querySelector('.price-loading')).not.toBeNull();
      setRecord({ ...article, grossPrice: '12,50 EUR', netPrice: '8,00 EUR' });
      expect(element.querySelector('.price-loading')).toBeNull();
      // In this (tessmarin) build "EUR" shows as the euro sign.
      expect(element.querySelector('.list-price-line .net .price')?.textContent).toBe('8,00 €');

      // A different id with an empty price makes the row wait again: an empty text counts as no
      // price, and the prices of the previous article must not linger.
      setRecord({ ...article, id: '4060009', grossPrice: '' });
      expect(element.querySelector('.price-loading')).not.toBeNull();
      // Settling without a price ends the waiting but draws no price line, so an article without
      // prices does not look as if it were loading forever.
      fixture.componentRef.setInput('pricesSettled', true);
      fixture.detectChanges();
      expect(element.querySelector('.price-loading')).toBeNull();
      expect(element.querySelector('.price-line')).toBeNull();
    });
  });

  describe('through the harness', () => {
    // Tests that need more fields spread this record instead of changing it, since it is shared by
    // the group. It carries the unit list because an add sends nothing without one.
    const priced = {
      ...article,
      grossPrice: '12,50 EUR',
      netPrice: '8,00 EUR',
      stock: '<b>Op voorraad</b>',
      units,
      unit: 'ST',
    };

    it('reads numbers, texts, prices and stock as shown', async () => {
      const { harness } = setup({ record: priced, environment: { showFremdnummer2: true } });
      const row = await harness();
      // toEqual covers the complete result, so the two nulls also assert that neither a successor
      // nor a sale badge is shown.
      expect(await row.getTexts()).toEqual({
        articleText: 'Koperen buis 15 mm hard',
        articleNumber: '4060002',
        foreignNumbers: ['ARTICLE.FREMDNUMMER_2: KB-15'],
        successor: null,
        saleBadge: null,
      });
      expect(await row.getPrices()).toMatchObject({
        loading: false,
        failed: false,
        gross: '12,50 €',
        net: '8,00 €',
      });
      expect(await row.getStock()).toBe('Op voorraad');
    });

    it('follows the net-price switch at once on a row already shown', async () => {
      const { harness, netPriceShown } = setup({ record: priced });
      const row = await harness();
      expect((await row.getPrices()).net).toBe('8,00 €');
      // No new record is delivered here. The price view is computed from the shared gates as well
      // as from the record, so changing the switch is enough to redraw the row, in both
      // directions.
      netPriceShown.set(false);
      expect(await row.getPrices()).toMatchObject({ gross: '12,50 €', net: null });
      netPriceShown.set(true);
      expect((await row.getPrices()).net).toBe('8,00 €');
    });

    // A failed read counts as settled too, so the failed case sets both inputs: one ends the
    // waiting, the other brings up the failure.
    it.each([
      ['still loading', { pricesSettled: false }, { loading: true, failed: false }],
      ['settled without prices', { pricesSettled: true }, { loading: false, failed: false }],
      ['failed', { pricesSettled: true, pricesFailed: true }, { loading: false, failed: true }],
    ])('with a price read %s the price block shows %j', async (_case, inputs, expected) => {
      const { harness } = setup({ inputs });
      const row = await harness();
      expect(await row.getPrices()).toMatchObject({ ...expected, gross: null, net: null });
    });

    it('sets quantity and unit, and puts that into the cart', async () => {
      const { harness, cartService } = setup({ record: priced });
      const row = await harness();
      // Typed 4 plus one step gives '5'. The bar reports quantity and unit to the row's working
      // copy, and the add reads them from there; the unit is picked by its label but sent as the
      // full unit text.
      await row.setQuantity('4');
      await row.increment();
      expect(await row.getQuantity()).toBe('5');
      await row.selectUnit('Staaf 5 m');
      await row.addToCart();
      expect(cartService.addProductsToActiveCart).toHaveBeenCalledWith([
        { itemNumber: '4060002', amount: '5', unit: 'STA;Staaf 5 m;5' },
      ]);
    });

    it('shows progress while an add runs and sends one add for three quick taps', async () => {
      const { harness, cartService, toast } = setup({ record: priced });
      // The promise stays open until the test calls finish, which is assigned when the service is
      // called. The first tap must therefore have reached the service before finish can be used.
      let finish!: () => void;
      cartService.addProductsToActiveCart.mockImplementationOnce(
        () => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
      );
      const row = await harness();
      await row.addToCart();
      expect(await row.isAddInProgress()).toBe(true);
      await row.addToCart();
      await row.addToCart();
      expect(cartService.addProductsToActiveCart).toHaveBeenCalledTimes(1);

      finish();
      // The row continues only after the promise has resolved, so pending work has to run before
      // progress and toast are checked.
      await flush();
      expect(await row.isAddInProgress()).toBe(false);
      expect(toast.showSuccessMessage).toHaveBeenCalledTimes(1);
      // The lock lasts only as long as the running add: the next tap is sent, which makes two
      // calls for four taps.
      await row.addToCart();
      expect(cartService.addProductsToActiveCart).toHaveBeenCalledTimes(2);
    });

    it('takes a tap again after a failed add', async () => {
      const { harness, cartService, toast } = setup({ record: priced });
      // Only the first call is rejected. The second tap would never reach the service if a failure
      // left the row marked as busy.
      cartService.addProductsToActiveCart.mockRejectedValueOnce(new CartFailure('Niet leverbaar'));
      const row = await harness();
      await row.addToCart();
      await flush();
      expect(toast.showErrorMessage).toHaveBeenCalledWith('Niet leverbaar');
      expect(await row.isAddInProgress()).toBe(false);
      await row.addToCart();
      expect(cartService.addProductsToActiveCart).toHaveBeenCalledTimes(2);
    });

    it('stars the article and removes a cart position', async () => {
      const { harness, bookmarkService, cartService } = setup({
        record: { ...priced, itemPosition: 2 },
        inputs: { showRemoveFromCartButton: true },
      });
      const row = await harness();
      expect(await row.isBookmarked()).toBe(false);
      await row.toggleBookmark();
      expect(bookmarkService.addProductToActiveBookmark).toHaveBeenCalled();
      await row.remove();
      // The service receives the row's record, and the position in it tells which cart line is
      // meant.
      expect(cartService.removeProductFromActiveCart).toHaveBeenCalledWith(
        expect.objectContaining({ itemPosition: 2 }),
      );
    });
  });
});
