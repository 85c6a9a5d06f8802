/*
 * Serves a teacher's plans, the catalogue they are picked from, the chosen textbook and the wrong
 * questions of the classes taught. Each route first passes one shared gate, the teachers' check
 * followed by the test faults, and then works with the person that gate put on the context. The
 * catalogue comes from constant seed lists, apart from classes, while plans and textbooks live in
 * two tables. The wrong-question list is tied to the plans: a class counts only while a plan for
 * that subject exists in the current semester. Refusals are returned as JSON with success false.
 */
import type { MiddlewareHandler } from 'hono';
import { every } from 'hono/combine';
import type { SandboxModule } from '../context';
import { readValues } from '../forms';
import { pageOf, wholeNumber } from '../numbers';
import { PLAN_SCHEMES, PLAN_STAGES, PLAN_SUBJECTS } from '../seed/plans';
import { seedSet } from '../seed/sample_school';
import type { QuestionDbRow } from './homework';
import { type LoggedIn, teacherRequired } from '../auth';
import { isOwner, namesSelf } from '../access';
import { htmlJsonOf, questionRow } from '../question_row';

// Teaching plans, the textbook catalogue, the teacher's textbook and the wrong questions of
// the classes a teacher's plans name. Every call answers for the cookie's person only.

const BUSY = { success: false, info: '服务器繁忙' } as const;
const TEACHERS_ONLY = { success: false, info: '只有教师可以设置任课计划' } as const;
/**
 * Also the answer when a request names another person for a textbook or a question list, not just
 * for plans.
 */
const NOT_YOURS = { success: false, info: '无权操作他人的任课计划' } as const;
const NO_SUCH_PLAN = { success: false, info: '任课计划不存在' } as const;
const BAD_CLASSES = { success: false, info: '请选择本校同一学段的班级' } as const;
const BAD_SCHEME = { success: false, info: '教材版本与学科不符' } as const;
const BAD_SEMESTER = { success: false, info: '学期不存在' } as const;
const NOT_YOUR_CLASS = { success: false, info: '无权查看该班级' } as const;
const BAD_TEXTBOOK = { success: false, info: '教材信息有误' } as const;

/**
 * The size limit for class and plan lists; the wrong-question list passes its own, 50.
 */
const MAX_PAGE_SIZE = 10000;
/**
 * Lists whose faults may name one page; for other routes just the plain segment counts.
 */
const PAGED_LISTS: ReadonlySet<string> = new Set(['getTeachPlanByTeacherId', 'getTeacherQuestions']);

/**
 * The default NaN equals nothing, and SQLite binds it as NULL, so a missing or bad id finds no
 * entry and no row. The range starts at -1 because callers use it for "all".
 */
const whole = (v: string | undefined, fallback = Number.NaN) =>
  wholeNumber(v, fallback, -1, Number.MAX_SAFE_INTEGER);

interface PlanDbRow {
  id: number;
  class_id: string;
  class_name: string;
  stage_id: number;
  subject_id: number;
  scheme_id: string;
}

/**
 * An unknown stage gives an empty name, so a list is still answered.
 */
function stageName(id: number): string {
  return PLAN_STAGES.find((s) => s.stage_id === id)?.stage_name ?? '';
}

/**
 * Undefined for an id outside the catalogue: reading routes then answer empty or unset, and saving
 * routes refuse.
 */
function schemeOf(id: string) {
  return PLAN_SCHEMES.find((s) => s.scheme_id === id);
}

