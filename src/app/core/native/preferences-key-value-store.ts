import { Preferences } from '@capacitor/preferences';
import { KeyValueStore, StoredValue } from './key-value-store';

/**
 * The phone's plain key-value store (UserDefaults on iOS, SharedPreferences on Android, local
 * storage in a browser) for what needs no protection. Values are kept as JSON text, so they come
 * back with their JSON types.
 */
export class PreferencesKeyValueStore implements KeyValueStore {
  async open(): Promise<void> {
    // Nothing to prepare: the plugin's default group is the app's own.
  }

  async get(key: string): Promise<StoredValue | null> {
    const { value } = await Preferences.get({ key });
    if (value === null) return null;
    try {
      return JSON.parse(value) as StoredValue;
    } catch {
      // Written by someone else as bare text: it stays text.
      return value;
    }
  }

  async set(key: string, value: StoredValue): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

}
