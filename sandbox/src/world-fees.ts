// School fees of the seeded world with their payments, and the variants the
// service refuses (a receipt that fails to load, an accept that fails, fee payments that fail).
import { dayAt, newID, round } from './context';
import type { BillEntry, World } from './world';
import type { FeeInvoice, FeePayment } from '../../src/app/wallet/api/school-fees.models';

export type FeeRecord = Omit<FeeInvoice, 'currencyCode' | 'currencyPrecision'> & { familyID: number };
export type FeePaymentRecord = FeePayment & { organizationFeesID: number };

export interface FeesWorld {
  fees: FeeRecord[];
  feePayments: FeePaymentRecord[];
  /** Transaction references whose receipt the service fails to give (500). */
  failingBills: Set<string>;
  /** Payment requests whose accept the service fails (500). */
  failingAccepts: Set<number>;
  /** Fees whose payment history the service fails to give (500). */
  failingFeePayments: Set<number>;
}

export function emptyFees(): FeesWorld {
  return { fees: [], feePayments: [], failingBills: new Set(), failingAccepts: new Set(), failingFeePayments: new Set() };
}

/** Records a payment towards a fee (the fee-mode recharge paths call it once a payment succeeds). */
export function recordFeePayment(world: World, organizationFeesID: number, amount: number, paidWith: string): FeePaymentRecord | null {
  const fee = world.fees.fees.find((f) => f.organizationFeesID === organizationFeesID);
  if (!fee) return null;
  const precision = world.organizations.find((o) => o.organizationID === fee.organizationID)?.currencyPrecision ?? 2;
  fee.paidAmount = round(fee.paidAmount + amount, precision);
  const payment = { organizationFeePaymentID: newID(world), organizationFeesID, paidOn: new Date().toISOString(), paidWith, refundedOn: null, amount };
  world.fees.feePayments.push(payment);
  return payment;
}

