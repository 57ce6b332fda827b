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
    this.storage().removeItem(this.prefix + key);
  }
}

/** The secure store's browser layout (the session and verification tokens). */
export const browserSecureStore = (): KeyValueStore => new LocalStorageKeyValueStore('tavik_', 'error');

/** The plain store's browser layout (everything else). */
export const browserPlainStore = (): KeyValueStore => new LocalStorageKeyValueStore('CapacitorStorage.', 'text');
