/*
 * Checks the option objects that sheetOptions and bottomSheetOptions build, and the canDismiss
 * guard that both add when a swipe may not close the sheet.
 */
import { NO_SWIPE_CLOSE, bottomSheetOptions, sheetOptions } from './sheet';

describe('sheetOptions', () => {
  const screen = document.createElement('div');

  it.each([
    ['the standard sheet', {}, { mode: 'ios', cssClass: 'tavik-modal modal-h-90', backdropDismiss: false }],
    ['a lower one with its own class, over a screen', { height: 60 as const, extraClass: 'receiptModal', presentingElement: screen },
      { mode: 'ios', cssClass: 'tavik-modal modal-h-60 receiptModal', backdropDismiss: false, presentingElement: screen }],
    ['one a swipe cannot close but a tap beside it can', { swipeToClose: false, tapOutsideToClose: true },
      { mode: 'ios', cssClass: 'tavik-modal modal-h-90', backdropDismiss: true, canDismiss: NO_SWIPE_CLOSE }],
  ])('%s', (_name, spec, expected) => {
    // toStrictEqual also fails on keys that hold undefined, so this proves that options not asked
    // for are left out entirely.
    expect(sheetOptions(spec)).toStrictEqual(expected);
  });

  // Neither case sets tapOutsideToClose, yet both expect backdropDismiss true: the default here is
  // the opposite of the one in sheetOptions.
  it.each([
    ['a picker at a third of the screen, without its handle, that a swipe cannot close',
      { breakpoints: [0, 0.35], initial: 0.35, handle: false, swipeToClose: false },
      { mode: 'ios', breakpoints: [0, 0.35], initialBreakpoint: 0.35, backdropDismiss: true, handle: false, canDismiss: NO_SWIPE_CLOSE }],
    ['a confirmation at two thirds', { breakpoints: [0.65], initial: 0.65 },
      { mode: 'ios', breakpoints: [0.65], initialBreakpoint: 0.65, backdropDismiss: true }],
  ])('bottomSheetOptions: %s', (_name, spec, expected) => {
    expect(bottomSheetOptions(spec)).toStrictEqual(expected);
  });

  it('keeps the sheet open against a swipe only', async () => {
    // Only the role 'gesture' is refused; the third call has no role at all and may close the
    // sheet.
    expect([await NO_SWIPE_CLOSE(undefined, 'gesture'), await NO_SWIPE_CLOSE(undefined, 'backdrop'), await NO_SWIPE_CLOSE({})]).toEqual([false, true, true]);
  });
});
