/*
 * Holds the tables that say which reply fields are checked and what type each must have. The
 * functions of reply-shape walk them at run time and remove fields or drop records accordingly; no
 * value is converted on the way. Larger shapes nest smaller ones through list and record, and a
 * nested constant has to be declared above its user because these initializers run from top to
 * bottom. A field missing from a table is passed on unchecked, so one that a template starts to
 * read needs an entry here first.
 */
import { list, record, Shape } from './reply-shape';

// The reply records of the shared clients, as the screens read them.

export const USER_PROFILE: Shape = {
  userID: 'number',
  firstName: 'string',
  middleName: 'string?',
  lastName: 'string',
  countryCode: 'string',
  phoneNumber: 'string',
  email: 'string?',
  emailVerified: 'flag',
};

/**
 * Only the identity is required, so a child may arrive without a name or currency and its readers
 * have to cope with that.
 */
export const CHILD: Shape = {
  childID: 'number!',
  fullName: 'string',
  organizationID: 'number',
  currencyCode: 'string',
  currencyPrecision: 'number',
  externalStudentID: 'string',
};

/**
 * The two boolean fields lose a value of 0 or 1, while the flag keeps it as the number it was. No
 * field is required, so even an empty record passes.
 */
export const USER_ORGANIZATION: Shape = {
  organizationID: 'number',
  organizationShortName: 'string',
  logoURL: 'string',
  colorCode: 'string',
  imageURL: 'string?',
  newOnlineStoreEnabled: 'boolean',
  enableAllergens: 'flag',
  enableFees: 'boolean',
};

/** The three kinds of activity share one list; each field is checked wherever it appears. */
export const CHILD_ACTIVITY: Shape = {
  activityType: 'string!',
  timestamp: 'string!',
  organizationShortName: 'string',
  firstName: 'string?',
  transactionID: 'number',
  transactionReference: 'string',
  amount: 'number',
  currencyCode: 'string',
  currencyPrecision: 'number',
  debitAccountID: 'number',
  creditAccountID: 'number',
  isOnlineBranch: 'flag',
  merchantName: 'string',
  branchName: 'string',
  peripheralName: 'string',
  merchantLogo: 'string',
  accessID: 'number',
  accessType: 'string',
  deviceName: 'string',
  organizationLogo: 'string',
  childID: 'number',
  status: 'string',
  direction: 'number',
  areaName: 'string',
};

/**
 * An amount of 0 is valid, but the text '50' drops the whole balance, as the kind is number and
 * not amount.
 */
export const ORGANIZATION_BALANCE: Shape = {
  organizationID: 'number!',
  organizationShortName: 'string',
  amount: 'number!',
  currencyCode: 'string',
  currencyPrecision: 'number',
  balanceDescription: 'string',
  /** Null counts as a threshold of 0. */
  lowBalanceAmount: 'number?',
  acceptsCash: 'flag',
  countryCode: 'string',
};

/**
 * Checking alone does not create a list that the reply lacks; that takes defaults given to
 * checkReply. Verified organizations follow the same rule as balances, so one without a numeric
 * amount is dropped.
 */
export const BALANCE_SUMMARY: Shape = {
  organizationBalances: list(ORGANIZATION_BALANCE),
  verifiedOrganizations: list(ORGANIZATION_BALANCE),
};

export const VOUCHER_BALANCE: Shape = {
  organizationID: 'number!',
  balance: 'number!',
  voucherName: 'string',
  merchantName: 'string',
};

/**
 * A null childID is kept, so a reader must tell it from a number before using it to look up a
 * child.
 */
export const TRANSACTION: Shape = {
  transactionID: 'number!',
  transactionReference: 'string',
  timestamp: 'string',
  amount: 'number',
  currencyCode: 'string',
  currencyPrecision: 'number',
  debitAccountID: 'number',
  creditAccountID: 'number',
  isOnlineBranch: 'flag',
  merchantName: 'string',
  branchName: 'string',
  organizationShortName: 'string',
  colorLogoURL: 'string',
  childID: 'number?',
  peripheralName: 'string',
};

