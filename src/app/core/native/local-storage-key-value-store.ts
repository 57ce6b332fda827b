import { KeyValueStore, StoredValue } from './key-value-store';

/**
 * The browser build's key-value store: the page's local storage, laid out as the phone plugins'
 * own browser fallbacks lay it out (the same key prefix, values as JSON text), so that what one
 * wrote the other reads. Those fallbacks are code the plugins load on first use, a round trip
 * before the app could even tell whether a session is stored; this store needs nothing loaded.
 */
export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(
    private readonly prefix: string,
    /** What a value that is not JSON text reads as: an error (as the secure store's fallback has it), or the text itself. */
    private readonly notJson: 'error' | 'text',
    private readonly storage: () => Storage = () => window.localStorage,
    /** Test builds only: removals can be made to fail on request (see `HARNESS_FAIL_NEXT_REMOVAL`). */
    private readonly harness = false,
  ) {}

  async open(): Promise<void> {
    // Nothing to prepare.
  }

  async get(key: string): Promise<StoredValue | null> {
    const data = this.storage().getItem(this.prefix + key);
    if (data === null) return null;
    try {
      return JSON.parse(data) as StoredValue;
    } catch {
      if (this.notJson === 'text') return data;
      throw new Error('Invalid data');
    }
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.storage().setItem(this.prefix + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    if (this.harness) failIfAsked(this.storage(), key);
    this.storage().removeItem(this.prefix + key);
  }

  async keys(): Promise<string[]> {
    const storage = this.storage();
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key.slice(this.prefix.length));
    }
    return keys;
  }
}

/**
 * Test builds only: the end-to-end tests put a key prefix under this name in local storage, and
 * the next removal of a key with that prefix fails, as a phone's store may. The request is used up.
 */
export const HARNESS_FAIL_NEXT_REMOVAL = 'tavikHarness.failNextRemoval';

function failIfAsked(storage: Storage, key: string): void {
  const prefix = storage.getItem(HARNESS_FAIL_NEXT_REMOVAL);
  if (prefix === null || !key.startsWith(prefix)) return;
  storage.removeItem(HARNESS_FAIL_NEXT_REMOVAL);
  throw new Error('The store could not remove ' + key);
}

/** The secure store's browser layout (the session and verification tokens). */
export const browserSecureStore = (): KeyValueStore => new LocalStorageKeyValueStore('tavik_', 'error');

/** The plain store's browser layout (everything else). */
export const browserPlainStore = (harness = false): KeyValueStore =>
  new LocalStorageKeyValueStore('CapacitorStorage.', 'text', () => window.localStorage, harness);
