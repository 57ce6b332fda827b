import { test as base, expect, Page } from '@playwright/test';

export const SANDBOX = `http://localhost:${process.env['SANDBOX_PORT'] ?? 3100}/`;
/** Session token the sandbox seeds for its parent. */
export const SEEDED_TOKEN = 'sandbox-token-layla';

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

export const test = base;
export { expect };
