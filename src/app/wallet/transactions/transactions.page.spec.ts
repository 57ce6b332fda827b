/*
 * Runs the transactions screen in its real module against fake services, and checks what it asks
 * of them and what it draws. Each test calls setup with the address's query and a navigation
 * history, awaits render, then reads the fakes' recorded calls or the DOM. The fakes are created
 * afresh by each setup call, so a test may change their replies, but it has to do so before the
 * first render, because that is when the screen loads. Ionic's view hooks are called by hand where
 * a test needs them, since no router outlet runs here.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';

import { TransactionService } from '../../core/api/transaction.service';
import { UserService } from '../../core/api/user.service';
import type { Transaction } from '../../core/api/models/transaction';
import { APP_INFO } from '../../core/native/app-info';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { SettingsService } from '../../core/services/settings.service';
import { FakeAppInfo } from '../../../testing/fake-native';
import { provideTestTranslations } from '../../../testing/translations';
import { PaymentReturns } from '../payment-return/payment-returns.service';
import { UserBillPage } from '../user-bill/user-bill.page';
import { TransactionsPageModule } from './transactions.module';
import { TRANSACTIONS_BACK_BUTTON_PRIORITY, TransactionsPage } from './transactions.page';

/**
 * The month counts from zero, so 10 is November. Accounts 5 to 1 make the row a purchase, and
 * child 2001 is the one that the fake user service returns.
 */
const row = (transactionID: number): Transaction =>
  ({ transactionID, timestamp: new Date(2026, 10, 5, 10).toISOString(), amount: 5, currencyCode: 'AED', currencyPrecision: 2, debitAccountID: 5, creditAccountID: 1, childID: 2001 }) as Transaction;

/**
 * The query reaches the page through a BehaviorSubject, so it is there as soon as the page
 * subscribes. The history flags steer back(): inApp is what the outlet answers to canGoBack,
 * overPayment is what PaymentReturns answers to backOverPayment. Both count as false when left
 * out, which stands for a screen that was entered first.
 */
