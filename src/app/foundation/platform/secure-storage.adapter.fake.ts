import type { SecureStorageAdapter } from './secure-storage.adapter';

/** Stands in for secure storage: an in-memory record per key. */
export class FakeSecureStorageAdapter implements Pick<
  SecureStorageAdapter,
  keyof SecureStorageAdapter
> {
  readonly records = new Map<string, string>();

  isNativePlatform(): boolean {
    return false;
  }

  async get(key: string): Promise<string | null> {
    return this.records.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<boolean> {
    this.records.set(key, value);
    return true;
  }

  async remove(key: string): Promise<void> {
    this.records.delete(key);
  }

  /** The stored record of a key, parsed. */
  json(key: string): unknown {
    const text = this.records.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}
