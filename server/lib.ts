import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyBodyParser, FastifyReply, FastifyRequest } from 'fastify';

export const API = '/web-0.0.2-SNAPSHOT/api/';
export const DASHBOARD_API = '/dashboard-0.0.1-SNAPSHOT/api/';

/** The policy and terms PDFs the server hands out. */
export const DOCUMENTS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'documents');

/** The origin the request was sent to, for the links a reply hands out. */
export function requestOrigin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

export function createdTime(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}

/** The reply envelope every endpoint sends. */
export function ok(payload: { dataList?: unknown[]; data?: unknown } = {}, message = 'Success') {
  return { statusCode: 200, status: true, message, createdTime: createdTime(), exception: null, ...payload };
}

export function fail(message: string, statusCode = 400) {
  return { statusCode, status: false, message, createdTime: createdTime(), exception: message, dataList: null };
}

/**
 * The key of the document links that are fetched without a token (PMS previews, record documents):
 * SAMPLE_LINK_KEY, at least 32 characters, keeps handed-out links valid across restarts; unset, each
 * start draws a random one.
 */
export function linkKeySetting(setting = process.env.SAMPLE_LINK_KEY): Buffer {
  if (setting === undefined || setting === '') return randomBytes(32);
  if (setting.length < 32) throw new Error('SAMPLE_LINK_KEY must be at least 32 characters long');
  return Buffer.from(setting, 'utf8');
}

const linkSecret = linkKeySetting();

/**
 * The secret part of a document link: a keyed MAC of what the link opens (its kind, the employee,
 * the document), so only this server can make one and none can be guessed or altered.
 */
export function documentLinkKey(...parts: string[]): string {
  return createHmac('sha256', linkSecret).update(JSON.stringify(parts)).digest('base64url').slice(0, 32);
}

/** Whether `key` is the link key of `parts`, compared in constant time. */
export function isDocumentLinkKey(key: string, ...parts: string[]): boolean {
  const expected = Buffer.from(documentLinkKey(...parts));
  const given = Buffer.from(key);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** How long a sign-in's token opens the endpoints. */
export const SESSION_LIFETIME_MS = 12 * 60 * 60 * 1000;
/** After the logout the token still sends the feedback form that follows it, for this long. */
export const FEEDBACK_AFTER_LOGOUT_MS = 15 * 60 * 1000;

export interface Session {
  employeeNumber: string;
  expiresAt: number;
  /** Set by the logout: the token then only sends the feedback, once. */
  loggedOut: boolean;
}

/** Bearer tokens handed out by the login. */
export const sessions = new Map<string, Session>();

function dropExpired(now: number): void {
  for (const [token, s] of sessions) if (now >= s.expiresAt) sessions.delete(token);
}

export function newToken(employeeNumber: string, now = Date.now()): string {
  if (sessions.size >= 1000) dropExpired(now);
  const token = randomBytes(24).toString('base64url');
  sessions.set(token, { employeeNumber, expiresAt: now + SESSION_LIFETIME_MS, loggedOut: false });
  return token;
}

function tokenOf(req: FastifyRequest): string {
  const h = req.headers.authorization ?? '';
  return h.startsWith('Bearer ') ? h.slice(7) : '';
}

function sessionOf(req: FastifyRequest, now: number): Session | undefined {
  const token = tokenOf(req);
  const session = token ? sessions.get(token) : undefined;
  if (session && now >= session.expiresAt) {
    sessions.delete(token);
    return undefined;
  }
  return session;
}

/** What a request may do with its token: everything, or only send the feedback after the logout. */
export type TokenUse = 'signed-in' | 'feedback';

/** The employee behind the request's bearer token, or undefined. */
export function caller(req: FastifyRequest, use: TokenUse = 'signed-in', now = Date.now()): string | undefined {
  const session = sessionOf(req, now);
  if (!session || (session.loggedOut && use !== 'feedback')) return undefined;
  return session.employeeNumber;
}

/** The logout: from now on the token only sends the feedback, for a short while. */
export function endSession(req: FastifyRequest, now = Date.now()): void {
  const session = sessionOf(req, now);
  if (!session) return;
  session.loggedOut = true;
  session.expiresAt = Math.min(session.expiresAt, now + FEEDBACK_AFTER_LOGOUT_MS);
}

/** The feedback after the logout was sent: the token is done. A signed-in session stays. */
export function closeLoggedOutSession(req: FastifyRequest): void {
  const token = tokenOf(req);
  if (sessions.get(token)?.loggedOut) sessions.delete(token);
}

/** Stops the request with a 401 envelope unless it carries a live token; returns the employee code. */
export function requireCaller(req: FastifyRequest, reply: FastifyReply, use: TokenUse = 'signed-in'): string | undefined {
  const emp = caller(req, use);
  if (!emp) {
    void reply.code(401).send(fail('Unauthorized', 401));
    return undefined;
  }
  return emp;
}

export const OWN_RECORDS_ONLY = 'You may only see your own records';

/**
 * Like requireCaller, and stops with a 403 envelope unless the employee the request names
 * is the caller; returns the employee code.
 */
export function requireSelf(
  req: FastifyRequest,
  reply: FastifyReply,
  named: string | undefined,
  message = 'Not permitted',
): string | undefined {
  const emp = requireCaller(req, reply);
  if (!emp) return undefined;
  if (named !== emp) {
    void reply.code(403).send(fail(message, 403));
    return undefined;
  }
  return emp;
}

/** A body parser whose failure answers 400: a malformed body is the client's fault. */
export function bodyParser<B extends string | Buffer>(read: (body: B, req: FastifyRequest) => unknown): FastifyBodyParser<B> {
  return (req, body, done) => {
    try {
      done(null, read(body, req));
    } catch (error) {
      const err = error as Error & { statusCode?: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  };
}

export type Query = Record<string, string | undefined>;

export type Json = Record<string, unknown>;

/** The body limit of every endpoint that takes no upload: its forms and JSON are a few kB. */
export const FORM_BODY_LIMIT = 64 * 1024;

/** The longest text a field takes when its screen sets no limit of its own. */
export const TEXT_MAX = 1000;

/**
 * The first of the keys whose text value is longer than its limit (TEXT_MAX unless `limits`
 * names another), or undefined. Values that are no text are left to the other checks.
 */
export function overlongText(json: Json, keys: readonly string[], limits: Record<string, number> = {}): string | undefined {
  return keys.find((k) => typeof json[k] === 'string' && json[k].length > (limits[k] ?? TEXT_MAX));
}

/** The message of a text over its limit. */
export function tooLongMessage(key: string, limits: Record<string, number> = {}): string {
  return `Field ${key} may hold at most ${limits[key] ?? TEXT_MAX} characters`;
}

/** A JSON object read from a text field, or the error text. */
export function jsonObjectOf(text: string, what: string): Json | string {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return `${what} is not JSON`;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return `${what} must be an object`;
  return json as Json;
}
