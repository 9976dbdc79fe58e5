// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFiles, filesSlot, type MemoryFiles } from '../platform/files';
import { createMemoryKvStore, kvStoreSlot } from '../platform/kv_store';
import { CustomSharedPreferences, SP_KEY, resetStoreForTests } from '../platform/shared_preferences';
import { ApiService, DocumentRefused } from './apiservice';

/**
 * One request as the server received it. Tests check this and not the arguments of fetch, so
 * whatever the HTTP layer adds or drops is covered too. The body stays raw bytes, because file
 * parts need not be text.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Writes the answer to a request whose body has arrived in full. A test swaps it by assigning
 * `respond`.
 */
type Responder = (req: Seen, res: ServerResponse) => void;

const jsonReply: Responder = (_req, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end('{"statusCode":200,"status":true,"message":"Success"}');
};

/**
 * The server and its origin serve the whole file, while `seen`, `respond` and `store` are replaced
 * before each test.
 */
let server: Server;
let origin: string;
let seen: Seen[] = [];
let respond: Responder = jsonReply;
let store: MemoryFiles;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const entry = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      // Recorded before the answer is written, so a test that has awaited its reply can read
      // `seen` at once.
      seen.push(entry);
      respond(entry, res);
    });
  });
  // Port 0 lets the system pick a free port, so the origin can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

// The order matters: the new key-value store is in its slot and the preferences are reset before
// the token is saved, so the token lands in this test's store and not in the one left by the test
// before.
beforeEach(async () => {
  // failures write their lines; the test that reads them installs its own spy
  vi.spyOn(console, 'error').mockImplementation(() => {});
  seen = [];
  respond = jsonReply;
  kvStoreSlot.set(createMemoryKvStore());
  resetStoreForTests();
  store = createMemoryFiles();
  filesSlot.set(store);
  await CustomSharedPreferences.saveStringData(SP_KEY.AUTH_TOKEN, 'tok-123');
});

// Takes off the spies on console, fetch and the preferences and the stubbed server origin, which
// would otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

/**
 * The path may bring a query of its own, as the query tests use it.
 */
const api = (path: string) => `${origin}/web-0.0.2-SNAPSHOT/api/${path}`;
/**
 * The replies are compared as text, so member order and spacing count as well as the values.
 */
const OK = '{"statusCode":200,"status":true,"message":"Success"}';
const R103 = '{"statusCode":103,"status":false,"message":"No internet connection"}';
const R500 = '{"statusCode":500,"status":false,"message":"Internal Server Error"}';

/**
 * A part of a multipart body. A missing `filename` is what tells a text field from a file part.
 */
interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  body: Buffer;
}

// Splits a multipart body into its parts, in wire order.
function multipart(req: Seen): Part[] {
  // The boundary may be quoted or bare; the first group holds the quoted form, the second the bare
  // one.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(String(req.headers['content-type']));
  expect(boundary).not.toBeNull();
  const delimiter = Buffer.from('--' + (boundary![1] ?? boundary![2]));
  const parts: Part[] = [];
  // From here on `at` stands just past a delimiter. With the three-byte delimiter "--B" at the
  // start of the body, `at` is 3, bytes 3 and 4 are the line break and the part's head begins at
  // 5.
  let at = req.body.indexOf(delimiter) + delimiter.length;
  for (;;) {
    // Two dashes right after a delimiter mark the closing one, which ends the loop.
    if (req.body.subarray(at, at + 2).toString() === '--') break;
    const next = req.body.indexOf(delimiter, at);
    const chunk = req.body.subarray(at + 2, next - 2); // past CRLF, before CRLF
    // A blank line parts the head from the content, so the content starts four bytes after
    // `split`. The search runs on bytes, and only the head is turned into text, which leaves
    // binary content as it was.
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString();
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)![0];
    // The word boundary before `name` keeps the pattern from matching inside `filename`. A text
    // field has no file name, so that match is optional while the one for `name` is required.
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)![1],
      filename: /filename="([^"]*)"/.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1],
      body: chunk.subarray(split + 4),
    });
    at = next + delimiter.length;
  }
  return parts;
}

/**
 * Writes through the store's own interface, so the path must be one the store accepts; tests that
 * need a file elsewhere fill `store.raw` directly.
 */
