// The one gateway to the REST server. Every enveloped call resolves with the reply body text,
// whatever the HTTP status; a call that fails below HTTP resolves with a reply of the same shape
// (103 / 408 / 500) so that callers decode one kind of text. Only the document fetches throw.

import { apiBase } from '../env';
import { notTheFile } from '../platform/file_types';
import { files, type StoredFile } from '../platform/files';
import { logger } from '../base/logger';
import { CustomSharedPreferences, SP_KEY } from '../platform/shared_preferences';
import { RequestBuildError, decodeReply, formBody, pathValueUrl, queryUrl, type QueryMap } from './http_encoding';
import { classifyFailure, describeFailure, failureLabel, failureReply } from './http_failure';
import { BodyFormatError, memberText, parseJsonObject } from './http_json';
import { sessionRefused } from './session';

export type { QueryMap, QueryValue } from './http_encoding';
export type { StoredFile } from '../platform/files';

const JSON_TYPE = 'application/json';
const JSON_BODY_TYPE = 'application/json; charset=utf-8';
const FORM_BODY_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';
const OCTET_STREAM = 'application/octet-stream';

// Member keys whose value is the path of a file to upload.
const REQUIRED_FILE_KEYS = new Set(['file', 'specialFile', 'attachment']);
const OPTIONAL_FILE_KEY = 'crfile';

interface Request {
  url: string;
  method: 'GET' | 'POST' | 'PUT';
  headers: Record<string, string>;
  body?: string | FormData;
}

function bearer(token: string): string {
  return 'Bearer ' + token;
}

// Built here so that a header the platform refuses fails without its value in the error text.
function headersOf(fields: Record<string, string>): Headers {
  try {
    return new Headers(fields);
  } catch {
    throw new RequestBuildError('A request header holds a character HTTP does not allow');
  }
}

/** How long a call may wait for its whole reply. */
export const REQUEST_TIMEOUT_MS = 60_000;
let requestTimeoutMs = REQUEST_TIMEOUT_MS;

/** Test aid: a shorter time-out. */
export function setRequestTimeoutForTests(ms: number = REQUEST_TIMEOUT_MS): void {
  requestTimeoutMs = ms;
}

class RequestTimeout extends Error {
  override name = 'TimeoutError';
}

/**
 * Runs the call under the time-out, on the web as on the device: the native HTTP layer may not
 * honour an abort signal, so the timer settles the call itself and then aborts what it can.
 */
