// @vitest-environment node
import { API, linkKeySetting } from '../lib.ts';
import { bearer, startTestServer } from '../test_server.ts';
import { monthValue, rupees, salaryMonths } from '../data/records.ts';
import { AparModel } from '../../src/models/apar_model.ts';
import { Form16Model } from '../../src/models/form16_model.ts';
import { MonthlyItrDetails } from '../../src/models/monthly_itr.ts';
import { PayslipResponse } from '../../src/models/payslipResponse.ts';

const app = startTestServer();
const employee = bearer('10001');

/**
 * Parses every reply as JSON, so it suits the API routes only. PDF links are fetched with
 * app.inject directly, because parsing them would throw.
 */
async function get(url: string, headers: Record<string, string> = employee) {
  const res = await app.inject({ method: 'GET', url, headers });
  return { status: res.statusCode, json: res.json(), res };
}

/**
 * Taken from the data instead of written down, so the tests keep asking for an offered month as
 * the calendar moves on.
 */
const latest = salaryMonths()[0];

describe('salary months, pay slips and income-tax figures', () => {
  it('offer the five months before this one, latest first, as "Mon,yyyy"', async () => {
    const { json } = await get(`${API}salaryMonthForExEmployee?empNum=10001`);
    expect(json.statusCode).toBe(200);
    const values = (json.dataList as { value1: string }[]).map((d) => d.value1);
    expect(values).toHaveLength(5);
    expect(values[0]).toBe(monthValue(latest));
    // The pattern pins the English short month and the comma without a space, on every value and
    // not just the first.
    for (const v of values) expect(v).toMatch(/^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec),\d{4}$/);
  });

  it('give a slip of an offered month that the app decodes, with its employee box', async () => {
    const { json } = await get(`${API}salarySlip?empNum=10001&year=${latest.year}&month=${latest.month}`);
    const slip = PayslipResponse.fromJson(json);
    expect(slip.statusCode).toBe(200);
    expect(slip.incomeList!.map((l) => l.payCodeName)).toContain('Basic Pay');
    expect(slip.expenseList!.length).toBeGreaterThan(0);
    // Amounts travel as formatted text, with grouping commas and two decimals, not as numbers.
    expect(slip.itList![0].payCodeAmount).toMatch(/^[\d,]+\.\d{2}$/);
    expect(json.employeeResponseDTO).toMatchObject({ employeeName: 'Asha Verma', employeeNumber: '10001', grade: 'E3' });
  });

  it('give the figures of an offered month that the app decodes, tax lines by their note', async () => {
    // The month is padded to two digits: year 2025 and month 3 give "202503", where an unpadded
    // "20253" would be one digit short.
    const yymm = `${latest.year}${String(latest.month).padStart(2, '0')}`;
    const figures = MonthlyItrDetails.fromJson((await get(`${API}income?empNo=10001&yymm=${yymm}`)).json);
    expect(figures.statusCode).toBe(200);
    expect(figures.incomeList!.every((i) => i.yymm === yymm)).toBe(true);
    // Tax lines and other lines share one list and differ only by this exact note. Both groups are
    // checked to be present, so neither can vanish unnoticed.
    expect(figures.incomeInvestmentList!.filter((l) => l.note === 'NOTE 3-Tax deducted').length).toBeGreaterThan(0);
    expect(figures.incomeInvestmentList!.filter((l) => l.note !== 'NOTE 3-Tax deducted').length).toBeGreaterThan(0);
  });

  // A well-formed month that is not offered gives 404, even the impossible month 0, while a
  // malformed value gives 400. A year alone has four digits where yymm needs six. Asking for
  // another employee gives 403, although 2024 January, for instance, may not be offered at all.
  it.each([
    ['a month not offered', `${API}salarySlip?empNum=10001&year=2001&month=1`, 404],
    ['the month 0', `${API}salarySlip?empNum=10001&year=${latest.year}&month=0`, 404],
    ['a year that is no number', `${API}salarySlip?empNum=10001&year=20x1&month=1`, 400],
    ['a year alone as yymm', `${API}income?empNo=10001&yymm=${latest.year}`, 400],
    ['another employee', `${API}salarySlip?empNum=10002&year=${latest.year}&month=${latest.month}`, 403],
    ['another employee’s months', `${API}salaryMonthForExEmployee?empNum=10002`, 403],
    ['another employee’s figures', `${API}income?empNo=10002&yymm=202401`, 403],
  ])('refuse %s', async (_, url, code) => {
    const { status, json } = await get(url);
    expect(status).toBe(code);
    expect(json).toMatchObject({ statusCode: code, status: false });
  });

  it('write amounts with Indian grouping', () => {
    // Indian grouping keeps the last three digits together and splits the rest into pairs: 624000
    // becomes 6,24,000 and 12345678.5 becomes 1,23,45,678.50. An amount like 4500 looks the same
    // as in western grouping.
    expect(rupees(624000)).toBe('6,24,000.00');
    expect(rupees(4500)).toBe('4,500.00');
    expect(rupees(12345678.5)).toBe('1,23,45,678.50');
  });
});

