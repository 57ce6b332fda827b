import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { KEY_VALUE_STORE, KeyValueStore, PLAIN_KEY_VALUE_STORE, StoredValue } from '../native/key-value-store';

/** What the secure store holds; everything else the app keeps goes to the plain store. */
const SECURE_KEYS: ReadonlySet<string> = new Set(['token', 'verificationToken']);

/**
 * What one parent put in the phone, which the next parent to sign in must not see: the
 * community carts (with the markers of paid ones) and meal-plan choices of earlier builds.
 */
const PARENT_DATA_PREFIXES = ['cart-', 'paidCart-', 'bundleSelections-'] as const;

export function isParentData(key: string): boolean {
  return PARENT_DATA_PREFIXES.some((prefix) => key.startsWith(prefix));
}

/** Keys about to change, and the same again once they have: one key, or every key a test picks. */
export type StorageChange = { key: string } | { matches: (key: string) => boolean };

/**
 * Every value the app keeps goes through here, to the store of its kind: the session token and
 * the phone-verification token to the phone's secure store, the rest (settings, dark mode, device
 * identifier, carts, bundle selections) to its plain store. Earlier builds kept everything in the
 * secure store: a plain key missing from the plain store is looked for there once, and moved.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly secure = inject(KEY_VALUE_STORE);
  private readonly plain = inject(PLAIN_KEY_VALUE_STORE);
  private ready: Promise<void> | null = null;
  /** Plain keys whose earlier copy has been looked for (or made stale by a write) in this run. */
  private readonly settled = new Set<string>();
  /**
   * Each write and removal, announced as it starts and again once it ended: a service keeping what
   * it read of a key drops it at both, so that nothing it still holds is written back over the
   * change, nor a value read meanwhile kept.
   */
  readonly changes$ = new Subject<StorageChange>();

  constructor() {
    void this.whenOpen().catch(() => undefined);
  }

  async set(key: string, value: StoredValue): Promise<boolean> {
    return this.announced({ key }, () => this.setNow(key, value));
  }

  private async setNow(key: string, value: StoredValue): Promise<boolean> {
    const store = this.storeOf(key);
    await this.whenOpen();
    await store.set(key, value);
    if (store !== this.secure) await this.dropEarlierCopy(key);
    return true;
  }

  async get<T = StoredValue>(key: string): Promise<T | null> {
    const store = this.storeOf(key);
    await this.whenOpen();
    const value = (await store.get(key)) ?? null;
    if (value !== null || store === this.secure || this.settled.has(key)) return value as T | null;
    return (await this.moveEarlierCopy(key)) as T | null;
  }

  async remove(key: string): Promise<boolean> {
    return this.announced({ key }, () => this.removeNow(key));
  }

  private async removeNow(key: string): Promise<boolean> {
    const store = this.storeOf(key);
    await this.whenOpen();
    await store.remove(key);
    if (store !== this.secure) await this.dropEarlierCopy(key);
    return true;
  }

  /**
   * Removes every key that matches from both stores (an earlier build's copy too). Each key is
   * tried even when another failed; the first failure is reported at the end.
   */
  async removeWhere(matches: (key: string) => boolean): Promise<void> {
    return this.announced({ matches }, () => this.removeEach(matches));
  }

  private async announced<T>(change: StorageChange, step: () => Promise<T>): Promise<T> {
    this.changes$.next(change);
    try {
      return await step();
    } finally {
      this.changes$.next(change);
    }
  }

  private async removeEach(matches: (key: string) => boolean): Promise<void> {
    await this.whenOpen();
    const stores = this.plain === this.secure ? [this.plain] : [this.plain, this.secure];
    let failure: unknown = null;
    for (const store of stores) {
      let keys: string[] = [];
      try {
        keys = await store.keys();
      } catch (err) {
        failure ??= err;
      }
      for (const key of keys.filter(matches)) {
        await store.remove(key).catch((err: unknown) => (failure ??= err));
      }
    }
    if (failure !== null) throw failure;
  }

  private storeOf(key: string): KeyValueStore {
    return SECURE_KEYS.has(key) ? this.secure : this.plain;
  }

  /** A value an earlier build left in the secure store comes over to the plain one. */
  private async moveEarlierCopy(key: string): Promise<StoredValue | null> {
    const earlier = (await this.secure.get(key)) ?? null;
    if (earlier !== null) {
      await this.plain.set(key, earlier);
      await this.secure.remove(key);
    }
    this.settled.add(key);
    return earlier;
  }

  /** After a write or removal the earlier copy is stale; left behind, a later read would bring it back. */
  private async dropEarlierCopy(key: string): Promise<void> {
    if (this.settled.has(key)) return;
    // The write itself went through; a failure here leaves the next write or read to try again.
    await this.secure.remove(key).then(
      () => this.settled.add(key),
      () => undefined,
    );
  }

  /** Opens the stores once; a failed opening is retried once, then every waiting operation fails with its error. */
  private whenOpen(): Promise<void> {
    if (!this.ready) {
      const open = () =>
        Promise.all([this.secure.open(), this.plain === this.secure || this.plain.open()]).then(
          () => undefined,
        );
      this.ready = open().catch((err: unknown) => {
        console.error('ERROR CREATING STORAGE', err);
        return open();
      });
      this.ready.catch(() => {
        // The next operation tries to open the stores again.
        this.ready = null;
      });
    }
    return this.ready;
  }
}
