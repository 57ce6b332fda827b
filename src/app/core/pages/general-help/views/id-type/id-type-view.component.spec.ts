/*
 * Drives the ID entry through the rendered help sheet: picking a kind, typing a number, pairing,
 * and asking for support. The view keeps the typed number, while two flags on the sheet decide
 * which part shows, so the tests check both the DOM and what the sheet was dismissed with.
 */
import { openSheet } from '../../../../../../testing/help-sheet';
import { IdTypeViewComponent } from './id-type-view.component';

async function openIDType() {
  const sheet = await openSheet({ pageOperation: 'IDType', isAuthorized: true });
  // The sheet's list of registered views is reached through a cast, and the lookup runs on each
  // call.
  const view = () => (sheet.page as unknown as { views: IdTypeViewComponent[] }).views.find((v) => v instanceof IdTypeViewComponent)!;
  const click = async (selector: string) => {
    (sheet.el.querySelector(selector) as HTMLElement).click();
    await sheet.render();
  };
  const text = (selector: string) => sheet.el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  return { sheet, view, click, text };
}

describe('Digital ID entry view', () => {
  it('moves between the choice and the two entries, keeping the typed number', async () => {
    const { sheet, view, click, text } = await openIDType();
    expect(text('ion-title')).toBe('Pick Your ID Type');
    expect(sheet.el.querySelectorAll('.id-card')).toHaveLength(2);

    await click('.digital-id-choice');
    expect(text('.entry-heading')).toBe('Pair Digital ID');
    // During entry the view's header asks for a back button and no title.
    expect(sheet.el.querySelector('ion-title')).toBeNull();
    expect(sheet.el.querySelector('.no-id-link')).toBeNull();
    // Switching kinds changes only the sheet's flags, so this text must still be there in the
    // school ID entry.
    view().peripheralIDEntered = 'AB 12';

    await click('.back-button');
    expect(sheet.el.querySelector('.id-entry')).toBeNull();
    await click('.school-id-choice');
    expect(text('.entry-heading')).toBe('Enter Student/Staff ID');
    expect(view().peripheralIDEntered).toBe('AB 12');

    // The first press leaves the entry for the choice; the second is not handled by the view, so
    // the sheet closes.
    sheet.backButton();
    await sheet.render();
    expect(sheet.el.querySelectorAll('.id-card')).toHaveLength(2);
    sheet.backButton();
    expect(sheet.dismissed).toEqual([{}]);
  });

  // The minimum of four counts the trimmed text with its inner spaces: "12 3" has length 4 and
  // passes, then pairs as "123", while " ab " trims to 2 and is refused.
  it.each([
    { typed: 'abcd', deviceID: 'abcd' },
    { typed: '12 3', deviceID: '123' },
    { typed: '4000 1234\t5678', deviceID: '400012345678' },
    { typed: 'abc', deviceID: null },
    { typed: '    ', deviceID: null },
    { typed: ' ab ', deviceID: null },
    { typed: '', deviceID: null },
  ])('"$typed" pairs $deviceID', async ({ typed, deviceID }) => {
    const { sheet, view, click } = await openIDType();
    await click('.digital-id-choice');
    view().peripheralIDEntered = typed;
    await click('.pair-button');
    if (deviceID === null) {
      expect(sheet.dismissed).toEqual([]);
      expect(sheet.toasts).toEqual([['danger', 'Please enter a valid ID number', 3000, true, 'top']]);
    } else {
      expect(sheet.dismissed).toEqual([{ openPairingFlow: true, deviceID }]);
    }
  });

  it('"I don\'t have an ID number" opens a fixed-subject ticket and its back button returns to the entry', async () => {
    const { sheet, click, text } = await openIDType();
    await click('.school-id-choice');
    await click('.no-id-link');
    expect(sheet.el.querySelector('.id-entry')).toBeNull();
    expect(sheet.page.sendSupportMessage).toBe(true);
    expect(sheet.page.ticketSubject).toBe("I don't have an ID number");
    expect(text('ion-title')).toBe('Pick Your ID Type');
    // Opening the ticket cleared both flags; the school ID heading needs both set again.
    sheet.backButton();
    await sheet.render();
    expect(text('.entry-heading')).toBe('Enter Student/Staff ID');
    expect(sheet.dismissed).toEqual([]);
  });
});
