import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../context';
import { accountRoutes } from './account';
import { allergenRoutes } from './allergens';
import { assetRoutes } from './assets';
import { busRoutes } from './bus';
import { childControlRoutes } from './child-controls';
import { digitsRoutes } from './digits';
import { familyRoutes } from './family';
import { familyMemberRoutes } from './family-member';
import { hostileRoutes } from './hostile';
import { receivedRoutes } from './received';
import { feeRoutes } from './fees';
import { notificationRoutes } from './notifications';
import { organizationRoutes } from './organization';
import { partnerRoutes } from './partner';
import { paymentRequestRoutes } from './payment-requests';
import { peripheralRoutes } from './peripherals';
import { scaleRoutes } from './scale';
import { scanPayRoutes } from './scan-pay';
import { sessionRoutes } from './session';
import { storeRoutes } from './store';
import { transactionRoutes } from './transactions';
import { userRoutes } from './user';
import { walletRoutes } from './wallet';

/** Each domain of the service registers its paths here. */
export const routeModules: Array<(app: FastifyInstance, sandbox: Sandbox) => void> = [
  hostileRoutes,
  receivedRoutes,
  assetRoutes,
  // First: its checks run before the other domains' writes.
  childControlRoutes,
  sessionRoutes,
  digitsRoutes,
  partnerRoutes,
  notificationRoutes,
  userRoutes,
  transactionRoutes,
  familyRoutes,
  paymentRequestRoutes,
  organizationRoutes,
  familyMemberRoutes,
  peripheralRoutes,
  busRoutes,
  allergenRoutes,
  accountRoutes,
  scanPayRoutes,
  scaleRoutes,
  walletRoutes,
  storeRoutes,
  feeRoutes,
];
