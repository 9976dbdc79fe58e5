/*
 * Runs the ending lookup and the leading-bytes check on plain values, with no mocks. A name picks
 * the expected signature, and the bytes then either pass, giving undefined, or yield the exact
 * sentence that says what the reply is not. Accepted and refused inputs sit in separate tables.
 */
import { contentTypeOf, notTheFile } from './file_types';

/**
 * Strings are encoded as UTF-8, so a byte above 0x7f has to come in a number array: 0xff written
 * as a character would become two bytes. No arguments give an empty array, the empty body below.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? Array.from(new TextEncoder().encode(p)) : p)));

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const ERROR_PAGE = bytes('<!DOCTYPE html><html><body>Session expired</body></html>');

describe('contentTypeOf', () => {
  // Only the last point of the last segment counts: "a.b.docx" ends in docx, while
  // "/documents.pdf/readme" has no ending.
  it.each([
    ['/storage/emulated/0/Download/F16_2023417.pdf', 'application/pdf'],
    ['/documents/SCAN.JPG', 'image/jpeg'],
    ['/cache/picked/a.b.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['/documents/page.html', undefined],
    ['/documents/opd417.opd', undefined],
    ['/documents/pdf', undefined],
    ['/documents.pdf/readme', undefined],
    ['/documents/constructor', undefined],
  ])('%s is %s', (path, type) => {
    expect(contentTypeOf(path)).toBe(type);
  });
});

describe('notTheFile', () => {
  // The WebP row puts 1, 2, 3, 4 where the signature accepts any byte. The last two rows have no
  // signature to meet and pass because they are not web pages.
  it.each([
    ['a PDF', 'Policy.pdf', bytes('%PDF-1.4\n')],
    ['a PNG', 'card.png', bytes(PNG, 'IHDR')],
    ['a JPEG', 'scan.jpeg', bytes([0xff, 0xd8, 0xff, 0xe0])],
    ['a GIF', 'a.gif', bytes('GIF89a')],
    ['a WebP, whatever its length field', 'a.webp', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 ')],
    ['an Office Open XML file', 'sheet.xlsx', bytes('PK', [3, 4], 'rest')],
    ['an older Office file', 'letter.doc', bytes([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])],
    ['any text for a type without a signature', 'notes.txt', bytes('a,b\n1,2')],
    ['a PDF under a name of no known type', 'opd417.opd', bytes('%PDF-1.7')],
  ])('takes %s', (_, name, data) => {
    expect(notTheFile(name, data)).toBeUndefined();
  });

  // Four of the eight PNG bytes fail on length alone. The text file is a known type without a
  // signature, so it gets the web page check, as the unknown ending does.
  it.each([
    ['an error page as a PDF', 'F16_2023417.pdf', ERROR_PAGE, 'The reply is not a PDF document'],
    ['a PDF header not at the start', 'a.pdf', bytes(' %PDF-1.4'), 'The reply is not a PDF document'],
    ['an empty body', 'a.pdf', bytes(), 'The reply is not a PDF document'],
    ['a truncated signature', 'a.png', bytes(PNG.slice(0, 4)), 'The reply is not a PNG image'],
    ['a JPEG named as a PNG', 'a.png', bytes([0xff, 0xd8, 0xff, 0xe0]), 'The reply is not a PNG image'],
    ['a RIFF file that is no WebP', 'a.webp', bytes('RIFF', [1, 2, 3, 4], 'WAVE'), 'The reply is not a WebP image'],
    [
      'a login page for a name of no known type',
      'opd417.opd',
      bytes('\uFEFF\n  <html lang="en"><head>'),
      'The reply is a web page, not the document',
    ],
    ['an error page as a text file', 'notes.txt', ERROR_PAGE, 'The reply is a web page, not the document'],
  ])('refuses %s', (_, name, data, reason) => {
    expect(notTheFile(name, data)).toBe(reason);
  });
});
