import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../context';
import { assetRoutes } from './assets';
import { digitsRoutes } from './digits';
import { familyRoutes } from './family';
import { notificationRoutes } from './notifications';
import { partnerRoutes } from './partner';
import { paymentRequestRoutes } from './payment-requests';
import { sessionRoutes } from './session';
import { transactionRoutes } from './transactions';
import { userRoutes } from './user';

/** Each domain of the service registers its paths here. */
export const routeModules: Array<(app: FastifyInstance, sandbox: Sandbox) => void> = [
  assetRoutes,
  sessionRoutes,
  digitsRoutes,
  partnerRoutes,
  notificationRoutes,
  userRoutes,
  transactionRoutes,
  familyRoutes,
  paymentRequestRoutes,
];
