import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import type { Sandbox } from '../context';

const publicDir = new URL('../../public/', import.meta.url);

// Pictures and documents the seeded world points at. Names are checked against a plain pattern before
// they reach the file system, so a request can never leave the public folder.
export function assetRoutes(app: FastifyInstance, sandbox: Sandbox) {
  const serve = (folder: string, pattern: RegExp, type: string) =>
    app.get<{ Params: { name: string } }>(`/${folder}/:name`, async (req, reply) => {
      const { name } = req.params;
      if (!pattern.test(name)) return reply.code(404).send({ err: 'Not found', code: 404 });
      try {
        const data = await readFile(new URL(`${folder}/${name}`, publicDir));
        return reply.type(type).header('Cache-Control', 'public, max-age=3600').send(data);
      } catch {
        return reply.code(404).send({ err: 'Not found', code: 404 });
      }
    });
  // A document over the size the app opens (30 MB): a PDF header and 31 MB of padding, made once.
  let yearbook: Buffer | null = null;
  app.get('/docs/yearbook.pdf', async (_req, reply) => {
    yearbook ??= Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(31 * 1024 * 1024, 0x20)]);
    return reply.type('application/pdf').send(yearbook);
  });
  serve('img', /^[a-z0-9-]+\.svg$/, 'image/svg+xml');
  // The sandbox's own pages (payment pages, a school's document) have no icon to ask for.
  app.get('/favicon.ico', async (_req, reply) => reply.code(204).send());
  serve('docs', /^[a-z0-9-]+\.pdf$/, 'application/pdf');

  // Lets an end-to-end test start from the seeded world again without restarting the sandbox.
  app.post('/sandbox/reset', async () => {
    sandbox.reset();
    sandbox.event('world reset to its seed');
    return { success: true };
  });
}
