/*
 * Runs the school fees page with its real module and template against fake services, checking both
 * the page's fields and the rendered rows. setup wires the fakes and hands back a render helper,
 * which a test awaits before reading anything, because promises fill the lists. The shared fees
 * cover part payment, overpayment, cancellation and a student who matches no child, so one list
 * serves the split, the totals and the filter.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { RefresherCustomEvent } from '@ionic/core';
import { BehaviorSubject } from 'rxjs';

import { UserService } from '../../core/api/user.service';
import type { Child } from '../../core/api/models/user';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { SettingsService } from '../../core/services/settings.service';
import { provideTestTranslations } from '../../../testing/translations';
import { fee } from '../../../testing/fee-fixtures';
import { SchoolFeesService } from '../api/school-fees.service';
import type { FeeInvoice } from '../api/school-fees.models';
import { SchoolFeesPageModule } from './school-fees.module';
import { SchoolFeesPage } from './school-fees.page';

/**
 * The default community is 301, the ID the fake route carries; externalStudentID is what ties a
 * fee to a child.
 */
const child = (childID: number, fullName: string, externalStudentID: string, organizationID = 301): Child => ({
  childID,
  fullName,
  organizationID,
  externalStudentID,
  currencyCode: 'AED',
  currencyPrecision: 2,
});

/**
 * Dates are worked out from the current time, so the expected badges hold on whatever day the
 * tests run. Two days ahead has to count as due soon.
 */
const soon = () => new Date(Date.now() + 2 * 86_400_000).toISOString();
/**
 * Thirty days ahead is far enough off to get no badge.
 */
const later = () => new Date(Date.now() + 30 * 86_400_000).toISOString();
/**
 * One day back makes an unpaid fee overdue.
 */
const past = () => new Date(Date.now() - 86_400_000).toISOString();

