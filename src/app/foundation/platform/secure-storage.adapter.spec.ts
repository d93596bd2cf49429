/*
 * Runs the web branch of secure storage with Node's WebCrypto and the actual vault; only the place
 * where the key is kept is replaced by memory. Tests write through the adapter, and where the
 * stored form matters they read or alter the raw text in local storage before reading back. Those
 * raw entries outlive the injected objects, so local storage is emptied before each test.
 */
import { TestBed } from '@angular/core/testing';
import { webcrypto } from 'node:crypto';
import { LocalStorageAdapter } from './local-storage.adapter';
import {
  SecureStorageAdapter,
  WEB_RECORD_PREFIX,
  WEB_SECRET_VAULT,
} from './secure-storage.adapter';
import { CryptoKeyStore, WebSecretVault } from './secure-storage.web-vault';

// jsdom has no IndexedDB: the key is kept in memory here; the browser keeps it in IndexedDB.
class MemoryKeyStore implements CryptoKeyStore {
  /**
   * Starting at null makes the vault generate a key on first use; a stored key would be used as it
   * is.
   */
  key: CryptoKey | null = null;
  saves = 0;
  async load() {
    return this.key;
  }
  async save(key: CryptoKey) {
    this.key = key;
    this.saves += 1;
  }
}

const record = JSON.stringify({
  username: 'jan',
  customer: '10001',
  pswChecked: true,
  password: 'Geheim-123',
});

function setup() {
  const keyStore = new MemoryKeyStore();
  const vault = new WebSecretVault(webcrypto as unknown as Crypto, keyStore);
  // The vault must be provided before the first `inject`, because the adapter takes it once, while
  // it is constructed.
  TestBed.configureTestingModule({ providers: [{ provide: WEB_SECRET_VAULT, useValue: vault }] });
  return {
    storage: TestBed.inject(SecureStorageAdapter),
    localStorage: TestBed.inject(LocalStorageAdapter),
    keyStore,
  };
}

describe('SecureStorageAdapter in the web build', () => {
  beforeEach(() => localStorage.clear());

  it('keeps the record encrypted and reads it back', async () => {
    const { storage, localStorage: local } = setup();
    expect(await storage.set('credentials', record)).toBe(true);

    const kept = local.getItem(WEB_RECORD_PREFIX + 'credentials') ?? '';
    expect(kept).not.toContain('Geheim-123');
    expect(kept).not.toContain('jan');
    expect(await storage.get('credentials')).toBe(record);
  });

  it('makes one key, which cannot be exported, and uses a fresh IV for every write', async () => {
    const { storage, localStorage: local, keyStore } = setup();
    await storage.set('credentials', record);
    const first = local.getItem(WEB_RECORD_PREFIX + 'credentials');
    await storage.set('credentials', record);
    const second = local.getItem(WEB_RECORD_PREFIX + 'credentials');

    // Two writes give one save: the vault holds on to the promise of its key, so the second write
    // neither loads nor generates one.
    expect(keyStore.saves).toBe(1);
    expect(keyStore.key?.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', keyStore.key as never)).rejects.toThrow();
    // Text, name and key are the same in both writes, so only a new IV can make the results
    // differ.
    expect(first).not.toBe(second);
  });

  // The cases fail at different points. The clear record is valid JSON but lacks the version, and
  // `not json` does not parse. The inserted "A" leaves the JSON intact, so that record fails only
  // when its data is decoded or decrypted.
  it.each([
    ['a record in the clear', () => record],
    ['a tampered record', (sealed: string) => sealed.replace(/"data":"(.)/, '"data":"A$1')],
    ['no JSON', () => 'not json'],
  ])('reads %s as nothing', async (_case, change) => {
    const { storage, localStorage: local } = setup();
    await storage.set('credentials', record);
    const key = WEB_RECORD_PREFIX + 'credentials';
    local.setItem(key, change(local.getItem(key) ?? ''));
    expect(await storage.get('credentials')).toBeNull();
  });

  it('does not accept a record copied from another key', async () => {
    const { storage, localStorage: local } = setup();
    await storage.set('other', record);
    // The copy is intact and the key is the same, but it was sealed with the name `other` as
    // additional data. Opening it as `credentials` therefore fails authentication.
    local.setItem(
      WEB_RECORD_PREFIX + 'credentials',
      local.getItem(WEB_RECORD_PREFIX + 'other') ?? '',
    );
    expect(await storage.get('credentials')).toBeNull();
  });

  it('keeps nothing where the browser cannot encrypt', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: WEB_SECRET_VAULT, useValue: null }] });
    const storage = TestBed.inject(SecureStorageAdapter);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    expect(await storage.set('credentials', record)).toBe(false);
    expect(localStorage.length).toBe(0);
    expect(await storage.get('credentials')).toBeNull();
    warn.mockRestore();
  });

  it('removes the record', async () => {
    const { storage } = setup();
    await storage.set('credentials', record);
    await storage.remove('credentials');
    expect(await storage.get('credentials')).toBeNull();
  });
});
