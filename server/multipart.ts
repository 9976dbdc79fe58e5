// multipart/form-data bodies, as the app's upload calls send them.
import type { FastifyInstance } from 'fastify';
import { bodyParser } from './lib.ts';

export interface MultipartPart {
  name: string;
  fileName?: string;
  contentType?: string;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts; throws on a malformed body. */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) throw new Error('multipart body without boundary');
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim(), 'latin1');
  const parts: MultipartPart[] = [];
  let pos = body.indexOf(boundary);
  if (pos < 0) throw new Error('multipart boundary not found');
  for (;;) {
    pos += boundary.length;
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') break;
    if (body.subarray(pos, pos + 2).toString('latin1') !== '\r\n') throw new Error('malformed multipart delimiter');
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos, 'latin1');
    if (headerEnd < 0) throw new Error('malformed multipart headers');
    const headers = body.subarray(pos, headerEnd).toString('utf8').split('\r\n');
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n', 'latin1'), boundary]), headerEnd + 4);
    if (next < 0) throw new Error('unterminated multipart part');
    const data = body.subarray(headerEnd + 4, next);
    let name = '';
    let fileName: string | undefined;
    let partType: string | undefined;
    for (const h of headers) {
      const [key, ...rest] = h.split(':');
      const value = rest.join(':').trim();
      if (key.toLowerCase() === 'content-disposition') {
        name = /\bname="([^"]*)"/i.exec(value)?.[1] ?? '';
        fileName = /\bfilename="([^"]*)"/i.exec(value)?.[1];
      } else if (key.toLowerCase() === 'content-type') {
        partType = value;
      }
    }
    parts.push({ name, fileName, contentType: partType, data: Buffer.from(data) });
    pos = next + 2;
  }
  return parts;
}

/**
 * Reads multipart bodies in this scope as a list of parts (a malformed body answers 400).
 * Call it in a scope of the routes that take uploads; a scope that already has a parser keeps it.
 */
export function acceptMultipart(scope: FastifyInstance): void {
  if (scope.hasContentTypeParser('multipart/form-data')) return;
  scope.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer' },
    bodyParser<Buffer>((body, req) => parseMultipart(body, req.headers['content-type'] ?? '')),
  );
}

/** The parsed parts of a request body, or undefined when the body was no multipart body. */
export function multipartParts(body: unknown): MultipartPart[] | undefined {
  return Array.isArray(body) ? (body as MultipartPart[]) : undefined;
}

/** The text field of that name (not a file part). */
export function textPart(parts: MultipartPart[], name: string): MultipartPart | undefined {
  return parts.find((p) => p.name === name && p.fileName === undefined);
}

/** The file part of that name. */
export function filePart(parts: MultipartPart[], name: string): MultipartPart | undefined {
  return parts.find((p) => p.name === name && p.fileName !== undefined);
}

/** A file that opens as a PDF does, with "%PDF-". */
export function isPdf(data: Buffer): boolean {
  return data.subarray(0, 5).toString('latin1') === '%PDF-';
}

/**
 * The largest upload the app lets through for a limit of `megabytes`: it measures a file by its
 * size text with one decimal, so a file that reads "5.0 MB" passes a 5 MB limit.
 */
export function largestUploadBytes(megabytes: number): number {
  const mb = 1024 * 1024;
  // (n / mb).toFixed(1) stays at or below the limit while n / mb < megabytes + 0.05
  let n = Math.floor((megabytes + 0.05) * mb);
  while (n > 0 && Number((n / mb).toFixed(1)) > megabytes) n--;
  return n;
}
