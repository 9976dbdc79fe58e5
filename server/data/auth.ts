// Sign-in and password-recovery state of the sample server: last logins, one-time codes,
// and the seeded passwords to restore on a test reset.
import { randomInt } from 'node:crypto';
import { emailUsers, employees, type SeedEmployee } from './employees.ts';
import { onTestReset } from '../test_hooks.ts';
import { two } from '../dates.ts';
import { FailureLock, WindowLimit } from '../limits.ts';

/** How long a code may be used, and how long after its verification a password change is accepted. */
export const OTP_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong codes of an employee, counted across codes, after which the reset is locked. */
export const OTP_MAX_TRIES = 5;
/** How long the reset stays locked after OTP_MAX_TRIES wrong codes. */
export const OTP_LOCK_MS = 15 * 60 * 1000;
/** Wrong passwords of an employee before the sign-in backs off. */
export const LOGIN_FREE_TRIES = 5;

const MINUTE = 60 * 1000;

/** Sign-in back-off per employee (or e-mail user): 1 minute, doubling with each further wrong password, at most an hour. */
export const loginLock = new FailureLock(LOGIN_FREE_TRIES, (n) => Math.min(60 * MINUTE, MINUTE * 2 ** n), false);
/** Wrong one-time codes per employee; a new code does not give new tries. */
export const otpLock = new FailureLock(OTP_MAX_TRIES, () => OTP_LOCK_MS, true);
/** Codes sent per employee, and code requests per client address. */
export const codesPerEmployee = new WindowLimit(3, 15 * MINUTE);
export const codesPerAddress = new WindowLimit(10, 15 * MINUTE);

export interface OtpRecord {
  employeeNumber: string;
  emailId: string;
  code: string;
  issuedAt: number;
  verifiedAt?: number;
}

const seededPasswords = new Map(employees.map((e) => [e.employeeNumber, e.password]));
const seededEmailPasswords = emailUsers.map((u) => u.password);
const lastLogins = new Map<string, string>();
/** Codes by e-mail address (lower case); a new request replaces the older code. */
const otps = new Map<string, OtpRecord>();

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "dd MMM yyyy HH:mm" in the server's local time, as the dashboard header shows it. */
export function loginTime(d: Date = new Date()): string {
  return `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The previous login's time (a fixed seed time before the first), then records this one. */
export function takeLastLogin(code: string, now: Date = new Date()): string {
  const previous = lastLogins.get(code) ?? '01 Apr 2025 09:30';
  lastLogins.set(code, loginTime(now));
  return previous;
}

export function employeeByEmail(emailId: string): SeedEmployee | undefined {
  const key = emailId.trim().toLowerCase();
  return key ? employees.find((e) => e.emailId.toLowerCase() === key) : undefined;
}

export function issueOtp(employee: SeedEmployee, now = Date.now()): OtpRecord {
  const record: OtpRecord = {
    employeeNumber: employee.employeeNumber,
    emailId: employee.emailId.toLowerCase(),
    code: String(randomInt(1000, 10000)),
    issuedAt: now,
  };
  otps.set(record.emailId, record);
  return record;
}

export type OtpCheck = 'ok' | 'wrong' | 'expired' | 'none';

/** Checks a code; the fifth wrong code of an employee (whichever codes) locks the reset and drops the code. */
export function verifyOtp(emailId: string, code: string, now = Date.now()): OtpCheck {
  const key = emailId.trim().toLowerCase();
  const record = otps.get(key);
  if (!record) return 'none';
  if (now - record.issuedAt > OTP_LIFETIME_MS) {
    otps.delete(key);
    return 'expired';
  }
  if (otpLock.lockedFor(record.employeeNumber, now) > 0) {
    otps.delete(key);
    return 'none';
  }
  if (record.code !== code) {
    otpLock.fail(record.employeeNumber, now);
    if (otpLock.lockedFor(record.employeeNumber, now) > 0) otps.delete(key);
    return 'wrong';
  }
  otpLock.succeed(record.employeeNumber);
  record.verifiedAt = now;
  return 'ok';
}

/**
 * A password change is accepted only for the employee whose code was verified for this address
 * and this code within the last minutes; the verified code is used up by the change.
 */
export function takeVerifiedOtp(employeeNumber: string, emailId: string, code: string, now = Date.now()): boolean {
  const key = emailId.trim().toLowerCase();
  const record = otps.get(key);
  if (!record || record.verifiedAt === undefined) return false;
  if (record.employeeNumber !== employeeNumber || record.code !== code) return false;
  if (now - record.verifiedAt > OTP_LIFETIME_MS) return false;
  otps.delete(key);
  return true;
}

/** The latest code issued to an employee (test hook only). */
export function latestOtpFor(employeeNumber: string): string | undefined {
  let latest: OtpRecord | undefined;
  for (const r of otps.values()) {
    if (r.employeeNumber === employeeNumber && (!latest || r.issuedAt >= latest.issuedAt)) latest = r;
  }
  return latest?.code;
}

/** The rule the app checks too: a capital letter, one of # ? ! @ $ % ^ & * -, a digit, 6 characters. */
export function acceptablePassword(text: string): boolean {
  return /^(?=.*[A-Z])(?=.*?[#?!@$%^&*-])(?=.*?[0-9]).{6,}$/.test(text);
}

export function resetAuthData(): void {
  for (const e of employees) {
    const seeded = seededPasswords.get(e.employeeNumber);
    if (seeded !== undefined) e.password = seeded;
  }
  emailUsers.forEach((u, i) => (u.password = seededEmailPasswords[i]));
  lastLogins.clear();
  otps.clear();
  loginLock.clear();
  otpLock.clear();
  codesPerEmployee.clear();
  codesPerAddress.clear();
}

onTestReset(resetAuthData);