function setup(fees: () => Promise<FeeInvoice[]>) {
  // A BehaviorSubject hands its current value to a new subscriber, so the page gets its community
  // without the test emitting anything.
  const query = new BehaviorSubject<Record<string, string>>({ organizationID: '301' });
  // The third child belongs to community 302 and has to be dropped by the page. The children are
  // built anew on each call, so a refresh yields equal but not identical objects.
  const f = {
    user: { loadChildren: vi.fn(async () => [child(1, 'Omar Haddad', 'AN-1'), child(2, 'Lina Haddad', 'AN-2'), child(3, 'Salma Haddad', 'CF-1', 302)]) },
    fees: { getAllFees: vi.fn(fees) },
    nav: { navigateForward: vi.fn(async () => true), back: vi.fn(), navigateBack: vi.fn(async () => true) },
  };
  TestBed.configureTestingModule({
    imports: [SchoolFeesPageModule],
    providers: [
      provideIonicAngular(),
      provideTestTranslations(),
      { provide: ActivatedRoute, useValue: { queryParams: query } },
      { provide: NavController, useValue: f.nav },
      { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } } },
      { provide: UserService, useValue: f.user },
      { provide: SchoolFeesService, useValue: f.fees },
      { provide: SettingsService, useValue: { getDarkModeEnabled: async () => false } },
      { provide: FirebaseAnalyticsService, useValue: { setScreenName: async () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(SchoolFeesPage);
  // The first detectChanges starts the page through ngOnInit, the five timer turns let the chained
  // promises settle, and the second pass draws what they delivered.
  const render = async () => {
    fixture.detectChanges();
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  return { f, fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, render };
}

describe('SchoolFeesPage', () => {
  // The page logs failed loads to console.error; muting it keeps the expected failure out of the
  // test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  // Fee 1 still owes 100 - 40 = 60. Fee 3 has the text 'null' as its cancellation date, which must
  // read as not cancelled. Fee 4 is overpaid, 95 of 80, and counts as settled. Fee 6 belongs to a
  // student who is none of the children.
  const fees = [
    fee({ feeInvoiceID: 1, externalStudentID: 'AN-1', amount: 100, paidAmount: 40, dueDate: soon() }),
    fee({ feeInvoiceID: 2, externalStudentID: 'AN-1', amount: 50, dueDate: past() }),
    fee({ feeInvoiceID: 3, externalStudentID: 'AN-2', amount: 30, cancelledOn: 'null', dueDate: later() }),
    fee({ feeInvoiceID: 4, externalStudentID: 'AN-1', amount: 80, paidAmount: 95 }),
    fee({ feeInvoiceID: 5, externalStudentID: 'AN-2', amount: 60, paidAmount: 60, cancelledOn: '2026-01-02T00:00:00Z' }),
    fee({ feeInvoiceID: 6, externalStudentID: 'XX-9', amount: 10, dueDate: later() }),
  ];

  it('splits outstanding from settled fees, badges them by date, and totals what each child owes', async () => {
    const { page, el, render } = setup(async () => fees);
    await render();
    expect(page.children?.map((c) => c.childID)).toEqual([1, 2]);
    expect(page.unpaidInvoices.map((x) => x.feeInvoiceID)).toEqual([1, 2, 3, 6]);
    expect(page.paidInvoices.map((x) => x.feeInvoiceID)).toEqual([4, 5]);
    // Child 1 owes 60 on fee 1 and 50 on fee 2; the overpaid fee 4 takes nothing off.
    expect(page.getTotalDuePerChild(page.children![0])).toBe(110);
    expect(page.getTotalDuePerChild(page.children![1])).toBe(30);

    const rows = Array.from(el.querySelectorAll('.outstanding-row'));
    expect(rows.map((r) => r.querySelector('.due-badge')?.textContent?.trim() ?? '')).toEqual(['Due Soon', 'Overdue', '', '']);
    expect(rows[0].querySelector('.fee-amount')?.textContent).toContain('60.00');
    // With no filter the footer adds 60 + 50 + 30 + 10, so fee 6 counts although no child card
    // covers it.
    expect(el.querySelector('.footer-total')?.textContent).toContain('150.00');

    // Opening the history closes the outstanding section, since the page holds a single open
    // section; the outstanding rows are therefore read before this step.
    page.toggleSection('history');
    await render();
    const history = Array.from(el.querySelectorAll('.history-row'));
    expect(history.map((r) => Array.from(r.querySelectorAll('ion-badge')).map((b) => b.textContent?.trim()))).toEqual([
      ['Completed'],
      ['Completed', 'Cancelled'],
    ]);
  });

  it("opens a fee's detail with the fee's ID as text", async () => {
    const { f, el, render } = setup(async () => [fee({ feeInvoiceID: 1, organizationFeesID: 9306, externalStudentID: 'AN-1', amount: 100, dueDate: soon() })]);
    await render();
    el.querySelector<HTMLElement>('.outstanding-row')!.click();
    expect(f.nav.navigateForward).toHaveBeenCalledWith('pages/school-fees-detail', { queryParams: { organizationFeesID: '9306' } });
  });

  it('filters by a child, clears on the same child, and keeps the filter over a refresh', async () => {
    const { f, page, el, render } = setup(async () => fees);
    await render();
    const [omar, lina] = page.children!;
    page.filterInvoicesByChild(omar);
    expect(page.filteredUnpaidInvoices.map((x) => x.feeInvoiceID)).toEqual([1, 2]);
    await render();
    expect(el.querySelector('.footer-row')?.textContent).toContain("Omar's Total Unpaid Balance");

    page.filterInvoicesByChild(lina);
    expect(page.filteredUnpaidInvoices.map((x) => x.feeInvoiceID)).toEqual([3]);
    // loadData touches nothing of the event but target.complete, so this stub is enough.
    await page.doRefresh({ target: { complete: vi.fn() } } as unknown as RefresherCustomEvent);
    expect(f.fees.getAllFees).toHaveBeenCalledTimes(2);
    // The reload produced new Child objects, yet the filter still holds the one chosen before it.
    expect(page.filteredByChild).toBe(lina);
    expect(page.filteredPaidInvoices.map((x) => x.feeInvoiceID)).toEqual([5]);

    // The same child a second time, now without the keep flag, clears the filter and brings back
    // all four unpaid fees.
    page.filterInvoicesByChild(lina);
    expect(page.filteredByChild).toBeNull();
    expect(page.filteredUnpaidInvoices).toHaveLength(4);
  });

  it('keeps the lists it had when the fees fail to load, and says so', async () => {
    let fail = false;
    const { page, el, render } = setup(async () => {
      if (fail) throw new Error('500');
      return fees;
    });
    await render();
    // The first load has to succeed, so that there are lists to keep when the second one fails.
    fail = true;
    await page.loadData();
    await render();
    expect(page.unpaidInvoices).toHaveLength(4);
    expect(el.querySelector('.load-error')).not.toBeNull();
  });
});
