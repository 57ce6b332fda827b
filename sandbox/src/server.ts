import Fastify from 'fastify';
import cors from '@fastify/cors';
import { readFileSync } from 'node:fs';
import { createWorld } from './world';
import { makeSandbox } from './context';
import { routeModules } from './routes/index';

const settings = JSON.parse(readFileSync(new URL('../dev-settings.json', import.meta.url), 'utf8')) as { port: number };
const port = Number(process.env.SANDBOX_PORT ?? settings.port);

export async function buildServer() {
  const app = Fastify({ logger: false });
  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin)),
    allowedHeaders: ['Content-Type', 'Authorization', 'UDID', 'deviceFamily', 'OSFamily', 'OSVersion'],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
  });
  app.addHook('onResponse', async (req, reply) => {
    if (req.method !== 'OPTIONS') console.log(`sandbox: ${req.method} ${req.url} -> ${reply.statusCode}`);
  });
  const sandbox = makeSandbox(createWorld());
  app.get('/health', async () => ({ ok: true }));
  for (const register of routeModules) register(app, sandbox);
  return app;
}

const app = await buildServer();
await app.listen({ port, host: '127.0.0.1' });
console.log(`sandbox: Tavik service sandbox listening on http://localhost:${port}/`);
