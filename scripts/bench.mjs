// Start-up benchmark of the deployment build: headless Chromium with a 4x slower CPU and a slow 4G
// network (150 ms round trip, 1.6 Mbps down), the build served precompressed (brotli, gzip) with
// long-lived caching of its hashed files, as production hosting serves it. Four figures, each cold
// (empty cache) and repeat (the same browser profile again):
//   - signed out: the welcome slides shown (the first slide's picture drawn in a running carousel);
//   - signed in (a seeded session): the first child card shown on the home screen;
// with the bytes and requests until then. With --baseline <git ref> the commit is built in a separate
// work tree and both builds are measured in the same run, interleaved, with the ratios printed.
//   npm run bench [-- --runs 7] [-- --no-build] [-- --baseline f7fcae0]
// With --scale it measures instead how the screens with long lists grow with the size of the replies
// (scripts/bench-scale.mjs; `--only store,transactions` picks screens).
import { spawn, execSync } from 'node:child_process';
import { createServer } from 'node:http';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { runScale } from './bench-scale.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const scale = args.includes('--scale');
const runs = Number(option('--runs')) > 0 ? Number(option('--runs')) : scale ? 3 : 5;
const baselineRef = option('--baseline');
const appPort = Number(process.env.BENCH_PORT ?? 4399);
const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT ?? appPort - 1);
const sandboxURL = `http://localhost:${sandboxPort}/`;
const SEEDED_TOKEN = 'sandbox-token-layla';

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

/** The deployment settings of a build against the sandbox (the development values, never test-only screens). */
function deploymentEnv() {
  const dev = JSON.parse(readFileSync(resolve(root, 'sandbox/dev-settings.json'), 'utf8'));
  const under = (url) => (url && url.startsWith(dev.baseURL) ? sandboxURL + url.slice(dev.baseURL.length) : url);
  const env = {
    TAVIK_BASE_URL: sandboxURL,
    TAVIK_ION_ENV: 'prod',
    TAVIK_DIGITS_SECRET_KEY: dev.digitsSecretKey,
    TAVIK_FAWRY_BASE_URL: under(dev.fawryBaseURL),
    TAVIK_FAC_BASE_URL: under(dev.facBaseURL),
    TAVIK_PAYFORT_BASE_URL: under(dev.payfortBaseURL),
    TAVIK_SUPPORT_MAIL_DOMAIN: dev.supportMailDomain ?? 'support.localhost',
    TAVIK_SUPPORT_EMAIL: dev.supportEmail ?? 'support@support.localhost',
    TAVIK_APP_STORE_URL: under(dev.appStoreURL),
    TAVIK_LEGAL_URL: under(dev.legalURL),
    TAVIK_WEBSITE_URL: under(dev.websiteURL ?? `${dev.baseURL}website`),
    TAVIK_HELP_VIDEO_EN_URL: under(dev.helpVideoURLEn ?? `${dev.baseURL}help-en`),
    TAVIK_HELP_VIDEO_AR_URL: under(dev.helpVideoURLAr ?? `${dev.baseURL}help-ar`),
    TAVIK_WEBVIEW: 'false',
  };
  if (dev.socialLinks) env.TAVIK_SOCIAL_LINKS = JSON.stringify(dev.socialLinks);
  // The sandbox's plain-http addresses need the sandbox switch; its test-only screens are taken out below.
  return { ...process.env, TAVIK_ALLOW_SANDBOX: 'true', ...env };
}

/** Builds the app of a source tree into its dist/app/browser and writes the precompressed files beside each asset. */
function build(tree) {
  const env = deploymentEnv();
  const quiet = { cwd: tree, stdio: ['ignore', 'ignore', 'inherit'], env };
  execSync('node scripts/write-env.mjs production', quiet);
  const generated = join(tree, 'src/environments/environment.generated.ts');
  writeFileSync(generated, readFileSync(generated, 'utf8').replace(/("?e2eHarness"?\s*:\s*)true/, '$1false'));
  // The deployment configuration (where a tree has one) replaces the test-only screens' routes.
  const hasDeployment = /"deployment"\s*:/.test(readFileSync(join(tree, 'angular.json'), 'utf8'));
  const configuration = hasDeployment ? 'production,deployment' : 'production';
  // A tree that has its own build script is built with it, as its deployment is.
  const command = existsSync(join(tree, 'scripts/build-app.sh')) ? 'bash scripts/build-app.sh' : 'npx ng build';
  try {
    execSync(`${command} --configuration ${configuration}`, quiet);
  } finally {
    execSync('node scripts/write-env.mjs development', { ...quiet, env: process.env });
  }
  const dist = join(tree, 'dist/app/browser');
  precompress(dist);
  return dist;
}

