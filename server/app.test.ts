/*
 * Checks that opening a database file with `reset` seeds it afresh, by comparing the people in it
 * before and after.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createSandbox } from './app';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so no directory is removed twice.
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
    // Every name is changed, so even one surviving row would show in the second count.
    first.ctx.db.prepare("UPDATE t_person SET person_name = 'changed'").run();
    // The reset deletes the file and its -wal and -shm companions, so the first connection is
    // closed before it.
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
});
