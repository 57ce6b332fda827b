/*
 * Checks the child picker through the rendered sheet: rows are tapped, the confirm button appears
 * once a child is chosen, and the dismissal record is compared with that child's data.
 */
import { openSheet } from '../../../../../../testing/help-sheet';

/**
 * The two children belong to different organizations, so the record shows whether the community
 * came from the chosen child.
 */
const CHILDREN = [
  { childID: 11, fullName: 'Omar Haddad', organizationID: 7 },
  { childID: 12, fullName: 'Sara Haddad', organizationID: 9 },
];

describe('child picker view', () => {
  it('confirms only a chosen child, and closes with that child and its own community', async () => {
    const sheet = await openSheet({ pageOperation: 'pickChild', children: CHILDREN, isAuthorized: true });
    const rows = () => Array.from(sheet.el.querySelectorAll<HTMLElement>('.child-row'));
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['Omar Haddad', 'Sara Haddad']);
    expect(sheet.el.querySelector('.confirm-button')).toBeNull();

    rows()[0].click();
    await sheet.render();
    // A second tap moves the selection instead of adding to it.
    rows()[1].click();
    await sheet.render();
    expect(rows().map((r) => r.classList.contains('selected'))).toEqual([false, true]);

    // Here the back button leaves the sheet open, and the confirmation that follows still returns
    // the second child.
    sheet.backButton();
    expect(sheet.dismissed).toEqual([]);
    (sheet.el.querySelector('.confirm-button') as HTMLElement).click();
    expect(sheet.dismissed).toEqual([{ childID: 12, organizationID: 9 }]);
  });

  it('with no candidates shows no rows and closes only with the empty record', async () => {
    const sheet = await openSheet({ pageOperation: 'pickChild', children: [] });
    expect(sheet.el.querySelectorAll('.child-row')).toHaveLength(0);
    (sheet.el.querySelector('.close-button') as HTMLElement).click();
    expect(sheet.dismissed).toEqual([{}]);
  });
});
