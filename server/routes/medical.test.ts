// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { API, DOCUMENTS_DIR } from '../lib.ts';
import { DOCUMENT_PATHS, INVOICE, MISSING_DOCUMENT, SINGLE_SEGMENT, expenses, patients } from '../data/medical.ts';
import { bearer, startTestServer } from '../test_server.ts';

/**
 * One server for all the tests here. They only send GET requests, so they don't depend on each
 * other's order.
 */
const app = startTestServer();
const { get } = app;

/**
 * The 404 is in the body only: the tests that match this expect HTTP 200 along with it.
 */
const NO_DATA = { statusCode: 404, status: false, message: 'no data found' };

type Reply = { http: number; body: { statusCode: number; message: string; dataList: Record<string, string | null>[] | null } };
/**
 * Signs in as the same employee whose claims it asks for, so the own-records check passes and the
 * state alone decides the answer.
 */
const claims = (state: string, code = '10001') =>
  get(`viewOPDReimbursement?employeeNumber=${code}&state=${encodeURIComponent(state)}`, code) as Promise<Reply>;

describe('claims by state', () => {
  // The last column holds the status codes stored on the claims, in the order they first appear in
  // the list.
  it.each([
    ['Final Approved', ['OPD-2024-0101', 'OPD-2024-0102'], ['final_approved']],
    ['Pending', ['OPD-2024-0201', 'OPD-2024-0202', 'OPD-2024-0203'], ['submit', 'sent_to_fin', 'referred_back']],
    ['Draft', ['OPD-2025-0301'], ['draft']],
  ])('%s lists the caller’s claims of that state, with the claimant’s record', async (state, ids, codes) => {
    const { http, body } = await claims(state);
    expect(http).toBe(200);
    expect(body.dataList!.map((c) => c.opdRemID)).toEqual(ids);
    // The set folds repeats and keeps first-seen order: two final approved claims leave one code,
    // three pending ones leave three.
    expect([...new Set(body.dataList!.map((c) => c.status))]).toEqual(codes);
    for (const c of body.dataList!) {
      expect(c).toMatchObject({ employee_no: '10001', employee_name: 'Asha Verma', mobileNumer: '9876500001', zone: 'North Zone' });
      // Pins the size of the whole record, so a field added to or dropped from the claim or
      // claimant data fails here.
      expect(Object.keys(c)).toHaveLength(24);
    }
  });

  it('takes the state word as the app sends it, a blank as "+"', async () => {
    // Written by hand because the claims helper encodes a blank as %20 and would never send a plus
    // sign.
    const res = await app.inject({ url: API + 'viewOPDReimbursement?employeeNumber=10001&state=Final+Approved', headers: bearer('10001') });
    expect(res.json<Reply['body']>().dataList).toHaveLength(2);
  });

  it('answers "no data found" for an employee without claims of that state', async () => {
    const { http, body } = await claims('Draft', '10002');
    expect(http).toBe(200);
    expect(body).toMatchObject(NO_DATA);
  });

  // State words are matched exactly, so lower-case draft is unknown. A repeated parameter arrives
  // as an array, not a string, and is refused in the same way.
  it.each([
    ['another employee’s claims', 'viewOPDReimbursement?employeeNumber=10003&state=Draft', 403],
    ['an unknown state word', 'viewOPDReimbursement?employeeNumber=10001&state=draft', 400],
    ['a state given twice', 'viewOPDReimbursement?employeeNumber=10001&state=Draft&state=Pending', 400],
    ['another employee’s limits', 'viewLimitDetails?empnum=10003', 403],
  ])('refuses %s', async (_what, path, http) => {
    // Called without an employee code, get signs in as 10001, which is why 10003 counts as
    // somebody else.
    const res = await get(path);
    expect(res.http).toBe(http);
    expect(res.body.status).toBe(false);
  });

  it('refuses a request without a token', async () => {
    // Number and state are valid here, so only the absent token can cause the refusal.
    const res = await app.inject({ url: API + 'viewOPDReimbursement?employeeNumber=10001&state=Draft' });
    expect(res.statusCode).toBe(401);
  });
});

describe('limits and patients', () => {
  it('gives the caller one limits record', async () => {
    const { http, body } = await get('viewLimitDetails?empnum=10001');
    expect(http).toBe(200);
    // Exactly one record is expected, but fields other than these two may vary.
    expect(body.dataList).toEqual([expect.objectContaining({ yearlyCeiling: '25000', specsLimitAvailable: '3000' })]);
  });

  it('gives a claim’s patients with their medical card links on the server’s own origin', async () => {
    // The host header is set by hand because the links are built from the request's origin, not
    // from a fixed address.
    const res = await app.inject({
      url: API + 'viewPatientDetails?opdReimID=OPD-2024-0101',
      headers: { ...bearer('10001'), host: 'opd.test:8080' },
    });
    const list = res.json<Reply['body']>().dataList!;
    expect(list.map((p) => p.patientName)).toEqual(['Asha Verma', 'Vikram Verma']);
    expect(list[0]).toMatchObject({ opdRemID: 'OPD-2024-0101', medicalCardAttachment: 'http://opd.test:8080/PDF/opd_medical_card.pdf' });
  });

  // An empty id is still a string, so it is looked up and finds nothing, whereas a missing one is
  // a bad request. The overlong id has 41 characters, one more than the route accepts.
  it.each([
    ['another employee’s claim', 'opdReimID=OPD-2024-0901', 200],
    ['an unknown claim', 'opdReimID=OPD-1999-0001', 200],
    ['an empty claim id', 'opdReimID=', 200],
    ['no claim id', '', 400],
    ['an overlong claim id', 'opdReimID=' + 'X'.repeat(41), 400],
  ])('has no patients for %s', async (_what, query, http) => {
    const res = await get('viewPatientDetails?' + query);
    expect(res.http).toBe(http);
    if (http === 200) expect(res.body).toMatchObject(NO_DATA);
  });
});

