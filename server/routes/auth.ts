/*
 * Registers the HTTP routes for signing in and out and for replacing a forgotten password. Both
 * sign-in routes look up the account, ask loginLock whether it is held back, and only then compare
 * the password. Recovery takes three calls in order: forgotPasswordV1 issues a code, verifyOtp
 * checks it, and changePassword stores a new password only if takeVerifiedOtp accepts the
 * employee, address and code together. Limits and locks live in the auth data module, so these
 * handlers share their state across requests.
 */
import type { FastifyInstance } from 'fastify';
import type { FastifyReply } from 'fastify';
import { API, TEXT_MAX, endSession, fail, newToken, ok, requestOrigin, requireSelf, tooLongMessage, type Query } from '../lib.ts';
import { minutesText } from '../limits.ts';
import { emailUsers, findEmployee } from '../data/employees.ts';
import { photoPathOf } from '../data/profile.ts';
import {
  acceptablePassword,
  codesPerAddress,
  codesPerEmployee,
  employeeByEmail,
  issueOtp,
  latestOtpFor,
  loginLock,
  otpLock,
  resetAuthData,
  takeLastLogin,
  takeVerifiedOtp,
  verifyOtp,
} from '../data/auth.ts';
import { testHooksEnabled } from '../test_hooks.ts';

/**
 * A missing key is undefined and a repeated one arrives as an array. Both become an empty text, so
 * callers can trim and compare without further checks.
 */
function q(query: Query, key: string): string {
  const v = query[key];
  return typeof v === 'string' ? v : '';
}

/**
 * Returns the reply, so a handler can end with it in one statement. Callers come here only when
 * waitMs is above zero.
 */
function tooManyTries(reply: FastifyReply, waitMs: number) {
  return reply.code(429).send(fail(`Too many wrong tries. Please try again after ${minutesText(waitMs)}`, 429));
}

/**
 * Used for both the address limit and the employee limit, so the two refusals read the same.
 */
const TOO_MANY_CODES = 'Too many one-time codes requested. Please try again later';

