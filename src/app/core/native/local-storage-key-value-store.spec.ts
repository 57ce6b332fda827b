import { browserPlainStore, browserSecureStore } from './local-storage-key-value-store';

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
});
