// @vitest-environment node
import { API, SESSION_LIFETIME_MS, sessions } from '../lib.ts';
import { startTestServer } from '../test_server.ts';
import { resetAuthData } from '../data/auth.ts';
import { findEmployee } from '../data/employees.ts';
import { LoginResponse } from '../../src/models/login_response.ts';
import { LoginEmailResponse } from '../../src/models/login_email_response.ts';
import { LoginStatusResponse } from '../../src/models/login_status_response.ts';

/**
 * Sends requests straight into one test server to check sign-in, password recovery, the limits on
 * guessing, and sessions. The helpers return the HTTP status with the parsed body, and several
 * replies go through the app's own response models, so a reply the app could not read fails here.
 * The server runs in this process, which lets tests look into `sessions` and the employee data
 * directly. Accounts, codes and counters outlive a request, so the data is reset before each test.
 * Tests about waiting move a fake clock instead of sleeping.
 */
const app = startTestServer({ testHooks: true });

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => {
  vi.restoreAllMocks();
});

// One test gives 10003 a new password and others use up tries and code requests; without the
// reset, later tests would depend on the order they run in.
beforeEach(() => resetAuthData());

/**
 * The body is parsed whatever the status is, so a refusal must be JSON too, or the test fails
 * here.
 */
async function get(path: string, query: Record<string, string>, headers: Record<string, string> = {}) {
  const res = await app.inject({ method: 'GET', url: API + path + '?' + new URLSearchParams(query).toString(), headers });
  return { status: res.statusCode, json: JSON.parse(res.body) as Record<string, unknown> };
}

async function changePassword(fields: Record<string, string>) {
  const res = await app.postForm('changePassword', fields);
  return { status: res.statusCode, json: JSON.parse(res.body) as Record<string, unknown> };
}

const login = (userId: string, password: string, fcmToken = '') =>
  get('loginV2', { userId, password, fcmToken, deviceID: 'dev-1', loginCount: '1' });

/**
 * The test route is asked by employee number, while the recovery endpoints take an e-mail address.
 * Callers must pair the two correctly: 10003 goes with the address used in the recovery tests.
 */
async function otpFor(emp: string): Promise<string> {
  const res = await app.inject({ method: 'GET', url: '/__test/otp?emp=' + emp });
  return (JSON.parse(res.body) as { otp: string }).otp;
}

describe('employee sign-in', () => {
  it('answers with the envelope and the record the app reads, and a token that opens the other endpoints', async () => {
    // The spaces around the code are deliberate: the sign-in must accept them, and the record
    // below must still read '10001'.
    const { status, json } = await login(' 10001 ', 'Demo@123', 'push-1');
    expect(status).toBe(200);
    const reply = LoginResponse.fromJson(json);
    expect(reply.statusCode).toBe(200);
    expect(reply.fields).toMatchObject({
      employeeNumber: '10001',
      employeeName: 'Asha Verma',
      firstName: 'Asha',
      emailId: 'asha.verma@ombrix.example',
      gradeName: 'E3',
      zone: 'North Zone',
      mobileNumber: '9876500001',
      fcmToken: 'push-1',
    });
    expect(reply.fields.lastLogin).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}$/);
    expect(reply.deviceLoggedInCount).toBe(1);
    // The token is looked up in the server's own session table, which proves that it belongs to
    // this employee and not merely that some token came back.
    expect(sessions.get(reply.authToken!)?.employeeNumber).toBe('10001');
    expect(json).not.toHaveProperty('password');

    // This is the sample data's starting value, so it holds only for the first sign-in after a
    // reset.
    expect(reply.fields.lastLogin).toBe('01 Apr 2025 09:30');
    // the next login reports this one as the last
    const again = LoginResponse.fromJson((await login('10001', 'Demo@123')).json);
    expect(again.fields.lastLogin).not.toBe(reply.fields.lastLogin);
  });

  it('reports the employee signed in on two devices', async () => {
    expect(LoginResponse.fromJson((await login('10003', 'Twice@123')).json).deviceLoggedInCount).toBe(2);
  });

  // A password in the wrong case, an empty password and an unknown code must all get the same
  // status and message, so the reply does not tell which part was wrong.
  it.each([
    ['10001', 'demo@123'],
    ['10001', ''],
    ['99999', 'Demo@123'],
  ])('refuses %s / %j with a message', async (code, password) => {
    const { status, json } = await login(code, password);
    expect(status).toBe(401);
    expect(json).toMatchObject({ statusCode: 401, status: false, message: 'Invalid Employee Code or Password' });
    expect(json).not.toHaveProperty('authToken');
  });
});

