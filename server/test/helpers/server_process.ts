import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface ServerProcess {
  child: ChildProcess;
  /** Everything it has printed so far, stdout and stderr together. */
  output(): string;
  /** The address, once every process listens; rejects if the server exits first. */
  url: Promise<string>;
  exited: Promise<number | null>;
  /** The pids of its worker processes, in pid order. */
  workers(): string[];
}

/**
 * The server as `npm start` runs it (of the server folder `dir`), in a process tree of its own, on any
 * free port; `nodeFlags` are Node's flags for it, as a start script passes them.
 */
export function startServer(
  env: Record<string, string>,
  dir = serverDir,
  nodeFlags: readonly string[] = [],
): ServerProcess {
  const child = spawn(process.execPath, [...nodeFlags, '--import', 'tsx', 'src/server.ts'], {
    cwd: dir,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATABASE_URL: '',
      VARDENO_APP_DIR: '/nonexistent-app-dir',
      VARDENO_LOG_REQUESTS: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const url = new Promise<string>((resolve, reject) => {
    const timer = setInterval(() => {
      const match = /listening on (http:\/\/\S+)/.exec(log);
      if (match) {
        clearInterval(timer);
        resolve(match[1]);
      }
    }, 50);
    void exited.then((code) => {
      clearInterval(timer);
      reject(new Error(`the server exited with ${code}:\n${log}`));
    });
  });
  // A test that expects the exit looks at `exited` instead.
  url.catch(() => {});
  const workers = () => {
    try {
      return execFileSync('pgrep', ['-P', String(child.pid), '-f', 'server.ts'], { encoding: 'utf8' })
        .trim()
        .split('\n')
        .filter(Boolean);
    } catch {
      return [];
    }
  };
  return { child, output: () => log, url, exited, workers };
}