function precompress(dir) {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) {
      precompress(file);
    } else if (/\.(js|mjs|css|html|json|svg|txt)$/.test(name)) {
      const body = readFileSync(file);
      writeFileSync(`${file}.br`, brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
      writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
    }
  }
}

/** A source tree of a commit: the files of the commit, sharing this tree's installed packages. */
function treeAt(ref) {
  const dir = mkdtempSync(join(tmpdir(), 'tavik-bench-'));
  execSync(`git archive ${JSON.stringify(ref)} | tar -x -C ${JSON.stringify(dir)}`, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css',
  '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2', '.ico': 'image/x-icon', '.webp': 'image/webp', '.txt': 'text/plain',
};

/** Serves a build under its own path prefix: precompressed files, hashed files cached for a year, the page revalidated. */
function serve(builds) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const [, name, ...rest] = url.pathname.split('/');
    const dist = builds[name];
    if (!dist) return void res.writeHead(404).end();
    const path = normalize('/' + rest.map(decodeURIComponent).join('/'));
    let file = join(dist, path);
    if (!file.startsWith(dist)) return void res.writeHead(403).end();
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (extname(path)) return void res.writeHead(404).end();
      file = join(dist, 'index.html');
    }
    const headers = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', Vary: 'Accept-Encoding' };
    headers['Cache-Control'] = /-[A-Za-z0-9_-]{8}\.(js|css)$/.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
    const accepts = String(req.headers['accept-encoding'] ?? '');
    let sent = file;
    if (/\bbr\b/.test(accepts) && existsSync(`${file}.br`)) {
      sent = `${file}.br`;
      headers['Content-Encoding'] = 'br';
    } else if (/\bgzip\b/.test(accepts) && existsSync(`${file}.gz`)) {
      sent = `${file}.gz`;
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, headers);
    res.end(readFileSync(sent));
  });
  return new Promise((resolveServer) => server.listen(appPort, '127.0.0.1', () => resolveServer(server)));
}

/** Each build is served under its own prefix, so the `<base href>` of its page must say so. */
function rebase(dist, name) {
  const index = join(dist, 'index.html');
  const html = readFileSync(index, 'utf8').replace(/<base href="[^"]*"/, `<base href="/${name}/"`);
  writeFileSync(index, html);
  for (const ext of ['.br', '.gz']) rmSync(index + ext, { force: true });
  precompressFile(index);
}

function precompressFile(file) {
  const body = readFileSync(file);
  writeFileSync(`${file}.br`, brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
  writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer`);
}

const SCENARIOS = {
  welcome: {
    label: 'welcome slides shown',
    seed: null,
    ready: () => {
      const img = document.querySelector('app-welcome .swiper-initialized .swiper-slide-active img');
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0
        ? performance.now()
        : false;
    },
  },
  home: {
    label: 'signed in, first child card shown',
    seed: SEEDED_TOKEN,
    ready: () => {
      const card = document.querySelector('app-home .childCard');
      return !!card && card.getBoundingClientRect().width > 0 && !!card.textContent?.trim() ? performance.now() : false;
    },
  },
};

/** One visit after another in one browser profile: the first is cold, the second a repeat visit. */
async function visitTwice(browser, name, scenario) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  if (scenario.seed) {
    await context.addInitScript((token) => {
      localStorage.setItem('tavik_token', JSON.stringify(token));
      localStorage.setItem('tavik_deviceuuid', JSON.stringify('sandbox-udid-this-browser'));
    }, scenario.seed);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let counting = false;
  let bytes = 0;
  let requests = 0;
  let scriptBytes = 0;
  const types = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (counting) requests++;
    types.set(e.requestId, e.type);
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (!counting) return;
    bytes += e.encodedDataLength;
    if (types.get(e.requestId) === 'Script') scriptBytes += e.encodedDataLength;
  });
  const visit = async () => {
    await fetch(`${sandboxURL}sandbox/reset`, { method: 'POST' }).catch(() => undefined);
    bytes = requests = scriptBytes = 0;
    counting = true;
    await page.goto(`http://localhost:${appPort}/${name}/`, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(scenario.ready, undefined, {
      polling: 'raf',
      timeout: 90_000,
    });
    const ms = await shown.jsonValue();
    counting = false;
    return { ms, bytes, requests, scriptBytes };
  };
  const cold = await visit();
  // Let the first visit finish what it loads after its first screen before coming back.
  await page.waitForTimeout(3000);
  await page.goto('about:blank');
  const repeat = await visit();
  await context.close();
  return { cold, repeat };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function figure(values, unit) {
  const round = (v) => (unit === 'kB' ? (v / 1024).toFixed(1) : String(Math.round(v)));
  return `${round(median(values))} ${unit} (${round(Math.min(...values))}–${round(Math.max(...values))})`;
}

