/**
 * Lets one run of an action go at a time: while a run is going (its request, its sheet, the
 * navigation it ends with), another tap starts nothing. The first run takes the guard before it
 * awaits anything, so even two clicks dispatched in the same instant act once.
 */
export class ActOnce {
  private running = false;

  /** True while a run is going. */
  get busy(): boolean {
    return this.running;
  }

  /** Runs the work, or nothing (yielding undefined) while an earlier run is still going. */
  async run<T>(work: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await work();
    } finally {
      this.running = false;
    }
  }
}

/**
 * An action that runs once at a time, as a screen's member: `readonly save = actOnce(() => this.sendLimits())`.
 * Calls while its previous call is still going do nothing and yield undefined.
 */
export function actOnce<A extends unknown[], T>(
  work: (...args: A) => Promise<T> | T,
): (...args: A) => Promise<T | undefined> {
  const guard = new ActOnce();
  return (...args: A) => guard.run(() => work(...args));
}
