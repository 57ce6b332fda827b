// The communities with their students, grades and feature flags.

export interface Student {
  /**
   * In the seeds each prefix belongs to one community, AN- to 301 and CF- to 302 for instance, so
   * no ID appears twice across the list.
   */
  externalID: string;
  fullName: string;
  /**
   * Set per student, not per community: in 301 it is true for three students and false for
   * AN-1003.
   */
  canUseSchoolIssuedID: boolean;
  /** last digits of the phone of another family that already holds the student */
  pairedElsewhere?: string;
}

/**
 * Apart from the three identity fields, each field has a default in the org helper below. A new
 * required field needs a default there too, or the helper no longer compiles.
 */
export interface Organization {
  organizationID: number;
  organizationName: string;
  organizationShortName: string;
  logoURL: string;
  /**
   * Six hex digits without a leading #, so a consumer that needs CSS syntax has to add it.
   */
  colorCode: string;
  imageURL: string | null;
  currencyCode: string;
  /**
   * Goes with currencyCode, and tillDetails sends the two together. The EGP communities set 0,
   * while 312 names AOA but no precision and so takes the default 2.
   */
  currencyPrecision: number;
  countryCode: string;
  /**
   * An identifier, not an offset. In the seeds it follows countryCode (1 with AE, 2 with EG, 3
   * with AO), so change the two together.
   */
  timeZoneID: number;
  /**
   * Communities with the same number form a group: 309 and 310 share 41, 311 is the only one in
   * 42, and the rest have null.
   */
  organizationGroupID: number | null;
  balanceDescription: string;
  lowBalanceAmount: number;
  acceptsCash: boolean;
  newOnlineStoreEnabled: boolean;
  /**
   * A number, unlike the boolean flags around it, so a strict comparison with true never matches.
   */
  enableAllergens: 0 | 1;
  enableFees: boolean;
  legacyPairingFlow: boolean;
  selfRegistration: boolean;
  /**
   * The seeds cover both cases under selfRegistration: 305 and 310 turn this on, while 306 and 308
   * leave it off.
   */
  autoGenerateStudentID: boolean;
  /**
   * Only 304 has one, and it also turns promptToLinkAfterClaiming off. 306 turns the prompt off
   * with no URL, so neither setting can be inferred from the other.
   */
  postClaimingURL: string | null;
  promptToLinkAfterClaiming: boolean;
  transactionPINDisabled: boolean;
  enableLimits: boolean;
  enableProductRestrictions: boolean;
  enableOnlinePickup: boolean;
  busExcusesEnabled: boolean;
  allowSchedulingOnAnotherBus: boolean;
  pickupNotePlaceholder: string;
  /**
   * Communities without their own list all hold the same grades12 array, and 302, 308 and 311
   * share gradesEg. Changing one in place changes it for the others, so assign a new array
   * instead.
   */
  grades: string[];
  students: Student[];
}

/**
 * Builds new objects at each call, so a reseeded world does not inherit earlier changes. The tills
 * refer to 301 and 302 by number and tillDetails assumes the lookup succeeds, so those two must
 * stay in the list.
 */
export function seedOrganizations(img: (name: string) => string): Organization[] {
  // The index starts at 0, hence i + 1: the list runs from Grade 1 to Grade 12 after the two KG
  // years, 14 entries in all.
  const grades12 = ['KG1', 'KG2', ...Array.from({ length: 12 }, (_, i) => `Grade ${i + 1}`)];
  // Two KG years, six primary and three preparatory, 11 entries in all.
  const gradesEg = ['KG1', 'KG2', ...Array.from({ length: 6 }, (_, i) => `Primary ${i + 1}`), 'Preparatory 1', 'Preparatory 2', 'Preparatory 3'];

  // Fills in the defaults, then spreads the given fields last so that they win; an explicit null
  // or undefined would win as well. The logo name comes from the ID, org-301 for 301. The empty
  // students array is created within the call, so communities without students do not share one.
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

  // Entries state mainly what differs from the defaults, which describe a community in AE using
  // AED. One in another country therefore has to override currency, country and time zone itself,
  // as 302, 308, 311 and 312 do.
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
  return organizations;
}
