// @vitest-environment node
import { API } from '../lib.ts';
import { bearer, startTestServer } from '../test_server.ts';
import { appIssues, photos } from '../data/profile.ts';
import { MAX_PHOTO_BYTES } from './profile.ts';
import { EmpAcademicQ, EmpHigherE } from '../../src/models/emp_education.ts';
import { EmpPreference } from '../../src/models/emp_preference.ts';
import { EmpPromotions } from '../../src/models/emp_promotions.ts';
import { EmpTransfer } from '../../src/models/emp_transfer.ts';
import { readPersonalDetails } from '../../src/models/personal_details.ts';
import { PunishmentsResponse } from '../../src/models/punishments_response.ts';
import { ReportIssue } from '../../src/models/report_issue.ts';

const app = startTestServer();

// The reports and photos live in module-level stores, not in the server. Without this reset the
// checks for an empty report list and for a sign-in without a photo would depend on the order of
// the tests.
afterEach(() => {
  appIssues.reset();
  photos.reset();
});

/**
 * Ten bytes are enough: the server judges the kind by the content and stores it as it came, so the
 * test can compare the download with this buffer.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);

/**
 * A part has either a `value` or a `file`; `multipart` tells them apart by the presence of
 * `value`.
 */
type Part = { name: string; value: string } | { name: string; file: Buffer; fileName: string };

/**
 * Builds the request body by hand: each part is a boundary line, its headers, an empty line, the
 * content and a line break. The content type has to name the same boundary as the body, so both
 * are returned together.
 */
