// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DASHBOARD_API } from '../lib.ts';
import { bearer, startTestServer } from '../test_server.ts';
import { ASSET_FILES, NOTICES } from '../data/policies.ts';
import { MAGAZINE_PATH, buildMagazineServer } from '../magazine.ts';
import { Notice } from '../../src/models/notice_model.ts';
import { sectionDocuments, sectionNames } from '../../src/screens/policy_guidelines/policy_assets.ts';
import { ASSET_SERVER_ORIGIN, DOCUMENT_LISTS } from '../../src/screens/policy_guidelines/policy_documents.tsx';

/**
 * One server answers the getNotice and document tests; the e-magazine tests further down build
 * their own.
 */
const app = startTestServer();
const employee = bearer('10001');

/**
 * The host header is spread in last, so it wins over a host in `headers`. The absolute links
 * expected below depend on it, since the route builds them from the request. Passing `{}` replaces
 * the default token and gives a request without one.
 */
const notices = (query: string, headers: Record<string, string> = employee) =>
  app.inject({ method: 'GET', url: `${DASHBOARD_API}getNotice${query}`, headers: { ...headers, host: 'nolt.test:8080' } });

describe('getNotice', () => {
  it('hands out the newest notices the app decodes, with absolute links to their documents', async () => {
    const res = await notices('?recordNumber=10');
    expect(res.statusCode).toBe(200);
    const reply = Notice.fromJson(res.json());
    expect(reply.statusCode).toBe(200);
    expect(reply.dataList).toHaveLength(10);
    expect(reply.dataList![0].noticeDate).toBe(NOTICES[0].noticeDate);
    expect(reply.dataList![0].noticeUrl).toBe('http://nolt.test:8080/PDF/notices/Annual_Day_2025.pdf');
    // one notice comes without a document
    expect(reply.dataList!.filter((n) => n.noticeUrl === undefined)).toHaveLength(1);
    // A smaller recordNumber must shorten the list, which rules out a route that hands out a fixed
    // ten.
    expect(Notice.fromJson((await notices('?recordNumber=3')).json()).dataList).toHaveLength(3);
  });

  // Each refusal is checked twice, as HTTP status and as statusCode in the body. 51 is one above
  // MAX_NOTICES, and 0 passes the route's digit pattern but fails its lower bound; "ten" and "2.5"
  // already fail the pattern.
  it.each([
    ['no token', '?recordNumber=10', {}, 401],
    ['no recordNumber', '', employee, 400],
    ['an empty recordNumber', '?recordNumber=', employee, 400],
    ['a recordNumber that is no number', '?recordNumber=ten', employee, 400],
    ['a fraction', '?recordNumber=2.5', employee, 400],
    ['zero', '?recordNumber=0', employee, 400],
    ['more than it hands out', '?recordNumber=51', employee, 400],
  ])('refuses %s', async (_name, query, headers, code) => {
    const res = await notices(query, headers);
    expect(res.statusCode).toBe(code);
    expect(res.json().statusCode).toBe(code);
  });
});

/** Every address the app's policy library and notices open, as paths of this server. */
function linkedPaths(): string[] {
  const paths: string[] = [];
  for (const file of ASSET_FILES) {
    const text = readFileSync(join(__dirname, '..', '..', 'src', 'assets', 'json', file + '.json'), 'utf8');
    for (const name of sectionNames(text)) {
      for (const doc of sectionDocuments(text, name)) {
        // Checked before the slice below, which cuts by length alone: a link to another origin
        // would otherwise turn into a meaningless path.
        expect(doc.downloadLink!.startsWith(ASSET_SERVER_ORIGIN + '/')).toBe(true);
        // The slice keeps the slash after the origin, so the result can be injected as a URL.
        paths.push(doc.downloadLink!.slice(ASSET_SERVER_ORIGIN.length));
      }
    }
  }
  // Only lists of kind 'fixed' carry entries of their own. The path is the second item of an entry
  // and needs no origin cut off.
  for (const member of Object.values(DOCUMENT_LISTS)) if (member.kind === 'fixed') paths.push(...member.entries.map(([, path]) => path));
  // A notice without a document has a null path and adds nothing.
  for (const n of NOTICES) if (n.path) paths.push(n.path);
  return paths;
}

describe('policy documents', () => {
  it('serves every document the app links to as a PDF, without a token', async () => {
    const paths = linkedPaths();
    // The loop below would pass on an empty list, so this makes sure the paths were really
    // collected.
    expect(paths.length).toBeGreaterThan(40);
    for (const url of paths) {
      const res = await app.inject({ method: 'GET', url });
      // The url is passed as the message, so that a failure inside the loop names its document.
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['content-type']).toBe('application/pdf');
      // latin1 maps one byte to one character, so five bytes compare directly with the signature
      // at the start of a PDF.
      expect(res.rawPayload.subarray(0, 5).toString('latin1'), url).toBe('%PDF-');
    }
  });

  it('answers a document it does not hold with 404', async () => {
    expect((await app.inject({ method: 'GET', url: '/PDF/library/Not_There.pdf' })).statusCode).toBe(404);
  });
});

describe('e-magazine site', () => {
  const magazine = buildMagazineServer({ appOrigins: ['http://127.0.0.1:4407'] });
  // This server is created here and not by startTestServer, so the suite closes it itself.
  afterAll(() => magazine.close());

  it('serves its pages, style and script, to be framed only by the app', async () => {
    for (const [path, type] of [
      [MAGAZINE_PATH, 'text/html'],
      [MAGAZINE_PATH + 'page-2/', 'text/html'],
      [MAGAZINE_PATH + 'magazine.css', 'text/css'],
      [MAGAZINE_PATH + 'magazine.js', 'text/javascript'],
    ]) {
      const res = await magazine.inject({ method: 'GET', url: path });
      expect(res.statusCode, path).toBe(200);
      // toContain leaves room for a charset after the media type.
      expect(res.headers['content-type']).toContain(type);
      expect(res.headers['content-security-policy']).toContain("frame-ancestors 'self' http://127.0.0.1:4407");
      expect(res.headers['content-security-policy']).toContain("script-src 'self'");
    }
    const cover = await magazine.inject({ method: 'GET', url: MAGAZINE_PATH });
    // The link is expected with the full MAGAZINE_PATH in front, not relative to the cover.
    expect(cover.body).toContain(`href="${MAGAZINE_PATH}page-2/"`);
    expect((await magazine.inject({ method: 'GET', url: '/other/' })).statusCode).toBe(404);
  });
});
