import type { FastifyInstance } from 'fastify';
import { API, ok, requireCaller } from '../lib.ts';
import { TRAVEL_STATES } from '../data/travel.ts';

export default async function travelRoutes(app: FastifyInstance): Promise<void> {
  app.get(API + 'state', async (req, reply) => {
    if (!requireCaller(req, reply)) return reply;
    return ok({ dataList: [...TRAVEL_STATES] });
  });
}
