/*
 * Registers the notice list for signed-in callers and one open route per policy document. A notice
 * carries a link made of the request's origin and its document path, so the app can open the PDF
 * directly. The PDFs are built on first request and kept in a map that lives as long as the
 * registered routes.
 */
import type { FastifyInstance } from 'fastify';
import { buildPdf } from '../../scripts/make_pdfs.ts';
import { DASHBOARD_API, fail, ok, requestOrigin, requireCaller, type Query } from '../lib.ts';
import { NOTICES, policyDocuments } from '../data/policies.ts';

/** The most notices one getNotice hands out. */
export const MAX_NOTICES = 50;

export default async function policyRoutes(app: FastifyInstance): Promise<void> {
  // The latest notices, as many as recordNumber asks for.
  app.get<{ Querystring: Query }>(`${DASHBOARD_API}getNotice`, async (req, reply) => {
    if (!requireCaller(req, reply)) return reply;
    const text = req.query.recordNumber;
    // A parameter given twice arrives as an array, hence the typeof test. "007" passes as 7, while
    // "51" matches the pattern and fails the range.
    if (typeof text !== 'string' || !/^\d{1,3}$/.test(text) || Number(text) < 1 || Number(text) > MAX_NOTICES) {
      return reply.code(400).send(fail(`recordNumber must be a number from 1 to ${MAX_NOTICES}`, 400));
    }
    const dataList = NOTICES.slice(0, Number(text)).map((n) => ({
      noticeDate: n.noticeDate,
      noticeMessage: n.noticeMessage,
      noticeUrl: n.path === null ? null : requestOrigin(req) + n.path,
    }));
    return ok({ dataList });
  });

  // The documents, fetched without a token like any public download.
  const built = new Map<string, Buffer>();
  for (const doc of policyDocuments().values()) {
    app.get(doc.path, async (_req, reply) => {
      let bytes = built.get(doc.path);
      if (!bytes) {
        bytes = buildPdf({ file: doc.path, title: doc.title, pages: [doc.lines] });
        built.set(doc.path, bytes);
      }
      return reply.type('application/pdf').send(bytes);
    });
  }
}