export const plansModule: SandboxModule = {
  schema: `
    CREATE TABLE t_teach_plan (id INTEGER PRIMARY KEY AUTOINCREMENT, person_id TEXT NOT NULL, xq_id INTEGER NOT NULL,
      class_id TEXT NOT NULL, stage_id INTEGER NOT NULL, subject_id INTEGER NOT NULL, scheme_id TEXT NOT NULL);
    CREATE TABLE t_scheme_progress (person_id TEXT PRIMARY KEY, stage_id INTEGER NOT NULL, subject_id INTEGER NOT NULL,
      scheme_id TEXT NOT NULL, volume_id TEXT NOT NULL);
  `,
  // Inserted in the seed's order, which becomes the order of the lists, as those sort by id.
  seed({ db, sampleSchool }) {
    const insert = db.prepare(
      'INSERT INTO t_teach_plan (person_id, xq_id, class_id, stage_id, subject_id, scheme_id) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const p of seedSet(sampleSchool).plans)
      insert.run(p.person_id, p.xq_id, p.class_id, p.stage_id, p.subject_id, p.scheme_id);
  },
  routes(app, ctx) {
    const { db } = ctx;

    // Every route of the group: the teachers' check, then the test fault named by the route's
    // last path segment, or for one page of a paged list by "segment:pageNumber".
    const faulted: MiddlewareHandler = async (c, next) => {
      // "/class/delTeachPlan" gives "delTeachPlan".
      const fault = c.req.path.slice(c.req.path.lastIndexOf('/') + 1);
      if (ctx.faults.has(fault)) return c.json(BUSY);
      // The request's values are read here for paged lists alone. The page number is compared as
      // the text that was sent, so "2" matches a fault ending in ":2" and "02" does not.
      if (PAGED_LISTS.has(fault) && ctx.faults.has(`${fault}:${(await readValues(c)).pageNumber}`))
        return c.json(BUSY);
      await next();
    };
    // The order counts: when the teachers' check answers, the fault step is not reached, so a
    // fault shows only to teachers. The cast tells the handlers that c.var.person is set.
    const teachers = every(teacherRequired(ctx, TEACHERS_ONLY), faulted) as MiddlewareHandler<LoggedIn>;

    // A semester that did not parse is NaN and counts as missing.
    const semesterExists = (xq: number) =>
      db.prepare('SELECT 1 FROM t_semester WHERE xq_id = ?').get(xq) !== undefined;

    // ---- catalogue --------------------------------------------------------------------
    app.get('/class/getStageList', teachers, async (c) => {
      // The values are read by position: name first, then id.
      const list_stage = PLAN_STAGES.map((s) => ({ columnValues: [s.stage_name, s.stage_id] }));
      return c.json({ success: true, list_stage });
    });

    app.post('/class/getClassList', teachers, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      // The bureau must be the person's own; the query below also takes the school from the person
      // and not from the request.
      if (v.bureau_id !== person.bureau_id) return c.json({ success: false, info: '无权查看该单位的班级' });
      const { size, offset } = pageOf(v.pageSize, v.pageNumber, 1000, MAX_PAGE_SIZE);
      const table_List = db
        .prepare(
          `SELECT class_id AS CLASS_ID, class_name AS CLASS_NAME FROM t_class WHERE school_id = ? AND stage_id = ?
           ORDER BY class_id LIMIT ? OFFSET ?`,
        )
        .all(person.school_id, whole(v.stage_id), size, offset);
      return c.json({ success: true, table_List });
    });

    app.get('/subject/getSubjectsByStageId', teachers, async (c) => {
      const v = await readValues(c);
      // An unknown stage is not an error: the answer is a success with an empty list.
      const stage = PLAN_STAGES.find((s) => s.stage_id === whole(v.stage_id));
      const list = (stage?.subject_ids ?? []).map((id) => ({
        subject_id: id,
        subject_name: PLAN_SUBJECTS[id],
      }));
      return c.json({ success: true, list });
    });

    app.post('/scheme/getSchemeListByPlat', teachers, async (c) => {
      const v = await readValues(c);
      // A missing stage becomes 0 and is compared like any other value, unlike in
      // getStandardSchemeBySubject, where 0 lifts the stage filter.
      const stage = whole(v.stage_id, 0);
      const subject = whole(v.subject_id);
      const list = PLAN_SCHEMES.filter((s) => s.stage_id === stage && s.subject_id === subject).map((s) => ({
        SCHEME_ID: s.scheme_id,
        SCHEME_NAME: s.scheme_name,
      }));
      return c.json({ success: true, list });
    });

    app.get('/resource/getStageSubject', teachers, async (c) => {
      const xd_subject_list = PLAN_STAGES.map((s) => ({
        xd_id: s.stage_id,
        xd_name: s.stage_name,
        subject_list: s.subject_ids.map((id) => ({ subject_id: id, subject_name: PLAN_SUBJECTS[id] })),
      }));
      return c.json({ success: true, xd_subject_list });
    });

    app.get('/ypt/schemeCtl/getStandardSchemeBySubject', teachers, async (c) => {
      const v = await readValues(c);
      const subject = whole(v.subject_id);
      // Without a stage, every stage's versions of the subject.
      const stage = whole(v.stage_id, 0);
      // The result may mix stages, so each name carries its stage in brackets to tell equal
      // version names apart.
      const version_list = PLAN_SCHEMES.filter(
        (s) => s.subject_id === subject && (stage === 0 || s.stage_id === stage),
      ).map((s) => ({
        version_id: s.scheme_id,
        version_name: `${s.scheme_name}（${stageName(s.stage_id)}）`,
      }));
      return c.json({ success: true, version_list });
    });

    app.get('/ypt/bkCtl/getVolumeByScheme', teachers, async (c) => {
      const v = await readValues(c);
      // Volumes are stored as pairs of id and name; an unknown version gives an empty list.
      const volume_list = (schemeOf(v.scheme_id ?? '')?.volumes ?? []).map(
        ([structure_id, structure_name]) => ({
          structure_id,
          structure_name,
        }),
      );
      return c.json({ success: true, volume_list });
    });

    // ---- the teacher's textbook -------------------------------------------------------
    app.get('/ypt/space/course_package/get_scheme_progress', teachers, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      // Checks whom the request names; the query itself goes by the logged-in person.
      if (!namesSelf(person, v.person_id)) return c.json(NOT_YOURS);
      const row = db.prepare('SELECT * FROM t_scheme_progress WHERE person_id = ?').get(person.person_id) as
        | { stage_id: number; subject_id: number; scheme_id: string; volume_id: string }
        | undefined;
      const scheme = row ? schemeOf(row.scheme_id) : undefined;
      // A saved version that is no longer in the catalogue counts as no textbook set, since its
      // names could not be filled in.
      if (!row || !scheme) return c.json({ success: false, info: '尚未设置教材' });
      return c.json({
        success: true,
        stage_id: row.stage_id,
        stage_name: stageName(row.stage_id),
        subject_id: row.subject_id,
        subject_name: PLAN_SUBJECTS[row.subject_id] ?? '',
        scheme_id: row.scheme_id,
        scheme_name: `${scheme.scheme_name}（${stageName(scheme.stage_id)}）`,
        volume_id: row.volume_id,
        volume_name: scheme.volumes.find(([id]) => id === row.volume_id)?.[1] ?? '',
      });
    });

    app.post('/ypt/space/course_package/save_scheme_progress', teachers, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      if (!namesSelf(person, v.person_id)) return c.json(NOT_YOURS);
      const stage = whole(v.stage_id, 0);
      const subject = whole(v.subject_id);
      const scheme = schemeOf(v.scheme_id ?? '');
      const stageRow = PLAN_STAGES.find((s) => s.stage_id === stage);
      // The subject must be taught in the stage, the version must be of that subject, and the
      // volume must belong to the version. The test for a missing version has to stand before the
      // lines that read from it.
      if (
        !stageRow?.subject_ids.includes(subject) ||
        !scheme ||
        scheme.subject_id !== subject ||
        !scheme.volumes.some(([id]) => id === v.volume_id)
      )
        return c.json(BAD_TEXTBOOK);
      // The person id is the primary key, so a new choice replaces the old one and a teacher has
      // one textbook at most. The values follow the table's column order.
      db.prepare('INSERT OR REPLACE INTO t_scheme_progress VALUES (?, ?, ?, ?, ?)').run(
        person.person_id,
        stage,
        subject,
        scheme.scheme_id,
        v.volume_id,
      );
      return c.json({ success: true });
    });

    // ---- teaching plans ---------------------------------------------------------------
    app.post('/person/getTeachPlanByTeacherId', teachers, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      if (!namesSelf(person, v.teacher_id)) return c.json(NOT_YOURS);
      const { size, offset } = pageOf(v.pageSize, v.pageNumber, 10, MAX_PAGE_SIZE);
      const xq = whole(v.xq_id);
      // Counts the whole semester, not the page, because the totals in the answer are built from
      // it.
      const { n } = db
        .prepare('SELECT COUNT(*) AS n FROM t_teach_plan WHERE person_id = ? AND xq_id = ?')
        .get(person.person_id, xq) as { n: number };
      // Sorting by id keeps the pages steady between calls.
      const rows = db
        .prepare(
          `SELECT p.id, p.class_id, c.class_name, p.stage_id, p.subject_id, p.scheme_id FROM t_teach_plan p
           JOIN t_class c USING (class_id) WHERE p.person_id = ? AND p.xq_id = ? ORDER BY p.id LIMIT ? OFFSET ?`,
        )
        .all(person.person_id, xq, size, offset) as PlanDbRow[];
      const table_List = rows.map((r) => ({
        ID: r.id,
        CLASS_ID: r.class_id,
        CLASS_NAME: r.class_name,
        STAGE_ID: r.stage_id,
        STAGE_NAME: stageName(r.stage_id),
        SUBJECT_ID: r.subject_id,
        SUBJECT_NAME: PLAN_SUBJECTS[r.subject_id] ?? '',
        SCHEME_ID: r.scheme_id,
        SCHEME_NAME: schemeOf(r.scheme_id)?.scheme_name ?? '',
      }));
      // Rounded up: 11 plans at 10 a page make 2 pages, and no plans make 0.
      return c.json({ success: true, totalRow: n, totalPage: Math.ceil(n / size), table_List });
    });

    app.get('/class/getTeachPlanByPersonId', teachers, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      if (!namesSelf(person, v.person_id)) return c.json(NOT_YOURS);
      // Folds plans of the same stage, subject and version into one row with its classes joined by
      // commas, the form saveTeachPlan takes as class_ids. Groups are ordered by their earliest
      // plan.
      const groups = db
        .prepare(
          `SELECT group_concat(class_id, ',') AS class_ids, stage_id, subject_id, scheme_id FROM t_teach_plan
           WHERE person_id = ? AND xq_id = ? GROUP BY stage_id, subject_id, scheme_id ORDER BY MIN(id)`,
        )
        .all(person.person_id, whole(v.xq_id));
      // A bare array on success, while the refusal above is an object with success false.
      return c.json(groups);
    });

    app.get('/class/saveTeachPlan', teachers, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      if (!namesSelf(person, v.person_id)) return c.json(NOT_YOURS);
      const xq = whole(v.xq_id);
      if (!semesterExists(xq)) return c.json(BAD_SEMESTER);
      const subject = whole(v.subject_id);
      const scheme = schemeOf(v.scheme_id ?? '');
      if (!scheme || scheme.subject_id !== subject) return c.json(BAD_SCHEME);
      // An empty choice clears the teacher's classes of this subject and version.
      const ids = [...new Set((v.class_ids ?? '').split(',').filter((s) => s !== ''))];
      // Looked up within the teacher's own school, so a class elsewhere is as unknown as one that
      // does not exist.
      const classOf = db.prepare('SELECT stage_id FROM t_class WHERE class_id = ? AND school_id = ?');
      const stages = ids.map(
        (id) => (classOf.get(id, person.school_id) as { stage_id: number } | undefined)?.stage_id,
      );
      // An unknown class has an undefined stage, which never equals the version's, so this one
      // test refuses both unknown classes and those of another stage. With no ids it passes, which
      // lets an empty choice through.
      if (stages.some((s) => s !== scheme.stage_id)) return c.json(BAD_CLASSES);
      // The list sent is the full new set: old plans of this subject and version go first, then
      // one row per class is added. In a transaction a failed insert brings the old plans back.
      // Classes that stay get new plan ids.
      const save = db.transaction(() => {
        db.prepare(
          'DELETE FROM t_teach_plan WHERE person_id = ? AND xq_id = ? AND stage_id = ? AND subject_id = ? AND scheme_id = ?',
        ).run(person.person_id, xq, scheme.stage_id, subject, scheme.scheme_id);
        const insert = db.prepare(
          'INSERT INTO t_teach_plan (person_id, xq_id, class_id, stage_id, subject_id, scheme_id) VALUES (?, ?, ?, ?, ?, ?)',
        );
        for (const id of ids)
          insert.run(person.person_id, xq, id, scheme.stage_id, subject, scheme.scheme_id);
      });
      save();
      return c.json({ success: true });
    });

    app.get('/class/delTeachPlan', teachers, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      // Read before deleting so that a missing plan and another teacher's plan get different
      // answers.
      const row = db.prepare('SELECT person_id FROM t_teach_plan WHERE id = ?').get(whole(v.id)) as
        | { person_id: string }
        | undefined;
      if (!row) return c.json(NO_SUCH_PLAN);
      if (!isOwner(person, row.person_id)) return c.json(NOT_YOURS);
      db.prepare('DELETE FROM t_teach_plan WHERE id = ?').run(whole(v.id));
      return c.json({ success: true });
    });

    // ---- wrong questions of the teacher's classes --------------------------------------
    app.get('/xx/getTeacherQuestions', teachers, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      if (!namesSelf(person, v.teacher_id)) return c.json(NOT_YOURS);
      const subject = whole(v.subject_id);
      // -1, also used when no stage is sent, means all stages.
      const stage = whole(v.stage_id, -1);
      // The classes the teacher has a plan for in this subject, limited to semesters with sfdqxq =
      // 1; plans from other semesters give no access. The stage is bound twice: once to test for
      // -1, once to compare.
      const taught = (
        db
          .prepare(
            `SELECT DISTINCT class_id FROM t_teach_plan WHERE person_id = ? AND subject_id = ? AND (? = -1 OR stage_id = ?)
             AND xq_id IN (SELECT xq_id FROM t_semester WHERE sfdqxq = 1)`,
          )
          .all(person.person_id, subject, stage, stage) as { class_id: string }[]
      ).map((r) => r.class_id);
      const asked = whole(v.class_id, -1);
      // A class is picked out of the taught ones and never added to them. Class ids are text in
      // the table, so the number is turned back into a string.
      const classes = asked === -1 ? taught : taught.filter((id) => id === String(asked));
      // Only a named class is refused; a teacher without plans who asks for all gets an empty
      // list.
      if (asked !== -1 && classes.length === 0) return c.json(NOT_YOUR_CLASS);
      const { size, offset } = pageOf(v.pageSize, v.pageNumber, 10, 50);
      // One placeholder per class, so three give "?,?,?". With no classes a literal fills the
      // brackets, which keeps the SQL valid without a value to bind.
      const marks = classes.map(() => '?').join(',') || "''";
      // Shared by the count and the list so that the page total fits the rows. Only placeholders
      // are spliced in; the values are bound.
      const where = `b.wq_type = ? AND b.subject_id = ? AND p.class_id IN (${marks})`;
      // Must follow the order of the placeholders above; the list query adds its limit and offset
      // at the end.
      const args = [whole(v.wq_type, 1), subject, ...classes];
      // A question that several students got wrong is counted once, matching the grouping below.
      const { n } = db
        .prepare(
          `SELECT COUNT(DISTINCT b.question_id) AS n FROM t_question_book b JOIN t_person p ON p.person_id = b.student_id WHERE ${where}`,
        )
        .get(...args) as { n: number };
      // One row per question, ordered by its earliest entry in the question book, so a later entry
      // for the same question does not move it.
      const rows = db
        .prepare(
          `SELECT q.*, MIN(b.rowid) AS first FROM t_question_book b JOIN t_person p ON p.person_id = b.student_id
           JOIN hw_question q ON q.question_id = b.question_id WHERE ${where}
           GROUP BY b.question_id ORDER BY first LIMIT ? OFFSET ?`,
        )
        .all(...args, size, offset) as QuestionDbRow[];
      // Numbering runs on across pages: with an offset of 10, the first row gets 11.
      const que_list = rows.map((q, i) => ({
        ...questionRow(q),
        sort: offset + i + 1,
        html_json: htmlJsonOf(q.html_json),
        create_time: '2026-09-15 10:00:00',
      }));
      return c.json({ success: true, totalPage: Math.ceil(n / size), que_list });
    });
  },
};
