/*
 * Serves an employee's own service records, takes app-issue reports and handles profile photos.
 * The record and report routes first match the caller's token with the employee number asked for
 * or sent, then read or write the stores in the profile data module. An upload runs through its
 * checks before it is stored, and the reply gives an address that a separate route serves without
 * a token. Reports and uploads are limited per employee and hour, and the limits are counted only
 * for requests that passed the other checks.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  API,
  OWN_RECORDS_ONLY,
  createdTime,
  requestOrigin,
  fail,
  ok,
  overlongText,
  requireCaller,
  requireSelf,
  tooLongMessage,
  type Json,
} from '../lib.ts';
import { WindowLimit } from '../limits.ts';
import { acceptMultipart, filePart, multipartParts, textPart } from '../multipart.ts';
import { onTestReset } from '../test_hooks.ts';
import {
  APP_ISSUE_OPTIONS,
  NO_RECORDS,
  PHOTO_PATH,
  appIssues,
  imageKindOf,
  personalDetailsOf,
  photoPathOf,
  photos,
  recordsOf,
  type RecordKind,
} from '../data/profile.ts';

/** The largest photo taken: phone cameras write a few MB; the app sends the file as it is. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
/**
 * The multipart body also holds boundaries, headers and text fields, so 64 KiB are added:
 * 10,485,760 + 65,536 = 10,551,296 bytes. With an equal limit a photo of exactly the largest size
 * could not get through.
 */
const UPLOAD_BODY_LIMIT = MAX_PHOTO_BYTES + 64 * 1024;
const REMARK_MAX = 200;
const SERVER_URL_MAX = 200;

/** App-issue reports one employee may send in an hour. */
const reportLimit = new WindowLimit(20, 60 * 60 * 1000);
/** Photo uploads one employee may send in an hour. */
const uploadLimit = new WindowLimit(30, 60 * 60 * 1000);

/** The address of the employee's uploaded photo, as replies carry it; undefined when there is none. */
function photoLinkOf(req: FastifyRequest, employeeNumber: string): string | undefined {
  const path = photoPathOf(employeeNumber);
  // Without a photo the path is undefined and is returned as such, so no origin is put in front of
  // it.
  return path && requestOrigin(req) + path;
}

/**
 * Each pair becomes one route below. The routes differ only in the kind they pass to recordsOf.
 */
const RECORD_ENDPOINTS: [endpoint: string, kind: RecordKind][] = [
  ['employeePersonalPreference', 'preference'],
  ['employeeAcademicQualification', 'academic'],
  ['employeeHigherQualification', 'higher'],
  ['employeePromotions', 'promotions'],
  ['employeePunishments', 'punishments'],
  ['employeeTransfer', 'transfer'],
];

type Own = FastifyRequest<{ Params: { employeeNumber: string } }>;

/** The crash report's body, checked; or the reason it is refused. */
function checkReport(body: unknown, caller: string): { crashId: number; remark: string } | string {
  // Arrays and null also have the type 'object', so both are excluded by hand. A string result is
  // the reason for the refusal, and the caller tells success from failure by that type.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The report must be a JSON object';
  const json = body as Json;
  if (typeof json.crashId !== 'number' || !Number.isInteger(json.crashId)) return 'crashId must be a whole number';
  if (!APP_ISSUE_OPTIONS.some((o) => o.crashId === json.crashId)) return 'Unknown issue';
  if (typeof json.employeeNumber !== 'string') return 'employeeNumber must be a text';
  // The caller compares the result with this very constant to answer 403 instead of 400, so the
  // text must not be changed here alone.
  if (json.employeeNumber !== caller) return OWN_RECORDS_ONLY;
  if (typeof json.remark !== 'string' || json.remark.trim() === '') return 'remark must be a text';
  // The remark is handed over as it was sent; the trimming happens only in the returned value.
  if (overlongText(json, ['remark'], { remark: REMARK_MAX })) return tooLongMessage('remark', { remark: REMARK_MAX });
  return { crashId: json.crashId, remark: json.remark.trim() };
}

