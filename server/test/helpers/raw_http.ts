import net from 'node:net';
import type { FastifyInstance } from 'fastify';

/** Starts the app on a free loopback port and returns the port. */
export async function listenOnLoopback(app: FastifyInstance): Promise<number> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return (app.server.address() as net.AddressInfo).port;
}

export interface RawExchange {
  /** Everything the server sent. */
  text: string;
  /** How the connection ended: the server closed it in order, or it was reset. */
  ended: 'closed' | 'reset';
}

/**
 * Writes `chunks` to a fresh connection, `pauseMs` apart, then waits for the
 * server to end the connection (the client never closes it first).
 */
export function rawExchange(port: number, chunks: string[], pauseMs = 50): Promise<RawExchange> {
  return new Promise((resolve) => {
    let text = '';
    let ended: RawExchange['ended'] = 'closed';
    const send = async () => {
      for (const [i, chunk] of chunks.entries()) {
        if (i > 0) await new Promise((r) => setTimeout(r, pauseMs));
        if (!socket.writable) break;
        socket.write(chunk);
      }
    };
    const socket = net.connect(port, '127.0.0.1', () => void send());
    socket.setEncoding('utf8');
    socket.on('data', (data: string) => {
      text += data;
    });
    socket.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'ECONNRESET' || error.code === 'EPIPE') ended = 'reset';
    });
    socket.on('close', () => resolve({ text, ended }));
  });
}

/** The status, headers (lower-cased names) and body of each response in a raw exchange. */
export function responsesOf(text: string): { status: number; headers: Record<string, string>; body: string }[] {
  const out: { status: number; headers: Record<string, string>; body: string }[] = [];
  let rest = text;
  while (rest.startsWith('HTTP/1.1 ')) {
    const headEnd = rest.indexOf('\r\n\r\n');
    const [statusLine, ...lines] = rest.slice(0, headEnd).split('\r\n');
    const headers: Record<string, string> = {};
    for (const line of lines) {
      const colon = line.indexOf(':');
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const length = Number(headers['content-length'] ?? 0);
    const body = rest.slice(headEnd + 4, headEnd + 4 + length);
    out.push({ status: Number(statusLine.split(' ')[1]), headers, body });
    rest = rest.slice(headEnd + 4 + length);
  }
  return out;
}
