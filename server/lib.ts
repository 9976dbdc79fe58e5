import { randomBytes } from 'node:crypto';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyBodyParser, FastifyReply, FastifyRequest } from 'fastify';

export const API = '/web-0.0.2-SNAPSHOT/api/';
export const DASHBOARD_API = '/dashboard-0.0.1-SNAPSHOT/api/';

/** The policy and terms PDFs the server hands out. */
export const DOCUMENTS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'documents');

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

/** Bearer tokens handed out by the login, mapped to the employee code. */
export const sessions = new Map<string, string>();

export function newToken(employeeNumber: string): string {
  const token = randomBytes(24).toString('base64url');
  sessions.set(token, employeeNumber);
  return token;
}

/** The employee behind the request's bearer token, or undefined. */
export function caller(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization ?? '';
  const token = h.startsWith('Bearer ') ? h.slice(7) : '';
  return token ? sessions.get(token) : undefined;
}

/** Stops the request with a 401 envelope unless it carries a live token; returns the employee code. */
export function requireCaller(req: FastifyRequest, reply: FastifyReply): string | undefined {
  const emp = caller(req);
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
export function requireSelf(req: FastifyRequest, reply: FastifyReply, named: string | undefined, message = 'Not permitted'): string | undefined {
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