export default async function profileRoutes(app: FastifyInstance): Promise<void> {
  app.get(`${API}employeePersonalDetails/:employeeNumber`, async (req: Own, reply) => {
    const emp = requireSelf(req, reply, req.params.employeeNumber, OWN_RECORDS_ONLY);
    // requireSelf has already answered when it gives no employee, so the handler must only hand
    // back the reply.
    if (!emp) return reply;
    const details = personalDetailsOf(emp);
    return details ? ok({ dataList: [details] }) : reply.code(404).send(fail(NO_RECORDS, 404));
  });

  for (const [endpoint, kind] of RECORD_ENDPOINTS) {
    app.get(`${API}${endpoint}/:employeeNumber`, async (req: Own, reply) => {
      const emp = requireSelf(req, reply, req.params.employeeNumber, OWN_RECORDS_ONLY);
      if (!emp) return reply;
      const records = recordsOf(kind, emp);
      // An empty list is truthy and goes out with 200; 404 is left for an employee without a list
      // of this kind.
      return records ? ok({ dataList: records }) : reply.code(404).send(fail(NO_RECORDS, 404));
    });
  }

  app.get(`${API}getAppCrashOptions/:employeeNumber`, async (req: Own, reply) => {
    if (!requireSelf(req, reply, req.params.employeeNumber, OWN_RECORDS_ONLY)) return reply;
    return ok({ dataList: appIssues.options() });
  });

  app.post(`${API}saveAppCrashIssue`, async (req, reply) => {
    const emp = requireCaller(req, reply);
    if (!emp) return reply;
    const checked = checkReport(req.body, emp);
    if (typeof checked === 'string') {
      const code = checked === OWN_RECORDS_ONLY ? 403 : 400;
      return reply.code(code).send(fail(checked, code));
    }
    // Taken after the checks, so a refused report does not use up one of the 20 an hour.
    if (!reportLimit.take(emp)) return reply.code(429).send(fail('Too many reports. Please try again later', 429));
    // The employee number comes from the token, and the time is the server's.
    appIssues.report({ ...checked, employeeNumber: emp, reportedAt: createdTime() });
    return ok({}, 'Thank you! Your issue has been reported');
  });

  // A Fastify scope of its own keeps what acceptMultipart sets up away from the other routes.
  await app.register(async (scope) => {
    acceptMultipart(scope);
    scope.post(`${API}uploadProfileImage`, { bodyLimit: UPLOAD_BODY_LIMIT }, async (req, reply) => {
      const emp = requireCaller(req, reply);
      if (!emp) return reply;
      const parts = multipartParts(req.body);
      if (!parts) return reply.code(400).send(fail('A multipart body is required'));
      const serverUrl = textPart(parts, 'serverUrl')?.data.toString('utf8');
      const employeeNumber = textPart(parts, 'employeeNumber')?.data.toString('utf8');
      const file = filePart(parts, 'file');
      if (serverUrl === undefined || serverUrl.length > SERVER_URL_MAX) return reply.code(400).send(fail('serverUrl is required'));
      // A missing employeeNumber is undefined and therefore also ends here, with 403.
      if (employeeNumber !== emp) return reply.code(403).send(fail(OWN_RECORDS_ONLY, 403));
      if (!file || file.data.length === 0) return reply.code(400).send(fail('Please choose a photo'));
      // Still needed beside the body limit, which lets up to 64 KiB more through.
      if (file.data.length > MAX_PHOTO_BYTES) return reply.code(413).send(fail('The photo may be at most 10 MB', 413));
      // The kind is read from the bytes; the file name and type the client states play no part.
      const kind = imageKindOf(file.data);
      if (!kind) return reply.code(415).send(fail('Only JPEG, PNG, WebP or GIF photos can be uploaded', 415));
      if (!uploadLimit.take(emp)) return reply.code(429).send(fail('Too many uploads. Please try again later', 429));
      // Must come before photoLinkOf, which looks up the employee's current photo and would
      // otherwise give the previous address or none.
      photos.put(emp, file.data, kind);
      // the link is the server's own address: the serverUrl the app sends is not trusted for it
      return ok({ dataList: [photoLinkOf(req, emp)] }, 'Profile image updated successfully');
    });
  });

  // Photos load in an image element, which sends no token: the unguessable name is the key.
  app.get<{ Params: { name: string } }>(`${PHOTO_PATH}:name`, async (req, reply) => {
    // A name of another form is dropped before the lookup. The four extensions match the kinds an
    // upload accepts.
    const photo = /^[A-Za-z0-9_-]{22}\.(jpg|png|webp|gif)$/.test(req.params.name) ? photos.byFileName(req.params.name) : undefined;
    if (!photo) return reply.code(404).send(fail('Not found', 404));
    // nosniff holds the browser to the stored type, and the policy lets the reply load nothing if
    // it is opened as a page. Caching for a day (86,400 seconds) cannot show an outdated photo,
    // since a new upload gets a new address.
    return reply
      .header('content-type', photo.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'")
      .header('cache-control', 'private, max-age=86400')
      .send(photo.bytes);
  });

  // The limits are cleared along with the stores, or uploads and reports from earlier tests would
  // count towards the next one's hour.
  onTestReset(() => {
    appIssues.reset();
    photos.reset();
    reportLimit.clear();
    uploadLimit.clear();
  });
}
