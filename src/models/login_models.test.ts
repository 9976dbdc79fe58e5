/*
 * Pins the decoding of the sign-in, status and e-mail look-up replies and what each writes back.
 * The three differ in what they keep: LoginResponse holds on to the whole reply,
 * LoginStatusResponse only to its four envelope fields, and LoginEmailResponse to the envelope and
 * its list. Failing rows compare the message text, so the wording of the errors is part of what is
 * checked. Cases spread the shared ENVELOPE into new objects and leave the constant itself
 * unchanged.
 */
import { LoginEmailResponse } from './login_email_response';
import { LoginResponse } from './login_response';
import { LoginStatusResponse } from './login_status_response';

const ENVELOPE = { statusCode: 200, status: true, message: 'Login Successfully', createdTime: '' };

describe('LoginResponse', () => {
  it('keeps the whole reply, envelope and unknown members included, and reads the particulars', () => {
    const json = {
      ...ENVELOPE,
      authToken: 't-1',
      employeeNumber: '10001',
      employeeName: 'Asha',
      deviceLoggedInCount: 2,
      extra: { kept: true },
    };
    const reply = LoginResponse.fromJson(json);
    expect(reply.authToken).toBe('t-1');
    expect(reply.employeeNumber).toBe('10001');
    expect(reply.deviceLoggedInCount).toBe(2);
    // deviceLoggedInCount was read but is missing here, because fields is filtered through the
    // table of particulars alone.
    expect(reply.fields).toEqual({ authToken: 't-1', employeeNumber: '10001', employeeName: 'Asha' });
    // toBe compares identity: raw is the very object passed in, not a copy, so a later change to
    // that object would show in the reply.
    expect(reply.raw).toBe(json);
    expect(reply.toJson()).toEqual(json);
  });

  it('skips a particular of another kind, but not the token or the number', () => {
    const reply = LoginResponse.fromJson({ ...ENVELOPE, authToken: 't', employeeNumber: '1', zone: 7, lastLogin: null });
    expect(reply.fields).toEqual({ authToken: 't', employeeNumber: '1' });
    // zone and lastLogin were skipped on reading yet are written, since toJson starts from raw.
    // Laying the typed fields over it does not move keys that already exist, so the received order
    // stays.
    expect(Object.keys(reply.toJson())).toEqual([
      'statusCode',
      'status',
      'message',
      'createdTime',
      'authToken',
      'employeeNumber',
      'zone',
      'lastLogin',
    ]);
  });

  // The last row has two faults and reports message, because the envelope fields stand before the
  // particulars in the table and are read first.
  it.each([
    [{ statusCode: '200' }, '"statusCode" is not an integer'],
    [{ deviceLoggedInCount: 1.5 }, '"deviceLoggedInCount" is not an integer'],
    [{ authToken: 5 }, '"authToken" is not a text'],
    [{ employeeNumber: 10001 }, '"employeeNumber" is not a text'],
    [{ message: 1, authToken: 5 }, '"message" is not a text'],
  ])('%j fails: %s', (json, error) => {
    expect(() => LoginResponse.fromJson(json)).toThrow(error);
  });

  it('refuses a reply that is no object', () => {
    expect(() => LoginResponse.fromJson([])).toThrow('reply is not a JSON object');
  });
});

describe('LoginStatusResponse', () => {
  it('reads the four envelope fields and writes only those present', () => {
    // The numeric exception does not fail here: the status table has no reader for it, so it is
    // dropped unread, as is the unknown member.
    const reply = LoginStatusResponse.fromJson({ statusCode: 401, message: 'No', exception: 7, other: 1 });
    expect(reply).toMatchObject({ statusCode: 401, message: 'No' });
    expect(reply.status).toBeUndefined();
    expect(reply.toJson()).toEqual({ statusCode: 401, message: 'No' });
    expect(LoginStatusResponse.fromJson({ ...ENVELOPE }).toJson()).toEqual(ENVELOPE);
  });

  it.each([
    [{ status: 'true' }, '"status" is not a boolean'],
    [{ createdTime: 0 }, '"createdTime" is not a text'],
    ['text', 'reply is not a JSON object'],
  ])('%j fails: %s', (json, error) => {
    expect(() => LoginStatusResponse.fromJson(json)).toThrow(error);
  });
});

describe('LoginEmailResponse', () => {
  it.each([
    [{ dataList: ['a@b.example', 'x'] }, 'a@b.example'],
    [{ dataList: [] }, ''],
  ])('%j gives the address %j', (json, address) => {
    const reply = LoginEmailResponse.fromJson({ ...ENVELOPE, ...json });
    expect(reply.emailAddress()).toBe(address);
    expect(reply.toJson()).toEqual({ ...ENVELOPE, ...json });
  });

  it.each([
    [{}, '"dataList" is missing'],
    [{ dataList: null }, '"dataList" is missing'],
    [{ dataList: [7] }, '"dataList[0]" is not a text'],
  ])('%j: the address fails with %s', (json, error) => {
    // Decoding stays outside the expect because it must succeed for all three rows; even [7] is
    // accepted as a list, and only emailAddress looks at the kind of the first element.
    const reply = LoginEmailResponse.fromJson({ ...ENVELOPE, ...json });
    expect(() => reply.emailAddress()).toThrow(error);
    if (!('dataList' in json) || json.dataList === null) expect(reply.toJson()).toEqual({ ...ENVELOPE, dataList: null });
  });

  it('refuses a dataList that is no list', () => {
    expect(() => LoginEmailResponse.fromJson({ dataList: 'a@b.example' })).toThrow('"dataList" is not a list');
  });

  it('copies the list it was given', () => {
    // The list is rebuilt on reading, so changing the source array afterwards must not alter the
    // address.
    const list = ['a@b.example'];
    const reply = LoginEmailResponse.fromJson({ dataList: list });
    list[0] = 'changed';
    expect(reply.emailAddress()).toBe('a@b.example');
  });
});
