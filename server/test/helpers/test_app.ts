/*
 * Runs the real app inside the test process, on a migrated and filled database, and sends it
 * requests through Fastify's inject, so no port is opened. The handle from filledDatabase goes
 * into buildApp, and the app is handed back once /readyz answers 200, unless the caller opts out.
 * The returned call shares the config the app was built with, so it decrypts answers with the same
 * key and IV. Whoever starts an app has to close it, which ends the database handle too.
 */
import { decryptEnvelope } from '@vardeno/engine';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildApp } from '../../src/app';
import { loadConfig } from '../../src/config';
import type { DbHandle, Engine } from '../../src/db/connect';
import { migrateToLatest } from '../../src/db/migrations';
import type { Dataset } from '../../src/dataset/dataset_types';
import { replaceDataset } from '../../src/dataset/loader';
import { fixtureDataset } from '../fixtures/fixture_dataset';
import { freshDatabase } from './engines';

export interface TestApp {
  app: FastifyInstance;
  handle: DbHandle;
  /** Sends a request and decrypts a 2xx answer's envelope. */
  call(
    options: InjectOptions | string,
  ): Promise<{ status: number; envelope: any; data: any; error: string | undefined; raw: string }>;
  close(): Promise<void>;
}

/**
 * `env` is spread last, so a test can override any of the three defaults.
 */
export const testConfig = (env: Record<string, string> = {}) =>
  loadConfig({ VARDENO_DB: ':memory:', VARDENO_LOG_REQUESTS: '0', VARDENO_APP_DIR: '/nonexistent-app-dir', ...env });

/** A fresh database of `engine`, migrated and holding `dataset` (the fixture by default). */
export async function filledDatabase(
  engine: Engine,
  dataset: Dataset = fixtureDataset(),
  sqliteFile?: string,
): ReturnType<typeof freshDatabase> {
  const fresh = await freshDatabase(engine, sqliteFile);
  try {
    await migrateToLatest(fresh.handle.db);
    await replaceDataset(fresh.handle.db, dataset);
  } catch (error) {
    // When filling fails the caller gets no handle to close, so it is closed here before the error
    // goes on.
    await fresh.handle.close();
    throw error;
  }
  return fresh;
}

/** Resolves once the app says it is ready (its search built), as a load balancer would see it. */
export async function untilReady(app: FastifyInstance, timeoutMs = 20_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while ((await app.inject('/readyz')).statusCode !== 200) {
    // The deadline is looked at only after a failed probe, so even a timeout of 0 gets one try.
    if (Date.now() > until) throw new Error(`not ready within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** A server on a fresh database of `engine` holding `dataset` (the fixture by default). */
export async function startTestApp(
  engine: Engine,
  dataset: Dataset = fixtureDataset(),
  env: Record<string, string> = {},
  options: { ready?: boolean } = {},
): Promise<TestApp> {
  const { handle } = await filledDatabase(engine, dataset);
  const config = testConfig(env);
  const app = await buildApp(config, { handle, seedDemo: false });
  // Only an explicit `ready: false` skips the wait, for a test that wants the app before it is
  // ready.
  if (options.ready ?? true) await untilReady(app);
  return {
    app,
    handle,
    // A plain string is short for a GET with the apiclient header. An options object goes out
    // unchanged, so it has to bring that header itself.
    async call(options) {
      const res = await app.inject(
        typeof options === 'string' ? { method: 'GET', url: options, headers: { apiclient: 'vrdn' } } : options,
      );
      const ok = res.statusCode >= 200 && res.statusCode < 300;
      const envelope = ok ? (decryptEnvelope(res.body, config.responseKey, config.responseIv) as any) : undefined;
      // An answer outside 2xx is read as plain JSON, so one with any other body makes the call
      // throw.
      const error = ok ? undefined : (JSON.parse(res.body) as { error?: string }).error;
      return { status: res.statusCode, envelope, data: envelope?.data, error, raw: res.body };
    },
    async close() {
      // The app was built on this handle, so it shuts down first.
      await app.close();
      await handle.close();
    },
  };
}

/**
 * `page` goes into the address unescaped.
 */
export const searchRequest = (body: unknown, page: number | string = 0): InjectOptions => ({
  method: 'POST',
  url: `/api/v2/players?page=${page}`,
  headers: { apiclient: 'vrdn', 'content-type': 'application/json' },
  payload: JSON.stringify(body),
});
