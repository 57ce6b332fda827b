/*
 * Checks the arithmetic that picks which items of a long list are drawn, using plain numbers and
 * no page. Windows are half-open, so `end` is one past the last item drawn, and heights are in px
 * from the top of the first item. One test feeds a step's result into the next, as successive
 * frames would.
 */
import { ItemHeights, stepWindow, windowOf } from './list-window';

describe('list window', () => {
  const tens = Array(10).fill(100);

  // In the second case the view widens to 350..750, which meets items 3 to 7. An item that only
  // touches the view's edge is left out.
  it.each([
    ['the top of the list', 0, 300, 0, { start: 0, end: 3, before: 0, after: 700 }],
    ['the middle, with overscan', 450, 650, 100, { start: 3, end: 8, before: 300, after: 200 }],
    ['an item edge exactly at the view top', 300, 400, 0, { start: 3, end: 4, before: 300, after: 600 }],
    ['past the end: the last item stays drawn', 5000, 5800, 0, { start: 9, end: 10, before: 900, after: 0 }],
    ['above the start (pull to refresh)', -200, 100, 0, { start: 0, end: 1, before: 0, after: 900 }],
  ])('draws only the items near the view: %s', (_, top, bottom, overscan, expected) => {
    expect(windowOf(tens, top, bottom, overscan)).toEqual(expected);
  });

  it('keeps the list as tall as all its items, whatever is drawn', () => {
    const heights = [40, 300, 65, 65, 1200, 10, 80];
    for (let top = 0; top < 1800; top += 37) {
      const w = windowOf(heights, top, top + 600, 200);
      const drawn = heights.slice(w.start, w.end).reduce((a, b) => a + b, 0);
      // 1760 is the sum of the heights; any other total would change the list's length while
      // scrolling.
      expect(w.before + drawn + w.after).toBe(1760);
      expect(w.end).toBeGreaterThan(w.start);
    }
    expect(windowOf([], 0, 100, 50)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });

  it('adds items beyond the view a few a frame, nearest first, and draws what is in view at once', () => {
    // With 100 px items, a view of 1000..1900 needs items 10 to 18; the budget of 2 then moves
    // `end` from 19 to 21.
    const rows = Array(100).fill(100);
    // Scrolled down by three rows from a window of 0..10: the view needs 3..12 at once, the overscan 0..15.
    let w = stepWindow(rows, { start: 0, end: 10 }, 300, 1200, 300, 2);
    // Reaching 12 costs no budget, being in view; the 2 allowed go on to 14.
    expect(w).toMatchObject({ start: 0, end: 14, settled: false });
    w = stepWindow(rows, w, 300, 1200, 300, 2);
    expect(w).toMatchObject({ start: 0, end: 15, settled: true, before: 0, after: 8500 });
    // Items are dropped only beyond twice the overscan: 4..6 stay although the overscan starts at 7.
    expect(stepWindow(rows, { start: 0, end: 15 }, 1000, 1900, 300, 2)).toMatchObject({ start: 4, end: 21 });
    // A jump far from what is drawn draws the view alone first.
    expect(stepWindow(rows, { start: 0, end: 15 }, 5000, 5900, 300, 2)).toMatchObject({ start: 50, end: 61, before: 5000 });
  });

  it('estimates unmeasured items from the rows measured so far, and keeps measured heights', () => {
    const heights = new ItemHeights(60, 50);
    expect(heights.get('a', 4)).toBe(260);
    // Teaches the estimate (340 - 60) / 4 = 70 px a row.
    expect(heights.set('a', 4, 340)).toBe(true);
    expect(heights.set('a', 4, 340)).toBe(false);
    expect(heights.get('a', 4)).toBe(340);
    // 70 px a row learnt from "a"
    expect(heights.get('b', 2)).toBe(200);
  });
});
