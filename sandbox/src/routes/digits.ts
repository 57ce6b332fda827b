/*
 * Registers the routes that prove control of a phone number with an SMS code. A signed POST stores
 * a pending verification in the sandbox world and returns its token; a PUT trades that token and
 * the right code for a second token, kept in `verifiedPhones`. So the PUT can succeed only after a
 * POST, and the two maps carry the state between them.
 */
import type { FastifyInstance } from 'fastify';
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { body, isText, userByPhone, type Sandbox } from '../context';
import { DEV_SMS_CODE } from '../world';

/**
 * Read once while the module loads, relative to this module and not to the working directory. A
 * missing or malformed file makes the import itself throw.
 */
const settings = JSON.parse(readFileSync(new URL('../../dev-settings.json', import.meta.url), 'utf8')) as { digitsSecretKey: string };

/**
 * The request signature: the key, then every field but `signature` as name=value in ascending order of
 * the names with nothing between the pairs, then the key again; SHA-256 of the UTF-8 text, lowercase hex.
 */
export function signatureOf(fields: Record<string, unknown>, key: string): string {
  // Plain `<` compares code units, so the order does not depend on a locale.
  const names = Object.keys(fields)
    .filter((n) => n !== 'signature')
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  // With key `K` and the fields b=2, a=1 and a signature, the text is `Ka=1b=2K`.
  const text = key + names.map((n) => `${n}=${String(fields[n])}`).join('') + key;
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

function sameText(a: string, b: string): boolean {
  // `timingSafeEqual` throws on buffers of unequal length, so the lengths are compared first.
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

// Numbers that the SMS provider refuses, so the refusal paths can be tried.
const UNDELIVERABLE = new Set(['+971509999999', '+201099999999']);

export function digitsRoutes(app: FastifyInstance, sandbox: Sandbox) {
  app.post('/Digits/', async (req) => {
    const b = body(req);
    const { phoneNumber, method, countryCode, signature } = b;
    if (!isText(phoneNumber, 20) || !isText(countryCode, 6) || (method !== 'send' && method !== 'resend') || !isText(signature, 200)) {
      return { error: 'The request is incomplete.', code: 400 };
    }
    // The signature covers the whole body, so an extra field that the caller did not sign is
    // refused too.
    if (!sameText(signature, signatureOf(b, settings.digitsSecretKey))) {
      sandbox.event(`refused a code request for ${countryCode}${phoneNumber}: bad signature`);
      return { error: 'The request could not be verified.', code: 403 };
    }
    if (!/^\+\d{1,4}$/.test(countryCode) || !sandbox.world.dialCodes.some((d) => d.countryCode === countryCode)) {
      return { error: 'This country is not supported.', code: 208 };
    }
    if (!/^\d{5,15}$/.test(phoneNumber)) return { error: 'Please enter a valid mobile number.', code: 209 };
    if (UNDELIVERABLE.has(`${countryCode}${phoneNumber}`)) {
      return { error: 'We could not send an SMS to this number. Please check it and try again.', code: 209 };
    }
    const token = `tvk-verify-${randomBytes(18).toString('hex')}`;
    sandbox.world.verifications.set(token, { countryCode, phoneNumber, code: DEV_SMS_CODE });
    sandbox.event(`SMS code ${DEV_SMS_CODE} sent to ${countryCode}${phoneNumber} (${method})`);
    return { token };
  });

  app.put('/Digits', async (req) => {
    const { JWT, code, phoneNumber, countryCode } = body(req);
    const token = req.headers.authorization;
    // The token must arrive twice, bare in the Authorization header and as `JWT` in the body;
    // otherwise the answer is the same as for an unknown token.
    const pending = token && token === JWT ? sandbox.world.verifications.get(token) : undefined;
    if (!pending || pending.phoneNumber !== phoneNumber || pending.countryCode !== countryCode) {
      return { success: false, error: 'This code has expired. Please request a new one.' };
    }
    // A wrong code leaves the pending entry in place, so the user can try again with the same
    // token.
    if (code !== pending.code) {
      sandbox.event(`wrong SMS code "${String(code)}" for ${countryCode}${phoneNumber}`);
      return { success: false, error: 'The code you entered is incorrect.' };
    }
    // Each token verifies once: a repeated PUT finds nothing and is told that the code has
    // expired.
    sandbox.world.verifications.delete(token!);
    const verified = `tvk-sms-${randomBytes(18).toString('hex')}`;
    sandbox.world.verifiedPhones.set(verified, { countryCode: pending.countryCode, phoneNumber: pending.phoneNumber });
    const phoneExists = Boolean(userByPhone(sandbox.world, pending.countryCode, pending.phoneNumber));
    sandbox.event(`verified ${countryCode}${phoneNumber} (${phoneExists ? 'existing account' : 'new number'})`);
    return { success: true, phoneExists, JWT: verified };
  });

  app.get('/Digits/AvailableCountryCode', async () => sandbox.world.dialCodes);
}
