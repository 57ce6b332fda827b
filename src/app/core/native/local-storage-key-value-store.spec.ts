/*
 * Pins the browser layouts of the secure and the plain store by planting and reading raw entries
 * in the page's local storage, so that prefix and JSON text are checked from both sides. The tests
 * share that one storage, hence the clearing after each: a leftover entry would turn up in the
 * `keys()` lists.
 */
import { HARNESS_FAIL_NEXT_REMOVAL, browserPlainStore, browserSecureStore } from './local-storage-key-value-store';

describe('browser key-value stores', () => {
  afterEach(() => localStorage.clear());

  it('read what the phone plugins\' browser fallbacks wrote, and write it the same way', async () => {
    localStorage.setItem('tavik_token', JSON.stringify('abc'));
    localStorage.setItem('CapacitorStorage.darkMode', 'true');
    localStorage.setItem('CapacitorStorage.legacy', 'bare text');
    const secure = browserSecureStore();
    const plain = browserPlainStore();
    expect(await secure.get('token')).toBe('abc');
    expect(await plain.get('darkMode')).toBe(true);
    expect(await plain.get('legacy')).toBe('bare text');
    expect(await secure.get('missing')).toBeNull();

    await secure.set('verification', { id: 7 });
    await plain.set('language', 'ar');
    expect(localStorage.getItem('tavik_verification')).toBe('{"id":7}');
    expect(localStorage.getItem('CapacitorStorage.language')).toBe('"ar"');
    await secure.remove('token');
    expect(localStorage.getItem('tavik_token')).toBeNull();
  });

  it('refuse a secure value that is not JSON, as the plugin does', async () => {
    localStorage.setItem('tavik_token', '{not json');
    await expect(browserSecureStore().get('token')).rejects.toThrow();
  });

  it('list their own keys only, without the prefix', async () => {
    localStorage.setItem('tavik_token', '"t"');
    localStorage.setItem('CapacitorStorage.cart-301', '"{}"');
    localStorage.setItem('other', '1');
    expect(await browserPlainStore().keys()).toEqual(['cart-301']);
    expect(await browserSecureStore().keys()).toEqual(['token']);
  });

  it.each([
    ['a test build fails the next removal asked for, once', true, [false, true]],
    ['any other build ignores the request', false, [true, true]],
  ])('%s', async (_label, harness, removed) => {
    const plain = browserPlainStore(harness);
    // The requested prefix is compared with the key as the caller gives it, without
    // `CapacitorStorage.`. So `darkMode` passes and leaves the request standing, while `cart-301`
    // uses it up and throws before anything is removed; the second round then succeeds.
    localStorage.setItem(HARNESS_FAIL_NEXT_REMOVAL, 'cart-');
    for (const gone of removed) {
      localStorage.setItem('CapacitorStorage.cart-301', '"{}"');
      await plain.remove('darkMode');
      // Not awaited yet, because the outcome differs by round; `remove` is async, so its throw
      // arrives as a rejection.
      const result = plain.remove('cart-301');
      if (gone) await result;
      else await expect(result).rejects.toThrow();
      expect(localStorage.getItem('CapacitorStorage.cart-301') === null).toBe(gone);
    }
  });
});
