import type { FastifyInstance } from 'fastify';
import { sessions } from './lib.ts';

// Areas whose seed data changes at run time register a function that restores it,
// so browser tests can start from a known state. Only reachable with SAMPLE_TEST_HOOKS=1.
const resets = new Set<() => void>();

export function onTestReset(reset: () => void): void {
  resets.add(reset);
}

export function testHooksEnabled(): boolean {
  return process.env.SAMPLE_TEST_HOOKS === '1';
}

export function registerTestHooks(app: FastifyInstance): void {
  app.post('/__test/reset', async () => {
    for (const reset of resets) reset();
    return { reset: resets.size };
  });
  // Forgets the session of the request's bearer token, as a restart or an expiry would. Only that
  // one: browser tests running beside it keep theirs.
  app.post('/__test/forget-session', async (req, reply) => {
    const header = req.headers.authorization ?? '';
    const token = header.startsWith('Bearer ') ? header.slice(7) : '';
    if (!sessions.delete(token)) return reply.code(404).send({ forgotten: false });
    return { forgotten: true };
  });
}
