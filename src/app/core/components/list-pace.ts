/** Faster than this (more than a phone's screen a second) a list flies past its rows. */
export const FLYING_PX_PER_S = 1000;
/**
 * The pace is taken over this span, and a list that has not moved for as long has stopped: long
 * enough that the pauses between a mouse wheel's steps, or a slow phone's long frames, are no stop.
 */
export const STILL_MS = 300;
/**
 * A list reads its view on every frame it moves, so what it moved since a rest happened after its
 * last frame: the first reading takes that move as made over this span, longer than any frame of a
 * moving list, so that a jump (a wheel's step, the first frame of a fling) flies from that reading.
 */
export const FIRST_MOVE_MS = 100;

/**
 * How fast a list moves, from where its view is on each frame it reads: what its rows would load
 * (their pictures) waits while it flies, and starts once it slows down or stops, so that a fling
 * past a long list loads nothing for the rows it passed.
 */
export class ListPace {
  private flying = false;
  private samples: { top: number; at: number }[] = [];
  private readonly waiting = new Set<() => void>();
  private timer?: ReturnType<typeof setTimeout>;
  private movedAt = -Infinity;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Runs `start` now, or once the list slows down; the function returned cancels a start still waiting. */
  whenSlow(start: () => void): () => void {
    if (!this.flying) {
      start();
      return () => undefined;
    }
    this.waiting.add(start);
    return () => this.waiting.delete(start);
  }

  /** The view's top in the list's own coordinates, as just read. */
  moved(top: number): void {
    const at = this.now();
    const last = this.samples.at(-1);
    if (last && at - last.at > STILL_MS) this.samples = [{ top: last.top, at: at - FIRST_MOVE_MS }];
    this.samples.push({ top, at });
    // The pace runs from the newest reading at least a span old (or the oldest there is) to this one.
    while (this.samples.length > 2 && at - this.samples[1].at >= STILL_MS) this.samples.shift();
    const first = this.samples[0];
    if (at > first.at) this.setFlying((Math.abs(top - first.top) / (at - first.at)) * 1000 > FLYING_PX_PER_S);
    // Only a move puts the stop off: a list still being drawn reads on without moving.
    if (last && top !== last.top) this.movedAt = at;
    if (!this.flying) {
      clearTimeout(this.timer);
      this.timer = undefined;
    } else if (this.timer === undefined) this.waitForStop(STILL_MS);
  }

  /** One timer for the whole fling, not one per frame: when it runs out it looks again. */
  private waitForStop(ms: number): void {
    this.timer = setTimeout(() => {
      const left = this.movedAt + STILL_MS - this.now();
      if (left > 0) this.waitForStop(left);
      else this.stop();
    }, ms);
  }

  /** Whether the view moved in the last `ms`. */
  movedWithin(ms: number): boolean {
    return this.now() - this.movedAt < ms;
  }

  /** The list is gone: nothing that waits starts. */
  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.waiting.clear();
  }

  /** The list stopped: whatever waits starts, if it is still wanted. */
  private stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.samples = [];
    this.setFlying(false);
  }

  private setFlying(flying: boolean): void {
    this.flying = flying;
    if (flying) return;
    const starts = [...this.waiting];
    this.waiting.clear();
    for (const start of starts) start();
  }
}
