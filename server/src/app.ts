import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import qs from 'qs';
import { registerImageRoutes } from './images/index';
import type { Config } from './config';
import { openDatabase, type DbHandle } from './db/connect';
import { migrateToLatest } from './db/migrations';
import { seedDemoData } from './dataset/demo_seed';
import { isDatabaseEmpty } from './dataset/loader';
import { registerAppStatic } from './http/app_static';
import { DataState } from './http/data_state';
import { trackInFlight } from './http/drain';
import { makeRespond } from './http/envelope';
import { BODY_LIMIT, installErrorReplies } from './http/error_replies';
import { installRequestLog } from './http/request_log';
import { registerAddressRoutes } from './routes/address_routes';
import { registerPlayerRoutes } from './routes/player_routes';
import { registerTeamRoutes } from './routes/team_routes';

export interface BuildOptions {
  /** An open database to use instead of the one the config names (tests); it is left open on close. */
  handle?: DbHandle;
  /** Fill an empty database with the demo data set (default true). */
  seedDemo?: boolean;
}

// The native shells load the app from these origins.
const NATIVE_ORIGINS = ['capacitor://localhost', 'ionic://localhost', 'http://localhost', 'https://localhost'];
// The app's development server runs on a localhost port.
const DEV_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1):\d+$/;

export async function buildApp(config: Config, options: BuildOptions = {}): Promise<FastifyInstance> {
  const ownsHandle = options.handle === undefined;
  const handle = options.handle ?? openDatabase(config);
  try {
    await handle.withStartupLock(async (db) => {
      await migrateToLatest(db);
      if ((options.seedDemo ?? true) && (await isDatabaseEmpty(db))) {
        await seedDemoData(db, { seed: config.demoSeed, cards: config.demoCards });
      }
    });
  } catch (error) {
    if (ownsHandle) await handle.close();
    throw error;
  }

  const app = Fastify({
    logger: false,
    trustProxy: config.trustProxy,
    bodyLimit: BODY_LIMIT,
    // Addresses the router cannot even decode get the same JSON error form.
    frameworkErrors: (error, _request, rawReply) => {
      const reply = rawReply as unknown as FastifyReply;
      reply.code(400).type('application/json; charset=utf-8').send({ error: `bad address: ${error.message}` });
    },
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
  installErrorReplies(app);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || NATIVE_ORIGINS.includes(origin) || DEV_ORIGIN.test(origin)),
  });

  const state = new DataState(handle, config.replyCache);
  const deps = {
    db: handle.db,
    respond: makeRespond(state, config),
    publicUrl: config.publicUrl,
  };
  await registerAddressRoutes(app, deps);
  await registerPlayerRoutes(app, deps);
  await registerTeamRoutes(app, deps);
  await registerImageRoutes(app);
  await registerAppStatic(app, config.appDir);
  return app;
}
