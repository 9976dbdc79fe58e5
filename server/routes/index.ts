import type { FastifyInstance } from 'fastify';
import authRoutes from './auth.ts';
import homeRoutes from './home.ts';
import leaveRoutes from './leave.ts';
import encashmentRoutes from './encashment.ts';
import reportsRoutes from './reports.ts';

export type RouteModule = (app: FastifyInstance) => Promise<void> | void;

// Each subsystem's endpoints live in a file of their own.
const modules: RouteModule[] = [authRoutes, homeRoutes, leaveRoutes, encashmentRoutes, reportsRoutes];

export default modules;
