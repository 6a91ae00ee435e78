/*
 * Reads PostgreSQL's connection limits over one short-lived client, then has planPools weigh them
 * against the configured process count and pool settings, yielding a per-process pool size or a
 * thrown error.
 */
import pg from 'pg';
import type { Config } from '../config';
import { APPLICATION_NAME } from '../db/connect';
import { planPools, type ConnectionFacts } from './pool_plan';

async function readFacts(databaseUrl: string): Promise<ConnectionFacts> {
  const client = new pg.Client({ connectionString: databaseUrl, application_name: APPLICATION_NAME });
  // An 'error' event with no listener would be thrown and could end the process; failed queries
  // still reject through their own promise.
  client.on('error', () => {});
  await client.connect();
  try {
    // The casts matter because pg returns a bigint count as a string. Where reserved_connections
    // does not exist, the setting reads as null and counts as 0, so 3 superuser slots give
    // reserved = 3. The probe's own backend is left out of in_use.
    const { rows } = await client.query<{ max: number; reserved: number; in_use: number }>(
      `select current_setting('max_connections')::int as max,
              current_setting('superuser_reserved_connections')::int
                + coalesce(current_setting('reserved_connections', true)::int, 0) as reserved,
              (select count(*) from pg_stat_activity
                where backend_type = 'client backend' and pid <> pg_backend_pid())::int as in_use`,
    );
    return { maxConnections: rows[0].max, reserved: rows[0].reserved, inUse: rows[0].in_use };
  } finally {
    // A rejection here would replace the facts being returned or the query's own error, so it is
    // swallowed.
    await client.end().catch(() => {});
  }
}

/**
 * The connections each of this server's processes may open on its
 * PostgreSQL, sized together from what the database allows; throws with a
 * line that says what does not fit. Null on SQLite.
 */
export async function fitPools(config: Config): Promise<number | null> {
  if (!config.databaseUrl) return null;
  const facts = await readFacts(config.databaseUrl);
  const plan = planPools(facts, {
    processes: config.workers,
    perProcess: config.pgPoolSize,
    sharePercent: config.pgSharePercent,
  });
  if (!plan.ok) throw new Error(plan.message);
  console.log(
    `PostgreSQL connections: ${config.workers} process${config.workers === 1 ? '' : 'es'} × ${plan.perProcess} ` +
      `of ${plan.free} to spare (max_connections ${facts.maxConnections}, ${facts.inUse} in use)`,
  );
  return plan.perProcess;
}
