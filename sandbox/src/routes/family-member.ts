/*
 * Serves a parent's view of the children in the family: profile and spending, settings, adding a
 * child, and pick-up requests. Handlers first ask for the signed-in user and, where one child is
 * concerned, for that child; if either is missing they hand back the reply at once. Settings
 * changes share one wrapper that makes these checks and reports the result. Adding a child runs
 * from country to community to student lookup, and ends in a claim or a self-registration. All
 * state is in the sandbox world, whose records are changed in place.
 */
import type { FastifyInstance } from 'fastify';
import {
  addChild,
  body,
  childrenOf,
  dayAt,
  ensureFamily,
  fail,
  idOf,
  isText,
  localDateTime,
  localDay,
  newID,
  organization,
  parseLocal,
  query,
  requireChild,
  type Sandbox,
} from '../context';
import type { ChildRecord, Organization, PickupRecord, World } from '../world';

/**
 * The positions match `Date.getDay()`, where Sunday is 0; `childData` relies on this order to work
 * out the date of each day.
 */
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/** What the child spent (purchases in the canteen and in the app) from `start` on. */
function spentSince(world: World, child: ChildRecord, start: Date, end = new Date(8.64e15)): number {
  // The default `end` is the latest moment a `Date` can hold, so leaving it out means no upper
  // bound.
  const o = organization(world, child.organizationID)!;
  const total = world.transactions
    .filter((t) => t.childID === child.childID && t.debitAccountID === 5 && t.creditAccountID === 1)
    .filter((t) => {
      // The start is included and the end is not, so a purchase at midnight counts for the day
      // that begins then and neighbouring days never share it.
      const at = new Date(t.timestamp);
      return at >= start && at < end;
    })
    .reduce((sum, t) => sum + t.amount, 0);
  // Rounding to the currency's precision removes floating-point residue. With precision 2, 0.1 +
  // 0.2 sums to 0.30000000000000004, is scaled by 100 and rounded to 30, and comes back as 0.3.
  const f = 10 ** o.currencyPrecision;
  return Math.round(total * f) / f;
}

/**
 * Merges two sources: name, grade, self-registration and notification choice belong to the child,
 * while the feature switches and currency come from the community and are the same for all its
 * children.
 */
function childProfile(world: World, c: ChildRecord, o: Organization) {
  return {
    childID: c.childID,
    fullName: c.fullName,
    currencyCode: o.currencyCode,
    currencyPrecision: o.currencyPrecision,
    organizationID: o.organizationID,
    organizationShortName: o.organizationShortName,
    organizationLogo: o.logoURL,
    grade: c.grade,
    selfRegistration: c.selfRegistration,
    transactionNotification: c.transactionNotification,
    transactionPINDisabled: o.transactionPINDisabled,
    enableLimits: o.enableLimits,
    enableAllergens: o.enableAllergens,
    enableProductRestrictions: o.enableProductRestrictions,
    enableOnlinePickup: o.enableOnlinePickup,
    busExcusesEnabled: o.busExcusesEnabled,
    allowSchedulingOnAnotherBus: o.allowSchedulingOnAnotherBus,
    pickupNotePlaceholder: o.pickupNotePlaceholder,
  };
}

