import path from 'node:path';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import qs from 'qs';
import { registerImageRoutes } from './images/index';
import type { Config } from './config';
import { openDatabase, type DbHandle } from './db/connect';
import { registerAppStatic } from './http/app_static';
import { BootScripts } from './http/boot_scripts';
import { answerClientError } from './http/client_errors';
import { DataState } from './http/data_state';
import { trackInFlight } from './http/drain';
import { makeRespond } from './http/envelope';
import { BODY_LIMIT, installErrorReplies } from './http/error_replies';
import { quoted } from './http/errors';
import { AJV_OPTIONS, inputErrorMessage } from './http/input_validation';
import { installJsonBodies } from './http/json_body';
import { installLifecycle } from './http/lifecycle';
import { installRequestLog } from './http/request_log';
import { registerRateLimit } from './http/rate_limit';
import { registerSecurityHeaders } from './http/security_headers';
import type { PlayerSearch } from './domain/player_search';
import { DatabaseSearch } from './domain/search/database_search';
import { prepareDatabase } from './prepare_database';
import { processBudget } from './process/memory_budget';
import { registerAddressRoutes } from './routes/address_routes';
import { registerPlayerRoutes } from './routes/player_routes';
import { installSearchReadiness } from './routes/search_readiness';
import { registerSquadRoutes } from './routes/squad_routes';
import { registerTeamRoutes } from './routes/team_routes';

export interface BuildOptions {
  /** An open database to use instead of the one the config names (tests); it is left open on close. */
  handle?: DbHandle;
  /** Fill an empty database with the demo data set (default: the config's `demo`). */
  seedDemo?: boolean;
  /** Migrate and seed before serving (default true); false when a parent process did it for its workers. */
  prepare?: boolean;
}

// The native shells load the app from these origins.
const NATIVE_ORIGINS = ['capacitor://localhost', 'ionic://localhost', 'http://localhost', 'https://localhost'];
// The app's development server runs on a localhost port.
const DEV_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1):\d+$/;
// Headers are a few hundred bytes; whoever takes longer is not a phone on a slow line.
const MAX_HEADERS_TIMEOUT_MS = 10_000;

const JSON_TYPE = 'application/json; charset=utf-8';
// Searches one process asks of the database at once while it has no search data of its own: each reads
// far more than a card by id, and every process of the machine rebuilds at the same moment.
const DATABASE_SEARCHES_AT_ONCE = 2;

export async function buildApp(config: Config, options: BuildOptions = {}): Promise<FastifyInstance> {
  const ownsHandle = options.handle === undefined;
  const handle = options.handle ?? openDatabase(config);
  try {
    if (options.prepare ?? true) await prepareDatabase(handle, { ...config, demo: options.seedDemo ?? config.demo });
  } catch (error) {
    if (ownsHandle) await handle.close();
    throw error;
  }

  const headersTimeout = Math.min(MAX_HEADERS_TIMEOUT_MS, config.requestTimeoutMs);
  const app = Fastify({
    logger: false,
    trustProxy: config.trustProxy,
    bodyLimit: BODY_LIMIT,
    // A client that sends a request slowly, or part of one and then nothing,
    // must not hold a connection and its buffers for long.
    requestTimeout: config.requestTimeoutMs,
    keepAliveTimeout: config.keepAliveTimeoutMs,
    // Node checks the timeouts above only this often (30 s by default).
    http: { headersTimeout, connectionsCheckingInterval: Math.min(1_000, headersTimeout) },
    // The lifecycle hook answers requests caught by a shutdown in the JSON form of every error.
    return503OnClosing: false,
    clientErrorHandler: answerClientError,
    // Addresses the router cannot even decode get the same JSON error form.
    frameworkErrors: (error, _request, rawReply) => {
      const reply = rawReply as unknown as FastifyReply;
      reply
        .code(400)
        .type(JSON_TYPE)
        .send({ error: `bad address: ${quoted(error.message)}` });
    },
    ajv: AJV_OPTIONS,
    schemaErrorFormatter: (errors, dataVar) => new Error(inputErrorMessage(errors, dataVar)),
    routerOptions: {
      querystringParser: (text: string) => qs.parse(text, { depth: 3, arrayLimit: 200, parameterLimit: 500 }),
    },
  });
  const drained = trackInFlight(app);
  app.addHook('onClose', async () => {
    await drained();
    if (ownsHandle) await handle.close();
  });
  if (config.logRequests) installRequestLog(app);
  // First, so that every answer carries them, the refusals of the hooks below included.
  const ownPublic = config.publicUrl === null ? [] : [new URL(config.publicUrl).origin];
  await registerSecurityHeaders(app, {
    pictureOrigins: [...new Set([...ownPublic, ...config.assetOrigins])],
    apiOrigins: ownPublic,
    bootScripts: new BootScripts(path.join(config.appDir, 'index.html')),
  });
  // Before every route, so that each one counts.
  const rateLimited = await registerRateLimit(app, {
    perMinute: config.rateLimitPerMinute,
    exempt: config.rateLimitExempt,
  });
  installErrorReplies(app);
  installJsonBodies(app);
  installLifecycle(app, handle);
  // Before CORS, which would answer a plain OPTIONS in text.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'OPTIONS' || (request.headers.origin && request.headers['access-control-request-method']))
      return;
    return reply
      .code(400)
      .type(JSON_TYPE)
      .send({ error: 'OPTIONS is answered only as a CORS preflight (with Origin and Access-Control-Request-Method)' });
  });
  await app.register(cors, {
    origin: (origin, callback) =>
      callback(
        null,
        origin === undefined || NATIVE_ORIGINS.includes(origin) || (config.devOrigins && DEV_ORIGIN.test(origin)),
      ),
  });

  const budget = processBudget(config.machineMb, config.workers);
  const state = new DataState(handle, {
    keepReplies: config.replyCache,
    replyBytes: budget.replyCacheBytes,
    recordBytes: budget.recordCacheBytes,
  });
  // Built while the process already listens: /readyz says when it is done.
  state.prepareSearch();
  app.addHook('preClose', async () => state.close());
  installSearchReadiness(app, state);
  const databaseSearch = new DatabaseSearch(handle.db, DATABASE_SEARCHES_AT_ONCE);
  const deps = {
    db: handle.db,
    respond: makeRespond(state, config),
    publicUrl: config.publicUrl,
    playerSearch: () => state.playerSearch(),
    searchFromDatabase: (search: PlayerSearch) => databaseSearch.page(search),
    listRecords: (ids: readonly number[]) => state.listRecords(ids),
  };
  await registerAddressRoutes(app, deps);
  await registerPlayerRoutes(app, deps);
  await registerTeamRoutes(app, deps);
  await registerSquadRoutes(app, { ...deps, dataVersion: () => state.sync() });
  await registerImageRoutes(app, {
    threads: config.pictureThreads,
    queueLimit: config.pictureQueue,
    cacheBytes: config.pictureCacheBytes,
  });
  await registerAppStatic(app, config.appDir, rateLimited);
  return app;
}
