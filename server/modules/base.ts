/*
 * Creates and fills the tables for subjects, textbook versions, module subjects, global values and
 * one chat group, then answers six GET routes. In each route the login check puts the person into
 * the context and readValues collects the request's fields. Every route but the one for global
 * values then tests the person against the id he sent, and only after that looks up the answer. A
 * fault name set in ctx.faults makes four of the routes fail, also after that test. Refusals go
 * out with the normal status and success false, so a client has to read success and not the status
 * code.
 */
import { createHash } from 'node:crypto';
import type { Hono } from 'hono';
import type { SandboxContext, SandboxModule } from '../context';
import { loginRequired } from '../auth';
import { mayReadClass, namesSelf, ownStudent } from '../access';
import { readValues } from '../forms';
import { wholeNumber } from '../numbers';
import { CLASS_1, NAME_INITIALS } from '../seed/people';

// The shared look-ups every screen may make: the student behind a login, his
// subjects and textbook versions, the subjects of the modules, group members and
// global values. Each answers only for what the cookie's person may see.

const NOT_YOURS = { success: false, info: '无权查看' } as const;
/**
 * Sent when the person passed the self test but no student stands behind his login, which is a
 * different case from asking about somebody else.
 */
export const NO_STUDENT = '当前身份没有学生信息';
export const NO_SCHEME = '当前学科尚未设置教材版本';

const SUBJECTS = [
  { subject_id: 1, subject_name: '语文' },
  { subject_id: 2, subject_name: '数学' },
  { subject_id: 3, subject_name: '英语' },
  { subject_id: 4, subject_name: '物理' },
];

/** Class 1 learns Chinese, maths and English; only maths and Chinese have a textbook version. */
const CLASS_SUBJECTS = [1, 2, 3];
const SCHEMES = [
  { subject_id: 2, version_id: '7001', version_name: '人教版 七年级上册', root_structure_id: '900201' },
  { subject_id: 1, version_id: '7002', version_name: '部编版 七年级上册', root_structure_id: '900101' },
];
/** The module subjects in the order the platform lists them. */
const MODULE_SUBJECTS = { wk: [2, 1], zy: [1, 2, 3] } as const;

/**
 * Exported because the groups module seeds its roles under the same id. Both modules must mean the
 * same group, since leaving it deletes rows from the tables of both.
 */
export const CLASS_GROUP_ID = '301';
/**
 * The same four people hold roles for this group in the groups module. Change both lists together,
 * or a person could read the member list and yet have no role, or the other way round.
 */
const GROUP_MEMBERS = ['1001', '2001', '2002', '3001'];

/**
 * Any signed-in person can read every entry by its key, because the route for these values makes
 * no further access test.
 */
const GLOBAL_VALUES: Record<string, string> = {
  app_version: '1.0.0',
  service_phone: '400-000-0000',
};

const STUDENT_ROLE = { role_id: 6, role_code: 'student', role_name: '学生' };

