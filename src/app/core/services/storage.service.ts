import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE, StoredValue } from '../native/key-value-store';

/** Thin wrapper over the phone's key-value store; every value the app keeps goes through it. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KEY_VALUE_STORE);
  private ready: Promise<void> | null = null;

  constructor() {
    void this.whenOpen().catch(() => undefined);
  }

  async set(key: string, value: StoredValue): Promise<boolean> {
    await this.whenOpen();
    await this.store.set(key, value);
    return true;
  }

  async get<T = StoredValue>(key: string): Promise<T | null> {
    await this.whenOpen();
    const value = await this.store.get(key);
    return (value ?? null) as T | null;
  }

  async remove(key: string): Promise<boolean> {
    await this.whenOpen();
    await this.store.remove(key);
    return true;
  }

  /** Opens the store once; a failed opening is retried once, then every waiting operation fails with its error. */
  private whenOpen(): Promise<void> {
    if (!this.ready) {
      this.ready = this.store.open().catch((err: unknown) => {
        console.error('ERROR CREATING STORAGE', err);
        return this.store.open();
      });
      this.ready.catch(() => {
        // The next operation tries to open the store again.
        this.ready = null;
      });
    }
    return this.ready;
  }
}