async function withTimeout<T>(call: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeout(`No reply within ${requestTimeoutMs / 1000} s`));
      controller.abort();
    }, requestTimeoutMs);
  });
  try {
    return await Promise.race([call(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

async function send(request: Request, token: string): Promise<string> {
  return withTimeout(async (signal) => {
    const response = await fetch(request.url, {
      method: request.method,
      headers: headersOf(request.headers),
      body: request.body,
      signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (response.status === 401 && token !== '') sessionRefused();
    return decodeReply(bytes, response.headers.get('content-type'));
  });
}

/**
 * Reads the token (outside the failure handling), builds and sends the request, and returns
 * the reply text or the failure reply.
 */
async function enveloped(build: (token: string) => Request | Promise<Request>, givenToken?: string): Promise<string> {
  // a store already read gives the token at once: the request then leaves within the call,
  // before a redraw the caller queued (the loading dialog) takes the main thread
  const token =
    givenToken ??
    CustomSharedPreferences.peekStringData(SP_KEY.AUTH_TOKEN) ??
    (await CustomSharedPreferences.getStringData(SP_KEY.AUTH_TOKEN));
  try {
    const request = build(token);
    return await send(request instanceof Promise ? await request : request, token);
  } catch (error) {
    const kind = classifyFailure(error);
    logger.error(describeFailure(error));
    logger.error(failureLabel(kind) + String(error));
    return failureReply(kind);
  }
}

function jsonRequest(method: 'POST' | 'PUT', url: string, jsonText: string, token: string): Request {
  return {
    url: new URL(url).href,
    method,
    headers: { 'Content-Type': JSON_BODY_TYPE, authorization: bearer(token) },
    body: jsonText,
  };
}

function getRequest(url: string, token: string): Request {
  return { url, method: 'GET', headers: { 'Content-Type': JSON_TYPE, authorization: bearer(token) } };
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Text fields first, then the file parts, each in member order. */
async function multipartBody(jsonText: string, allowOptionalFile: boolean): Promise<FormData> {
  const members = parseJsonObject(jsonText);
  const store = files();
  // the device store learns its folders asynchronously; ownsPath needs them
  await Promise.allSettled([store.documentsPath(), store.pickedCachePath()]);

  const fields: [string, string][] = [];
  const parts: [string, Uint8Array, string][] = [];
  for (const [key, member] of members) {
    const text = memberText(member);
    fields.push([key, text]);
    const required = REQUIRED_FILE_KEYS.has(key);
    const optional = allowOptionalFile && key === OPTIONAL_FILE_KEY;
    if (!required && !optional) continue;
    // only the app's own files may leave the device
    const present = store.ownsPath(text) && (await store.exists(text));
    if (!present) {
      // the message names the member, never the path
      if (required) throw new RequestBuildError(`No file to upload for "${key}"`);
      continue;
    }
    parts.push([key, await store.readBytes(text), lastSegment(text)]);
  }

  const form = new FormData();
  for (const [key, text] of fields) form.append(key, text);
  for (const [key, bytes, name] of parts) {
    form.append(key, new Blob([new Uint8Array(bytes)], { type: OCTET_STREAM }), name);
  }
  return form;
}

function multipartRequest(method: 'POST' | 'PUT', url: string, form: FormData, token: string): Request {
  // no Content-Type here: the HTTP layer writes "multipart/form-data" with the part boundary
  return {
    url: new URL(url).href,
    method,
    headers: { Accept: JSON_TYPE, authorization: bearer(token) },
    body: form,
  };
}

/** A document link or reply that is not taken; its message is short enough for a message bar. */
export class DocumentRefused extends Error {}

/**
 * The link of a document as an absolute http(s) URL. Anything else is refused before a request:
 * a browser would resolve an empty or relative link against the app's own page.
 */
export function documentUrl(link: string): URL {
  if (link.trim() === '') throw new DocumentRefused('The document has no link');
  let url: URL | undefined;
  try {
    url = new URL(link);
  } catch {
    // a relative link or no link at all
  }
  if (url?.protocol !== 'http:' && url?.protocol !== 'https:') throw new DocumentRefused('The document link is not a web address');
  return url;
}

/** True for a link `documentUrl` takes. */
export function isDocumentLink(link: string): boolean {
  try {
    documentUrl(link);
    return true;
  } catch {
    return false;
  }
}

export class ApiService {
  private constructor() {}

  /** GET `url` with the map as its whole query ("?" alone for an empty map). */
  static getAPIResponse(url: string, query: QueryMap): Promise<string> {
    return enveloped((token) => getRequest(queryUrl(url, query), token));
  }

  /** GET `url` + "/" + the value as one path segment. */
  static getAPIResponseByValue(url: string, value: string): Promise<string> {
    return enveloped((token) => getRequest(pathValueUrl(url, value), token));
  }

  static getAPIResponseByValueV2(id: number): Promise<string> {
    return enveloped((token) => getRequest(new URL(apiBase() + 'financeApprover/' + id).href, token));
  }

  /** `token` in place of the stored one: the feedback after a logout, whose token is no longer stored. */
  static postDataAPI(url: string, jsonText: string, token?: string): Promise<string> {
    return enveloped((t) => jsonRequest('POST', url, jsonText, t), token);
  }

  /** POST the members of one JSON object of texts as form fields. */
  static postDataAPIByParam(url: string, jsonText: string): Promise<string> {
    return enveloped((token) => {
      const pairs: [string, string][] = [];
      for (const [key, member] of parseJsonObject(jsonText)) {
        if (typeof member.value !== 'string') throw new BodyFormatError(`Form value of "${key}" is not a text`);
        pairs.push([key, member.value]);
      }
      return {
        url: new URL(url).href,
        method: 'POST',
        headers: { Accept: JSON_TYPE, 'Content-Type': FORM_BODY_TYPE, authorization: bearer(token) },
        body: formBody(pairs),
      };
    });
  }

  static putDataAPI(url: string, jsonText: string): Promise<string> {
    return enveloped((token) => jsonRequest('PUT', url, jsonText, token));
  }

  /**
   * Multipart POST: every member as a text field; "file", "specialFile" and "attachment" also
   * as a file part (the file must exist), "crfile" only when its file exists.
   */
  static postDataMultiPartAPI(url: string, jsonText: string): Promise<string> {
    return enveloped(async (token) => multipartRequest('POST', url, await multipartBody(jsonText, true), token));
  }

  /** Multipart PUT to `url` + "/" + id; "crfile" stays a text field here. */
  static putDataMultiPartAPI(url: string, jsonText: string, id: string): Promise<string> {
    return enveloped(async (token) => {
      const target = pathValueUrl(url, id);
      return multipartRequest('PUT', target, await multipartBody(jsonText, false), token);
    });
  }

  /**
   * A plain GET of a document's link (no token, no header) that is to be saved as `fileName`: the
   * status and, for a 2xx reply, the body. An error page is never read as the document: a link
   * that is no absolute web address is refused before the request, and a 2xx body that is not
   * what the name says (a portal's page, junk) throws `DocumentRefused`.
   */
  static async fetchDocument(link: string, fileName: string): Promise<{ status: number; bytes: Uint8Array | null }> {
    const url = documentUrl(link);
    return withTimeout(async (signal) => {
      const response = await fetch(url.href, { signal });
      if (!response.ok) {
        await response.body?.cancel();
        return { status: response.status, bytes: null };
      }
      const bytes = new Uint8Array(await response.arrayBuffer());
      const refused = notTheFile(fileName, bytes);
      if (refused !== undefined) throw new DocumentRefused(refused);
      return { status: response.status, bytes };
    });
  }

  /**
   * Plain GET of `url` (no headers, no token) into the documents folder under the last path
   * segment of `fileName`. Throws on a bad name or link, a non-2xx reply, a body that is not the
   * document, or any failure; nothing is written then.
   */
  static async downloadFile(url: string, fileName: string): Promise<StoredFile> {
    const name = lastSegment(fileName);
    if (name === '' || name === '.' || name === '..') throw new Error('Invalid file name for a download');
    const { status, bytes } = await ApiService.fetchDocument(url, name);
    // an error page saved as the document would pass a failure off as the file
    if (!bytes) throw new Error(`Download failed: HTTP ${status}`);
    const store = files();
    const path = store.joinPath(await store.documentsPath(), name);
    await store.writeBytes(path, bytes);
    return { path, name };
  }
}
