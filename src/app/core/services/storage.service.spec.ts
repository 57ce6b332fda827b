import { TestBed } from '@angular/core/testing';
import { StorageService } from './storage.service';
import { KEY_VALUE_STORE } from '../native/key-value-store';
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
    store.failOpen = 1;
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service } = setup(store);
    expect(await service.set('k', 'v')).toBe(true);
    expect(log).toHaveBeenCalledWith('ERROR CREATING STORAGE', expect.any(Error));
    expect(store.openCalls).toBe(2);
  });

  it('fails waiting operations when both openings fail', async () => {
    const store = new FakeKeyValueStore();
    store.failOpen = 2;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service } = setup(store);
    await expect(service.get('k')).rejects.toThrow('open failed');
  });
});