const cleanups = [];
try {
  const builds = {};
  if (!args.includes('--no-build') || !existsSync(resolve(root, 'dist/app/browser/index.html'))) builds.this = build(root);
  else {
    builds.this = resolve(root, 'dist/app/browser');
    precompress(builds.this);
  }
  if (baselineRef) {
    // A commit's build never changes, so it is kept and reused by later runs against the same commit; the
    // sandbox's address is built into it, so a build is kept per sandbox port.
    const commit = execSync(`git rev-parse ${JSON.stringify(baselineRef + '^{commit}')}`, { cwd: root, encoding: 'utf8' }).trim();
    const kept = resolve(root, 'node_modules/.cache/tavik-bench', `${commit}-${sandboxPort}`);
    if (!existsSync(join(kept, 'index.html'))) {
      const tree = treeAt(commit);
      cleanups.push(() => rmSync(tree, { recursive: true, force: true }));
      const dist = build(tree);
      rmSync(kept, { recursive: true, force: true });
      mkdirSync(dirname(kept), { recursive: true });
      cpSync(dist, kept, { recursive: true });
    }
    builds.baseline = kept;
  }
  for (const [name, dist] of Object.entries(builds)) rebase(dist, name);

  const sandbox = spawn('npx', ['tsx', 'sandbox/src/server.ts'], { cwd: root, stdio: 'ignore', env: { ...process.env, SANDBOX_PORT: String(sandboxPort) }, detached: true });
  cleanups.push(() => {
    try {
      process.kill(-sandbox.pid);
    } catch {
      // already gone
    }
  });
  const server = await serve(builds);
  cleanups.push(() => server.close());
  await waitFor(`${sandboxURL}health`);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: process.getuid?.() === 0 ? ['--no-sandbox', '--disable-gpu'] : ['--disable-gpu'],
  });
  cleanups.push(() => browser.close());
  if (scale) await runScale({ browser, builds, appPort, sandboxURL, runs, only: option('--only')?.split(',') });
  else await startUp(browser, builds);
} finally {
  for (const cleanup of cleanups.reverse()) {
    try {
      await cleanup();
    } catch {
      // keep cleaning up
    }
  }
}

/** Cold and repeat visits of each start, the builds interleaved; prints one line per figure with the ratios. */
async function startUp(browser, builds) {
  const results = {};
  for (let i = 0; i < runs; i++) {
    for (const [key, scenario] of Object.entries(SCENARIOS)) {
      for (const name of Object.keys(builds)) {
        const { cold, repeat } = await visitTwice(browser, name, scenario);
        for (const [visit, r] of [['cold', cold], ['repeat', repeat]]) {
          ((results[name] ??= {})[`${key}.${visit}`] ??= []).push(r);
        }
      }
    }
  }

  const names = Object.keys(builds);
  console.log(`start-up, ${runs} interleaved runs each, 4x CPU, slow 4G (150 ms, 1.6 Mbps), precompressed; median (range)`);
  for (const [key, scenario] of Object.entries(SCENARIOS)) {
    for (const visit of ['cold', 'repeat']) {
      for (const [metric, unit, pick] of [
        ['time', 'ms', (r) => r.ms],
        ['JS', 'kB', (r) => r.scriptBytes],
        ['bytes', 'kB', (r) => r.bytes],
        ['requests', 'requests', (r) => r.requests],
      ]) {
        const parts = names.map((name) => `${name}: ${figure(results[name][`${key}.${visit}`].map(pick), unit)}`);
        let ratio = '';
        if (results.baseline) {
          const a = median(results.this[`${key}.${visit}`].map(pick));
          const b = median(results.baseline[`${key}.${visit}`].map(pick));
          ratio = b > 0 ? ` | ratio ${(a / b).toFixed(2)}` : '';
        }
        console.log(`${scenario.label}, ${visit}, ${metric}: ${parts.join(' | ')}${ratio}`);
      }
    }
  }
}
