import {
  CompiledQuery,
  PostgresDialect,
  type DatabaseConnection,
  type Driver,
  type PostgresDialectConfig,
  type QueryCompiler,
  type QueryResult,
  type TransactionSettings,
} from 'kysely';

/**
 * A PostgreSQL dialect that can run every statement under `SET LOCAL
 * statement_timeout`, inside a transaction of its own when it is not in one
 * already; `perTransaction` says whether it must, once the pool exists.
 *
 * Straight to PostgreSQL the timeout is a setting of the connection, which
 * costs nothing per statement. Through a transaction pooler such as
 * pgbouncer it cannot be: the pooler refuses it as a start-up parameter (or
 * drops it, where told to ignore it), and a session `SET` stays with whichever
 * server connection the pooler lent for that one statement, so it would bound
 * another client's statements and not ours. A transaction is the one unit a
 * transaction pooler keeps on one server connection; the price is two more
 * round trips for a statement outside a transaction.
 */
export class TimedPostgresDialect extends PostgresDialect {
  constructor(
    config: PostgresDialectConfig,
    private readonly timeoutMs: number,
    private readonly perTransaction: () => boolean,
  ) {
    super(config);
  }

  override createDriver(): Driver {
    return new TimedDriver(super.createDriver(), this.timeoutMs, this.perTransaction);
  }
}

class TimedConnection implements DatabaseConnection {
  inTransaction = false;

  constructor(
    readonly inner: DatabaseConnection,
    private readonly setTimeout: CompiledQuery,
    private readonly beginWithTimeout: CompiledQuery,
    private readonly perTransaction: boolean,
  ) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    if (this.inTransaction || !this.perTransaction) return this.inner.executeQuery<R>(query);
    // One round trip: a query without parameters goes as a simple query, which may hold two statements.
    await this.inner.executeQuery(this.beginWithTimeout);
    let result: QueryResult<R>;
    try {
      result = await this.inner.executeQuery<R>(query);
    } catch (error) {
      // A connection that is gone cannot roll back; the pool drops it on release.
      await this.inner.executeQuery(CompiledQuery.raw('rollback')).catch(() => {});
      throw error;
    }
    await this.inner.executeQuery(CompiledQuery.raw('commit'));
    return result;
  }

  streamQuery<R>(query: CompiledQuery, chunkSize?: number): AsyncIterableIterator<QueryResult<R>> {
    return this.inner.streamQuery<R>(query, chunkSize);
  }

  async startTransaction(): Promise<void> {
    if (this.perTransaction) await this.inner.executeQuery(this.setTimeout);
    this.inTransaction = true;
  }
}

class TimedDriver implements Driver {
  private readonly setTimeout: CompiledQuery;
  private readonly beginWithTimeout: CompiledQuery;

  constructor(
    private readonly inner: Driver,
    timeoutMs: number,
    private readonly perTransaction: () => boolean,
  ) {
    const setting = `set local statement_timeout = ${Math.trunc(timeoutMs)}`;
    this.setTimeout = CompiledQuery.raw(setting);
    this.beginWithTimeout = CompiledQuery.raw(`begin; ${setting}`);
  }

  init(): Promise<void> {
    return this.inner.init();
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    const inner = await this.inner.acquireConnection();
    return new TimedConnection(inner, this.setTimeout, this.beginWithTimeout, this.perTransaction());
  }

  async beginTransaction(connection: DatabaseConnection, settings: TransactionSettings): Promise<void> {
    const timed = connection as TimedConnection;
    await this.inner.beginTransaction(timed.inner, settings);
    await timed.startTransaction();
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    const timed = connection as TimedConnection;
    timed.inTransaction = false;
    await this.inner.commitTransaction(timed.inner);
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    const timed = connection as TimedConnection;
    timed.inTransaction = false;
    await this.inner.rollbackTransaction(timed.inner);
  }

  async savepoint(connection: DatabaseConnection, name: string, compile: QueryCompiler['compileQuery']) {
    await this.inner.savepoint!((connection as TimedConnection).inner, name, compile);
  }

  async rollbackToSavepoint(connection: DatabaseConnection, name: string, compile: QueryCompiler['compileQuery']) {
    await this.inner.rollbackToSavepoint!((connection as TimedConnection).inner, name, compile);
  }

  async releaseSavepoint(connection: DatabaseConnection, name: string, compile: QueryCompiler['compileQuery']) {
    await this.inner.releaseSavepoint!((connection as TimedConnection).inner, name, compile);
  }

  releaseConnection(connection: DatabaseConnection): Promise<void> {
    return this.inner.releaseConnection((connection as TimedConnection).inner);
  }

  destroy(): Promise<void> {
    return this.inner.destroy();
  }
}