describe('e-mail user sign-in and logout', () => {
  it('signs the e-mail user in by address, any case, and refuses a wrong password', async () => {
    const okReply = LoginStatusResponse.fromJson((await get('userLogin', { email: 'Guest@Ombrix.example', password: 'Guest@123' })).json);
    expect(okReply.statusCode).toBe(200);
    const bad = await get('userLogin', { email: 'guest@ombrix.example', password: 'nope' });
    expect(bad.json).toMatchObject({ statusCode: 401, message: 'Invalid Email or Password' });
  });

  it('logs out only the caller named by the token', async () => {
    const token = LoginResponse.fromJson((await login('10003', 'Twice@123')).json).authToken!;
    const auth = { authorization: 'Bearer ' + token };
    // The token is valid but names 10003, hence 403 and not 401. The refusal must leave the
    // session alone, since the next line logs out with the same token.
    expect((await get('logout', { employeeNumber: '10001', deviceID: '' }, auth)).status).toBe(403);
    expect((await get('logout', { employeeNumber: '10003 ', deviceID: '' }, auth)).json.statusCode).toBe(200);
    expect((await get('logout', { employeeNumber: '10003', deviceID: '' })).status).toBe(401);
  });
});

describe('password recovery', () => {
  // Takes recovery up to a verified code, checking each step, so that a test can start at the
  // password change. `emailId` may vary in case but must belong to 10003, whose code is read.
  async function verifiedCode(emailId = 'meera.iyer@ombrix.example') {
    expect((await get('forgotPasswordV1', { emailId })).json.statusCode).toBe(200);
    const otp = await otpFor('10003');
    expect(otp).toMatch(/^\d{4}$/);
    expect((await get('verifyOtp', { emailId, otp })).json).toMatchObject({ statusCode: 200 });
    return otp;
  }

  it('looks up the address, sends and verifies a code, and changes the password once', async () => {
    const lookup = LoginEmailResponse.fromJson((await get('findEmailByEmployeeNumber', { employeeNumber: '10003' })).json);
    expect(lookup.emailAddress()).toBe('meera.iyer@ombrix.example');

    // The code is requested with capitals in the address and used below with the lower-case form;
    // both must count as the same address.
    const otp = await verifiedCode('Meera.Iyer@ombrix.example');
    const changed = await changePassword({
      employeeNumber: ' 10003 ',
      newPassword: 'Fresh#2025',
      emailId: 'meera.iyer@ombrix.example',
      otp,
    });
    expect(changed.json).toMatchObject({ statusCode: 200, message: 'Password changed successfully' });
    expect((await login('10003', 'Fresh#2025')).status).toBe(200);
    expect((await login('10003', 'Twice@123')).status).toBe(401);

    // the verified code is used up
    const replay = await changePassword({ employeeNumber: '10003', newPassword: 'Other#2025', emailId: 'meera.iyer@ombrix.example', otp });
    expect(replay.status).toBe(403);
  });

  it('refuses a change without a verified code for that employee and address', async () => {
    const otp = await verifiedCode();
    const base = { employeeNumber: '10003', newPassword: 'Fresh#2025', emailId: 'meera.iyer@ombrix.example', otp };
    // Each of the first three entries changes one field of a valid request, so a refusal can be
    // put down to that field. The statuses may differ; what matters is that none is 200 and that
    // there is a message to show.
    for (const wrong of [
      { ...base, employeeNumber: '10001' }, // someone else's code
      { ...base, otp: otp === '1111' ? '2222' : '1111' },
      { ...base, emailId: 'asha.verma@ombrix.example' },
      { employeeNumber: '10003', newPassword: 'Fresh#2025' }, // no proof at all
    ]) {
      const res = await changePassword(wrong);
      expect(res.status).not.toBe(200);
      expect(typeof res.json.message).toBe('string');
    }
    // A refused request could still have written something, so the stored passwords are checked
    // too, including that of 10001, which the first entry aimed at.
    expect(findEmployee('10003')!.password).toBe('Twice@123');
    expect(findEmployee('10001')!.password).toBe('Demo@123');
  });

  it('refuses a code verified too long ago, and a code that is not yet verified', async () => {
    // Only `Date` is faked. Real timers keep running, so requests that depend on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const otp = await verifiedCode();
      vi.setSystemTime(Date.now() + 11 * 60 * 1000);
      const late = await changePassword({ employeeNumber: '10003', newPassword: 'Fresh#2025', emailId: 'meera.iyer@ombrix.example', otp });
      expect(late.status).toBe(403);
    } finally {
      // Put back in `finally`, so a failed expectation cannot leave later tests on the moved
      // clock.
      vi.useRealTimers();
    }
    await get('forgotPasswordV1', { emailId: 'meera.iyer@ombrix.example' });
    // This code is fresh and correct but never went through `verifyOtp`, so knowing it is not
    // enough to change the password.
    const unverified = await changePassword({
      employeeNumber: '10003',
      newPassword: 'Fresh#2025',
      emailId: 'meera.iyer@ombrix.example',
      otp: await otpFor('10003'),
    });
    expect(unverified.status).toBe(403);
  });

  it('drops a code after five wrong tries', async () => {
    await get('forgotPasswordV1', { emailId: 'meera.iyer@ombrix.example' });
    const otp = await otpFor('10003');
    // Picks a code that is sure to be wrong, even when the real one happens to be 1000.
    const wrong = otp === '1000' ? '1001' : '1000';
    for (let i = 0; i < 5; i++) {
      expect((await get('verifyOtp', { emailId: 'meera.iyer@ombrix.example', otp: wrong })).json.message).toBe('Invalid OTP');
    }
    // The fifth wrong try still reads 'Invalid OTP'; the block shows on the sixth call, and it
    // refuses even the right code.
    const afterwards = await get('verifyOtp', { emailId: 'meera.iyer@ombrix.example', otp });
    expect(afterwards.status).toBe(429);
  });

  it('refuses a password that breaks the rule, and unknown codes and addresses', async () => {
    const otp = await verifiedCode();
    const weak = await changePassword({ employeeNumber: '10003', newPassword: 'weak', emailId: 'meera.iyer@ombrix.example', otp });
    expect(weak.status).toBe(400);
    expect((await get('findEmailByEmployeeNumber', { employeeNumber: '99999' })).json).toMatchObject({
      statusCode: 404,
      message: 'Employee Code does not exist',
    });
    expect((await get('forgotPasswordV1', { emailId: 'nobody@ombrix.example' })).json).toMatchObject({
      statusCode: 404,
      message: 'Email Id is not registered',
    });
  });
});

