// @vitest-environment node
// A bounded burst on loopback: concurrent applications, decisions and encashment edits over real
// connections, then a count of what the server kept. Nothing may be lost or taken twice.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { API, newToken } from './lib.ts';
import { leaveStore } from './data/leave.ts';
import { encashmentAmount, encashmentStore } from './data/encashment.ts';

let app: FastifyInstance;
let base = '';
/**
 * Each call opens a new session, so beforeAll calls it once per employee and the tests reuse the
 * stored headers.
 */
const auth = (code: string) => ({ authorization: 'Bearer ' + newToken(code) });
const headers: Record<string, { authorization: string }> = {};

beforeAll(async () => {
  app = await buildServer({ appDir: '/nonexistent', testHooks: false });
  // Port 0 lets the system pick a free port, which is why `base` can only be put together after
  // listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  base = `http://127.0.0.1:${address.port}${API}`;
  for (const code of ['10001', '10002', '10003']) headers[code] = auth(code);
  // The server runs in this process and shares these stores with the test, so the test can reset
  // them here and read them directly after the burst.
  leaveStore.reset();
  encashmentStore.reset();
});
afterAll(async () => {
  await app.close();
});

interface Reply {
  http: number;
  body: Record<string, unknown>;
}

/**
 * Resolves for refusals too, leaving the status to the caller. A request over five seconds or a
 * reply that is not JSON rejects, and through pool() fails the whole test.
 */
async function call(path: string, init: RequestInit & { headers?: Record<string, string> }): Promise<Reply> {
  const res = await fetch(base + path, { ...init, signal: AbortSignal.timeout(5000) });
  return { http: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** Runs the tasks with at most `width` in flight; results in task order. */
async function pool<T>(tasks: (() => Promise<T>)[], width = 24): Promise<T[]> {
  const results: T[] = new Array(tasks.length);
  let next = 0;
  const lane = async () => {
    while (next < tasks.length) {
      // The index is claimed before the await, with nothing able to run between the check and the
      // increment, so no two lanes take the same task.
      const i = next++;
      results[i] = await tasks[i]();
    }
  };
  // An empty task list starts no lane and gives an empty result. The first rejected task rejects
  // the whole pool.
  await Promise.all(Array.from({ length: Math.min(width, tasks.length) }, lane));
  return results;
}

/**
 * Date.UTC carries extra days into the next month: offset 31 gives 2031-02-01 and offset 59 gives
 * 2031-03-01. Building and printing in UTC keeps the local time zone from shifting the day.
 */
function isoDay(offset: number): string {
  const d = new Date(Date.UTC(2031, 0, 1 + offset));
  return d.toISOString().slice(0, 10);
}

/**
 * Builds a one-day application but only returns the function that sends it, so nothing is in
 * flight until pool() calls it. The tag goes into `reason`, by which the test later finds its own
 * records.
 */
function apply(code: string, offset: number, tag: string) {
  const zone = code === '10003' ? 'South Zone' : 'North Zone';
  const day = isoDay(offset);
  const leave = {
    asStationLeave: 'N',
    contactAddress: 'Depot road',
    contactNo: '9876500000',
    employeeNumber: code,
    endDate: day,
    leaveFor: null,
    leaveType: 'ON DUTY',
    noOfDays: '1',
    reason: tag,
    remarks: 'M',
    startDate: day,
    zone,
    crdate: null,
    cr_attachment: null,
  };
  const form = new FormData();
  form.append('jsonData', JSON.stringify(leave));
  form.append('crfile', 'null');
  return () => call('saveLeave', { method: 'POST', headers: headers[code], body: form });
}

/**
 * Every decision goes out under the token of 10002, whatever request it names.
 */
function decide(requestId: string, leaveStatus: 'Approved' | 'Regretted') {
  const body = new URLSearchParams({ requestId, remarks: 'burst', leaveStatus, medium: 'M' }).toString();
  return () =>
    call('approveLeave', { method: 'POST', headers: { ...headers['10002'], 'content-type': 'application/x-www-form-urlencoded' }, body });
}

const year = new Date().getFullYear();

/** The 27-key request record as the app writes it, reals with a fraction. */
function encashJson(code: string, days: number, state: string, id: number | null, remarks: string): string {
  const e = code === '10001' ? { employee_id: 501, basic: 44900 } : { employee_id: 502, basic: 78800 };
  // Writes 5 as "5.0" and leaves 45.5 as it is. JSON.stringify would drop the ".0", hence the
  // hand-built text below, into which `remarks` goes unescaped and so must hold no quote or
  // backslash.
  const r = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));
  return (
    `{"id":${id},"create_uid":null,"employee_id":${e.employee_id},"employeeNumber":"${code}","create_date":"${year}-06-10 09:30:12.345",` +
    `"name":"n","encashmentDays":${r(days)},"write_uid":null,"write_date":null,"remarks":"${remarks}","tax_exempted":false,"done":false,` +
    `"year":${year},"leave_date":"${year}-06-10","elDeduction":null,"hplDeduction":null,"verifier_id":502,"approver_id":623,"state":"${state}",` +
    `"verifier_id2":611,"current_da_percent":53.0,"el_leave_balance":45.5,"total_encashment_amount":${r(encashmentAmount(e.basic, 53, days))},` +
    `"da_amount":53.0,"current_basic":${r(e.basic)},"referback_reason":${id === null ? 'null' : '""'},"company_id":1}`
  );
}