describe('expense lines', () => {
  // The counts are those of the seeded lines for OPD-2024-0101 and must change along with that
  // data.
  it.each([
    ['viewConsultationDetails', 2],
    ['viewMedicineDetails', 3],
    ['viewMedicalEquipmentDetails', 2],
    ['viewSpectaclesDetails', 1],
    ['viewENTDetails', 2],
    ['viewPathTestDetails', 3],
  ])('%s lists the claim’s lines of its category', async (endpoint, count) => {
    const { http, body } = await get(`${endpoint}?opdReimID=OPD-2024-0101&empnum=10001`);
    expect(http).toBe(200);
    expect(body.dataList).toHaveLength(count);
    for (const line of body.dataList!) {
      // The claim id is put in by the route, which adds it to each line it sends.
      expect(line.opdRemID).toBe('OPD-2024-0101');
      // every value a text or null, as the app's records take them
      for (const value of Object.values(line)) expect(value === null || typeof value === 'string').toBe(true);
    }
  });

  it('answers "no data found" for a category without lines', async () => {
    const { http, body } = await get('viewENTDetails?opdReimID=OPD-2024-0102&empnum=10001');
    expect(http).toBe(200);
    expect(body).toMatchObject(NO_DATA);
  });

  // The two cases stop at different points: a foreign empnum fails the own-records check with 403,
  // while a foreign claim id passes it and is then answered as if the claim did not exist.
  it.each([
    ['another employee’s number', 'opdReimID=OPD-2024-0101&empnum=10003', 403],
    ['another employee’s claim', 'opdReimID=OPD-2024-0901&empnum=10001', 200],
  ])('refuses %s', async (_what, query, http) => {
    const res = await get('viewMedicineDetails?' + query);
    expect(res.http).toBe(http);
    expect(res.body.status).toBe(false);
  });

  it('hands out the links as absolute URLs', async () => {
    const res = await app.inject({
      url: API + 'viewENTDetails?opdReimID=OPD-2024-0101&empnum=10001',
      headers: { ...bearer('10001'), host: '127.0.0.1:4403' },
    });
    const [first] = res.json<Reply['body']>().dataList!;
    // The port must survive in the link, and the stored path follows the origin unchanged.
    expect(first.attachInvoice).toBe('http://127.0.0.1:4403' + INVOICE);
    expect(first.attachPrescription).toBe('http://127.0.0.1:4403' + SINGLE_SEGMENT);
  });
});

describe('the claim documents', () => {
  it('serves each seeded document under /PDF/ as a PDF, and 404 for the one that is gone', async () => {
    for (const path of DOCUMENT_PATHS) {
      // Known paths outside /PDF/ are not requested here.
      if (!path.startsWith('/PDF/')) continue;
      const res = await app.inject({ url: path });
      if (path === MISSING_DOCUMENT) {
        expect(res.statusCode, path).toBe(404);
        continue;
      }
      expect(res.statusCode, path).toBe(200);
      expect(res.headers['content-type']).toMatch(/application\/pdf/);
      // A PDF opens with these five bytes; latin1 maps each byte to one character, so binary
      // content can't upset the comparison.
      expect(res.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    }
    // Shows that the 404 comes from a file absent on disk. The slice turns the URL path into a
    // name inside the documents folder.
    expect(existsSync(join(DOCUMENTS_DIR, MISSING_DOCUMENT.slice('/PDF/'.length)))).toBe(false);
  });

  it('links every seeded attachment to one of the known documents', () => {
    // Patients are grouped by claim, expenses by claim and then by category, hence the extra level
    // of flattening.
    const records = [...Object.values(patients).flat(), ...Object.values(expenses).flatMap((c) => Object.values(c).flat())];
    // Picks link fields by key, so both attachInvoice and medicalCardAttachment count; null and
    // empty values are no links.
    const links = records.flatMap((r) => Object.entries(r).filter(([k, v]) => /attach/i.test(k) && typeof v === 'string' && v !== ''));
    // Without this floor the loop below would pass even if the filter matched nothing.
    expect(links.length).toBeGreaterThan(20);
    for (const [key, link] of links) expect(DOCUMENT_PATHS.has(link!), `${key}: ${link}`).toBe(true);
  });
});
