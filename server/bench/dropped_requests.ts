import fs from 'node:fs';
import net from 'node:net';

// Searches whose client hangs up 2 ms after sending them, as phones on mobile
// networks do: the server must forget each, and its memory stay where it was.

/** A process's resident memory in MB (Linux); null where /proc is not there. */
export function residentMb(pid: number): number | null {
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = /VmRSS:\s+(\d+) kB/.exec(status)?.[1];
    return kb === undefined ? null : Number(kb) / 1024;
  } catch {
    return null;
  }
}

function sendAndDrop(port: number, n: number): Promise<void> {
  const body = JSON.stringify({ search_params: { name: 'an', weight: { min: 0, max: 300 + n } } });
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.write(
        `POST /api/v2/players?page=0 HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
        () =>
          setTimeout(() => {
            socket.destroy();
            resolve();
          }, 2),
      );
    });
    socket.on('error', () => resolve());
  });
}

/** Sends `count` searches, 100 at a time, each dropped 2 ms after it was sent. */
export async function dropRequests(port: number, count: number): Promise<void> {
  for (let i = 0; i < count; i += 100)
    await Promise.all(Array.from({ length: Math.min(100, count - i) }, (_, k) => sendAndDrop(port, i + k)));
}
