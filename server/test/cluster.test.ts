import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './helpers/server_process';
import { tempDir } from './helpers/temp_dir';

/** The server as `npm start` runs it, with `workers` processes on a fresh SQLite file. */
const startCluster = (workers: number) =>
  startServer({
    VARDENO_DB: path.join(tempDir('vardeno-cluster'), 'cluster.sqlite'),
    VARDENO_DEMO_CARDS: '200',
    VARDENO_WORKERS: String(workers),
    VARDENO_DRAIN_DELAY_MS: '1500',
  });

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

  const workers = () => cluster.workers();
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
    const statuses = async () => {
      const answers = await Promise.all(Array.from({ length: 20 }, () => search(url)));
      // A reply left unread would hold its connection, and the stop at the end, open.
      await Promise.all(answers.map((r) => r.text()));
      return answers.map((r) => r.status);
    };
    await expect.poll(statuses, { timeout: 10_000 }).toEqual(new Array(20).fill(200));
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
    const answer = await search(url);
    expect(answer.status).toBe(200);
    await answer.text();
    expect(await cluster.exited).toBe(0);
    expect(pids.filter(alive)).toEqual([]);
  }, 30_000);
});
