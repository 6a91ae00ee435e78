// Errors that say the database cannot answer right now (it is down, out of
// reach, restarting, overloaded or too slow), as opposed to a fault of the
// query or the data: a client may try again later, so they answer 503.

// Socket errors of the driver's connection.
const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
]);
// PostgreSQL SQLSTATEs: 57014 query canceled (the statement timeout), 57P01-57P05
// shutdown and restart, 53xxx insufficient resources (too many connections).
const UNAVAILABLE_STATES = /^(08|53|57P0|57014$)/;
// node-postgres reports a lost connection or a full pool only in words.
const DRIVER_MESSAGES =
  /^(Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error|Connection terminated unexpectedly)/;
// better-sqlite3: another process holds the file's lock longer than the busy timeout.
const SQLITE_CODES = new Set(['SQLITE_BUSY', 'SQLITE_BUSY_SNAPSHOT', 'SQLITE_BUSY_TIMEOUT', 'SQLITE_LOCKED']);

export function isDatabaseUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string') {
    if (NETWORK_CODES.has(code) || SQLITE_CODES.has(code)) return true;
    if (/^[0-9A-Z]{5}$/.test(code) && UNAVAILABLE_STATES.test(code)) return true;
  }
  if (DRIVER_MESSAGES.test(error.message)) return true;
  // A connect error may come wrapped (AggregateError of every address tried).
  if (error instanceof AggregateError) return error.errors.some(isDatabaseUnavailable);
  return false;
}
