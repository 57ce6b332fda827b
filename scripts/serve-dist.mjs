// Serves the built app (dist/app/browser) with a fallback to index.html for app routes.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(process.argv[2] ?? 'dist/app/browser');
const port = Number(process.argv[3] ?? 4300);
const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css',
  '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2', '.ico': 'image/x-icon', '.webp': 'image/webp',
};

/**
 * Keyed by full file path and kept until the process ends, so a rebuilt file reaches gzip clients
 * only after a restart.
 */
const gzipped = new Map();

createServer(async (req, res) => {
  // The placeholder host lets URL parse a bare path; the query is dropped, so /a%20b?x=1 becomes
  // "/a b".
  const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
  let file = join(root, path);
  if (!file.startsWith(root)) { res.writeHead(403).end(); return; }
  try {
    // A directory takes the same route as a missing file, so "/" ends at index.html.
    if (!(await stat(file)).isFile()) throw new Error('dir');
  } catch {
    // A missing /main-1.js gets 404 rather than HTML, while /news/12 has no extension and falls
    // through to the app.
    if (extname(path)) { res.writeHead(404).end(); return; }
    file = join(root, 'index.html');
  }
  const type = types[extname(file)] ?? 'application/octet-stream';
  let body = await readFile(file);
  const headers = { 'Content-Type': type, Vary: 'Accept-Encoding' };
  // Compressed like any real deployment would serve it.
  if (/^(text\/|application\/json|image\/svg)/.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    // Map.set returns the map, so the chained get yields the bytes just compressed.
    body = gzipped.get(file) ?? gzipped.set(file, gzipSync(body)).get(file);
    headers['Content-Encoding'] = 'gzip';
  }
  res.writeHead(200, headers);
  res.end(body);
}).listen(port, '127.0.0.1', () => console.log(`serve-dist: http://localhost:${port}/`));
