// The seeded world the sandbox serves. Held in memory and rebuilt at every start; every date is laid
// out around the server's current day so that "today" and "yesterday" always hold something.
import { dayAt, earlierToday, localDay, minutesAgo, newID, round } from './context';
import { buildScanPay, type ScanPayWorld } from './world-scanpay';
import { seedChildForms, type ChildFormsWorld } from './world-child-forms';
import { seedCommunityNews } from './world-community';
import { createWalletWorld, type WalletWorld } from './world-wallet';
import { buildStoreWorld, type StoreWorld } from './world-store';
import { seedFirstGenerationStore } from './world-store-first-generation';
import { emptyFees, seedFees, type FeesWorld } from './world-fees';
import { buildChildControls, type ChildControlsWorld } from './world-child-controls';

// ---------------------------------------------------------------- records

export interface SandboxUser {
  userID: number;
  firstName: string;
  middleName: string | null;
  lastName: string;
  countryCode: string;
  phoneNumber: string;
  email: string | null;
  emailVerified: boolean;
  familyID: number | null;
  pushTokens: string[];
  /** topics the user switched on or off, by topicInterfaceCode */
  topicChoices: Map<string, boolean>;
}

export interface Session {
  userID: number;
  loginID: number;
}

export interface LoginRecord {
  loginID: number;
  userID: number;
  UDID: string;
  deviceFamily?: string;
  OSFamily?: string;
  OSVersion?: string;
  loggedInAt: string;
}

export interface FamilyAccount {
  familyID: number;
  createdOn: string;
  members: Array<{ userID: number; role: 'primary' | 'secondary' }>;
  /** communities where the family holds a balance account, with the balance */
  balances: Map<number, number>;
  /** communities the family is verified at without a balance account */
  verifiedOrganizationIDs: number[];
}

export interface Student {
  externalID: string;
  fullName: string;
  canUseSchoolIssuedID: boolean;
  /** last digits of the phone of another family that already holds the student */
  pairedElsewhere?: string;
}

export interface Organization {
  organizationID: number;
  organizationName: string;
  organizationShortName: string;
  logoURL: string;
  colorCode: string;
  imageURL: string | null;
  currencyCode: string;
  currencyPrecision: number;
  countryCode: string;
  timeZoneID: number;
  organizationGroupID: number | null;
  balanceDescription: string;
  lowBalanceAmount: number;
  acceptsCash: boolean;
  newOnlineStoreEnabled: boolean;
  enableAllergens: 0 | 1;
  enableFees: boolean;
  legacyPairingFlow: boolean;
  selfRegistration: boolean;
  autoGenerateStudentID: boolean;
  postClaimingURL: string | null;
  promptToLinkAfterClaiming: boolean;
  transactionPINDisabled: boolean;
  enableLimits: boolean;
  enableProductRestrictions: boolean;
  enableOnlinePickup: boolean;
  busExcusesEnabled: boolean;
  allowSchedulingOnAnotherBus: boolean;
  pickupNotePlaceholder: string;
  grades: string[];
  students: Student[];
}

export interface ChildRecord {
  childID: number;
  familyID: number;
  fullName: string;
  organizationID: number;
  externalStudentID: string;
  grade: string | null;
  selfRegistration: boolean;
  spendingLimitDaily: number;
  spendingLimitWeekly: number;
  spendingLimitMonthly: number;
  pin: string | null;
  requirePinUnderX: boolean;
  amountWithoutPin: number;
  transactionNotification: boolean;
  limitWarningNotification: boolean;
  allergenIDs: number[];
}

export interface Merchant {
  merchantID: number;
  merchantName: string;
  logo: string;
  organizationID: number;
  branches: Array<{ branchID: number; branchName: string; online: boolean }>;
}

export interface TransactionRecord {
  transactionID: number;
  familyID: number;
  transactionReference: string;
  timestamp: string;
  amount: number;
  organizationID: number;
  debitAccountID: number;
  creditAccountID: number;
  isOnlineBranch: boolean;
  merchantName: string;
  branchName: string;
  logo: string;
  childID: number | null;
  peripheralName: string;
}

export interface BillEntry {
  billEntryID: number;
  parentBillEntryID: number | null;
  sectionName: string | null;
  productName: string;
  unitPrice: number | string;
  numberOfUnits: number;
  taxAmount: number | string;
  totalPrice: number | string;
  currencyCode: string;
  currencyPrecision: number;
  voucherName: string | null;
  discountName: string | null;
  returnTransactionReference: string | null;
}

export interface PrepOrder {
  familyID: number;
  billEntryID: number;
  productName: string;
  imageURL: string;
  status: string;
  prepStartedOn: string;
  prepCompletedOn: string | null;
  notificationMessage: string | null;
}

export interface ScheduledProduct {
  billEntryID: number;
  parentBillEntryID: number | null;
  productName: string;
  imgURL: string;
  scheduledDeliveryDate: string | null;
}

export interface ScheduleRow {
  childID: number;
  timestamp: string | null;
  products: ScheduledProduct[];
}

export interface AccessRecord {
  accessID: number;
  childID: number;
  accessType: string;
  deviceName: string;
  timestamp: string;
}

export interface BusRecord {
  recordID: number;
  childID: number;
  status: string;
  direction: 0 | 1;
  areaName: string;
  timestamp: string;
}

export interface BusRoute {
  routeID: number;
  childID: number;
  childBoardListID: number;
  direction: 0 | 1;
  areaName: string;
  startTime: string;
  /** a route that only carries children moved onto it by an excuse */
  replacement?: boolean;
}

export interface BusExcuse {
  childID: number;
  childBoardListID: number;
  date?: string;
  weekday?: number;
  description: string;
  newRouteRequired: boolean;
  addedBy: string;
}

export interface PickupRecord {
  pickupOnlineRequestID: number;
  childID: number;
  requestDate: string;
  requestTime: string;
  note: string;
  approvedGuardianID: number | null;
  status: 'pending' | 'approved' | 'rejected';
  pickUpRequestID: number | null;
  rejectedOn: string | null;
  rejectionReason: string | null;
  cancelledByAdminOn: string | null;
  completedOn: string | null;
  gateName: string;
}

export interface Guardian {
  approvedGuardianID: number;
  childID: number;
  guardianName: string;
}

export interface PeripheralRecord {
  connectionID: number;
  childID: number;
  externalID: string;
  name: string;
  isActive: boolean;
}

/** A Digital ID that is not paired yet and how the service answers a pairing of it. */
export interface DigitalIDStock {
  externalID: string;
  name: string;
  organizationID: number | null;
  refusal?: string | null;
}

export interface PaymentRequestRecord {
  paymentRequestID: number;
  familyID: number;
  organizationID: number;
  requestType: 'payment' | 'cashOut';
  requestAmount: number;
  requestReason: string;
  requestedOn: string;
  childID: number;
  cancelledOn: string | null;
  cancellationReason: string | null;
  rejectedOn: string | null;
  rejectionReason: string | null;
  paidOn: string | null;
  refundedOn: string | null;
  refundReason: string | null;
}

export interface FamilyRequestRecord {
  familyJoinRequestID: number;
  requestType: 'request' | 'invite';
  /** the family asked to be joined, or the family that invites */
  familyID: number;
  /** the adult who asks to join, or the manager who invites */
  fromUserID: number;
  /** the number the request or invitation was sent to */
  countryCode: string;
  phoneNumber: string;
  message: string;
}

export interface Allergen {
  allergenID: number;
  allergenName: string;
  allergenName_ar: string;
  allergenIcon: string;
}

export interface MenuProduct {
  productID: number;
  organizationID: number;
  merchantID: number;
  branchID: number;
  name: string;
  description: string;
  price: number;
  VAT: number;
  imageURL: string;
  menuID: number;
  allowNotes: boolean;
  notePlaceholder: string;
  allergenIDs: string;
  available_for: string;
  redeemableByFamily: boolean;
  isFoodBased: boolean;
  categoryID: number;
  categoryName: string;
  categoryIconURL: string;
  colors: [string, string, string, string];
  orderInView: number;
  view: 'daily' | 'list';
  associatedWithVoucher: boolean;
  sectionID: number;
  section_name: string;
  section_icon_url: string;
  deliveryPreference: 'USER_SCHEDULED' | 'SCHEDULED' | 'UNSCHEDULED';
  orderingMode: 'preorder' | 'sameday';
  deliveryDate: string;
  deliveryTime: string;
  preparationTime: number;
  availableDays: string;
  voucher?: {
    voucherID: number;
    voucherName: string;
    voucherQuantity: number;
    voucherPercentage: number;
    voucherFixedAmount: number;
    voucherExpireAt: string;
  };
  modifiers: Array<{
    productModifierID: number;
    name: string;
    minSelections: number | null;
    maxSelections: number | null;
    freeSelections: number | null;
    productModifierOptions: Array<{ name: string; price: number; productID: number }>;
  }>;
}