function multipart(parts: Part[]) {
  // The boundary must not occur inside a part's content, or the body would be split there.
  const boundary = '----ombrixTestBoundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const head =
      'value' in p
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"\r\n\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"; filename="${p.fileName}"\r\nContent-Type: application/octet-stream\r\n\r\n`;
    // File content stays a Buffer, because a trip through a string would change bytes that are not
    // valid UTF-8.
    chunks.push(Buffer.from(head), 'value' in p ? Buffer.from(p.value) : p.file, Buffer.from('\r\n'));
  }
  // The two dashes after the boundary mark the end of the body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * `employee` only decides the token. The employeeNumber inside the parts is separate, so a test
 * can let the two disagree.
 */
function upload(parts: Part[], employee = '10001') {
  const { payload, contentType } = multipart(parts);
  return app.inject({
    method: 'POST',
    url: API + 'uploadProfileImage',
    headers: { ...bearer(employee), 'content-type': contentType, host: 'nolt.example:8080' },
    payload,
  });
}

/**
 * The order matters to the refusal cases: slice(0, 3) drops the real file and slice(1) drops
 * serverUrl. Two parts share the name "file", one text and one with bytes, and the server has to
 * pick the one with bytes.
 */
const photoParts = (file: Buffer = JPEG, employeeNumber = '10001'): Part[] => [
  { name: 'serverUrl', value: 'http://nolt.example:8080' },
  { name: 'employeeNumber', value: employeeNumber },
  { name: 'file', value: '/cache/picked/x/IMG.jpg' },
  { name: 'file', file, fileName: 'IMG.jpg' },
];

/**
 * The cast lets tests send bodies of the wrong shape, such as a list.
 */
function report(body: unknown, employee = '10001') {
  return app.inject({ method: 'POST', url: API + 'saveAppCrashIssue', headers: bearer(employee), payload: body as object });
}

describe('service records', () => {
  it.each(['10001', '10002'])('gives %s records that the app reads without a rejected element', async (emp) => {
    const details = await app.get(`employeePersonalDetails/${emp}`, emp);
    expect(details.http).toBe(200);
    expect(details.body.dataList).toHaveLength(1);
    // The result is not looked at, so only a reader that throws can fail the test here and in the
    // loop below.
    readPersonalDetails(details.body.dataList[0]);
    // The decoders are passed without their class, so they must not rely on `this`.
    const readers = [
      ['employeePersonalPreference', EmpPreference.fromJson],
      ['employeeAcademicQualification', EmpAcademicQ.fromJson],
      ['employeeHigherQualification', EmpHigherE.fromJson],
      ['employeePromotions', EmpPromotions.fromJson],
      ['employeeTransfer', EmpTransfer.fromJson],
    ] as const;
    for (const [endpoint, read] of readers) {
      const { http, body } = await app.get(`${endpoint}/${emp}`, emp);
      expect(http).toBe(200);
      expect(body.dataList.length).toBeGreaterThan(0);
      for (const element of body.dataList) read(element);
    }
    // Kept out of the table above because it decodes the whole reply instead of single elements,
    // and because an employee's list may be empty, as it is for 10001.
    PunishmentsResponse.fromJson((await app.get(`employeePunishments/${emp}`, emp)).body);
  });

  it('carries a long transfer list, a punishment without end date, and refusals where nothing is held', async () => {
    expect((await app.get('employeeTransfer/10002', '10002')).body.dataList).toHaveLength(12);
    const punishments = PunishmentsResponse.fromJson((await app.get('employeePunishments/10002', '10002')).body);
    expect(punishments.dataList![0].values.penaltyEndDate).toBeUndefined();
    // An empty list is a successful answer. It differs from the 404 below, which is sent when the
    // store has nothing to return for the employee.
    expect((await app.get('employeePunishments/10001')).body.dataList).toEqual([]);
    const none = await app.get('employeeAcademicQualification/10003', '10003');
    expect([none.http, none.body.statusCode, none.body.message]).toEqual([404, 404, 'No record found']);
  });

  it("refuses another employee's records and a request without a token", async () => {
    // The first argument names the records asked for, the second the employee whose token is sent.
    const other = await app.get('employeeTransfer/10002', '10001');
    expect([other.http, other.body.statusCode]).toEqual([403, 403]);
    const anonymous = await app.inject({ method: 'GET', url: API + 'employeePersonalDetails/10001' });
    expect(anonymous.statusCode).toBe(401);
  });
});

describe('app issues', () => {
  it('counts a report against its option', async () => {
    // The count is read before and after, so the test does not depend on the number an option
    // starts with.
    const before = ReportIssue.fromJson((await app.get('getAppCrashOptions/10001')).body).dataList!;
    const slow = before.find((o) => o.crashName === 'App is slow')!;
    const res = await report({ crashId: slow.crashId, employeeNumber: '10001', remark: 'App is slow' });
    expect(res.json()).toMatchObject({ statusCode: 200, message: 'Thank you! Your issue has been reported' });
    const after = ReportIssue.fromJson((await app.get('getAppCrashOptions/10001')).body).dataList!;
    expect(after.find((o) => o.crashId === slow.crashId)!.reportCount).toBe(slow.reportCount! + 1);
    expect(appIssues.reports.at(-1)).toMatchObject({ crashId: slow.crashId, employeeNumber: '10001' });
  });

  // Every case must be refused before anything is stored, which the empty report list proves. The
  // id 4 is valid, so the cases using it fail for the other field, while '4' fails for its type. A
  // remark of 201 characters is one over the limit.
  it.each([
    ['a text id', { crashId: '4', employeeNumber: '10001', remark: 'x' }, 400],
    ['an unknown id', { crashId: 99, employeeNumber: '10001', remark: 'x' }, 400],
    ['another employee', { crashId: 4, employeeNumber: '10002', remark: 'x' }, 403],
    ['no remark', { crashId: 4, employeeNumber: '10001' }, 400],
    ['an overlong remark', { crashId: 4, employeeNumber: '10001', remark: 'x'.repeat(201) }, 400],
    ['a list', [4], 400],
  ])('refuses %s', async (_, body, status) => {
    const res = await report(body);
    expect(res.statusCode).toBe(status);
    expect(res.json().statusCode).toBe(status);
    expect(appIssues.reports).toEqual([]);
  });

  it("refuses another employee's options", async () => {
    expect((await app.get('getAppCrashOptions/10002')).http).toBe(403);
  });
});

describe('uploadProfileImage', () => {
  it('stores the photo under an address of its own, which the next sign-in carries', async () => {
    const res = await upload(photoParts());
    const body = res.json();
    expect(body).toMatchObject({ statusCode: 200, message: 'Profile image updated successfully' });
    const link = body.dataList[0] as string;
    // The origin comes from the host header that `upload` sends; the file name is 22
    // random-looking characters plus an extension.
    expect(link).toMatch(/^http:\/\/nolt\.example:8080\/web-0\.0\.2-SNAPSHOT\/uploads\/profile\/[A-Za-z0-9_-]{22}\.jpg$/);

    // inject takes a path on this server, so the origin is cut off the link.
    const image = await app.inject({ method: 'GET', url: new URL(link).pathname });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toBe('image/jpeg');
    expect(image.headers['x-content-type-options']).toBe('nosniff');
    expect(image.rawPayload).toEqual(JPEG);

    // The host must equal the one used for the upload, as the link is put together from each
    // request and is compared as a whole.
    const login = await app.inject({
      method: 'GET',
      url: `${API}loginV2?userId=10001&password=Demo%40123&fcmToken=t`,
      headers: { host: 'nolt.example:8080' },
    });
    expect(login.json().profileImage).toBe(link);

    // the next upload is the photo from now on; the old address still shows the old one
    const second = (await upload(photoParts(Buffer.from('GIF89a-----')))).json().dataList[0] as string;
    // The extension follows the bytes: the part is still called IMG.jpg, but its content starts
    // like a GIF.
    expect(second).toMatch(/\.gif$/);
    expect(second).not.toBe(link);
    // A new upload must not overwrite the bytes behind an address already handed out.
    expect((await app.inject({ method: 'GET', url: new URL(link).pathname })).rawPayload).toEqual(JPEG);
  });

  it('signs in without a photo until one was uploaded', async () => {
    const login = await app.inject({ method: 'GET', url: `${API}loginV2?userId=10001&password=Demo%40123&fcmToken=t` });
    // The key is expected to be missing altogether, not null.
    expect(login.json()).not.toHaveProperty('profileImage');
  });

  // The oversized photo is ten bytes over MAX_PHOTO_BYTES. That still fits the route's larger body
  // limit, so the route's own size check gives the 413. The case without a file part still sends
  // the text part named "file".
  it.each<[string, Part[], number]>([
    ['a file that is no image', photoParts(Buffer.from('%PDF-1.4')), 415],
    ['another employee', photoParts(JPEG, '10002'), 403],
    ['no file part', photoParts().slice(0, 3), 400],
    ['no serverUrl', photoParts().slice(1), 400],
    ['a photo over 10 MB', photoParts(Buffer.concat([JPEG, Buffer.alloc(MAX_PHOTO_BYTES)])), 413],
  ])('refuses %s', async (_, parts, status) => {
    const res = await upload(parts);
    expect(res.statusCode).toBe(status);
    expect(res.json().statusCode).toBe(status);
    expect(photos.of('10001')).toBeUndefined();
  });

  it('answers an unknown photo address with 404', async () => {
    // The name has the right form, so it passes the route's pattern and the 404 comes from the
    // lookup.
    const res = await app.inject({ method: 'GET', url: '/web-0.0.2-SNAPSHOT/uploads/profile/AAAAAAAAAAAAAAAAAAAAAA.jpg' });
    expect(res.statusCode).toBe(404);
  });
});
