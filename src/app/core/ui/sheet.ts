/** The heights a sheet takes, in per cent of the screen (`modal-h-*` in global.scss). */
export type SheetHeight = 90 | 80 | 70 | 60 | 50;

export interface SheetSpec {
  /** 90 unless told. */
  height?: SheetHeight;
  /** A class of the sheet's own besides the standard ones. */
  extraClass?: string;
  /** The screen the sheet slides over; without one it covers the screen. */
  presentingElement?: HTMLElement;
  /** Whether a swipe down closes the sheet; false while it must end by its own buttons. */
  swipeToClose?: boolean;
  /** Whether a tap beside the sheet closes it (a picker, a reading sheet); false unless told. */
  tapOutsideToClose?: boolean;
}

/** Keeps a sheet open against a swipe down; its buttons (and the backdrop, where it closes one) still close it. */
export const NO_SWIPE_CLOSE = async (_data?: unknown, role?: string): Promise<boolean> => role !== 'gesture';

/**
 * The options of the app's standard sheet, for `ModalController.create` beside the component and
 * its inputs: iOS style, rounded at the top, closed by a tap beside it only where told.
 */
export function sheetOptions(spec: SheetSpec = {}) {
  const { height = 90, extraClass, presentingElement, swipeToClose = true, tapOutsideToClose = false } = spec;
  return {
    mode: 'ios' as const,
    cssClass: extraClass ? `tavik-modal modal-h-${height} ${extraClass}` : `tavik-modal modal-h-${height}`,
    backdropDismiss: tapOutsideToClose,
    ...(presentingElement ? { presentingElement } : {}),
    ...(swipeToClose ? {} : { canDismiss: NO_SWIPE_CLOSE }),
  };
}

export interface BottomSheetSpec {
  /** The heights it settles at, as shares of the screen. */
  breakpoints: number[];
  /** The height it opens at. */
  initial: number;
  /** Whether the grab handle shows; Ionic shows it unless told. */
  handle?: boolean;
  /** Whether a swipe down closes the sheet. */
  swipeToClose?: boolean;
  /** Whether a tap beside the sheet closes it; true unless told. */
  tapOutsideToClose?: boolean;
  /** A class of the sheet's own. */
  extraClass?: string;
}

/** The options of a sheet that rises from the bottom to a share of the screen; a tap beside it closes it unless told. */
export function bottomSheetOptions({ breakpoints, initial, handle, swipeToClose = true, tapOutsideToClose = true, extraClass }: BottomSheetSpec) {
  return {
    mode: 'ios' as const,
    breakpoints,
    initialBreakpoint: initial,
    backdropDismiss: tapOutsideToClose,
    ...(extraClass ? { cssClass: extraClass } : {}),
    ...(handle === undefined ? {} : { handle }),
    ...(swipeToClose ? {} : { canDismiss: NO_SWIPE_CLOSE }),
  };
}

/**
 * The options of the date and time picker: a small card in the middle of the screen over a dimmed
 * backdrop (`datetimeModal` in global.scss); a tap beside it closes it.
 */
export function pickerOptions() {
  return { cssClass: 'datetimeModal', showBackdrop: true } as const;
}

export interface CardSheetSpec {
  /** The screen that steps back behind the card. */
  presentingElement?: HTMLElement;
  /** Whether a swipe down closes the card. */
  swipeToClose?: boolean;
}

/**
 * The options of a card over nearly the whole screen, the screen behind it stepping back (Ionic's
 * card sheet): for a task done on the card itself, such as paying at a till.
 */
export function cardSheetOptions({ presentingElement, swipeToClose = true }: CardSheetSpec = {}) {
  return {
    mode: 'ios' as const,
    ...(presentingElement ? { presentingElement } : {}),
    ...(swipeToClose ? {} : { canDismiss: NO_SWIPE_CLOSE }),
  };
}
