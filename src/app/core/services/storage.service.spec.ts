/*
 * Tests StorageService on in-memory stores: first the basic operations and the retry when opening
 * fails, then the routing of keys between a secure and a plain store. Creating the service already
 * starts the opening, so failures and log spies have to be prepared before it is injected. The
 * migration tests plant values straight in the secure store, as earlier builds left them, and
 * check where they end up.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from './storage.service';
import { KEY_VALUE_STORE, PLAIN_KEY_VALUE_STORE } from '../native/key-value-store';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';

describe('StorageService', () => {
  function setup(store = new FakeKeyValueStore()) {
    TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_STORE, useValue: store }] });
    return { service: TestBed.inject(StorageService), store };
  }

  it('keeps JSON types and yields null for an absent key', async () => {
    const { service } = setup();
    expect(await service.set('darkModeEnabled', false)).toBe(true);
    expect(await service.get('darkModeEnabled')).toBe(false);
    expect(await service.get('missing')).toBeNull();
    await service.remove('darkModeEnabled');
    expect(await service.get('darkModeEnabled')).toBeNull();
  });

  it('retries a failed opening once and reports it', async () => {
    const store = new FakeKeyValueStore();
    // The opening begun by the constructor fails and its retry succeeds. The write waits on that
    // same promise, so there are two openings in total and no third for the write.
    store.failOpen = 1;
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service } = setup(store);
    expect(await service.set('k', 'v')).toBe(true);
    expect(log).toHaveBeenCalledWith('ERROR CREATING STORAGE', expect.any(Error));
    expect(store.openCalls).toBe(2);
  });

  it('fails waiting operations when both openings fail', async () => {
    const store = new FakeKeyValueStore();
    // Both the opening and its single retry fail, and the read already waiting on them is rejected
    // with the error.
    store.failOpen = 2;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service } = setup(store);
    await expect(service.get('k')).rejects.toThrow('open failed');
  });

  describe('by kind', () => {
    // Two separate stores, so that a test can see which of them holds a key.
    function split() {
      const secure = new FakeKeyValueStore();
      const plain = new FakeKeyValueStore();
      TestBed.configureTestingModule({
        providers: [
          { provide: KEY_VALUE_STORE, useValue: secure },
          { provide: PLAIN_KEY_VALUE_STORE, useValue: plain },
        ],
      });
      return { service: TestBed.inject(StorageService), secure, plain };
    }

    it.each([
      ['token', 'secure'],
      ['verificationToken', 'secure'],
      ['userSettings', 'plain'],
      ['darkModeEnabled', 'plain'],
      ['deviceuuid', 'plain'],
      ['cart-301', 'plain'],
    ])('keeps %s in the %s store', async (key, kind) => {
      const { service, secure, plain } = split();
      await service.set(key, 'v');
      // Both stores are checked, so a value written to the two at once would fail as well.
      expect([secure.data.has(key), plain.data.has(key)]).toEqual([kind === 'secure', kind === 'plain']);
      expect(await service.get(key)).toBe('v');
    });

    it('moves a value an earlier build kept in the secure store, looking there once', async () => {
      const { service, secure, plain } = split();
      secure.data.set('userSettings', '{"language":"ar"}');
      expect(await service.get('userSettings')).toBe('{"language":"ar"}');
      expect(plain.data.get('userSettings')).toBe('{"language":"ar"}');
      expect(secure.data.has('userSettings')).toBe(false);
      // Spying starts after the first migration, so only the looks for darkModeEnabled count. The
      // first read finds nothing in the secure store and marks the key settled; the second stops
      // at the plain store.
      const looks = vi.spyOn(secure, 'get');
      expect(await service.get('darkModeEnabled')).toBeNull();
      expect(await service.get('darkModeEnabled')).toBeNull();
      expect(looks).toHaveBeenCalledTimes(1);
    });

    it('never brings back an earlier value after a write or a removal', async () => {
      const { service, secure } = split();
      secure.data.set('darkModeEnabled', true);
      secure.data.set('deviceuuid', 'old-udid');
      // The write drops the old secure copy, so the removal below leaves nothing for the last read
      // to move over.
      await service.set('darkModeEnabled', false);
      // This key was never written in this run, so the removal itself has to clear the secure
      // copy; otherwise the read below would bring back "old-udid".
      await service.remove('deviceuuid');
      await service.remove('darkModeEnabled');
      expect(await service.get('darkModeEnabled')).toBeNull();
      expect(await service.get('deviceuuid')).toBeNull();
    });
  });
});