async function seedFile(path: string, text: string) {
  await store.writeBytes(path, new TextEncoder().encode(text));
}

describe('headers on the wire', () => {
  // Each row holds the operation, the call, the expected method and the expected content type. The
  // multipart types are only a beginning, since the boundary differs from request to request.
  const cases: [string, () => Promise<string>, string, string][] = [
    ['getAPIResponse', () => ApiService.getAPIResponse(api('a'), {}), 'GET', 'application/json'],
    ['getAPIResponseByValue', () => ApiService.getAPIResponseByValue(api('a'), '1'), 'GET', 'application/json'],
    ['postDataAPI', () => ApiService.postDataAPI(api('a'), '{}'), 'POST', 'application/json; charset=utf-8'],
    ['putDataAPI', () => ApiService.putDataAPI(api('a'), '{}'), 'PUT', 'application/json; charset=utf-8'],
    [
      'postDataAPIByParam',
      () => ApiService.postDataAPIByParam(api('a'), '{"a":"b"}'),
      'POST',
      'application/x-www-form-urlencoded; charset=utf-8',
    ],
    ['postDataMultiPartAPI', () => ApiService.postDataMultiPartAPI(api('a'), '{"a":"b"}'), 'POST', 'multipart/form-data; boundary='],
    ['putDataMultiPartAPI', () => ApiService.putDataMultiPartAPI(api('a'), '{"a":"b"}', '7'), 'PUT', 'multipart/form-data; boundary='],
  ];

  it.each(cases)('%s sends the token and its content type', async (_name, call, method, type) => {
    expect(await call()).toBe(OK);
    const [req] = seen;
    expect(req.method).toBe(method);
    expect(req.headers.authorization).toBe('Bearer tok-123');
    // multipart: the HTTP layer completes the type with the part boundary
    if (type.startsWith('multipart')) expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    else expect(req.headers['content-type']).toBe(type);
    const form = method !== 'GET' && !type.startsWith('application/json');
    expect(req.headers.accept).toBe(form ? 'application/json' : '*/*');
  });

  it('sends the authorization header with an empty token and reads the token afresh per call', async () => {
    await CustomSharedPreferences.saveStringData(SP_KEY.AUTH_TOKEN, '');
    await ApiService.getAPIResponse(api('a'), {});
    // HTTP drops the blank after "Bearer" (field values carry no trailing white space)
    expect(seen[0].headers.authorization).toBe('Bearer');
    // The write is not awaited, so the new token must be readable by the next call before the
    // saving has finished.
    void CustomSharedPreferences.saveStringData(SP_KEY.AUTH_TOKEN, 'fresh');
    await ApiService.postDataAPI(api('a'), '{}');
    expect(seen.at(-1)!.headers.authorization).toBe('Bearer fresh');
  });
});

describe('getAPIResponse query', () => {
  // Each row gives the query and the search part expected on the wire. The escapes differ from
  // those of URLSearchParams, which keeps "*" and encodes "~". The Map row is needed because a
  // plain object lists integer-like keys first: `{ b, 2 }` would come out as 2, then b.
  const cases: [string, Parameters<typeof ApiService.getAPIResponse>[1], string][] = [
    ['blank as "+", insertion order', { name: 'Ravi Kumar', emp: '10001' }, '?name=Ravi+Kumar&emp=10001'],
    ['reserved characters and UTF-8', { 'a&b': 'x=y+z/é~*' }, '?a%26b=x%3Dy%2Bz%2F%C3%A9~%2A'],
    ['a list repeats the key', { id: ['1', '2'], s: 'Pending' }, '?id=1&id=2&s=Pending'],
    [
      'a Map keeps integer-like keys where they were put',
      new Map([
        ['b', '1'],
        ['2', 'x'],
      ]),
      '?b=1&2=x',
    ],
  ];

  it.each(cases)('%s', async (_name, query, search) => {
    // The URL already carries `?old=1`, which the expected address no longer has: the given query
    // replaces it and is not appended.
    expect(await ApiService.getAPIResponse(api('leave?old=1'), query)).toBe(OK);
    expect(seen[0].url).toBe('/web-0.0.2-SNAPSHOT/api/leave' + search);
  });

  it('asks for the URL with a bare "?" when the map is empty', async () => {
    // The spy still passes the call on, so both the URL handed to fetch and the request line that
    // reached the server can be compared.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await ApiService.getAPIResponse(api('x?dropped=1'), {});
    // Node's HTTP layer leaves an empty query out of the request line; browsers and the device keep it
    expect(fetchSpy.mock.calls[0][0]).toBe(api('x?'));
    expect(seen[0].url).toBe('/web-0.0.2-SNAPSHOT/api/x');
  });

  it('refuses a value that is not a text with the 500 reply, sending nothing', async () => {
    // The casts get values past the compiler that could still turn up at run time: a number, and a
    // list with a null behind a valid first entry.
    const bad = { n: 5 } as unknown as Record<string, string>;
    const badList = { n: ['a', null] } as unknown as Record<string, string[]>;
    expect(await ApiService.getAPIResponse(api('x'), bad)).toBe(R500);
    expect(await ApiService.getAPIResponse(api('x'), badList)).toBe(R500);
    expect(seen).toHaveLength(0);
  });
});

