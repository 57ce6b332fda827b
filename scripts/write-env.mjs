// Writes src/environments/environment.generated.ts from the build's environment variables.
// Deployment settings never live in the repository; development builds fall back to the
// local sandbox service and its shared development key (sandbox/dev-settings.json).
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy, withPolicy } from './csp.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const mode = process.argv[2] === 'production' ? 'production' : 'development';
// `--print-policy` checks the settings and prints the page policy, writing nothing.
const printOnly = process.argv.includes('--print-policy');
const dev = JSON.parse(readFileSync(resolve(root, 'sandbox/dev-settings.json'), 'utf8'));

const read = (name, fallback) => {
  const value = process.env[name];
  if (value !== undefined && value !== '') return value;
  if (mode === 'development' || process.env.TAVIK_ALLOW_SANDBOX === 'true') return fallback;
  console.error(`write-env: ${name} must be set for a production build`);
  process.exit(1);
};

const baseURL = read('TAVIK_BASE_URL', dev.baseURL);
// The sandbox's gateway stand-ins live under its own address: follow it when it moves (another port).
const underBase = (url) => (url.startsWith(dev.baseURL) ? baseURL.replace(/\/?$/, '/') + url.slice(dev.baseURL.length) : url);
// The social pages' settings are one JSON record: {"facebook": {...}, "instagram": {...}}.
function socialLinks(text) {
  try {
    const links = JSON.parse(text);
    for (const name of ['facebook', 'instagram']) {
      const l = links[name];
      if (!l || !['iosScheme', 'androidPackage', 'appPrefix', 'webPrefix', 'id'].every((k) => typeof l[k] === 'string'))
        throw new Error(`${name} is incomplete`);
    }
    return links;
  } catch (err) {
    console.error(`write-env: TAVIK_SOCIAL_LINKS is not valid: ${err.message}`);
    process.exit(1);
  }
}

// The sandbox serves its Mastercard stand-in from a second origin: https on SANDBOX_OTHER_PORT,
// else 10000 from the service's port (as the sandbox takes it).
function sandboxOtherOrigin() {
  const own = Number(new URL(baseURL).port || 80);
  const port = process.env.SANDBOX_OTHER_PORT || String(own + 10000 <= 65535 ? own + 10000 : own - 10000);
  return `https://localhost:${port}`;
}
// The Mastercard gateway's origins, space or comma separated: its address comes from the service.
const origins = (text) => text.split(/[\s,]+/).filter(Boolean);

const env = {
  production: mode === 'production',
  baseURL,
  // Not a secret: a production build is "prod" unless told otherwise.
  ION_ENV: process.env.TAVIK_ION_ENV || (mode === 'production' ? 'prod' : 'dev'),
  digitsSecretKey: read('TAVIK_DIGITS_SECRET_KEY', dev.digitsSecretKey),
  fawryBaseURL: read('TAVIK_FAWRY_BASE_URL', underBase(dev.fawryBaseURL)),
  facBaseURL: read('TAVIK_FAC_BASE_URL', underBase(dev.facBaseURL)),
  payfortBaseURL: read('TAVIK_PAYFORT_BASE_URL', underBase(dev.payfortBaseURL)),
  mpgsOrigins: origins(read('TAVIK_MPGS_ORIGINS', sandboxOtherOrigin())),
  supportMailDomain: read('TAVIK_SUPPORT_MAIL_DOMAIN', dev.supportMailDomain ?? 'support.localhost'),
  appStoreURL: read('TAVIK_APP_STORE_URL', dev.appStoreURL),
  supportEmail: read('TAVIK_SUPPORT_EMAIL', dev.supportEmail ?? 'support@support.localhost'),
  legalURL: read('TAVIK_LEGAL_URL', dev.legalURL),
  websiteURL: read('TAVIK_WEBSITE_URL', dev.websiteURL),
  helpVideoURLEn: read('TAVIK_HELP_VIDEO_EN_URL', dev.helpVideoURLEn),
  helpVideoURLAr: read('TAVIK_HELP_VIDEO_AR_URL', dev.helpVideoURLAr),
  socialLinks: socialLinks(read('TAVIK_SOCIAL_LINKS', JSON.stringify(dev.socialLinks))),
  webView: (process.env.TAVIK_WEBVIEW ?? 'false') === 'true',
  // Builds for tests (development, or production settings falling back to the sandbox) carry
  // the screens the end-to-end tests open the shared sheets from.
  e2eHarness: mode === 'development' || process.env.TAVIK_ALLOW_SANDBOX === 'true',
};
if (!env.baseURL.endsWith('/')) env.baseURL += '/';

const httpsURL = (text) => (URL.canParse(text) && new URL(text).protocol === 'https:' ? new URL(text) : null);
const isLocal = (url) => /^(localhost|127\.|\[::1\])/.test(url.hostname);
const refuse = (message) => {
  console.error(`write-env: ${message}`);
  process.exit(1);
};
// Each Mastercard entry is an origin (scheme, host and port), nothing more.
for (const origin of env.mpgsOrigins) {
  if (!URL.canParse(origin) || new URL(origin).origin !== origin.replace(/\/$/, '')) refuse(`TAVIK_MPGS_ORIGINS: "${origin}" is not an origin`);
}
env.mpgsOrigins = env.mpgsOrigins.map((o) => new URL(o).origin);

// A deployment build reaches the service and the gateways over HTTPS only, never a local address,
// and sends the parent to outside pages over HTTPS only.
if (mode === 'production' && process.env.TAVIK_ALLOW_SANDBOX !== 'true') {
  for (const name of ['baseURL', 'fawryBaseURL', 'facBaseURL', 'payfortBaseURL']) {
    const url = httpsURL(env[name]);
    if (!url || isLocal(url)) refuse(`${name} must be an https address of the deployment`);
  }
  if (env.mpgsOrigins.length === 0) refuse('TAVIK_MPGS_ORIGINS must name the Mastercard gateway origins');
  for (const origin of env.mpgsOrigins) {
    const url = httpsURL(origin);
    if (!url || isLocal(url)) refuse(`TAVIK_MPGS_ORIGINS: ${origin} must be an https origin of the deployment`);
  }
  const outside = {
    websiteURL: env.websiteURL,
    legalURL: env.legalURL,
    helpVideoURLEn: env.helpVideoURLEn,
    helpVideoURLAr: env.helpVideoURLAr,
    'socialLinks.facebook.webPrefix': env.socialLinks.facebook.webPrefix,
    'socialLinks.instagram.webPrefix': env.socialLinks.instagram.webPrefix,
  };
  for (const [name, value] of Object.entries(outside)) {
    if (!httpsURL(value)) refuse(`${name} must be an https address`);
  }
}

if (printOnly) {
  process.stdout.write(contentSecurityPolicy(env, mode));
  process.exit(0);
}

const out = resolve(root, 'src/environments/environment.generated.ts');
mkdirSync(dirname(out), { recursive: true });
writeFileSync(
  out,
  '// Generated by scripts/write-env.mjs at build time. Do not edit or commit.\n' +
    `export const generatedEnvironment = ${JSON.stringify(env, null, 2)} as const;\n`,
);
// The page the build serves, with the policy of these settings.
const page = withPolicy(readFileSync(resolve(root, 'src/index.html'), 'utf8'), contentSecurityPolicy(env, mode));
writeFileSync(resolve(root, 'src/environments/index.generated.html'), page);
console.log(`write-env: ${mode} settings for ${env.baseURL}`);
