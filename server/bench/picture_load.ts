// npm run bench -- pictures
// Three rounds: in each, one client asks for 3,000 distinct picture addresses over 128 connections (new ids, sizes
// from 1 to 1,200 pixels, a 503 asked again 50 ms later), while a probe on a thread of its own
// asks for the trivial route one request at a time. The server's memory and the probe's p99
// are set beside the same server's idle figures of the same run: the machine is shared, and
// only the ratio says something about the code.
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { startBenchServer } from './bench_server';

const ADDRESSES = 3_000;
const CONNECTIONS = 128;
const IDLE_MS = 4_000;
// The machine is shared: the ratio is judged on the middle of three rounds, each beside its own idle.
const ROUNDS = 3;
const RETRY_MS = 50;
const MAX_TRIES = 400;
// The whole load stops here whatever is left: a bench must end.
const LOAD_LIMIT_MS = 120_000;
const BUDGET = { memory: 2, p99: 3 };

function startServer(dir: string): Promise<{ url: string; child: ChildProcess }> {
  return startBenchServer({
    nodeFlags: ['--max-semi-space-size=64'],
    startMs: 120_000,
    env: {
      VARDENO_DB: path.join(dir, 'pictures.sqlite'),
      VARDENO_DEMO_CARDS: '500',
      VARDENO_WORKERS: '1',
      // One client from one address is the point here, not what the limit per client does to it.
      VARDENO_RATE_LIMIT: '0',
    },
  });
}

function residentMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)![1]) / 1024;
}

