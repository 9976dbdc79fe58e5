import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

export const API = '/web-0.0.2-SNAPSHOT/api/';
export const DASHBOARD_API = '/dashboard-0.0.1-SNAPSHOT/api/';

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

export type Query = Record<string, string | undefined>;