describe('path values', () => {
  // A slash inside a value becomes %2F, so `../x` arrives as `..%2Fx`, one segment that no longer
  // climbs.
  it.each([
    ['10001', '/web-0.0.2-SNAPSHOT/api/leave/10001'],
    ['a b', '/web-0.0.2-SNAPSHOT/api/leave/a%20b'],
    ['../x', '/web-0.0.2-SNAPSHOT/api/leave/..%2Fx'],
    ['a/b?c', '/web-0.0.2-SNAPSHOT/api/leave/a%2Fb%3Fc'],
  ])('getAPIResponseByValue(%j) stays one segment', async (value, path) => {
    await ApiService.getAPIResponseByValue(api('leave'), value);
    expect(seen[0].url).toBe(path);
  });

  // Encoding cannot help with these two, since URL parsing treats `%2e%2e` as a parent step just
  // like "..". They are refused before anything is sent, in the GET and in the multipart PUT.
  it('refuses "." and ".." which would climb out of the endpoint', async () => {
    expect(await ApiService.getAPIResponseByValue(api('leave'), '..')).toBe(R500);
    expect(await ApiService.putDataMultiPartAPI(api('leave'), '{}', '.')).toBe(R500);
    expect(seen).toHaveLength(0);
  });

  it('getAPIResponseByValueV2 builds the financeApprover path under the API base', async () => {
    // This operation takes no URL, so the test server is reached through the environment. The
    // value is stubbed after the module was imported, so it has to be read at the time of the
    // call.
    vi.stubEnv('VITE_SERVER_ORIGIN', origin);
    await ApiService.getAPIResponseByValueV2(42);
    expect(seen[0].url).toBe('/web-0.0.2-SNAPSHOT/api/financeApprover/42');
  });

  it('putDataMultiPartAPI puts the id as one segment', async () => {
    await ApiService.putDataMultiPartAPI(api('enc'), '{}', '../9');
    expect(seen[0].url).toBe('/web-0.0.2-SNAPSHOT/api/enc/..%2F9');
  });
});

describe('bodies', () => {
  it('postDataAPI and putDataAPI send the JSON text unchanged as UTF-8', async () => {
    // Parsing and writing this text again would lose the blanks and turn 1.0 into 1, so equality
    // shows that the body was passed through untouched.
    const text = '{ "b":1.0, "a":"₹ é" }';
    await ApiService.postDataAPI(api('x'), text);
    await ApiService.putDataAPI(api('x'), text);
    expect(seen.map((r) => r.body.toString('utf8'))).toEqual([text, text]);
  });

  it('postDataAPIByParam writes the members in body order, blanks as "+"', async () => {
    // The key "2" stands second. An object made by JSON.parse would list it first, so the expected
    // order is that of the text. The empty value keeps its key and its equals sign.
    await ApiService.postDataAPIByParam(api('x'), '{"reason":"on tour","2":"a&b=c","empty":""}');
    expect(seen[0].body.toString()).toBe('reason=on+tour&2=a%26b%3Dc&empty=');
  });

  // All three are well-typed strings, so the compiler cannot catch them; the refusal comes at run
  // time, before a request is made.
  it.each([
    ['a member that is not a text', '{"a":"x","n":1}'],
    ['a body that is not an object', '["a"]'],
    ['a body that is not JSON', 'reason=x'],
  ])('postDataAPIByParam gives the 500 reply for %s', async (_name, body) => {
    expect(await ApiService.postDataAPIByParam(api('x'), body)).toBe(R500);
    expect(seen).toHaveLength(0);
  });
});

