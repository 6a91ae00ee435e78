import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_RESPONSE_IV, DEFAULT_RESPONSE_KEY } from '@vardeno/engine';
import { DEFAULT_MACHINE_MB } from './process/memory_budget';

export interface Config {
  port: number;
  host: string;
  /** SQLite file, or ":memory:"; ignored when `databaseUrl` is set. */
  sqlitePath: string;
  /** postgres://… switches the server to PostgreSQL. */
  databaseUrl: string | null;
  demoCards: number;
  demoSeed: number;
  appDir: string;
  publicUrl: string | null;
  newestVersion: string;
  responseKey: string;
  responseIv: string;
  /** One log line per request; benchmarks turn it off. */
  logRequests: boolean;
  /** Keep whole encrypted replies until the data changes; off only to measure the queries. */
  replyCache: boolean;
  /** Memory of the caches and young generations of all processes together, in MB; each process takes its part. */
  machineMb: number;
  /**
   * Whether X-Forwarded-Proto / X-Forwarded-Host are believed: false, true
   * (from any peer) or the proxies' addresses and networks, comma-separated.
   */
  trustProxy: boolean | string;
  /** Also let the app's development server (any localhost port) call the API from the browser. */
  devOrigins: boolean;
  /** Fill an empty database with the demo data set; off for a production database. */
  demo: boolean;
  /** Bring the schema up to date on start; off when migrations run as a step of their own. */
  migrateOnStart: boolean;
  /** Server processes on this machine sharing the port. */
  workers: number;
  /** After SIGTERM: how long the server keeps answering while /readyz says 503, before it stops listening. */
  drainDelayMs: number;
  /** How long a client may take to send a whole request (headers get at most 10 s of it). */
  requestTimeoutMs: number;
  /** How long an idle keep-alive connection stays open. */
  keepAliveTimeoutMs: number;
  /** Requests one client address may make in a minute; 0 for no limit. */
  rateLimitPerMinute: number;
  /** Client addresses the limit never counts. */
  rateLimitExempt: string[];
  /** Origins of the asset addresses the app was built with (VITE_ASSET_URL), allowed as picture sources. */
  assetOrigins: string[];
  /** Threads of each process that draw pictures. */
  pictureThreads: number;
  /** Pictures that may wait for a thread; beyond that they are answered 503. */
  pictureQueue: number;
  /** Bytes of drawn pictures each process keeps. */
  pictureCacheBytes: number;
  /** PostgreSQL connections of each process; null: sized at start from what the database allows. */
  pgPoolSize: number | null;
  /** Percentage of the database's free connections the processes of this server take when they size their pools. */
  pgSharePercent: number;
  /** PostgreSQL statement timeout; 0 for none. */
  pgStatementTimeoutMs: number;
}

export class ConfigError extends Error {}

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const MAX_DEMO_CARDS = 1_000_000;
const MAX_WORKERS = 256;

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^-?\d+$/.test(raw.trim())) throw new ConfigError(`${name} must be an integer, got "${raw}"`);
  const value = Number(raw.trim());
  if (value < min || value > max) throw new ConfigError(`${name} must be between ${min} and ${max}, got ${value}`);
  return value;
}

function sixteenBytes(env: Env, name: string, fallback: string): string {
  const value = text(env, name, fallback);
  if (Buffer.byteLength(value, 'utf8') !== 16) {
    throw new ConfigError(`${name} must be exactly 16 bytes (16 ASCII characters)`);
  }
  return value;
}

function trustProxy(env: Env): boolean | string {
  const raw = text(env, 'VARDENO_TRUST_PROXY', '0').trim();
  if (raw === '0' || raw === '1') return raw === '1';
  for (const entry of raw.split(',')) {
    const [address, bits, ...rest] = entry.trim().split('/');
    const family = net.isIP(address);
    const maxBits = family === 6 ? 128 : 32;
    if (
      family === 0 ||
      rest.length > 0 ||
      (bits !== undefined && !(/^\d{1,3}$/.test(bits) && Number(bits) <= maxBits))
    ) {
      throw new ConfigError(
        `VARDENO_TRUST_PROXY must be 0, 1 or a comma-separated list of proxy addresses or networks (10.0.0.0/8), got "${raw}"`,
      );
    }
  }
  return raw;
}

function origins(env: Env, name: string): string[] {
  const raw = text(env, name, '').trim();
  if (raw === '') return [];
  return raw.split(',').map((entry) => {
    let url: URL | null = null;
    try {
      url = new URL(entry.trim());
    } catch {
      // reported below
    }
    if (url === null || !/^https?:$/.test(url.protocol)) {
      throw new ConfigError(`${name} must be http(s) addresses, comma-separated, got "${entry.trim()}"`);
    }
    return url.origin;
  });
}

function addresses(env: Env, name: string, fallback: string): string[] {
  const raw = text(env, name, fallback).trim();
  if (raw === 'none') return [];
  const list = raw.split(',').map((entry) => entry.trim());
  for (const entry of list) {
    if (net.isIP(entry) === 0) {
      throw new ConfigError(`${name} must be "none" or comma-separated IP addresses, got "${entry}"`);
    }
  }
  return list;
}