describe('Form 16, appraisal reports and property returns', () => {
  it('list the Form 16 documents of the year, whose links answer with the PDF without a token', async () => {
    const reply = Form16Model.fromJson((await get(`${API}form16?employeeNumber=10001&year=2026`)).json);
    // The year in the query is the first one of the assessment year, so 2026 gives 2026-27, with
    // one entry for each part.
    expect(reply.dataList!.map((d) => [d.assessmentYear, d.partInfo])).toEqual([
      ['2026-27', 'Part A'],
      ['2026-27', 'Part B'],
    ]);
    const link = new URL(reply.dataList![0].downloadLink);
    // The link is absolute, but inject needs only its path. No header is sent, which shows that
    // the link works without a token.
    const document = await app.inject({ method: 'GET', url: link.pathname });
    expect(document.statusCode).toBe(200);
    expect(document.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('give another employee no Form 16 documents and refuse a year that is none', async () => {
    // The token belongs to 10002 too, so the empty list means that no documents are held and not
    // that access was refused.
    expect((await get(`${API}form16?employeeNumber=10002&year=2026`, bearer('10002'))).json.dataList).toEqual([]);
    expect((await get(`${API}form16?employeeNumber=10001&year=26x`)).status).toBe(400);
  });

  it('list the appraisal reports with media ids and links to their PDFs', async () => {
    const reply = AparModel.fromJson((await get(`${API}apar?employeeNumber=10001`)).json);
    // The order is part of the check: the latest report comes first.
    expect(reply.documents.map((d) => d.documentDescription)).toEqual(['APAR 2023-24', 'APAR 2022-23', 'APAR 2021-22']);
    // The media id runs together the employee number and the report's years without the dash, here
    // 10001 and 2023-24.
    expect(reply.documents[0].mediaId).toBe('APAR10001202324');
    const document = await app.inject({ method: 'GET', url: new URL(reply.documents[2].downloadLink).pathname });
    expect(document.statusCode).toBe(200);
  });

  it('tell an employee without appraisal records by 103 and an error object as text', async () => {
    const { json } = await get(`${API}apar?employeeNumber=10003`, bearer('10003'));
    expect(json.statusCode).toBe(103);
    // responseMessage is a string that itself holds JSON, so it has to be parsed a second time.
    expect(JSON.parse(json.responseMessage as string)).toEqual({
      errorMessage: 'APAR_NOT_FOUND',
      errorDescription: 'No APAR has been recorded for you yet',
    });
  });

  it('offer the annexures and years, also for "aprForm?", and hand out the link of a filed return', async () => {
    // The bare question mark leaves an empty query, which must reach the same route as no query at
    // all.
    const { json } = await get(`${API}aprForm?`);
    // Three lists side by side: annexure codes, their labels and the years. A code and its label
    // belong together by position, so IMM goes with Annexure-I.
    expect(json.dataList).toEqual([
      ['IMM', 'MOV'],
      ['Annexure-I (Immovable Property)', 'Annexure-II (Movable Property)'],
      ['2025', '2024', '2023'],
    ]);
    // form1 and form3 repeat the year; a request where they differ is refused, as a case further
    // down shows.
    const filed = await get(`${API}aprReport?employeeNumber=10001&year=2024&property=MOV&form1=2024&form3=2024`);
    const link = new URL(filed.json.dataList[0] as string);
    // The path holds a key of 32 characters, then a file name made of the employee, the annexure
    // code and the year.
    expect(link.pathname).toMatch(/^\/PDF\/records\/[\w-]{32}\/APR_10001_MOV_2024\.pdf$/);
    expect((await app.inject({ method: 'GET', url: link.pathname })).statusCode).toBe(200);
    // a return not filed: an empty list
    const none = await get(`${API}aprReport?employeeNumber=10001&year=2023&property=MOV&form1=2023&form3=2023`);
    // An offered year without a filed return is a success with nothing in it, unlike a year that
    // is not offered, which gives 400.
    expect(none.json).toMatchObject({ statusCode: 200, dataList: [] });
  });

  // Each request breaks one rule while its other values stay valid, so the expected code can be
  // traced to that rule. The differing years are both offered ones, which leaves the mismatch as
  // the only reason.
  it.each([
    ['no token', `${API}aprForm`, {}, 401],
    ['another employee’s Form 16', `${API}form16?employeeNumber=10002&year=2026`, employee, 403],
    ['another employee’s appraisals', `${API}apar?employeeNumber=10002`, employee, 403],
    ['another employee’s return', `${API}aprReport?employeeNumber=10002&year=2024&property=IMM&form1=2024&form3=2024`, employee, 403],
    ['an unknown annexure', `${API}aprReport?employeeNumber=10001&year=2024&property=X&form1=2024&form3=2024`, employee, 400],
    ['a year not offered', `${API}aprReport?employeeNumber=10001&year=1999&property=IMM&form1=1999&form3=1999`, employee, 400],
    ['years that differ', `${API}aprReport?employeeNumber=10001&year=2024&property=IMM&form1=2025&form3=2024`, employee, 400],
  ])('refuse %s', async (_, url, headers, code) => {
    const { status, json } = await get(url, headers);
    expect(status).toBe(code);
    expect(json.statusCode).toBe(code);
  });
});

describe('record document links', () => {
  // Collects the paths of two Form 16 parts, three appraisal reports and one property return, six
  // in all. Form 16 comes first, and the test of altered names relies on that when it takes the
  // first two as Part A and Part B.
  const links = async () => {
    const form16 = (await get(`${API}form16?employeeNumber=10001&year=2026`)).json.dataList as { downloadLink: string }[];
    const apar = (await get(`${API}apar?employeeNumber=10001`)).json.dataList as { downloadLink: string }[];
    const apr = (await get(`${API}aprReport?employeeNumber=10001&year=2025&property=IMM&form1=2025&form3=2025`)).json.dataList as string[];
    return [...form16.map((d) => d.downloadLink), ...apar.map((d) => d.downloadLink), ...apr].map((l) => new URL(l).pathname);
  };

  it('answer the app’s own links with the PDF, without a token, each its own document', async () => {
    const paths = await links();
    expect(paths).toHaveLength(6);
    const bodies = await Promise.all(paths.map((url) => app.inject({ method: 'GET', url })));
    for (const res of bodies) {
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('application/pdf');
      expect(res.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    }
    // Buffers in a Set are compared by identity and would always count as six, so the contents are
    // turned into strings first.
    expect(new Set(bodies.map((b) => b.rawPayload.toString('base64'))).size).toBe(6);
    // the same document keeps its link
    expect(await links()).toEqual(paths);
  });

  it('answer 404 to a guessed or altered name', async () => {
    const [partA, partB] = await links();
    // Splitting "/PDF/records/key/name" gives an empty first item, which puts the key at index 3.
    const keyA = partA.split('/')[3];
    const keyB = partB.split('/')[3];
    // The names are real, so only the key stands between a request and the document. The list
    // tries paths without a key, with an encoded slash, dot segments or a doubled slash, then a
    // key moved to another document, changed in its last character or cut to 31. The changed
    // character is A unless the key already ends in A, so it always differs.
    const guessed = [
      '/PDF/records/form16/F16_10001_PartA.pdf',
      '/PDF/records/apar/APAR_10001_2022-23.pdf',
      '/PDF/records/apr/APR_10001_IMM_2025.pdf',
      '/PDF/records%2Fform16%2FF16_10001_PartA.pdf',
      '/PDF/x/../records/form16/F16_10001_PartA.pdf',
      '/PDF//records/form16/F16_10001_PartA.pdf',
      // one document's key on another's name
      `/PDF/records/${keyA}/F16_10001_PartB.pdf`,
      // a key one character off
      partB.replace(keyB, keyB.slice(0, -1) + (keyB.endsWith('A') ? 'B' : 'A')),
      `/PDF/records/${keyA.slice(0, 31)}/F16_10001_PartA.pdf`,
      `/PDF/records/${keyA}/../F16_10001_PartA.pdf`,
    ];
    for (const url of guessed) {
      const res = await app.inject({ method: 'GET', url });
      // The url is part of both objects, so a failure shows which path was answered wrongly.
      expect({ url, status: res.statusCode }).toEqual({ url, status: 404 });
      expect(res.rawPayload.subarray(0, 5).toString('latin1')).not.toBe('%PDF-');
    }
  });

  it('take their key from SAMPLE_LINK_KEY, else a random one, and refuse a short key', () => {
    const long = 'k'.repeat(32);
    // A long enough setting is used byte for byte as the key, so links stay the same for as long
    // as the setting does.
    expect(linkKeySetting(long).equals(Buffer.from(long))).toBe(true);
    // Neither call has a setting to use, so each must make a key of its own; a fixed fallback
    // would make them equal.
    expect(linkKeySetting(undefined).equals(linkKeySetting(''))).toBe(false);
    // 31 characters are one short of the minimum. The call is wrapped in a function because
    // toThrow has to run it to catch the error.
    expect(() => linkKeySetting('k'.repeat(31))).toThrow('SAMPLE_LINK_KEY must be at least 32 characters long');
  });
});