export interface BundleRecord {
  bundleID: number;
  organizationID: number;
  merchantID: number;
  bundleName: string;
  branchID: number;
  description: string;
  imageURL: string;
  available_for: string;
  sections: Array<{
    bundleSectionID: number;
    sectionDate: string;
    sectionName: string;
    minSelections: number;
    maxSelections: number;
    products: Array<{
      productID: number;
      name: string;
      bundlePrice: number;
      bundleSectionProductID: number;
      VAT: number;
      otherTax: number;
      imageURL: string;
      description: string;
    }>;
  }>;
  presets: Array<{ bundlePresetID: number; presetName: string; bundleSectionProductIDs: string }>;
}

export interface NewsItem {
  newsFeedItemID: number;
  organizationID: number;
  title: string;
  timestamp: string;
  description: string;
  imageURL: string | null;
  mainImage: boolean;
}

export interface ImportantLink {
  importantLinkID: number;
  organizationID: number;
  postID: number;
  postTitle: string;
  postDescription: string;
  imageURL: string | null;
  linkURL: string;
}

export interface Voucher {
  familyID: number;
  organizationID: number;
  balance: number;
  voucherName: string;
  merchantName: string;
}

export interface Verification {
  countryCode: string;
  phoneNumber: string;
  code: string;
}

export interface World {
  /** address of the sandbox itself, ending in "/"; pictures are served from it */
  base: string;
  users: SandboxUser[];
  sessions: Map<string, Session>;
  logins: LoginRecord[];
  /** verification tokens of sent SMS codes */
  verifications: Map<string, Verification>;
  /** SMS-verified tokens, spent by sign-in, sign-up and change of number */
  verifiedPhones: Map<string, { countryCode: string; phoneNumber: string }>;
  /** links of sent verification e-mails, to the user they verify */
  emailVerifications: Map<string, number>;
  families: FamilyAccount[];
  organizations: Organization[];
  organizationGroups: Array<{ organizationGroupID: number; groupName: string; groupLogoURL: string; timeZoneID: number }>;
  countries: Array<{ country: string; timeZoneID: number }>;
  dialCodes: Array<{ countryCode: string; countryName: string; iconURL: string }>;
  children: ChildRecord[];
  merchants: Merchant[];
  transactions: TransactionRecord[];
  bills: Map<string, BillEntry[]>;
  prepOrders: PrepOrder[];
  schedule: ScheduleRow[];
  accessLogs: AccessRecord[];
  busRecords: BusRecord[];
  busRoutes: BusRoute[];
  busExcuses: BusExcuse[];
  pickups: PickupRecord[];
  guardians: Guardian[];
  peripherals: PeripheralRecord[];
  digitalIDs: DigitalIDStock[];
  paymentRequests: PaymentRequestRecord[];
  familyRequests: FamilyRequestRecord[];
  allergens: Allergen[];
  products: MenuProduct[];
  bundles: BundleRecord[];
  news: NewsItem[];
  links: ImportantLink[];
  vouchers: Voucher[];
  partners: Map<string, { partnerName: string; parentDetails: Record<string, string>; autoPairStudent?: { organizationID: number; externalID: string } }>;
  /** payment codes the sandbox's tills show */
  scanPay: ScanPayWorld;
  /** what the child page's forms and calendar add (world-child-forms.ts) */
  childForms: ChildFormsWorld;
  /** the latest critical app version */
  criticalVersion: string;
  /** gateways, saved cards, fee tables and payments under way */
  wallet: WalletWorld;
  /** school fees with their payments, and the receipts, accepts and histories the service fails */
  fees: FeesWorld;
  /** product restrictions and the community rules of child-controls writes */
  childControls: ChildControlsWorld;
  tickets: number;
  nextID: number;
  /** the online stores' own seeds (world-store.ts) */
  store: StoreWorld;
}

/** The one development SMS code the sandbox accepts; printed at each send. */
export const DEV_SMS_CODE = '246810';


// ---------------------------------------------------------------- seed

