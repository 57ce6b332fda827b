// The seeded world the sandbox serves. Held in memory and rebuilt at every start; every date is laid
// out around the server's current day so that "today" and "yesterday" always hold something. Each
// domain keeps its records and its seeds in its own file; the world holds one field per domain.
import { buildScanPay, type ScanPayWorld } from './world-scanpay';
import { seedChildForms, type ChildFormsWorld } from './world-child-forms';
import { seedCommunityNews } from './world-community';
import { createWalletWorld, type WalletWorld } from './world-wallet';
import { buildStoreWorld, type StoreWorld } from './world-store';
import { seedFirstGenerationStore } from './world-store-first-generation';
import { emptyFees, seedFees, type FeesWorld } from './world-fees';
import { buildChildControls, type ChildControlsWorld } from './world-child-controls';
import { seedSessions, seedUsers, type LoginRecord, type SandboxUser, type Session, type Verification } from './world-session';
import { seedOrganizations, type Organization } from './world-organizations';
import {
  seedChildren,
  seedFamilies,
  seedRequests,
  type ChildRecord,
  type DigitalIDStock,
  type FamilyAccount,
  type FamilyRequestRecord,
  type Guardian,
  type PeripheralRecord,
} from './world-family';
import {
  seedMerchants,
  seedMoney,
  type BillEntry,
  type Merchant,
  type PaymentRequestRecord,
  type PrepOrder,
  type ScheduleRow,
  type TransactionRecord,
  type Voucher,
} from './world-transactions';
import { seedChildDays, type AccessRecord, type BusExcuse, type BusRecord, type BusRoute, type PickupRecord } from './world-child-days';
import { seedCatalogue, type Allergen, type BundleRecord, type ImportantLink, type MenuProduct, type NewsItem } from './world-catalogue';

// The routes import every record type from here.
export type * from './world-session';
export type * from './world-organizations';
export type * from './world-family';
export type * from './world-transactions';
export type * from './world-child-days';
export type * from './world-catalogue';
export { DEV_SMS_CODE } from './world-session';

export interface World {
  /** address of the sandbox itself, ending in "/"; pictures are served from it */
  base: string;
  /** the sandbox's second origin (https, another port), ending in "/": what a community or a gateway keeps elsewhere */
  otherBase: string;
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

export function createWorld(base: string, otherBase: string): World {
  const img = (name: string) => `${base}img/${name}.svg`;
  const iso = (d: Date) => d.toISOString();

  const organizations = seedOrganizations(img);
  const users = seedUsers();
  const families = seedFamilies(iso);
  const children = seedChildren();
  const merchants = seedMerchants(img);

  const world: World = {
    base,
    otherBase,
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
    wallet: createWalletWorld({ otherBase }),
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
