import type { FastifyInstance, FastifyRequest } from 'fastify';
import { API, DASHBOARD_API, ok, sessions } from './lib.ts';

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
    if (!sessions.delete(bearerToken(req))) return reply.code(404).send({ forgotten: false });
    return { forgotten: true };
  });
  registerOversizedReplies(app);
}

/** At least enough records to fill `bytes` of JSON: records only grow in length after the first. */
function fillBytes(bytes: number, record: (i: number) => Record<string, unknown>): Record<string, unknown>[] {
  return lines(Math.ceil(bytes / (JSON.stringify(record(0)).length + 1)), record);
}

function lines(count: number, record: (i: number) => Record<string, unknown>): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => record(i));
}

const FIVE_MB = 5 * 1024 * 1024;

/**
 * Replies of 5 MB, each of many small records: the endpoint's path under its API (the web API
 * unless `base` names another), and the reply. The long list's records are numbered from 0
 * ("Income item 0" …).
 */
const OVERSIZED: Record<string, { path: string; base?: string; reply: () => { body: Record<string, unknown>; records: number } }> = {
  salarySlip: {
    path: 'salarySlip',
    reply: () => {
      const incomeList = fillBytes(FIVE_MB, (i) => ({ payCodeName: `Income item ${i}`, payMode: 1, txnAmt: 1000 + i }));
      const expenseList = lines(30, (i) => ({ payCodeName: `Deduction ${i}`, payMode: 1, txnAmt: i }));
      const itList = lines(20, (i) => ({ payCodeName: `Tax line ${i}`, payCodeAmount: String(i) }));
      const body = { ...ok(), employeeResponseDTO: { employeeName: 'Asha Verma' }, incomeList, expenseList, itList };
      return { body, records: incomeList.length };
    },
  },
  income: {
    path: 'income',
    reply: () => {
      const incomeList = fillBytes(FIVE_MB, (i) => ({ payCodeDesc: `Income item ${i}`, totalAmt: i, exmtAmt: 0, taxAmt: i }));
      const incomeInvestmentList = [
        ...lines(10, (i) => ({ col1Val: `Investment ${i}`, col2Val: '1,000.00', note: 'NOTE 1' })),
        ...lines(10, (i) => ({ col1Val: `Tax deducted ${i}`, col2Val: '100.00', note: 'NOTE 3-Tax deducted' })),
      ];
      return { body: { ...ok(), incomeList, incomeInvestmentList }, records: incomeList.length };
    },
  },
  // the same, its last item's amount a text: the reply cannot be read
  unreadableIncome: {
    path: 'income',
    reply: () => {
      const incomeList = fillBytes(FIVE_MB, (i) => ({ payCodeDesc: `Income item ${i}`, totalAmt: i, exmtAmt: 0, taxAmt: i }));
      incomeList[incomeList.length - 1].totalAmt = 'not a number';
      return { body: { ...ok(), incomeList }, records: incomeList.length };
    },
  },
  leave: {
    path: 'leave',
    reply: () => {
      const dataList = fillBytes(FIVE_MB, (i) => ({
        leaveType: `Leave type ${i}`,
        leaveEntitled: 30,
        leaveAvailed: 2.5,
        inProcessLeaves: 0,
        leaveBalance: i,
      }));
      return { body: ok({ dataList }), records: dataList.length };
    },
  },
  restrictedLeave: {
    path: 'restrictedLeave',
    reply: () => {
      const dataList = fillBytes(FIVE_MB, (i) => ({ holidayName: `Holiday ${i} [14 - Mar - 2025]` }));
      return { body: ok({ dataList }), records: dataList.length };
    },
  },
  viewPatientDetails: {
    path: 'viewPatientDetails',
    reply: () => {
      const dataList = fillBytes(FIVE_MB, (i) => ({
        patientName: `Patient ${i}`,
        patientRelationship: 'Self',
        typeOfIllness: 'Fever',
        medicalCardNumber: `MC-${i}`,
        medicalCardFileName: '',
        medicalCardAttachment: '',
      }));
      return { body: ok({ dataList }), records: dataList.length };
    },
  },
  // the home dashboard's modules: tiles without icons, so that only the drawn tiles cost anything
  menu: {
    base: DASHBOARD_API,
    path: 'getUserMenuList',
    reply: () => {
      const menus = fillBytes(FIVE_MB, (i) => ({
        menuCode: `MOD-${i + 1}`,
        menuType: 'MODULE',
        menuName: `Module ${i}`,
        backgroundColor: '#D0DDEB',
        subMenus: null,
        menuUrl: '',
        serialNumber: i + 1,
      }));
      const body = {
        message: 'Success',
        status: true,
        exEmployee: false,
        statusCode: 200,
        exception: null,
        menus,
        grades: [],
        notification: [],
      };
      return { body, records: menus.length };
    },
  },
  getAppCrashOptions: {
    path: 'getAppCrashOptions/',
    reply: () => {
      const dataList = fillBytes(FIVE_MB, (i) => ({ crashId: i, crashName: `Issue ${i}`, reportCount: i }));
      return { body: ok({ dataList }), records: dataList.length };
    },
  },
};

/** Replies armed for one session: token → path → the reply's text. */
const armed = new Map<string, Map<string, string>>();
onTestReset(() => armed.clear());
const madeReplies = new Map<string, { text: string; records: number }>();

function bearerToken(req: FastifyRequest): string {
  const header = req.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : '';
}

// The next call of the session to the endpoint answers a 5 MB reply instead. Only that session's:
// browser tests running beside it get their usual replies.
function registerOversizedReplies(app: FastifyInstance): void {
  app.post('/__test/oversized-reply', async (req, reply) => {
    const token = bearerToken(req);
    const kind = (req.body as { kind?: unknown } | undefined)?.kind;
    if (!sessions.has(token)) return reply.code(401).send({ armed: false });
    if (typeof kind !== 'string' || !Object.hasOwn(OVERSIZED, kind)) return reply.code(400).send({ armed: false });
    const { path, base = API, reply: make } = OVERSIZED[kind];
    // made once: the server keeps answering the other tests while it builds one
    let made = madeReplies.get(kind);
    if (!made) {
      const { body, records } = make();
      made = { text: JSON.stringify(body), records };
      madeReplies.set(kind, made);
    }
    const { text, records } = made;
    if (!armed.has(token)) armed.set(token, new Map());
    armed.get(token)!.set(base + path, text);
    return { armed: true, records, bytes: Buffer.byteLength(text) };
  });
  app.addHook('onRequest', async (req, reply) => {
    const replies = armed.get(bearerToken(req));
    if (!replies || req.method !== 'GET') return;
    const path = req.url.split('?')[0];
    const key = [...replies.keys()].find((p) => (p.endsWith('/') ? path.startsWith(p) : path === p));
    if (key === undefined) return;
    const text = replies.get(key)!;
    replies.delete(key);
    return reply.type('application/json; charset=utf-8').send(text);
  });
}
