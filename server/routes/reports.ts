import type { FastifyInstance } from 'fastify';

export default async function reportsRoutes(_app: FastifyInstance): Promise<void> {}
