/**
 * Ionic's overlay layer answers the phone's back button (at a higher priority than any page
 * handler) by dismissing the top sheet whenever that sheet may be closed by a tap outside.
 * While a back press is being dispatched, this hides that permission of the given sheet, so the
 * sheet's own back handler decides; a tap outside still closes it as before.
 *
 * Runs in the capture phase on the window, which comes before every listener on the document
 * where Ionic dispatches the press. Returns the function that stops it.
 */
export function holdBackButtonFromSheet(sheet: HTMLElement & { backdropDismiss?: boolean }): () => void {
  const view = sheet.ownerDocument.defaultView ?? window;
  const onBackButton = () => {
    if (!sheet.backdropDismiss || !isTopOverlay(sheet)) return;
    sheet.backdropDismiss = false;
    // The press registers its handlers synchronously; give the permission back once it is over.
    // Not in a microtask: zone.js drains microtasks after each listener, which would hand the
    // permission back before the overlay layer's listener on the document has run.
    setTimeout(() => (sheet.backdropDismiss = true), 0);
  };
  view.addEventListener('ionBackButton', onBackButton, { capture: true });
  return () => view.removeEventListener('ionBackButton', onBackButton, { capture: true });
}

/** Another overlay on top of the sheet (an alert, a popover) keeps Ionic's own handling. */
function isTopOverlay(sheet: HTMLElement): boolean {
  const overlays = Array.from(
    sheet.ownerDocument.querySelectorAll('ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover'),
  ).filter((overlay) => !overlay.classList.contains('overlay-hidden'));
  return overlays[overlays.length - 1] === sheet;
}
