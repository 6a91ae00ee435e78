import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

interface ConnectionError extends Error {
  code?: string;
  /** What had arrived of the request when the parser gave up (a Buffer, whatever the types say). */
  rawPacket?: unknown;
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

// A link of the app that is too long (a shared link cut badly, a pasted text) is opened by a
// person in a browser: a JSON error on a blank page would tell them nothing.
const LINK_TOO_LONG_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>链接太长</title>' +
  '<style>body{font-family:sans-serif;text-align:center;padding:64px 24px;color:#222}' +
  'a{display:inline-block;margin-top:24px;padding:12px 32px;border-radius:24px;background:#3d195b;color:#fff;text-decoration:none}</style>' +
  '</head><body><h1>链接太长，无法打开</h1><p>这个链接超出了能打开的长度，可能在复制或分享时出了错。</p>' +
  '<a href="/">返回首页</a></body></html>';

/** Whether the request that overflowed asked for a page of the app rather than the API or a picture. */
function isPageRequest(error: ConnectionError): boolean {
  const start = Buffer.isBuffer(error.rawPacket) ? error.rawPacket.subarray(0, 16).toString('latin1') : '';
  return /^(GET|HEAD) \//.test(start) && !/^(GET|HEAD) \/(api|cdn)(\/|\?|\s|$)/.test(start);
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
  const page = status === 431 && isPageRequest(error);
  const body = page ? LINK_TOO_LONG_PAGE : JSON.stringify({ error: message });
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
      `Content-Type: ${page ? 'text/html' : 'application/json'}; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      // The framework's hooks never see this answer, so it carries the headers they would add.
      'X-Content-Type-Options: nosniff\r\n' +
      "Content-Security-Policy: default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'\r\n" +
      'X-Frame-Options: DENY\r\n' +
      'Connection: close\r\n\r\n' +
      body,
  );
  // end() lets the answer reach the client before the connection closes; a
  // client that never closes its side is cut off a little later.
  setTimeout(() => socket.destroy(), LINGER_MS).unref();
}
