import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../context';

/** Each domain of the service registers its paths here. */
export const routeModules: Array<(app: FastifyInstance, sandbox: Sandbox) => void> = [];
