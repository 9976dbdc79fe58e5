import type { FastifyInstance, FastifyReply } from 'fastify';
import { API, documentLinkKey, fail, ok, requestOrigin, requireSelf, type Query } from '../lib.ts';
import { findEmployee } from '../data/employees.ts';
import {
  cateringByEmployee,
  cateringTotals,
  invoicesByEmployee,
  nomineesByEmployee,
  pmsReportJson,
  pmsReportPdf,
  pmsReporteesOf,
  pmsReportsByEmployee,
  reportFileName,
} from '../data/records_more.ts';

/** Where the report files lie; the app fetches them without its token. */
const PMS_REPORTS = '/pmsReports/';

/** Grades and period keys are short codes. */
const CODE_MAX = 20;

const NO_REPORT = 'No PMS report found for the period';

// The report files are fetched with a plain GET (no token), so each link carries a key that
// only this server can make for that employee and period: a link cannot be guessed or altered.
const linkKeys = new Map<string, { employeeNumber: string; period: string }>();

function linkKey(employeeNumber: string, period: string): string {
  const key = documentLinkKey('pms', employeeNumber, period);
  linkKeys.set(key, { employeeNumber, period });
  return key;
}

/** A short code of the query: a text of at most CODE_MAX characters ("" when sent bare). */
function codeOf(query: Query, key: string, reply: FastifyReply): string | undefined {
  const value: unknown = query[key];
  if (typeof value !== 'string' || value.length > CODE_MAX) {
    void reply.code(400).send(fail(`Invalid ${key}`, 400));
    return undefined;
  }
  return value;
}

export default async function recordsMoreRoutes(app: FastifyInstance): Promise<void> {
  // The nominees stand in a list of their own, the first element of dataList.
  app.get<{ Params: { emp: string } }>(`${API}gratuityReportView/:emp`, async (req, reply) => {
    const emp = requireSelf(req, reply, req.params.emp);
    if (!emp) return reply;
    const nominees = (nomineesByEmployee[emp] ?? []).map((n) => ({ employeeNumber: emp, ...n }));
    return ok({ dataList: nominees.length > 0 ? [nominees] : [] });
  });

  app.get<{ Params: { emp: string } }>(`${API}disbursment/:emp`, async (req, reply) => {
    const emp = requireSelf(req, reply, req.params.emp);
    if (!emp) return reply;
    return ok({ dataList: invoicesByEmployee[emp] ?? [] });
  });

  app.get<{ Querystring: Query }>(`${API}cateringCharges`, async (req, reply) => {
    const emp = requireSelf(req, reply, req.query.employeeNumber);
    if (!emp) return reply;
    const rows = cateringByEmployee[emp] ?? [];
    return { ...ok(), salaryList: rows, incomeList: rows.length > 0 ? [cateringTotals(rows)] : [] };
  });

  app.get<{ Params: { emp: string } }>(`${API}findPmsByEmployeeNumber/:emp`, async (req, reply) => {
    const emp = requireSelf(req, reply, req.params.emp);
    if (!emp) return reply;
    return ok({ dataList: pmsReporteesOf(emp) });
  });

  // The grade is checked for its form only: the periods are the caller's own whatever it says.
  app.get<{ Querystring: Query }>(`${API}pmsReport`, async (req, reply) => {
    const emp = requireSelf(req, reply, req.query.employeeNumber);
    if (!emp) return reply;
    if (codeOf(req.query, 'employeeGrade', reply) === undefined) return reply;
    return ok({ dataList: (pmsReportsByEmployee[emp] ?? []).map(pmsReportJson) });
  });

  // The link of one period's report file, in `message`. An empty period ("period" or "period=") has none.
  app.get<{ Querystring: Query }>(`${API}pmsPreview/v1`, async (req, reply) => {
    const emp = requireSelf(req, reply, req.query.employeeNumber);
    if (!emp) return reply;
    const period = codeOf(req.query, 'period', reply);
    if (period === undefined || codeOf(req.query, 'empGrade', reply) === undefined) return reply;
    const report = (pmsReportsByEmployee[emp] ?? []).find((r) => r.period === period);
    if (!report) return reply.code(404).send(fail(NO_REPORT, 404));
    return ok({}, `${requestOrigin(req)}${PMS_REPORTS}${linkKey(emp, period)}/${reportFileName(period)}`);
  });

  app.get<{ Params: { key: string; file: string } }>(`${PMS_REPORTS}:key/:file`, async (req, reply) => {
    const issued = linkKeys.get(req.params.key);
    const report = issued && (pmsReportsByEmployee[issued.employeeNumber] ?? []).find((r) => r.period === issued.period);
    if (!issued || !report || req.params.file !== reportFileName(issued.period)) {
      return reply.code(404).type('text/plain').send('Not Found');
    }
    const name = findEmployee(issued.employeeNumber)?.employeeName ?? '';
    return reply.type('application/pdf').send(pmsReportPdf(name, issued.employeeNumber, report));
  });
}
