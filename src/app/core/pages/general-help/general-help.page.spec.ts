/*
 * Tests the frame of the help sheet: which view a task opens, who decides the header and the back
 * button, and when the sheet may close. `openSheet` creates the page and records its screen names,
 * toasts and dismissals, so most tests act on the page and then read those logs. `FakeView`
 * objects are registered next to the real views to control the answers the frame gets. After
 * changing a flag or a header, a test calls `render` before it looks at the element.
 */
import { dayjs } from '../../dates';
import { openSheet } from '../../../../testing/help-sheet';
import { GeneralHelpPage } from './general-help.page';
import { HelpSheetHeader, HelpSheetView } from './help-sheet';

/**
 * Names the flags that are set, in the order of this list and not in the order they were set, so
 * expected arrays must follow it.
 */
const flags = (p: GeneralHelpPage) =>
  (
    [
      'dontHaveAnAccessory',
      'sendSupportMessage',
      'pickChild',
      'pickAllergens',
      'changePhoneNumber',
      'IDType',
      'manualPairing',
      'loggedInDevices',
    ] as const
  ).filter((f) => p[f]);

/**
 * Null means the title element is absent, while an empty string means it is there without text;
 * the tests rely on the difference.
 */
const title = (el: HTMLElement) => el.querySelector('ion-title')?.textContent?.trim() ?? null;

/** A stand-in view that records what the frame asks of it. */
class FakeView implements HelpSheetView {
  backs = 0;
  headerBacks = 0;
  /**
   * The public fields can be changed after registration, which lets a test alter a view's answers
   * while it is shown.
   */
  constructor(
    readonly backButtonOrder: number,
    public handles: boolean,
    public shownHeader?: HelpSheetHeader,
    public holding = false,
  ) {}
  handleBackButton() {
    // Counted even when the answer is false, so a test can tell a view that was asked and declined
    // from one that was never reached.
    this.backs++;
    return this.handles;
  }
  header() {
    // Undefined leaves the choice to the next view in order, or to the default header.
    return this.shownHeader;
  }
  headerBack() {
    this.headerBacks++;
  }
  holdsSheet() {
    return this.holding;
  }
}