describe('multipart bodies', () => {
  it('sends every member as a text field first, then the file parts in member order', async () => {
    await seedFile('/cache/picked/scan one.pdf', '%PDF-1 first');
    await seedFile('/documents/sub/proof.pdf', '%PDF-1 second');
    await seedFile('/documents/cr.pdf', 'cr bytes');
    // JSON.stringify would write 10.0 as 10, so that member is put into the finished text. It must
    // reach the server as "10.0", digits unchanged.
    const body = JSON.stringify({
      attachment: '/cache/picked/scan one.pdf',
      days: 2,
      note: null,
      file: '/documents/sub/proof.pdf',
      crfile: '/documents/cr.pdf',
      ok: true,
    }).replace('"days":2', '"days":2,"amount":10.0');
    expect(await ApiService.postDataMultiPartAPI(api('apply'), body)).toBe(OK);

    const parts = multipart(seen[0]);
    // Seven members give seven text fields, and the three that name files come again as file
    // parts, ten in all. A file's path is therefore also sent as text, while its part carries only
    // the last segment as file name.
    expect(parts.map((p) => [p.name, p.filename ?? null])).toEqual([
      ['attachment', null],
      ['days', null],
      ['amount', null],
      ['note', null],
      ['file', null],
      ['crfile', null],
      ['ok', null],
      ['attachment', 'scan one.pdf'],
      ['file', 'proof.pdf'],
      ['crfile', 'cr.pdf'],
    ]);
    // Numbers, booleans and null travel as their JSON text, so a null member arrives as the word
    // "null" and is not left out.
    expect(parts.slice(0, 7).map((p) => p.body.toString())).toEqual([
      '/cache/picked/scan one.pdf',
      '2',
      '10.0',
      'null',
      '/documents/sub/proof.pdf',
      '/documents/cr.pdf',
      'true',
    ]);
    // The content type is the general binary one for each file, even though the names end in .pdf.
    expect(parts.slice(7).map((p) => [p.contentType, p.body.toString()])).toEqual([
      ['application/octet-stream', '%PDF-1 first'],
      ['application/octet-stream', '%PDF-1 second'],
      ['application/octet-stream', 'cr bytes'],
    ]);
  });

  it('keeps file bytes intact', async () => {
    // Holds every byte value once. Those from 128 up do not form valid UTF-8 in this order, so a
    // detour through text would change them.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    await store.writeBytes('/documents/bin.pdf', bytes);
    await ApiService.postDataMultiPartAPI(api('apply'), '{"specialFile":"/documents/bin.pdf"}');
    // Part 0 is the text field with the path, so the file is part 1.
    expect([...multipart(seen[0])[1].body]).toEqual([...bytes]);
  });

  // A missing "crfile" is tolerated, whereas a missing "file" fails the whole call in the table
  // further down.
  it('POST with a missing "crfile" file sends the text field only and succeeds', async () => {
    expect(await ApiService.postDataMultiPartAPI(api('apply'), '{"crfile":"/documents/none.pdf"}')).toBe(OK);
    expect(multipart(seen[0]).map((p) => [p.name, p.body.toString(), p.filename])).toEqual([['crfile', '/documents/none.pdf', undefined]]);
  });

  // The file is seeded first, so its absence from the request cannot be explained by a missing
  // file. The same member does become a file part in a POST.
  it('PUT never turns "crfile" into a file part, even when the file exists', async () => {
    await seedFile('/documents/cr.pdf', 'cr bytes');
    expect(await ApiService.putDataMultiPartAPI(api('apply'), '{"crfile":"/documents/cr.pdf"}', '5')).toBe(OK);
    expect(multipart(seen[0]).map((p) => p.filename)).toEqual([undefined]);
  });

  it.each([
    ['"file" with no file there', 'post', '{"a":"x","file":"/documents/none.pdf"}'],
    ['"attachment" outside the app\'s file store', 'post', '{"attachment":"/etc/passwd"}'],
    ['"specialFile" climbing out of the store', 'put', '{"specialFile":"/documents/../etc/hosts"}'],
    ['a body that is not an object', 'post', '[1,2]'],
  ])('%s gives the 500 reply and sends nothing', async (_name, kind, body) => {
    // Writing to the raw map bypasses the store's own checks. The attachment row thus names a path
    // that does have bytes behind it, and the refusal must come from where the path lies.
    store.raw.set('/etc/passwd', new Uint8Array([1]));
    store.raw.set('/etc/hosts', new Uint8Array([1]));
    const reply =
      kind === 'post'
        ? await ApiService.postDataMultiPartAPI(api('apply'), body)
        : await ApiService.putDataMultiPartAPI(api('apply'), body, '1');
    expect(reply).toBe(R500);
    expect(seen).toHaveLength(0);
  });

  // The file exists in the raw map, yet the path lies outside the store, so the call goes on
  // without a file part and does not fail as "attachment" does.
  it('"crfile" outside the store is treated as missing: text field only', async () => {
    store.raw.set('/etc/passwd', new Uint8Array([1]));
    await ApiService.postDataMultiPartAPI(api('apply'), '{"crfile":"/etc/passwd"}');
    expect(multipart(seen[0]).map((p) => p.filename)).toEqual([undefined]);
  });
});