function childData(world: World, c: ChildRecord) {
  const o = organization(world, c.organizationID)!;
  const today = localDay(new Date());
  // `filter` makes a new array, so the sort leaves the world's own log order alone. Newest comes
  // first, which is what makes `logs[0]` the last access.
  const logs = world.accessLogs
    .filter((a) => a.childID === c.childID)
    .sort((a, b) => b.timestamp.localeCompare(a.timestamp))
    .map(({ accessType, deviceName, timestamp }) => ({ accessType, deviceName, timestamp }));
  // `getDay()` is also the number of days since Sunday: on a Wednesday it is 3, so the week starts
  // at `dayAt(-3)`.
  const weekStart = dayAt(-new Date().getDay());
  const week = Object.fromEntries(
    WEEKDAYS.map((day, i) => {
      // Each weekday gets the window from its own start to the start of the next day. On a
      // Wednesday, Friday is 5 - 3 = 2 days ahead, so its window runs from `dayAt(2)` to
      // `dayAt(3)`. Days still to come are listed as well, so the object has all seven keys on any
      // day.
      const start = dayAt(i - new Date().getDay());
      return [day, spentSince(world, c, start, dayAt(i - new Date().getDay() + 1))];
    }),
  );
  // Spending is counted by calendar month from local midnight on the 1st, not over the last 30
  // days.
  const monthStart = new Date(new Date().getFullYear(), new Date().getMonth(), 1);
  // `lastAccess` may date from an earlier day and is null for a child without logs, whereas
  // `accessLogs` holds only today's entries. `currentWeekSpending` is an array around a single
  // object keyed by weekday.
  return {
    child: childProfile(world, c, o),
    lastAccess: logs[0] ?? null,
    accessLogs: logs.filter((l) => localDay(new Date(l.timestamp)) === today),
    currentWeekSpending: [week],
    childSettings: {
      spendingLimitDaily: c.spendingLimitDaily,
      spendingLimitWeekly: c.spendingLimitWeekly,
      spendingLimitMonthly: c.spendingLimitMonthly,
      dailySpending: spentSince(world, c, dayAt(0)),
      weeklySpending: spentSince(world, c, weekStart),
      monthlySpending: spentSince(world, c, monthStart),
    },
  };
}

/**
 * Shared by the ungrouped and the grouped community lists, so the wizard gets the same shape
 * whichever way a community was found.
 */
function availableOrganization(o: Organization) {
  return {
    organizationID: o.organizationID,
    organizationName: o.organizationName,
    organizationShortName: o.organizationShortName,
    logoURL: o.logoURL,
    legacyPairingFlow: o.legacyPairingFlow,
    selfRegistration: o.selfRegistration,
    autoGenerateStudentID: o.autoGenerateStudentID,
    postClaimingURL: o.postClaimingURL,
    promptToLinkAfterClaiming: o.promptToLinkAfterClaiming,
  };
}

/**
 * `guardianName` is null when the request names no guardian or the guardian's record is gone. The
 * child has no such fallback: a pick-up whose child is missing from the world would throw here.
 */
function pickupView(world: World, p: PickupRecord) {
  return {
    pickupOnlineRequestID: p.pickupOnlineRequestID,
    pickUpRequestID: p.pickUpRequestID,
    status: p.status,
    requestDate: p.requestDate,
    requestTime: p.requestTime,
    note: p.note,
    rejectedOn: p.rejectedOn,
    rejectionReason: p.rejectionReason,
    cancelledByAdminOn: p.cancelledByAdminOn,
    completedOn: p.completedOn,
    guardianName: world.guardians.find((g) => g.approvedGuardianID === p.approvedGuardianID)?.guardianName ?? null,
    gateName: p.gateName,
    childName: world.children.find((c) => c.childID === p.childID)!.fullName,
  };
}

/**
 * Only real booleans pass; the text "true" or the number 1 is refused and not converted.
 */
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
/** A limit: -1 for none, else more than 0 and at most 999,999. */
const isLimit = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && (v === -1 || (v > 0 && v <= 999_999));

