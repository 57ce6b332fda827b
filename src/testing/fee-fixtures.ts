import type { FeeInvoice } from '../app/wallet/api/school-fees.models';

/** A fee invoice as the service sends one, with the fields a test changes. */
export const fee = (extra: Partial<FeeInvoice> = {}): FeeInvoice => ({
  organizationFeesID: 1,
  feeInvoiceID: 11,
  organizationID: 301,
  description: 'Tuition',
  studentName: 'Omar Haddad',
  externalStudentID: 'AN-0415',
  dueDate: '2026-03-01T00:00:00Z',
  amount: 100,
  paidAmount: 0,
  cancelledOn: null,
  currencyCode: 'AED',
  currencyPrecision: 2,
  ...extra,
});
