// @vitest-environment node
import { salaryMonths } from './data/records.ts';
import { API, DASHBOARD_API } from './lib.ts';
import { bearer, startTestServer } from './test_server.ts';

/**
 * Called at the top level because it registers the hooks that build and close the server; inject
 * throws until the build has run, so it belongs inside tests.
 */
const { inject } = startTestServer({ testHooks: true });
const { year, month } = salaryMonths()[0];
const slipUrl = `${API}salarySlip?empNum=10001&year=${year}&month=${month}`;
/**
 * Swaps the employee number in the query and sends that employee's own token. Armed replies are
 * matched on the path without its query, so the token is what tells the two sessions apart.
 */
const slipOf = (code: string) => inject({ method: 'GET', url: slipUrl.replace('10001', code), headers: bearer(code) });

describe('an oversized reply armed for a session', () => {
  it("answers that session's next call once with 5 MB of records; other sessions and later calls get the usual reply", async () => {
    const armed = await inject({
      method: 'POST',
      url: '/__test/oversized-reply',
      headers: bearer('10001'),
      payload: { kind: 'salarySlip' },
    });
    expect(armed.statusCode).toBe(200);
    const { records, bytes } = armed.json<{ records: number; bytes: number }>();
    // The record count is rounded up from the length of record 0: 57 characters plus a comma make
    // 58, and 5,242,880 / 58 gives 90,395 records.
    expect(bytes).toBeGreaterThan(5 * 1024 * 1024);

    // another employee's session is not touched
    expect((await slipOf('10002')).json<{ incomeList: unknown[] }>().incomeList.length).toBeLessThan(100);
    // The first matching GET uses up the armed reply, so the same call further down gets the usual
    // slip.
    const huge = await slipOf('10001');
    expect(huge.rawPayload.length).toBe(bytes);
    const lines = huge.json<{ incomeList: { payCodeName: string }[] }>().incomeList;
    expect(lines).toHaveLength(records);
    expect(lines[records - 1].payCodeName).toBe(`Income item ${records - 1}`);
    expect((await slipOf('10001')).json<{ incomeList: unknown[] }>().incomeList.length).toBeLessThan(100);
  });

  // Each row arms one kind and uses it up at once, leaving nothing armed for the next.
  it.each([
    ['leave', API + 'leave?employeeNumber=10001', 'dataList'],
    ['restrictedLeave', API + 'restrictedLeave', 'dataList'],
    ['viewPatientDetails', API + 'viewPatientDetails?opdReimID=OPD-2024-0101', 'dataList'],
    ['menu', DASHBOARD_API + 'getUserMenuList?employeeNumber=10001&grade=E4', 'menus'],
  ])('of %s fills the list of that endpoint', async (kind, url, list) => {
    const armed = await inject({ method: 'POST', url: '/__test/oversized-reply', headers: bearer('10001'), payload: { kind } });
    const { records, bytes } = armed.json<{ records: number; bytes: number }>();
    expect(bytes).toBeGreaterThan(5 * 1024 * 1024);
    const huge = await inject({ method: 'GET', url, headers: bearer('10001') });
    expect(huge.rawPayload.length).toBe(bytes);
    expect(huge.json<Record<string, unknown[]>>()[list]).toHaveLength(records);
  });

  // The session is checked before the kind. Plain objects inherit `constructor`, so it is refused
  // only because the lookup accepts own keys alone.
  it.each([
    ['no session', {}, { kind: 'salarySlip' }, 401],
    ['an unknown kind', bearer('10001'), { kind: 'constructor' }, 400],
  ])('is refused for %s', async (_, headers, payload, status) => {
    expect((await inject({ method: 'POST', url: '/__test/oversized-reply', headers, payload })).statusCode).toBe(status);
  });
});
