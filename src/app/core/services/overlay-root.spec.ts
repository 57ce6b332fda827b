/*
 * Checks restoreRootAfterOverlays against a small detached page whose outlet starts hidden and
 * whose body starts unscrollable. Each test adds overlay elements, dispatches the Ionic event by
 * hand and reads the attributes the listeners leave behind. Fake timers hold back the deferred
 * check until a test runs it.
 */
import { restoreRootAfterOverlays } from './overlay-root';

describe('the screen under overlays', () => {
  let stop: () => void;
  let outlet: HTMLElement;
  // A document of its own: Ionic's elements, where another test defined them, are not upgraded in it.
  let doc: Document;

  beforeEach(() => {
    vi.useFakeTimers();
    doc = document.implementation.createHTMLDocument('');
    doc.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    doc.body.classList.add('backdrop-no-scroll');
    outlet = doc.querySelector('ion-router-outlet')!;
    stop = restoreRootAfterOverlays(doc);
  });
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  // The restore code counts an element as shown only with an overlayIndex above 0 and no
  // overlay-hidden class, so both are set by hand here.
  const overlay = (tag: string, shown: boolean) => {
    const el = Object.assign(doc.createElement(tag), { overlayIndex: 1 });
    if (!shown) el.classList.add('overlay-hidden');
    doc.body.append(el);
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
    // The alert itself is never added to the page, so the listed overlays alone decide the result.
    doc.dispatchEvent(new CustomEvent('ionAlertDidDismiss'));
    // The check sits in a setTimeout; without this the outlet would still be hidden in every case.
    vi.runAllTimers();
    expect(outlet.hasAttribute('aria-hidden')).toBe(!readable);
    expect(doc.body.classList.contains('backdrop-no-scroll')).toBe(!readable);
  });

  it('names a popover a dialog when it is shown, keeping a role it already has', () => {
    const plain = overlay('ion-popover', true);
    const menu = overlay('ion-popover', true);
    menu.setAttribute('role', 'menu');
    // The listener is on the document, so the event must bubble up from the popover to reach it.
    for (const el of [plain, menu]) el.dispatchEvent(new CustomEvent('ionPopoverWillPresent', { bubbles: true }));
    expect(plain.getAttribute('role')).toBe('dialog');
    expect(menu.getAttribute('role')).toBe('menu');
  });
});
