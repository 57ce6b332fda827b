/*
 * Checks the shared helpers against fake native interfaces: the device identifier, version
 * comparison, entrance keyframes and the store link. Each test gets new fakes and a new service,
 * so an identifier stored by one test is not found by the next. The fake device counts as a
 * browser until a test turns it into a phone, and that choice decides whether getUUID reads the
 * store or the device. The keyframe expectations are exact strings, so spacing and the six
 * decimals matter.
 */
import { TestBed } from '@angular/core/testing';
import { FunctionsService } from './functions.service';
import { ENVIRONMENT } from '../environment.token';
import { environment } from '../../../environments/environment';
import { FakeNative, createFakeNative, provideFakeNative } from '../../../testing/fake-native';
import { provideTestTranslations } from '../../../testing/translations';

describe('FunctionsService', () => {
  let fakes: FakeNative;
  let functions: FunctionsService;

  beforeEach(() => {
    fakes = createFakeNative();
    TestBed.configureTestingModule({
      providers: [
        ...provideFakeNative(fakes),
        provideTestTranslations(),
        { provide: ENVIRONMENT, useValue: { ...environment, appStoreURL: 'https://apps.example/tavik' } },
      ],
    });
    functions = TestBed.inject(FunctionsService);
  });

  describe('getUUID', () => {
    it('in a browser generates a version 4 UUID once and keeps it under "deviceuuid"', async () => {
      const first = await functions.getUUID();
      // The fixed 4 and the [89ab] come from masking two of the random bytes: 0xff would become
      // 0x4f in byte 6 and 0xbf in byte 8.
      expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(fakes.store.data.get('deviceuuid')).toBe(first);
      expect(await functions.getUUID()).toBe(first);
    });

    it('in a browser gives callers that ask at once the one identifier it keeps', async () => {
      // Both calls start before either has settled, so the second must join the first one's
      // pending promise. Without that sharing both would find an empty store and generate
      // different identifiers.
      const [a, b] = await Promise.all([functions.getUUID(), functions.getUUID()]);
      expect(b).toBe(a);
      expect(fakes.store.data.get('deviceuuid')).toBe(a);
    });

    it('on a phone yields the device identifier and stores nothing', async () => {
      fakes.device.asPhone('ios').id = 'A1B2-PHONE';
      expect(await functions.getUUID()).toBe('A1B2-PHONE');
      expect(fakes.store.data.has('deviceuuid')).toBe(false);
    });

    it('passes on a failing device interface', async () => {
      fakes.device.asPhone('android').failure = new Error('device gone');
      await expect(functions.getUUID()).rejects.toThrow('device gone');
    });
  });

  describe('recursiveCompare', () => {
    // Each row holds the installed version, the other version and whether the installed one is
    // older. Parts compare as numbers, so 1.10.0 is newer than 1.9.5 although it sorts earlier as
    // text. In 1.x.3 against 1.0.4 the middle part is skipped and 3 < 4 decides.
    it.each([
      ['1.2', '1.2', false],
      ['1.2.3', '1.3', true],
      ['3.0.0', '2.9.9', false],
      ['1.10.0', '1.9.5', false],
      ['1.2.3', '1.2.4', true],
      // a missing part counts as 0
      ['2.9', '2.9.1', true],
      ['2.0', '2.0.1', true],
      ['2.9.1', '2.9', false],
      ['2.9.0', '2.9', false],
      ['2.9', '2.9.0', false],
      // parts that are not numbers count as equal
      ['1.x.3', '1.0.4', true],
      ['1.2.beta', '1.2.0', false],
    ])('%s against %s: older %s', (installed, other, older) => {
      const mine = installed.split('.');
      const theirs = other.split('.');
      const done = vi.fn();
      functions.recursiveCompare(mine, theirs, done);
      expect(done).toHaveBeenCalledTimes(1);
      expect(done).toHaveBeenCalledWith(older);
      // The comparison walks the lists by index, and callers may go on using their arrays, so both
      // must come back unchanged.
      expect([mine.join('.'), theirs.join('.')]).toEqual([installed, other]);
    });
  });

  describe('getAnimationArrays', () => {
    it('eases a scaleX channel and counter-scales the children', async () => {
      const { transformArray, childTransformArray } = await functions.getAnimationArrays({ scaleX: 0.5 });
      expect(transformArray).toHaveLength(101);
      expect(childTransformArray).toHaveLength(101);
      expect(transformArray[0]).toEqual({ transform: 'scaleX(0.500000)' });
      expect(childTransformArray[0]).toEqual({ transform: 'scaleX(2)' });
      // At frame 50, p is 0.5 and the eased value is 1 - 0.5 * 0.5 = 0.75, so the scale is 0.5 *
      // 0.75 + 0.5 = 0.875. The child gets the reciprocal, which cancels the parent's scaling.
      // Only frames 1 to 99 carry an offset.
      expect(transformArray[50]).toEqual({ transform: 'scaleX(0.875000)', offset: 0.5 });
      expect(childTransformArray[50]).toEqual({ transform: `scaleX(${1 / 0.875})`, offset: 0.5 });
      expect(transformArray[100]).toEqual({ transform: 'scaleX(1.000000)' });
    });

    it('moves x to rest without child frames, and orders channels translate, scaleY, scaleX', async () => {
      const moved = await functions.getAnimationArrays({ x: 40 });
      // The trailing space belongs to the expected text: each channel except scaleX, which comes
      // last, ends with a separator.
      expect(moved.transformArray[0].transform).toBe('translateX(40.000000px) ');
      expect(moved.transformArray[100].transform).toBe('translateX(0.000000px) ');
      expect(moved.childTransformArray.every((f) => f.transform === '')).toBe(true);

      const all = await functions.getAnimationArrays({ x: 10, y: -20, scaleX: 0.8, scaleY: 0.5 });
      expect(all.transformArray[0].transform).toBe('translateX(10.000000px) translateY(-20.000000px) scaleY(0.500000) scaleX(0.800000)');
      // Only scaling is countered, as 1 / 0.5 = 2 and 1 / 0.8 = 1.25; the two translations leave
      // no trace in the child frames.
      expect(all.childTransformArray[0].transform).toBe('scaleY(2) scaleX(1.25)');
    });

    it('with an empty spec yields 101 empty frames', async () => {
      // Zero and null are both falsy, so neither channel is written, yet the frames and their
      // offsets are still produced.
      const { transformArray } = await functions.getAnimationArrays({ x: 0, scaleY: null });
      expect(transformArray.every((f) => f.transform === '')).toBe(true);
      expect(transformArray[1]).toEqual({ transform: '', offset: 0.01 });
    });
  });

  it('opens the app store link in the system browser and swallows a failure', async () => {
    functions.openAppStore();
    expect(fakes.systemBrowser.opened).toEqual(['https://apps.example/tavik']);
    fakes.systemBrowser.failure = new Error('no browser');
    expect(() => functions.openAppStore()).not.toThrow();
  });
});
