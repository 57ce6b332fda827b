import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import type { BusTrip } from '../core/api/models/bus';
import type { ChildData } from '../core/api/models/family-member';
import { recordingModals, recordingNav } from '../../testing/openers';
import { TransportForms, backToCommunityTab } from './community.openers';

describe('community openers', () => {
  // Without an ID the expected call has a single argument, so no empty query parameters may be
  // passed.
  it.each<[string, string | undefined, unknown[]]>([
    ['the second-generation store, on its community', '301', ['pages/home/tabs/organization-home', { queryParams: { organizationID: '301' } }]],
    ['the first-generation store, the cart and the fees', undefined, ['pages/home/tabs/organization-home']],
  ])('the community tab from %s', async (_caller, organizationID, call) => {
    const { nav } = recordingNav();
    await backToCommunityTab(nav, organizationID);
    expect(nav.navigateBack).toHaveBeenCalledWith(...call);
  });

  function setup() {
    const modals = recordingModals();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals.controller }] });
    return { forms: TestBed.inject(TransportForms), modals };
  }
  const outlet = document.createElement('div');
  // Partial records cast to the full types; the tests compare them as passed through, not their
  // contents.
  const trip = { original: { childBoardListID: 77 } } as unknown as BusTrip;
  const child = { child: { childID: 2001, fullName: 'Omar Haddad' } } as unknown as ChildData;

  // Each row holds the name, the call that opens the form, a loader for the expected page class
  // and the options particular to that form.
  it.each<[string, (f: TransportForms) => Promise<unknown>, () => Promise<unknown>, Record<string, unknown>]>([
    [
      "the bus excuse from the child's page: the trip, the child and the day",
      (f) => f.openBusExcuse({ trip, child, date: '2027-03-02T09:00:00', presentingElement: outlet }),
      async () => (await import('./add-excuse/add-excuse.page')).AddExcusePage,
      { componentProps: { trip, child, date: '2027-03-02T09:00:00' } },
    ],
    [
      "the pick-up request from the child's page: the child's ID as the text the page received",
      (f) => f.openPickupRequest({ childName: 'Omar Haddad', selectedDate: '2027-03-02T09:00:00', childID: '2001', pickupNotePlaceholder: null, presentingElement: outlet }),
      async () => (await import('./add-pickup-request/add-pickup-request.page')).AddPickupRequestPage,
      { componentProps: { childName: 'Omar Haddad', selectedDate: '2027-03-02T09:00:00', childID: '2001', pickupNotePlaceholder: null }, handle: false },
    ],
  ])('%s; one form for a double tap, closed only by its own buttons', async (_name, open, page, expected) => {
    const { forms, modals } = setup();
    const first = open(forms);
    // The second call comes while the first is pending; it resolves to undefined and must not
    // create a modal.
    await expect(open(forms)).resolves.toBeUndefined();
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    const options = modals.created[0] as Record<string, unknown> & { canDismiss: (d?: unknown, role?: string) => Promise<boolean> };
    expect(options).toMatchObject({ component: await page(), mode: 'ios', cssClass: 'tavik-modal modal-h-90', presentingElement: outlet, ...expected });
    // A swipe is refused, while a dismissal without a role is allowed, which is how the pick-up
    // page's own buttons close it.
    expect([await options.canDismiss(undefined, 'gesture'), await options.canDismiss(undefined, undefined)]).toEqual([false, true]);
    // The opener's promise hands the form's closing data back to the caller.
    modals.close(0, { refresh: true });
    await expect(first).resolves.toEqual({ refresh: true });
    // Once the first form has closed, the guard against double taps must let a new one open.
    void open(forms);
    await vi.waitFor(() => expect(modals.created).toHaveLength(2));
  });
});
