/*
 * Checks how createSandbox treats a database file that already exists. With reset it is deleted
 * and seeded anew; without it the data stays and only the modules' upgrade steps run. Both tests
 * build a file in a temporary folder, close it, alter its content and open it again through
 * createSandbox.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { askAs } from '../test/sandbox_http';
import { createSandbox } from './app';
import { HW_OPEN } from './seed/homework';
import { SURVEY_OPEN, SURVEYS } from './seed/scan';

const dirs: string[] = [];
// splice(0) empties the list while handing over its entries, so no folder is removed twice, and a
// failed test is cleaned up too.
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('the sandbox database file', () => {
  it('is seeded again on reset, with what users added gone', () => {
    const dir = mkdtempSync(join(tmpdir(), 'sandbox-'));
    dirs.push(dir);
    const file = join(dir, 'sandbox.db');
    const first = createSandbox({ file });
    const people = () => first.ctx.db.prepare('SELECT COUNT(*) AS n FROM t_person').get();
    const seeded = people();
    first.ctx.db.prepare("UPDATE t_person SET person_name = 'changed'").run();
    // Closed before the reset, which deletes the file together with its -wal and -shm companions.
    first.close();
    const again = createSandbox({ file, reset: true });
    expect(again.ctx.db.prepare('SELECT COUNT(*) AS n FROM t_person').get()).toEqual(seeded);
    expect(
      again.ctx.db.prepare("SELECT COUNT(*) AS n FROM t_person WHERE person_name = 'changed'").get(),
    ).toEqual({
      n: 0,
    });
    again.close();
  });

  it('seeded by an earlier version gains the tables and columns added since, keeping its data', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sandbox-'));
    dirs.push(dir);
    const file = join(dir, 'sandbox.db');
    createSandbox({ file }).close();
    // Opened with the bare driver, because createSandbox would run the upgrade and put back what
    // is dropped next.
    const old = new Database(file);
    old.exec(`ALTER TABLE hw_answer DROP COLUMN version; ALTER TABLE t_survey DROP COLUMN owner_id;
      DROP TABLE t_notice_read; DROP INDEX t_im_message_client; ALTER TABLE t_im_message DROP COLUMN client_id`);
    // An answer changed after seeding tells kept data from a fresh seed.
    old
      .prepare(
        "UPDATE hw_answer SET stu_answer = 'D' WHERE student_id = '2001' AND question_id_char = 'Q-OWN-SINGLE'",
      )
      .run();
    old.close();
    const again = createSandbox({ file });
    const { db } = again.ctx;
    // The row kept its "D", and the restored column reads 0 for a row older than itself.
    expect(
      db
        .prepare(
          "SELECT stu_answer, version FROM hw_answer WHERE student_id = '2001' AND zy_id = ? AND question_id_char = 'Q-OWN-SINGLE'",
        )
        .get(HW_OPEN),
    ).toEqual({ stu_answer: 'D', version: 0 });
    // The owner is filled in again for the existing survey, not just the column added.
    expect(db.prepare('SELECT owner_id FROM t_survey WHERE survey_id = ?').get(SURVEY_OPEN)).toEqual({
      owner_id: SURVEYS[0]?.owner_id,
    });
    // The notice badge counts again, and the index that stores a text sent twice once is back.
    expect(
      (await askAs(again, ['1001', 5], 'GET', '/new_notice/setNoticeTs', { person_id: '1001' })).success,
    ).toBe(true);
    const clientIds = db.prepare("SELECT sql FROM sqlite_master WHERE name = 't_im_message_client'").get();
    expect(clientIds).toBeDefined();
    again.close();
  });
});
