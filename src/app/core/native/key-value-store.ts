import { InjectionToken } from '@angular/core';

/** JSON-typed values the store keeps as they are (booleans stay booleans). */
export type StoredValue = string | number | boolean | null | readonly unknown[] | { readonly [key: string]: unknown };

/** The phone's asynchronous key-value store. */
export interface KeyValueStore {
  /** Prepares the store; calling it on an open store is harmless. */
  open(): Promise<void>;
  get(key: string): Promise<StoredValue | null>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KEY_VALUE_STORE');