/**
 * The three amounts stay as received, number or text, so adding two of them without converting
 * could join texts. '4.50' and '-3' pass; '.5' and '1,000.00' do not and are removed.
 */
export const BILL_ENTRY: Shape = {
  billEntryID: 'number',
  parentBillEntryID: 'number?',
  sectionName: 'string?',
  productName: 'string',
  unitPrice: 'amount',
  numberOfUnits: 'number',
  taxAmount: 'amount',
  totalPrice: 'amount',
  currencyCode: 'string',
  currencyPrecision: 'number',
  voucherName: 'string?',
  discountName: 'string?',
  returnTransactionReference: 'string?',
};

/**
 * An order without a product name is dropped, whereas a numeric status is just removed and leaves
 * an order with no status.
 */
export const PRODUCT_PREP_ORDER: Shape = {
  billEntryID: 'number!',
  productName: 'string!',
  imageURL: 'string',
  status: 'string',
  prepStartedOn: 'string',
  prepCompletedOn: 'string',
  notificationMessage: 'string?',
};

/**
 * A null timestamp stays null, but a null products is removed; the row survives both.
 */
export const PURCHASE_SCHEDULE_ROW: Shape = { timestamp: 'string?', products: 'string' };

export const SCHEDULED_PRODUCT: Shape = {
  billEntryID: 'number',
  parentBillEntryID: 'number?',
  productName: 'string',
  imgURL: 'string',
  scheduledDeliveryDate: 'string?',
};

const ACCESS_LOG: Shape = { accessType: 'string', deviceName: 'string', timestamp: 'string' };

/**
 * Unlike in CHILD, childID is not required here: a profile with a text identity is handed on
 * without one instead of being dropped.
 */
export const CHILD_PROFILE: Shape = {
  childID: 'number',
  fullName: 'string',
  currencyCode: 'string',
  currencyPrecision: 'number',
  organizationID: 'number',
  organizationShortName: 'string',
  organizationLogo: 'string',
  grade: 'string?',
  selfRegistration: 'flag',
  transactionNotification: 'flag',
  transactionPINDisabled: 'flag',
  enableLimits: 'flag',
  enableAllergens: 'flag',
  enableProductRestrictions: 'flag',
  enableOnlinePickup: 'flag',
  busExcusesEnabled: 'flag',
  allowSchedulingOnAnotherBus: 'flag',
  pickupNotePlaceholder: 'string?',
};

/** A week is drawn day by day: one without a number for every day is no week. */
const WEEK_SPENDING: Shape = {
  sunday: 'number!',
  monday: 'number!',
  tuesday: 'number!',
  wednesday: 'number!',
  thursday: 'number!',
  friday: 'number!',
  saturday: 'number!',
};

const CHILD_SPENDING: Shape = {
  spendingLimitDaily: 'number',
  spendingLimitWeekly: 'number',
  spendingLimitMonthly: 'number',
  dailySpending: 'number',
  weeklySpending: 'number',
  monthlySpending: 'number',
};

/**
 * A null lastAccess is kept because its record is marked nullable, while a null child or
 * childSettings is removed and reads as undefined.
 */
export const CHILD_DATA: Shape = {
  child: record(CHILD_PROFILE),
  lastAccess: record(ACCESS_LOG, true),
  accessLogs: list(ACCESS_LOG),
  currentWeekSpending: list(WEEK_SPENDING),
  childSettings: record(CHILD_SPENDING),
};

/**
 * A pin of 1 stays 1 and does not become true, so a strict comparison with true would miss it. A
 * limit sent as the text '5' is removed.
 */
