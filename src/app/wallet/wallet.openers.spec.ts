/*
 * Checks what the wallet's openers hand to navigation and to modals, and what they report back.
 * The navigation cases use a recording nav controller and compare paths and query values. The
 * sheet cases put a fake in the injector before the opener is resolved, then look at the options
 * of the modal created and at the result the caller receives.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { recordingModals, recordingNav } from '../../testing/openers';
import { PaymentRequestSheet } from './payment-request/payment-request-sheet';
import { idFromQuery } from './school-fees-detail/school-fees-detail.page';
import { PaymentRequestsSheet, ReceiptSheet, SavedCardSheets, TransactionsInput, openSchoolFees, openTransactions } from './wallet.openers';

describe('wallet openers', () => {
  it.each<[string, TransactionsInput | undefined, unknown[]]>([
    ["home's balance card, a transaction push tap", undefined, ['pages/transactions']],
    ["the child's page (ID from its route query)", { childID: '2001' }, ['pages/transactions', { queryParams: { childID: '2001' } }]],
    ["the cart's recharge", { fromCart: true }, ['pages/transactions', { queryParams: { fromCart: 'true' } }]],
    ["the scanner's Check Transactions, in its place", { inPlace: true }, ['pages/transactions', { replaceUrl: true }]],
  ])('the transactions from %s', async (_caller, input, call) => {
    const { nav } = recordingNav();
    await openTransactions(nav, input);
    // The argument count matters too: with no input the call must carry the path alone, not an
    // empty extras object. The flag fromCart arrives as the text "true", since query values are
    // text.
    expect(nav.navigateForward).toHaveBeenCalledWith(...call);
  });

  it("the school fees from the community's tile receive the community as text", async () => {
    const { nav, navigations } = recordingNav();
    // The id stays text all the way: into the query, out of it, and through idFromQuery.
    await openSchoolFees(nav, { organizationID: '301' });
    const [n] = navigations;
    expect([n.path, n.query.get('organizationID'), idFromQuery(n.query.get('organizationID'))]).toEqual(['pages/school-fees', '301', '301']);
  });

  it("the payment requests (home's notice, the community's tile, a push tap) go to the one guarded sheet", async () => {
    const open = vi.fn(async () => ({ refresh: true }));
    TestBed.configureTestingModule({ providers: [{ provide: PaymentRequestSheet, useValue: { open } }] });
    const outlet = document.createElement('div');
    // The opener must pass on both the presenting element and the sheet's closing data unchanged.
    await expect(TestBed.inject(PaymentRequestsSheet).open(outlet)).resolves.toEqual({ refresh: true });
    expect(open).toHaveBeenCalledWith(outlet);
  });

  it('the receipt of a feed entry opens once for a double tap, with the entry as its transaction', async () => {
    const modals = recordingModals();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals.controller }] });
    const receipts = TestBed.inject(ReceiptSheet);
    const entry = { activityType: 'Transaction', transactionReference: 'TX-1', amount: 12.5 };
    // Both calls start before either is awaited, so the second one arrives while the first is
    // still loading the page's code.
    const [first, second] = [receipts.open({ transaction: entry }), receipts.open({ transaction: entry })];
    expect(await Promise.all([first, second])).toEqual([true, false]);
    const { UserBillPage } = await import('./user-bill/user-bill.page');
    expect(modals.created).toHaveLength(1);
    // Only the listed options are compared. The backdrop setting is not written in the opener
    // itself; it comes from sheetOptions.
    expect(modals.created[0]).toMatchObject({ component: UserBillPage, componentProps: { transaction: entry }, backdropDismiss: false });
  });

  // Each row holds a name, the opening call, the data the sheet closes with, the options expected
  // at creation, and the result expected by the caller.
  it.each<[string, (s: SavedCardSheets) => Promise<unknown>, unknown, Record<string, unknown>, unknown]>([
    [
      'adding a card for a gateway',
      (s) => s.addCard({ selectedGateway: { gatewayID: 701 } as never, selectedOrganization: { organizationID: 301 } as never }),
      { refresh: true },
      { componentProps: { selectedGateway: { gatewayID: 701 }, selectedOrganization: { organizationID: 301 }, shouldAuthorize: true } },
      true,
    ],
    [
      "picking one of a community's gateways",
      (s) => s.pickGateway(301),
      { selectedGateway: { gatewayID: 702 } },
      { componentProps: { displaySavedPaymentMethods: false, organizationID: 301, usedForRecharge: true } },
      { gatewayID: 702 },
    ],
    ['deleting a card closed without deleting', (s) => s.deleteCard({ tokenID: 9001 } as never), {}, { componentProps: { paymentMethod: { tokenID: 9001 } } }, false],
  ])("the profile's saved cards: %s", async (_name, open, closeWith, options, result) => {
    const modals = recordingModals();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals.controller }] });
    const opened = open(TestBed.inject(SavedCardSheets));
    // The opener imports the page's code before it creates the modal, so the modal is not there
    // yet when the call returns.
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    expect(modals.created[0]).toMatchObject(options);
    // The opener's promise settles only after the sheet closes, so awaiting it before this step
    // would hang. For the delete row the data is empty and no request was sent, which yields
    // false.
    modals.close(0, closeWith);
    await expect(opened).resolves.toEqual(result);
  });
});
