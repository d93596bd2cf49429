/*
 * Checks the net price switch against an in-memory map that takes the place of local storage. The
 * service reads the stored value once, while it is being created, so the map must be filled before
 * the service is injected. After that a toggle has to change both the map and the signal, and the
 * tests look at each.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LocalStorageAdapter } from '../platform/local-storage.adapter';
import { NetPriceSettingService } from './net-price-setting.service';

function setup(stored: string | null) {
  const values = new Map<string, string>();
  if (stored !== null) {
    values.set('showNetPrice', stored);
  }
  const storage = {
    // A key that is not in the map gives null, which the service takes for a fresh install. A
    // stored empty text passes `??` unchanged and therefore counts as a stored choice.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: vi.fn((key: string, value: string) => !!values.set(key, value)),
    removeItem: (key: string) => void values.delete(key),
  };
  TestBed.configureTestingModule({
    providers: [{ provide: LocalStorageAdapter, useValue: storage }],
  });
  return { service: TestBed.inject(NetPriceSettingService), values, storage };
}

describe('NetPriceSettingService', () => {
  it('on a fresh install shows net prices and stores "1"; one toggle stores "0"', () => {
    const { service, values } = setup(null);
    expect(service.showNetPrice()).toBe(true);
    expect(values.get('showNetPrice')).toBe('1');
    service.toggle();
    expect(values.get('showNetPrice')).toBe('0');
    expect(service.showNetPrice()).toBe(false);
    service.toggle();
    expect(values.get('showNetPrice')).toBe('1');
  });

  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['an unknown text', 'yes', false],
    ['the empty text', '', false],
  ])('a stored %s gives %s and is not rewritten', (_case, stored, expected) => {
    const { service, storage } = setup(stored);
    expect(service.showNetPrice()).toBe(expected);
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('tells what depends on the switch at once when it is toggled', () => {
    const { service } = setup('1');
    const shownInRow = computed(() => (service.showNetPrice() ? 'net' : 'gross only'));
    // This first read makes the computed cache "net" and depend on the signal; the read after the
    // toggle then proves that the cached value was dropped.
    expect(shownInRow()).toBe('net');
    service.toggle();
    expect(shownInRow()).toBe('gross only');
    expect(service.netPriceShown()).toBe(false);
  });
});
