import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import dayjs from 'dayjs';
import { firstValueFrom } from 'rxjs';
import { ErrorHandlerService } from '../services/error-handler.service';
import { reportedReply } from './reported-reply';
import { apiUrl, idSegment } from './api-url';
import { Id } from './models/common';
import {
  BalanceSummary,
  BillEntry,
  CartCheckoutRow,
  ProductPrepOrder,
  PurchaseSchedule,
  PurchaseScheduleRow,
  ScheduledProduct,
  Transaction,
  VoucherBalance,
} from './models/transaction';
import { checkList, checkReply } from './reply-shape';
import {
  BALANCE_SUMMARY,
  BILL_ENTRY,
  PRODUCT_PREP_ORDER,
  PURCHASE_SCHEDULE_ROW,
  SCHEDULED_PRODUCT,
  TRANSACTION,
  VOUCHER_BALANCE,
} from './reply-shapes';

import { BALANCES_ADDRESS, ORDERS_IN_PROGRESS_ADDRESS } from './transaction-addresses';

export { BALANCES_ADDRESS, ORDERS_IN_PROGRESS_ADDRESS };

/**
 * The family's money: balances with vouchers, the ledger, receipts, orders being
 * prepared, a child's purchase schedule and the checkout of an in-app cart. The two
 * balance operations show the service's message as a toast before they reject.
 */
@Injectable({ providedIn: 'root' })
export class TransactionService {
  private readonly http = inject(HttpClient);
  private readonly errorService = inject(ErrorHandlerService);

  async getBalancesWithMerchants(): Promise<BalanceSummary> {
    const reply = await reportedReply(this.http.get<unknown>(BALANCES_ADDRESS()), this.errorService);
    return checkReply<BalanceSummary>(reply, BALANCE_SUMMARY, {
      organizationBalances: [],
      verifiedOrganizations: [],
      merchantBalances: [],
    });
  }

  async getVoucherBalances(): Promise<VoucherBalance[]> {
    const reply = await reportedReply(this.http.get<unknown>(apiUrl('merchant-gateway/voucher/user/balance')), this.errorService);
    return checkList(reply, VOUCHER_BALANCE);
  }

  /** A null filter goes as the text "null", which the service reads as no filter. */
  async searchTransactionsByID(
    type: string | null,
    childID: Id | null,
    onlyPhone: boolean | null,
    limit: number,
    offset: number,
  ): Promise<Transaction[]> {
    const reply = await firstValueFrom(
      this.http.get<unknown>(
        apiUrl('TransactionsWithMerchant', [
          ['type', type],
          ['childID', childID],
          ['onlyPhone', onlyPhone],
          ['limit', limit],
          ['offset', offset],
        ]),
      ),
    );
    return checkList(reply, TRANSACTION);
  }

  async getUserBillByTransactionReference(reference: string): Promise<BillEntry[]> {
    return checkList(await firstValueFrom(this.http.get<unknown>(apiUrl('user-bill/', [['transactionReference', reference]]))), BILL_ENTRY);
  }

  async getUserBillByReturnTransactionReference(reference: string): Promise<BillEntry[]> {
    const reply = await firstValueFrom(this.http.get<unknown>(apiUrl('user-bill/', [['returnTransactionReference', reference]])));
    return checkList(reply, BILL_ENTRY);
  }

  async getInProgressOrders(): Promise<ProductPrepOrder[]> {
    return checkList(await firstValueFrom(this.http.get<unknown>(ORDERS_IN_PROGRESS_ADDRESS())), PRODUCT_PREP_ORDER);
  }

  /**
   * A month of the child's purchases sorted into days. Takes the month before the
   * year; the path carries the year first. A row whose products cannot be parsed
   * rejects the whole month.
   */
  async getPurchaseScheduleByChild(childID: Id, month: number, year: number): Promise<PurchaseSchedule> {
    const path = `family-account/child/schedule/${idSegment(childID)}/${idSegment(year)}/${idSegment(month)}`;
    const rows = await firstValueFrom(this.http.get<unknown>(apiUrl(path)));
    return sortPurchaseSchedule(checkList<PurchaseScheduleRow>(rows, PURCHASE_SCHEDULE_ROW));
  }

  async completeCartPurchase(rows: CartCheckoutRow[]): Promise<unknown> {
    return firstValueFrom(this.http.post(apiUrl('TransactionEngine/CompleteInAppCart'), rows));
  }
}

/**
 * Files each row's top-level lines (with their sub-lines attached) under the phone's local
 * day of the row's timestamp, or as undated. A later row of the same day, or a later
 * undated row, replaces the earlier one's lines.
 */
export function sortPurchaseSchedule(rows: PurchaseScheduleRow[]): PurchaseSchedule {
  const processedPurchaseSchedule: Record<string, ScheduledProduct[]> = {};
  let unscheduledProducts: ScheduledProduct[] = [];
  for (const row of rows) {
    const lines = checkList<ScheduledProduct>(JSON.parse(row.products), SCHEDULED_PRODUCT);
    const topLevel = lines.filter((line) => line.parentBillEntryID == null);
    for (const line of lines) {
      if (line.parentBillEntryID == null) continue;
      const parent = topLevel.find((top) => top.billEntryID === line.parentBillEntryID);
      if (parent) {
        (parent.childProducts ??= []).push(line);
      }
    }
    if (row.timestamp) {
      processedPurchaseSchedule[localDay(row.timestamp)] = topLevel;
    } else {
      unscheduledProducts = topLevel;
    }
  }
  unscheduledProducts = [...unscheduledProducts].sort((a, b) => Number(b.billEntryID) - Number(a.billEntryID));
  return { processedPurchaseSchedule, unscheduledProducts };
}

/**
 * "YYYY-MM-DD" (Western digits) of the instant's day on the phone's clock, the day its screens
 * look rows up by: a purchase just after local midnight east of UTC belongs to that new day,
 * not to the UTC day before it. A time without an offset is the phone's local time.
 */
function localDay(timestamp: string): string {
  return dayjs(timestamp).locale('en').format('YYYY-MM-DD');
}
