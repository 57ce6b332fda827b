/*
 * Opens the help sheet on the page about getting a digital ID, then checks the wording shown and
 * that the "Okay" button dismisses the sheet with an empty record.
 */
import { openSheet } from '../../../../../../testing/help-sheet';

describe('where a Digital ID comes from', () => {
  it('explains it and closes with the empty record on "Okay"', async () => {
    const sheet = await openSheet({ pageOperation: 'dontHaveAccessory' });
    expect(sheet.screens).toEqual(['dont-have-accessory']);
    expect(sheet.el.querySelector('.how-to-get')?.textContent).toContain('You can get a digital ID from your community.');
    (sheet.el.querySelector('.okay-button') as HTMLElement).click();
    expect(sheet.dismissed).toEqual([{}]);
  });
});
