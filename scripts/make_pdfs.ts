// Writes the sample server's policy and terms documents: small, valid PDFs of our own text,
// built byte by byte so that no PDF library is needed. Run: npx tsx scripts/make_pdfs.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** A link over one text line of a page: to an address, or to another page (from 0). */
export interface LineLink {
  page: number;
  line: number;
  uri?: string;
  toPage?: number;
  /** Reach `toPage` through a named destination rather than a direct one. */
  named?: string;
}

interface DocumentText {
  file: string;
  title: string;
  /** One list of lines per page. */
  pages: string[][];
  links?: LineLink[];
}

function escapeText(s: string): string {
  return s.replace(/[\\()]/g, (c) => '\\' + c);
}

// where pageStream puts the text lines: the first at 728, one every 16 points, from x = 56
const FIRST_LINE_Y = 728;
const LINE_HEIGHT = 16;

/** The area of a text line, in PDF units: the width of the text column and the line's height. */
export function lineRect(line: number): [number, number, number, number] {
  const baseline = FIRST_LINE_Y - LINE_HEIGHT * line;
  return [54, baseline - 4, 541, baseline + 12];
}

function pageStream(title: string, lines: string[], pageNo: number, pageCount: number): string {
  const ops = ['BT', '/F1 18 Tf', '56 780 Td', `(${escapeText(title)}) Tj`, '/F1 11 Tf', '0 -36 Td', '16 TL'];
  for (const line of lines) ops.push(`(${escapeText(line)}) '`);
  ops.push('ET', 'BT', '/F1 9 Tf', '270 40 Td', `(Page ${pageNo} of ${pageCount}) Tj`, 'ET');
  // a coloured band under the title, so a drawn page is easy to tell from a blank one
  ops.push('0.886 0.824 0.965 rg', '56 760 483 6 re f');
  return ops.join('\n') + '\n';
}

/**
 * A PDF 1.4 file: catalog, page tree, one content stream per page, the standard Helvetica font,
 * and the link annotations of `doc.links`.
 */
export function buildPdf(doc: DocumentText): Buffer {
  const objects: string[] = [];
  const pageCount = doc.pages.length;
  const links = doc.links ?? [];
  // 1 catalog, 2 pages, 3 font, then a page and its content per page, then one object per link
  const pageIds = doc.pages.map((_, i) => 4 + i * 2);
  const linkIds = links.map((_, i) => 4 + pageCount * 2 + i);
  const named = links.filter((l) => l.named !== undefined && l.toPage !== undefined);
  const dests = named.length === 0 ? '' : ` /Dests << ${named.map((l) => `/${l.named} [${pageIds[l.toPage!]} 0 R /Fit]`).join(' ')} >>`;
  objects[1] = `<< /Type /Catalog /Pages 2 0 R${dests} >>`;
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageCount} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  doc.pages.forEach((lines, i) => {
    const pageId = pageIds[i];
    const stream = pageStream(doc.title, lines, i + 1, pageCount);
    const annots = linkIds.filter((_, k) => links[k].page === i);
    const annotsEntry = annots.length === 0 ? '' : ` /Annots [${annots.map((id) => `${id} 0 R`).join(' ')}]`;
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ` +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${pageId + 1} 0 R${annotsEntry} >>`;
    objects[pageId + 1] = `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}endstream`;
  });
  links.forEach((link, k) => {
    let action: string;
    if (link.uri !== undefined) action = `/A << /S /URI /URI (${escapeText(link.uri)}) >>`;
    else if (link.named !== undefined) action = `/Dest /${link.named}`;
    else action = `/Dest [${pageIds[link.toPage!]} 0 R /Fit]`;
    objects[linkIds[k]] = `<< /Type /Annot /Subtype /Link /Rect [${lineRect(link.line).join(' ')}] /Border [0 0 0] ${action} >>`;
  });

  let out = '%PDF-1.4\n%\xE2\xE3\xCF\xD3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xrefAt = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const common = [
  'This is a sample document of the OMBRIX NOLT demo server.',
  "It stands in for the corporation's own document of this name.",
  '',
];

export const DOCUMENTS: DocumentText[] = [
  {
    file: 'Cyber_Security_Guidelines_for_Govt_Employeesv1.4.pdf',
    title: 'Cyber Security Guidelines v1.4',
    pages: [
      [
        ...common,
        '1. Lock your screen whenever you leave your desk.',
        '2. Never share your password or one-time code.',
        '3. Report lost devices at once.',
        '',
        'Report an incident: https://security.ombrix.example/report',
        'Points 4 and 5 are on page 2.',
      ],
      ['4. Install updates when the system offers them.', '5. Open attachments only from senders you know.', '', 'Back to page 1'],
    ],
    // an address outside the document, a named and a direct destination inside it
    links: [
      { page: 0, line: 7, uri: 'https://security.ombrix.example/report' },
      { page: 0, line: 8, toPage: 1, named: 'points_4_and_5' },
      { page: 1, line: 3, toPage: 0 },
    ],
  },
  {
    file: 'CERT-In_Directions_70B_28.04.2022.pdf',
    title: 'Directions under section 70B',
    pages: [[...common, 'Incidents are reported to the security cell within six hours.', 'Logs are kept for one hundred and eighty days.']],
  },
  {
    file: 'FAQs_on_CyberSecurityDirections_May2022.pdf',
    title: 'FAQ on the Cyber Security Directions',
    pages: [[...common, 'Q: Whom do I tell about a suspicious e-mail?', 'A: Forward it to the IT help desk and delete it.']],
  },
  {
    file: '5-1_Network_Security_Policy_v4-1.pdf',
    title: 'Network Security Policy v4.1',
    pages: [[...common, 'Only approved devices join the office network.', 'Guest devices use the separate guest network.']],
  },
  {
    file: '5-2_Web_&_Email_Security_Policy_v4-1.pdf',
    title: 'Web and Email Security Policy v4.1',
    pages: [[...common, 'Official mail is sent from official accounts only.', 'Links in unexpected mail are not opened.']],
  },
  {
    file: '3-7_Privacy_Policy_v4-1.pdf',
    title: 'Privacy Policy v4.1',
    pages: [[...common, 'Personal data is collected only for the purpose stated.', 'It is kept no longer than that purpose needs.']],
  },
  {
    file: 'Terms and conditions.pdf',
    title: 'Terms and Conditions',
    pages: [
      [
        ...common,
        'By using this app you agree to these terms.',
        "The app is for the corporation's staff and guests.",
        'Content is provided for information only.',
      ],
      ['The corporation may change these terms at any time.', 'Questions may be sent to the support e-mail address.'],
    ],
  },
];

const isMain = process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'documents');
  mkdirSync(outDir, { recursive: true });
  for (const doc of DOCUMENTS) {
    mkdirSync(dirname(join(outDir, doc.file)), { recursive: true });
    writeFileSync(join(outDir, doc.file), buildPdf(doc));
    console.log('wrote', doc.file);
  }
}
