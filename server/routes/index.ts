import type { FastifyInstance } from 'fastify';

export type RouteModule = (app: FastifyInstance) => Promise<void> | void;

// Each subsystem's endpoints live in a file of their own.
const modules: RouteModule[] = [];

export default modules;
