/*
 * Checks that the two screen openers navigate to their path alone, and that ChangeEmailSheet keeps
 * to one sheet at a time, with the modal controller replaced by a recording one.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { recordingModals, recordingNav } from '../../testing/openers';
import { ChangeEmailSheet, openHelp, openUserProfile } from './account.openers';

describe('account openers', () => {
  it.each<[string, typeof openHelp, string]>([
    ["home's profile button", openUserProfile, 'pages/user-profile'],
    ["home's help", openHelp, 'pages/help'],
  ])('%s opens its screen forward, with nothing to hand over', async (_caller, open, path) => {
    const { nav } = recordingNav();
    await open(nav);
    expect(nav.navigateForward).toHaveBeenCalledWith(path);
  });

  it("home's e-mail notice opens one change-of-e-mail sheet, and yields once it has closed", async () => {
    const modals = recordingModals();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals.controller }] });
    const sheet = TestBed.inject(ChangeEmailSheet);
    const home = document.createElement('div');
    // Not awaited here, since this promise settles only once the sheet has been dismissed.
    const first = sheet.open({ presentingElement: home });
    // The first opening is still going, so the second is turned away with false.
    await expect(sheet.open({ presentingElement: home })).resolves.toBe(false);
    // Creation waits for the lazy imports, hence the polling.
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    const { ChangeEmailPage } = await import('./change-email/change-email.page');
    expect(modals.created[0]).toMatchObject({ component: ChangeEmailPage, presentingElement: home, backdropDismiss: false });
    modals.close(0);
    await expect(first).resolves.toBe(true);
  });
});
