import type { FastifyInstance } from 'fastify';

export default async function leaveRoutes(_app: FastifyInstance): Promise<void> {}