export function seedFees(world: World): void {
  const iso = (d: Date) => d.toISOString();
  const wallet = world.fees;
  let invoice = 7700;
  const fee = (f: Omit<FeeRecord, 'feeInvoiceID' | 'familyID' | 'cancelledOn' | 'paidAmount'> & Partial<FeeRecord>, payments: Array<Omit<FeePayment, 'organizationFeePaymentID'>> = []) => {
    wallet.fees.push({ feeInvoiceID: invoice++, familyID: 501, paidAmount: 0, cancelledOn: null, ...f });
    for (const p of payments) wallet.feePayments.push({ organizationFeePaymentID: newID(world), organizationFeesID: f.organizationFeesID, ...p });
  };
  const omar = { organizationID: 301, studentName: 'Omar Haddad', externalStudentID: 'AN-0415' };
  const salma = { organizationID: 302, studentName: 'Salma Haddad', externalStudentID: 'CF-1188' };

  fee({ ...omar, organizationFeesID: 9301, description: 'Term 2 Tuition', amount: 4500, dueDate: iso(dayAt(20, '23:59')) });
  fee({ ...omar, organizationFeesID: 9302, description: 'School Bus - Term 2', amount: 1200, paidAmount: 400, dueDate: iso(dayAt(3, '23:59')) }, [
    { paidOn: iso(dayAt(-12, '19:30')), paidWith: 'VISA CARD', refundedOn: null, amount: 400 },
  ]);
  fee({ ...omar, organizationFeesID: 9303, description: 'Science Museum Trip', amount: 150, dueDate: iso(dayAt(-5, '00:00')) });
  fee({ ...omar, organizationFeesID: 9304, description: 'Term 1 Tuition', amount: 4500, paidAmount: 4500, dueDate: iso(dayAt(-70, '23:59')) }, [
    { paidOn: iso(dayAt(-95, '10:15')), paidWith: 'MASTERCARD', refundedOn: null, amount: 2500 },
    { paidOn: iso(dayAt(-75, '21:40')), paidWith: 'APPLE PAY', refundedOn: null, amount: 2000 },
  ]);
  // Paid beyond its amount: settled, nothing due.
  fee({ ...omar, organizationFeesID: 9305, description: 'Uniform Pack', amount: 350, paidAmount: 400, dueDate: iso(dayAt(-30, '23:59')) }, [
    { paidOn: iso(dayAt(-33, '08:05')), paidWith: 'VISA CARD', refundedOn: null, amount: 400 },
  ]);
  // Paid, then cancelled by the school and refunded.
  fee({ ...omar, organizationFeesID: 9306, description: 'Swimming Club', amount: 300, paidAmount: 300, cancelledOn: iso(dayAt(-8, '12:00')), dueDate: iso(dayAt(-15, '23:59')) }, [
    { paidOn: iso(dayAt(-20, '18:00')), paidWith: 'VISA CARD', refundedOn: iso(dayAt(-7, '09:00')), amount: 300 },
  ]);
  // The service writes "null" as text for a fee that was never cancelled.
  fee({ ...omar, organizationFeesID: 9307, description: 'Art Workshop', amount: 90, cancelledOn: 'null', dueDate: iso(dayAt(10, '23:59')) });
  fee({ ...omar, organizationFeesID: 9308, description: 'Library Fine', amount: 25.5, cancelledOn: iso(dayAt(-2, '10:00')), dueDate: iso(dayAt(-4, '23:59')) });
  // Its payment history fails to load.
  fee({ ...omar, organizationFeesID: 9309, description: 'Exam Registration', amount: 200, paidAmount: 50, dueDate: iso(dayAt(40, '23:59')) });
  wallet.failingFeePayments.add(9309);

  fee({ ...salma, organizationFeesID: 9311, description: 'Activity Fee', amount: 1500, paidAmount: 500, dueDate: iso(dayAt(12, '23:59')) }, [
    { paidOn: iso(dayAt(-3, '20:10')), paidWith: 'FAWRY', refundedOn: null, amount: 500 },
  ]);
  fee({ ...salma, organizationFeesID: 9312, description: 'Books and Stationery', amount: 800, paidAmount: 800, dueDate: iso(dayAt(-20, '23:59')) }, [
    { paidOn: iso(dayAt(-25, '11:00')), paidWith: 'MASTERCARD', refundedOn: null, amount: 800 },
  ]);
  // Another family's fee, never shown to Layla's family.
  fee({ organizationID: 301, studentName: 'Yara Saeed', externalStudentID: 'AN-0777', organizationFeesID: 9321, description: 'Term 2 Tuition', amount: 4500, dueDate: iso(dayAt(20, '23:59')), familyID: 502 });

  // A purchase whose receipt fails to load.
  const healthy = world.merchants.find((m) => m.merchantID === 801)!;
  const failing = 'TVK-ERR-0001';
  world.transactions.push({
    transactionID: newID(world),
    familyID: 501,
    transactionReference: failing,
    timestamp: iso(dayAt(-3, '13:20')),
    amount: 11.5,
    organizationID: 301,
    debitAccountID: 5,
    creditAccountID: 1,
    isOnlineBranch: false,
    merchantName: healthy.merchantName,
    branchName: healthy.branches[0].branchName,
    logo: healthy.logo,
    childID: 2001,
    peripheralName: 'Omar Blue Wristband',
  });
  world.bills.set(failing, [] as BillEntry[]);
  wallet.failingBills.add(failing);
  world.transactions.sort((a, b) => b.timestamp.localeCompare(a.timestamp));

  // Two more open requests: one the service fails to accept, one at a community without a balance.
  const request = { familyID: 501, cancelledOn: null, cancellationReason: null, rejectedOn: null, rejectionReason: null, paidOn: null, refundedOn: null, refundReason: null };
  world.paymentRequests.push(
    { ...request, paymentRequestID: 9108, organizationID: 301, requestType: 'payment', requestAmount: 15, requestReason: 'Late library book', requestedOn: iso(dayAt(-3, '11:00')), childID: 2001 },
    { ...request, paymentRequestID: 9109, organizationID: 303, requestType: 'payment', requestAmount: 50, requestReason: 'Swimming gala entry', requestedOn: iso(dayAt(-4, '16:30')), childID: 2001 },
  );
  wallet.failingAccepts.add(9108);
}
