/*
 * Checks that a guarded action ignores calls made while it runs and accepts the next one after it
 * ends, whether by success or failure. Promises settled by hand hold a run open for as long as a
 * test needs, so overlap never depends on timers.
 */
import { ActOnce, actOnce } from './act-once';

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('ActOnce', () => {
  it('runs one of two calls made in the same instant, and again once that run has ended', async () => {
    const step = deferred();
    const work = vi.fn(() => step.promise.then(() => 'sent'));
    const send = actOnce(work);
    const first = send();
    const second = send();
    expect(work).toHaveBeenCalledTimes(1);
    // The refused call resolves at once, so it can be awaited while the first run is still held;
    // awaiting `first` before `step.resolve()` would hang.
    expect(await second).toBeUndefined();
    step.resolve();
    expect(await first).toBe('sent');
    await send();
    expect(work).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (guard: ActOnce) => Promise<unknown>]>([
    ['a run that throws at once', (g) => g.run(() => Promise.reject(new Error('refused')))],
    [
      'a run that fails later',
      (g) =>
        g.run(async () => {
          await Promise.resolve();
          throw new Error('refused');
        }),
    ],
  ])(
    'lets the next tap through after %s, and hands the failure to its caller',
    async (_name, failing) => {
      const guard = new ActOnce();
      await expect(failing(guard)).rejects.toThrow('refused');
      // The guard is released before the caller sees the rejection, so it is already free here.
      expect(guard.busy).toBe(false);
      expect(await guard.run(() => 'again')).toBe('again');
    },
  );

  it('keeps the arguments and a synchronous result', async () => {
    const add = actOnce((a: number, b: number) => a + b);
    expect(await add(2, 3)).toBe(5);
  });

  it('guards each action on its own', async () => {
    const hold = deferred();
    const save = actOnce(() => hold.promise);
    const other = vi.fn(async () => 'ran');
    const open = actOnce(other);
    // Left unawaited because its promise stays pending until `hold` is resolved.
    void save();
    expect(await open()).toBe('ran');
    hold.resolve();
  });
});
