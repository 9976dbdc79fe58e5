// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { API } from '../lib.ts';
import { startTestServer } from '../test_server.ts';

const app = startTestServer({ testHooks: true });
const { get } = app;

describe('state', () => {
  it('names the travel states to a signed-in caller', async () => {
    const { http, body } = await get('state');
    expect(http).toBe(200);
    expect(body).toMatchObject({ statusCode: 200, dataList: ['draft', 'submitted', 'approved', 'rejected'] });
  });

  it('refuses a request without a token', async () => {
    const res = await app.inject({ method: 'GET', url: API + 'state' });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ statusCode: 401 });
  });
});
