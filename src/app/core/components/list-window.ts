/** The part of a long list worth drawing, and the room the rest takes above and below it. */
export interface ListWindow {
  /** First item drawn. */
  start: number;
  /** One past the last item drawn. */
  end: number;
  /** Height of the items above the window, in px. */
  before: number;
  /** Height of the items below the window, in px. */
  after: number;
}

export const EMPTY_WINDOW: ListWindow = { start: 0, end: 0, before: 0, after: 0 };

/**
 * The items whose box meets the view widened by `overscan` px on each side. `viewTop` and
 * `viewBottom` are in the list's own coordinates (0 at the top of its first item).
 */
export function windowOf(heights: readonly number[], viewTop: number, viewBottom: number, overscan: number): ListWindow {
  const n = heights.length;
  const from = viewTop - overscan;
  const to = viewBottom + overscan;
  let top = 0;
  let start = 0;
  while (start < n && top + heights[start] <= from) top += heights[start++];
  let end = start;
  while (end < n && top < to) top += heights[end++];
  // Always draw at least one item, so that a list scrolled far past its end still shows its last one.
  if (end === start && start > 0) start--;
  let before = 0;
  for (let i = 0; i < start; i++) before += heights[i];
  let after = 0;
  for (let i = end; i < n; i++) after += heights[i];
  return { start, end, before, after };
}

/** The window over items `start` to `end` (clipped to the list), with the room around it. */
export function windowAt(heights: readonly number[], start: number, end: number): ListWindow {
  const n = heights.length;
  const s = Math.max(0, Math.min(start, n));
  const e = Math.max(s, Math.min(end, n));
  let before = 0;
  let after = 0;
  for (let i = 0; i < s; i++) before += heights[i];
  for (let i = e; i < n; i++) after += heights[i];
  return { start: s, end: e, before, after };
}

/**
 * One frame's step from the items drawn now toward the window for the view: what is in view is
 * always drawn at once, items beyond it are added at most `budget` a frame (nearest first), and
 * items are dropped only once they lie twice `overscan` away, so that a scroll creates few items
 * in any one frame. `settled` tells whether the window for the view has been reached.
 */
export function stepWindow(
  heights: readonly number[],
  drawn: { start: number; end: number },
  viewTop: number,
  viewBottom: number,
  overscan: number,
  budget: number,
): ListWindow & { settled: boolean } {
  const visible = windowOf(heights, viewTop, viewBottom, 0);
  const target = windowOf(heights, viewTop, viewBottom, overscan);
  const keep = windowOf(heights, viewTop, viewBottom, 2 * overscan);
  let start = Math.max(drawn.start, keep.start);
  let end = Math.min(drawn.end, keep.end);
  if (end <= start || end < visible.start || start > visible.end) {
    // Nothing drawn is near the view (a jump): start from what is in view.
    start = visible.start;
    end = visible.end;
  } else {
    start = Math.min(start, visible.start);
    end = Math.max(end, visible.end);
  }
  let left = budget;
  const below = Math.min(Math.max(target.end - end, 0), left);
  end += below;
  left -= below;
  start -= Math.min(Math.max(start - target.start, 0), left);
  return { ...windowAt(heights, start, end), settled: start <= target.start && end >= target.end };
}

export function sameWindow(a: ListWindow, b: ListWindow): boolean {
  return a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;
}

/**
 * Heights of items drawn once are kept by key; the others are estimated as a fixed part plus a part
 * per row, learnt from the items measured so far.
 */
export class ItemHeights {
  private readonly measured = new Map<string, number>();
  private perRow: number;
  private rowsMeasured = 0;
  private heightMeasured = 0;

  constructor(
    readonly fixed: number,
    readonly initialPerRow: number,
  ) {
    this.perRow = initialPerRow;
  }

  /** Records an item's drawn height; true when it differs from what was known. */
  set(key: string, rows: number, height: number): boolean {
    const known = this.measured.get(key);
    // A box not laid out (a hidden screen) has no height to learn from.
    if (known === height || !(height > 0)) return false;
    if (known === undefined && rows > 0) {
      this.rowsMeasured += rows;
      this.heightMeasured += height - this.fixed;
      this.perRow = Math.max(1, this.heightMeasured / this.rowsMeasured);
    }
    this.measured.set(key, height);
    return true;
  }

  get(key: string, rows: number): number {
    return this.measured.get(key) ?? this.fixed + rows * this.perRow;
  }

  clear(): void {
    this.measured.clear();
  }
}
