/*
 * Checks the opener against a stub modal controller, so no real sheet is rendered. The stub
 * records the options of each create call and hands out a dismissal promise that a test settles
 * itself through `dismiss`. The tests read the recorded options for the sheet's inputs, and open
 * and close sheets in turn to see when a further request is held back and when it goes through.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { GeneralHelpPage } from './general-help.page';
import { HelpSheetOpener, HelpSheetRequest } from './help-sheet-opener';

describe('HelpSheetOpener', () => {
  let created: Record<string, unknown>[];
  let dismiss: (data: unknown) => void;

  beforeEach(() => {
    created = [];
    const modalCtrl = {
      create: vi.fn(async (options: Record<string, unknown>) => {
        created.push(options);
        let close!: (value: { data: unknown }) => void;
        const dismissed = new Promise<{ data: unknown }>((resolve) => (close = resolve));
        // Reassigned at each create, so `dismiss` closes the sheet created last.
        dismiss = (data) => close({ data });
        return { present: async () => undefined, onDidDismiss: () => dismissed };
      }),
    };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modalCtrl }] });
  });

  it.each<[string, HelpSheetRequest, Record<string, unknown>]>([
    [
      'a ticket of a signed-out user',
      { view: 'sendTicket', signedIn: false, ticketSubject: 'No SMS', phoneNumber: '+971501234567' },
      { pageOperation: 'sendTicket', isAuthorized: false, ticketSubject: 'No SMS', phoneNumber: '+971501234567' },
    ],
    ['the Digital ID entry', { view: 'IDType', organizationID: 7 }, { pageOperation: 'IDType', isAuthorized: true, organizationID: 7 }],
    [
      'the child picker',
      { view: 'pickChild', children: [{ childID: 1, fullName: 'Omar', organizationID: 7 }] },
      { pageOperation: 'pickChild', isAuthorized: true, children: [{ childID: 1, fullName: 'Omar', organizationID: 7 }] },
    ],
    [
      'the change of number',
      { view: 'changePhoneNumber', oldPhoneNumber: '501234567', oldCountryCode: '+971' },
      { pageOperation: 'changePhoneNumber', isAuthorized: true, oldPhoneNumber: '501234567', oldCountryCode: '+971' },
    ],
  ])('hands the sheet the inputs of %s', async (_name, request, inputs) => {
    await TestBed.inject(HelpSheetOpener).open(request);
    expect(created).toHaveLength(1);
    expect(created[0]['component']).toBe(GeneralHelpPage);
    // Strict equality also fails on a key that is present but undefined, so an input may not be
    // passed along empty.
    expect(created[0]['componentProps']).toStrictEqual(inputs);
  });

  it('opens one sheet for a double tap, and another once the first has closed', async () => {
    const opener = TestBed.inject(HelpSheetOpener);
    // Both calls start before either is awaited. The first sets the busy flag ahead of its first
    // await, so the second finds it set and yields null.
    const [first, second] = await Promise.all([opener.open({ view: 'IDType' }), opener.open({ view: 'IDType' })]);
    expect(created).toHaveLength(1);
    expect(second).toBeNull();
    expect(await opener.open({ view: 'IDType' })).toBeNull();

    dismiss({ openPairingFlow: true, deviceID: 'TVK-1' });
    // The busy flag is cleared in the `finally` that `closed` passes through, so awaiting it first
    // guarantees that the next opening is let in.
    expect(await first?.closed).toEqual({ openPairingFlow: true, deviceID: 'TVK-1' });
    expect(await opener.open({ view: 'IDType' })).not.toBeNull();
    expect(created).toHaveLength(2);
  });

  it('keeps a sheet that must not be swiped away open on a swipe only', async () => {
    await TestBed.inject(HelpSheetOpener).open({ view: 'sendTicket', signedIn: true }, { swipeToClose: false });
    const canDismiss = created[0]['canDismiss'] as (data: unknown, role: string) => Promise<boolean>;
    // The role decides here: the same sheet refuses a 'gesture' and accepts a 'close'.
    expect(await canDismiss(undefined, 'gesture')).toBe(false);
    expect(await canDismiss({}, 'close')).toBe(true);
  });

  it('lets a failed opening be tried again', async () => {
    const modalCtrl = TestBed.inject(ModalController) as unknown as { create: ReturnType<typeof vi.fn> };
    // Only the next create rejects; the one after it uses the stub again, which shows that the
    // failure released the busy flag.
    modalCtrl.create.mockRejectedValueOnce(new Error('no overlay'));
    const opener = TestBed.inject(HelpSheetOpener);
    await expect(opener.open({ view: 'IDType' })).rejects.toThrow('no overlay');
    expect(await opener.open({ view: 'IDType' })).not.toBeNull();
  });
});
