import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { PLAIN_KEY_VALUE_STORE } from '../../core/native/key-value-store';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { RechargePage } from '../recharge/recharge.page';
import { PENDING_PAYMENT_KEY, PaymentReturns, PaymentStart } from './payment-returns.service';

const START: PaymentStart = { kind: 'fee', organizationID: 301, amount: '1500', currencyCode: 'AED', currencyPrecision: 2, organizationFeesID: 9301 };

/**
 * `url` becomes the note's `startedFrom`, because `begin` reads it from the router.
 */
function setup(url = '/pages/school-fees-detail?organizationFeesID=9301') {
  const store = new FakeKeyValueStore();
  let closeWith: (data: unknown) => void = () => undefined;
  // The dismissal promise stays open until the test calls `close`, just as the sheet stays open
  // until the parent leaves it.
  const modal = { present: vi.fn(async () => undefined), onWillDismiss: () => new Promise((r) => (closeWith = (data) => r({ data }))) };
  const nav = { navigateRoot: vi.fn(async (..._args: unknown[]) => true) };
  const modals = { create: vi.fn(async (_options: Record<string, unknown>) => modal) };
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: PLAIN_KEY_VALUE_STORE, useValue: store },
      { provide: Router, useValue: { url } },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modals },
    ],
  });
  // Looks up `closeWith` at the time of the call. Handing out the variable's value here would fix
  // it to the initial no-op, as the real resolver is set only once `onWillDismiss` has run.
  const close = (data: unknown) => closeWith(data);
  return { returns: TestBed.inject(PaymentReturns), store, nav, modals, close };
}

/** The result screen's code loads on first use. */
const shown = (modals: { create: { mock: { calls: unknown[] } } }) => vi.waitFor(() => expect(modals.create.mock.calls).toHaveLength(1), { timeout: 10_000 });

describe('PaymentReturns', () => {
  it('believes a returned result once: a second arrival, a reload or back finds no payment', async () => {
    const { returns, store } = setup();
    const address = await returns.begin(START);
    // The id is 32 hex digits, which URL encoding leaves unchanged, so the last path segment is
    // the id itself.
    const id = address.split('/').pop()!;
    const note = store.data.get(PENDING_PAYMENT_KEY) as Record<string, unknown>;
    expect(note).toMatchObject({ ...START, id, returnAddress: address, startedFrom: '/pages/school-fees-detail?organizationFeesID=9301' });

    const taken = await returns.take(id, `${address}?response_code=14000&response_message=Paid`);
    expect(taken?.result).toEqual({ response_code: '14000', response_message: 'Paid' });
    expect(store.data.has(PENDING_PAYMENT_KEY)).toBe(false);
    // The address is still valid and recent; it fails only because the first `take` removed the
    // note.
    expect(await returns.take(id, `${address}?response_code=14000&response_message=Paid`)).toBeNull();
  });

  it('a second payment voids the return of the first', async () => {
    const { returns } = setup();
    const first = await returns.begin(START);
    await returns.begin(START);
    // Both payments are kept under one key, so the second note overwrites the first and the first
    // id no longer matches.
    expect(await returns.take(first.split('/').pop()!, `${first}?response_code=14000`)).toBeNull();
  });

  it.each([
    [
      'that cannot be written',
      (s: FakeKeyValueStore) =>
        (s.set = async () => {
          throw new Error('QuotaExceededError');
        }),
    ],
    ['that takes a value without keeping it', (s: FakeKeyValueStore) => (s.set = async () => undefined)],
  ])('refuses to start a payment with a store %s', async (_case, spoil) => {
    const { returns, store } = setup();
    spoil(store);
    // A write that throws rejects directly. A write that is silently lost is caught by reading the
    // note back, where no matching id is found.
    await expect(returns.begin(START)).rejects.toThrow();
  });

  it('believes nothing when the note cannot be removed, so a result is never shown twice', async () => {
    const { returns, store } = setup();
    const address = await returns.begin(START);
    // Replaced only after `begin`, so the note is there and matches; the failing removal alone
    // turns the result into null.
    store.remove = async () => {
      throw new Error('storage gone');
    };
    expect(await returns.take(address.split('/').pop()!, `${address}?response_code=14000`)).toBeNull();
  });

  it('an arrival without a payment of this device opens home and shows no result', async () => {
    const { returns, nav, modals } = setup();
    await returns.arrive('ab12', 'http://localhost/pages/payment-return/ab12?response_code=14000&response_message=Paid');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/pages/home', { replaceUrl: true, animated: false });
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('an arrival for its payment opens the screen it started from, in the return\'s place, and the result over it', async () => {
    const { returns, nav, modals, close } = setup();
    const address = await returns.begin(START);
    // Not awaited yet: `arrive` settles only after the sheet is dismissed, so awaiting it here
    // would hang the test.
    const arriving = returns.arrive(address.split('/').pop()!, `${address}?response_code=13005&response_message=Payment%20declined`);
    await shown(modals);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/pages/school-fees-detail?organizationFeesID=9301', { replaceUrl: true, animated: false });
    const options = modals.create.mock.calls[0][0];
    expect(options['component']).toBe(RechargePage);
    expect(options['componentProps']).toMatchObject({
      responseCode: '13005',
      responseMessage: 'Payment declined',
      returnedPayment: { kind: 'fee', organizationID: 301, amount: '1500', currencyCode: 'AED', currencyPrecision: 2 },
    });
    // `refresh` moves through the history only for a cart, so this fee payment stays on the screen
    // it started from.
    close({ refresh: true });
    await arriving;
  });

  it('after a cart\'s recharge goes back over the payment page to the cart\'s own entry', async () => {
    const { returns, close, modals } = setup('/pages/transactions?fromCart=true');
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    // Has to be in place before `begin`, which records the length 5 in the note.
    const length = vi.spyOn(window.history, 'length', 'get').mockReturnValue(5);
    const address = await returns.begin({ ...START, kind: 'cart', organizationFeesID: null });
    length.mockReturnValue(7);
    const arriving = returns.arrive(address.split('/').pop()!, `${address}?response_code=14000`);
    await shown(modals);
    close({ refresh: true });
    await arriving;
    // 5 entries at the start and 7 now give 5 - 1 - 7 = -3.
    expect(go).toHaveBeenCalledWith(-3);
    // once there, nothing of the payment is left to go back over
    expect(returns.backOverPayment()).toBe(false);
    // `window.history` is shared by the tests in this file, so the spies are taken off again.
    go.mockRestore();
    length.mockRestore();
  });
});