/** A small deterministic generator, so that every start seeds the same history. */
function prng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function createWorld(base: string): World {
  const img = (name: string) => `${base}img/${name}.svg`;
  const iso = (d: Date) => d.toISOString();

  const grades12 = ['KG1', 'KG2', ...Array.from({ length: 12 }, (_, i) => `Grade ${i + 1}`)];
  const gradesEg = ['KG1', 'KG2', ...Array.from({ length: 6 }, (_, i) => `Primary ${i + 1}`), 'Preparatory 1', 'Preparatory 2', 'Preparatory 3'];

  const org = (o: Partial<Organization> & Pick<Organization, 'organizationID' | 'organizationName' | 'organizationShortName'>): Organization => ({
    logoURL: img(`org-${o.organizationID}`),
    colorCode: '1B6EC2',
    imageURL: null,
    currencyCode: 'AED',
    currencyPrecision: 2,
    countryCode: 'AE',
    timeZoneID: 1,
    organizationGroupID: null,
    balanceDescription: 'Main Balance',
    lowBalanceAmount: 50,
    acceptsCash: true,
    newOnlineStoreEnabled: true,
    enableAllergens: 1,
    enableFees: false,
    legacyPairingFlow: false,
    selfRegistration: false,
    autoGenerateStudentID: false,
    postClaimingURL: null,
    promptToLinkAfterClaiming: true,
    transactionPINDisabled: false,
    enableLimits: true,
    enableProductRestrictions: true,
    enableOnlinePickup: true,
    busExcusesEnabled: true,
    allowSchedulingOnAnotherBus: true,
    pickupNotePlaceholder: '',
    grades: grades12,
    students: [],
    ...o,
  });

  const organizations: Organization[] = [
    org({
      organizationID: 301,
      organizationName: 'Al Noor International School',
      organizationShortName: 'Al Noor',
      imageURL: img('banner-301'),
      enableFees: true,
      pickupNotePlaceholder: 'Who will collect your child, and why?',
      students: [
        { externalID: 'AN-0415', fullName: 'Omar Haddad', canUseSchoolIssuedID: true },
        { externalID: 'AN-1001', fullName: 'Youssef Haddad', canUseSchoolIssuedID: true },
        { externalID: 'AN-1002', fullName: 'Mariam Khoury', canUseSchoolIssuedID: true, pairedElsewhere: '8812' },
        { externalID: 'AN-1003', fullName: 'Adam Haddad', canUseSchoolIssuedID: false },
      ],
    }),
    org({
      organizationID: 302,
      organizationName: 'Cairo Future Academy',
      organizationShortName: 'CFA',
      colorCode: 'C2571B',
      currencyCode: 'EGP',
      currencyPrecision: 0,
      countryCode: 'EG',
      timeZoneID: 2,
      lowBalanceAmount: 100,
      acceptsCash: false,
      newOnlineStoreEnabled: false,
      enableAllergens: 0,
      enableProductRestrictions: false,
      transactionPINDisabled: true,
      allowSchedulingOnAnotherBus: false,
      grades: gradesEg,
      students: [
        { externalID: 'CF-1188', fullName: 'Salma Haddad', canUseSchoolIssuedID: false },
        { externalID: 'CF-2001', fullName: 'Laila Haddad', canUseSchoolIssuedID: false },
      ],
    }),
    org({
      organizationID: 303,
      organizationName: 'Marina Sports Academy',
      organizationShortName: 'Marina Sports',
      colorCode: '138A72',
      legacyPairingFlow: true,
      enableLimits: false,
      enableOnlinePickup: false,
      busExcusesEnabled: false,
    }),
    org({
      organizationID: 304,
      organizationName: 'Emirates British Academy',
      organizationShortName: 'EBA',
      colorCode: '6A1BC2',
      postClaimingURL: 'https://welcome.eba-school.example/new-family',
      promptToLinkAfterClaiming: false,
      students: [{ externalID: 'EB-3001', fullName: 'Noah Haddad', canUseSchoolIssuedID: false }],
    }),
    org({
      organizationID: 305,
      organizationName: 'Sunrise Nursery',
      organizationShortName: 'Sunrise',
      colorCode: 'E0A100',
      selfRegistration: true,
      autoGenerateStudentID: true,
      grades: ['Toddlers', 'Pre-KG', 'KG1'],
    }),
    org({
      organizationID: 306,
      organizationName: 'Gulf Model School',
      organizationShortName: 'Gulf Model',
      colorCode: '1B9FC2',
      selfRegistration: true,
      autoGenerateStudentID: false,
      promptToLinkAfterClaiming: false,
    }),
    org({
      organizationID: 308,
      organizationName: 'Nile Valley School',
      organizationShortName: 'Nile Valley',
      colorCode: '1BC25A',
      currencyCode: 'EGP',
      currencyPrecision: 0,
      countryCode: 'EG',
      timeZoneID: 2,
      selfRegistration: true,
      grades: gradesEg,
    }),
    org({
      organizationID: 309,
      organizationName: 'Horizon Academy Jumeirah',
      organizationShortName: 'Horizon Jumeirah',
      colorCode: 'C21B4F',
      organizationGroupID: 41,
      students: [{ externalID: 'HJ-5001', fullName: 'Rayan Haddad', canUseSchoolIssuedID: true }],
    }),
    org({
      organizationID: 310,
      organizationName: 'Horizon Academy Mirdif',
      organizationShortName: 'Horizon Mirdif',
      colorCode: 'C21B4F',
      organizationGroupID: 41,
      selfRegistration: true,
      autoGenerateStudentID: true,
    }),
    org({
      organizationID: 311,
      organizationName: 'Delta School Giza',
      organizationShortName: 'Delta Giza',
      colorCode: '8A6D13',
      currencyCode: 'EGP',
      currencyPrecision: 0,
      countryCode: 'EG',
      timeZoneID: 2,
      organizationGroupID: 42,
      grades: gradesEg,
      students: [{ externalID: 'DG-7001', fullName: 'Karma Haddad', canUseSchoolIssuedID: false }],
    }),
    org({
      organizationID: 312,
      organizationName: 'Luanda International School',
      organizationShortName: 'LIS',
      colorCode: '2B2B8A',
      currencyCode: 'AOA',
      countryCode: 'AO',
      timeZoneID: 3,
      students: [{ externalID: 'LI-9001', fullName: 'Joao Haddad', canUseSchoolIssuedID: true }],
    }),
  ];

  const users: SandboxUser[] = [
    ['1001', 'Layla', 'Haddad', '+971', '501234567', 'layla.haddad@example.com', true, 501],
    ['1002', 'Ahmed', 'Haddad', '+971', '552345678', 'ahmed.haddad@example.com', false, 501],
    ['1003', 'Youssef', 'Amin', '+971', '563456789', 'youssef.amin@example.com', true, null],
    ['1004', 'Nour', 'Saleh', '+2', '01098765432', 'nour.saleh@example.com', true, null],
    ['1005', 'Huda', 'Saeed', '+971', '505556677', 'huda.saeed@example.com', true, 502],
    ['1006', 'Dina', 'Farouk', '+971', '502223344', 'dina.farouk@example.com', true, null],
    ['1007', 'Karim', 'Mansour', '+2', '01012345678', 'karim.mansour@example.com', true, null],
  ].map(([id, firstName, lastName, countryCode, phoneNumber, email, emailVerified, familyID]) => ({
    userID: Number(id),
    firstName: firstName as string,
    middleName: id === '1001' ? 'Sami' : null,
    lastName: lastName as string,
    countryCode: countryCode as string,
    phoneNumber: phoneNumber as string,
    email: email as string,
    emailVerified: emailVerified as boolean,
    familyID: familyID as number | null,
    pushTokens: [],
    topicChoices: new Map<string, boolean>(),
  }));

  const families: FamilyAccount[] = [
    {
      familyID: 501,
      createdOn: iso(dayAt(-400, '10:00')),
      members: [
        { userID: 1001, role: 'primary' },
        { userID: 1002, role: 'secondary' },
      ],
      balances: new Map([
        [301, 245.5],
        [302, 85],
      ]),
      verifiedOrganizationIDs: [303],
    },
    {
      familyID: 502,
      createdOn: iso(dayAt(-200, '10:00')),
      members: [{ userID: 1005, role: 'primary' }],
      balances: new Map([[301, 120]]),
      verifiedOrganizationIDs: [],
    },
  ];

  const childDefaults = {
    pin: null,
    requirePinUnderX: true,
    amountWithoutPin: 0,
    transactionNotification: false,
    limitWarningNotification: false,
    allergenIDs: [] as number[],
    spendingLimitDaily: -1,
    spendingLimitWeekly: -1,
    spendingLimitMonthly: -1,
  };
  const children: ChildRecord[] = [
    {
      ...childDefaults,
      childID: 2001,
      familyID: 501,
      fullName: 'Omar Haddad',
      organizationID: 301,
      externalStudentID: 'AN-0415',
      grade: 'Grade 4',
      selfRegistration: false,
      spendingLimitDaily: 30,
      spendingLimitWeekly: 150,
      spendingLimitMonthly: 500,
      pin: '4821',
      requirePinUnderX: false,
      amountWithoutPin: 10,
      transactionNotification: true,
      limitWarningNotification: true,
      allergenIDs: [1, 4],
    },
    {
      ...childDefaults,
      childID: 2002,
      familyID: 501,
      fullName: 'Salma Haddad',
      organizationID: 302,
      externalStudentID: 'CF-1188',
      grade: 'KG2',
      selfRegistration: true,
    },
    { ...childDefaults, childID: 2003, familyID: 502, fullName: 'Yara Saeed', organizationID: 301, externalStudentID: 'AN-0777', grade: 'Grade 2', selfRegistration: false },
  ];

  const merchants: Merchant[] = [
    { merchantID: 801, merchantName: 'Healthy Bites', logo: img('merchant-healthy-bites'), organizationID: 301, branches: [{ branchID: 9011, branchName: 'Main Canteen', online: false }, { branchID: 9012, branchName: 'Online Store', online: true }] },
    { merchantID: 802, merchantName: 'Book Nook', logo: img('merchant-book-nook'), organizationID: 301, branches: [{ branchID: 9021, branchName: 'Library Shop', online: false }] },
    { merchantID: 803, merchantName: 'Nile Juice Bar', logo: img('merchant-juice-bar'), organizationID: 302, branches: [{ branchID: 9031, branchName: 'Courtyard', online: false }, { branchID: 9032, branchName: 'Online Store', online: true }] },
    { merchantID: 804, merchantName: 'CFA Uniforms', logo: img('merchant-uniforms'), organizationID: 302, branches: [{ branchID: 9041, branchName: 'Front Office', online: false }] },
  ];

  const world: World = {
    base,
    users,
    sessions: new Map(),
    logins: [],
    verifications: new Map(),
    verifiedPhones: new Map(),
    emailVerifications: new Map(),
    families,
    organizations,
    organizationGroups: [
      { organizationGroupID: 41, groupName: 'Horizon Education Group', groupLogoURL: img('group-41'), timeZoneID: 1 },
      { organizationGroupID: 42, groupName: 'Delta Schools Network', groupLogoURL: img('group-42'), timeZoneID: 2 },
    ],
    countries: [
      { country: 'United Arab Emirates', timeZoneID: 1 },
      { country: 'Egypt', timeZoneID: 2 },
      { country: 'Angola', timeZoneID: 3 },
      { country: 'Bahrain', timeZoneID: 4 },
    ],
    dialCodes: [
      { countryCode: '+971', countryName: 'United Arab Emirates', iconURL: img('flag-ae') },
      { countryCode: '+2', countryName: 'Egypt', iconURL: img('flag-eg') },
      { countryCode: '+973', countryName: 'Bahrain', iconURL: img('flag-bh') },
      { countryCode: '+244', countryName: 'Angola', iconURL: img('flag-ao') },
      { countryCode: '+1', countryName: 'United States', iconURL: img('flag-us') },
      { countryCode: '+44', countryName: 'United Kingdom', iconURL: img('flag-gb') },
    ],
    children,
    merchants,
    transactions: [],
    bills: new Map(),
    prepOrders: [],
    schedule: [],
    accessLogs: [],
    busRecords: [],
    busRoutes: [],
    busExcuses: [],
    pickups: [],
    guardians: [],
    peripherals: [],
    digitalIDs: [],
    paymentRequests: [],
    familyRequests: [],
    allergens: [],
    products: [],
    bundles: [],
    news: [],
    links: [],
    vouchers: [],
    partners: new Map(),
    scanPay: buildScanPay({ organizations, merchants }),
    childForms: { calendarOutages: [] },
    criticalVersion: '2.4.0',
    wallet: createWalletWorld({ base }),
    fees: emptyFees(),
    childControls: undefined as unknown as ChildControlsWorld,
    tickets: 0,
    nextID: 10_000,
    store: {} as StoreWorld, // seeded by buildStoreWorld once the catalogue is in
  };

  seedSessions(world);
  seedMoney(world, img);
  seedChildDays(world);
  seedRequests(world);
  seedCatalogue(world, img);
  world.store = buildStoreWorld(world);
  seedFirstGenerationStore(world);
  seedFees(world);
  world.childControls = buildChildControls(world);
  // Last, so that the identifiers they draw leave every earlier seed's unchanged.
  world.childForms = seedChildForms(world);
  seedCommunityNews(world);
  return world;
}

