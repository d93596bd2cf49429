/*
 * Runs SaleActionOpener in the TestBed against fakes of the modal controller, the loading overlay
 * and the details read. Each test hands setup its own read, calls showDiscount and then checks
 * what reached the modal controller, whether the overlay was hidden and what the promise resolved
 * to. No translations are loaded, so a translated label shows up as its key.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalController } from '../../foundation/ionic/modal-controller';
import { OrvLoadingService } from '../../foundation/loading/orv-loading.service';
import { SearchDetailsProvider } from '../search-data/search-details.provider';
import { SaleActionComponent } from './sale-action.component';
import { SaleActionOpener } from './sale-action-opener';

/**
 * The read becomes the body of the fake getSearchSaleDetailsFromServer, so a test decides by it
 * alone whether the details arrive, lack action data or fail.
 */
function setup(read: () => Promise<unknown>) {
  const modal = { present: vi.fn(async () => undefined) };
  const modalController = { create: vi.fn(async () => modal) };
  const loading = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ModalController, useValue: modalController },
      { provide: OrvLoadingService, useValue: loading },
      { provide: SearchDetailsProvider, useValue: { getSearchSaleDetailsFromServer: vi.fn(read) } },
    ],
  });
  // The opener catches its failures and logs them; the spy keeps them out of the test output and
  // is handed back for the failure cases to check.
  const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return {
    opener: TestBed.inject(SaleActionOpener),
    modal,
    modalController,
    loading,
    consoleError,
  };
}

describe('SaleActionOpener', () => {
  // Puts the real console.error back, which setup replaces for each test.
  afterEach(() => vi.restoreAllMocks());

  it('opens the dialog with the details and their conditions, then hides the overlay', async () => {
    const conditions = [{ giveaway_id: '4130187', unit: 'ST' }];
    const promotionData = {
      details: { saleAction: { discountData: { data: { discount_conditions: conditions } } } },
    };
    const { opener, modal, modalController, loading } = setup(async () => promotionData);
    await expect(opener.showDiscount('uuid-1')).resolves.toBe(true);
    // The dialog gets the whole read result plus the conditions nested in it. These details hold
    // no name, so the label falls back to the translation key.
    expect(modalController.create).toHaveBeenCalledWith({
      component: SaleActionComponent,
      componentProps: { promotionData, discount_conditions: conditions },
      htmlAttributes: { 'aria-label': 'ARTICLE.SALE.PROMOTION_INFO' },
    });
    expect(modal.present).toHaveBeenCalled();
    expect(loading.show).toHaveBeenCalled();
    expect(loading.hide).toHaveBeenCalled();
  });

  it('names the dialog by its action', async () => {
    const promotionData = {
      details: { saleAction: { discountData: { data: { name: 'Pallet actie' } } } },
    };
    const { opener, modalController } = setup(async () => promotionData);
    await opener.showDiscount('uuid-2');
    expect(modalController.create).toHaveBeenCalledWith(
      expect.objectContaining({ htmlAttributes: { 'aria-label': 'Pallet actie' } }),
    );
  });

  // Both rows end in the same catch: the first rejects at the await, the second leaves the action
  // data undefined, which makes the opener throw an error of its own.
  it.each([
    ['a failed read', () => Promise.reject(new Error('offline'))],
    [
      'details without action data',
      async () => ({ details: { saleAction: { discountData: {} } } }),
    ],
  ])('opens nothing after %s and logs it', async (_case, read) => {
    const { opener, modalController, loading, consoleError } = setup(read);
    await expect(opener.showDiscount('uuid-1')).resolves.toBe(false);
    expect(modalController.create).not.toHaveBeenCalled();
    expect(loading.hide).toHaveBeenCalled();
    // The logged error differs between the two rows, so only its presence is checked.
    expect(consoleError).toHaveBeenCalledWith('Error showing discount:', expect.anything());
  });
});
