import type { FastifyInstance } from 'fastify';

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
}
