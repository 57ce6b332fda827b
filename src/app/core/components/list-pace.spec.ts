/*
 * Feeds ListPace made-up view positions on a fake clock and watches when the starts handed to
 * `whenSlow` run. The readings and the stop timer share that clock, so a test decides to the
 * millisecond whether a list slows down, stops or goes on flying. Limits are computed from the
 * exported constants where a case sits just below them.
 */
import { FIRST_MOVE_MS, FLYING_PX_PER_S, ListPace, STILL_MS } from './list-pace';

/** A reading every frame (16 ms), the view moving `px` each time. */
function move(pace: ListPace, frames: number, px: number, from = 0): number {
  // The clock advances before each reading, since two readings at the same instant give no pace.
  // The last position is returned so that a following call goes on from there without a jump.
  let top = from;
  for (let i = 0; i < frames; i++) {
    vi.advanceTimersByTime(16);
    top += px;
    pace.moved(top);
  }
  return top;
}

describe('ListPace', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // `Date` is looked up at each call, so the pace follows the fake time that also drives
  // `setTimeout`.
  const pace = () => new ListPace(() => Date.now());

  // At 16 ms a frame, 8 px make 500 px/s, 15 px about 938 and 80 px 5000; the sign does not
  // matter.
  it.each([
    ['at rest', 0, true],
    ['scrolled at a reading pace', 8, true],
    ['just under the flying pace', Math.floor((FLYING_PX_PER_S * 16) / 1000) - 1, true],
    ['flung', 80, false],
    ['flung upwards', -80, false],
  ])('starts what a row loads at once only when the list is not flying: %s', (_, px, now) => {
    const list = pace();
    move(list, 30, px);
    const start = vi.fn();
    list.whenSlow(start);
    expect(start).toHaveBeenCalledTimes(now ? 1 : 0);
  });

  it('starts what waited, once, when the fling slows down, and not what was cancelled', () => {
    const list = pace();
    const top = move(list, 10, 80);
    const kept = vi.fn();
    const gone = vi.fn();
    list.whenSlow(kept);
    list.whenSlow(gone)();
    // A frame without movement inside a fling is no stop.
    move(list, 1, 0, top);
    // The pace still spans the fling: 720 px in 160 ms, or 4500 px/s.
    expect(kept).not.toHaveBeenCalled();
    // The fling leaves the measured span bit by bit: at the fifteenth of these frames the view has
    // gone 300 px in 304 ms, just under the limit.
    move(list, 30, 4, top);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
  });

  it('starts what waited once the list has not moved for a while, however fast it was', () => {
    const list = pace();
    const top = move(list, 10, 200);
    const start = vi.fn();
    list.whenSlow(start);
    // The list goes on reading while it draws, without moving: that puts nothing off.
    move(list, 10, 0, top);
    // The last move was at 160 ms and the still frames ran to 320, so this ends at 459, one short
    // of the stop at 460.
    vi.advanceTimersByTime(STILL_MS - 160 - 1);
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('puts the stop off for as long as the list moves', () => {
    const list = pace();
    move(list, 10, 200);
    const start = vi.fn();
    list.whenSlow(start);
    // Wheel steps: a jump every 200 ms, still in between.
    let top = 2000;
    for (let step = 0; step < 5; step++) {
      vi.advanceTimersByTime(200);
      top += 600;
      list.moved(top);
    }
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(STILL_MS);
    expect(start).toHaveBeenCalledTimes(1);
  });

  // After a rest the move counts as made in 100 ms: 600 px give 6000 px/s and 99 px give 990. Over
  // the real second, 600 px would pass as slow.
  it.each([
    ['a jump (a wheel step)', 600, false],
    ['a move of a reading pace', Math.floor((FLYING_PX_PER_S * FIRST_MOVE_MS) / 1000) - 1, true],
  ])('judges the first reading after a rest by how far the list went since: %s', (_, px, now) => {
    const list = pace();
    list.moved(0);
    vi.advanceTimersByTime(1000);
    list.moved(px);
    const start = vi.fn();
    list.whenSlow(start);
    expect(start).toHaveBeenCalledTimes(now ? 1 : 0);
    // A single jump is followed by a stop, which starts what waited.
    vi.advanceTimersByTime(STILL_MS);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('takes a fling starting after a rest as a fling from its first frames', () => {
    const list = pace();
    list.moved(0);
    vi.advanceTimersByTime(1000);
    // The first frame gives only 80 px in 100 ms, 800 px/s; the second, 160 px in 116 ms, passes
    // the limit.
    move(list, 3, 80);
    const start = vi.fn();
    list.whenSlow(start);
    expect(start).not.toHaveBeenCalled();
  });
});
