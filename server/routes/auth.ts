import type { FastifyInstance } from 'fastify';
import { API, fail, newToken, ok, requireSelf, type Query } from '../lib.ts';
import { emailUsers, findEmployee } from '../data/employees.ts';
import {
  acceptablePassword,
  employeeByEmail,
  issueOtp,
  latestOtpFor,
  resetAuthData,
  takeLastLogin,
  takeVerifiedOtp,
  verifyOtp,
} from '../data/auth.ts';
import { testHooksEnabled } from '../test_hooks.ts';

function q(query: Query, key: string): string {
  const v = query[key];
  return typeof v === 'string' ? v : '';
}

export default async function authRoutes(app: FastifyInstance): Promise<void> {
  // Employee sign-in: the envelope with the employee record at its top level.
  app.get<{ Querystring: Query }>(`${API}loginV2`, async (req, reply) => {
    const employee = findEmployee(q(req.query, 'userId').trim());
    if (!employee || employee.password !== q(req.query, 'password')) {
      return reply.code(401).send(fail('Invalid Employee Code or Password', 401));
    }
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
    };
  });

  // E-mail user sign-in: only the envelope.
  app.get<{ Querystring: Query }>(`${API}userLogin`, async (req, reply) => {
    const email = q(req.query, 'email').trim().toLowerCase();
    const user = emailUsers.find((u) => u.emailId.toLowerCase() === email);
    if (!user || user.password !== q(req.query, 'password')) {
      return reply.code(401).send(fail('Invalid Email or Password', 401));
    }
    return ok({}, 'Login Successfully');
  });

  // Sessions stay valid after the logout: the feedback form that follows it still sends the token.
  app.get<{ Querystring: Query }>(`${API}logout`, async (req, reply) => {
    if (!requireSelf(req, reply, q(req.query, 'employeeNumber').trim())) return reply;
    return ok({}, 'Logout Successfully');
  });

  app.get<{ Querystring: Query }>(`${API}findEmailByEmployeeNumber`, async (req, reply) => {
    const employee = findEmployee(q(req.query, 'employeeNumber').trim());
    if (!employee) return reply.code(404).send(fail('Employee Code does not exist', 404));
    return ok({ dataList: [employee.emailId] });
  });

  app.get<{ Querystring: Query }>(`${API}forgotPasswordV1`, async (req, reply) => {
    const employee = employeeByEmail(q(req.query, 'emailId'));
    if (!employee) return reply.code(404).send(fail('Email Id is not registered', 404));
    const otp = issueOtp(employee);
    // The demo has no mail server: the code is shown on this console instead.
    console.log(`[sample server] one-time code for ${employee.emailId}: ${otp.code}`);
    return ok({}, 'OTP sent to your official email-id');
  });

  app.get<{ Querystring: Query }>(`${API}verifyOtp`, async (req, reply) => {
    const result = verifyOtp(q(req.query, 'emailId'), q(req.query, 'otp'));
    if (result === 'ok') return ok({}, 'OTP verified successfully');
    const message = result === 'wrong' ? 'Invalid OTP' : 'OTP expired, please request a new one';
    return reply.code(400).send(fail(message, 400));
  });

  app.post<{ Body: Record<string, unknown> | undefined }>(`${API}changePassword`, async (req, reply) => {
    const body = req.body ?? {};
    const field = (key: string) => (typeof body[key] === 'string' ? body[key] : '');
    const employee = findEmployee(field('employeeNumber').trim());
    if (!employee) return reply.code(404).send(fail('Employee Code does not exist', 404));
    const newPassword = field('newPassword');
    if (!acceptablePassword(newPassword)) {
      return reply.code(400).send(fail('Password must contain one capital letter, one special character and one numeric', 400));
    }
    if (!takeVerifiedOtp(employee.employeeNumber, field('emailId'), field('otp'))) {
      return reply.code(403).send(fail('Please verify the OTP sent to your official email-id first', 403));
    }
    employee.password = newPassword;
    return ok({}, 'Password changed successfully');
  });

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
