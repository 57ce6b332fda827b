/*
 * Checks the page's Content Security Policy twice: as it stands in the served page, and as the
 * build-settings script prints it for a deployment. Both texts go through parse, so they are
 * compared by directive and source, not as raw strings. What the served page should allow is
 * worked out from the development settings and the sandbox's address; the deployment tests instead
 * start from the fixed settings in DEPLOYMENT. Those tests run the script as a child process and
 * need no page.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { test, expect, SANDBOX } from './fixtures';

type Policy = Record<string, string[]>;

/**
 * For example, "img-src 'self' data:; frame-src 'none';" gives img-src two sources and frame-src
 * one. The closing semicolon leaves an empty part, which the filter drops; otherwise the result
 * would gain a directive without a name.
 */
function parse(policy: string): Policy {
  return Object.fromEntries(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

const origin = (address: string) => new URL(address).origin;
/**
 * Read while the tests load and relative to the working directory, so the run must start at the
 * project's root.
 */
const dev = JSON.parse(readFileSync('sandbox/dev-settings.json', 'utf8')) as Record<string, string> & { socialLinks: Record<string, object> };
// The sandbox's gateway stand-ins live under its own address, so they move with its port.
const underSandbox = (url: string) => (url.startsWith(dev['baseURL']) ? SANDBOX + url.slice(dev['baseURL'].length) : url);
/**
 * Duplicates are removed last: gateways that differ only by path become equal once reduced to
 * their origins.
 */
const gateways = [...new Set([dev['fawryBaseURL'], dev['facBaseURL'], dev['payfortBaseURL']].map(underSandbox).map(origin))];

/** The settings of a deployment build (every one https, none local). */
const DEPLOYMENT: Record<string, string> = {
  TAVIK_BASE_URL: 'https://api.tavik.example/',
  TAVIK_DIGITS_SECRET_KEY: 'deployment-key',
  TAVIK_FAWRY_BASE_URL: 'https://pay.fawry.example/ECommerceWeb/',
  TAVIK_FAC_BASE_URL: 'https://gw.powertranz.example/api/',
  TAVIK_PAYFORT_BASE_URL: 'https://checkout.payfort.example/FortAPI/paymentPage',
  TAVIK_MPGS_ORIGINS: 'https://ap-gateway.mastercard.example, https://eu-gateway.mastercard.example',
  TAVIK_SUPPORT_MAIL_DOMAIN: 'support.tavik.example',
  TAVIK_SUPPORT_EMAIL: 'help@tavik.example',
  TAVIK_APP_STORE_URL: 'https://apps.tavik.example/',
  TAVIK_LEGAL_URL: 'https://www.tavik.example/legal',
  TAVIK_WEBSITE_URL: 'https://www.tavik.example/',
  TAVIK_HELP_VIDEO_EN_URL: 'https://video.tavik.example/en',
  TAVIK_HELP_VIDEO_AR_URL: 'https://video.tavik.example/ar',
  TAVIK_SOCIAL_LINKS: JSON.stringify(dev['socialLinks']),
};

/** Runs the build-settings script for a deployment build, writing nothing: its policy, or its refusal. */
function deploymentBuild(change: Record<string, string> = {}): { policy?: Policy; refusal?: string } {
  // Later entries win: the surrounding environment, then the deployment settings, then the case's
  // change. Node leaves out a variable whose value is undefined, so TAVIK_ALLOW_SANDBOX does not
  // reach the script even when the test run itself has it set.
  const env: Record<string, string | undefined> = { ...process.env, ...DEPLOYMENT, ...change, TAVIK_ALLOW_SANDBOX: undefined };
  const run = spawnSync(process.execPath, ['scripts/write-env.mjs', 'production', '--print-policy'], { encoding: 'utf8', env });
  // Only exit status 0 counts as a policy. Any other ending, a null status included, is reported
  // as a refusal with the script's error output.
  return run.status === 0 ? { policy: parse(run.stdout) } : { refusal: run.stderr.trim() };
}

test.describe("the page's security policy", () => {
  test('the built page reaches only the service, its socket and the gateways, shows https pictures and frames nothing', async ({ request }) => {
    const html = await (await request.get('/')).text();
    const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1];
    expect(content).toBeDefined();
    // Inside the attribute a double quote is written as an entity, which also lets the pattern
    // above stop at the first real quote.
    const policy = parse(content!.replace(/&quot;/g, '"'));
    const service = origin(SANDBOX);
    // The Mastercard gateway's origin is listed as a deployment lists its own.
    const mastercard = `https://localhost:${process.env['SANDBOX_OTHER_PORT']}`;
    // Sets ignore order and repeats, but a missing or an additional source fails. Replacing only
    // the leading "http" keeps a following "s", so https becomes wss and http becomes ws.
    expect(new Set(policy['connect-src'])).toEqual(new Set(["'self'", service, service.replace(/^http/, 'ws'), ...gateways, mastercard]));
    expect(new Set(policy['img-src'])).toEqual(new Set(["'self'", 'data:', 'blob:', 'https:', service]));
    expect(policy['frame-src']).toEqual(["'none'"]);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
  });

  test('a deployment build writes a policy of its own settings, with no local address and no wildcard', () => {
    const { policy, refusal } = deploymentBuild();
    // Checked first, so that a refused build fails with the script's own message and not with a
    // missing policy.
    expect(refusal).toBeUndefined();
    // The whole object is compared: an added directive or a changed order of sources fails as
    // well.
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https:'],
      'font-src': ["'self'", 'data:'],
      'connect-src': [
        "'self'",
        'https://api.tavik.example',
        'wss://api.tavik.example',
        'https://pay.fawry.example',
        'https://gw.powertranz.example',
        'https://checkout.payfort.example',
        'https://ap-gateway.mastercard.example',
        'https://eu-gateway.mastercard.example',
      ],
      'frame-src': ["'none'"],
      'worker-src': ["'self'", 'blob:'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ['https://checkout.payfort.example'],
    });
    expect(JSON.stringify(policy)).not.toMatch(/localhost|127\.0\.0\.1|\*|"wss:"|"http:"/);
  });

  test('a deployment build is refused for an outside link, a gateway or a Mastercard origin that is not https', () => {
    // Each case changes one setting of a deployment that is otherwise accepted, so the refusal
    // must come from that setting. Where two origins are given, the first is valid, which shows
    // that the script looks beyond it.
    const cases: Array<[Record<string, string>, RegExp]> = [
      [{ TAVIK_WEBSITE_URL: 'http://www.tavik.example/' }, /websiteURL must be an https address/],
      [{ TAVIK_LEGAL_URL: 'http://www.tavik.example/legal' }, /legalURL must be an https address/],
      [{ TAVIK_HELP_VIDEO_AR_URL: 'http://video.tavik.example/ar' }, /helpVideoURLAr must be an https address/],
      [
        { TAVIK_SOCIAL_LINKS: JSON.stringify({ ...dev.socialLinks, instagram: { ...dev.socialLinks['instagram'], webPrefix: 'http://www.instagram.com/' } }) },
        /socialLinks\.instagram\.webPrefix must be an https address/,
      ],
      [{ TAVIK_PAYFORT_BASE_URL: 'http://checkout.payfort.example/' }, /payfortBaseURL must be an https address/],
      [{ TAVIK_MPGS_ORIGINS: 'https://ap-gateway.mastercard.example http://eu-gateway.mastercard.example' }, /TAVIK_MPGS_ORIGINS: .* must be an https origin/],
      [{ TAVIK_MPGS_ORIGINS: 'https://ap-gateway.mastercard.example/api' }, /is not an origin/],
      [{ TAVIK_MPGS_ORIGINS: '' }, /TAVIK_MPGS_ORIGINS must be set/],
    ];
    // An accepted build has no refusal text and fails the match. The change is added as the
    // message, to tell which case failed.
    for (const [change, refusal] of cases) expect(deploymentBuild(change).refusal, JSON.stringify(change)).toMatch(refusal);
  });
});
