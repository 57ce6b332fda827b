/*
 * Checks that a guard lets one opening through at a time, and frees itself after a close or a
 * failure.
 */
import { OneAtATime } from './one-at-a-time';

describe('OneAtATime', () => {
  it('yields once the sheet is shown, refuses taps until it has closed, then opens again', async () => {
    const guard = new OneAtATime();
    let close!: () => void;
    const closed = new Promise<void>((resolve) => (close = resolve));
    const opened = vi.fn(async () => ({ closed }));
    await guard.run(opened);
    await guard.run(opened);
    expect(opened).toHaveBeenCalledTimes(1);
    close();
    await closed;
    // A timer turn lets pending promise callbacks finish first, including the guard's own reaction
    // to `closed`.
    await new Promise((r) => setTimeout(r));
    // An action that yields no sheet must not keep the guard busy.
    await guard.run(async () => undefined);
    await guard.run(opened);
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('hands a failed opening to its caller and lets the next tap through', async () => {
    const guard = new OneAtATime();
    await expect(guard.run(async () => Promise.reject(new Error('no sheet')))).rejects.toThrow('no sheet');
    const next = vi.fn(async () => undefined);
    await guard.run(next);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
