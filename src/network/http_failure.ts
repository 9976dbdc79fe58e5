// Turning a failed call into the reply text every caller already knows how to read.

export type FailureKind = 'socket' | 'timeout' | 'other';

const REPLIES: Record<FailureKind, { statusCode: number; message: string; label: string }> = {
  socket: { statusCode: 103, message: 'No internet connection', label: 'Socket exception: ' },
  timeout: { statusCode: 408, message: 'Timeout Error', label: 'Timeout exception: ' },
  other: { statusCode: 500, message: 'Internal Server Error', label: 'Unhandled exception: ' },
};

/** The compact reply text of a failure: statusCode, status, message, in that order. */
export function failureReply(kind: FailureKind): string {
  const { statusCode, message } = REPLIES[kind];
  return JSON.stringify({ statusCode, status: false, message });
}

/** The message of the failure's reply, as the failure dialog shows it. */
export function failureMessage(kind: FailureKind): string {
  return REPLIES[kind].message;
}

/** The console line naming the failure's kind. */
export function failureLabel(kind: FailureKind): string {
  return REPLIES[kind].label;
}

// Node (undici) gives a TypeError('fetch failed') whose cause carries the system error code.
// Capacitor's native HTTP rejects with the Java exception's class name as the code.
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_NONAME',
  'EAI_NODATA',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENETRESET',
  'EADDRNOTAVAIL',
  'EPIPE',
  'UND_ERR_SOCKET',
  'ConnectException',
  'UnknownHostException',
  'NoRouteToHostException',
  'PortUnreachableException',
  'SocketException',
]);

const TIMEOUT_CODES = new Set([
  'ETIMEDOUT',
  'ESOCKETTIMEDOUT',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
  'SocketTimeoutException',
]);

const TIMEOUT_NAMES = new Set(['AbortError', 'TimeoutError']);

// What browsers say when the request never got an answer (Chrome, Firefox, Safari).
const BROWSER_NETWORK_ERROR = /^(Failed to fetch|NetworkError\b|Load failed|Network request failed)/;

function own(error: unknown, key: string): unknown {
  return error !== null && typeof error === 'object' ? (error as Record<string, unknown>)[key] : undefined;
}

function kindOf(error: unknown): FailureKind | undefined {
  const code = own(error, 'code');
  const name = own(error, 'name');
  if (typeof code === 'string') {
    if (TIMEOUT_CODES.has(code)) return 'timeout';
    if (SOCKET_CODES.has(code)) return 'socket';
  }
  if (typeof name === 'string' && TIMEOUT_NAMES.has(name)) return 'timeout';
  if (error instanceof TypeError && BROWSER_NETWORK_ERROR.test(error.message)) return 'socket';
  return undefined;
}

/** socket (103), timeout (408) or anything else (500), looking through wrapped causes. */
export function classifyFailure(error: unknown): FailureKind {
  const pending: unknown[] = [error];
  const seen = new Set<unknown>();
  while (pending.length > 0 && seen.size < 20) {
    const current = pending.shift();
    if (current === undefined || current === null || seen.has(current)) continue;
    seen.add(current);
    const kind = kindOf(current);
    if (kind) return kind;
    pending.push(own(current, 'cause'));
    const inner = own(current, 'errors');
    if (Array.isArray(inner)) pending.push(...inner);
  }
  return 'other';
}

/** The error's text with its causes, for the console. */
export function describeFailure(error: unknown): string {
  const parts: string[] = [];
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current !== undefined && current !== null; depth++) {
    parts.push(String(current));
    current = own(current, 'cause');
  }
  return parts.join(' <- caused by ');
}
