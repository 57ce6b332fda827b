import Fastify from 'fastify';
import cors from '@fastify/cors';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:https';
import { createWorld } from './world';
import { makeSandbox, WORLD_HEADER } from './context';
import { routeModules } from './routes/index';
import { localhostCertificate } from './tls';

const settings = JSON.parse(readFileSync(new URL('../dev-settings.json', import.meta.url), 'utf8')) as { port: number };
const port = Number(process.env.SANDBOX_PORT ?? settings.port);
const base = `http://localhost:${port}/`;
// A second origin (https, another port) answers the same paths: the seeds name it for what a
// community or a gateway keeps on a host of its own.
// By default 10000 from its own port, clear of the app server usually started beside it.
const otherPort = Number(process.env.SANDBOX_OTHER_PORT ?? (port + 10000 <= 65535 ? port + 10000 : port - 10000));
const otherBase = `https://localhost:${otherPort}/`;

export async function buildServer() {
  const app = Fastify({ logger: false });
  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin)),
    allowedHeaders: ['Content-Type', 'Authorization', 'UDID', 'deviceFamily', 'OSFamily', 'OSVersion', 'PowerTranz-PowerTranzId', 'PowerTranz-PowerTranzPassword', WORLD_HEADER],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
  });
  app.addHook('onResponse', async (req, reply) => {
    if (req.method === 'OPTIONS' || req.url.startsWith('/img/') || req.url === '/health') return;
    const who = sandbox.world.sessions.get(req.headers.authorization ?? '');
    const user = who ? ` [user ${who.userID}]` : '';
    console.log(`sandbox: ${req.method} ${req.url} -> ${reply.statusCode}${user}`);
  });
  const sandbox = makeSandbox(() => createWorld(base, otherBase));
  // Each request is answered in the world it names (end-to-end workers each keep their own).
  app.addHook('onRequest', (req, _reply, done) => {
    const name = req.headers[WORLD_HEADER];
    sandbox.inWorld(typeof name === 'string' ? name : '', done);
  });
  app.get('/health', async () => ({ ok: true }));
  for (const register of routeModules) register(app, sandbox);
  return app;
}

const app = await buildServer();
await app.listen({ port, host: '127.0.0.1' });
const other = createServer(localhostCertificate(), (req, res) => app.routing(req, res));
await new Promise<void>((done, failed) => other.once('error', failed).listen(otherPort, '127.0.0.1', done));
console.log(`sandbox: Tavik service sandbox listening on ${base} and ${otherBase}`);