function setup(query: Record<string, unknown>, history: { inApp?: boolean; overPayment?: boolean } = {}) {
  const back: Array<{ priority: number; handler: () => void }> = [];
  const appInfo = new FakeAppInfo();
  const modal = { present: vi.fn(async () => undefined) };
  // The search answers with 25 rows, as many as the page size the tests expect in the call, with
  // IDs 0 to 24. It ignores its arguments, so filtering is proved by the recorded call and not by
  // the rows that come back.
  const f = {
    tx: {
      searchTransactionsByID: vi.fn(async (..._args: unknown[]) => Array.from({ length: 25 }, (_, i) => row(i))),
      getBalancesWithMerchants: vi.fn(async () => ({ organizationBalances: [], verifiedOrganizations: [], merchantBalances: [] })),
    },
    user: { loadChildren: vi.fn(async () => [{ childID: 2001, fullName: 'Omar Haddad' }]) },
    nav: { back: vi.fn(), navigateBack: vi.fn(async (..._args: unknown[]) => true) },
    modals: { create: vi.fn(async (_options: Record<string, unknown>) => modal) },
    outlet: { canGoBack: vi.fn(() => history.inApp === true) },
    returns: { backOverPayment: vi.fn(() => history.overPayment === true) },
  };
  TestBed.configureTestingModule({
    imports: [TransactionsPageModule],
    providers: [
      provideIonicAngular(),
      provideTestTranslations(),
      { provide: ActivatedRoute, useValue: { queryParams: new BehaviorSubject(query) } },
      { provide: NavController, useValue: f.nav },
      { provide: IonRouterOutlet, useValue: f.outlet },
      { provide: PaymentReturns, useValue: f.returns },
      { provide: ModalController, useValue: f.modals },
      {
        provide: Platform,
        useValue: {
          backButton: {
            // Keeps the handler so that a test can press the phone's back button by calling it.
            // Unsubscribing does nothing here, so an entry stays in the array after the screen
            // lets go.
            subscribeWithPriority: (priority: number, handler: () => void) => {
              back.push({ priority, handler });
              return { unsubscribe: () => undefined };
            },
          },
        },
      },
      { provide: APP_INFO, useValue: appInfo },
      { provide: TransactionService, useValue: f.tx },
      { provide: UserService, useValue: f.user },
      { provide: SettingsService, useValue: { getDarkModeEnabled: async () => false } },
      { provide: FirebaseAnalyticsService, useValue: { setScreenName: async () => undefined, setUserProperty: async () => undefined, logEvent: async () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(TransactionsPage);
  // The first pass runs ngOnInit, which starts the loads. Each zero timeout lets the pending
  // promise callbacks run, and five turns give chained awaits room to settle; the second pass then
  // draws what arrived. Without it the DOM would still show the state before the data.
  const render = async () => {
    fixture.detectChanges();
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  return { f, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, render, back, appInfo };
}

describe('TransactionsPage', () => {
  // When idText gives null for the address's value, enter() takes the reloadAll branch, so the
  // child argument of the search must be null and not the rejected value.
  it.each<unknown>(['abc', 20.01, ''])('shows every transaction when the child ID of its address is no identifier (%j)', async (childID) => {
    const { f, render } = setup({ childID });
    await render();
    expect(f.tx.searchTransactionsByID).toHaveBeenCalledWith(null, null, false, 25, 0);
  });

  // Both forms must reach the search as the text '2001'. The fake child carries the number 2001,
  // so the active chip also proves that the filter matches a child whichever form the ID has. The
  // chip shows only the first word of the full name, 'Omar'.
  it.each<[string, unknown]>([
    ['a text', '2001'],
    ['a number (a navigation inside the app)', 2001],
  ])('enters filtered to the child of its address given as %s, with that child active once the children load', async (_name, childID) => {
    const { f, el, render } = setup({ childID });
    await render();
    expect(f.tx.searchTransactionsByID).toHaveBeenCalledWith(null, '2001', false, 25, 0);
    expect(el.querySelector('.filter.active')?.textContent?.trim()).toBe('Omar');
    // The 25 rows share one timestamp and so one day. The list leaves out whole days, not single
    // rows, so all of them are drawn.
    expect(el.querySelectorAll('app-transaction-row')).toHaveLength(25);
  });

  it('goes back to the cart in its place when opened from the cart, and reloads every row on resume', async () => {
    const { f, page, render, back, appInfo } = setup({ fromCart: 'true' });
    await render();
    page.ionViewDidEnter();
    expect(back[0].priority).toBe(TRANSACTIONS_BACK_BUTTON_PRIORITY);
    back[0].handler();
    expect(f.nav.navigateBack).toHaveBeenCalledWith('pages/shopping-cart', { replaceUrl: true });

    // Forgets the search made on entry, so that the counts below cover resumes only.
    f.tx.searchTransactionsByID.mockClear();
    // The expectation follows without an await: onResume has to start the search synchronously,
    // inside the zone.run call.
    appInfo.fireResume();
    expect(f.tx.searchTransactionsByID).toHaveBeenCalledWith(null, null, false, 25, 0);
    // Leaving drops the resume listener, so the second resume adds no search and the count stays
    // at 1.
    page.ionViewWillLeave();
    appInfo.fireResume();
    expect(f.tx.searchTransactionsByID).toHaveBeenCalledTimes(1);
  });

  // enter() reads only fromCart and childID from the query, so result parameters in this address
  // must not open a modal.
  it('shows no payment result for a result in its own address', async () => {
    const { f, render } = setup({ response_code: '14000', response_message: 'Paid' });
    await render();
    expect(f.modals.create).not.toHaveBeenCalled();
  });

  // The last two columns are the expected way out and, for navigateBack, its first argument. With
  // fromCart the payment history is asked only when the outlet cannot go back: { overPayment: true
  // } ends there, while {} falls through to 'pages/shopping-cart'. Without fromCart it is never
  // asked, so the third case goes home although overPayment is true.
  it.each([
    ['opened in the app', {}, { inApp: true }, 'back', null],
    ['entered first', {}, {}, 'navigateBack', 'pages/home'],
    ['entered first with a result, even with a history behind', {}, { overPayment: true }, 'navigateBack', 'pages/home'],
    ['from the cart, in the app', { fromCart: 'true' }, { inApp: true }, 'navigateBack', 'pages/shopping-cart'],
    ['from the cart, back from a payment page', { fromCart: 'true' }, { overPayment: true }, 'overPayment', null],
    ['from the cart, entered first', { fromCart: 'true' }, {}, 'navigateBack', 'pages/shopping-cart'],
  ])('back, %s', async (_case, query: Record<string, string>, history, how, to) => {
    const { f, page, render } = setup(query, history);
    await render();
    page.back();
    // Adding up both navigation calls catches a double navigation as well as a missing one; a
    // return over the payment page must leave the sum at 0.
    const calls = f.nav.back.mock.calls.length + f.nav.navigateBack.mock.calls.length;
    if (how === 'overPayment') {
      expect(f.returns.backOverPayment).toHaveBeenCalledTimes(1);
      expect(calls).toBe(0);
    } else {
      expect(calls).toBe(1);
      if (how === 'back') expect(f.nav.back).toHaveBeenCalledTimes(1);
      else expect(f.nav.navigateBack.mock.calls[0][0]).toBe(to);
    }
  });

  it('draws rows and balances that came without a currency code', async () => {
    const { f, el, render } = setup({});
    // The replies are replaced before render, since the first change detection already triggers
    // both loads. The precision of 2 is still present, so 5 is drawn as 5.00 and 12.5 as 12.50
    // even with no code to show.
    f.tx.searchTransactionsByID.mockResolvedValue([{ ...row(1), currencyCode: undefined } as unknown as Transaction]);
    f.tx.getBalancesWithMerchants.mockResolvedValue({
      organizationBalances: [{ organizationID: 301, organizationShortName: 'Al Noor', amount: 12.5, currencyPrecision: 2 }],
      verifiedOrganizations: [],
      merchantBalances: [],
    } as never);
    await render();
    expect(el.querySelector('app-transaction-row')?.textContent).toContain('5.00');
    expect(el.querySelector('.balance-amount')?.textContent?.trim()).toBe('12.50');
  });

  it('opens a row receipt as a sheet over the screen', async () => {
    const { f, el, render } = setup({});
    await render();
    // The first row has ID 0, so this also shows that a falsy ID still opens its receipt.
    (el.querySelector('app-transaction-row button') as HTMLElement).click();
    // The click handler is asynchronous; a second render gives it time to reach the modal
    // controller before the options are read.
    await render();
    const options = f.modals.create.mock.calls[0][0];
    expect(options['component']).toBe(UserBillPage);
    expect(options['componentProps']).toEqual({ transaction: expect.objectContaining({ transactionID: 0 }) });
    // The page passes only 'receiptModal' and the presenting element; the other classes and the
    // backdrop setting come from sheetOptions, so a change to those shared defaults shows up here.
    expect(options['cssClass']).toBe('tavik-modal modal-h-90 receiptModal');
    expect(options['backdropDismiss']).toBe(false);
  });
});
