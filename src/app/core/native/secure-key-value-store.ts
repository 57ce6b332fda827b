import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { KeyValueStore, StoredValue } from './key-value-store';

/**
 * Keychain (iOS) / Keystore (Android) backed store. In the browser build the
 * plugin falls back to the page's local storage under the same prefix.
 */
export class SecureKeyValueStore implements KeyValueStore {
  private opened = false;

  async open(): Promise<void> {
    if (this.opened) return;
    await SecureStorage.setKeyPrefix('tavik_');
    this.opened = true;
  }

  async get(key: string): Promise<StoredValue | null> {
    // Dates stay texts: the app stores ISO strings and reads them as strings.
    return (await SecureStorage.get(key, false)) as StoredValue | null;
  }

  async set(key: string, value: StoredValue): Promise<void> {
    await SecureStorage.set(key, value as never, false);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }

  async keys(): Promise<string[]> {
    return SecureStorage.keys();
  }
}
