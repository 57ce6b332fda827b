import { EnvironmentProviders, provideAppInitializer } from '@angular/core';

/** Overlays that hide the screen under them from screen readers while they are shown (toasts do not). */
const ROOT_LOCKING = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover,ion-picker';
const DISMISSED = ['ionAlertDidDismiss', 'ionLoadingDidDismiss', 'ionModalDidDismiss', 'ionActionSheetDidDismiss', 'ionPopoverDidDismiss', 'ionPickerDidDismiss'];

/**
 * Two overlays leaving at once (an alert closed while a loading overlay is still leaving) each see
 * the other as shown, so neither gives the screen back: it stays hidden from screen readers
 * (`aria-hidden`) and unscrollable until it is left. Once the last overlay has gone, the screen under
 * it is readable and scrollable again; and a popover is announced as the dialog it is. Yields the
 * function that stops watching.
 */
export function restoreRootAfterOverlays(doc: Document = document): () => void {
  const check = () =>
    // The leaving overlay is marked hidden and taken out just after its dismissal event.
    setTimeout(() => {
      const shown = Array.from(doc.querySelectorAll<HTMLElement & { overlayIndex?: number }>(ROOT_LOCKING)).some(
        (el) => !el.classList.contains('overlay-hidden') && (el.overlayIndex ?? 0) > 0,
      );
      if (shown) return;
      const root = doc.querySelector('ion-app')?.querySelector('ion-router-outlet, #ion-view-container-root');
      root?.removeAttribute('aria-hidden');
      doc.body.classList.remove('backdrop-no-scroll');
    });
  // Ionic marks a popover's host aria-modal without a role, which assistive technology cannot honour.
  const asDialog = (event: Event) => {
    const el = event.target as HTMLElement;
    if (!el.hasAttribute('role')) el.setAttribute('role', 'dialog');
  };
  for (const name of DISMISSED) doc.addEventListener(name, check);
  doc.addEventListener('ionPopoverWillPresent', asDialog);
  return () => {
    DISMISSED.forEach((name) => doc.removeEventListener(name, check));
    doc.removeEventListener('ionPopoverWillPresent', asDialog);
  };
}

export function provideOverlayRootRestore(): EnvironmentProviders {
  return provideAppInitializer(() => void restoreRootAfterOverlays());
}
