/*
 * Drives the SQL database of the memory host the way an app does, through pages that open the same
 * database by name. Each case starts a host of its own, and most of them begin with two pages and
 * an empty table `t`. Failures come back as a status and not as a throw, so the cases compare
 * answers and then read the table to see what was really kept. Where one page must wait for
 * another, its promise is held unawaited until the other page has ended its transaction; awaiting
 * it earlier would hang the test.
 */
import { describe, expect, it } from 'vitest';
import { startMemoryApp } from '@test/app';
import type { Page } from '../../types';

const DB = { name: 'corvela_db.db', path: 'box://nevak/db/' };
/**
 * Must stay the path and the name of `DB` joined, since the commit case looks for the saved file
 * here.
 */
const FILE = 'box://nevak/db/corvela_db.db';

async function openOn(page: Page) {
  const db = page.require('db');
  expect(await db.openDatabase(DB)).toEqual({ status: true });
  const exec = (sql: string, values?: Array<string | number | null>) =>
    db.executeSql({ name: DB.name, sql, values });
  // Gives the bare rows on success but the whole failed status otherwise, so a failing query shows
  // its message in the comparison instead of passing for an empty result.
  const rows = async (sql: string, values?: Array<string | number | null>) => {
    const r = await db.selectSql({ name: DB.name, sql, values });
    return r.status ? r.data : r;
  };
  const tx = (operation: 'begin' | 'commit' | 'rollback') => db.transaction({ name: DB.name, operation });
  return { db, exec, rows, tx };
}

/**
 * The table is created through the first page only; the second page sees it because both opened
 * the same name.
 */
async function twoPages() {
  const { host } = startMemoryApp();
  const a = await host.openWin('a', 'html/test/a');
  const b = await host.openWin('b', 'html/test/b');
  const first = await openOn(a);
  await first.exec('CREATE TABLE t (k TEXT, v TEXT)');
  return { host, a, b, first, second: await openOn(b) };
}

