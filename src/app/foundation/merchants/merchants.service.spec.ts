/*
 * Tests the service together with the app's store and the merchants provider; only the backend
 * call and the local storage are replaced. `setup` returns the map behind the fake storage and a
 * record of each list the store has emitted, so a test can check both what was written and what
 * subscribers saw.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { PersistenceService } from '../backend/persistence.service';
import { LocalStorageAdapter } from '../platform/local-storage.adapter';
import { provideAppStore } from '../../shell/app-store';
import { Merchant } from './merchant';
import { MerchantsService } from './merchants.service';

/**
 * `region` is not a declared field of `Merchant`; it shows that further reply fields survive the
 * store and the storage.
 */
const zuid: Merchant = {
  displayName: 'Tessmarin Zuid',
  businessnumber: 1,
  clientnumber: 21,
  region: 'Z',
};

function setup(stored: Record<string, string> = {}) {
  const values = new Map(Object.entries(stored));
  const storage = {
    // A missing key gives null, as in the browser's own storage.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => !!values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
  const persistence = { post: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      { provide: PersistenceService, useValue: persistence },
      { provide: LocalStorageAdapter, useValue: storage },
    ],
  });
  const service = TestBed.inject(MerchantsService);
  const lists: Merchant[][] = [];
  // Subscribed before the test acts, so the first entry is the initial empty list and a load adds
  // the second.
  service.getAllMerchants().subscribe((list) => lists.push(list));
  return { service, persistence, values, lists };
}

describe('MerchantsService.loadFromServer', () => {
  it('posts "/merchant" without data and stores the list with all its fields', async () => {
    const { service, persistence, lists } = setup();
    persistence.post.mockResolvedValue({ meta: { success: true }, data: [zuid] });
    await service.loadFromServer();
    expect(persistence.post).toHaveBeenCalledWith('/merchant', {});
    expect(lists).toEqual([[], [zuid]]);
  });

  // The replies are functions so that a rejected promise comes into being only when `post` is
  // called, with the provider there to catch it.
  it.each([
    ['the request fails', () => Promise.reject(new HttpErrorResponse({ status: 0 }))],
    [
      'the backend answers with an error',
      () => Promise.resolve({ meta: { success: false }, errors: { message: 'x' } }),
    ],
    [
      'the data is a record',
      () => Promise.resolve({ meta: { success: true }, data: { merchants: [zuid] } }),
    ],
    ['the data is a text', () => Promise.resolve({ meta: { success: true }, data: 'Zuid' })],
  ])('stores the empty list and resolves when %s', async (_case, reply) => {
    const { service, persistence, lists } = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    persistence.post.mockImplementation(reply);
    await expect(service.loadFromServer()).resolves.toBeUndefined();
    expect(lists.at(-1)).toEqual([]);
  });
});

describe('MerchantsService local storage', () => {
  it('saves the merchant as JSON and reads the same record back; removing forgets it', () => {
    const { service, values } = setup();
    service.saveMerchantIntoLocalStorage(zuid);
    expect(JSON.parse(values.get('merchant')!)).toEqual(zuid);
    expect(service.getMerchantFromLocalStorage()).toEqual(zuid);
    service.removeMerchantFromLocalStorage();
    expect(values.has('merchant')).toBe(false);
    expect(service.getMerchantFromLocalStorage()).toBeNull();
  });

  // Both rows end in the same text because a missing merchant is turned into null before it is
  // serialised.
  it.each([
    ['none', undefined],
    ['null', null],
  ])('saving %s writes "null", which reads back as null', (_case, merchant) => {
    const { service, values } = setup();
    service.saveMerchantIntoLocalStorage(merchant);
    expect(values.get('merchant')).toBe('null');
    expect(service.getMerchantFromLocalStorage()).toBeNull();
  });

  // The rows leave by different routes: the first two are sorted out before parsing, the cut-off
  // JSON throws in the parser, and the number and the list parse but are no record.
  it.each([
    ['the empty text', ''],
    ['"undefined"', 'undefined'],
    ['unparseable JSON', '{"displayName":'],
    ['a number', '5'],
    ['a list', '[]'],
  ])('a stored %s gives null without throwing', (_case, text) => {
    // The text is put in the storage before the service exists, as if left by an earlier run.
    const { service } = setup({ merchant: text });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(service.getMerchantFromLocalStorage()).toBeNull();
  });
});
