/*
 * Tests the delete sheet from both sides: the page on its own, and the opener with a faked modal
 * controller. setup renders the page around a promise that stands for the delete request, so a
 * test decides when and how the request ends. opened starts the real opening code and captures the
 * options it passes to the modal. The last test joins the two through the shared request object,
 * which the page writes and canDismiss reads.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { SettingsService } from '../../core/services/settings.service';
import { provideTestTranslations } from '../../../testing/translations';
import { SavedPaymentOption } from '../models/payment.models';
import { RechargeService } from '../services/recharge.service';
import { DeletePaymentMethodPageModule } from './delete-payment-method.module';
import { DeletePaymentMethodPage, DeleteRequestState } from './delete-payment-method.page';
import { SavedCardSheets } from '../wallet.openers';

const CARD = { tokenID: 9003, type: 'visa', lastDigits: '0002' } as SavedPaymentOption;

/**
 * The promise passed in is what the faked service returns for each delete. Without a request
 * argument the page keeps its own default object.
 */
async function setup(deleting: Promise<void>, request?: DeleteRequestState) {
  // Collects the payload of each dismissal, so comparing the whole list also shows how often the
  // sheet was closed.
  const closed: unknown[] = [];
  const analytics = { setScreenName: vi.fn(), logEvent: vi.fn() };
  const deletePaymentOption = vi.fn(() => deleting);
  // The page logs a failed delete to the console; muting it keeps the expected failures out of the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    imports: [DeletePaymentMethodPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      { provide: RechargeService, useValue: { deletePaymentOption } },
      { provide: ModalController, useValue: { dismiss: vi.fn(async (d: unknown) => void closed.push(d)) } },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: SettingsService, useValue: { getDarkModeEnabled: async () => false } },
    ],
  });
  const fixture = TestBed.createComponent(DeletePaymentMethodPage);
  fixture.componentRef.setInput('paymentMethod', CARD);
  if (request) fixture.componentRef.setInput('request', request);
  fixture.detectChanges();
  // Change detection runs before each query, so the disabled state read is the current one.
  const buttons = () => (fixture.detectChanges(), Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')));
  return { fixture, page: fixture.componentInstance, closed, analytics, deletePaymentOption, buttons };
}

describe('DeletePaymentMethodPage', () => {
  it('deletes the card, reports it and closes with refresh; both buttons rest while it runs', async () => {
    let done!: () => void;
    const { page, closed, analytics, deletePaymentOption, buttons } = await setup(new Promise<void>((r) => (done = r)));
    // Not awaited yet: the request is still open, so the disabled buttons and the ignored second
    // call can be observed before done() lets it finish.
    const deleting = page.deletePaymentOption();
    expect(buttons().every((b) => b.disabled)).toBe(true);
    void page.deletePaymentOption();
    expect(deletePaymentOption).toHaveBeenCalledTimes(1);
    expect(deletePaymentOption).toHaveBeenCalledWith(9003);
    done();
    await deleting;
    expect(analytics.logEvent).toHaveBeenCalledWith('deleteCreditCard');
    expect(closed).toEqual([{ refresh: true }]);
  });

  it('stays open and idle after a failure; Cancel closes without refresh', async () => {
    const { page, closed, buttons } = await setup(Promise.reject(new Error('offline')));
    await page.deletePaymentOption();
    expect(closed).toEqual([]);
    expect(buttons().some((b) => b.disabled)).toBe(false);
    // Bracket access reaches the protected method that closes the sheet.
    await page['done'](false);
    expect(closed).toEqual([{ refresh: false }]);
  });

  /** The profile's opening of the sheet, with the sheet's own page driven as the parent taps. */
  async function opened() {
    let options!: { componentProps: { request: DeleteRequestState }; canDismiss: () => Promise<boolean>; backdropDismiss?: boolean };
    // Assigned only when the opener calls onDidDismiss, which is why the returned close is a
    // wrapper that looks it up at the time of the call.
    let close!: (data?: unknown) => void;
    const modalCtrl = {
      create: vi.fn(async (o: typeof options) => {
        options = o;
        return { present: async () => undefined, onDidDismiss: () => new Promise((r) => (close = (data) => r({ data }))) };
      }),
    };
    const injector = Injector.create({ providers: [{ provide: ModalController, useValue: modalCtrl }] });
    // The opener injects its dependencies, so it is constructed inside an injection context
    // holding the fake controller. The promise is kept unawaited, because it settles only after
    // the sheet closes.
    const reload = runInInjectionContext(injector, () => new SavedCardSheets()).deleteCard(CARD);
    // create may be called some turns after deleteCard starts, and options is unset until then.
    await vi.waitFor(() => expect(modalCtrl.create).toHaveBeenCalled());
    return { options, close: (data?: unknown) => close(data), reload };
  }

  // The third value is the dismissal data, undefined for a backdrop tap. In the first row that
  // data asks for nothing, yet the cards are read again because a request was sent; in the last
  // two rows none was sent, so the answer is false.
  it.each([
    ['a failed delete, then the backdrop', 'fails', undefined, true],
    ['a delete that went through', 'succeeds', { refresh: true }, true],
    ['the backdrop before any delete', null, undefined, false],
    ['Cancel before any delete', null, { refresh: false }, false],
  ])('the sheet stays while its delete runs; after %s the cards are read again: %s', async (_case, delete_, closedWith, reload) => {
    const sheet = await opened();
    if (delete_) {
      let finish!: (ok: boolean) => void;
      // The page gets the very object the opener created, so its running and sent flags reach the
      // opener's canDismiss and final answer.
      const { page } = await setup(new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('offline'))))), sheet.options.componentProps.request);
      const deleting = page.deletePaymentOption();
      expect(await sheet.options.canDismiss()).toBe(false);
      finish(delete_ === 'succeeds');
      await deleting;
    }
    // Holds after a failed delete as well as a successful one: the sheet may close again as soon
    // as the request has ended.
    expect(await sheet.options.canDismiss()).toBe(true);
    sheet.close(closedWith);
    expect(await sheet.reload).toBe(reload);
  });
});