export const baseModule: SandboxModule = {
  schema: `
    CREATE TABLE base_subject (subject_id INTEGER PRIMARY KEY, subject_name TEXT NOT NULL);
    CREATE TABLE base_class_subject (class_id TEXT NOT NULL, subject_id INTEGER NOT NULL, PRIMARY KEY (class_id, subject_id));
    CREATE TABLE base_scheme (class_id TEXT NOT NULL, subject_id INTEGER NOT NULL, version_id TEXT NOT NULL,
      version_name TEXT NOT NULL, root_structure_id TEXT NOT NULL, PRIMARY KEY (class_id, subject_id));
    CREATE TABLE base_module_subject (class_id TEXT NOT NULL, module TEXT NOT NULL, subject_id INTEGER NOT NULL,
      sort INTEGER NOT NULL);
    CREATE TABLE base_global_value (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    CREATE TABLE base_im_group (group_id TEXT PRIMARY KEY, group_name TEXT NOT NULL);
    CREATE TABLE base_im_group_member (group_id TEXT NOT NULL, person_id TEXT NOT NULL, PRIMARY KEY (group_id, person_id));
  `,
  // The plain INSERTs expect empty tables: a second run would stop at the first subject, on its
  // primary key.
  seed({ db }) {
    const subject = db.prepare('INSERT INTO base_subject VALUES (@subject_id, @subject_name)');
    for (const s of SUBJECTS) subject.run(s);
    const classSubject = db.prepare('INSERT INTO base_class_subject VALUES (?, ?)');
    for (const id of CLASS_SUBJECTS) classSubject.run(CLASS_1.class_id, id);
    const scheme = db.prepare(
      'INSERT INTO base_scheme VALUES (@class_id, @subject_id, @version_id, @version_name, @root_structure_id)',
    );
    for (const s of SCHEMES) scheme.run({ class_id: CLASS_1.class_id, ...s });
    const moduleSubject = db.prepare('INSERT INTO base_module_subject VALUES (?, ?, ?, ?)');
    // The position in the array becomes the sort column. For wk the ids [2, 1] are stored as
    // subject 2 with sort 0 and subject 1 with sort 1, so maths comes first there, while zy starts
    // with Chinese.
    for (const [module, ids] of Object.entries(MODULE_SUBJECTS))
      for (const [i, id] of ids.entries()) moduleSubject.run(CLASS_1.class_id, module, id, i);
    const value = db.prepare('INSERT INTO base_global_value VALUES (?, ?)');
    for (const [k, v] of Object.entries(GLOBAL_VALUES)) value.run(k, v);
    db.prepare('INSERT INTO base_im_group VALUES (?, ?)').run(CLASS_GROUP_ID, CLASS_1.class_name);
    const member = db.prepare('INSERT INTO base_im_group_member VALUES (?, ?)');
    for (const id of GROUP_MEMBERS) member.run(CLASS_GROUP_ID, id);
  },
  routes(app: Hono, ctx: SandboxContext) {
    const { db } = ctx;
    const signedIn = loginRequired(ctx);

    app.get('/base/getStudentInfoByParentId', signedIn, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      // Tested before the look-up, so a request that names someone else gets the same refusal
      // whether or not a student exists.
      if (!namesSelf(person, v.person_id)) return c.json(NOT_YOURS);
      const student = ctx.studentOf(person);
      if (!student) return c.json({ success: false, info: NO_STUDENT });
      return c.json({
        success: true,
        student_id: student.person_id,
        student_name: student.person_name,
        class_id: student.class_id,
        class_name: student.class_name,
        roles: [STUDENT_ROLE],
      });
    });

    app.get('/base/getSubjectByStudentId', signedIn, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      const student = ownStudent(ctx, person, v.student_id);
      if (!student) return c.json(NOT_YOURS);
      // The fault comes after the access test, so a refused person still gets the refusal while
      // the fault is set.
      if (ctx.faults.has('studentSubjects')) return c.json({ success: false, info: '获取科目失败' });
      // The class is taken from the student that ownStudent returned, not from the request. A
      // class without subjects gives an empty list with success true.
      const list = db
        .prepare(
          `SELECT s.subject_id, s.subject_name FROM base_class_subject cs JOIN base_subject s USING (subject_id)
           WHERE cs.class_id = ? ORDER BY s.subject_id`,
        )
        .all(student.class_id);
      return c.json({ success: true, list });
    });

    app.get('/main/studentgetscheme', signedIn, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      // The class id of the request goes straight into the query below, so this test is what
      // limits the answer to classes the person may read.
      if (!mayReadClass(ctx, person, v.class_id)) return c.json(NOT_YOURS);
      // This fault answers with status 503 and a plain text body, unlike the studentSubjects
      // fault, which is JSON with success false. A client has to cope with both forms.
      if (ctx.faults.has('studentScheme')) return c.body('busy', 503);
      const row = db
        .prepare(
          'SELECT version_id, version_name, root_structure_id FROM base_scheme WHERE class_id = ? AND subject_id = ?',
        )
        .get(v.class_id, wholeNumber(v.subject_id, 0, 0, 1_000_000));
      // The version's columns are spread beside success, not nested. For the seeded class, subject
      // 2 gives version 7001, while subject 3 has no row and gives NO_SCHEME.
      return c.json(row ? { success: true, ...row } : { success: false, info: NO_SCHEME });
    });

    app.get('/yxx/main/getmoudelsubject', signedIn, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      const student = ownStudent(ctx, person, v.student_id);
      if (!student) return c.json(NOT_YOURS);
      if (ctx.faults.has('moduleSubjects')) return c.body('busy', 503);
      // Reads one module's subject ids in their stored order. Sorting by subject_id instead would
      // turn the wk list 2, 1 into 1, 2.
      const ids = (module: string) =>
        (
          db
            .prepare(
              'SELECT subject_id FROM base_module_subject WHERE class_id = ? AND module = ? ORDER BY sort',
            )
            .all(student.class_id, module) as Array<{ subject_id: number }>
        ).map((r) => r.subject_id);
      // Each id is wrapped in an object whose key differs by module: the seeded wk ids 2, 1 become
      // [{ wk_subject: 2 }, { wk_subject: 1 }].
      return c.json({
        success: true,
        wk_subject_ids: ids('wk').map((wk_subject) => ({ wk_subject })),
        zy_subject_ids: ids('zy').map((zy_subject) => ({ zy_subject })),
      });
    });

    app.get('/rumbel/getPersonInfoByGroupId', signedIn, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      const groupId = v.groupId ?? '';
      // Membership is the only key to this list: an unknown group and a group the person is not in
      // both find no row and get the same refusal.
      const isMember = db
        .prepare('SELECT 1 FROM base_im_group_member WHERE group_id = ? AND person_id = ?')
        .get(groupId, person.person_id);
      if (!isMember) return c.json(NOT_YOURS);
      if (ctx.faults.has('groupMembers')) return c.json({ success: false, info: '获取群组失败' });
      // The join leaves out a member who has no row in t_person, so the list can be shorter than
      // the member table.
      const list = db
        .prepare(
          `SELECT p.person_id, p.login_name, p.person_name, p.identity, p.avatar_url AS head_img
           FROM base_im_group_member m JOIN t_person p USING (person_id) WHERE m.group_id = ? ORDER BY p.person_id`,
        )
        .all(groupId)
        .map((row) => {
          const r = row as { person_id: string };
          // A person without an entry in NAME_INITIALS still gets the jp field, so each row has
          // the same shape.
          return { ...r, jp: NAME_INITIALS[r.person_id] ?? '' };
        });
      // The digest covers the JSON text of the finished list, jp included. The fixed ORDER BY
      // matters here: the same members in another order would give another md5 although nothing
      // had changed.
      const md5 = createHash('md5').update(JSON.stringify(list)).digest('hex');
      return c.json({ success: true, md5, list });
    });

    app.get('/golbal/getValueByKey', signedIn, async (c) => {
      const v = await readValues(c);
      // Several keys may come in one request, parted by commas. For "app_version,,other" the empty
      // piece is dropped, and "other" has no row, so only app_version is returned; unknown keys
      // raise no error.
      const keys = (v.key ?? '').split(',').filter((k) => k !== '');
      const get = db.prepare('SELECT value FROM base_global_value WHERE key = ?');
      const values: Record<string, string> = {};
      for (const k of keys) {
        const row = get.get(k) as { value: string } | undefined;
        if (row) values[k] = row.value;
      }
      return c.json({ success: true, ...values });
    });
  },
};
