import type { PaymentRequest } from '../../core/api/models/payment-request';
import type { BalanceSummary, OrganizationBalance } from '../../core/api/models/transaction';
import { MAX_REJECTION_REASON_LENGTH } from '../../core/api/payment-request.service';

export type StateLine =
  | { kind: 'status'; colour: 'danger' | 'primary'; parts: Array<{ key: string; date: string }> }
  | { kind: 'reason'; text: string };

const isSet = (value: string | null | undefined): value is string => value !== null && value !== undefined && value !== '';

/** A history card's state lines, from which of the request's dates are set; each test stands alone. */
export function stateLines(request: PaymentRequest): StateLine[] {
  const lines: StateLine[] = [];
  if (isSet(request.cancelledOn) || isSet(request.rejectedOn)) {
    const parts: Array<{ key: string; date: string }> = [];
    if (isSet(request.cancelledOn)) parts.push({ key: 'cancelled', date: request.cancelledOn });
    if (isSet(request.rejectedOn)) parts.push({ key: 'rejected', date: request.rejectedOn });
    lines.push({ kind: 'status', colour: 'danger', parts });
  }
  if (isSet(request.cancelledOn)) lines.push({ kind: 'reason', text: request.cancellationReason ?? '' });
  if (isSet(request.rejectedOn)) lines.push({ kind: 'reason', text: request.rejectionReason ?? '' });
  if (isSet(request.paidOn)) {
    const key = request.requestType === 'cashOut' ? 'withdrawn' : 'paid';
    lines.push({ kind: 'status', colour: 'primary', parts: [{ key, date: request.paidOn }] });
  }
  if (isSet(request.refundedOn)) {
    lines.push({ kind: 'status', colour: 'danger', parts: [{ key: 'refunded', date: request.refundedOn }] });
    lines.push({ kind: 'reason', text: request.refundReason ?? '' });
  }
  return lines;
}

/**
 * The balance at the request's community: its balance entry (the last one, should several
 * match), else the community where the user is only verified, counted as 0.
 */
export function balanceFor(summary: BalanceSummary | undefined, organizationID: number): OrganizationBalance | undefined {
  if (!summary) return undefined;
  const held = (summary.organizationBalances ?? []).filter((b) => Number(b.organizationID) === Number(organizationID));
  if (held.length > 0) return { ...held[held.length - 1] };
  const verified = (summary.verifiedOrganizations ?? []).find((b) => Number(b.organizationID) === Number(organizationID));
  return verified ? { ...verified, amount: 0 } : undefined;
}

function minor(amount: number, precision: number): number {
  const p = Number.isInteger(precision) && precision >= 0 && precision <= 6 ? precision : 2;
  return Math.round(Number(amount) * 10 ** p);
}

/** Whether the balance pays the request; an equal balance does. Compared in minor units of the request. */
export function balanceCovers(balance: OrganizationBalance | undefined, request: PaymentRequest): boolean {
  if (!balance) return false;
  return minor(balance.amount, request.currencyPrecision) >= minor(request.requestAmount, request.currencyPrecision);
}

/** The balance once the request is paid from it (negative when it does not cover it). */
export function balanceAfter(balance: OrganizationBalance, request: PaymentRequest): number {
  const p = Number.isInteger(request.currencyPrecision) ? request.currencyPrecision : 2;
  return (minor(balance.amount, p) - minor(request.requestAmount, p)) / 10 ** p;
}

/** 1 to 250 UTF-16 code units, as typed: spaces count and nothing is trimmed. */
export function isRejectionReasonValid(reason: string | null | undefined): boolean {
  const length = (reason ?? '').length;
  return length >= 1 && length <= MAX_REJECTION_REASON_LENGTH;
}

/** The child's name up to its first space. */
export function firstName(name: string | null | undefined): string {
  return (name ?? '').split(' ')[0];
}

/** The summary with the amount taken off the community's balance entry, as a paid request leaves it. */
export function lowerBalance(summary: BalanceSummary, organizationID: number, amount: number, precision: number): BalanceSummary {
  const p = Number.isInteger(precision) && precision >= 0 && precision <= 6 ? precision : 2;
  const lower = (b: OrganizationBalance) =>
    Number(b.organizationID) === Number(organizationID) ? { ...b, amount: (minor(b.amount, p) - minor(amount, p)) / 10 ** p } : b;
  return { ...summary, organizationBalances: (summary.organizationBalances ?? []).map(lower) };
}
