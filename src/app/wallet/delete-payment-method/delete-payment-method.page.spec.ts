import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { provideTestTranslations } from '../../../testing/translations';
import { SavedPaymentOption } from '../models/payment.models';
import { RechargeService } from '../services/recharge.service';
import { DeletePaymentMethodPageModule } from './delete-payment-method.module';
import { DeletePaymentMethodPage } from './delete-payment-method.page';

async function setup(deleting: Promise<void>) {
  const closed: unknown[] = [];
  const analytics = { setScreenName: vi.fn(), logEvent: vi.fn() };
  const deletePaymentOption = vi.fn(() => deleting);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    imports: [DeletePaymentMethodPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      { provide: RechargeService, useValue: { deletePaymentOption } },
      { provide: ModalController, useValue: { dismiss: vi.fn(async (d: unknown) => void closed.push(d)) } },
      { provide: FirebaseAnalyticsService, useValue: analytics },
    ],
  });
  const fixture = TestBed.createComponent(DeletePaymentMethodPage);
  fixture.componentRef.setInput('paymentMethod', { tokenID: 9003, type: 'visa', lastDigits: '0002' } as SavedPaymentOption);
  fixture.detectChanges();
  const buttons = () => (fixture.detectChanges(), Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')));
  return { fixture, page: fixture.componentInstance, closed, analytics, deletePaymentOption, buttons };
}

describe('DeletePaymentMethodPage', () => {
  it('deletes the card, reports it and closes with refresh; both buttons rest while it runs', async () => {
    let done!: () => void;
    const { page, closed, analytics, deletePaymentOption, buttons } = await setup(new Promise<void>((r) => (done = r)));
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
    await page['done'](false);
    expect(closed).toEqual([{ refresh: false }]);
  });
});
