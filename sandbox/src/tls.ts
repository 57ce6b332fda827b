import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * A self-signed certificate for "localhost", made once with openssl and kept with the other
 * caches: the sandbox's second origin is https, as a community's own host or a gateway would be.
 */
export function localhostCertificate(): { key: Buffer; cert: Buffer } {
  const dir = resolve(fileURLToPath(new URL('../../node_modules/.cache/tavik-sandbox-tls/', import.meta.url)));
  const key = resolve(dir, 'localhost-key.pem');
  const cert = resolve(dir, 'localhost.pem');
  if (!existsSync(key) || !existsSync(cert)) {
    mkdirSync(dir, { recursive: true });
    execFileSync('openssl', [
      'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '3650',
      '-subj', '/CN=localhost', '-addext', 'subjectAltName=DNS:localhost,IP:127.0.0.1',
      '-keyout', key, '-out', cert,
    ], { stdio: 'ignore' });
  }
  return { key: readFileSync(key), cert: readFileSync(cert) };
}