// ---------------------------------------------------------------- sessions and devices

function seedSessions(world: World) {
  const iso = (d: Date) => d.toISOString();
  const logins: Array<[string, number, Omit<LoginRecord, 'loginID' | 'userID' | 'loggedInAt'>, Date]> = [
    // The browser the end-to-end tests drive: they store "deviceuuid" = "sandbox-udid-this-browser".
    ['sandbox-token-layla', 1001, { UDID: 'sandbox-udid-this-browser', deviceFamily: 'Chrome', OSFamily: 'Linux', OSVersion: '6.1' }, minutesAgo(60 * 26)],
    ['sandbox-session-layla-iphone', 1001, { UDID: '3F2504E0-4F89-11D3-9A0C-0305E82C3301', deviceFamily: 'iPhone 15 Pro', OSFamily: 'iOS', OSVersion: '18.2' }, minutesAgo(40)],
    ['sandbox-session-layla-galaxy', 1001, { UDID: 'a1b2c3d4e5f60718', deviceFamily: 'Samsung SM-S911B', OSFamily: 'Android', OSVersion: '14' }, minutesAgo(60 * 24 * 9)],
    ['sandbox-session-layla-ipad', 1001, { UDID: '7E3C2A10-5B11-4C7D-9A61-0F2B9D1C4E88', deviceFamily: '', OSFamily: 'iPadOS' }, minutesAgo(60 * 24 * 52)],
    ['sandbox-token-ahmed', 1002, { UDID: 'sandbox-udid-this-browser', deviceFamily: 'Chrome', OSFamily: 'Linux', OSVersion: '6.1' }, minutesAgo(60 * 5)],
    ['sandbox-token-dina', 1006, { UDID: 'sandbox-udid-this-browser', deviceFamily: 'Chrome', OSFamily: 'Linux', OSVersion: '6.1' }, minutesAgo(60 * 3)],
    ['sandbox-token-karim', 1007, { UDID: 'sandbox-udid-this-browser', deviceFamily: 'Chrome', OSFamily: 'Linux', OSVersion: '6.1' }, minutesAgo(90)],
    ['sandbox-session-huda', 1005, { UDID: 'B7A1F0C2-1111-4E2B-8C3D-2A2B3C4D5E6F', deviceFamily: 'iPhone 13', OSFamily: 'iOS', OSVersion: '17.6' }, minutesAgo(60 * 24 * 3)],
  ];
  for (const [token, userID, device, at] of logins) {
    const loginID = newID(world);
    world.logins.push({ loginID, userID, ...device, loggedInAt: iso(at) });
    world.sessions.set(token, { userID, loginID });
  }
}

// ---------------------------------------------------------------- balances, transactions, receipts, orders

