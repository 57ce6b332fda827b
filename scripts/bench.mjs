// Cold-load benchmark of the production build: headless Chromium with a 4x slower CPU and a
// slow 4G network (150 ms round trip, 1.6 Mbps down). Prints the median time until the welcome
// slides are shown and the bytes transferred for that first load, one line per figure.
//   npm run bench [-- --runs 7] [-- --no-build]
import { spawn, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) > 0 && args.includes('--runs') ? Number(args[args.indexOf('--runs') + 1]) : 5;
const port = Number(process.env.BENCH_PORT ?? 4399);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; install Debian package "chromium" or set CHROMIUM_PATH');
}

function run(cmd, cmdArgs, env = {}) {
  execSync([cmd, ...cmdArgs].join(' '), { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
}

if (!args.includes('--no-build') || !existsSync(resolve(root, 'dist/app/browser/index.html'))) {
  run('node', ['scripts/write-env.mjs', 'production'], { TAVIK_ALLOW_SANDBOX: 'true' });
  try {
    run('npx', ['ng', 'build', '--configuration', 'production']);
  } finally {
    run('node', ['scripts/write-env.mjs', 'development']);
  }
}

const server = spawn('node', ['scripts/serve-dist.mjs', 'dist/app/browser', String(port)], { cwd: root, stdio: 'ignore' });
const stop = () => server.kill();
process.on('exit', stop);

async function waitForServer() {
  for (let i = 0; i < 50; i++) {
    try {
      if ((await fetch(`http://localhost:${port}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the build server did not start');
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function coldLoad(browser) {
  // A new context has an empty cache and storage: every load is a first visit.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Bytes on the wire until the slides are shown (later preloading of other screens is not counted).
  let bytes = 0;
  let counting = true;
  cdp.on('Network.loadingFinished', (e) => {
    if (counting) bytes += e.encodedDataLength;
  });

  await page.goto(`http://localhost:${port}/`, { waitUntil: 'commit' });
  // The first slide counts as shown once the carousel is running and its picture has been drawn.
  const shown = await page.waitForFunction(
    () => {
      const img = document.querySelector('app-welcome .swiper-initialized .swiper-slide-active img');
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0
        ? performance.now()
        : false;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const ms = await shown.jsonValue();
  counting = false;
  await context.close();
  return { ms, bytes };
}

try {
  await waitForServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: process.getuid?.() === 0 ? ['--no-sandbox', '--disable-gpu'] : ['--disable-gpu'],
  });
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await coldLoad(browser));
  await browser.close();
  console.log(`welcome slides shown (median of ${runs} cold loads, 4x CPU, slow 4G): ${Math.round(median(results.map((r) => r.ms)))} ms`);
  console.log(`initial transfer size: ${(median(results.map((r) => r.bytes)) / 1024).toFixed(1)} kB`);
} finally {
  stop();
}
