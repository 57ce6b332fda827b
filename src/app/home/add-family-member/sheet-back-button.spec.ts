import { holdBackButtonFromSheet } from './sheet-back-button';

/**
 * Presses the phone's back button the way Ionic dispatches it: every listener on the document
 * registers handlers, then the one with the highest priority runs. The overlay layer's listener
 * (added first, as Ionic adds it when the first overlay is created) dismisses a sheet that allows
 * a tap outside.
 */
function pressBack(sheet: HTMLElement & { backdropDismiss?: boolean }, wizard: () => void): string {
  const handlers: { priority: number; name: string }[] = [];
  const overlayLayer = (ev: Event) => {
    if (sheet.backdropDismiss) (ev as CustomEvent).detail.register(100, 'dismiss sheet');
  };
  const page = (ev: Event) => (ev as CustomEvent).detail.register(30, 'wizard');
  document.addEventListener('ionBackButton', overlayLayer);
  document.addEventListener('ionBackButton', page);
  document.dispatchEvent(
    new CustomEvent('ionBackButton', { detail: { register: (priority: number, name: string) => handlers.push({ priority, name }) } }),
  );
  document.removeEventListener('ionBackButton', overlayLayer);
  document.removeEventListener('ionBackButton', page);
  const winner = handlers.reduce((best, h) => (h.priority >= best.priority ? h : best));
  if (winner.name === 'wizard') wizard();
  return winner.name;
}

function makeSheet(backdropDismiss: boolean) {
  const sheet = document.createElement('ion-modal') as HTMLElement & { backdropDismiss?: boolean };
  sheet.backdropDismiss = backdropDismiss;
  document.body.appendChild(sheet);
  return sheet;
}

describe('holdBackButtonFromSheet', () => {
  // Overlays that other suites left in the shared document would sit above the test's sheet.
  beforeEach(() => document.body.replaceChildren());
  afterEach(() => document.body.replaceChildren());

  it('lets the sheet’s own handler win and gives the tap-outside permission back', async () => {
    const sheet = makeSheet(true);
    const release = holdBackButtonFromSheet(sheet);
    const moves: string[] = [];
    expect(pressBack(sheet, () => moves.push('back'))).toBe('wizard');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sheet.backdropDismiss).toBe(true);
    release();
    expect(pressBack(sheet, () => moves.push('back'))).toBe('dismiss sheet');
    expect(moves).toEqual(['back']);
  });

  it('leaves an overlay opened over the sheet (a picker) to Ionic', () => {
    const sheet = makeSheet(true);
    const release = holdBackButtonFromSheet(sheet);
    const popover = document.createElement('ion-popover');
    document.body.appendChild(popover);
    expect(pressBack(sheet, () => undefined)).toBe('dismiss sheet');
    release();
  });
});
