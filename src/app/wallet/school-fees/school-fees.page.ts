/*
 * Shows one community's school fees, split into outstanding and settled, with totals and a filter
 * by child. The query sets organizationID, then loadData fetches children and fees side by side;
 * processFees splits the fees and reapplies the current filter, which fills the two filtered
 * lists. Totals per child come from the full unpaid list, the footer's total from the filtered
 * one. Whether a fee is settled, and how near its due date is, is decided by the shared fee rules.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronDown, chevronForward } from 'ionicons/icons';

import { UserService } from '../../core/api/user.service';
import type { Child } from '../../core/api/models/user';
import { screenStart } from '../../core/ui/screen-start';
import { SchoolFeesService } from '../api/school-fees.service';
import { idFromQuery } from '../school-fees-detail/school-fees-detail.page';
import type { FeeInvoice } from '../api/school-fees.models';
import { amountDue, dueState, DueState, formatFeeDate, isCancelled, isPaidInFull, isSettled, totalDue } from '../api/fee-rules';
import { backToCommunityTab } from '../../community/community.openers';

export type FeeSection = 'outstanding' | 'history';

@Component({
  selector: 'app-school-fees',
  templateUrl: './school-fees.page.html',
  styleUrls: ['./school-fees.page.scss'],
  standalone: false,
})
export class SchoolFeesPage implements OnInit {
  protected readonly screen = screenStart();
  private readonly navCtrl = inject(NavController);
  /**
   * Optional, so the page can also be created outside a router outlet; back() then takes the
   * community route.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly userService = inject(UserService);
  private readonly schoolFeesService = inject(SchoolFeesService);

  organizationID = '';
  /**
   * Stays undefined until a load of the children succeeds, which differs from an empty list:
   * loaded, but no child at this community.
   */
  children?: Child[];
  currencyCode = '';
  currencyPrecision: number | '' = '';
  schoolFees?: FeeInvoice[];
  unpaidInvoices: FeeInvoice[] = [];
  paidInvoices: FeeInvoice[] = [];
  filteredByChild: Child | null = null;
  filteredUnpaidInvoices: FeeInvoice[] = [];
  filteredPaidInvoices: FeeInvoice[] = [];
  loadingFees = true;
  /** The fees could not be loaded (also an address without a valid community). */
  loadFailed = false;
  /**
   * One value for both sections, so at most one is open; null means both are closed.
   */
  openSection: FeeSection | null = 'outstanding';

  constructor() {
    // ion-icon finds an icon by its registered name, so the chevrons must be registered before the
    // template draws them.
    addIcons({ chevronBack, chevronDown, chevronForward });
  }

  ngOnInit(): void {
    this.screen.begin({
      back: () => void this.navCtrl.back(),
      query: (query) => {
        // The community must be set before loadData runs, because both loaders read it. An ID that
        // idFromQuery does not yield becomes empty text.
        this.organizationID = idFromQuery(query['organizationID']) ?? '';
        void this.loadData();
      },
    });
  }

  async loadData(refresher?: RefresherCustomEvent): Promise<void> {
    this.loadingFees = true;
    // The two loads run at once and each catches its own error, so failing children do not hold
    // back the fees. The refresher is completed after both have ended, whatever their outcome.
    await Promise.allSettled([this.loadChildren(), this.loadSchoolFees()]);
    this.loadingFees = false;
    refresher?.target.complete();
  }

  async loadChildren(): Promise<void> {
    try {
      const children = await this.userService.loadChildren();
      // organizationID is text here, so both sides are turned into numbers before they are
      // compared.
      this.children = children.filter((c) => Number(c.organizationID) === Number(this.organizationID));
      // The first child at the community sets the currency for the page; with none, both fields
      // fall back to empty text and the footer turns to the fees.
      this.currencyCode = this.children[0]?.currencyCode ?? '';
      this.currencyPrecision = this.children[0]?.currencyPrecision ?? '';
    } catch (err) {
      console.error('error loading children', err);
    }
  }

  async loadSchoolFees(): Promise<void> {
    try {
      // When the request fails, processFees is not reached, so the earlier lists stay on screen
      // next to the error state.
      this.processFees(await this.schoolFeesService.getAllFees(this.organizationID));
      this.loadFailed = false;
    } catch (err) {
      console.error('error loading fees', err);
      this.loadFailed = true;
    }
  }

  processFees(fees: FeeInvoice[]): void {
    this.schoolFees = fees ?? [];
    // The two filters use the same test, once negated, so each fee lands in exactly one list and
    // keeps its order.
    this.unpaidInvoices = this.schoolFees.filter((fee) => !isSettled(fee));
    this.paidInvoices = this.schoolFees.filter((fee) => isSettled(fee));
    // The keep flag is needed here: without it, reapplying the current child would look like a
    // second tap and clear the filter.
    this.filterInvoicesByChild(this.filteredByChild, true);
  }

  /** A child's card: its fees alone; the same card again shows every fee (unless the filter is kept). */
  filterInvoicesByChild(child: Child | null, keep = false): void {
    // Children are compared by childID rather than by object, since a reload can replace the
    // objects. With child 2 chosen, child 2 again clears the filter, while child 1 moves on to the
    // next step and replaces it.
    if (!child || (!keep && this.filteredByChild?.childID === child.childID)) {
      this.filteredByChild = null;
      // These are the same arrays, not copies, so changing a filtered list in place would change
      // the full one too.
      this.filteredUnpaidInvoices = this.unpaidInvoices;
      this.filteredPaidInvoices = this.paidInvoices;
      return;
    }
    this.filteredByChild = child;
    this.filteredUnpaidInvoices = this.unpaidInvoices.filter((fee) => fee.externalStudentID === child.externalStudentID);
    this.filteredPaidInvoices = this.paidInvoices.filter((fee) => fee.externalStudentID === child.externalStudentID);
  }

  /**
   * Works on the full unpaid list, so a card's total does not change with the chosen filter. Open
   * amounts of 60 and 50 give 110.
   */
  getTotalDuePerChild(child: Child): number {
    return totalDue(
      this.unpaidInvoices.filter((fee) => fee.externalStudentID === child.externalStudentID),
      Number(child.currencyPrecision),
    );
  }

  getTotalDueOfFilteredInvoices(): number {
    return totalDue(this.filteredUnpaidInvoices, Number(this.footerPrecision()));
  }

  /** Amounts show in the children's currency; without a child at the community, in the fees' own. */
  protected footerCurrency(): string {
    return this.currencyCode || this.unpaidInvoices[0]?.currencyCode || '';
  }

  protected footerPrecision(): number | string {
    // Tests currencyCode, as footerCurrency does, so that code and precision come from the same
    // source; 2 applies when there is no unpaid fee to ask or it has no precision.
    return this.currencyCode ? this.currencyPrecision : (this.unpaidInvoices[0]?.currencyPrecision ?? 2);
  }

  toggleSection(section: FeeSection): void {
    this.openSection = this.openSection === section ? null : section;
  }

  viewFeeDetails(fee: FeeInvoice): void {
    // The query carries identifiers as text.
    void this.navCtrl.navigateForward('pages/school-fees-detail', { queryParams: { organizationFeesID: String(fee.organizationFeesID) } });
  }

  diffDatesFromNow(fee: FeeInvoice): DueState {
    return dueState(fee.dueDate);
  }

  formatDate(date: string): string {
    return formatFeeDate(date);
  }

  doRefresh(event: RefresherCustomEvent): Promise<void> {
    return this.loadData(event);
  }

  back(): void {
    // Entered from outside the stack (an address, a reload, a fee's payment return): the community home is the way back.
    if (this.outlet?.canGoBack()) void this.navCtrl.back();
    else void backToCommunityTab(this.navCtrl);
  }

  /**
   * A template reaches only members of its component, so the imported fee rules are held as
   * fields.
   */
  protected amountDue = amountDue;
  protected isCancelled = isCancelled;
  protected isPaidInFull = isPaidInFull;
  /**
   * Gives "Omar" for "Omar Haddad", and empty text for null or undefined.
   */
  protected firstWord(text: string | null | undefined): string {
    return (text ?? '').split(' ')[0];
  }
  protected initial(text: string | null | undefined): string {
    return (text ?? '').charAt(0);
  }
  /**
   * Read from the document on each access, so a change of text direction shows at the next change
   * detection.
   */
  protected get rtl(): boolean {
    return document.dir === 'rtl';
  }
}