function seedMoney(world: World, img: (name: string) => string) {
  const iso = (d: Date) => d.toISOString();
  const rnd = prng(20270101);
  const merchant = (id: number) => world.merchants.find((m) => m.merchantID === id)!;
  let ref = 1;
  const add = (t: {
    at: Date;
    kind: 'loadup' | 'purchase' | 'inAppPurchase' | 'return' | 'overdraftFees' | 'cashOut';
    organizationID: number;
    amount: number;
    childID: number | null;
    merchantID?: number;
    branch?: string;
    lines?: Array<Partial<BillEntry> & { productName: string; unitPrice: number }>;
    reference?: string;
    familyID?: number;
  }) => {
    const accounts = { loadup: [1, 2], purchase: [5, 1], inAppPurchase: [5, 1], return: [1, 8], overdraftFees: [11, 1], cashOut: [2, 1] }[t.kind];
    const m = t.merchantID ? merchant(t.merchantID) : undefined;
    const organization = world.organizations.find((o) => o.organizationID === t.organizationID)!;
    const child = world.children.find((c) => c.childID === t.childID);
    const record: TransactionRecord = {
      transactionID: newID(world),
      familyID: t.familyID ?? 501,
      transactionReference: t.reference ?? `TVK-${String(ref++).padStart(6, '0')}`,
      timestamp: iso(t.at),
      amount: t.amount,
      organizationID: t.organizationID,
      debitAccountID: accounts[0],
      creditAccountID: accounts[1],
      isOnlineBranch: t.kind === 'inAppPurchase',
      merchantName: m?.merchantName ?? 'Tavik',
      branchName: t.branch ?? (t.kind === 'loadup' ? 'Card Recharge' : t.kind === 'overdraftFees' ? 'Overdraft Fees' : t.kind === 'cashOut' ? 'Cashier' : (m?.branches[0].branchName ?? '')),
      logo: m?.logo ?? img('merchant-tavik'),
      childID: t.childID,
      peripheralName: child ? (t.kind === 'inAppPurchase' ? child.fullName : `${child.fullName.split(' ')[0]} Blue Wristband`) : 'Layla Haddad',
    };
    world.transactions.push(record);
    if (t.kind === 'purchase' || t.kind === 'inAppPurchase') {
      const lines = t.lines ?? [{ productName: pick(rnd, t.organizationID === 301 ? menu301 : menu302), unitPrice: t.amount }];
      world.bills.set(
        record.transactionReference,
        lines.map((l) => {
          const units = l.numberOfUnits ?? 1;
          const total = round(l.unitPrice * units, organization.currencyPrecision || 2);
          return {
            billEntryID: l.billEntryID ?? newID(world),
            parentBillEntryID: l.parentBillEntryID ?? null,
            sectionName: l.sectionName ?? null,
            productName: l.productName,
            unitPrice: l.unitPrice,
            numberOfUnits: units,
            taxAmount: round((total * 5) / 105, 2),
            totalPrice: total,
            currencyCode: organization.currencyCode,
            currencyPrecision: organization.currencyPrecision,
            voucherName: l.voucherName ?? null,
            discountName: l.discountName ?? null,
            returnTransactionReference: l.returnTransactionReference ?? null,
          };
        }),
      );
    }
    return record;
  };
  const menu301 = ['Chicken Wrap', 'Cheese Sandwich', 'Fresh Orange Juice', 'Fruit Salad Cup', 'Chocolate Milk', 'Veggie Pasta', 'Blueberry Muffin'];
  const menu302 = ['Koshari Bowl', 'Falafel Sandwich', 'Mango Juice', 'Feteer Slice', 'Guava Juice', 'Basbousa'];

  // Older history: weekday purchases for both children, weekly top-ups, one overdraft fee and one cash-out.
  for (let day = -40; day <= -2; day++) {
    const date = dayAt(day);
    const weekday = date.getDay();
    if (weekday !== 0 && weekday !== 6) {
      const n = 1 + Math.floor(rnd() * 2);
      for (let i = 0; i < n; i++) {
        add({ at: dayAt(day, i ? '12:40' : '10:05'), kind: rnd() < 0.2 ? 'inAppPurchase' : 'purchase', organizationID: 301, amount: round(4 + rnd() * 9, 2), childID: 2001, merchantID: 801, branch: undefined });
      }
    }
    if (weekday !== 5 && weekday !== 6) {
      add({ at: dayAt(day, '11:20'), kind: 'purchase', organizationID: 302, amount: 15 + Math.floor(rnd() * 30), childID: 2002, merchantID: 803 });
    }
    if (weekday === 1) add({ at: dayAt(day, '08:30'), kind: 'loadup', organizationID: 301, amount: 150, childID: null });
    if (weekday === 3) add({ at: dayAt(day, '19:10'), kind: 'loadup', organizationID: 302, amount: 300, childID: null });
  }
  for (const t of world.transactions) {
    if (t.isOnlineBranch) t.branchName = 'Online Store';
  }
  add({ at: dayAt(-17, '09:00'), kind: 'overdraftFees', organizationID: 301, amount: 5, childID: null });
  add({ at: dayAt(-11, '13:15'), kind: 'cashOut', organizationID: 302, amount: 100, childID: 2002 });

  // A uniform order: one line returned yesterday, and an earlier order returned in full.
  const uniformRef = 'TVK-UNI-0001';
  add({
    at: dayAt(-6, '09:30'),
    kind: 'purchase',
    organizationID: 302,
    amount: 540,
    childID: 2002,
    merchantID: 804,
    reference: uniformRef,
    lines: [
      { productName: 'CFA Polo Shirt', unitPrice: 180, numberOfUnits: 2 },
      { productName: 'CFA Sports Shorts', unitPrice: 180, returnTransactionReference: 'TVK-RET-0001' },
    ],
  });
  add({
    at: dayAt(-9, '10:00'),
    kind: 'purchase',
    organizationID: 301,
    amount: 24,
    childID: 2001,
    merchantID: 802,
    reference: 'TVK-BKS-0001',
    lines: [
      { productName: 'Notebook A5', unitPrice: 8, numberOfUnits: 2, returnTransactionReference: 'TVK-RET-0002' },
      { productName: 'Coloured Pencils', unitPrice: 8, returnTransactionReference: 'TVK-RET-0002' },
    ],
  });
  add({ at: dayAt(-8, '14:00'), kind: 'return', organizationID: 301, amount: 24, childID: 2001, merchantID: 802, reference: 'TVK-RET-0002' });

  // Yesterday.
  add({ at: dayAt(-1, '07:58'), kind: 'loadup', organizationID: 302, amount: 500, childID: null, branch: 'Cashier' });
  add({ at: dayAt(-1, '10:12'), kind: 'purchase', organizationID: 301, amount: 9.25, childID: 2001, merchantID: 801, lines: [{ productName: 'Cheese Sandwich', unitPrice: 6.5 }, { productName: 'Chocolate Milk', unitPrice: 2.75, returnTransactionReference: 'TVK-RET-0003' }] });
  add({ at: dayAt(-1, '11:05'), kind: 'purchase', organizationID: 302, amount: 40, childID: 2002, merchantID: 803, lines: [{ productName: 'Mango Juice', unitPrice: 20, numberOfUnits: 2 }] });
  const mealPlanParent = newID(world);
  add({
    at: dayAt(-1, '12:30'),
    kind: 'inAppPurchase',
    organizationID: 301,
    amount: 22,
    childID: 2001,
    merchantID: 801,
    branch: 'Online Store',
    lines: [
      { billEntryID: mealPlanParent, productName: 'Healthy Week Meal Plan', unitPrice: 22 },
      { parentBillEntryID: mealPlanParent, sectionName: 'Monday', productName: 'Grilled Chicken Rice', unitPrice: 0 },
      { parentBillEntryID: mealPlanParent, sectionName: 'Tuesday', productName: 'Veggie Pasta', unitPrice: 0 },
    ],
  });
  add({ at: dayAt(-1, '15:40'), kind: 'return', organizationID: 302, amount: 180, childID: 2002, merchantID: 804, reference: 'TVK-RET-0001' });

  // Today: Omar ends close to his daily limit of 30.00.
  add({ at: earlierToday(0.2), kind: 'loadup', organizationID: 301, amount: 200, childID: null });
  add({
    at: earlierToday(0.45),
    kind: 'purchase',
    organizationID: 301,
    amount: 12.5,
    childID: 2001,
    merchantID: 801,
    lines: [{ productName: 'Chicken Wrap', unitPrice: 12.5, voucherName: 'Meal Voucher', discountName: 'Healthy Choice 10%' }],
  });
  add({ at: earlierToday(0.55), kind: 'purchase', organizationID: 302, amount: 35, childID: 2002, merchantID: 803, lines: [{ productName: 'Koshari Bowl', unitPrice: 35 }] });
  add({ at: earlierToday(0.65), kind: 'purchase', organizationID: 301, amount: 8, childID: 2001, merchantID: 802, lines: [{ productName: 'Notebook A5', unitPrice: 8 }] });
  const lunchParent = newID(world);
  add({
    at: earlierToday(0.8),
    kind: 'inAppPurchase',
    organizationID: 301,
    amount: 6.75,
    childID: 2001,
    merchantID: 801,
    branch: 'Online Store',
    lines: [
      { billEntryID: lunchParent, productName: 'Lunch Box', unitPrice: 5.75 },
      { parentBillEntryID: lunchParent, productName: 'Extra Cheese', unitPrice: 1 },
    ],
  });
  // Yesterday's chocolate milk, returned this morning.
  add({ at: earlierToday(0.9), kind: 'return', organizationID: 301, amount: 2.75, childID: 2001, merchantID: 801, branch: 'Main Canteen', reference: 'TVK-RET-0003' });
  // Another family's history, never shown to Layla's family.
  add({ at: earlierToday(0.5), kind: 'purchase', organizationID: 301, amount: 7, childID: 2003, merchantID: 801, familyID: 502 });

  world.transactions.sort((a, b) => b.timestamp.localeCompare(a.timestamp));

  world.vouchers.push(
    { familyID: 501, organizationID: 301, balance: 8, voucherName: 'Meal Vouchers', merchantName: 'Healthy Bites' },
    { familyID: 501, organizationID: 302, balance: 1250, voucherName: 'Juice Points', merchantName: 'Nile Juice Bar' },
    { familyID: 501, organizationID: 303, balance: 4, voucherName: 'Swim Sessions', merchantName: 'Marina Pool' },
    // A voucher of a community the family holds nothing at: shown nowhere.
    { familyID: 501, organizationID: 399, balance: 2, voucherName: 'Museum Passes', merchantName: 'City Museum' },
  );

  world.prepOrders.push(
    { familyID: 501, billEntryID: newID(world), productName: 'Chicken Wrap', imageURL: img('product-wrap'), status: 'completed', prepStartedOn: iso(minutesAgo(19)), prepCompletedOn: iso(minutesAgo(4)), notificationMessage: 'Ready at counter 2' },
    { familyID: 501, billEntryID: newID(world), productName: 'Fresh Orange Juice', imageURL: img('product-juice'), status: 'completed', prepStartedOn: iso(minutesAgo(50)), prepCompletedOn: iso(minutesAgo(35)), notificationMessage: null },
    { familyID: 501, billEntryID: newID(world), productName: 'Margherita Pizza Slice', imageURL: img('product-pizza'), status: 'preparing', prepStartedOn: iso(minutesAgo(8)), prepCompletedOn: null, notificationMessage: null },
    { familyID: 501, billEntryID: newID(world), productName: 'Fruit Salad Cup', imageURL: img('product-salad'), status: 'received', prepStartedOn: iso(minutesAgo(75)), prepCompletedOn: null, notificationMessage: null },
  );

  const sp = (productName: string, picture: string, extra: Partial<ScheduledProduct> = {}): ScheduledProduct => ({
    billEntryID: newID(world),
    parentBillEntryID: null,
    productName,
    imgURL: img(picture),
    scheduledDeliveryDate: null,
    ...extra,
  });
  const noon = (offset: number) => iso(dayAt(offset, '12:00'));
  const wrap = sp('Chicken Wrap', 'product-wrap');
  const box = sp('Lunch Box', 'product-lunchbox');
  const plan = sp('Healthy Week Meal Plan', 'product-lunchbox', { scheduledDeliveryDate: localDay(dayAt(3)) });
  world.schedule.push(
    { childID: 2001, timestamp: noon(0), products: [wrap, sp('Extra Cheese', 'product-cheese', { parentBillEntryID: wrap.billEntryID }), sp('Notebook A5', 'product-notebook'), box, sp('Apple Slices', 'product-salad', { parentBillEntryID: box.billEntryID })] },
    { childID: 2001, timestamp: noon(-1), products: [sp('Cheese Sandwich', 'product-sandwich'), sp('Chocolate Milk', 'product-milk')] },
    { childID: 2001, timestamp: noon(-3), products: [sp('Veggie Pasta', 'product-pasta')] },
    { childID: 2001, timestamp: noon(3), products: [plan, sp('Grilled Chicken Rice', 'product-rice', { parentBillEntryID: plan.billEntryID, scheduledDeliveryDate: localDay(dayAt(3)) })] },
    { childID: 2001, timestamp: noon(8), products: [sp('Margherita Pizza Slice', 'product-pizza', { scheduledDeliveryDate: localDay(dayAt(8)) })] },
    { childID: 2001, timestamp: null, products: [sp('Lunch Voucher x10', 'product-voucher'), sp('Stationery Kit', 'product-notebook')] },
    { childID: 2002, timestamp: noon(0), products: [sp('Koshari Bowl', 'product-koshari'), sp('Mango Juice', 'product-juice')] },
    { childID: 2002, timestamp: noon(-1), products: [sp('Mango Juice', 'product-juice')] },
    { childID: 2002, timestamp: noon(2), products: [sp('Falafel Sandwich', 'product-sandwich', { scheduledDeliveryDate: localDay(dayAt(2)) })] },
  );

  // Payment requests: two open, the others in each past state.
  const pr = (p: Partial<PaymentRequestRecord> & Pick<PaymentRequestRecord, 'paymentRequestID' | 'organizationID' | 'requestType' | 'requestAmount' | 'requestReason' | 'requestedOn' | 'childID'>): PaymentRequestRecord => ({
    familyID: 501,
    cancelledOn: null,
    cancellationReason: null,
    rejectedOn: null,
    rejectionReason: null,
    paidOn: null,
    refundedOn: null,
    refundReason: null,
    ...p,
  });
  world.paymentRequests.push(
    pr({ paymentRequestID: 9101, organizationID: 301, requestType: 'payment', requestAmount: 120, requestReason: 'Science museum trip: entry and transport', requestedOn: iso(dayAt(-2, '09:15')), childID: 2001 }),
    pr({ paymentRequestID: 9102, organizationID: 302, requestType: 'cashOut', requestAmount: 200, requestReason: 'Pocket money for the school fair', requestedOn: iso(dayAt(-1, '13:00')), childID: 2002 }),
    pr({ paymentRequestID: 9103, organizationID: 301, requestType: 'payment', requestAmount: 75, requestReason: 'Art club materials', requestedOn: iso(dayAt(-12, '10:00')), childID: 2001, paidOn: iso(dayAt(-11, '18:20')) }),
    pr({ paymentRequestID: 9104, organizationID: 302, requestType: 'payment', requestAmount: 150, requestReason: 'Swimming course', requestedOn: iso(dayAt(-15, '08:00')), childID: 2002, rejectedOn: iso(dayAt(-14, '20:05')), rejectionReason: 'She already swims at another club' }),
    pr({ paymentRequestID: 9105, organizationID: 301, requestType: 'payment', requestAmount: 40, requestReason: 'Class photo', requestedOn: iso(dayAt(-20, '08:00')), childID: 2001, cancelledOn: iso(dayAt(-18, '12:00')), cancellationReason: 'Photo day postponed' }),
    pr({ paymentRequestID: 9106, organizationID: 301, requestType: 'payment', requestAmount: 60, requestReason: 'Football kit', requestedOn: iso(dayAt(-30, '08:00')), childID: 2001, paidOn: iso(dayAt(-29, '21:00')), refundedOn: iso(dayAt(-25, '10:30')), refundReason: 'Kit out of stock' }),
    pr({ paymentRequestID: 9107, organizationID: 302, requestType: 'cashOut', requestAmount: 100, requestReason: 'Cash for the book fair', requestedOn: iso(dayAt(-12, '09:00')), childID: 2002, paidOn: iso(dayAt(-11, '13:15')) }),
  );
}

