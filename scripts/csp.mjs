// The page's Content-Security-Policy, from a build's settings: the app talks to its own files, the
// service (and its socket channel) and the card gateways, and to nothing else; it shows pictures
// from any https host, frames nothing and posts forms only to the gateway that takes them.
// Development builds also reach any local port (the dev server, a sandbox on another port).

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
 * @param {{ baseURL: string, fawryBaseURL: string, facBaseURL: string, payfortBaseURL: string, mpgsOrigins: string[] }} env
 * @param {'production' | 'development'} mode
 */
export function contentSecurityPolicy(env, mode) {
  const service = originOf(env.baseURL);
  if (!service) throw new Error('csp: the service address must be an absolute http(s) address');
  // The Mastercard gateway's address comes from the service at run time: only the listed origins.
  const gateways = unique([env.fawryBaseURL, env.facBaseURL, env.payfortBaseURL, ...env.mpgsOrigins].map(originOf));
  const local = mode === 'development' ? ['http://localhost:*', 'http://127.0.0.1:*', 'https://localhost:*'] : [];
  const localSockets = mode === 'development' ? ['ws://localhost:*', 'ws://127.0.0.1:*'] : [];
  const directives = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Logos, headers and news pictures come from wherever a community keeps them; a build for tests
    // against a local service also names that service (plain http).
    ['img-src', unique(["'self'", 'data:', 'blob:', 'https:', service.startsWith('https:') ? null : service, ...local])],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', unique(["'self'", service, socketOf(service), ...gateways, ...local, ...localSockets])],
    ['frame-src', ["'none'"]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    // PayFort's card form is the only form the payment steps post.
    ['form-action', unique([originOf(env.payfortBaseURL)]).concat(originOf(env.payfortBaseURL) ? [] : ["'none'"])],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The page template with its policy written in. */
export function withPolicy(html, policy) {
  const meta = /<meta http-equiv="Content-Security-Policy" content="[^"]*">/;
  if (!meta.test(html)) throw new Error('csp: src/index.html has no Content-Security-Policy meta tag');
  return html.replace(meta, `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`);
}