describe('a burst of concurrent work', () => {
  it('keeps every accepted application, decision and edit once, and refuses every second try', { timeout: 15_000 }, async () => {
    const started = Date.now();
    // Taken before the burst, while the seeds are still pending. Requests of 10002 are left out
    // because decide() acts as that employee.
    const seededPending = leaveStore.records.filter((r) => r.status === 'Pending' && r.employeeNumber !== '10002').map((r) => r.requestId);

    // phase 1: applications from two employees (each day sent twice), racing decisions on the
    // seeded requests, encashment edits and submissions of one draft, and new drafts
    const DAYS = 60;
    // Two employees, 60 days and two copies make 240 tasks. The copies of a day stand side by
    // side, so they are sent close together and compete.
    const applications = ['10001', '10003'].flatMap((code) =>
      Array.from({ length: DAYS }, (_, i) => [apply(code, i, `burst ${code} ${i}`), apply(code, i, `burst ${code} ${i}`)]).flat(),
    );
    const decisions = seededPending.flatMap((id) => [decide(id, 'Approved'), decide(id, 'Regretted'), decide(id, 'Approved')]);
    // Asks for 1 to 20 days on the same draft that the submits below close, so how many edits get
    // through depends on timing and is not asserted.
    const edits = Array.from(
      { length: 20 },
      (_, i) => () =>
        call('updateLeaveEncashment/71', {
          method: 'PUT',
          headers: { ...headers['10001'], 'content-type': 'application/json' },
          body: encashJson('10001', i + 1, 'draft', 71, 'edit'),
        }),
    );
    const stateBody = JSON.stringify({
      state: 'submitted',
      employeeNumber: null,
      encashleave_date: `${year}-06-10`,
      encashID: '71',
      writeUserId: null,
    });
    const submits = Array.from(
      { length: 5 },
      () => () =>
        call('updateLeaveEncashmentState', {
          method: 'PUT',
          headers: { ...headers['10001'], 'content-type': 'application/json' },
          body: stateBody,
        }),
    );
    // Days run from 1 to 20 and start over (i = 20 gives 1 again), but each remark is unique,
    // which shows at the end that no draft was lost or overwritten.
    const drafts = Array.from(
      { length: 30 },
      (_, i) => () =>
        call('createLeaveEncashment', {
          method: 'POST',
          headers: { ...headers['10002'], 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ jsonData: encashJson('10002', 1 + (i % 20), 'draft', null, `draft ${i}`) }).toString(),
        }),
    );
    // interleaved, so that every kind is in flight together
    const tasks: (() => Promise<Reply>)[] = [];
    const kinds = [applications, decisions, edits, submits, drafts];
    // Takes one task of each kind per round and skips the lists that have run out; the submits,
    // for example, end after five rounds.
    for (let i = 0; kinds.some((k) => i < k.length); i++) for (const k of kinds) if (i < k.length) tasks.push(k[i]);
    const replies = await pool(tasks);
    // Refusals may be 400 or 409 here; any other status, such as a 401 or a 500, fails the test.
    expect(replies.every((r) => [200, 400, 409].includes(r.http))).toBe(true);

    // Works because pool() returns replies in task order, so replies[i] answers tasks[i]; tasks
    // are recognised by function identity.
    const byKind = (list: unknown[]) => replies.filter((_, i) => list.includes(tasks[i]));
    const appliedIds = byKind(applications)
      .filter((r) => r.http === 200)
      .map((r) => (r.body.data as { requestId: string }).requestId);
    // Of the 240 applications sent, exactly one per employee and day may succeed: 120.
    expect(appliedIds).toHaveLength(2 * DAYS);
    expect(new Set(appliedIds).size).toBe(appliedIds.length);
    expect(byKind(decisions).filter((r) => r.http === 200)).toHaveLength(seededPending.length);
    expect(byKind(submits).filter((r) => r.http === 200)).toHaveLength(1);
    expect(byKind(drafts).every((r) => r.http === 200)).toBe(true);

    // phase 2: the approver decides every new application, twice over, both ways at once
    const second = appliedIds.flatMap((id) => [decide(id, 'Approved'), decide(id, 'Regretted')]);
    const decided = await pool(second);
    expect(decided.filter((r) => r.http === 200)).toHaveLength(appliedIds.length);
    // Stricter than phase 1: the losing decision of each pair must get a 409, not a 400.
    expect(decided.filter((r) => r.http === 409)).toHaveLength(appliedIds.length);

    // what the server now lists, through its own endpoints
    for (const code of ['10001', '10003']) {
      const listed: { requestId: string; status: string }[] = [];
      for (const state of ['Pending', 'Approved', 'Regretted']) {
        const res = await call(`myLeaveRequest?employeeNumber=${code}&leaveStatus=${state}`, { headers: headers[code] });
        listed.push(...(res.body.dataList as { requestId: string; status: string }[]));
      }
      const ids = listed.map((r) => r.requestId);
      // An id listed twice would mean that a request shows under two states at once.
      expect(new Set(ids).size).toBe(ids.length);
      const mine = leaveStore.records.filter((r) => r.employeeNumber === code && r.reason.startsWith('burst'));
      expect(mine).toHaveLength(DAYS);
      expect(new Set(mine.map((r) => r.startDate)).size).toBe(DAYS);
      for (const r of mine) expect(ids).toContain(r.requestId);
      // Covers the seeded requests as well: phase 1 decided those and phase 2 the new ones, so
      // neither employee has anything pending.
      expect(listed.filter((r) => r.status === 'Pending')).toHaveLength(0);
    }

    const draft = encashmentStore.find(71)!;
    expect(draft.state).toBe('submitted');
    // Whichever edit came last, the total must fit the days kept with it; a mix of two edits would
    // fail here.
    expect(draft.totalEncashmentAmount).toBe(encashmentAmount(44900, 53, draft.encashmentDays));
    const newDrafts = encashmentStore.ofEmployee('10002', 'draft');
    // The exact count relies on 10002 having no draft among the seeds.
    expect(newDrafts).toHaveLength(30);
    expect(new Set(newDrafts.map((r) => r.encashId)).size).toBe(30);
    expect(new Set(newDrafts.map((r) => r.remarks)).size).toBe(30);
    expect(Date.now() - started).toBeLessThan(15_000);
  });
});
