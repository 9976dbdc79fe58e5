// The document types the app saves and opens, by file-name ending: their content type and the
// first bytes a real file of the type starts with. Servers label replies wrongly, so a saved
// document is judged by its bytes, never by the reply's content type.

/** A byte that may be anything (the length field of a RIFF header). */
const ANY = -1;

interface FileKind {
  type: string;
  /** What the file is, for the message that says a reply was not one. */
  label: string;
  /** The file starts with one of these; none known: any bytes but a web page. */
  signatures?: readonly (readonly number[])[];
}

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

const PDF = [ascii('%PDF-')];
const OLE = [[0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]];
// the Office Open XML formats are zip files
const ZIP = [[0x50, 0x4b, 0x03, 0x04]];
const JPEG = [[0xff, 0xd8, 0xff]];

const KINDS = new Map<string, FileKind>(
  Object.entries({
    pdf: { type: 'application/pdf', label: 'a PDF document', signatures: PDF },
    png: { type: 'image/png', label: 'a PNG image', signatures: [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]] },
    jpg: { type: 'image/jpeg', label: 'a JPEG image', signatures: JPEG },
    jpeg: { type: 'image/jpeg', label: 'a JPEG image', signatures: JPEG },
    gif: { type: 'image/gif', label: 'a GIF image', signatures: [ascii('GIF87a'), ascii('GIF89a')] },
    webp: { type: 'image/webp', label: 'a WebP image', signatures: [[...ascii('RIFF'), ANY, ANY, ANY, ANY, ...ascii('WEBP')]] },
    txt: { type: 'text/plain', label: 'a text file' },
    csv: { type: 'text/csv', label: 'a CSV file' },
    doc: { type: 'application/msword', label: 'a Word document', signatures: OLE },
    docx: { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', label: 'a Word document', signatures: ZIP },
    xls: { type: 'application/vnd.ms-excel', label: 'an Excel workbook', signatures: OLE },
    xlsx: { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', label: 'an Excel workbook', signatures: ZIP },
    ppt: { type: 'application/vnd.ms-powerpoint', label: 'a PowerPoint file', signatures: OLE },
    pptx: {
      type: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
      label: 'a PowerPoint file',
      signatures: ZIP,
    },
  }),
);

/** The ending after the last point of the path's last segment, in small letters; "" for none. */
function endingOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const point = name.lastIndexOf('.');
  return point < 0 ? '' : name.slice(point + 1).toLowerCase();
}

function kindOf(path: string): FileKind | undefined {
  return KINDS.get(endingOf(path));
}

/** The content type of a document the app saves and opens, or undefined for any other name. */
export function contentTypeOf(path: string): string | undefined {
  return kindOf(path)?.type;
}

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return bytes.length >= signature.length && signature.every((b, i) => b === ANY || bytes[i] === b);
}

const WEB_PAGE = /^(?:\uFEFF)?\s*<(?:!doctype\s+html|html)[\s>]/i;

/** An error page, a portal or a login page in place of the file. */
function isWebPage(bytes: Uint8Array): boolean {
  const head = new TextDecoder('utf-8', { fatal: false }).decode(bytes.subarray(0, 512));
  return WEB_PAGE.test(head);
}

/**
 * Why the bytes are not the file the name says, or undefined when they may be: a known type
 * must start with its signature; any other name only must not be a web page.
 */
export function notTheFile(name: string, bytes: Uint8Array): string | undefined {
  const kind = kindOf(name);
  if (kind?.signatures) return kind.signatures.some((s) => startsWith(bytes, s)) ? undefined : `The reply is not ${kind.label}`;
  return isWebPage(bytes) ? 'The reply is a web page, not the document' : undefined;
}