function pick<T>(rnd: () => number, list: T[]): T {
  return list[Math.floor(rnd() * list.length)];
}

// ---------------------------------------------------------------- a child's days: access, bus, pick-ups, Digital IDs

function seedChildDays(world: World) {
  const iso = (d: Date) => d.toISOString();
  const access = (childID: number, accessType: string, deviceName: string, at: Date) =>
    world.accessLogs.push({ accessID: newID(world), childID, accessType, deviceName, timestamp: iso(at) });
  access(2001, 'Check In', 'Main Gate', dayAt(-1, '07:42'));
  access(2001, 'Check Out', 'Main Gate', dayAt(-1, '14:35'));
  access(2002, 'Check In', 'Gate B', dayAt(-1, '07:55'));
  access(2001, 'Check In', 'Main Gate', earlierToday(0.3));
  access(2001, 'Check In', 'Library Entrance', earlierToday(0.6));

  const bus = (childID: number, status: string, direction: 0 | 1, areaName: string, at: Date) =>
    world.busRecords.push({ recordID: newID(world), childID, status, direction, areaName, timestamp: iso(at) });
  bus(2001, 'onBus', 1, 'Al Barsha', dayAt(-1, '07:05'));
  bus(2001, 'droppedOff', 1, 'Al Barsha', dayAt(-1, '07:38'));
  bus(2001, 'onBus', 0, 'Al Barsha', dayAt(-1, '14:40'));
  bus(2001, 'droppedOff', 0, 'Al Barsha', dayAt(-1, '15:18'));
  bus(2002, 'droppedOff', 1, 'Maadi', dayAt(-1, '07:50'));
  bus(2001, 'onBus', 1, 'Al Barsha', earlierToday(0.25));
  bus(2001, 'droppedOff', 1, 'Al Barsha', earlierToday(0.28));

  world.busRoutes.push(
    { routeID: 61, childID: 2001, childBoardListID: 6101, direction: 1, areaName: 'Al Barsha', startTime: '06:55:00' },
    { routeID: 62, childID: 2001, childBoardListID: 6201, direction: 0, areaName: 'Al Barsha', startTime: '14:30:00' },
    { routeID: 63, childID: 2001, childBoardListID: 6301, direction: 0, areaName: 'Al Barsha', startTime: '16:15:00' },
    { routeID: 64, childID: 2001, childBoardListID: 6401, direction: 0, areaName: 'Jumeirah Lakes Towers', startTime: '16:20:00', replacement: true },
    { routeID: 71, childID: 2002, childBoardListID: 7101, direction: 1, areaName: 'Maadi', startTime: '06:45:00' },
    { routeID: 72, childID: 2002, childBoardListID: 7201, direction: 0, areaName: 'Maadi', startTime: '14:00:00' },
  );
  world.busExcuses.push(
    { childID: 2001, childBoardListID: 6301, date: localDay(dayAt(0)), description: 'Visiting his grandmother in JLT', newRouteRequired: true, addedBy: 'Layla Haddad' },
    { childID: 2002, childBoardListID: 7201, date: localDay(dayAt(-1)), description: 'Dentist appointment, collected by car', newRouteRequired: false, addedBy: 'Ahmed Haddad' },
  );

  world.guardians.push(
    { approvedGuardianID: 31, childID: 2001, guardianName: 'Fatima Haddad' },
    { approvedGuardianID: 32, childID: 2001, guardianName: 'Khalid Nasser' },
  );
  const pickup = (p: Partial<PickupRecord> & Pick<PickupRecord, 'childID' | 'requestDate' | 'requestTime' | 'status'>): PickupRecord => ({
    pickupOnlineRequestID: newID(world),
    note: 'Family appointment',
    approvedGuardianID: null,
    pickUpRequestID: null,
    rejectedOn: null,
    rejectionReason: null,
    cancelledByAdminOn: null,
    completedOn: null,
    gateName: 'Main Gate',
    ...p,
  });
  const today = localDay(dayAt(0));
  const yesterday = localDay(dayAt(-1));
  world.pickups.push(
    pickup({ childID: 2001, requestDate: today, requestTime: '13:30:00', status: 'pending', note: 'Doctor appointment', approvedGuardianID: 31 }),
    pickup({ childID: 2001, requestDate: today, requestTime: '12:00:00', status: 'approved', pickUpRequestID: 880, approvedGuardianID: 32, note: 'Football practice' }),
    pickup({ childID: 2001, requestDate: today, requestTime: '11:00:00', status: 'rejected', rejectedOn: iso(earlierToday(0.4)), rejectionReason: 'Requests must be sent before 10:00 on the day' }),
    pickup({ childID: 2001, requestDate: yesterday, requestTime: '13:00:00', status: 'approved', pickUpRequestID: 871, approvedGuardianID: 31, completedOn: iso(dayAt(-1, '13:04')) }),
    pickup({ childID: 2001, requestDate: yesterday, requestTime: '10:30:00', status: 'approved', pickUpRequestID: 869, cancelledByAdminOn: iso(dayAt(-1, '09:50')) }),
    pickup({ childID: 2002, requestDate: today, requestTime: '12:30:00', status: 'pending', gateName: 'Gate B' }),
    pickup({ childID: 2002, requestDate: today, requestTime: '10:15:00', status: 'approved', pickUpRequestID: 882, gateName: 'Gate B' }),
    pickup({ childID: 2002, requestDate: yesterday, requestTime: '11:45:00', status: 'rejected', gateName: 'Gate B', rejectedOn: iso(dayAt(-1, '11:00')), rejectionReason: 'No adult on the approved list' }),
  );

  world.peripherals.push(
    { connectionID: 4101, childID: 2001, externalID: 'TVK-10001', name: 'Blue Wristband', isActive: true },
    { connectionID: 4102, childID: 2001, externalID: 'AN-0415', name: 'Al Noor Student Card', isActive: false },
    { connectionID: 4103, childID: 2003, externalID: 'TVK-10077', name: 'Pink Wristband', isActive: true },
  );
  world.digitalIDs.push(
    // Of Al Noor, where the family has one child: pairs with Omar at once.
    { externalID: 'TVK-20001', name: 'Green Wristband', organizationID: 301 },
    // Of no community: the family's two children are offered to choose from.
    { externalID: 'TVK-20002', name: 'Tavik Card', organizationID: null },
    { externalID: 'TVK-20003', name: 'Red Wristband', organizationID: 301, refusal: 'This Digital ID is already paired to another family.' },
    { externalID: 'TVK-20004', name: 'Old Wristband', organizationID: null, refusal: null },
  );
}

