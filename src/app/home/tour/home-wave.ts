/** Touches within this time of the last accepted one are ignored. */
export const WAVE_LOCK_MS = 1700;
export const WAVE_DURATION_MS = 4000;
const LAYER_DELAYS_MS = [0, 200, 400, 600];

/**
 * A vertical ripple; `scale` leaves the layers' own endless turning (their transform)
 * running underneath it.
 */
const RIPPLE: Keyframe[] = [
  { scale: '1 1', offset: 0, easing: 'ease' },
  { scale: '1 1.2', offset: 0.2, easing: 'ease' },
  { scale: '1 1.03', offset: 0.6, easing: 'ease' },
  { scale: '1 1', offset: 1 },
];

/**
 * The ripple of the home screen's four background layers ("wave1" to "wave4") on a touch.
 * The lock is shorter than the ripple, so a later touch starts a new ripple over the one
 * still playing.
 */
export class HomeWave {
  forceStopAnim = false;

  /** `scope` gives the home screen's own element, where the layers are looked up. */
  constructor(private readonly scope: () => ParentNode) {}

  waveTapped(): void {
    if (this.forceStopAnim) return;
    this.forceStopAnim = true;
    setTimeout(() => (this.forceStopAnim = false), WAVE_LOCK_MS);
    requestAnimationFrame(() => {
      const root = this.scope();
      LAYER_DELAYS_MS.forEach((delay, index) => {
        root.querySelector<HTMLElement>(`#wave${index + 1}`)?.animate(RIPPLE, { duration: WAVE_DURATION_MS, delay, iterations: 1 });
      });
    });
  }
}