describe('guessing and flooding', () => {
  const MEERA = 'meera.iyer@ombrix.example';
  const wrongFor = (otp: string) => (otp === '1000' ? '1001' : '1000');
  // Unlike `get`, this sets the client address, so the limit per client can be tested apart from
  // the limit per employee.
  const requestCode = async (emailId: string, remoteAddress = '127.0.0.1') => {
    const res = await app.inject({
      method: 'GET',
      url: API + 'forgotPasswordV1?' + new URLSearchParams({ emailId }).toString(),
      remoteAddress,
    });
    return { status: res.statusCode, json: JSON.parse(res.body) as Record<string, unknown> };
  };

  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts wrong codes across new codes and locks the reset for a while after five', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // three wrong tries on one code, two on the next: a new code gives no new tries
    await requestCode(MEERA);
    // The current code is read again for each try, so the submitted one is certain to differ from
    // it.
    for (let i = 0; i < 3; i++) expect((await get('verifyOtp', { emailId: MEERA, otp: wrongFor(await otpFor('10003')) })).status).toBe(400);
    await requestCode(MEERA);
    const otp = await otpFor('10003');
    for (let i = 0; i < 2; i++) expect((await get('verifyOtp', { emailId: MEERA, otp: wrongFor(otp) })).status).toBe(400);

    // Three wrong tries on the first code and two on the second make five, so the correct second
    // code is refused. Were the count kept per code, it would stand at two and this would pass.
    const right = await get('verifyOtp', { emailId: MEERA, otp });
    expect(right.status).toBe(429);
    expect(right.json).toMatchObject({ statusCode: 429, message: 'Too many wrong tries. Please try again after 15 minutes' });
    // The lock covers asking for codes as well. Only two have been sent so far, below the limit of
    // three, so this 429 comes from the lock.
    expect((await requestCode(MEERA)).status).toBe(429);
    expect(findEmployee('10003')!.password).toBe('Twice@123');

    // after the lock a new code works again
    vi.setSystemTime(Date.now() + 15 * 60 * 1000 + 1);
    expect((await requestCode(MEERA)).status).toBe(200);
    expect((await get('verifyOtp', { emailId: MEERA, otp: await otpFor('10003') })).status).toBe(200);
  });

  it('sends at most three codes per employee, and takes at most ten code requests per client address, in 15 minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    for (let i = 0; i < 3; i++) expect((await requestCode(MEERA, '10.0.0.1')).status).toBe(200);
    // Coming from another client address, this request can only be refused by the limit of three
    // per employee.
    const fourth = await requestCode(MEERA, '10.0.0.2');
    expect(fourth).toMatchObject({
      status: 429,
      json: { statusCode: 429, message: 'Too many one-time codes requested. Please try again later' },
    });
    // another employee is not held up by that
    expect((await requestCode('asha.verma@ombrix.example', '10.0.0.2')).status).toBe(200);

    // one address asking for many addresses, known or not
    for (let i = 0; i < 9; i++) expect((await requestCode(`nobody${i}@ombrix.example`, '10.0.0.3')).status).toBe(404);
    // Nine unknown addresses and this known one make ten requests from the client, the last that
    // is let through. The next is the eleventh, and as this employee has had just one code, its
    // refusal comes from the client's limit.
    expect((await requestCode('rakesh.menon@ombrix.example', '10.0.0.3')).status).toBe(200);
    expect((await requestCode('rakesh.menon@ombrix.example', '10.0.0.3')).status).toBe(429);

    vi.setSystemTime(Date.now() + 15 * 60 * 1000 + 1);
    // Both the employee and the client address had reached their limits above, so success here
    // shows that both windows have run out.
    expect((await requestCode(MEERA, '10.0.0.3')).status).toBe(200);
  });

  it('backs the sign-in off after five wrong passwords, doubling the wait, and counts nothing else', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // right passwords and unknown codes do not count
    expect((await login('10001', 'Demo@123')).status).toBe(200);
    for (let i = 0; i < 10; i++) expect((await login('99999', 'x')).status).toBe(401);
    // Four wrong passwords stay just under the limit, and the right one then clears them. If it
    // did not, the first wrong try of the next loop would be the fifth and the later ones would be
    // locked out.
    for (let i = 0; i < 4; i++) expect((await login('10001', 'wrong')).status).toBe(401);
    expect((await login('10001', 'Demo@123')).status).toBe(200);

    for (let i = 0; i < 5; i++) expect((await login('10001', 'wrong')).status).toBe(401);
    const locked = await login('10001', 'Demo@123');
    expect(locked).toMatchObject({
      status: 429,
      json: { statusCode: 429, message: 'Too many wrong tries. Please try again after 1 minute' },
    });
    expect(locked.json).not.toHaveProperty('authToken');
    // another employee signs in as usual
    expect((await login('10003', 'Twice@123')).status).toBe(200);

    vi.setSystemTime(Date.now() + 60 * 1000 + 1);
    // After the first wait a single wrong password brings the next lock, now two minutes; it does
    // not take another five.
    expect((await login('10001', 'wrong')).status).toBe(401);
    expect((await login('10001', 'Demo@123')).json.message).toBe('Too many wrong tries. Please try again after 2 minutes');
    vi.setSystemTime(Date.now() + 2 * 60 * 1000 + 1);
    expect((await login('10001', 'Demo@123')).status).toBe(200);
    // the right password started the count afresh
    expect((await login('10001', 'wrong')).status).toBe(401);
    // The same single mistake that brought a lock before the successful sign-in has no such effect
    // after it, so the success also cleared the doubled wait.
    expect((await login('10001', 'Demo@123')).status).toBe(200);
  });

  it('backs off the e-mail sign-in the same way', async () => {
    for (let i = 0; i < 5; i++) expect((await get('userLogin', { email: 'guest@ombrix.example', password: 'nope' })).status).toBe(401);
    // The password is right and the address differs in its capital letter, so the count must be
    // kept per address regardless of case.
    expect((await get('userLogin', { email: 'Guest@ombrix.example', password: 'Guest@123' })).status).toBe(429);
  });
});