// The probe runs on its own thread, so the crawler's work in this process does not show in it.
const PROBE = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
let stop = false;
parentPort.on('message', () => { stop = true; });
const once = () => new Promise((resolve, reject) => {
  const started = performance.now();
  http.get(workerData.url, { agent }, (res) => {
    res.resume();
    res.on('end', () => resolve(performance.now() - started));
  }).on('error', reject);
});
(async () => {
  const latencies = [];
  while (!stop) {
    latencies.push(await once());
    await new Promise((r) => setTimeout(r, 5));
  }
  agent.destroy();
  parentPort.postMessage(latencies);
})();
`;

function probe(url: string): { stop: () => Promise<number[]> } {
  const worker = new Worker(PROBE, { eval: true, workerData: { url } });
  const result = new Promise<number[]>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  return {
    stop: async () => {
      worker.postMessage('stop');
      const latencies = await result;
      await worker.terminate();
      return latencies;
    },
  };
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
};

/** The crawl's addresses: distinct ids and kinds, every side from 1 to 1,200 pixels. */
function addresses(round: number): string[] {
  const list: string[] = [];
  for (let i = 0; i < ADDRESSES; i++) {
    // Every round asks for pictures no round drew before.
    const id = 10_001 + round * 1_000 + (i % 1_000);
    const side = 1 + ((i * 37) % 1_200);
    const picture = [`faces/${id}.png`, `cards/${id}-${i % 4}.png`, `coaches/${id}.png`][i % 3];
    const size = i % 2 ? `imageView2/2/h/${side}` : `imageView2/0/w/${side}/h/${1 + ((i * 53) % 1_200)}`;
    list.push(`/cdn/${picture}?${size}/q/75|imageslim`);
  }
  return list;
}

function get(agent: http.Agent, url: string): Promise<number> {
  return new Promise((resolve) => {
    http
      .get(url, { agent }, (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      })
      .on('error', () => resolve(0));
  });
}

async function crawl(base: string, round: number): Promise<{ answers: Map<number, number>; unanswered: number }> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const list = addresses(round);
  const answers = new Map<number, number>();
  const count = (status: number) => answers.set(status, (answers.get(status) ?? 0) + 1);
  const deadline = performance.now() + LOAD_LIMIT_MS;
  let next = 0;
  let unanswered = 0;
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (next < list.length && performance.now() < deadline) {
        const url = base + list[next++];
        let status = 0;
        for (let tries = 0; tries < MAX_TRIES && performance.now() < deadline; tries++) {
          status = await get(agent, url);
          count(status);
          if (status !== 503) break;
          await new Promise((r) => setTimeout(r, RETRY_MS));
        }
        if (status === 503) unanswered++;
      }
    }),
  );
  agent.destroy();
  return { answers, unanswered };
}

interface Round {
  idleMb: number;
  peakMb: number;
  idleP99: number;
  loadP99: number;
  idleP50: number;
  loadP50: number;
  idleCount: number;
  loadCount: number;
  seconds: number;
  answers: Map<number, number>;
  unanswered: number;
}

async function round(url: string, pid: number, index: number): Promise<Round> {
  const trivial = `${url}/api/v2/xyz`;
  const idleProbe = probe(trivial);
  const idleMemory: number[] = [];
  const idleEnd = performance.now() + IDLE_MS;
  while (performance.now() < idleEnd) {
    idleMemory.push(residentMb(pid));
    await new Promise((r) => setTimeout(r, 100));
  }
  const idle = await idleProbe.stop();

  const loadProbe = probe(trivial);
  let peakMb = 0;
  const sampler = setInterval(() => (peakMb = Math.max(peakMb, residentMb(pid))), 100);
  const started = performance.now();
  const { answers, unanswered } = await crawl(url, index);
  const seconds = (performance.now() - started) / 1000;
  clearInterval(sampler);
  peakMb = Math.max(peakMb, residentMb(pid));
  const load = await loadProbe.stop();
  return {
    idleMb: percentile(idleMemory, 50),
    peakMb,
    idleP99: percentile(idle, 99),
    loadP99: percentile(load, 99),
    idleP50: percentile(idle, 50),
    loadP50: percentile(load, 50),
    idleCount: idle.length,
    loadCount: load.length,
    seconds,
    answers,
    unanswered,
  };
}

const median = (values: number[]) => percentile(values, 50);
const f = (n: number, digits = 2) => n.toFixed(digits);

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vardeno-pictures-'));
  const { url, child } = await startServer(dir);
  try {
    const pid = child.pid!;
    // Warm the route and the JIT before anything is measured.
    const warm = probe(`${url}/api/v2/xyz`);
    await new Promise((r) => setTimeout(r, 1_000));
    await warm.stop();

    const rounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) rounds.push(await round(url, pid, i));
    const afterMb = residentMb(pid);

    // Memory against the first idle figure: what the process held before it drew any picture.
    const idleMb = rounds[0].idleMb;
    const peakMb = Math.max(...rounds.map((r) => r.peakMb));
    const memoryRatio = peakMb / idleMb;
    const p99Ratios = rounds.map((r) => r.loadP99 / r.idleP99);
    const p99Ratio = median(p99Ratios);
    const verdict = (ok: boolean) => (ok ? 'within budget' : 'OVER BUDGET');
    console.log(
      `pictures: ${ROUNDS} rounds of ${ADDRESSES} distinct addresses over ${CONNECTIONS} connections, one server process`,
    );
    rounds.forEach((r, i) => {
      const statuses = [...r.answers].sort(([a], [b]) => a - b).map(([status, n]) => `${status}: ${n}`);
      console.log(
        `  round ${i + 1}: crawl ${f(r.seconds, 1)} s, answers ${statuses.join(', ')}, addresses given up: ${r.unanswered}`,
      );
      console.log(
        `    trivial route p99 idle ${f(r.idleP99)} ms (${r.idleCount} requests), under load ${f(r.loadP99)} ms (${r.loadCount}): ` +
          `${f(r.loadP99 / r.idleP99)} x; p50 idle ${f(r.idleP50)} ms, under load ${f(r.loadP50)} ms; memory idle ${f(r.idleMb, 0)} MB, peak ${f(r.peakMb, 0)} MB`,
      );
    });
    console.log(
      `  memory: idle ${f(idleMb, 0)} MB, peak under load ${f(peakMb, 0)} MB, after ${f(afterMb, 0)} MB: ` +
        `peak ${f(memoryRatio)} x idle (budget <= ${BUDGET.memory} x) ${verdict(memoryRatio <= BUDGET.memory)}`,
    );
    console.log(
      `  trivial route p99 under load: median of the rounds ${f(p99Ratio)} x idle [${p99Ratios.map((x) => f(x)).join(', ')}] ` +
        `(budget <= ${BUDGET.p99} x) ${verdict(p99Ratio <= BUDGET.p99)}`,
    );
  } finally {
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await exited;
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

await main();
