// The database script: opens the contact cache's file in the shell's database (creating
// its tables on the first opening) and runs one statement per call with its values bound.

import type { SqlRow, SqlValue } from '@shell/modules/db';
import type { Page } from '@shell/types';
import { BASE_FS_NEW_SQDB_PATH, BASE_FS_SQDB_NAME } from '@base/constants';
import { CONTACT_TABLES } from './hh_tables';

export function useContactDatabase(page: Page) {
  const db = page.require('db');
  const name = BASE_FS_SQDB_NAME;
  let opened: Promise<boolean> | null = null;

  const open = async (): Promise<boolean> => {
    const r = await db.openDatabase({ name, path: BASE_FS_NEW_SQDB_PATH });
    if (!r.status) return false;
    for (const sql of CONTACT_TABLES) if (!(await db.executeSql({ name, sql })).status) return false;
    return true;
  };
  /** Opens once per page; a failed opening is tried again by the next statement. */
  const ready = (): Promise<boolean> => {
    opened ??= open().then((ok) => {
      if (!ok) opened = null;
      return ok;
    });
    return opened;
  };

  return {
    /** The rows of one query, or false when it failed. */
    async dbSelectSql(sql: string, values: SqlValue[] = []): Promise<SqlRow[] | false> {
      if (!(await ready())) return false;
      const r = await db.selectSql({ name, sql, values });
      return r.status ? r.data : false;
    },
    /** True when the statement ran (also when it touched no row). */
    async dbExecuteSql(sql: string, values: SqlValue[] = []): Promise<boolean> {
      if (!(await ready())) return false;
      return (await db.executeSql({ name, sql, values })).status;
    },
    /**
     * Runs the statements as one transaction of their own; answers how many were kept (all, or
     * with `keepDone` those before a failing one), null when the batch could not run.
     */
    async dbBatch(
      statements: Array<{ sql: string; values?: SqlValue[] }>,
      keepDone = false,
    ): Promise<number | null> {
      if (!(await ready())) return null;
      const r = await db.executeBatch({ name, statements, keepDone });
      return r.status || keepDone ? r.ran : null;
    },
  };
}

export type ContactDatabase = ReturnType<typeof useContactDatabase>;
