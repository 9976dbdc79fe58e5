// @vitest-environment node
import { API } from '../lib.ts';
import { bearer, startTestServer } from '../test_server.ts';
import { GratuityDataList } from '../../src/models/gratuity_nominee.ts';
import { EntitlementData } from '../../src/models/entitlement_data.ts';
import { CateringModel } from '../../src/models/catering_model.ts';
import { PMSListReportee } from '../../src/models/pms_list_reportee.ts';
import { PmsReportD } from '../../src/models/pms_report.ts';
import { pmsReportPdf, pmsReportsByEmployee } from '../data/records_more.ts';

/**
 * The tests share this one instance and depend on that: pmsPreview notes each key it hands out in
 * a map held in memory, and the file route looks the key up there, so a link has to be fetched
 * from the process that issued it.
 */
const app = startTestServer();
const employee = bearer('10001');
const officer = bearer('10002');

/**
 * Passing `{}` replaces the default header and so sends no token. The body is parsed as JSON,
 * which is why the PDF links go through fetchLink instead.
 */
async function get(url: string, headers: Record<string, string> = employee) {
  const res = await app.inject({ method: 'GET', url, headers });
  return { status: res.statusCode, json: res.json<Record<string, unknown>>() };
}

/**
 * pmsPreview puts the link in `message`. Checking the code here makes a refusal fail at this
 * point, not later where the text is parsed as a URL.
 */
async function previewLink(query: string, headers = officer): Promise<string> {
  const { json } = await get(`${API}pmsPreview/v1?${query}`, headers);
  expect(json.statusCode).toBe(200);
  return json.message as string;
}

async function fetchLink(link: string) {
  // The link is absolute, while inject needs only the path. No header goes along, which is what
  // shows that the file is served without a token.
  const url = new URL(link);
  return app.inject({ method: 'GET', url: url.pathname });
}

describe('own records', () => {
  it('give replies the app models decode', async () => {
    const gratuity = await get(`${API}gratuityReportView/10001`);
    const nominees = (gratuity.json.dataList as unknown[][])[0].map(GratuityDataList.fromJson);
    expect(nominees.map((n) => [n.employeeNumber, n.serialNo])).toEqual([
      ['10001', 1],
      ['10001', 2],
    ]);
    expect(nominees[0].submision).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}\.\d{2}$/);

    const invoices = EntitlementData.fromJson((await get(`${API}disbursment/10001`)).json);
    expect(invoices.dataList!.length).toBeGreaterThan(10);

    const catering = CateringModel.fromJson((await get(`${API}cateringCharges?employeeNumber=10001`)).json);
    expect(catering.salaryList!.length).toBeGreaterThan(0);
    // the totals add up the rows, under the server's "crTot " key with its blank
    const sum = catering.salaryList!.reduce((s, r) => s + Number(r.cr), 0);
    expect(catering.incomeList![0]['crTot ']).toBe(String(sum));

    const reportees = PMSListReportee.fromJson((await get(`${API}findPmsByEmployeeNumber/10002`, officer)).json);
    expect(reportees.dataList!.map((r) => r.employeeNumber)).toEqual(['10001', '10003']);

    const reports = PmsReportD.fromJson((await get(`${API}pmsReport?employeeNumber=10002&employeeGrade=E6`, officer)).json);
    expect(reports.dataList!.map((r) => r.period)).toEqual(['2021-2022', '2022-2023', '2023-2024']);
  });

  it('are empty lists for someone without any', async () => {
    const other = bearer('10003');
    // Without nominees the reply is [] and not [[]], because the route wraps the list only when it
    // has entries.
    expect((await get(`${API}gratuityReportView/10003`, other)).json.dataList).toEqual([]);
    expect((await get(`${API}findPmsByEmployeeNumber/10003`, other)).json.dataList).toEqual([]);
    // An empty grade is still a text of at most 20 characters, so it passes the form check.
    expect((await get(`${API}pmsReport?employeeNumber=10003&employeeGrade=`, other)).json.dataList).toEqual([]);
  });

  // The rows expecting 400 use the caller's own number, since ownership is checked first and would
  // answer 403. A number given twice is refused like a missing one. The grade of 21 letters is one
  // over CODE_MAX.
  it.each([
    ['gratuity of another', `${API}gratuityReportView/10002`, employee, 403],
    ['entitlements of another', `${API}disbursment/10002`, employee, 403],
    ['catering of another', `${API}cateringCharges?employeeNumber=10002`, employee, 403],
    ['catering without a number', `${API}cateringCharges`, employee, 403],
    ['catering with the number twice', `${API}cateringCharges?employeeNumber=10001&employeeNumber=10001`, employee, 403],
    ['reportees of another', `${API}findPmsByEmployeeNumber/10002`, employee, 403],
    ['reports of another', `${API}pmsReport?employeeNumber=10002&employeeGrade=E6`, employee, 403],
    ['reports without a grade', `${API}pmsReport?employeeNumber=10001`, employee, 400],
    ['an overlong grade', `${API}pmsReport?employeeNumber=10001&employeeGrade=${'E'.repeat(21)}`, employee, 400],
    ['a preview of another', `${API}pmsPreview/v1?employeeNumber=10002&period=2022-2023&empGrade=E6`, employee, 403],
    ['a preview without a period', `${API}pmsPreview/v1?employeeNumber=10001&empGrade=E3`, employee, 400],
    ['no token', `${API}disbursment/10001`, {}, 401],
  ])('refuse %s', async (_name, url, headers, code) => {
    const { status, json } = await get(url, headers);
    expect(status).toBe(code);
    expect(json.statusCode).toBe(code);
  });
});

