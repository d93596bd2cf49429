/** Where the web build keeps its one encryption key. */
export interface CryptoKeyStore {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

const VERSION = 1;
const IV_LENGTH = 12;

/** An encrypted record as it is written to local storage. */
interface SealedRecord {
  v: number;
  iv: string;
  data: string;
}

/**
 * Encrypts the web build's secure records with AES-GCM under a key that the browser generates as
 * non-extractable: script can use it but never read it, and it is kept (as a key object, not as
 * bytes) in IndexedDB. Each record is bound to its storage key, so records cannot be swapped.
 */
export class WebSecretVault {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly crypto: Crypto,
    private readonly keyStore: CryptoKeyStore,
  ) {}

  async seal(name: string, plainText: string): Promise<string> {
    const key = await this.currentKey();
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_LENGTH));
    const cipher = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(name) },
      key,
      encode(plainText),
    );
    const record: SealedRecord = {
      v: VERSION,
      iv: toBase64(iv),
      data: toBase64(new Uint8Array(cipher)),
    };
    return JSON.stringify(record);
  }

  /** The plain text, or null when the record is not one of ours or does not decrypt under our key. */
  async open(name: string, sealed: string): Promise<string | null> {
    const record = parseRecord(sealed);
    if (!record) {
      return null;
    }
    try {
      const key = await this.currentKey();
      const plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(record.iv), additionalData: encode(name) },
        key,
        fromBase64(record.data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  private currentKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.keyStore.load();
    if (stored) {
      return stored;
    }
    const key = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.keyStore.save(key);
    return key;
  }
}

const DATABASE = 'orv-secure-storage';
const STORE = 'keys';
const KEY_ID = 'record-key';

/** Keeps the key object in IndexedDB, which stores a non-extractable key without exposing its bytes. */
export class IndexedDbKeyStore implements CryptoKeyStore {
  constructor(private readonly indexedDb: IDBFactory) {}

  async load(): Promise<CryptoKey | null> {
    const database = await this.open();
    try {
      const value = await request<unknown>(
        database.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID),
      );
      return isCryptoKey(value) ? value : null;
    } finally {
      database.close();
    }
  }

  async save(key: CryptoKey): Promise<void> {
    const database = await this.open();
    try {
      const transaction = database.transaction(STORE, 'readwrite');
      transaction.objectStore(STORE).put(key, KEY_ID);
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error);
      });
    } finally {
      database.close();
    }
  }

  private open(): Promise<IDBDatabase> {
    const opening = this.indexedDb.open(DATABASE, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
    return request(opening);
  }
}

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return value !== null && typeof value === 'object' && 'algorithm' in value && 'usages' in value;
}

function parseRecord(text: string): SealedRecord | null {
  try {
    const record: unknown = JSON.parse(text);
    if (
      record !== null &&
      typeof record === 'object' &&
      (record as SealedRecord).v === VERSION &&
      typeof (record as SealedRecord).iv === 'string' &&
      typeof (record as SealedRecord).data === 'string'
    ) {
      return record as SealedRecord;
    }
  } catch {
    // Not a sealed record.
  }
  return null;
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) {
    bytes[index] = binary.charCodeAt(index);
  }
  return bytes;
}
