/*
 * Shows one transaction as a receipt inside a modal. On init the page derives the receipt type and
 * its labels from the transaction it was handed, then, for a purchase or a return, fetches the
 * bill lines. One reply feeds the line tree, the subtotal, the taxes and, for a purchase, the
 * refund status, so these figures agree with each other. The transaction must be assigned before
 * init, since everything else is worked out from it.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowUndo, ticketOutline } from 'ionicons/icons';

import { TransactionService } from '../../core/api/transaction.service';
import type { BillEntry, Transaction } from '../../core/api/models/transaction';
import { dayjs } from '../../core/dates';
import { MoneyComponent } from '../../core/ui/money.component';
import { screenStart } from '../../core/ui/screen-start';
import {
  billSubtotal,
  billTaxes,
  BillLine,
  buildBillTree,
  receiptLabels,
  ReceiptLabels,
  receiptType,
  ReceiptType,
  refundStatus,
  RefundStatus,
  unitsOf,
} from './receipt';
import { SHARED_IONIC } from '../../core/ionic-shared';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

/**
 * Above the transactions screen's binding (20): while the receipt is open over it, the phone's
 * back button closes the receipt and leaves the screen beneath in place.
 */
export const RECEIPT_BACK_BUTTON_PRIORITY = 21;

/** What a receipt reads of a transaction: a ledger row and an activity-feed entry both hold it. */
export type ReceiptTransaction = Pick<
  Transaction,
  | 'debitAccountID'
  | 'creditAccountID'
  | 'transactionReference'
  | 'timestamp'
  | 'merchantName'
  | 'branchName'
  | 'peripheralName'
  | 'isOnlineBranch'
  | 'amount'
  | 'currencyCode'
  | 'currencyPrecision'
>;

@Component({
  selector: 'app-user-bill',
  templateUrl: './user-bill.page.html',
  styleUrls: ['./user-bill.page.scss'],
  standalone: true,
  imports: [SHARED_IONIC, NgTemplateOutlet, UpperCasePipe, IonContent, IonButton, TranslatePipe, MoneyComponent],
})
export class UserBillPage implements OnInit, OnDestroy {
  private readonly screen = screenStart();
  private readonly modalController = injectOverlayController(ModalController);
  private readonly transactionService = inject(TransactionService);

  /** Set by the opener. */
  transaction!: ReceiptTransaction;

  transactionType: ReceiptType | null = null;
  labels: ReceiptLabels = receiptLabels(null);
  userBill: BillEntry[] = [];
  parentBillItems: BillLine[] = [];
  loadingBillInfo = false;
  refundStatus: RefundStatus = '';
  chargedTotal = 0;
  subtotal = 0;
  taxes = 0;

  /**
   * Tells a bill reply that arrives after the page is destroyed to leave the fields alone.
   */
  private closed = false;

  constructor() {
    addIcons({ arrowUndo, ticketOutline });
  }

  ngOnInit(): void {
    this.screen.begin({ name: 'user-bill', back: () => void this.dismiss(), backPriority: RECEIPT_BACK_BUTTON_PRIORITY });
    this.transactionType = receiptType(this.transaction);
    this.labels = receiptLabels(this.transactionType);
    const reference = this.transaction.transactionReference ?? '';
    // Purchase and return exclude each other, so at most one request starts; other types keep an
    // empty bill and no loading state. The call is not awaited, so the steps below run before the
    // reply.
    if (this.transactionType === 'purchase') void this.loadBill(() => this.transactionService.getUserBillByTransactionReference(reference), true);
    if (this.transactionType === 'return') void this.loadBill(() => this.transactionService.getUserBillByReturnTransactionReference(reference), false);
    this.chargedTotal = Number(this.transaction.amount);
    // This sets the date library's global language, so dates formatted elsewhere through the same
    // instance follow it too.
    dayjs.locale(document.dir === 'rtl' ? 'ar' : 'en');
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  private async loadBill(fetch: () => Promise<BillEntry[]>, withRefundStatus: boolean): Promise<void> {
    this.loadingBillInfo = true;
    try {
      const lines = (await fetch()) ?? [];
      // The page may have been closed during the wait above.
      if (this.closed) return;
      this.userBill = lines;
      this.parentBillItems = buildBillTree(lines);
      this.subtotal = billSubtotal(lines);
      this.taxes = billTaxes(lines);
      // A return skips this and keeps the empty status.
      if (withRefundStatus) this.refundStatus = refundStatus(lines);
      // Cleared last, so the lines cannot show before the tree and totals are filled in.
      this.loadingBillInfo = false;
    } catch (err) {
      // The skeletons stay; the header, the details and Close still work.
      console.error('Error retreiving bill!', err);
    }
  }

  /** "dddd MMM D, h:mmA" in the date library's current language. */
  protected formatDate(timestamp: string): string {
    return dayjs(timestamp).format('dddd MMM D, h:mmA');
  }

  protected firstWord(text: string | null | undefined): string {
    // "Green Apple" gives "Green"; null or undefined gives an empty string.
    return (text ?? '').split(' ')[0];
  }

  protected join(a: string | null | undefined, b: string | null | undefined): string {
    // Empty parts drop out with their separator: "Cafe" and "North" give "Cafe - North", "Cafe"
    // and null give just "Cafe".
    return [a, b].filter((part) => !!part).join(' - ');
  }

  protected units(line: BillEntry): number {
    return unitsOf(line);
  }

  /**
   * Stays false after a failed load, because the loading flag is then never cleared.
   */
  protected get showLines(): boolean {
    return !this.loadingBillInfo && this.userBill.length > 0 && this.transactionType !== 'overdraftFees';
  }

  dismiss(): Promise<boolean> {
    // No modal id is given, so Ionic closes the topmost modal.
    return this.modalController.dismiss();
  }
}