export const CHILD_SETTINGS: Shape = {
  spendingLimitDaily: 'number',
  spendingLimitWeekly: 'number',
  spendingLimitMonthly: 'number',
  pin: 'flag',
  requirePinUnderX: 'flag',
  amountWithoutPin: 'number',
  currencyCode: 'string',
  transactionNotification: 'flag',
  limitWarningNotification: 'flag',
};

export const AVAILABLE_COUNTRY: Shape = { country: 'string' };

export const AVAILABLE_ORGANIZATION: Shape = {
  organizationID: 'number',
  organizationName: 'string',
  organizationShortName: 'string?',
  logoURL: 'string',
  legacyPairingFlow: 'flag',
  selfRegistration: 'flag',
  autoGenerateStudentID: 'flag',
  postClaimingURL: 'string?',
  promptToLinkAfterClaiming: 'flag',
};

export const ORGANIZATION_GROUP: Shape = { organizationGroupID: 'number', groupName: 'string', groupLogoURL: 'string' };

export const FAMILY_MEMBER_MATCH: Shape = { familyMemberName: 'string', isPaired: 'flag', phoneNumberLastDigits: 'string' };

export const PAIRING_STATUS: Shape = { canUseSchoolIssuedID: 'flag', childID: 'number' };

/**
 * The nullable fields keep their null, so a test for undefined alone would not recognize an event
 * that has not happened.
 */
export const ONLINE_PICKUP_REQUEST: Shape = {
  pickupOnlineRequestID: 'number!',
  pickUpRequestID: 'number?',
  status: 'string',
  requestTime: 'string',
  rejectedOn: 'string?',
  rejectionReason: 'string?',
  cancelledByAdminOn: 'string?',
  completedOn: 'string?',
  guardianName: 'string?',
  gateName: 'string',
  childName: 'string',
};

export const APPROVED_GUARDIAN: Shape = { approvedGuardianID: 'number', guardianName: 'string' };

const TRIP_STATUS: Shape = { tripStartTime: 'string?', tripEndTime: 'string?' };

/**
 * No field is required, so an empty object is still a valid leg; direction 0 is a number like any
 * other and must not be read as missing.
 */
const BUS_ROUTE_LEG: Shape = {
  routeID: 'number?',
  childBoardListID: 'number',
  direction: 'number',
  areaName: 'string',
  startTime: 'string',
  tripStatus: record(TRIP_STATUS, true),
};

/**
 * A leg of the wrong type is removed but the trip stays, since record fields have no required
 * form. Code that needs both legs has to check for them after this shape has been applied.
 */
export const BUS_TRIP: Shape = {
  original: record(BUS_ROUTE_LEG),
  current: record(BUS_ROUTE_LEG),
  tripStatus: record(TRIP_STATUS, true),
  isExcused: 'flag',
  childStatus: record({ isAbsent: 'flag', isDroppedOff: 'flag', isPresent: 'flag', noShowReason: 'string?' }, true),
  excuse: 'string?',
  excuseAddedBy: 'string?',
};

export const BUS_SCHEDULE: Shape = { routes: list(BUS_TRIP) };

/**
 * A request with the text amount '10' is kept without its amount, because only the identity is
 * required.
 */
export const PAYMENT_REQUEST: Shape = {
  paymentRequestID: 'number!',
  organizationID: 'number',
  organizationShortName: 'string',
  requestType: 'string',
  requestAmount: 'number',
  currencyCode: 'string',
  currencyPrecision: 'number',
  requestReason: 'string',
  requestedOn: 'string',
  childName: 'string',
  cancelledOn: 'string?',
  cancellationReason: 'string?',
  rejectedOn: 'string?',
  rejectionReason: 'string?',
  paidOn: 'string?',
  refundedOn: 'string?',
  refundReason: 'string?',
};

/**
 * isActive may be true, false, 0 or 1; 'yes' is removed, which leaves a connection whose state is
 * undefined and reads as falsy.
 */
export const PERIPHERAL_CONNECTION: Shape = { connectionID: 'number!', name: 'string', isActive: 'flag' };