describe('sessions', () => {
  const feedback = (headers: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url: API + 'saveFeedback',
      headers,
      payload: {
        easeOfLogging: '5.0',
        easeOfTransaction: '',
        employeeNumber: '10001',
        message: 'Fine',
        overallExperience: '4.0',
        rating: '8.0',
        userFriendlliness: '4.0',
      },
    });
  const signIn = async () => ({ authorization: 'Bearer ' + LoginResponse.fromJson((await login('10001', 'Demo@123')).json).authToken! });
  // Serves as a probe for a live session: 200 while the token is good, 401 once it is not.
  const greeting = async (auth: Record<string, string>) => (await get('birthdayQuote', { employeeNumber: '10001' }, auth)).status;

  afterEach(() => {
    vi.useRealTimers();
  });

  it('end with their lifetime', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const auth = await signIn();
    vi.setSystemTime(Date.now() + SESSION_LIFETIME_MS - 1000);
    expect(await greeting(auth)).toBe(200);
    // The clock now stands one second past the lifetime. The successful call two seconds earlier
    // did not extend the session, which runs from the sign-in.
    vi.setSystemTime(Date.now() + 2000);
    expect(await greeting(auth)).toBe(401);
    // Expiry closes the feedback too, unlike a logout, which leaves it open for one message.
    expect((await feedback(auth)).statusCode).toBe(401);
  });

  it('after the logout send only the feedback, once', async () => {
    const auth = await signIn();
    expect((await get('logout', { employeeNumber: '10001', deviceID: '' }, auth)).status).toBe(200);
    expect(await greeting(auth)).toBe(401);
    expect((await get('leave', { employeeNumber: '10001' }, auth)).status).toBe(401);
    expect((await get('logout', { employeeNumber: '10001', deviceID: '' }, auth)).status).toBe(401);

    // The refused calls above must not use up the one feedback that a logged-out token may still
    // send.
    expect((await feedback(auth)).json()).toMatchObject({ statusCode: 200, message: 'Thank you for your valuable feedback' });
    expect((await feedback(auth)).statusCode).toBe(401);
  });

  it('after the logout keep the feedback open only for a short while; signed in, the feedback ends nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const late = await signIn();
    await get('logout', { employeeNumber: '10001', deviceID: '' }, late);
    // Sixteen minutes after the logout the feedback is closed although none was sent, so the
    // allowance ends by time as well as by use.
    vi.setSystemTime(Date.now() + 16 * 60 * 1000);
    expect((await feedback(late)).statusCode).toBe(401);

    const signedIn = await signIn();
    expect((await feedback(signedIn)).statusCode).toBe(200);
    // For a session that is still signed in, feedback must not count as the final call; the token
    // goes on working.
    expect(await greeting(signedIn)).toBe(200);
  });
});
