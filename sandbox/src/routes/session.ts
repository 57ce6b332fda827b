/*
 * Turns a phone number proven by SMS into a session, a new account or a changed number, and keeps
 * the list of signed-in devices. Login and register look up the verified-phone token, make every
 * check that can refuse, spend the token and only then open a session through one shared helper.
 * Each sign-in lives in two collections tied by loginID: world.logins, which the devices list
 * reads, and world.sessions, which maps the client's token to a user and login. Ending a login
 * here clears both, so they stay in step. The e-mail link and the version check need no session.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { body, fail, isText, newID, query, userByPhone, type Sandbox } from '../context';
import type { SandboxUser } from '../world';

/**
 * Node lower-cases incoming header names, so a lookup of "UDID" has to be lower-cased too. A
 * header that arrives as a list of values counts as absent.
 */
const header = (req: FastifyRequest, name: string): string | undefined => {
  const value = req.headers[name.toLowerCase()];
  return typeof value === 'string' ? value : undefined;
};

/** Opens a session and records the device the sign-in came from, as the devices list reports it. */
function openSession(sandbox: Sandbox, req: FastifyRequest, user: SandboxUser): string {
  const { world } = sandbox;
  const token = `tvk-session-${randomBytes(18).toString('hex')}`;
  const loginID = newID(world);
  // Without the header the login is stored under an empty text. Such logins do not replace one
  // another, and EndLogin refuses an empty udid, so among these routes only logout ends them.
  const UDID = header(req, 'UDID') ?? '';
  // One login per device: signing in again on the same device replaces its entry.
  if (UDID) {
    // Must run before the push below, or the new entry would match and be removed as well. The
    // filter yields its own array, so endLogin may replace world.logins during the loop. Another
    // user's login on the same device stays.
    for (const old of world.logins.filter((l) => l.userID === user.userID && l.UDID === UDID)) endLogin(sandbox, old.loginID);
  }
  world.logins.push({
    loginID,
    userID: user.userID,
    UDID,
    deviceFamily: header(req, 'deviceFamily'),
    OSFamily: header(req, 'OSFamily'),
    OSVersion: header(req, 'OSVersion'),
    loggedInAt: new Date().toISOString(),
  });
  // The session carries the loginID so that endLogin can find the token from the login alone.
  world.sessions.set(token, { userID: user.userID, loginID });
  return token;
}

/**
 * Removes the login from the devices list together with the sessions that carry its loginID, so
 * its token stops resolving at once. Deleting from a Map while iterating over it is allowed in
 * JavaScript. An unknown loginID changes nothing.
 */
function endLogin(sandbox: Sandbox, loginID: number) {
  const { world } = sandbox;
  world.logins = world.logins.filter((l) => l.loginID !== loginID);
  for (const [token, session] of world.sessions) if (session.loginID === loginID) world.sessions.delete(token);
}

/** The phone number proven by the SMS-verified token in "Authorization"; spent by the caller on success. */
function verifiedPhone(sandbox: Sandbox, token: string | undefined) {
  // The whole header value is the key: no scheme such as "Bearer" is cut off, neither here nor
  // where the token is deleted.
  return token ? sandbox.world.verifiedPhones.get(token) : undefined;
}

/**
 * A letter of any script, then up to 59 letters, apostrophes, spaces, dots or hyphens, 60
 * characters in all. "O'Neil" passes and "4you" does not. \p{L} needs the u flag.
 */
