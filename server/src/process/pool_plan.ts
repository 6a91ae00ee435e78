/** What PostgreSQL allows and what is already taken, read at start. */
export interface ConnectionFacts {
  maxConnections: number;
  /** Slots only superusers may take (superuser_reserved_connections, and reserved_connections where it exists). */
  reserved: number;
  /** Client connections open now, of any program, this reading's own left out. */
  inUse: number;
}

export interface PoolRequest {
  processes: number;
  /** Connections per process the operator asked for, or null to size them here. */
  perProcess: number | null;
  /** Percentage of the free connections this server may take when it sizes them itself. */
  sharePercent: number;
}

export type PoolPlan = { ok: true; perProcess: number; free: number } | { ok: false; message: string };

/** Connections each process opens at most when nothing limits it: more never sped up a request here. */
const MAX_AUTO_PER_PROCESS = 10;

/**
 * Slots left for an administrator's psql, a migration or an import beside
 * the servers: the superuser-reserved ones are too few to count on, and an
 * application that connects as a superuser takes them as well.
 */
const adminRoom = (maxConnections: number) => Math.max(3, Math.ceil(maxConnections * 0.05));

/**
 * Sizes the pools of all of one server's processes together. By default the
 * server takes only a share of what is free (another machine of the same
 * kind may be starting on the same database) and never more than it needs;
 * pools asked for in the settings must fit as they are. A plan that cannot
 * fit says so now: the alternative is 503s under load, when every process
 * opens its last connections at once.
 */
export function planPools(facts: ConnectionFacts, request: PoolRequest): PoolPlan {
  const free = facts.maxConnections - facts.reserved - facts.inUse - adminRoom(facts.maxConnections);
  const situation =
    `PostgreSQL has ${Math.max(0, free)} connections to spare (max_connections ${facts.maxConnections}, ` +
    `${facts.reserved} reserved for superusers, ${facts.inUse} in use, ${adminRoom(facts.maxConnections)} left for administrators)`;
  const processes = `${request.processes} server process${request.processes === 1 ? '' : 'es'}`;
  if (request.perProcess !== null) {
    const wanted = request.processes * request.perProcess;
    if (wanted <= free) return { ok: true, perProcess: request.perProcess, free };
    return {
      ok: false,
      message:
        `${situation}, fewer than the ${wanted} that ${processes} × VARDENO_PG_POOL=${request.perProcess} would open: ` +
        'lower VARDENO_PG_POOL or VARDENO_WORKERS, leave VARDENO_PG_POOL unset to size the pools to fit, or raise max_connections',
    };
  }
  const share = Math.floor((Math.max(0, free) * request.sharePercent) / 100);
  const perProcess = Math.min(MAX_AUTO_PER_PROCESS, Math.floor(share / request.processes));
  if (perProcess >= 1) return { ok: true, perProcess, free };
  // Below its share, one connection per process is still better than not starting, as long as it fits.
  if (request.processes <= free) return { ok: true, perProcess: 1, free };
  return {
    ok: false,
    message: `${situation}, fewer than ${processes} need (one each): lower VARDENO_WORKERS or raise max_connections`,
  };
}
