// The page's Content-Security-Policy, from a build's settings: the app talks to its own files, the
// service (and its socket channel) and the card gateways, and to nothing else. Development builds
// also reach any local port (the dev server, a sandbox on another port).

/** The origin of an address, or null when it is not an absolute http(s) address. */
export function originOf(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The socket origin beside an http(s) origin. */
function socketOf(origin) {
  return origin.replace(/^http/, 'ws');
}

const unique = (list) => [...new Set(list.filter(Boolean))];

/**
 * @param {{ baseURL: string, fawryBaseURL: string, facBaseURL: string, payfortBaseURL: string }} env
 * @param {'production' | 'development'} mode
 */
export function contentSecurityPolicy(env, mode) {
  const service = originOf(env.baseURL);
  if (!service) throw new Error('csp: the service address must be an absolute http(s) address');
  const gateways = unique([env.fawryBaseURL, env.facBaseURL, env.payfortBaseURL].map(originOf));
  const local = mode === 'development' ? ['http://localhost:*', 'http://127.0.0.1:*'] : [];
  const localSockets = mode === 'development' ? ['ws://localhost:*', 'ws://127.0.0.1:*'] : [];
  const directives = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Pictures come from the service (logos, products, children's photos).
    ['img-src', unique(["'self'", 'data:', 'blob:', service, ...local])],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', unique(["'self'", service, socketOf(service), ...gateways, ...local, ...localSockets])],
    // The gateways' card pages are the only framed content.
    ['frame-src', unique(["'self'", ...gateways])],
    ['worker-src', ["'self'", 'blob:']],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The page template with its policy written in. */
export function withPolicy(html, policy) {
  const meta = /<meta http-equiv="Content-Security-Policy" content="[^"]*">/;
  if (!meta.test(html)) throw new Error('csp: src/index.html has no Content-Security-Policy meta tag');
  return html.replace(meta, `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`);
}
