import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

interface ConnectionError extends Error {
  code?: string;
}

// How long a client gets to read the error before the connection is dropped.
const LINGER_MS = 2_000;

function statusOf(error: ConnectionError): [number, string] {
  switch (error.code) {
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return [408, 'the request did not arrive in time'];
    case 'HPE_HEADER_OVERFLOW':
      return [431, 'the request headers are too large'];
    default:
      return [400, 'the request is not valid HTTP'];
  }
}

/**
 * Answers a request that never became one (malformed, headers too large, too
 * slow) the way every other error is answered, and says the connection is
 * closing: the parser cannot go on after such a request, and a keep-alive
 * client that is not told would send its next request into a reset.
 */
export function answerClientError(error: ConnectionError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const [status, message] = statusOf(error);
  const body = JSON.stringify({ error: message });
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Connection: close\r\n\r\n' +
      body,
  );
  // end() lets the answer reach the client before the connection closes; a
  // client that never closes its side is cut off a little later.
  setTimeout(() => socket.destroy(), LINGER_MS).unref();
}
