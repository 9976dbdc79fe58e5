import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { API, OWN_RECORDS_ONLY, fail, ok, requestOrigin, requireCaller, requireSelf, tooLongMessage, type Query } from '../lib.ts';
import {
  CLAIM_STATES,
  LINK_KEYS,
  NO_DATA_FOUND,
  claimantFields,
  claims,
  expenses,
  findClaim,
  limits,
  patients,
  type ExpenseCategory,
  type SeedClaim,
} from '../data/medical.ts';

/** Claim identifiers are short codes such as OPD-2024-0101. */
const CLAIM_ID_MAX = 40;

/** The expense endpoints and the category each one answers. */
const EXPENSE_ENDPOINTS: readonly [endpoint: string, category: ExpenseCategory][] = [
  ['viewConsultationDetails', 'consultation'],
  ['viewMedicineDetails', 'medicine'],
  ['viewMedicalEquipmentDetails', 'medicalEquipment'],
  ['viewSpectaclesDetails', 'spectacles'],
  ['viewENTDetails', 'ent'],
  ['viewPathTestDetails', 'pathTest'],
];

/** An empty list is no HTTP error: the envelope says so, as the app expects. */
function noData(reply: FastifyReply) {
  return reply.send(fail(NO_DATA_FOUND, 404));
}

function claimJson(c: SeedClaim) {
  return { ...c.fields, ...claimantFields(c.employeeNumber) };
}

/** The record with its document paths turned into links on this server. */
function withLinks(req: FastifyRequest, record: Record<string, string | null>, keys: readonly string[]) {
  const out = { ...record };
  for (const key of keys) {
    const path = out[key];
    if (typeof path === 'string' && path.startsWith('/')) out[key] = requestOrigin(req) + path;
  }
  return out;
}

/**
 * The caller's own claim named by `opdReimID`, or undefined once the reply is sent: a missing
 * or malformed id is refused, and an unknown id or another employee's claim has no data.
 */
function ownClaim(req: FastifyRequest, reply: FastifyReply, emp: string): SeedClaim | undefined {
  const { opdReimID } = req.query as Query;
  if (typeof opdReimID !== 'string') {
    void reply.code(400).send(fail('opdReimID is required'));
    return undefined;
  }
  if (opdReimID.length > CLAIM_ID_MAX) {
    void reply.code(400).send(fail(tooLongMessage('opdReimID', { opdReimID: CLAIM_ID_MAX })));
    return undefined;
  }
  const claim = findClaim(opdReimID);
  // another employee's claim looks like no claim at all
  if (!claim || claim.employeeNumber !== emp) {
    void noData(reply);
    return undefined;
  }
  return claim;
}

export default async function medicalRoutes(app: FastifyInstance): Promise<void> {
  app.get(API + 'viewOPDReimbursement', async (req, reply) => {
    const { employeeNumber, state } = req.query as Query;
    const emp = requireSelf(req, reply, employeeNumber, OWN_RECORDS_ONLY);
    if (!emp) return reply;
    if (typeof state !== 'string' || !Object.hasOwn(CLAIM_STATES, state)) return reply.code(400).send(fail('Unknown claim state'));
    const codes = CLAIM_STATES[state];
    const list = claims.filter((c) => c.employeeNumber === emp && codes.includes(c.fields.status ?? ''));
    if (list.length === 0) return noData(reply);
    return ok({ dataList: list.map(claimJson) });
  });

  app.get(API + 'viewLimitDetails', async (req, reply) => {
    const { empnum } = req.query as Query;
    const emp = requireSelf(req, reply, empnum, OWN_RECORDS_ONLY);
    if (!emp) return reply;
    const record = Object.hasOwn(limits, emp) ? limits[emp] : undefined;
    if (!record) return noData(reply);
    return ok({ dataList: [record] });
  });

  app.get(API + 'viewPatientDetails', async (req, reply) => {
    const emp = requireCaller(req, reply);
    if (!emp) return reply;
    const claim = ownClaim(req, reply, emp);
    if (!claim) return reply;
    const id = claim.fields.opdRemID!;
    const list = Object.hasOwn(patients, id) ? patients[id] : [];
    if (list.length === 0) return noData(reply);
    return ok({ dataList: list.map((p) => withLinks(req, { opdRemID: id, ...p }, ['medicalCardAttachment'])) });
  });

  for (const [endpoint, category] of EXPENSE_ENDPOINTS) {
    app.get(API + endpoint, async (req, reply) => {
      const { empnum } = req.query as Query;
      const emp = requireSelf(req, reply, empnum, OWN_RECORDS_ONLY);
      if (!emp) return reply;
      const claim = ownClaim(req, reply, emp);
      if (!claim) return reply;
      const id = claim.fields.opdRemID!;
      const lines = (Object.hasOwn(expenses, id) ? expenses[id][category] : undefined) ?? [];
      if (lines.length === 0) return noData(reply);
      return ok({ dataList: lines.map((line) => withLinks(req, { opdRemID: id, ...line }, LINK_KEYS[category])) });
    });
  }
}