describe('replies', () => {
  it('returns the body of an HTTP error status unchanged', async () => {
    // The HTTP status is 500 while the body says 401. Getting the body back as it is shows that
    // the transport status neither replaces the reply nor turns it into the fixed 500 text.
    const body = '{"statusCode":401,"status":false,"message":"Unauthorized"}';
    respond = (_req, res) => {
      res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end(body);
    };
    expect(await ApiService.getAPIResponse(api('x'), {})).toBe(body);
  });

  // Each row decodes the same five bytes, two for "é" and three for "₹". Without a charset each
  // byte becomes one character, with 0x82 as U+0082. A TextDecoder asked for ISO-8859-1 would use
  // windows-1252 and give a low quotation mark there, so it would not pass the first row.
  it.each([
    ['names no charset: ISO-8859-1', 'application/json', 'Ã©â\u0082¹'],
    ['names utf-8', 'application/json; charset=UTF-8', 'é₹'],
    ['names a quoted charset', 'text/plain; charset="utf-8"', 'é₹'],
  ])('decodes a reply that %s', async (_name, type, text) => {
    respond = (_req, res) => {
      res.writeHead(200, { 'Content-Type': type });
      res.end(Buffer.from('é₹', 'utf8'));
    };
    expect(await ApiService.postDataAPI(api('x'), '{}')).toBe(text);
  });
});

