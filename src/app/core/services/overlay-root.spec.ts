import { restoreRootAfterOverlays } from './overlay-root';

describe('the screen under overlays', () => {
  let stop: () => void;
  let outlet: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    document.body.classList.add('backdrop-no-scroll');
    outlet = document.querySelector('ion-router-outlet')!;
    stop = restoreRootAfterOverlays(document);
  });
  afterEach(() => {
    stop();
    vi.useRealTimers();
    document.body.innerHTML = '';
    document.body.classList.remove('backdrop-no-scroll');
  });

  const overlay = (tag: string, shown: boolean) => {
    const el = Object.assign(document.createElement(tag), { overlayIndex: 1 });
    if (!shown) el.classList.add('overlay-hidden');
    document.body.append(el);
    return el;
  };

  it.each([
    ['the last overlay left', [], true],
    ['only a toast is still shown', [['ion-toast', true]], true],
    ['an overlay that has left but is still in the page', [['ion-loading', false]], true],
    ['a loading overlay is still shown', [['ion-loading', true]], false],
    ['a sheet is still shown', [['ion-modal', true]], false],
  ] as Array<[string, Array<[string, boolean]>, boolean]>)('after an alert leaves when %s: readable again = %s', (_, others, readable) => {
    for (const [tag, shown] of others) overlay(tag, shown);
    document.dispatchEvent(new CustomEvent('ionAlertDidDismiss'));
    vi.runAllTimers();
    expect(outlet.hasAttribute('aria-hidden')).toBe(!readable);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(!readable);
  });
});
