/*
 * Checks that thrown values of many shapes, from Node, browsers and the device's native HTTP, end
 * up as one of three failure kinds, and that each kind gives an exact reply text. Two small
 * builders imitate coded system errors and the TypeError that wraps them. A table feeds these to
 * the classifier, and a separate case covers errors that refer to each other in a loop.
 */
import { describe, expect, it } from 'vitest';
import { classifyFailure, failureReply, type FailureKind } from './http_failure';

function withCode(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * The lower-case "fetch failed" does not match the browser pattern, which expects "Failed to
 * fetch", so the kind has to come from the cause.
 */
function fetchFailed(cause: unknown): TypeError {
  return new TypeError('fetch failed', { cause });
}

describe('classifyFailure', () => {
  const cases: [string, unknown, FailureKind][] = [
    ['refused connection (Node)', fetchFailed(withCode('connect ECONNREFUSED', 'ECONNREFUSED')), 'socket'],
    ['unknown host (Node)', fetchFailed(withCode('getaddrinfo ENOTFOUND h', 'ENOTFOUND')), 'socket'],
    ['peer closed mid-reply (Node)', new TypeError('terminated', { cause: withCode('other side closed', 'UND_ERR_SOCKET') }), 'socket'],
    [
      'every address refused (Node, AggregateError)',
      fetchFailed(new AggregateError([withCode('a', 'ECONNREFUSED'), withCode('b', 'ECONNREFUSED')])),
      'socket',
    ],
    ['Chrome offline', new TypeError('Failed to fetch'), 'socket'],
    ['Firefox offline', new TypeError('NetworkError when attempting to fetch resource.'), 'socket'],
    ['Safari offline', new TypeError('Load failed'), 'socket'],
    ['device: no route', withCode('Failed to connect to /10.0.2.2:8080', 'ConnectException'), 'socket'],
    ['connect time-out (Node)', fetchFailed(withCode('Connect Timeout Error', 'UND_ERR_CONNECT_TIMEOUT')), 'timeout'],
    ['ETIMEDOUT', fetchFailed(withCode('connect ETIMEDOUT', 'ETIMEDOUT')), 'timeout'],
    ['aborted', new DOMException('The operation was aborted.', 'AbortError'), 'timeout'],
    ['device: read time-out', withCode('timeout', 'SocketTimeoutException'), 'timeout'],
    ['TLS certificate refused', fetchFailed(withCode('self-signed certificate', 'DEPTH_ZERO_SELF_SIGNED_CERT')), 'other'],
    ['HTTP protocol error', fetchFailed(withCode('Response does not match the HTTP/1.1 protocol', 'HPE_INVALID_CONSTANT')), 'other'],
    ['a TypeError that is not a network error', new TypeError('Invalid URL'), 'other'],
    ['a thrown string', 'boom', 'other'],
  ];

  it.each(cases)('%s', (_name, error, kind) => {
    expect(classifyFailure(error)).toBe(kind);
  });

  it('stops on a cause cycle', () => {
    const a = new Error('a');
    const b = new Error('b', { cause: a });
    // Assigned afterwards because each error needs the other to exist. The walk visits a, then b,
    // then meets a again in its seen set, so the queue runs empty and the result is "other".
    (a as { cause?: unknown }).cause = b;
    expect(classifyFailure(a)).toBe('other');
  });
});

describe('failureReply', () => {
  it('is the compact object with its members in order', () => {
    // Compared as strings, so member order and the absence of spaces count too.
    expect([failureReply('socket'), failureReply('timeout'), failureReply('other')]).toEqual([
      '{"statusCode":103,"status":false,"message":"No internet connection"}',
      '{"statusCode":408,"status":false,"message":"Timeout Error"}',
      '{"statusCode":500,"status":false,"message":"Internal Server Error"}',
    ]);
  });
});
