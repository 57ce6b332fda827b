import { defineConfig } from '@playwright/test';
import { execFileSync, execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

// Debian's Chromium (or one named in CHROMIUM_PATH); never a downloaded browser.
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; install Debian package "chromium" or set CHROMIUM_PATH');
}

/** A port nobody listens on now, asked of the system. */
function freePort(): number {
  const script = "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim());
}

// The sandbox's port is the one the app was built against (scripts/check.sh chooses a free one for
// both); the built app is served on a free port unless APP_PORT names one, so that a running
// `npm start` never clashes. Both are written back to the environment, which the test workers inherit.
process.env['SANDBOX_PORT'] ??= '3100';
process.env['APP_PORT'] ??= String(freePort());
const appPort = Number(process.env['APP_PORT']);
const sandboxPort = Number(process.env['SANDBOX_PORT']);
// The sandbox's second origin (https, its own certificate), as the build names it; by default 10000 from the sandbox's port.
process.env['SANDBOX_OTHER_PORT'] ??= String(sandboxPort + 10000 <= 65535 ? sandboxPort + 10000 : sandboxPort - 10000);
const otherPort = Number(process.env['SANDBOX_OTHER_PORT']);

// Tests run side by side, each worker in its own world of the one sandbox (see e2e/fixtures.ts).
const workers = Number(process.env['E2E_WORKERS'] ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))));

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-results.json' }]],
  use: {
    baseURL: `http://localhost:${appPort}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // The sandbox's second origin serves https with a certificate of its own making.
    ignoreHTTPSErrors: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `SANDBOX_PORT=${sandboxPort} SANDBOX_OTHER_PORT=${otherPort} npx tsx sandbox/src/server.ts`,
      // The second origin listens after the first: once it answers, both do.
      url: `https://localhost:${otherPort}/health`,
      ignoreHTTPSErrors: true,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `node scripts/serve-dist.mjs dist/app/browser ${appPort}`,
      url: `http://localhost:${appPort}/`,
      reuseExistingServer: false,
    },
  ],
});
