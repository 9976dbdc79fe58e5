import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import {
  API,
  DOCUMENTS_DIR,
  closeLoggedOutSession,
  fail,
  ok,
  overlongText,
  requireCaller,
  requireSelf,
  tooLongMessage,
  type Query,
} from '../lib.ts';
import { slashedDate, two } from '../dates.ts';
import { TERMS_FILE, contractsByOfficer, feedbackReceived, pendingBillsByOfficer, tourRequestsByOfficer } from '../data/reports.ts';
import { onTestReset } from '../test_hooks.ts';

/** The contract report's time stamp, "dd/MM/yyyy HH:mm:ss". */
function reportTime(d = new Date()): string {
  return `${slashedDate(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const FEEDBACK_KEYS = [
  'easeOfLogging',
  'easeOfTransaction',
  'employeeNumber',
  'message',
  'overallExperience',
  'rating',
  'userFriendlliness',
] as const;

/** The feedback form's comment field takes at most 250 characters. */
const FEEDBACK_LIMITS = { message: 250 };

export default async function reportsRoutes(app: FastifyInstance): Promise<void> {
  onTestReset(() => {
    feedbackReceived.length = 0;
  });

  // Contracts about to expire for the officer named in the path; an officer sees only their own.
  app.get<{ Params: { emp: string } }>(`${API}mailerReportV1/:emp`, async (req, reply) => {
    const emp = requireSelf(req, reply, req.params.emp);
    if (!emp) return reply;
    return { ...ok({ dataList: contractsByOfficer[emp] ?? [] }), createdTime: reportTime() };
  });

  // Tour requests waiting for the caller; the path carries no value.
  app.get(`${API}tour-notification/`, async (req, reply) => {
    const emp = requireCaller(req, reply);
    if (!emp) return reply;
    return ok({ dataList: tourRequestsByOfficer[emp] ?? [] });
  });

  app.get<{ Querystring: Query }>(`${API}pendingBillsReport`, async (req, reply) => {
    const emp = requireSelf(req, reply, req.query.empnum);
    if (!emp) return reply;
    return ok({ dataList: pendingBillsByOfficer[emp] ?? [] });
  });

  // The feedback form follows the logout: a logged-out token may still send it, once.
  app.post<{ Body: unknown }>(`${API}saveFeedback`, async (req, reply) => {
    const emp = requireCaller(req, reply, 'feedback');
    if (!emp) return reply;
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return reply.code(400).send(fail('Invalid feedback', 400));
    }
    const map = body as Record<string, unknown>;
    const entry: Record<string, string> = {};
    for (const key of FEEDBACK_KEYS) {
      const v = map[key];
      if (typeof v !== 'string') return reply.code(400).send(fail(`Invalid feedback: ${key}`, 400));
      entry[key] = v;
    }
    const overlong = overlongText(entry, FEEDBACK_KEYS, FEEDBACK_LIMITS);
    if (overlong) return reply.code(400).send(fail(tooLongMessage(overlong, FEEDBACK_LIMITS), 400));
    if (entry.employeeNumber !== emp) return reply.code(403).send(fail('Not permitted', 403));
    feedbackReceived.push(entry);
    closeLoggedOutSession(req);
    return ok({}, 'Thank you for your valuable feedback');
  });

  // The terms document of the content server (matched decoded: /en/Terms%20and%20conditions.pdf).
  app.get('/en/Terms and conditions.pdf', async (_req, reply) => {
    const bytes = await readFile(join(DOCUMENTS_DIR, TERMS_FILE));
    return reply.type('application/pdf').send(bytes);
  });
}