describe('db module', () => {
  it('binds values, so quotes and statement text stay values', async () => {
    const { first, second } = await twoPages();
    // Pasted into the SQL text, the first value would end its literal early and the second would
    // close the insert and drop the table.
    const hostile = ["O'Brien", "x'); DROP TABLE t; --", '%_\\'];
    for (const v of hostile)
      expect(await first.exec('INSERT INTO t VALUES (?, ?)', ['k', v])).toEqual({ status: true });
    // All three rows share the key `k`, so `rowid` is what brings them back in insertion order.
    expect(await second.rows('SELECT v FROM t WHERE k = ? ORDER BY rowid', ['k'])).toEqual(
      hostile.map((v) => ({ v })),
    );
    expect(await second.rows('SELECT count(*) AS n FROM t WHERE v = ?', ["x'); DROP TABLE t; --"])).toEqual([
      { n: 1 },
    ]);
  });

  // The first case leads with an insert that is valid alone: a count of 0 shows that it did not
  // run before the call was refused, and that `t` was not dropped.
  it.each([
    ['two statements in one call', 'INSERT INTO t VALUES (1, 1); DROP TABLE t'],
    ['transaction control in a statement', 'BEGIN'],
    ['a syntax error', 'INSERT INTO'],
    ['an unknown table', 'DELETE FROM nowhere'],
  ])('refuses %s and changes nothing', async (_, sql) => {
    const { first } = await twoPages();
    const r = await first.exec(sql);
    expect(r.status).toBe(false);
    expect(await first.rows('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });

  it('saves a commit to the file store, where a reopened database finds it; a rollback keeps nothing', async () => {
    const { host, a, first } = await twoPages();
    expect(await first.tx('begin')).toEqual({ status: true });
    await first.exec('INSERT INTO t VALUES (?, ?)', ['kept', '1']);
    expect(await first.tx('commit')).toEqual({ status: true });
    await first.tx('begin');
    await first.exec('INSERT INTO t VALUES (?, ?)', ['dropped', '2']);
    expect(await first.tx('rollback')).toEqual({ status: true });
    expect(await a.files.exists(FILE)).toBe(true);

    // With both pages gone no one holds the database open, so page `c` has to read what reached
    // the file store. The settle lets the work of closing finish first.
    host.shell.closeWin('a');
    host.shell.closeWin('b');
    await host.settle();
    const again = await openOn(await host.openWin('c', 'html/test/c'));
    expect(await again.rows('SELECT k FROM t')).toEqual([{ k: 'kept' }]);
  });

  it('runs the transaction of the database name for every page, and a second begin waits for its end', async () => {
    const { first, second } = await twoPages();
    await first.tx('begin');
    const later = second.tx('begin');
    await first.exec('INSERT INTO t VALUES (?, ?)', ['a', '1']);
    let secondBegun = false;
    void later.then(() => {
      secondBegun = true;
    });
    // One microtask turn is enough for the callback above to run if `later` had already settled.
    await Promise.resolve();
    expect(secondBegun).toBe(false);
    await first.tx('commit');
    expect(await later).toEqual({ status: true });
    await second.exec('INSERT INTO t VALUES (?, ?)', ['b', '2']);
    // Undoes only `b`: the first page's commit ended its transaction before this one began, so `a`
    // stays.
    await second.tx('rollback');
    expect(await first.rows('SELECT k FROM t')).toEqual([{ k: 'a' }]);
  });

  it('rolls back what a closing page left open, and lets the next begin go', async () => {
    const { host, first, second } = await twoPages();
    await first.tx('begin');
    await first.exec('INSERT INTO t VALUES (?, ?)', ['left', '1']);
    const waiting = second.tx('begin');
    host.shell.closeWin('a');
    expect(await waiting).toEqual({ status: true });
    // Commits a transaction without writes of its own; a count of 0 then shows that `left` was not
    // carried into it.
    await second.tx('commit');
    expect(await second.rows('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });

  it.each([
    ['a name with a folder', { name: '../x.db', path: 'box://nevak/db/' }],
    ['the read-only package', { name: 'x.db', path: 'widget://res/' }],
    ['no known scheme', { name: 'x.db', path: '/tmp/' }],
  ])('opens no database for %s', async (_, opts) => {
    const { host } = startMemoryApp();
    const db = (await host.openWin('a', 'html/test/a')).require('db');
    expect((await db.openDatabase(opts)).status).toBe(false);
    // `SELECT 1` needs no table, so its failure comes from the name not being open.
    expect((await db.executeSql({ name: opts.name, sql: 'SELECT 1' })).status).toBe(false);
  });
});

describe('transaction isolation', () => {
  it("keeps another page's writes out of a transaction: a rollback or a closing page loses only its own", async () => {
    const { host, first, second } = await twoPages();
    await first.tx('begin');
    await first.exec('INSERT INTO t VALUES (?, ?)', ['mine', '1']);
    // Issued while the first page's transaction is open; it answers true and must stay true.
    const other = second.exec('INSERT INTO t VALUES (?, ?)', ['other', '2']);
    // Queued behind the insert above, so it finds `other` but not `mine`, which is rolled back
    // first.
    const read = second.rows('SELECT k FROM t ORDER BY k');
    await first.tx('rollback');
    expect(await other).toEqual({ status: true });
    expect(await read).toEqual([{ k: 'other' }]);

    await first.tx('begin');
    await first.exec('INSERT INTO t VALUES (?, ?)', ['left open', '3']);
    const during = second.exec('INSERT INTO t VALUES (?, ?)', ['during', '4']);
    // Closing takes the place of the rollback: `left open` is lost, while the waiting `during`
    // goes through.
    host.shell.closeWin('a');
    expect(await during).toEqual({ status: true });
    expect(await second.rows('SELECT k FROM t ORDER BY k')).toEqual([{ k: 'during' }, { k: 'other' }]);
  });

  it('runs a batch as a transaction of its own: all or nothing, or what came before a failure', async () => {
    const { first, second } = await twoPages();
    const bad = { sql: 'INSERT INTO nowhere VALUES (1)' };
    const ok = (k: string) => ({ sql: 'INSERT INTO t VALUES (?, ?)', values: [k, 'v'] });
    // The page's own plain write, issued beside the batch, is no part of it.
    const beside = first.exec('INSERT INTO t VALUES (?, ?)', ['beside', '0']);
    // `b1` succeeds before `bad` fails, yet without `keepDone` it is undone too, hence `ran: 0`.
    // The next batch keeps `p1`, stops at `bad` and never reaches `p2`, hence `ran: 1`.
    const batch = first.db.executeBatch({ name: DB.name, statements: [ok('b1'), bad, ok('b2')] });
    expect(await batch).toMatchObject({ status: false, ran: 0 });
    expect(await beside).toEqual({ status: true });
    expect(
      await first.db.executeBatch({ name: DB.name, statements: [ok('p1'), bad, ok('p2')], keepDone: true }),
    ).toMatchObject({ status: false, ran: 1 });
    // A batch waits for another page's transaction instead of joining it.
    await second.tx('begin');
    const waiting = first.db.executeBatch({ name: DB.name, statements: [ok('after')] });
    await second.exec('INSERT INTO t VALUES (?, ?)', ['second', '9']);
    await second.tx('rollback');
    expect(await waiting).toEqual({ status: true, ran: 1 });
    // Had the waiting batch joined the second page's transaction, the rollback would have taken
    // `after` along with `second`.
    expect(await first.rows('SELECT k FROM t ORDER BY k')).toEqual([
      { k: 'after' },
      { k: 'beside' },
      { k: 'p1' },
    ]);
  });
});
