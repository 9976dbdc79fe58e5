import type { FastifyInstance, FastifyRequest } from 'fastify';
import { API, fail, ok, requireCaller, requireSelf, requestOrigin, type Query } from '../lib.ts';
import {
  ANNEXURES,
  APAR_MISSING,
  APR_YEARS,
  aparOf,
  aprReportOf,
  form16Of,
  incomeOf,
  isOffered,
  monthValue,
  RECORDS_PATH,
  recordDocumentPdf,
  salaryMonths,
  salarySlipOf,
} from '../data/records.ts';

type Req = FastifyRequest<{ Querystring: Query }>;

/** A query value of up to `digits` decimal digits as a number, else undefined (also for a repeated key). */
function digitsOf(value: unknown, digits: number): number | undefined {
  return typeof value === 'string' && new RegExp(`^\\d{1,${digits}}$`).test(value) ? Number(value) : undefined;
}

export default async function recordsRoutes(app: FastifyInstance): Promise<void> {
  // The months whose pay slip and tax figures the server holds, latest first.
  app.get<{ Querystring: Query }>(`${API}salaryMonthForExEmployee`, async (req, reply) => {
    if (!requireSelf(req, reply, req.query.empNum)) return reply;
    return ok({ dataList: salaryMonths().map((m) => ({ value1: monthValue(m) })) });
  });

  app.get<{ Querystring: Query }>(`${API}salarySlip`, async (req, reply) => {
    const emp = requireSelf(req, reply, req.query.empNum);
    if (!emp) return reply;
    const year = digitsOf(req.query.year, 4);
    const month = digitsOf(req.query.month, 2);
    if (year === undefined || month === undefined) return reply.code(400).send(fail('year and month must be numbers'));
    const slip = isOffered(year, month) ? salarySlipOf(emp, { year, month }) : undefined;
    if (!slip) return reply.code(404).send(fail('No pay slip for this month', 404));
    return { ...ok(), ...slip };
  });

  app.get<{ Querystring: Query }>(`${API}income`, async (req, reply) => {
    const emp = requireSelf(req, reply, req.query.empNo);
    if (!emp) return reply;
    const yymm = typeof req.query.yymm === 'string' && /^\d{6}$/.test(req.query.yymm) ? req.query.yymm : undefined;
    if (!yymm) return reply.code(400).send(fail('yymm must be a year and a two-digit month'));
    const month = { year: Number(yymm.slice(0, 4)), month: Number(yymm.slice(4)) };
    const figures = isOffered(month.year, month.month) ? incomeOf(emp, month) : undefined;
    if (!figures) return reply.code(404).send(fail('No income-tax figures for this month', 404));
    return { ...ok(), ...figures };
  });

  app.get<{ Querystring: Query }>(`${API}form16`, async (req: Req, reply) => {
    const emp = requireSelf(req, reply, req.query.employeeNumber);
    if (!emp) return reply;
    const year = digitsOf(req.query.year, 4);
    if (year === undefined || year < 2000) return reply.code(400).send(fail('year must be a calendar year'));
    return ok({ dataList: form16Of(emp, year, requestOrigin(req)) });
  });

  app.get<{ Querystring: Query }>(`${API}apar`, async (req: Req, reply) => {
    const emp = requireSelf(req, reply, req.query.employeeNumber);
    if (!emp) return reply;
    if (APAR_MISSING.has(emp)) {
      // this endpoint tells a missing record by 103 and an error object written as text
      const error = { errorMessage: 'APAR_NOT_FOUND', errorDescription: 'No APAR has been recorded for you yet' };
      return { ...fail('APAR not found', 103), responseMessage: JSON.stringify(error) };
    }
    return ok({ dataList: aparOf(emp, requestOrigin(req)) });
  });

  // The choices of the property return: codes, names in the order shown, years. Takes no query.
  app.get(`${API}aprForm`, async (req, reply) => {
    if (!requireCaller(req, reply)) return reply;
    return ok({ dataList: [ANNEXURES.map((a) => a.code), ANNEXURES.map((a) => a.name), APR_YEARS] });
  });

  app.get<{ Querystring: Query }>(`${API}aprReport`, async (req: Req, reply) => {
    const emp = requireSelf(req, reply, req.query.employeeNumber);
    if (!emp) return reply;
    const { year, property, form1, form3 } = req.query;
    if (typeof year !== 'string' || !APR_YEARS.includes(year)) return reply.code(400).send(fail('Unknown year'));
    if (typeof property !== 'string' || !ANNEXURES.some((a) => a.code === property)) return reply.code(400).send(fail('Unknown annexure'));
    if (form1 !== year || form3 !== year) return reply.code(400).send(fail('form1 and form3 must name the same year'));
    const link = aprReportOf(emp, property, year, requestOrigin(req));
    // no return filed for that annexure and year: an empty list
    return ok({ dataList: link === undefined ? [] : [link] });
  });

  // A record document, by the link the list handed out; any other name is not found.
  app.get<{ Params: { key: string; file: string } }>(`${RECORDS_PATH}:key/:file`, async (req, reply) => {
    const pdf = recordDocumentPdf(req.params.key, req.params.file);
    if (!pdf) return reply.code(404).type('text/plain').send('Not Found');
    return reply.type('application/pdf').send(pdf);
  });
}