describe('GeneralHelpPage', () => {
  // The text direction and the dayjs locale are global, so they are reset even for tests that fail
  // midway.
  afterEach(() => {
    document.dir = '';
    dayjs.locale('en');
  });

  // The ID type task reports no screen name from the frame, and an unknown task sets no flag at
  // all.
  it.each([
    ['dontHaveAccessory', ['dontHaveAnAccessory'], ['dont-have-accessory']],
    ['sendTicket', ['sendSupportMessage'], ['send-ticket']],
    ['pickChild', ['pickChild'], ['pick-child']],
    ['pickAllergens', ['pickAllergens'], ['pick-allergens']],
    ['changePhoneNumber', ['changePhoneNumber'], ['change-phonenumber']],
    ['IDType', ['IDType'], []],
    ['loggedInDevices', ['loggedInDevices'], ['logged-in-devices']],
    ['somethingElse', [], []],
  ])('opens "%s" with its flag and screen name', async (pageOperation, expectedFlags, screenNames) => {
    const sheet = await openSheet({ pageOperation });
    expect(flags(sheet.page)).toEqual(expectedFlags);
    expect(sheet.screens).toEqual(screenNames);
    expect(sheet.backPriority()).toBe(10);
  });

  it.each([
    ['sendTicket', 'Submit a Support Ticket'],
    ['unknownTask', 'unknownTask'],
    [undefined, ''],
  ])('titles "%s" with its translation or the value itself', async (pageOperation, expected) => {
    // For the undefined case the input is left out altogether, so the page's own empty default is
    // what gets shown.
    const sheet = await openSheet(pageOperation === undefined ? {} : { pageOperation });
    expect(title(sheet.el)).toBe(expected);
  });

  it('closes an unknown task with the empty record by the close button and the back button', async () => {
    const sheet = await openSheet({ pageOperation: 'nothingKnown' });
    (sheet.el.querySelector('.close-button') as HTMLElement).click();
    sheet.backButton();
    await sheet.render();
    // The page stays in place after a recorded dismissal, so one sheet can show both ways of
    // closing: one record from the button, one from the back press.
    expect(sheet.dismissed).toEqual([{}, {}]);
    sheet.destroy();
    expect(sheet.released()).toBe(true);
  });

  it('asks the shown views in order and closes when none handles the back button', async () => {
    const sheet = await openSheet({ pageOperation: 'IDType' });
    const later = new FakeView(3, true);
    const first = new FakeView(1, false);
    // Registered in reverse on purpose: the frame must ask by `backButtonOrder`, 1 before 3,
    // whatever the order of registration.
    sheet.page.registerView(later);
    const unregisterFirst = sheet.page.registerView(first);
    sheet.backButton();
    // The first view declines, so the press moves on to the later one, which takes it and keeps
    // the sheet open.
    expect([first.backs, later.backs]).toEqual([1, 1]);
    first.handles = true;
    sheet.backButton();
    // Now the first view takes the press, and the later one's count stays at 1.
    expect([first.backs, later.backs]).toEqual([2, 1]);
    expect(sheet.dismissed).toEqual([]);
    unregisterFirst();
    later.handles = false;
    sheet.backButton();
    await sheet.render();
    expect(sheet.dismissed).toEqual([{}]);
  });

  it('lets a shown view set the header and routes the back arrow to it', async () => {
    const sheet = await openSheet({ pageOperation: 'IDType' });
    const view = new FakeView(1, false, { button: 'back', title: false });
    // This view gives no header, so the frame has to skip it and use the one from the other view.
    sheet.page.registerView(new FakeView(2, false));
    sheet.page.registerView(view);
    await sheet.render();
    expect(sheet.el.querySelector('.close-button')).toBeNull();
    expect(title(sheet.el)).toBeNull();
    (sheet.el.querySelector('.back-button') as HTMLElement).click();
    expect(view.headerBacks).toBe(1);
    // The header is worked out afresh on each render, so changing the view's field is enough to
    // replace it.
    view.shownHeader = { button: 'none', title: true };
    await sheet.render();
    expect(sheet.el.querySelector('ion-buttons ion-button')).toBeNull();
    expect(title(sheet.el)).toBe('Pick Your ID Type');
  });

  it('does not close while a view holds the sheet', async () => {
    const sheet = await openSheet({ pageOperation: 'pickAllergens' });
    // It does not handle the back button, so the press falls through to `done`, where the hold
    // stops it.
    const saving = new FakeView(5, false, undefined, true);
    sheet.page.registerView(saving);
    await sheet.page.done({ allergensDirty: true });
    sheet.backButton();
    expect(sheet.dismissed).toEqual([]);
    saving.holding = false;
    // A close refused during the hold is dropped, not queued: the caller has to ask again, and
    // only this second request is recorded.
    await sheet.page.done({ allergensDirty: true });
    expect(sheet.dismissed).toEqual([{ allergensDirty: true }]);
  });

  it('leaves a ticket form opened from the school-ID entry back to that entry', async () => {
    const sheet = await openSheet({ pageOperation: 'IDType', isAuthorized: true });
    // Sets by hand the state in which the entry is hidden, so that the back press has to turn both
    // flags on again.
    sheet.page.IDType = false;
    sheet.page.manualPairing = false;
    sheet.page.openSupportTicket("I don't have an ID number");
    await sheet.render();
    expect(sheet.el.querySelector('app-send-ticket-view')).not.toBeNull();
    sheet.backButton();
    await sheet.render();
    expect(flags(sheet.page)).toEqual(['IDType', 'manualPairing']);
    expect(sheet.el.querySelector('app-send-ticket-view')).toBeNull();
    // An unhandled press would have closed the sheet with an empty record, so the empty log shows
    // that the press was used to go back.
    expect(sheet.dismissed).toEqual([]);
  });

  it('shows errors as the danger toast at the top that closes the keyboard', async () => {
    const sheet = await openSheet({ pageOperation: 'pickChild' });
    await sheet.page.showError('You must pick a child');
    // These are the arguments passed on to `presentToast`, in order; only the message comes from
    // the view, so errors look alike across the sheet.
    expect(sheet.toasts).toEqual([['danger', 'You must pick a child', 3000, true, 'top']]);
  });

  it("leaves the date library's language to the app's language", async () => {
    dayjs.locale('ar');
    // The direction deliberately disagrees with the Arabic locale: a sheet that set the locale
    // from the direction would change it and fail here.
    document.dir = 'ltr';
    await openSheet({ pageOperation: 'loggedInDevices' });
    expect(dayjs.locale()).toBe('ar');
    dayjs.locale('en');
  });
});
