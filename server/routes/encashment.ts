import type { FastifyInstance } from 'fastify';

export default async function encashmentRoutes(_app: FastifyInstance): Promise<void> {}
