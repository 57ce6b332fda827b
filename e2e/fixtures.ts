import { readFileSync } from 'node:fs';
import { test as base, expect, Page } from '@playwright/test';
import { AccessibilityFixtures, accessibilityFixtures } from './a11y';

export const SANDBOX = `http://localhost:${process.env['SANDBOX_PORT'] ?? 3100}/`;
/** Session token the sandbox seeds for its parent. */
export const SEEDED_TOKEN = 'sandbox-token-layla';

/** What else the sandbox seeds (see the README's sandbox section). */
export const SANDBOX_SEED = {
  /** the one SMS code the sandbox accepts */
  smsCode: '246810',
  /** the seeded parent's number: signs in */
  parentPhone: { countryCode: '+971', phoneNumber: '501234567' },
  /** secondary manager of the parent's family */
  secondaryToken: 'sandbox-token-ahmed',
  /** no family; holds an invitation and a sent join request */
  invitedToken: 'sandbox-token-dina',
  /** no family and nothing pending: the get-started card */
  noFamilyToken: 'sandbox-token-karim',
  /** store it as "deviceuuid" to be the current device of the seeded sessions */
  thisDeviceUDID: 'sandbox-udid-this-browser',
  partnerTokenSameParent: 'partner-token-layla',
  partnerTokenOtherParent: 'partner-token-rania',
} as const;

/** Values the app keeps in its store (the browser build keeps them in local storage under a prefix). */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem('tavik_' + key, JSON.stringify(value));
    }
  }, values);
}

/** The request header that names a sandbox world (sandbox/src/context.ts). */
const WORLD_HEADER = 'x-sandbox-world';

// Workers run side by side against one sandbox, each in a world of its own: every request of the
// worker's pages and of its `request` fixture names that world. Every test starts from the seeded
// world, whatever the tests before it in the same worker changed.
// Every screen a test's page shows is checked with axe-core as well (e2e/a11y.ts).
export const test = base.extend<{ freshSandbox: void }, { sandboxWorld: string }>({
  sandboxWorld: [async ({}, use, workerInfo) => use(`worker-${workerInfo.parallelIndex}`), { scope: 'worker' }],
  extraHTTPHeaders: async ({ extraHTTPHeaders, sandboxWorld }, use) => {
    await use({ ...extraHTTPHeaders, [WORLD_HEADER]: sandboxWorld });
  },
  // Not every browser sends extra headers on a WebSocket handshake: the test build's payment
  // channel names the world in its handshake's query instead, read from here.
  context: async ({ context, sandboxWorld }, use) => {
    await context.addInitScript((world) => void ((window as Window & { tavikSandboxWorld?: string }).tavikSandboxWorld = world), sandboxWorld);
    await use(context);
  },
  freshSandbox: [
    async ({ request }, use) => {
      await request.post(`${SANDBOX}sandbox/reset`);
      await use();
    },
    { auto: true },
  ],
}).extend<AccessibilityFixtures>(accessibilityFixtures);
export { expect };

/** The app's own translation table, so a test reads what a parent sees in each language. */
export function appTexts(lang: 'en' | 'ar'): Record<string, string> {
  return JSON.parse(readFileSync(`src/assets/i18n/${lang}.json`, 'utf8')) as Record<string, string>;
}
