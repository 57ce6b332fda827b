import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxUser, World } from './world';

export interface Sandbox {
  world: World;
  /** The signed-in user of a request, or null after answering 401. */
  requireUser(req: FastifyRequest, reply: FastifyReply): SandboxUser | null;
}

export function makeSandbox(world: World): Sandbox {
  return {
    world,
    requireUser(req, reply) {
      const token = req.headers.authorization;
      const userID = token ? world.sessions.get(token) : undefined;
      const user = world.users.find((u) => u.userID === userID);
      if (!user) {
        void reply.code(401).send({ err: 'Unauthorized', code: 401 });
        return null;
      }
      return user;
    },
  };
}
