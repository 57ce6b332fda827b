/*
 * Runs the log policy on a recording console instead of the real one, in production and in
 * development mode. The same three calls go through it each time, and the rows list what may come
 * out. Production keeps the error call alone, while development keeps each call with its arguments
 * reduced.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { installLogPolicy } from './logging';

describe('installLogPolicy', () => {
  // The numeric status sends this down the HTTP branch of describeError, which cuts the address at
  // "?" and leaves the body out.
  const failure = new HttpErrorResponse({
    status: 500,
    url: 'https://api.example/family-account/child-pairing/family-member?familyMemberID=S-77',
    error: { err: 'x', children: [{ fullName: 'Omar Haddad' }] },
  });
  const pairingReply = { success: false, children: [{ childID: 2001, fullName: 'Salma Haddad' }] };

  function fakeConsole() {
    const written: unknown[][] = [];
    const record = (level: string) => (...args: unknown[]) => void written.push([level, ...args]);
    const target = { error: record('error'), warn: record('warn'), log: record('log'), info: record('info'), debug: record('debug') };
    return { target, written };
  }

  it.each<[string, boolean, unknown[][]]>([
    [
      'production: errors only, without bodies, queries or records',
      true,
      [['error', 'error pairing', 'HTTP 500 https://api.example/family-account/child-pairing/family-member', '[record]']],
    ],
    [
      'development: every level, with the same reductions',
      false,
      [
        ['error', 'error pairing', 'HTTP 500 https://api.example/family-account/child-pairing/family-member', '[record]'],
        ['log', 'pairing not completed', '[record]', '[list]', 3],
        ['debug', 'Error: offline'],
      ],
    ],
  ])('%s', (_name, production, expected) => {
    // installLogPolicy replaces the target's methods, so each case needs a fresh console.
    const { target, written } = fakeConsole();
    installLogPolicy(target, production);
    target.error('error pairing', failure, pairingReply);
    target.log('pairing not completed', pairingReply, pairingReply.children, 3);
    target.debug(new Error('offline'));
    expect(written).toEqual(expected);
    // Searches the whole output, so a name or the queried ID fails the test wherever it turns up.
    expect(JSON.stringify(written)).not.toMatch(/Haddad|S-77/);
  });
});