export default async function authRoutes(app: FastifyInstance): Promise<void> {
  // Employee sign-in: the envelope with the employee record at its top level.
  app.get<{ Querystring: Query }>(`${API}loginV2`, async (req, reply) => {
    // The employee code is trimmed, but the password below is compared exactly as sent.
    const employee = findEmployee(q(req.query, 'userId').trim());
    // only wrong passwords of a known employee count towards the back-off
    const wait = employee ? loginLock.lockedFor(employee.employeeNumber) : 0;
    // The lock is tested before the password, so even the right password is refused during the
    // wait.
    if (wait > 0) return tooManyTries(reply, wait);
    // An unknown code and a wrong password get the same 401 text.
    if (!employee || employee.password !== q(req.query, 'password')) {
      if (employee) loginLock.fail(employee.employeeNumber);
      return reply.code(401).send(fail('Invalid Employee Code or Password', 401));
    }
    loginLock.succeed(employee.employeeNumber);
    const photoPath = photoPathOf(employee.employeeNumber);
    // Without a photo path this stays falsy, and the spread at the end of the reply then adds no
    // profileImage key.
    const photo = photoPath && requestOrigin(req) + photoPath;
    return {
      ...ok({}, 'Login Successfully'),
      authToken: newToken(employee.employeeNumber),
      employeeNumber: employee.employeeNumber,
      employeeName: employee.employeeName,
      firstName: employee.firstName,
      emailId: employee.emailId,
      gradeName: employee.gradeName,
      department: employee.department,
      designation: employee.designation,
      zone: employee.zone,
      mobileNumber: employee.mobileNumber,
      lastLogin: takeLastLogin(employee.employeeNumber),
      fcmToken: q(req.query, 'fcmToken'),
      deviceLoggedInCount: employee.deviceLoggedInCount,
      // only once a photo has been uploaded: the app shows its own picture until then
      ...(photo ? { profileImage: photo } : {}),
    };
  });

  // E-mail user sign-in: only the envelope.
  app.get<{ Querystring: Query }>(`${API}userLogin`, async (req, reply) => {
    // Lower-casing both sides ignores case, and the same normalised text builds the lock key, so
    // spellings that differ only in case share one count.
    const email = q(req.query, 'email').trim().toLowerCase();
    const user = emailUsers.find((u) => u.emailId.toLowerCase() === email);
    // The prefix keeps these keys apart from the employee numbers held in the same loginLock.
    const key = 'email:' + email;
    const wait = user ? loginLock.lockedFor(key) : 0;
    if (wait > 0) return tooManyTries(reply, wait);
    if (!user || user.password !== q(req.query, 'password')) {
      if (user) loginLock.fail(key);
      return reply.code(401).send(fail('Invalid Email or Password', 401));
    }
    loginLock.succeed(key);
    return ok({}, 'Login Successfully');
  });

  // After the logout the token only sends the feedback form that follows it.
  app.get<{ Querystring: Query }>(`${API}logout`, async (req, reply) => {
    // A falsy result means the refusal has already been sent. The session is ended only after this
    // check.
    if (!requireSelf(req, reply, q(req.query, 'employeeNumber').trim())) return reply;
    endSession(req);
    return ok({}, 'Logout Successfully');
  });

  app.get<{ Querystring: Query }>(`${API}findEmailByEmployeeNumber`, async (req, reply) => {
    const employee = findEmployee(q(req.query, 'employeeNumber').trim());
    if (!employee) return reply.code(404).send(fail('Employee Code does not exist', 404));
    return ok({ dataList: [employee.emailId] });
  });

  // Needs no sign-in, so it is limited per client address as well as per employee.
  app.get<{ Querystring: Query }>(`${API}forgotPasswordV1`, async (req, reply) => {
    // Taken before the lookup, so requests for unregistered addresses also use up the client's
    // allowance.
    if (!codesPerAddress.take(req.ip)) return reply.code(429).send(fail(TOO_MANY_CODES, 429));
    const employee = employeeByEmail(q(req.query, 'emailId'));
    if (!employee) return reply.code(404).send(fail('Email Id is not registered', 404));
    // A wait refuses the request before codesPerEmployee is asked, so it does not spend the
    // employee's allowance.
    const wait = otpLock.lockedFor(employee.employeeNumber);
    if (wait > 0) return tooManyTries(reply, wait);
    if (!codesPerEmployee.take(employee.employeeNumber)) return reply.code(429).send(fail(TOO_MANY_CODES, 429));
    const otp = issueOtp(employee);
    // The demo has no mail server: the code is shown on this console instead.
    console.log(`[sample server] one-time code for ${employee.emailId}: ${otp.code}`);
    return ok({}, 'OTP sent to your official email-id');
  });

  app.get<{ Querystring: Query }>(`${API}verifyOtp`, async (req, reply) => {
    const employee = employeeByEmail(q(req.query, 'emailId'));
    // An unregistered address has no lock to ask about, and verifyOtp decides its answer.
    const wait = employee ? otpLock.lockedFor(employee.employeeNumber) : 0;
    if (wait > 0) return tooManyTries(reply, wait);
    const result = verifyOtp(q(req.query, 'emailId'), q(req.query, 'otp'));
    if (result === 'ok') return ok({}, 'OTP verified successfully');
    // Every result other than 'ok' and 'wrong' is reported as expired.
    const message = result === 'wrong' ? 'Invalid OTP' : 'OTP expired, please request a new one';
    return reply.code(400).send(fail(message, 400));
  });

  app.post<{ Body: Record<string, unknown> | undefined }>(`${API}changePassword`, async (req, reply) => {
    const body = req.body ?? {};
    // The counterpart of q for a JSON body: a number or null counts as an empty text, so a numeric
    // employeeNumber ends in the 404 below.
    const field = (key: string) => (typeof body[key] === 'string' ? body[key] : '');
    const employee = findEmployee(field('employeeNumber').trim());
    if (!employee) return reply.code(404).send(fail('Employee Code does not exist', 404));
    const newPassword = field('newPassword');
    if (newPassword.length > TEXT_MAX) return reply.code(400).send(fail(tooLongMessage('newPassword'), 400));
    if (!acceptablePassword(newPassword)) {
      return reply.code(400).send(fail('Password must contain one capital letter, one special character and one numeric', 400));
    }
    // Asked last, so a password that is too long or too weak returns before the verified code is
    // touched.
    if (!takeVerifiedOtp(employee.employeeNumber, field('emailId'), field('otp'))) {
      return reply.code(403).send(fail('Please verify the OTP sent to your official email-id first', 403));
    }
    employee.password = newPassword;
    return ok({}, 'Password changed successfully');
  });

  // Evaluated once, at registration: with the hooks off, these paths do not exist at all.
  if (testHooksEnabled()) {
    // Browser tests read the code the demo prints on the console.
    app.get<{ Querystring: Query }>('/__test/otp', async (req, reply) => {
      const code = latestOtpFor(q(req.query, 'emp'));
      if (!code) return reply.code(404).send({ otp: null });
      return { otp: code };
    });
    // Puts back the seeded passwords (a recovery test changes one) without touching other areas.
    app.post('/__test/auth-reset', async () => {
      resetAuthData();
      return { reset: true };
    });
  }
}
