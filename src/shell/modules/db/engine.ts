// sql.js over the shell's file store, shared by the browser and the memory host.
// The pages of a host share one connection per database file, as a native module
// shares its handle: a write of one page is seen at once by every other page.

import type initSqlJs from 'sql.js';
import { checkFilePath, isSafeFileName } from '../../core/files';
import type { FileStore, KeyValueStore, Page } from '../../types';
import type {
  DbBatchOptions,
  DbBatchResult,
  DbOpenOptions,
  DbRows,
  DbStatementOptions,
  DbStatus,
  SqlDatabase,
  SqlRow,
  SqlValue,
  TransactionOperation,
} from './index';

type SqlJs = initSqlJs.SqlJsStatic;
type Database = initSqlJs.Database;

export type SqlJsLoader = () => Promise<SqlJs>;

const OK: DbStatus = { status: true };
const failed = (msg: string): { status: false; msg: string } => ({ status: false, msg });
const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** A page's file store, which stops answering when the page closes. */
interface FileAccess {
  readonly files: FileStore;
  readonly closed: Promise<void>;
}

// The file is shared by pages that come and go; a page that closes must not leave it waiting.
function whileOpen<T>(via: FileAccess, p: Promise<T>, onClose: T): Promise<T> {
  return Promise.race([p, via.closed.then(() => onClose)]);
}

// Transactions belong to the database name; a statement must not open or end one behind its back.
const TRANSACTION_CONTROL = /^\s*(begin|commit|end|rollback|savepoint|release)\b/i;

/** One open database file. */
class Connection {
  readonly users = new Set<FileAccess>();
  /** Set once the last user left: nobody may join it any more. */
  closing = false;
  /** The page view whose transaction is open. */
  private owner: FileAccess | null = null;
  private readonly waitingBegins: Array<() => void> = [];
  /** Statements of pages other than the owner, waiting for its transaction to end. */
  private readonly waitingOthers: Array<() => void> = [];
  private lastWrite: Promise<boolean> = Promise.resolve(true);
  private nextSave: Promise<boolean> | null = null;

  constructor(
    private readonly db: Database,
    readonly path: string,
  ) {}

  get inTransaction(): boolean {
    return this.owner !== null;
  }

  /** True while another page's transaction is open: a statement of `by` would fall into it. */
  heldByOther(by: FileAccess | null): boolean {
    return this.owner !== null && this.owner !== by;
  }

  /** Resolves once no other page (with null: nobody) holds a transaction. */
  async free(by: FileAccess | null): Promise<void> {
    while (this.heldByOther(by)) await new Promise<void>((resolve) => this.waitingOthers.push(resolve));
  }

  /** Runs the statements between a begin and an end of their own, with nothing in between. */
  batch(statements: DbBatchOptions['statements'], keepDone: boolean): DbBatchResult {
    if (this.owner) return { status: false, msg: 'a transaction is open', ran: 0 };
    this.db.run('BEGIN');
    let ran = 0;
    let failure: string | null = null;
    for (const st of statements) {
      try {
        this.run(st.sql, st.values ?? []);
        ran += 1;
      } catch (e) {
        failure = messageOf(e);
        break;
      }
    }
    const keep = failure === null || keepDone;
    try {
      this.db.run(keep ? 'COMMIT' : 'ROLLBACK');
    } catch (e) {
      failure ??= messageOf(e);
      try {
        this.db.run('ROLLBACK');
      } catch {
        // Already rolled back by the failed COMMIT.
      }
      ran = 0;
    }
    if (!keep) ran = 0;
    void this.save();
    return failure === null ? { status: true, ran } : { status: false, msg: failure, ran };
  }

  /** Runs exactly one statement with its values bound; throws on any failure. */
  run(sql: string, values: SqlValue[]): SqlRow[] {
    if (TRANSACTION_CONTROL.test(sql)) throw new Error('transactions are begun and ended by database name');
    const it = this.db.iterateStatements(sql);
    try {
      const first = it.next();
      if (first.done) throw new Error('no statement');
      if (it.getRemainingSQL().trim() !== '') throw new Error('one statement per call');
      const stmt = first.value;
      stmt.bind(values);
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      return rows;
    } finally {
      // Frees the statement and the statement text alike.
      (it as Iterator<initSqlJs.Statement>).return?.();
    }
  }

