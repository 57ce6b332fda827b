import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { LoadingService } from '../../core/services/loading.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { HAPTICS } from '../../core/native/haptics';
import { FakeHaptics } from '../../../testing/fake-native';
import { provideTestTranslations } from '../../../testing/translations';
import { SocketService } from '../socket/socket.service';
import type { ScanTransactionDetails, SocketEvent } from '../socket/socket.models';
import { ConfirmTransactionPageModule } from './confirm-transaction.module';
import { ConfirmTransactionPage } from './confirm-transaction.page';

const DETAILS: ScanTransactionDetails = {
  merchantID: 7,
  merchantName: 'Campus Café',
  currency: { currencyCode: 'USD', currencyPrecision: 2 },
  amount: 12.5,
  transactionType: 'redeem',
};

function setup() {
  const events = new Subject<SocketEvent>();
  const log: string[] = [];
  const socket = {
    initialize: vi.fn(async (otp: string) => void log.push(`initialize ${otp}`)),
    socketService: events.asObservable(),
    confirmTransaction: vi.fn((_otp: string, reward: unknown) => void log.push(`confirm ${reward}`)),
    cancelTransaction: vi.fn(() => void log.push('cancel')),
  };
  const closed: unknown[] = [];
  const haptics = new FakeHaptics();
  let backHandler: { priority: number; run: () => void } | undefined;
  TestBed.configureTestingModule({
    imports: [ConfirmTransactionPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations('en'),
      { provide: SocketService, useValue: socket },
      { provide: ModalController, useValue: { dismiss: vi.fn(async (data: unknown) => void closed.push(data)) } },
      {
        provide: LoadingService,
        useValue: { presentLoading: vi.fn(async () => void log.push('overlay on')), dismissLoading: vi.fn(async () => void log.push('overlay off')) },
      },
      { provide: FirebaseAnalyticsService, useValue: { setScreenName: vi.fn(async () => undefined) } },
      { provide: HAPTICS, useValue: haptics },
    ],
  });
  vi.spyOn(TestBed.inject(Platform).backButton, 'subscribeWithPriority').mockImplementation((priority, run) => {
    backHandler = { priority, run: run as () => void };
    return { unsubscribe: () => (backHandler = undefined) } as never;
  });
  const fixture = TestBed.createComponent(ConfirmTransactionPage);
  fixture.componentInstance.otp = 'TILL-1';
  const root = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const send = async (event: SocketEvent) => {
    events.next(event);
    await settle();
  };
  const text = (selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const tap = async (selector: string) => {
    root.querySelector<HTMLElement>(selector)!.click();
    await settle();
  };
  return { fixture, root, socket, log, closed, haptics, send, settle, text, tap, back: () => backHandler };
}

describe('ConfirmTransactionPage', () => {
  it('waits under the overlay, then confirms the shown transaction and closes with confirm true after completion', async () => {
    const { log, send, settle, text, tap, closed, haptics, fixture, root } = setup();
    fixture.detectChanges();
    await settle();
    expect(log).toEqual(['overlay on', 'initialize TILL-1']);
    expect(root.querySelector('app-transaction-summary, ion-button')).toBeNull();

    await send({ category: 'authenticated' });
    expect(root.querySelector('ion-button')).toBeNull();
    await send({ category: 'transactionDetails', data: DETAILS });
    expect(text('.kind-label')).toBe('Spend');
    expect(root.querySelector<HTMLImageElement>('.kind-icon')!.getAttribute('src')).toBe('assets/img/modalRedeem.svg');
    expect(root.querySelector('.amount')!.innerHTML).toBe('12.<span class="decimal normal">50</span> <span class="currency small">USD</span>');
    expect(text('.name')).toBe('Campus Café');

    await tap('.confirm-button');
    expect(log.slice(2)).toEqual(['overlay off', 'overlay on', 'confirm null']);
    await send({ category: 'transactionCompleted' });
    expect(haptics.vibrations).toEqual([100]);
    expect(text('.status-title')).toBe('Transaction Complete');
    expect(text('.name')).toBe('Campus Café');
    await tap('.done-button');
    expect(closed).toEqual([{ confirm: true }]);
  });

  it.each([
    { end: { category: 'transactionFailed', message: 'Code expired' } as SocketEvent, reason: 'Code expired', withDetails: false },
    { end: { category: 'transactionFailed', message: 'The merchant disconnected' } as SocketEvent, reason: 'The merchant disconnected', withDetails: true },
    { end: { category: 'transactionCancelled', cancelledBy: 'merchant' } as SocketEvent, reason: 'Transaction cancelled', withDetails: true },
  ])('an end by $end.category reads "$reason" without the transaction and closes with confirm false', async ({ end, reason, withDetails }) => {
    const { send, settle, text, tap, closed, haptics, fixture, root } = setup();
    fixture.detectChanges();
    await settle();
    if (withDetails) await send({ category: 'transactionDetails', data: DETAILS });
    await send(end);
    expect(haptics.vibrations).toEqual([1000]);
    expect(text('.status-title')).toBe('Transaction Failed');
    expect(text('.failure-reason')).toBe(reason);
    expect(root.querySelector('app-transaction-summary')).toBeNull();
    expect(root.querySelector('.confirm-button')).toBeNull();
    await tap('.done-button');
    expect(closed).toEqual([{ confirm: false }]);
  });

  it('a line lost after confirming reads as not confirmed rather than failed', async () => {
    const { send, settle, text, fixture, root } = setup();
    fixture.detectChanges();
    await settle();
    await send({ category: 'transactionDetails', data: DETAILS });
    await send({ category: 'transactionFailed', message: 'Check your transactions', outcomeUnknown: true });
    expect(text('.status-title')).toBe('Payment Not Confirmed');
    expect(text('.failure-reason')).toBe('Check your transactions');
    expect(root.querySelector('.status.unknown')).not.toBeNull();
  });

  it('the cancel button sends the cancellation under the overlay', async () => {
    const { send, settle, tap, log, fixture } = setup();
    fixture.detectChanges();
    await settle();
    await send({ category: 'transactionDetails', data: DETAILS });
    await tap('.cancel-button');
    expect(log.slice(-2)).toEqual(['overlay on', 'cancel']);
  });

  it('the back button (priority 110) does nothing until the payment has ended, then closes as Done does', async () => {
    const { send, settle, closed, fixture, back } = setup();
    fixture.detectChanges();
    await settle();
    expect(back()?.priority).toBe(110);
    back()!.run();
    await send({ category: 'transactionDetails', data: DETAILS });
    back()!.run();
    await settle();
    expect(closed).toEqual([]);
    await send({ category: 'transactionCompleted' });
    back()!.run();
    await settle();
    expect(closed).toEqual([{ confirm: true }]);
    expect(back()).toBeUndefined();
  });

  it.each([
    { data: { ...DETAILS, organization: { organizationName: 'Al Noor School' } }, name: 'Al Noor School', label: 'Spend' },
    { data: { ...DETAILS, transactionType: 'voucher' }, name: 'Campus Café', label: null },
    { data: { ...DETAILS, transactionType: 'loadUp' }, name: 'Campus Café', label: 'Load Up' },
  ])('names $name and labels the kind $label', async ({ data, name, label }) => {
    const { send, settle, text, fixture, root } = setup();
    fixture.detectChanges();
    await settle();
    await send({ category: 'transactionDetails', data });
    expect(text('.name')).toBe(name);
    expect(text('.kind-label')).toBe(label);
    expect(root.querySelector('.kind-icon') !== null).toBe(label !== null);
  });
});