// an origin where nothing listens
async function closedOrigin(): Promise<string> {
  // Listening once and closing again yields a port number that was free a moment ago, so a
  // connection to it is refused.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const port = (probe.address() as AddressInfo).port;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

describe('failures', () => {
  // Ends with a slash, so callers append the endpoint's name directly.
  const closedPort = async () => (await closedOrigin()) + '/web-0.0.2-SNAPSHOT/api/';

  it('gives the 103 reply for every enveloped operation when nothing listens', async () => {
    const base = await closedPort();
    // Cuts the address back to its origin for getAPIResponseByValueV2, which builds the rest of
    // the path itself.
    vi.stubEnv('VITE_SERVER_ORIGIN', base.replace(/\/web-.*$/, ''));
    // The calls start together and none may reject, since Promise.all would then fail the test;
    // each failure has to come back as a reply text.
    const calls = [
      ApiService.getAPIResponse(base + 'a', { pass: 'Secret@1' }),
      ApiService.getAPIResponseByValue(base + 'a', '1'),
      ApiService.getAPIResponseByValueV2(42),
      ApiService.postDataAPI(base + 'a', '{}'),
      ApiService.postDataAPIByParam(base + 'a', '{"a":"b"}'),
      ApiService.putDataAPI(base + 'a', '{}'),
      ApiService.postDataMultiPartAPI(base + 'a', '{"a":"b"}'),
      ApiService.putDataMultiPartAPI(base + 'a', '{"a":"b"}', '1'),
    ];
    expect(await Promise.all(calls)).toEqual(Array(8).fill(R103));
  });

  it('writes the error and its kind to the console, without token, query values or body', async () => {
    const lines: string[] = [];
    // Takes the place of the silent console spy from beforeEach and collects the lines instead.
    vi.spyOn(console, 'error').mockImplementation((text: string) => void lines.push(text));
    vi.spyOn(console, 'log').mockImplementation((text: string) => void lines.push(text));
    const base = await closedPort();
    await ApiService.getAPIResponse(base + 'login', { password: 'Secret@1' });
    await ApiService.postDataAPIByParam(base + 'otp', '{"otp":"918273","n":5}');
    await ApiService.postDataAPIByParam(base + 'otp', 'otp=918273');
    // Only the login call gets as far as the network. The other two stop at their bodies, one with
    // a number as a member and one that is not JSON, which makes one socket line and two unhandled
    // ones.
    expect(lines.filter((l) => l.startsWith('Socket exception: '))).toHaveLength(1);
    expect(lines.filter((l) => l.startsWith('Unhandled exception: '))).toHaveLength(2);
    expect(lines.join('\n')).not.toMatch(/Secret@1|918273|tok-123/);
  });

  // One text is no URL at all and the other has a scheme but no host; both end in the reply for
  // internal errors and not in the one for a lost connection.
  it('gives the 500 reply for a malformed URL', async () => {
    expect(await ApiService.postDataAPI('not a url', '{}')).toBe(R500);
    expect(await ApiService.getAPIResponse('http://', {})).toBe(R500);
  });

  it('lets a failing token read reach the caller instead of a failure reply', async () => {
    // a store not read yet is read for the token
    resetStoreForTests();
    vi.spyOn(CustomSharedPreferences, 'getStringData').mockRejectedValue(new Error('store down'));
    // The call rejects here, unlike after a network failure, so callers cannot count on a reply
    // text in every case.
    await expect(ApiService.getAPIResponse(api('x'), {})).rejects.toThrow('store down');
    expect(seen).toHaveLength(0);
  });
});

describe('when the request leaves', () => {
  it('leaves within the call once the store has been read, with the token just written', async () => {
    // The spy only watches; the request still goes to the test server.
    const sent = vi.spyOn(globalThis, 'fetch');
    await CustomSharedPreferences.saveStringData(SP_KEY.AUTH_TOKEN, 'tok-new');
    // The promise is kept and not awaited, so the check below runs before any pending callback. It
    // holds only if the token can be had synchronously once the store has been read.
    const reply = ApiService.getAPIResponse(api('menu'), { a: '1' });
    // nothing awaited yet: a redraw queued by the caller cannot hold it back
    expect(sent).toHaveBeenCalledTimes(1);
    expect(await reply).toBe(OK);
    expect(seen[0].headers.authorization).toBe('Bearer tok-new');
  });

  it('waits for the store to be read when it has not been, and sends its token', async () => {
    // Stored values are JSON text, so the token is seeded with its quotes and must arrive without
    // them.
    kvStoreSlot.set(createMemoryKvStore({ [SP_KEY.AUTH_TOKEN]: JSON.stringify('tok-stored') }));
    resetStoreForTests();
    const sent = vi.spyOn(globalThis, 'fetch');
    const reply = ApiService.getAPIResponse(api('menu'), {});
    // The store was reset, so the token has to be read first and the request cannot leave within
    // the call.
    expect(sent).not.toHaveBeenCalled();
    expect(await reply).toBe(OK);
    expect(seen[0].headers.authorization).toBe('Bearer tok-stored');
  });
});

/**
 * The last byte, 0xff, never occurs in UTF-8, so a download that passed through a string would
 * come out changed.
 */
const PDF_BYTES = [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37, 0xff]; // "%PDF-1.7", then binary

const pdfReply: Responder = (_req, res) => {
  res.writeHead(200, { 'Content-Type': 'application/pdf' });
  res.end(Buffer.from(PDF_BYTES));
};

describe('downloadFile', () => {
  it('GETs without headers and writes the bytes into the documents folder', async () => {
    respond = pdfReply;
    // An older file under the same name shows that a good download overwrites it.
    await seedFile('/documents/payslip.pdf', 'old');
    const file = await ApiService.downloadFile(`${origin}/PDF/p.pdf?x=1`, 'payslip.pdf');
    expect(file).toEqual({ path: '/documents/payslip.pdf', name: 'payslip.pdf' });
    expect([...store.raw.get('/documents/payslip.pdf')!]).toEqual(PDF_BYTES);
    // Unlike the API calls, a download must not carry the token, although one is saved before each
    // test.
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].url).toBe('/PDF/p.pdf?x=1');
  });

  it('keeps only the last segment of the name', async () => {
    respond = pdfReply;
    // Of `../../etc/x.pdf` only `x.pdf` is kept, which puts the file straight into the documents
    // folder. The list of keys below shows that nothing was written elsewhere.
    const file = await ApiService.downloadFile(`${origin}/PDF/p.pdf`, '../../etc/x.pdf');
    expect(file.path).toBe('/documents/x.pdf');
    expect([...store.raw.keys()]).toEqual(['/documents/x.pdf']);
  });

  // The name with a trailing slash belongs here because its last segment is empty.
  it.each(['', '.', '..', 'folder/'])('refuses the name %j before asking the server', async (name) => {
    await expect(ApiService.downloadFile(`${origin}/PDF/p.pdf`, name)).rejects.toThrow('Invalid file name');
    expect(seen).toHaveLength(0);
  });

  // a browser resolves an empty or relative link against the app's own page
  it.each([
    ['', 'The document has no link'],
    ['  ', 'The document has no link'],
    ['/PDF/p.pdf', 'The document link is not a web address'],
    ['PDF/p.pdf', 'The document link is not a web address'],
    ['javascript:alert(1)', 'The document link is not a web address'],
    ['file:///etc/passwd', 'The document link is not a web address'],
    ['data:application/pdf;base64,JVBERi0xLjcK', 'The document link is not a web address'],
  ])('refuses the link %j before any request and stores nothing', async (link, reason) => {
    respond = pdfReply;
    // The rejection is turned into a value, so that both its class and its text can be checked.
    // The text begins with "Error:", so the class keeps the plain error name, and telling a
    // refusal apart takes instanceof.
    const failure = await ApiService.downloadFile(link, 'Policy.pdf').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DocumentRefused);
    expect(String(failure)).toBe('Error: ' + reason);
    expect(seen).toHaveLength(0);
    expect(store.raw.size).toBe(0);
  });

  // The first row has the right content type and the wrong bytes, so the label alone must not be
  // enough. The last is 5 × 1024 × 1024 = 5,242,880 equal bytes, a large body without the PDF
  // signature.
  it.each<[string, string, Buffer]>([
    ['a login page labelled as a PDF', 'application/pdf', Buffer.from('<!DOCTYPE html><html><body>Sign in</body></html>')],
    ['an error page', 'text/html; charset=utf-8', Buffer.from('<html><body>Proxy error</body></html>')],
    ['5 MB of junk', 'application/octet-stream', Buffer.alloc(5 * 1024 * 1024, 0x41)],
  ])('refuses %s answered with 200 and keeps the last document', async (_, type, body) => {
    respond = (_req, res) => {
      res.writeHead(200, { 'Content-Type': type });
      res.end(body);
    };
    // The earlier document must survive, which requires the reply to be checked before the stored
    // file is touched.
    await seedFile('/documents/Policy.pdf', '%PDF-1.4 the last document');
    const failure = await ApiService.downloadFile(`${origin}/PDF/p.pdf`, 'Policy.pdf').catch((e: unknown) => e);
    expect(String(failure)).toBe('Error: The reply is not a PDF document');
    expect(new TextDecoder().decode(store.raw.get('/documents/Policy.pdf'))).toBe('%PDF-1.4 the last document');
  });

  it('throws on a non-2xx reply and stores nothing', async () => {
    respond = (_req, res) => {
      res.writeHead(404, { 'Content-Type': 'text/html' });
      res.end('<html>Not Found</html>');
    };
    // The status is part of the message, and the body of the error page is not stored under the
    // document's name.
    await expect(ApiService.downloadFile(`${origin}/PDF/none.pdf`, 'none.pdf')).rejects.toThrow('HTTP 404');
    expect(store.raw.size).toBe(0);
  });

  // There is no reply text for a lost connection here: the promise rejects with the error of fetch
  // itself, in Node's wording.
  it('lets a connection error reach the caller', async () => {
    await expect(ApiService.downloadFile(`${await closedOrigin()}/a.pdf`, 'a.pdf')).rejects.toThrow('fetch failed');
  });
});
