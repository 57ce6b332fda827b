// The seeded world the sandbox serves. Held in memory and rebuilt at every start.

export interface SandboxUser {
  userID: number;
  firstName: string;
  lastName: string;
  countryCode: string;
  phoneNumber: string;
  email: string;
  emailVerified: boolean;
}

export interface World {
  users: SandboxUser[];
  /** Session tokens handed out, mapped to their user. */
  sessions: Map<string, number>;
  nextID: number;
}

export function createWorld(): World {
  return {
    users: [
      {
        userID: 1001,
        firstName: 'Layla',
        lastName: 'Haddad',
        countryCode: '+971',
        phoneNumber: '501234567',
        email: 'layla.haddad@example.com',
        emailVerified: true,
      },
    ],
    // A fixed token for the seeded parent, so tests and the browser can start signed in.
    sessions: new Map([['sandbox-token-layla', 1001]]),
    nextID: 5000,
  };
}