// ---------------------------------------------------------------- family join requests and invitations

function seedRequests(world: World) {
  world.familyRequests.push(
    { familyJoinRequestID: 6601, requestType: 'request', familyID: 501, fromUserID: 1003, countryCode: '+971', phoneNumber: '501234567', message: 'nomessages' },
    { familyJoinRequestID: 6602, requestType: 'request', familyID: 501, fromUserID: 1004, countryCode: '+971', phoneNumber: '501234567', message: 'nomessages' },
    { familyJoinRequestID: 6603, requestType: 'invite', familyID: 501, fromUserID: 1001, countryCode: '+971', phoneNumber: '502223344', message: 'nomessages' },
    { familyJoinRequestID: 6604, requestType: 'invite', familyID: 501, fromUserID: 1001, countryCode: '+971', phoneNumber: '558887766', message: 'nomessages' },
    { familyJoinRequestID: 6605, requestType: 'request', familyID: 502, fromUserID: 1006, countryCode: '+971', phoneNumber: '505556677', message: 'nomessages' },
  );

  world.partners.set('partner-token-layla', {
    partnerName: 'SchoolBridge',
    parentDetails: { phone: '501234567', countryCode: '+971', parentName: 'Layla Haddad', email: 'layla.haddad@example.com' },
    autoPairStudent: { organizationID: 301, externalID: 'AN-1001' },
  });
  world.partners.set('partner-token-rania', {
    partnerName: 'SchoolBridge',
    parentDetails: { phone: '507654321', countryCode: '+971', parentName: 'Rania Khalil', email: 'rania.khalil@example.com' },
  });
  world.partners.set('partner-token-incomplete', {
    partnerName: 'SchoolBridge',
    parentDetails: { phone: '509871234', countryCode: '+971' },
  });
}

// ---------------------------------------------------------------- allergens, menus, bundles, news and links

