import type { FastifyInstance } from 'fastify';
import { FORM_BODY_LIMIT } from '../lib.ts';
import authRoutes from './auth.ts';
import homeRoutes from './home.ts';
import leaveRoutes from './leave.ts';
import encashmentRoutes from './encashment.ts';
import reportsRoutes from './reports.ts';
import recordsRoutes from './records.ts';
import recordsMoreRoutes from './records_more.ts';
import medicalRoutes from './medical.ts';
import policyRoutes from './policies.ts';
import travelRoutes from './travel.ts';
import profileRoutes from './profile.ts';
import tourBillRoutes from './tour_bills.ts';

export type RouteModule = (app: FastifyInstance) => Promise<void> | void;

/**
 * Registers a module in a scope of its own where every route takes at most a form's body,
 * unless it names its own limit (only uploads do).
 */
function withBodyLimit(register: RouteModule): RouteModule {
  return async (app) => {
    await app.register(async (scope) => {
      scope.addHook('onRoute', (route) => {
        route.bodyLimit ??= FORM_BODY_LIMIT;
      });
      await register(scope);
    });
  };
}

// Each subsystem's endpoints live in a file of their own.
const modules: RouteModule[] = [
  authRoutes,
  homeRoutes,
  leaveRoutes,
  encashmentRoutes,
  reportsRoutes,
  recordsRoutes,
  recordsMoreRoutes,
  medicalRoutes,
  policyRoutes,
  travelRoutes,
  profileRoutes,
  tourBillRoutes,
].map(withBodyLimit);

export default modules;
