import { PaymentGateway, SavedPaymentOption } from '../models/payment.models';
import { bottomSheetOptions } from '../../core/ui/sheet';

/** The cash entry the sheet adds; known by its `id` alone, it never leaves the sheet. */
export interface CashEntry {
  gatewayName: 'Recharge Using Cash';
  id: 'cash';
  available_payment_methods: ['Cash'];
}

export type GatewayEntry = (PaymentGateway & { available_payment_methods: string[] }) | CashEntry;

export const CASH_ENTRY: CashEntry = { gatewayName: 'Recharge Using Cash', id: 'cash', available_payment_methods: ['Cash'] };

/** What the sheet closes with. */
export type PickPaymentMethodResult =
  | { paymentMethod: SavedPaymentOption; selectedGateway: null }
  | { paymentMethod: null; selectedGateway: PaymentGateway & { available_payment_methods: string[] } }
  | { openScanner: true }
  | Record<string, never>;

export function isCash(entry: GatewayEntry): entry is CashEntry {
  return (entry as CashEntry).id === 'cash';
}

/** Kept when the opener asked for fee payers and it pays fees, or for rechargers and it recharges. */
export function usable(
  item: { usedForFees?: boolean; usedForRecharge?: boolean },
  want: { usedForFees?: boolean; usedForRecharge?: boolean },
): boolean {
  return (want.usedForFees === true && item.usedForFees === true) || (want.usedForRecharge === true && item.usedForRecharge === true);
}

/**
 * The share of the full-screen sheet the content needs: 15 × (4 + g + c) + 50 + 75 c + 95 g
 * layout pixels for g gateway entries and c cards, capped at the whole sheet.
 */
export function sheetFraction(gateways: number, cards: number, fullHeight: number): number {
  const needed = 15 * (4 + gateways + cards) + 50 + 75 * cards + 95 * gateways;
  return fullHeight > 0 ? Math.min(needed / fullHeight, 1) : 1;
}

/** How openers present the sheet: it sizes itself to its content once loaded. */
// A downward swipe does not close it; its own buttons and the backdrop do.
export const PICK_PAYMENT_METHOD_SHEET = bottomSheetOptions({ breakpoints: [0, 0.35], initial: 0.35, handle: false, swipeToClose: false });
