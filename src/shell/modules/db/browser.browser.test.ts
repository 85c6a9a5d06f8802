/*
 * Checks that a committed row outlives the connection that wrote it. One host creates the
 * database, commits a row and closes it; a second host over the same file store then has to read
 * that row back.
 */
import { afterEach, expect, it } from 'vitest';
import { startBrowserHost } from '../../browser/host';
import { browserDb } from './browser';

const DB = { name: 'corvela_db.db', path: 'box://nevak/db/' };
const hosts: Array<ReturnType<typeof startBrowserHost>> = [];

afterEach(() => {
  // Splice empties the list as it hands the hosts over, so none is destroyed again after a later
  // test.
  for (const h of hosts.splice(0)) h.destroy();
});

/** A fresh browser host over the given IndexedDB file store, with one window open. */
async function pageOn(filesDb: string) {
  const host = startBrowserHost({
    loadPage: async () => null,
    modules: new Map([['db', browserDb]]),
    filesDb,
    history: false,
    console: false,
    search: '?device=phone',
  });
  hosts.push(host);
  host.openWin('w', 'html/w');
  await host.settle();
  const page = host.page('w');
  if (!page) throw new Error('window not open');
  return { host, db: page.require('db') };
}

it('keeps a committed row in IndexedDB, where a new host opening the database finds it', async () => {
  // The time gives each run a new store name, so rows left by an earlier run cannot satisfy the
  // check.
  const filesDb = `db-${Date.now()}`;
  const { db } = await pageOn(filesDb);
  expect(await db.openDatabase(DB)).toEqual({ status: true });
  await db.executeSql({ name: DB.name, sql: 'CREATE TABLE t (v TEXT)' });
  await db.transaction({ name: DB.name, operation: 'begin' });
  // The apostrophe would break the statement if the value were pasted into the SQL instead of
  // bound.
  await db.executeSql({ name: DB.name, sql: 'INSERT INTO t VALUES (?)', values: ["it's kept"] });
  expect(await db.transaction({ name: DB.name, operation: 'commit' })).toEqual({ status: true });
  // Closing waits for the last file write, so the second host does not read too early.
  await db.closeDatabase({ name: DB.name });

  const again = await pageOn(filesDb);
  expect(await again.db.openDatabase(DB)).toEqual({ status: true });
  expect(await again.db.selectSql({ name: DB.name, sql: 'SELECT v FROM t' })).toEqual({
    status: true,
    data: [{ v: "it's kept" }],
  });
});