export function familyMemberRoutes(app: FastifyInstance, sandbox: Sandbox) {
  // A function and not a constant, so each use reads `sandbox.world` afresh and does not hold on
  // to an object that may have been replaced.
  const w = () => sandbox.world;

  app.get('/peripherals/child/', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const child = requireChild(w(), user, query(req)['childID'], reply);
    if (!child) return reply;
    return childData(w(), child);
  });

  app.get('/family-account/child-settings/', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const c = requireChild(w(), user, query(req)['childID'], reply);
    if (!c) return reply;
    // The PIN is reported only as set or not set; its digits are not part of the answer. The
    // result is a list with one entry.
    return [
      {
        spendingLimitDaily: c.spendingLimitDaily,
        spendingLimitWeekly: c.spendingLimitWeekly,
        spendingLimitMonthly: c.spendingLimitMonthly,
        pin: c.pin !== null,
        requirePinUnderX: c.requirePinUnderX,
        amountWithoutPin: c.amountWithoutPin,
        currencyCode: organization(w(), c.organizationID)!.currencyCode,
        transactionNotification: c.transactionNotification,
        limitWarningNotification: c.limitWarningNotification,
      },
    ];
  });

  /** A write to one child's settings: finds the child of the body, checks, applies, reports. */
  const settingsWrite = (path: string, apply: (c: ChildRecord, b: Record<string, unknown>) => string | { error: string }) =>
    app.put(`/family-account/${path}`, async (req, reply) => {
      const user = sandbox.requireUser(req, reply);
      if (!user) return reply;
      const b = body(req);
      const c = requireChild(w(), user, b['childID'], reply);
      if (!c) return reply;
      // A string from `apply` means success and becomes the event text; an object means refusal
      // and is answered with 400. Nothing is rolled back, so an `apply` callback must finish its
      // checks before it changes the child.
      const done = apply(c, b);
      if (typeof done !== 'string') return fail(reply, 400, done.error);
      sandbox.event(`${c.fullName}: ${done}`);
      return { success: true };
    });

  settingsWrite('child-settings/limits', (c, b) => {
    const { spendingLimitDaily: d, spendingLimitWeekly: wk, spendingLimitMonthly: m } = b;
    // All three limits must be sent, even to change one. They are checked one by one and not
    // against each other: 50 / -1 / 1000 passes, while a 0 in any place refuses the whole write
    // and leaves the old limits.
    if (!isLimit(d) || !isLimit(wk) || !isLimit(m)) return { error: 'Each limit must be -1 (none) or more than 0 and at most 999,999.' };
    if (!organization(w(), c.organizationID)!.enableLimits) return { error: 'This community does not use spending limits.' };
    [c.spendingLimitDaily, c.spendingLimitWeekly, c.spendingLimitMonthly] = [d, wk, m];
    return `limits set to ${d} / ${wk} / ${m}`;
  });
  settingsWrite('child-settings/notifications/transaction', (c, b) => {
    if (!isFlag(b['status'])) return { error: 'status must be true or false' };
    c.transactionNotification = b['status'];
    return `transaction notifications ${c.transactionNotification ? 'on' : 'off'}`;
  });
  settingsWrite('child-settings/notifications/low-limit', (c, b) => {
    if (!isFlag(b['status'])) return { error: 'status must be true or false' };
    c.limitWarningNotification = b['status'];
    return `low-limit notifications ${c.limitWarningNotification ? 'on' : 'off'}`;
  });
  settingsWrite('child-settings/setPin', (c, b) => {
    // The PIN has to be text because a number would lose leading zeros: "0042" is a valid PIN.
    if (typeof b['pin'] !== 'string' || !/^\d{4}$/.test(b['pin'])) return { error: 'The PIN must be four digits.' };
    if (organization(w(), c.organizationID)!.transactionPINDisabled) return { error: 'This community does not use Digital ID PINs.' };
    c.pin = b['pin'];
    return 'PIN set';
  });
  // Quick purchases may be on only while a PIN exists, so removing the PIN also turns them off.
  // Without the second assignment the child would keep a state that the enable route refuses to
  // create.
  settingsWrite('child-settings/removePin', (c) => {
    c.pin = null;
    c.requirePinUnderX = true;
    return 'PIN removed';
  });
  settingsWrite('child-settings/quick-purchases/enable', (c, b) => {
    const amount = b['amountWithoutPin'];
    if (typeof amount !== 'number' || !(amount > 0) || amount > 999_999) return { error: 'amountWithoutPin must be more than 0.' };
    if (c.pin === null) return { error: 'Set a PIN before turning quick purchases on.' };
    // The flag works in reverse: false means that purchases under the amount need no PIN, so false
    // is "on".
    c.requirePinUnderX = false;
    c.amountWithoutPin = amount;
    return `quick purchases on under ${amount}`;
  });
  // `amountWithoutPin` keeps its value, so the child-settings route still reports the last amount
  // while quick purchases are off.
  settingsWrite('child-settings/quick-purchases/disable', (c) => {
    c.requirePinUnderX = true;
    return 'quick purchases off';
  });
  settingsWrite('child/grade', (c, b) => {
    const grade = b['grade'];
    // The grade must equal one of the community's own grades exactly, including upper and lower
    // case.
    if (typeof grade !== 'string' || !organization(w(), c.organizationID)!.grades.includes(grade)) return { error: 'Unknown grade for this community.' };
    c.grade = grade;
    return `grade set to ${grade}`;
  });

  // ---- the add-family-member wizard's lookups, the claim and the self-registration

  app.get('/time-zone/available-countries', async (req, reply) => {
    if (!sandbox.requireUser(req, reply)) return reply;
    return w().countries;
  });

  app.get('/family-account/child-pairing/available-organizations', async (req, reply) => {
    if (!sandbox.requireUser(req, reply)) return reply;
    const tz = idOf(query(req)['timeZoneID']);
    if (tz === null) return fail(reply, 400, 'timeZoneID is required');
    // Communities that belong to a group are left out here; they are reached through the group
    // list and then the group's own communities.
    return w()
      .organizations.filter((o) => o.timeZoneID === tz && o.organizationGroupID === null)
      .map(availableOrganization);
  });

  app.get('/organization/organization-group/by-timezone', async (req, reply) => {
    if (!sandbox.requireUser(req, reply)) return reply;
    // The key is spelled `timezoneID` on this route but `timeZoneID` on available-organizations.
    // Query keys are case-sensitive, so a client must use the right spelling for each.
    const tz = idOf(query(req)['timezoneID']);
    if (tz === null) return fail(reply, 400, 'timezoneID is required');
    return w()
      .organizationGroups.filter((g) => g.timeZoneID === tz)
      .map(({ organizationGroupID, groupName, groupLogoURL }) => ({ organizationGroupID, groupName, groupLogoURL }));
  });

  app.get('/organization/organization-group/organization', async (req, reply) => {
    if (!sandbox.requireUser(req, reply)) return reply;
    const group = idOf(query(req)['organizationGroupID']);
    if (group === null) return fail(reply, 400, 'organizationGroupID is required');
    // A group ID that matches no community gives an empty list, not an error.
    return w()
      .organizations.filter((o) => o.organizationGroupID === group)
      .map(availableOrganization);
  });

  /** The community's student with that ID, and the family that already holds them, if any. */
  const findStudent = (organizationID: unknown, studentID: unknown) => {
    // When `idOf` gives null, the lookup runs with -1, and callers treat a missing `o` as a bad
    // community ID.
    const o = organization(w(), idOf(organizationID) ?? -1);
    // Spaces around the typed ID and differences in case are ignored, so " ab12 " finds the
    // student "AB12".
    const student = o && typeof studentID === 'string' ? o.students.find((s) => s.externalID.toLowerCase() === studentID.trim().toLowerCase()) : undefined;
    // Compares with the student's own spelling of the ID, which is what a claim stores, and not
    // with the typed text. The community must match too, because another community may use the
    // same ID.
    const holder = student && w().children.find((c) => c.organizationID === o!.organizationID && c.externalStudentID === student.externalID);
    return { o, student, holder };
  };
  // The last four digits of the primary manager's number, such as "4567" for 501234567, let a
  // parent recognise the account that holds the child. The result is an empty text if the family,
  // its primary or that user cannot be found.
  const lastDigits = (familyID: number) => {
    const primary = w().families.find((f) => f.familyID === familyID)?.members.find((m) => m.role === 'primary');
    return w().users.find((u) => u.userID === primary?.userID)?.phoneNumber.slice(-4) ?? '';
  };

  app.get('/family-account/child-pairing/family-member', async (req, reply) => {
    if (!sandbox.requireUser(req, reply)) return reply;
    const { familyMemberID, organizationID } = query(req);
    const { o, student, holder } = findStudent(organizationID, familyMemberID);
    if (!o) return fail(reply, 400, 'organizationID must name a community');
    if (!student) return fail(reply, 404, 'No student or staff member has this ID.');
    // A student counts as taken either when a child in this world holds the ID or when the student
    // record itself carries `pairedElsewhere`. That field also supplies the digits to show when
    // there is no holder here.
    const isPaired = Boolean(holder || student.pairedElsewhere);
    return { familyMemberName: student.fullName, isPaired, phoneNumberLastDigits: holder ? lastDigits(holder.familyID) : (student.pairedElsewhere ?? '') };
  });


  app.put('/family-account/child-pairing/pair-child', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const { familyMemberID, organizationID } = body(req);
    const { o, student, holder } = findStudent(organizationID, familyMemberID);
    if (!o) return fail(reply, 400, 'organizationID must name a community');
    if (!student) return fail(reply, 404, 'No student or staff member has this ID.');
    // The claim repeats the lookup's test because a client may skip the lookup, or another family
    // may have claimed the student since.
    if (holder || student.pairedElsewhere) return fail(reply, 409, 'This family member is already linked to another family account.');
    // Comes after every check, so a refused claim does not give the user a family as a side
    // effect.
    const family = ensureFamily(w(), user);
    // The grade starts as null and can be set later through the `child/grade` route. Storing the
    // student's own ID is what lets `findStudent` see this child as the holder from now on.
    const child = addChild(w(), family.familyID, { fullName: student.fullName, organizationID: o.organizationID, externalStudentID: student.externalID, grade: null, selfRegistration: false });
    sandbox.event(`${user.firstName} claimed ${student.fullName} (${student.externalID}, ${o.organizationShortName}) as child ${child.childID}`);
    return { canUseSchoolIssuedID: student.canUseSchoolIssuedID, childID: child.childID };
  });

  app.post('/family-account/child/self-register', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const { fullName, grade, externalStudentID, organizationID } = body(req);
    const o = organization(w(), idOf(organizationID) ?? -1);
    if (!o) return fail(reply, 400, 'organizationID must name a community');
    if (!o.selfRegistration) return fail(reply, 400, 'This community does not take self-registrations.');
    // The length test alone would let a name of only spaces through, hence the second test on the
    // trimmed text.
    if (!isText(fullName, 120) || !fullName.trim()) return fail(reply, 400, 'Please enter the full name.');
    if (!isText(grade, 60) || !o.grades.includes(grade)) return fail(reply, 400, 'Please choose a grade.');
    if (externalStudentID !== undefined && !isText(externalStudentID, 40)) return fail(reply, 400, 'externalStudentID must be a text');
    // A missing ID and one of only spaces both become an empty text, which from here on means
    // "none given".
    let studentID = (externalStudentID as string | undefined)?.trim() ?? '';
    if (!studentID && !o.autoGenerateStudentID) return fail(reply, 400, 'Please enter the student ID.');
    // Only a typed ID is compared with the community's registered children; an empty one goes on
    // to be generated below.
    if (studentID && w().children.some((c) => c.organizationID === o.organizationID && c.externalStudentID === studentID)) {
      return fail(reply, 409, 'A family member with this student ID is already registered.');
    }
    // The first two letters of the community's short name and a new ID: "Greenfield" with ID 57
    // gives "GR-57".
    if (!studentID) studentID = `${o.organizationShortName.slice(0, 2).toUpperCase()}-${newID(w())}`;
    const family = ensureFamily(w(), user);
    const child = addChild(w(), family.familyID, { fullName: fullName.trim(), organizationID: o.organizationID, externalStudentID: studentID, grade, selfRegistration: true });
    sandbox.event(`${user.firstName} self-registered ${child.fullName} (${studentID}, ${grade}, ${o.organizationShortName}) as child ${child.childID}`);
    return { canUseSchoolIssuedID: false, childID: child.childID };
  });

  // ---- pick-up requests and approved guardians

  app.get('/organization/pickup-request/online/child', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const q = query(req);
    const child = requireChild(w(), user, q['childID'], reply);
    if (!child) return reply;
    const from = parseLocal(q['from']);
    const to = parseLocal(q['to']);
    // `parseLocal` takes a bare date as well, as the POST route below relies on, so the space is
    // tested separately to insist on a time.
    if (!from || !to || !q['from']!.includes(' ') || !q['to']!.includes(' ')) return fail(reply, 400, 'from and to must be "YYYY-MM-DD HH:mm:ss"');
    return w()
      .pickups.filter((p) => p.childID === child.childID)
      .filter((p) => {
        // Date and time are compared as text. This gives time order because every part has a fixed
        // width and the largest unit comes first. Both ends of the range are included.
        const at = `${p.requestDate} ${p.requestTime}`;
        return at >= localDateTime(from) && at <= localDateTime(to);
      })
      .sort((a, b) => a.requestTime.localeCompare(b.requestTime))
      .map((p) => pickupView(w(), p));
  });

  app.post('/organization/pickup-request/online', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const b = body(req);
    const child = requireChild(w(), user, b['childID'], reply);
    if (!child) return reply;
    const o = organization(w(), child.organizationID)!;
    if (!o.enableOnlinePickup) return fail(reply, 400, 'This community does not take pick-up requests.');
    const { requestDate, requestTime, note } = b;
    if (!isText(requestDate, 10) || !parseLocal(requestDate)) return fail(reply, 400, 'requestDate must be "YYYY-MM-DD"');
    // Accepts 00:00 to 23:59 with two-digit hours; "24:00" and "9:30" are refused.
    if (!isText(requestTime, 5) || !/^([01]\d|2[0-3]):[0-5]\d$/.test(requestTime)) return fail(reply, 400, 'requestTime must be "HH:mm"');
    if (!isText(note, 500) || !note.trim()) return fail(reply, 400, 'Please give a reason.');
    // The chosen minute counts from its first second: at 14:30:20 a request for 14:30 today is
    // refused, and 14:31 is accepted.
    if (`${requestDate} ${requestTime}:00` < localDateTime(new Date())) return fail(reply, 400, 'The pick-up time has already passed.');
    let approvedGuardianID: number | null = null;
    // The guardian is optional, and leaving the field out stores null. A guardian who is given
    // must be approved for this very child; approval for a sibling does not count.
    if (b['approvedGuardianID'] !== undefined) {
      approvedGuardianID = idOf(b['approvedGuardianID']);
      if (!w().guardians.some((g) => g.approvedGuardianID === approvedGuardianID && g.childID === child.childID)) {
        return fail(reply, 400, 'This guardian is not approved for this family member.');
      }
    }
    // The null `pickUpRequestID` and `rejectedOn` are what keep the request open to cancelling by
    // the parent. The seconds are added so that the stored time has the form the list route
    // compares.
    const p: PickupRecord = {
      pickupOnlineRequestID: newID(w()),
      childID: child.childID,
      requestDate,
      requestTime: `${requestTime}:00`,
      note: note.trim(),
      approvedGuardianID,
      status: 'pending',
      pickUpRequestID: null,
      rejectedOn: null,
      rejectionReason: null,
      cancelledByAdminOn: null,
      completedOn: null,
      gateName: 'Main Gate',
    };
    w().pickups.push(p);
    sandbox.event(`pick-up request ${p.pickupOnlineRequestID} for ${child.fullName} on ${requestDate} at ${requestTime}`);
    return { success: true, pickupOnlineRequestID: p.pickupOnlineRequestID };
  });

  app.delete<{ Params: { id: string } }>('/organization/pickup-request/online/:id', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const id = idOf(req.params.id);
    // Restricts the search to the user's own children, so another family's request gets the same
    // 404 as one that does not exist.
    const mine = new Set(childrenOf(w(), user).map((c) => c.childID));
    const p = w().pickups.find((x) => x.pickupOnlineRequestID === id && mine.has(x.childID));
    if (!p) return fail(reply, 404, 'No such pick-up request');
    // Once the request has a `pickUpRequestID` or has been rejected, the parent can no longer
    // withdraw it.
    if (p.pickUpRequestID !== null || p.rejectedOn) return fail(reply, 409, 'Only the community can cancel this request now.');
    // Cancelling removes the record altogether instead of marking it, so it disappears from later
    // lists.
    w().pickups = w().pickups.filter((x) => x !== p);
    sandbox.event(`pick-up request ${p.pickupOnlineRequestID} cancelled`);
    return { success: true };
  });

  app.get<{ Params: { childID: string } }>('/family-account/approved-guardian/child/user-by-child-id/:childID', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const child = requireChild(w(), user, req.params.childID, reply);
    if (!child) return reply;
    // The IDs listed here are the ones that the pick-up POST accepts as `approvedGuardianID` for
    // the same child.
    return w()
      .guardians.filter((g) => g.childID === child.childID)
      .map(({ approvedGuardianID, guardianName }) => ({ approvedGuardianID, guardianName }));
  });
}
