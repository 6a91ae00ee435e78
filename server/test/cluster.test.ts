import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tempDir } from './helpers/temp_dir';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The server as `npm start` runs it, with `workers` processes on a fresh SQLite file. */
function startCluster(workers: number): {
  child: ChildProcess;
  output: () => string;
  url: Promise<string>;
  exited: Promise<number | null>;
} {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATABASE_URL: '',
      VARDENO_DB: path.join(tempDir('vardeno-cluster'), 'cluster.sqlite'),
      VARDENO_DEMO_CARDS: '200',
      VARDENO_WORKERS: String(workers),
      VARDENO_DRAIN_DELAY_MS: '1500',
      VARDENO_APP_DIR: '/nonexistent-app-dir',
      VARDENO_LOG_REQUESTS: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const url = new Promise<string>((resolve, reject) => {
    const timer = setInterval(() => {
      const match = /listening on (http:\/\/\S+) \((\d+) processes\)/.exec(log);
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
  return { child, output: () => log, url, exited };
}

const search = (url: string) =>
  fetch(`${url}/api/v2/players?page=0`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });

describe('several server processes on one port', () => {
  let cluster: ReturnType<typeof startCluster>;
  let url: string;
  beforeAll(async () => {
    cluster = startCluster(2);
    url = await cluster.url;
  }, 120_000);
  afterAll(() => {
    cluster.child.kill('SIGKILL');
  });

  const workers = () =>
    execFileSync('pgrep', ['-P', String(cluster.child.pid), '-f', 'server.ts'], { encoding: 'utf8' })
      .trim()
      .split('\n');
  const alive = (pid: string) => {
    try {
      process.kill(Number(pid), 0);
      return true;
    } catch {
      return false;
    }
  };

  it('prepares the database once and answers from every process', async () => {
    expect(cluster.output().match(/demo data: \d+ cards loaded/g)).toHaveLength(1);
    // A process listens before its search is built; every one answers once each has built its own.
    const statuses = async () =>
      (await Promise.all(Array.from({ length: 20 }, () => search(url)))).map((r) => r.status);
    await expect.poll(statuses, { timeout: 10_000 }).toEqual(new Array(20).fill(200));
  });

  it('replaces a process that dies', async () => {
    const before = workers();
    expect(before).toHaveLength(2);
    process.kill(Number(before[0]), 'SIGKILL');
    await expect.poll(() => cluster.output(), { timeout: 10_000 }).toContain('a server process exited');
    await expect.poll(() => workers().filter((pid) => !before.includes(pid)).length, { timeout: 30_000 }).toBe(1);
    await expect.poll(async () => (await fetch(`${url}/readyz`)).status, { timeout: 30_000 }).toBe(200);
  }, 60_000);

  it('on SIGTERM says not ready while still answering, then every process stops', async () => {
    const pids = workers();
    cluster.child.kill('SIGTERM');
    await expect.poll(async () => (await fetch(`${url}/readyz`)).status).toBe(503);
    expect((await search(url)).status).toBe(200);
    expect(await cluster.exited).toBe(0);
    expect(pids.filter(alive)).toEqual([]);
  }, 30_000);
});
