/*
 * Supplies the base tables for people, classes, teaching assignments, sessions and login failures,
 * and fills the first three from the seed constants. The schema is one SQL script, with the
 * session and throttle statements appended to it. The seed step inserts straight into those
 * tables, so the schema has to be applied first.
 */
import type { SandboxModule } from './context';
import { hashPassword } from './passwords';
import { THROTTLE_SCHEMA } from './login_throttle';
import { SESSION_SCHEMA } from './sessions';
import { CLASS_1, ORG, PEOPLE } from './seed/people';

/** People, classes and sessions: the tables every other module joins against. */
export const coreModule: SandboxModule = {
  schema: `
    CREATE TABLE t_person (
      person_id TEXT PRIMARY KEY, login_name TEXT UNIQUE NOT NULL, password TEXT NOT NULL, -- salted digest
      person_name TEXT NOT NULL, identity INTEGER NOT NULL, avatar_url TEXT NOT NULL DEFAULT '',
      class_id TEXT NOT NULL, class_name TEXT NOT NULL, school_id TEXT NOT NULL, school_name TEXT NOT NULL,
      bureau_id TEXT NOT NULL, bureau_name TEXT NOT NULL, child_id TEXT
    );
    CREATE TABLE t_class (class_id TEXT PRIMARY KEY, class_name TEXT NOT NULL, school_id TEXT NOT NULL,
      stage_id INTEGER NOT NULL, grade_id INTEGER NOT NULL);
    CREATE TABLE t_teacher_class (person_id TEXT NOT NULL, class_id TEXT NOT NULL, subject_id INTEGER NOT NULL);
  ${SESSION_SCHEMA}${THROTTLE_SCHEMA}`,
  seed({ db }) {
    const person = db.prepare(
      `INSERT INTO t_person (person_id, login_name, password, person_name, identity, class_id, class_name,
        school_id, school_name, bureau_id, bureau_name, child_id)
       VALUES (@person_id, @login_name, @password, @person_name, @identity, @class_id, @class_name,
        @school_id, @school_name, @bureau_id, @bureau_name, @child_id)`,
    );
    // Spread order matters here. The null child_id comes first, so it only fills in for people
    // without one, as the statement names that parameter and better-sqlite3 rejects a missing one.
    // The digest comes last, so it replaces the seed's plain password.
    for (const p of PEOPLE) person.run({ child_id: null, ...p, password: hashPassword(p.password) });
    db.prepare('INSERT INTO t_class VALUES (?, ?, ?, ?, ?)').run(
      CLASS_1.class_id,
      CLASS_1.class_name,
      ORG.school_id,
      CLASS_1.stage_id,
      CLASS_1.grade_id,
    );
    db.prepare('INSERT INTO t_teacher_class VALUES (?, ?, ?)').run('1001', CLASS_1.class_id, 2);
  },
  routes() {},
};
