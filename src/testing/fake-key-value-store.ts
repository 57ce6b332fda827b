import { KeyValueStore, StoredValue } from '../app/core/native/key-value-store';

/** In-memory store for unit tests; values are copied in and out like a real store would. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, StoredValue>();
  openCalls = 0;
  failOpen = 0;
  /** The next this many removals fail. */
  failRemove = 0;

  async open(): Promise<void> {
    this.openCalls++;
    if (this.failOpen > 0) {
      this.failOpen--;
      throw new Error('open failed');
    }
  }
  async get(key: string): Promise<StoredValue | null> {
    return this.data.has(key) ? structuredClone(this.data.get(key) as StoredValue) : null;
  }
  async set(key: string, value: StoredValue): Promise<void> {
    this.data.set(key, structuredClone(value));
  }
  async remove(key: string): Promise<void> {
    if (this.failRemove > 0) {
      this.failRemove--;
      throw new Error('remove failed');
    }
    this.data.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}
