import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { test, expect, SANDBOX } from './fixtures';

type Policy = Record<string, string[]>;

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
const dev = JSON.parse(readFileSync('sandbox/dev-settings.json', 'utf8')) as Record<string, string>;
// The sandbox's gateway stand-ins live under its own address, so they move with its port.
const underSandbox = (url: string) => (url.startsWith(dev['baseURL']) ? SANDBOX + url.slice(dev['baseURL'].length) : url);
const gateways = [...new Set([dev['fawryBaseURL'], dev['facBaseURL'], dev['payfortBaseURL']].map(underSandbox).map(origin))];

test.describe("the page's security policy", () => {
  test('the built page lets the app reach only the service, its socket and the card gateways', async ({ request }) => {
    const html = await (await request.get('/')).text();
    const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1];
    expect(content).toBeDefined();
    const policy = parse(content!.replace(/&quot;/g, '"'));
    const service = origin(SANDBOX);
    expect(new Set(policy['connect-src'])).toEqual(new Set(["'self'", service, service.replace(/^http/, 'ws'), ...gateways]));
    expect(new Set(policy['img-src'])).toEqual(new Set(["'self'", 'data:', 'blob:', service]));
    expect(new Set(policy['frame-src'])).toEqual(new Set(["'self'", ...gateways]));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
  });

  test('deployment settings name no local address and no wildcard', () => {
    const script = `import('./scripts/csp.mjs').then((m) => process.stdout.write(m.contentSecurityPolicy({
      baseURL: 'https://api.tavik.example/',
      fawryBaseURL: 'https://pay.fawry.example/ECommerceWeb/',
      facBaseURL: 'https://gw.powertranz.example/api/',
      payfortBaseURL: 'https://checkout.payfort.example/FortAPI/paymentPage',
    }, 'production')))`;
    const policy = parse(execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }));
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.tavik.example',
      'wss://api.tavik.example',
      'https://pay.fawry.example',
      'https://gw.powertranz.example',
      'https://checkout.payfort.example',
    ]);
    expect(JSON.stringify(policy)).not.toMatch(/localhost|127\.0\.0\.1|\*|"https:"|"wss:"/);
  });
});