  /** Writes the file after the writes before it; changes that arrive meanwhile share one export. */
  save(): Promise<boolean> {
    if (!this.nextSave) {
      const save = this.lastWrite.then(() => {
        this.nextSave = null;
        // An open transaction saves at its end; an export now would hold its uncommitted rows.
        if (this.owner) return true;
        const via = this.users.values().next().value;
        // Without a page left, the last save before it left holds every change.
        if (!via) return true;
        // A write still happens when its page closes meanwhile; only its answer is lost.
        return whileOpen(via, via.files.write(this.path, this.db.export()), true).catch(() => false);
      });
      this.nextSave = save;
      this.lastWrite = save;
    }
    return this.nextSave;
  }

  async begin(by: FileAccess): Promise<DbStatus> {
    // Another begin may take the database between a wake-up and this page's turn.
    while (this.owner) await new Promise<void>((resolve) => this.waitingBegins.push(resolve));
    if (!this.users.has(by)) {
      this.passOn();
      return failed('database closed');
    }
    try {
      this.db.run('BEGIN');
      this.owner = by;
      return OK;
    } catch (e) {
      this.passOn();
      return failed(messageOf(e));
    }
  }

  async end(how: 'commit' | 'rollback'): Promise<DbStatus> {
    if (!this.owner) return failed('no transaction');
    let result: DbStatus = OK;
    try {
      this.db.run(how === 'commit' ? 'COMMIT' : 'ROLLBACK');
    } catch (e) {
      result = failed(messageOf(e));
      try {
        this.db.run('ROLLBACK');
      } catch {
        // A failed COMMIT may have rolled back already.
      }
    }
    this.owner = null;
    const saved = this.save();
    for (const wake of this.waitingOthers.splice(0)) wake();
    this.passOn();
    if (!(await saved) && result.status) return failed('the database file could not be saved');
    return result;
  }

  /** Lets the next waiting begin go. */
  private passOn(): void {
    this.waitingBegins.shift()?.();
  }

  /** A user leaves; its open transaction is rolled back. True when nobody is left. */
  async leave(user: FileAccess): Promise<boolean> {
    if (this.owner === user) await this.end('rollback');
    this.users.delete(user);
    if (this.users.size > 0) return false;
    // Begins still waiting belong to users who left; they wake to a refusal.
    for (const wake of this.waitingBegins.splice(0)) wake();
    for (const wake of this.waitingOthers.splice(0)) wake();
    return true;
  }

  /** Closes the file once its last write is done. */
  async close(): Promise<void> {
    await this.lastWrite;
    this.db.close();
  }
}

/** The open databases of one host, by file path. */
class Pool {
  private readonly open = new Map<string, Promise<Connection>>();
  /** A closing connection's last write, which a reopening waits for. */
  private readonly closing = new Map<string, Promise<void>>();

  constructor(private readonly load: SqlJsLoader) {}

  /** The open connection of the file, with the page view among its users. */
  async join(path: string, via: FileAccess): Promise<Connection> {
    for (;;) {
      const conn = await this.connect(path, via);
      if (!conn.closing) {
        conn.users.add(via);
        return conn;
      }
    }
  }

  private connect(path: string, via: FileAccess): Promise<Connection> {
    let conn = this.open.get(path);
    if (!conn) {
      conn = (async () => {
        const SQL = await this.load();
        await this.closing.get(path);
        const bytes = await whileOpen(via, via.files.read(path), undefined);
        if (bytes === undefined) throw new Error('page closed');
        return new Connection(new SQL.Database(bytes), path);
      })();
      const opening = conn;
      this.open.set(path, opening);
      opening.catch(() => {
        if (this.open.get(path) === opening) this.open.delete(path);
      });
    }
    return conn;
  }

  async release(conn: Connection, user: FileAccess): Promise<void> {
    if (!(await conn.leave(user)) || conn.users.size > 0) return;
    conn.closing = true;
    this.open.delete(conn.path);
    const closed = conn.close();
    this.closing.set(conn.path, closed);
    await closed;
    if (this.closing.get(conn.path) === closed) this.closing.delete(conn.path);
  }
}

