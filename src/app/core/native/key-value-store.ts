import { InjectionToken, inject } from '@angular/core';

/** JSON-typed values the store keeps as they are (booleans stay booleans). */
export type StoredValue = string | number | boolean | null | readonly unknown[] | { readonly [key: string]: unknown };

/** The phone's asynchronous key-value store. */
export interface KeyValueStore {
  /** Prepares the store; calling it on an open store is harmless. */
  open(): Promise<void>;
  get(key: string): Promise<StoredValue | null>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key the store holds for this app. */
  keys(): Promise<string[]>;
}

/** The phone's secure store (Keychain, Keystore): the session token and the phone-verification token. */
export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KEY_VALUE_STORE');

/**
 * The phone's plain store, for everything else the app keeps. Where none is provided (unit tests
 * that fake one store) it is the secure store itself.
 */
export const PLAIN_KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('PLAIN_KEY_VALUE_STORE', {
  providedIn: 'root',
  factory: () => inject(KEY_VALUE_STORE),
});