describe('report previews', () => {
  it('read "period" and "period=" alike: no report, with a message', async () => {
    // Both spellings parse to "", which passes the length check and then matches no report, hence
    // 404; leaving the key out altogether gives 400.
    for (const query of ['employeeNumber=10002&period&empGrade=E6', 'employeeNumber=10002&period=&empGrade=E6']) {
      const { status, json } = await get(`${API}pmsPreview/v1?${query}`, officer);
      expect(status).toBe(404);
      expect(json).toMatchObject({ statusCode: 404, message: 'No PMS report found for the period' });
    }
  });

  it('link each period to a PDF of its own, fetched without a token', async () => {
    const first = await previewLink('employeeNumber=10002&period=2021-2022&empGrade=E6');
    const last = await previewLink('employeeNumber=10002&period=2023-2024&empGrade=E6');
    expect(first).toMatch(/^http:\/\/[^/]+\/pmsReports\/[\w-]+\/PMS_Report_2021-2022\.pdf$/);
    expect(last.split('/').pop()).toBe('PMS_Report_2023-2024.pdf');
    const [a, b] = await Promise.all([fetchLink(first), fetchLink(last)]);
    for (const res of [a, b]) {
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('application/pdf');
      expect(res.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    }
    expect(a.rawPayload.equals(b.rawPayload)).toBe(false);
    // Finding this text in the raw bytes works only while the PDF's page content is written
    // uncompressed.
    expect(a.rawPayload.toString('latin1')).toContain('Period: 2021-2022');
    // the same period gives the same link
    expect(await previewLink('employeeNumber=10002&period=2021-2022&empGrade=E6')).toBe(first);
  });

  it('refuse a link whose key or name was changed', async () => {
    const link = new URL(await previewLink('employeeNumber=10002&period=2022-2023&empGrade=E6'));
    const [, , key] = link.pathname.split('/');
    // The first path changes the key's last character, to B if it was A and to A otherwise, so it
    // differs either way. The second keeps the issued key but names the file of another period
    // that does have a report; the route refuses it because it compares the name with the period
    // noted for the key.
    const altered = [
      link.pathname.replace(key, key.slice(0, -1) + (key.endsWith('A') ? 'B' : 'A')),
      link.pathname.replace('2022-2023.pdf', '2021-2022.pdf'),
    ];
    for (const path of altered) expect((await app.inject({ method: 'GET', url: path })).statusCode).toBe(404);
  });

  it('are well-formed PDFs: each object where the cross-reference table says', () => {
    // Parentheses delimit strings in a PDF, so a name containing them exercises the escaping.
    // Latin-1 turns each byte into one character, which lets the file's byte offsets index this
    // text.
    const text = pmsReportPdf('Rakesh (R) Menon', '10002', pmsReportsByEmployee['10002'][0]).toString('latin1');
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Only in-use entries such as "0000000015 00000 n " match. The free entry of object 0 ends in
    // f and is left out, so index 0 here stands for object 1.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // Eight characters hold "1 0 obj" and its line break, which fits object numbers of one digit
    // only.
    offsets.forEach((offset, i) => expect(text.slice(offset, offset + 8)).toBe(`${i + 1} 0 obj\n`));
    expect(text).toContain("(Employee: Rakesh \\(R\\) Menon \\(10002\\)) '");
  });
});