/** Reads and checks every setting; throws a `ConfigError` naming the first bad one. */
export function loadConfig(env: Env = process.env): Config {
  const databaseUrl = env.DATABASE_URL ? env.DATABASE_URL : null;
  if (databaseUrl !== null && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    throw new ConfigError('DATABASE_URL must start with postgres:// (or postgresql://)');
  }
  const publicUrl = env.VARDENO_PUBLIC_URL ? env.VARDENO_PUBLIC_URL : null;
  if (publicUrl !== null) {
    let parsed: URL;
    try {
      parsed = new URL(publicUrl);
    } catch {
      throw new ConfigError(`VARDENO_PUBLIC_URL must be an absolute URL, got "${publicUrl}"`);
    }
    if (!/^https?:$/.test(parsed.protocol) || publicUrl.endsWith('/')) {
      throw new ConfigError('VARDENO_PUBLIC_URL must be an http(s) URL without a trailing "/"');
    }
  }
  const newestVersion = text(env, 'VARDENO_NEWEST_VERSION', '0.0.5');
  if (!/^\d+(\.\d+)*$/.test(newestVersion)) {
    throw new ConfigError(
      `VARDENO_NEWEST_VERSION must be dot-separated integers such as 0.0.5, got "${newestVersion}"`,
    );
  }
  const flag = (name: string, fallback: '0' | '1' = '1') => {
    const raw = text(env, name, fallback);
    if (raw !== '0' && raw !== '1') throw new ConfigError(`${name} must be 0 or 1`);
    return raw === '1';
  };
  const sqliteRaw = text(env, 'VARDENO_DB', path.join(REPO_ROOT, 'data', 'vardeno.sqlite'));
  return {
    port: integer(env, 'PORT', 8080, 0, 65535),
    host: text(env, 'HOST', '127.0.0.1'),
    sqlitePath: sqliteRaw === ':memory:' ? sqliteRaw : path.resolve(sqliteRaw),
    databaseUrl,
    demoCards: integer(env, 'VARDENO_DEMO_CARDS', 6000, 1, MAX_DEMO_CARDS),
    demoSeed: integer(env, 'VARDENO_DEMO_SEED', 1, -2147483648, 2147483647),
    appDir: path.resolve(text(env, 'VARDENO_APP_DIR', path.join(REPO_ROOT, 'app', 'dist'))),
    publicUrl,
    newestVersion,
    responseKey: sixteenBytes(env, 'VARDENO_RESPONSE_KEY', DEFAULT_RESPONSE_KEY),
    responseIv: sixteenBytes(env, 'VARDENO_RESPONSE_IV', DEFAULT_RESPONSE_IV),
    logRequests: flag('VARDENO_LOG_REQUESTS'),
    replyCache: flag('VARDENO_REPLY_CACHE'),
    machineMb: integer(env, 'VARDENO_MACHINE_MB', DEFAULT_MACHINE_MB, 1, 1_048_576),
    trustProxy: trustProxy(env),
    devOrigins: flag('VARDENO_DEV_ORIGINS', '0'),
    demo: flag('VARDENO_DEMO'),
    migrateOnStart: flag('VARDENO_MIGRATE'),
    workers: integer(env, 'VARDENO_WORKERS', os.availableParallelism(), 1, MAX_WORKERS),
    drainDelayMs: integer(env, 'VARDENO_DRAIN_DELAY_MS', 5_000, 0, 120_000),
    requestTimeoutMs: integer(env, 'VARDENO_REQUEST_TIMEOUT_MS', 30_000, 100, 600_000),
    // An idle connection costs a socket and its buffers; a phone that comes back opens a new one.
    keepAliveTimeoutMs: integer(env, 'VARDENO_KEEP_ALIVE_TIMEOUT_MS', 5_000, 100, 600_000),
    rateLimitPerMinute: integer(env, 'VARDENO_RATE_LIMIT', 6_000, 0, 100_000_000),
    // The machine itself: tests, benchmarks, health checks, and a proxy on the same machine that
    // is not trusted to name its clients (which would otherwise all count as one).
    rateLimitExempt: addresses(env, 'VARDENO_RATE_LIMIT_EXEMPT', '127.0.0.1,::1'),
    assetOrigins: origins(env, 'VARDENO_ASSET_URL'),
    pictureThreads: integer(env, 'VARDENO_PICTURE_THREADS', 2, 1, 64),
    pictureQueue: integer(env, 'VARDENO_PICTURE_QUEUE', 64, 0, 100_000),
    pictureCacheBytes: integer(env, 'VARDENO_PICTURE_CACHE_MB', 48, 0, 65_536) * 1024 * 1024,
    pgPoolSize: env.VARDENO_PG_POOL ? integer(env, 'VARDENO_PG_POOL', 10, 1, 1_000) : null,
    pgSharePercent: integer(env, 'VARDENO_PG_SHARE', 50, 1, 100),
    pgStatementTimeoutMs: integer(env, 'VARDENO_PG_STATEMENT_TIMEOUT_MS', 10_000, 0, 3_600_000),
  };
}
