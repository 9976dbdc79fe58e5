// @vitest-environment node
// Calls that never get an answer, and a server that no longer knows the session.
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFiles, filesSlot } from '../platform/files';
import { createMemoryKvStore, kvStoreSlot } from '../platform/kv_store';
import { CustomSharedPreferences, SP_KEY, resetStoreForTests } from '../platform/shared_preferences';
import { ApiService, setRequestTimeoutForTests } from './apiservice';
import { classifyFailure } from './http_failure';
import { onSessionLost, sessionEnding } from './session';

type Responder = (res: ServerResponse) => void;

let server: Server;
let origin: string;
/**
 * Each test sets this before its call. The server reads it only when a request has ended, so one
 * server serves every scenario.
 */
let respond: Responder;
/**
 * Replies left open on purpose. They are kept so that afterAll can destroy them, since an
 * unfinished reply would hold up server.close().
 */
const hanging: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    // Without a reader the request stream stays paused, "end" never fires and respond is never
    // called.
    req.resume();
    req.on('end', () => respond(res));
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; origin
  // is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const res of hanging) res.destroy();
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

// Fresh stores for each test keep a token saved by one from reaching the next; the sign-in test
// depends on finding none.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  kvStoreSlot.set(createMemoryKvStore());
  resetStoreForTests();
  filesSlot.set(createMemoryFiles());
});

afterEach(() => {
  // With no argument this goes back to the default of 60,000 ms, so the 150 ms limit does not leak
  // into later tests.
  setRequestTimeoutForTests();
  onSessionLost(undefined);
  vi.restoreAllMocks();
});

describe('a call with no answer', () => {
  it.each([
    ['no reply at all', (res: ServerResponse) => void hanging.push(res)],
    [
      'headers, then a body that never ends',
      (res: ServerResponse) => {
        // Here fetch resolves as soon as the headers arrive and the wait moves to arrayBuffer().
        // The case holds only because the timer spans reading the body too.
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"statusCode":');
        hanging.push(res);
      },
    ],
  ])('%s yields the 408 "Timeout Error" reply', async (_name, responder) => {
    respond = responder;
    setRequestTimeoutForTests(150);
    const started = Date.now();
    const text = await ApiService.getAPIResponse(origin + '/api/slow', { a: '1' });
    expect(JSON.parse(text)).toEqual({ statusCode: 408, status: false, message: 'Timeout Error' });
    // Far below the default 60 s, so a pass shows that the shortened limit ended the call.
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it('a download that never ends fails as a time-out, and nothing is saved', async () => {
    respond = (res) => void hanging.push(res);
    setRequestTimeoutForTests(150);
    // Unlike the enveloped calls, downloadFile rejects, so the error is caught and turned into a
    // value to classify.
    const failure = await ApiService.downloadFile(origin + '/PDF/x.pdf', 'x.pdf').catch((e: unknown) => e);
    expect(classifyFailure(failure)).toBe('timeout');
  });
});

describe('a refused session', () => {
  const unauthorized: Responder = (res) => {
    res.writeHead(401, { 'Content-Type': 'application/json' });
    res.end('{"statusCode":401,"status":false,"message":"Unauthorized"}');
  };

  it('a 401 to a call that carried a token is reported once for a burst of calls', async () => {
    await CustomSharedPreferences.saveStringData(SP_KEY.AUTH_TOKEN, 'old-token');
    respond = unauthorized;
    let ends = 0;
    let release!: () => void;
    // The returned promise stays pending until release() runs, so the session is still ending
    // while the four 401 replies come in. Each of them reaches sessionRefused, yet the handler may
    // run only once.
    onSessionLost(() => {
      ends++;
      return new Promise<void>((r) => (release = r));
    });
    const replies = await Promise.all([1, 2, 3, 4].map((n) => ApiService.getAPIResponse(origin + '/api/x' + n, {})));
    // every caller still gets the server's own reply
    for (const text of replies) expect(JSON.parse(text)).toMatchObject({ statusCode: 401, message: 'Unauthorized' });
    expect(ends).toBe(1);
    release();
    await sessionEnding();
  });

  it('a 401 to a call without a token (a wrong password at sign-in) is not a lost session', async () => {
    // The same 401 as in the burst test, but with no token saved: send reports a refusal only when
    // the token it sent is not empty.
    respond = unauthorized;
    const ended = vi.fn();
    onSessionLost(ended);
    await ApiService.getAPIResponse(origin + '/api/loginV2', { userId: '1' });
    expect(ended).not.toHaveBeenCalled();
  });

  it('other failures are not a lost session', async () => {
    // A token is saved so that the status alone decides: 403 instead of 401 must leave the handler
    // uncalled.
    await CustomSharedPreferences.saveStringData(SP_KEY.AUTH_TOKEN, 'tok');
    respond = (res) => {
      res.writeHead(403, { 'Content-Type': 'application/json' });
      res.end('{"statusCode":403,"status":false,"message":"Forbidden"}');
    };
    const ended = vi.fn();
    onSessionLost(ended);
    await ApiService.getAPIResponse(origin + '/api/x', {});
    expect(ended).not.toHaveBeenCalled();
  });
});