const NAME = /^\p{L}[\p{L}' .-]{0,59}$/u;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export function sessionRoutes(app: FastifyInstance, sandbox: Sandbox) {
  app.post('/api/auth/login', async (req, reply) => {
    const smsToken = req.headers.authorization;
    const phone = verifiedPhone(sandbox, smsToken);
    if (!phone) return fail(reply, 401, 'Your phone number is not verified. Request a new code.');
    const b = body(req);
    if (b['redirectedBy'] !== undefined && !isText(b['redirectedBy'], 100)) return fail(reply, 400, 'redirectedBy must be a text');
    const user = userByPhone(sandbox.world, phone.countryCode, phone.phoneNumber);
    if (!user) return fail(reply, 404, 'No account uses this phone number. Please sign up.');
    // Spent only once an account is found. After the 404 above the token is still valid, so the
    // client can go on to register with it; after a success, repeating the login gives 401.
    sandbox.world.verifiedPhones.delete(smsToken!);
    const token = openSession(sandbox, req, user);
    sandbox.event(`signed in ${user.firstName} ${user.lastName} (${user.countryCode}${user.phoneNumber}) on device "${header(req, 'UDID') ?? ''}"${b['redirectedBy'] ? `, redirected by ${String(b['redirectedBy'])}` : ''}`);
    return { token };
  });

  app.post('/api/auth/register', async (req, reply) => {
    const smsToken = req.headers.authorization;
    const phone = verifiedPhone(sandbox, smsToken);
    if (!phone) return fail(reply, 401, 'Your phone number is not verified. Request a new code.');
    const b = body(req);
    const { firstName, lastName, phoneNumber, email, countryCode, redirectedBy } = b;
    if (!isText(firstName, 60) || !NAME.test(firstName.trim())) return fail(reply, 400, 'Please enter your first name.');
    if (!isText(lastName, 120)) return fail(reply, 400, 'Please enter your last name.');
    if (!isText(email, 254) || !EMAIL.test(email)) return fail(reply, 400, 'Please enter a valid email address.');
    // Leading zeros are ignored on both sides, so a typed "0500" matches a verified "500". The
    // country code must match exactly.
    if (!isText(phoneNumber, 20) || phoneNumber.replace(/^0+/, '') !== phone.phoneNumber.replace(/^0+/, '') || countryCode !== phone.countryCode) {
      return fail(reply, 400, 'The phone number does not match the verified number.');
    }
    if (redirectedBy !== undefined && !isText(redirectedBy, 100)) return fail(reply, 400, 'redirectedBy must be a text');
    if (userByPhone(sandbox.world, phone.countryCode, phone.phoneNumber)) return fail(reply, 409, 'An account already uses this phone number.');
    // The number is copied from the verified record, not from the body, so the account holds the
    // form that was proven. The e-mail needs no trim because EMAIL admits no white space. A new
    // user belongs to no family yet.
    const user: SandboxUser = {
      userID: newID(sandbox.world),
      firstName: firstName.trim(),
      middleName: null,
      lastName: lastName.trim(),
      countryCode: phone.countryCode,
      phoneNumber: phone.phoneNumber,
      email,
      emailVerified: false,
      familyID: null,
      pushTokens: [],
      topicChoices: new Map(),
    };
    sandbox.world.users.push(user);
    sandbox.world.verifiedPhones.delete(smsToken!);
    const token = openSession(sandbox, req, user);
    sandbox.event(`signed up ${user.firstName} ${user.lastName} (${user.countryCode}${user.phoneNumber}) as user ${user.userID}${redirectedBy ? `, redirected by ${redirectedBy}` : ''}`);
    return { token };
  });

  app.get('/api/auth/logout', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    // Both assertions rest on requireUser having accepted this header as a session token, so the
    // guard has to stay in front.
    const session = sandbox.world.sessions.get(req.headers.authorization!)!;
    endLogin(sandbox, session.loginID);
    sandbox.event(`logged out ${user.firstName} ${user.lastName}`);
    return { success: true };
  });

  app.post('/api/auth/ChangeNumber', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const { SMSJWT } = body(req);
    // Two proofs arrive in one request: the session in "Authorization" and the new number's
    // verified token in the body.
    const phone = isText(SMSJWT, 200) ? sandbox.world.verifiedPhones.get(SMSJWT) : undefined;
    if (!phone) return fail(reply, 400, 'The new number is not verified. Request a new code.');
    const holder = userByPhone(sandbox.world, phone.countryCode, phone.phoneNumber);
    // Compares object identity, so a user who verifies the number they already have passes and
    // simply gets the same values written again.
    if (holder && holder !== user) return fail(reply, 409, 'Another account already uses this phone number.');
    sandbox.world.verifiedPhones.delete(SMSJWT as string);
    // Taken before the fields are overwritten, for the event text below.
    const old = `${user.countryCode}${user.phoneNumber}`;
    user.countryCode = phone.countryCode;
    user.phoneNumber = phone.phoneNumber;
    sandbox.event(`moved ${user.firstName} ${user.lastName}'s account from ${old} to ${user.countryCode}${user.phoneNumber}`);
    return { success: true };
  });

  app.get('/api/auth/UserLogins', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    // The entries are rebuilt without userID. Device fields whose header was missing are undefined
    // and drop out of the JSON.
    return sandbox.world.logins
      .filter((l) => l.userID === user.userID)
      .map(({ loginID, UDID, deviceFamily, OSFamily, OSVersion, loggedInAt }) => ({ loginID, UDID, deviceFamily, OSFamily, OSVersion, loggedInAt }));
  });

  app.post('/api/auth/EndLogin', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const { udid } = body(req);
    if (!isText(udid, 200) || !udid) return fail(reply, 400, 'udid is required');
    // Restricted to the caller's own logins, so another user's device gets the same 404 as an
    // unknown one. A caller may name the device in hand, which ends the current session too.
    const ended = sandbox.world.logins.filter((l) => l.userID === user.userID && l.UDID === udid);
    if (ended.length === 0) return fail(reply, 404, 'This device is not signed in.');
    for (const login of ended) endLogin(sandbox, login.loginID);
    sandbox.event(`ended ${user.firstName}'s session on device "${udid}"`);
    return { success: true };
  });

  app.get('/Verify/SendVerificationEmail', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    if (!user.email) return fail(reply, 400, 'There is no e-mail address to verify.');
    // A mailbox that refuses mail: the send fails.
    if (/@bounce\.example$/i.test(user.email)) return fail(reply, 502, 'The verification e-mail could not be sent.');
    // Each request adds a token of its own and leaves earlier ones in place, so asking twice gives
    // two working links.
    const token = randomBytes(12).toString('hex');
    sandbox.world.emailVerifications.set(token, user.userID);
    sandbox.event(`verification e-mail sent to ${user.email}; open ${sandbox.world.base}Verify/Confirm/${token} to verify it`);
    return { success: true };
  });

  // The link of the verification e-mail (opened in a browser, not by the app).
  app.get<{ Params: { token: string } }>('/Verify/Confirm/:token', async (req, reply) => {
    // An unknown or already used token yields undefined, which matches no user and leads to the
    // 404.
    const userID = sandbox.world.emailVerifications.get(req.params.token);
    const user = sandbox.world.users.find((u) => u.userID === userID);
    if (!user) return reply.code(404).type('text/plain').send('This verification link is not valid.');
    sandbox.world.emailVerifications.delete(req.params.token);
    user.emailVerified = true;
    sandbox.event(`e-mail ${user.email} verified`);
    return reply.type('text/plain').send(`Thank you, ${user.email} is verified.`);
  });

  app.get('/AppVersion/LatestCritical', async (req, reply) => {
    const { currentAppVersion } = query(req);
    // The version is checked for form only ("1.12.3" passes, "v2" and "1." do not); it has no
    // influence on the reply.
    if (!currentAppVersion || !/^\d+(\.\d+)*$/.test(currentAppVersion)) return fail(reply, 400, 'currentAppVersion must be a dotted version');
    // A list with one entry, whose release date is always seven days before the moment of the
    // request.
    return [{ version: sandbox.world.criticalVersion, releasedOn: new Date(Date.now() - 7 * 86_400_000).toISOString(), critical: true }];
  });
}