/** One page's view: the names it opened, released (with its open transaction) when the page closes. */
class PageDatabase implements SqlDatabase, FileAccess {
  readonly files: FileStore;
  readonly closed: Promise<void>;
  private readonly names = new Map<string, Connection>();
  /** Statements held back behind another page's transaction; later ones queue behind them. */
  private queue: Promise<unknown> = Promise.resolve();
  private queued = 0;

  constructor(
    private readonly pool: Pool,
    page: Page,
  ) {
    this.files = page.files;
    this.closed = new Promise((resolve) => {
      page.onClose(() => {
        resolve();
        for (const conn of this.names.values()) void this.pool.release(conn, this);
        this.names.clear();
      });
    });
  }

  async openDatabase({ name, path }: DbOpenOptions): Promise<DbStatus> {
    const folder = path.endsWith('/') ? path : `${path}/`;
    const file = isSafeFileName(name) ? checkFilePath(folder + name) : null;
    if (!file || file.startsWith('widget://')) return failed('not a database file address');
    if (this.names.has(name)) return OK;
    try {
      this.names.set(name, await this.pool.join(file, this));
      return OK;
    } catch (e) {
      return failed(messageOf(e));
    }
  }

  async executeSql(opts: DbStatementOptions): Promise<DbStatus> {
    const result = await this.inTurn(opts.name, () => this.statement(opts, true));
    return result.status ? OK : result;
  }

  async selectSql(opts: DbStatementOptions): Promise<DbRows> {
    return this.inTurn(opts.name, () => this.statement(opts, false));
  }

  async executeBatch({ name, statements, keepDone = false }: DbBatchOptions): Promise<DbBatchResult> {
    const conn = this.names.get(name);
    if (!conn) return { status: false, msg: 'database not open', ran: 0 };
    // Behind this page's earlier statements, and outside every open transaction, its own too.
    await this.inTurn(name, () => undefined);
    for (;;) {
      await conn.free(null);
      if (!this.names.has(name)) return { status: false, msg: 'database closed', ran: 0 };
      if (!conn.inTransaction) return conn.batch(statements, keepDone);
    }
  }

  /**
   * Runs at the call while no other page holds a transaction, so statements issued one after
   * another run in that order; otherwise after that transaction, never inside it.
   */
  private inTurn<T>(name: string, run: () => T): Promise<T> {
    const conn = this.names.get(name);
    if (this.queued === 0 && !conn?.heldByOther(this)) return Promise.resolve(run());
    this.queued += 1;
    const turn = this.queue.then(async () => {
      await conn?.free(this);
      return run();
    });
    this.queue = turn.finally(() => {
      this.queued -= 1;
    });
    return turn;
  }

  async transaction({
    name,
    operation,
  }: {
    name: string;
    operation: TransactionOperation;
  }): Promise<DbStatus> {
    const conn = this.names.get(name);
    if (!conn) return failed('database not open');
    return operation === 'begin' ? conn.begin(this) : conn.end(operation);
  }

  async closeDatabase({ name }: { name: string }): Promise<DbStatus> {
    const conn = this.names.get(name);
    if (!conn) return failed('database not open');
    this.names.delete(name);
    await this.pool.release(conn, this);
    return OK;
  }

  // Runs at the call, so statements issued one after another without waiting run in that order.
  private statement({ name, sql, values = [] }: DbStatementOptions, writes: boolean): DbRows {
    const conn = this.names.get(name);
    if (!conn) return failed('database not open');
    try {
      const data = conn.run(sql, values);
      if (writes && !conn.inTransaction) void conn.save();
      return { status: true, data };
    } catch (e) {
      return failed(messageOf(e));
    }
  }
}

/** The `db` module: a view per page over one pool per host (its storage stands for the host). */
export function sqlJsDatabase(load: SqlJsLoader): (page: Page) => SqlDatabase {
  const pools = new WeakMap<KeyValueStore, Pool>();
  return (page) => {
    let pool = pools.get(page.storage);
    if (!pool) {
      pool = new Pool(load);
      pools.set(page.storage, pool);
    }
    return new PageDatabase(pool, page);
  };
}
