// The embedded SQL database: databases opened by name in a folder of the file store,
// one statement per call with its values bound, transactions by database name.

export type SqlValue = string | number | null | Uint8Array;

/** A result row keyed by column name or alias. */
export type SqlRow = Record<string, SqlValue>;

export interface DbOpenOptions {
  /** File name of the database, also the name later calls use. */
  name: string;
  /** Writable folder of the file store, e.g. `box://nevak/db/`. */
  path: string;
}

export interface DbStatementOptions {
  name: string;
  /** Exactly one statement; its values stand as `?` and arrive in `values`. */
  sql: string;
  values?: SqlValue[];
}

export type TransactionOperation = 'begin' | 'commit' | 'rollback';

export interface DbBatchOptions {
  name: string;
  statements: Array<{ sql: string; values?: SqlValue[] }>;
  /** On a failing statement keep the ones before it; without it the batch keeps nothing. */
  keepDone?: boolean;
}

/** `ran`: how many statements of the batch were kept. */
export type DbBatchResult = { status: true; ran: number } | { status: false; msg: string; ran: number };

export type DbStatus = { status: true } | { status: false; msg: string };
export type DbRows = { status: true; data: SqlRow[] } | { status: false; msg: string };

export interface SqlDatabase {
  /** Opens (or creates) the database file; opening an open name again is harmless. */
  openDatabase(opts: DbOpenOptions): Promise<DbStatus>;
  /** Runs one statement; outside a transaction its change is saved to the file store. */
  executeSql(opts: DbStatementOptions): Promise<DbStatus>;
  /** Runs one query and answers its rows. */
  selectSql(opts: DbStatementOptions): Promise<DbRows>;
  /**
   * Begins, commits or rolls back the database's transaction. A begin while one is open waits
   * for it to end; a commit answers once the file is saved.
   */
  transaction(opts: { name: string; operation: TransactionOperation }): Promise<DbStatus>;
  /**
   * Runs the statements as one transaction of their own: nothing of another page or of another
   * operation of this page can fall into it, and it never stays open across a wait.
   */
  executeBatch(opts: DbBatchOptions): Promise<DbBatchResult>;
  /** Closes the page's use of the database; the file closes when no page uses it. */
  closeDatabase(opts: { name: string }): Promise<DbStatus>;
}

declare module '../../types' {
  interface NativeModules {
    db: SqlDatabase;
  }
}
