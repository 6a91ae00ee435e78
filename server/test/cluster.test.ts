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
    const answers = await Promise.all(Array.from({ length: 20 }, () => search(url)));
    expect(answers.map((r) => r.status)).toEqual(new Array(20).fill(200));
    // A reply left unread would hold its connection, and the stop at the end, open.
    await Promise.all(answers.map((r) => r.text()));
  });

  it('keeps replacing a process that keeps dying, later each time, and says why', async () => {
    const replaced =
      /server process \d+ \(pid (\d+)\) exited[a-z ]* \(signal SIGKILL, (\d+) in a row\); starting another (at once|in ([\d.]+) s)/g;
    const lines = () => [...cluster.output().matchAll(replaced)];
    // One more death than the minute's worth of restarts after which the server used to give up.
    const deaths = 6;
    let victim = workers()[0];
    for (let n = 1; n <= deaths; n++) {
      const others = workers().filter((pid) => pid !== victim);
      process.kill(Number(victim), 'SIGKILL');
      await expect.poll(() => lines().length, { timeout: 10_000 }).toBe(n);
      // Its replacement, in the same slot, is the next to die.
      await expect
        .poll(() => workers().filter((pid) => pid !== victim && !others.includes(pid)), { timeout: 30_000 })
        .toHaveLength(1);
      victim = workers().find((pid) => pid !== victim && !others.includes(pid))!;
    }
    expect(lines().map((m) => Number(m[2]))).toEqual([1, 2, 3, 4, 5, 6]);
    const delays = lines().map((m) => Number(m[4] ?? 0));
    expect(delays[0]).toBe(0);
    expect(delays).toEqual([...delays].sort((a, b) => a - b));
    expect(delays[deaths - 1]).toBeGreaterThan(delays[1]);
    expect(cluster.child.exitCode).toBeNull();
    await expect.poll(async () => (await fetch(`${url}/readyz`)).status, { timeout: 30_000 }).toBe(200);
  }, 120_000);

  it('on SIGTERM says not ready while still answering, then every process stops', async () => {
    const pids = workers();
    cluster.child.kill('SIGTERM');
    await expect.poll(async () => (await fetch(`${url}/readyz`)).status).toBe(503);
    expect((await search(url)).status).toBe(200);
    expect(await cluster.exited).toBe(0);
    expect(pids.filter(alive)).toEqual([]);
  }, 30_000);
});