function seedCatalogue(world: World, img: (name: string) => string) {
  const iso = (d: Date) => d.toISOString();
  world.allergens.push(
    ...(
      [
        [1, 'Peanuts', 'الفول السوداني', 'peanuts'],
        [2, 'Tree Nuts', 'المكسرات', 'tree-nuts'],
        [3, 'Milk', 'الحليب', 'milk'],
        [4, 'Eggs', 'البيض', 'eggs'],
        [5, 'Gluten', 'الغلوتين', 'gluten'],
        [6, 'Soy', 'الصويا', 'soy'],
        [7, 'Fish', 'السمك', 'fish'],
        [8, 'Shellfish', 'المحار', 'shellfish'],
        [9, 'Sesame', 'السمسم', 'sesame'],
      ] as const
    ).map(([allergenID, allergenName, allergenName_ar, icon]) => ({ allergenID, allergenName, allergenName_ar, allergenIcon: img(`allergen-${icon}`) })),
  );

  const food: Pick<MenuProduct, 'isFoodBased' | 'categoryID' | 'categoryName' | 'categoryIconURL' | 'colors' | 'orderInView' | 'view'> = {
    isFoodBased: true,
    categoryID: 0,
    categoryName: 'Food & Drinks',
    categoryIconURL: img('category-food'),
    colors: ['#FFF3E0', '#4E342E', '#FB8C00', '#FFB74D'],
    orderInView: 1,
    view: 'daily',
  };
  const stationery: typeof food = {
    isFoodBased: false,
    categoryID: 12,
    categoryName: 'Stationery',
    categoryIconURL: img('category-stationery'),
    colors: ['#E3F2FD', '#0D2B45', '#1E88E5', '#64B5F6'],
    orderInView: 2,
    view: 'list',
  };
  const uniforms: typeof food = { ...stationery, categoryID: 13, categoryName: 'Uniforms', categoryIconURL: img('category-uniforms'), orderInView: 3 };
  const vouchers: typeof food = { ...stationery, categoryID: 14, categoryName: 'Family Vouchers', categoryIconURL: img('category-vouchers'), orderInView: 4 };
  const product = (p: Partial<MenuProduct> & Pick<MenuProduct, 'productID' | 'organizationID' | 'merchantID' | 'branchID' | 'name' | 'price'>): MenuProduct => ({
    description: '',
    VAT: 0.05,
    imageURL: img('product-generic'),
    menuID: p.organizationID === 301 ? 71 : 72,
    allowNotes: false,
    notePlaceholder: '',
    allergenIDs: 'None',
    available_for: '',
    redeemableByFamily: false,
    ...food,
    associatedWithVoucher: false,
    sectionID: 1,
    section_name: 'Lunch',
    section_icon_url: img('section-lunch'),
    deliveryPreference: 'UNSCHEDULED',
    orderingMode: 'sameday',
    deliveryDate: '',
    deliveryTime: '12:00',
    preparationTime: 1,
    availableDays: 'sun,mon,tue,wed,thu',
    modifiers: [],
    ...p,
  });
  world.products.push(
    product({
      productID: 3101,
      organizationID: 301,
      merchantID: 801,
      branchID: 9012,
      name: 'Chicken Wrap',
      description: 'Grilled chicken, lettuce and garlic sauce in a wholewheat wrap.',
      price: 12.5,
      imageURL: img('product-wrap'),
      allergenIDs: '4,5',
      allowNotes: true,
      notePlaceholder: 'No onions, extra sauce...',
      deliveryPreference: 'USER_SCHEDULED',
      orderingMode: 'preorder',
      preparationTime: 12,
      modifiers: [
        {
          productModifierID: 51,
          name: 'Extras',
          minSelections: 0,
          maxSelections: 2,
          freeSelections: 1,
          productModifierOptions: [
            { name: 'Extra Cheese', price: 1, productID: 3191 },
            { name: 'Avocado', price: 2.5, productID: 3192 },
            { name: 'Jalapeños', price: 0.5, productID: 3193 },
          ],
        },
        {
          productModifierID: 52,
          name: 'Bread',
          minSelections: 1,
          maxSelections: 1,
          freeSelections: 1,
          productModifierOptions: [
            { name: 'Wholewheat', price: 0, productID: 3194 },
            { name: 'Spinach', price: 0, productID: 3195 },
          ],
        },
      ],
    }),
    product({ productID: 3102, organizationID: 301, merchantID: 801, branchID: 9012, name: 'Fresh Orange Juice', price: 6, imageURL: img('product-juice'), section_name: 'Drinks', sectionID: 2, section_icon_url: img('section-drinks') }),
    product({ productID: 3103, organizationID: 301, merchantID: 801, branchID: 9012, name: 'Fruit Salad Cup', price: 7.25, imageURL: img('product-salad'), available_for: '2001' }),
    product({
      productID: 3104,
      organizationID: 301,
      merchantID: 801,
      branchID: 9012,
      name: 'Margherita Pizza Slice',
      price: 9,
      imageURL: img('product-pizza'),
      allergenIDs: '3,5',
      deliveryPreference: 'SCHEDULED',
      orderingMode: 'preorder',
      deliveryDate: localDay(dayAt(8)),
      preparationTime: 24,
    }),
    product({ productID: 3105, organizationID: 301, merchantID: 802, branchID: 9021, name: 'Notebook A5', price: 8, imageURL: img('product-notebook'), ...stationery, sectionID: 3, section_name: 'Books', section_icon_url: img('section-books') }),
    product({
      productID: 3106,
      organizationID: 301,
      merchantID: 801,
      branchID: 9012,
      name: 'Lunch Voucher x10',
      price: 110,
      imageURL: img('product-voucher'),
      ...vouchers,
      associatedWithVoucher: true,
      redeemableByFamily: true,
      voucher: { voucherID: 61, voucherName: 'Meal Vouchers', voucherQuantity: 10, voucherPercentage: 0.1, voucherFixedAmount: 0, voucherExpireAt: iso(dayAt(120, '23:59')) },
    }),
    product({ productID: 3201, organizationID: 302, merchantID: 803, branchID: 9032, name: 'Koshari Bowl', price: 35, VAT: 0.14, imageURL: img('product-koshari'), allergenIDs: '5' }),
    product({ productID: 3202, organizationID: 302, merchantID: 803, branchID: 9032, name: 'Mango Juice', price: 20, VAT: 0.14, imageURL: img('product-juice') }),
    product({ productID: 3203, organizationID: 302, merchantID: 803, branchID: 9032, name: 'Falafel Sandwich', price: 18, VAT: 0.14, imageURL: img('product-sandwich'), allergenIDs: '5,9' }),
    product({ productID: 3204, organizationID: 302, merchantID: 804, branchID: 9041, name: 'CFA Polo Shirt', price: 180, VAT: 0.14, imageURL: img('product-shirt'), ...uniforms, sectionID: 4, section_name: 'Uniform', section_icon_url: img('section-uniform') }),
  );

  const weekdays: string[] = [];
  for (let d = 1; weekdays.length < 5; d++) {
    const day = dayAt(d);
    if (day.getDay() !== 0 && day.getDay() !== 6) weekdays.push(localDay(day));
  }
  let sectionProductID = 5501;
  world.bundles.push({
    bundleID: 5101,
    organizationID: 301,
    merchantID: 801,
    bundleName: 'Healthy Week Meal Plan',
    branchID: 9012,
    description: 'A hot lunch for each school day of the coming week.',
    imageURL: img('product-lunchbox'),
    available_for: '2001',
    sections: weekdays.map((date, i) => ({
      bundleSectionID: 5301 + i,
      sectionDate: date,
      sectionName: new Date(`${date}T12:00:00`).toLocaleDateString('en-US', { weekday: 'long' }),
      minSelections: 1,
      maxSelections: 2,
      products: [
        { productID: 3111, name: 'Grilled Chicken Rice', bundlePrice: 14, bundleSectionProductID: sectionProductID++, VAT: 0.7, otherTax: 0, imageURL: img('product-rice'), description: 'With steamed vegetables.' },
        { productID: 3112, name: 'Veggie Pasta', bundlePrice: 12, bundleSectionProductID: sectionProductID++, VAT: 0.6, otherTax: 0, imageURL: img('product-pasta'), description: 'Tomato and basil.' },
        { productID: 3102, name: 'Fresh Orange Juice', bundlePrice: 4, bundleSectionProductID: sectionProductID++, VAT: 0.2, otherTax: 0, imageURL: img('product-juice'), description: '' },
      ],
    })),
    presets: [],
  });
  const plan = world.bundles[0];
  plan.presets.push(
    { bundlePresetID: 5401, presetName: 'Chicken every day', bundleSectionProductIDs: plan.sections.map((s) => s.products[0].bundleSectionProductID).join(',') },
    { bundlePresetID: 5402, presetName: 'Veggie with juice', bundleSectionProductIDs: plan.sections.flatMap((s) => [s.products[1].bundleSectionProductID, s.products[2].bundleSectionProductID]).join(',') },
  );

  const newsTitles = [
    'Sports Day on Thursday',
    'New healthy menu at the canteen',
    'Parent-teacher meetings next week',
    'Winter break timetable',
    'Library week: bring a book, take a book',
    'Science fair winners',
    'Bus route changes in Al Barsha',
    'Flu vaccination day',
    'Arabic reading challenge',
    'Robotics club open for sign-up',
    'Uniform shop opening hours',
    'School photos reminder',
    'Green week: recycling drive',
    'Swimming gala results',
    'Career day for Grade 11',
    'Music concert rehearsals',
    'Term 2 calendar published',
    'Welcome to our new families',
  ];
  newsTitles.forEach((title, i) =>
    world.news.push({
      newsFeedItemID: 7101 + i,
      organizationID: 301,
      title,
      timestamp: iso(i === 0 ? minutesAgo(90) : dayAt(-i * 2, '09:00')),
      description: `<p><strong>${title}.</strong></p><p>Dear parents, please read the details below and contact the school office with any questions.</p><ul><li>Where: Al Noor main campus</li><li>Who: all year groups</li></ul>`,
      imageURL: i % 3 === 2 ? null : img(`news-${(i % 3) + 1}`),
      mainImage: i % 3 !== 2,
    }),
  );
  ['Open day for new students', 'Canteen closed for maintenance', 'Football tournament'].forEach((title, i) =>
    world.news.push({
      newsFeedItemID: 7201 + i,
      organizationID: 302,
      title,
      timestamp: iso(dayAt(-i * 3 - 1, '10:00')),
      description: `<p>${title}: details from the CFA administration.</p>`,
      imageURL: i === 1 ? null : img('news-2'),
      mainImage: i !== 1,
    }),
  );
  world.links.push(
    { importantLinkID: 7301, organizationID: 301, postID: 1, postTitle: 'Term calendar', postDescription: 'Holidays, exams and events of the year (PDF).', imageURL: img('link-calendar'), linkURL: `${world.base}docs/term-calendar.pdf` },
    { importantLinkID: 7302, organizationID: 301, postID: 2, postTitle: 'Canteen menu', postDescription: 'This month\'s menu and prices (PDF).', imageURL: null, linkURL: `${world.base}docs/canteen-menu.pdf` },
    { importantLinkID: 7303, organizationID: 301, postID: 3, postTitle: 'School website', postDescription: 'News, admissions and contacts.', imageURL: img('link-web'), linkURL: 'https://www.alnoor-school.example/' },
    { importantLinkID: 7304, organizationID: 302, postID: 4, postTitle: 'Parent handbook', postDescription: 'Rules and procedures (PDF).', imageURL: null, linkURL: `${world.base}docs/term-calendar.pdf` },
  );
}
