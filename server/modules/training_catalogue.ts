/*
 * Lists courses from several angles: recommended, belonging to a class, offered for self-study, or
 * already begun. The seed also writes to the course, resource, member and time tables, which this
 * schema does not create, so they must exist first. The lists take course names from
 * t_training_course and, where they show minutes, read t_training_time by person, course and
 * class, with an empty class id meaning self-study.
 */
import type { Context } from 'hono';
import type { SandboxModule } from '../context';
import { NOT_LOGGED_IN } from '../context';
import { traineeRequired, type LoggedIn } from '../auth';
import { readValues } from '../forms';
import { pageOf, wholeNumber } from '../numbers';
import {
  CATALOGUE_COURSES,
  CATALOGUE_VIDEO,
  CLASS_COURSES,
  RECOMMENDED,
  SELF_STUDY,
  TRAINING_CLASSES,
} from '../seed/training_catalogue';
import { TRAINING_TEACHER } from '../seed/training';
import { OFFLINE_CLASS_ID, ENDED_CLASS_ID } from '../seed/training_catalogue';

const PAGE_SIZE_MAX = 50;

/**
 * The columns are prefixed with `c`, so every query using them must give t_training_course that
 * alias.
 */
const COURSE_COLUMNS = 'c.kc_id AS id, c.kc_name, c.kc_ks';

/** Training catalogue: recommended courses, the classes' courses, self-study and learned minutes. */
export const trainingCatalogueModule: SandboxModule = {
  schema: `
    CREATE TABLE t_training_class (pxb_id TEXT PRIMARY KEY, pxb_name TEXT NOT NULL, pxb_type INTEGER NOT NULL,
      ended INTEGER NOT NULL);
    CREATE TABLE t_training_recommend (kc_id TEXT NOT NULL, type INTEGER NOT NULL, sort INTEGER NOT NULL);
    CREATE TABLE t_training_class_course (pxb_id TEXT NOT NULL, kc_id TEXT NOT NULL, is_bx INTEGER NOT NULL);
    CREATE TABLE t_training_self_study (kc_id TEXT NOT NULL, list TEXT NOT NULL, type INTEGER NOT NULL);
  `,
  seed({ db }) {
    // The columns not bound here are the same for every catalogue course, including a min_time of
    // 5.
    const course = db.prepare(
      "INSERT INTO t_training_course VALUES (?, ?, ?, ?, '研修中心', '<p>课程简介</p>', 'local', 5)",
    );
    const video = db.prepare("INSERT INTO t_training_resource VALUES (?, ?, ?, '视频', 2, ?)");
    // Each course gets exactly one video, whose id is derived from the course id: kc-304 would
    // become res-kc-304. Two entries with the same kc_id would break the primary key.
    for (const k of CATALOGUE_COURSES) {
      course.run(k.kc_id, k.KC_NAME, k.KC_KS, k.TYPE);
      video.run(`res-${k.kc_id}`, k.kc_id, `${k.KC_NAME}（视频）`, CATALOGUE_VIDEO);
    }
    const rec = db.prepare('INSERT INTO t_training_recommend VALUES (?, ?, ?)');
    // The index becomes `sort`, so recommendations are listed in seed order.
    for (const [i, r] of RECOMMENDED.entries()) rec.run(r.kc_id, r.type, i);
    const cls = db.prepare('INSERT INTO t_training_class VALUES (?, ?, ?, ?)');
    for (const k of TRAINING_CLASSES) cls.run(k.pxb_id, k.name, k.type, k.ended);
    const member = db.prepare('INSERT INTO t_training_member VALUES (?, ?)');
    for (const id of [OFFLINE_CLASS_ID, ENDED_CLASS_ID]) member.run(id, TRAINING_TEACHER);
    const cc = db.prepare('INSERT INTO t_training_class_course VALUES (?, ?, ?)');
    for (const k of CLASS_COURSES) cc.run(k.pxb_id, k.kc_id, k.is_bx);
    const ss = db.prepare('INSERT INTO t_training_self_study VALUES (?, ?, ?)');
    for (const k of SELF_STUDY) ss.run(k.kc_id, k.list, k.type);
    // Gives the teacher one self-study course already begun, with 8 minutes, so the filters for
    // begun and not begun courses can be told apart.
    db.prepare("INSERT INTO t_training_time VALUES (?, 'kc-304', '', 8)").run(TRAINING_TEACHER);
  },
  routes(app, ctx) {
    const trainees = traineeRequired(ctx);
    const paged = (v: Record<string, string>) => pageOf(v.page_size, v.page_number, 15, PAGE_SIZE_MAX);

    app.post('/yx/yd/kctjPage', trainees, async (c) => {
      const v = await readValues(c);
      if (ctx.faults.has('kctjPage')) return c.text('server error', 500);
      const { size, offset } = paged(v);
      // The inner join drops a recommendation whose course does not exist.
      const list = ctx.db
        .prepare(
          `SELECT ${COURSE_COLUMNS} FROM t_training_recommend r JOIN t_training_course c ON c.kc_id = r.kc_id
           WHERE r.type = ? ORDER BY r.sort LIMIT ? OFFSET ?`,
        )
        .all(wholeNumber(v.type, 1, 1, 3), size, offset);
      return c.json({ list });
    });

    app.post('/yx/yd/findMyPXBList', trainees, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      if (ctx.faults.has('findMyPXBList')) return c.text('server error', 500);
      const ended = wholeNumber(v.pxb_guoqi, 0, 0, 1);
      // An absent type becomes null, which turns the filter off in the query; 0 could not serve
      // for that, as it lies in the accepted range.
      const type = v.pxb_type === undefined ? null : wholeNumber(v.pxb_type, 1, 0, 9);
      // Membership is part of the join, so only classes the person belongs to are listed.
      const list = ctx.db
        .prepare(
          `SELECT k.pxb_id AS ID, k.pxb_name AS PXB_NAME, k.pxb_type AS PXB_TYPE FROM t_training_class k
           JOIN t_training_member m ON m.pxb_id = k.pxb_id AND m.person_id = ?
           WHERE k.ended = ? AND (? IS NULL OR k.pxb_type = ?) ORDER BY k.pxb_id`,
        )
        .all(person.person_id, ended, type, type);
      return c.json({ list });
    });

    app.post('/yx/yd/sencondCoursePage', trainees, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      // A request without a class id gets the not-logged-in reply even with a valid session, and
      // does so before any fault is considered.
      if (!v.pxb_id) return c.json(NOT_LOGGED_IN);
      if (ctx.faults.has('sencondCoursePage')) return c.text('server error', 500);
      const { size, offset } = paged(v);
      // The person is matched in the ON clause, so courses without recorded time stay in the list
      // with 0 minutes; the same test in WHERE would drop them. That placeholder comes first in
      // the text, so the person id is bound first.
      const list = ctx.db
        .prepare(
          `SELECT ${COURSE_COLUMNS}, COALESCE(t.ljsj, 0) AS ljsj FROM t_training_class_course k
           JOIN t_training_course c ON c.kc_id = k.kc_id
           LEFT JOIN t_training_time t ON t.kc_id = k.kc_id AND t.pxb_id = k.pxb_id AND t.person_id = ?
           WHERE k.pxb_id = ? AND k.is_bx = ? ORDER BY k.kc_id LIMIT ? OFFSET ?`,
        )
        .all(person.person_id, v.pxb_id, wholeNumber(v.is_bx, 1, 0, 1), size, offset);
      return c.json({ list });
    });

    // A missing record counts as 0 minutes, so callers cannot tell it from a stored 0.
    const minutes = (person_id: string, kc_id: string, pxb_id: string): number =>
      (
        ctx.db
          .prepare('SELECT ljsj FROM t_training_time WHERE person_id = ? AND kc_id = ? AND pxb_id = ?')
          .get(person_id, kc_id, pxb_id) as { ljsj: number } | undefined
      )?.ljsj ?? 0;

    app.post('/yx/yd/findMyCourseLjsj', trainees, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      if (!v.pxb_id) return c.json(NOT_LOGGED_IN);
      return c.json({ list: [{ ljsj: minutes(person.person_id, v.kc_id ?? '', v.pxb_id) }] });
    });

    // Same lookup as for a class course but with the empty class id, and the minutes are sent as
    // zzxx_ljsj.
    app.post('/yx/yd/findZzxxLjsj', trainees, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      return c.json({ list: [{ zzxx_ljsj: minutes(person.person_id, v.kc_id ?? '', '') }] });
    });

    // Builds one handler for both self-study lists. `which` selects the rows by their `list`
    // column and also names the fault, so either list can fail alone.
    const selfStudy = (which: 'zz' | 'wx') => async (c: Context<LoggedIn>) => {
      const person = c.var.person;
      const v = await readValues(c);
      if (ctx.faults.has(`self:${which}`)) return c.text('server error', 500);
      const { size, offset } = paged(v);
      // 0 means every type.
      const type = wholeNumber(v.type, 0, 0, 3);
      // `lx` 1 keeps the courses already begun, 2 those not begun, 0 all.
      const lx = wholeNumber(v.lx, 0, 0, 2);
      // Escapes the LIKE wildcards and the backslash so that they match literally: `50%` becomes
      // `%50\%%`, which finds names containing "50%". A missing or blank name leaves `%%`, which
      // matches every course.
      const name = `%${(v.kc_name ?? '').trim().replace(/[\\%_]/g, '\\$&')}%`;
      // Since ljsj is NOT NULL in its table, a null here means the left join found no record. A
      // course with a recorded 0 therefore counts as begun. `lx` is bound three times, once for
      // each branch of the last condition.
      const list = ctx.db
        .prepare(
          `SELECT ${COURSE_COLUMNS}, COALESCE(t.ljsj, 0) AS ljsj FROM t_training_self_study s
           JOIN t_training_course c ON c.kc_id = s.kc_id
           LEFT JOIN t_training_time t ON t.kc_id = s.kc_id AND t.pxb_id = '' AND t.person_id = ?
           WHERE s.list = ? AND (? = 0 OR s.type = ?) AND c.kc_name LIKE ? ESCAPE '\\'
             AND (? = 0 OR (? = 1 AND t.ljsj IS NOT NULL) OR (? = 2 AND t.ljsj IS NULL))
           ORDER BY s.kc_id LIMIT ? OFFSET ?`,
        )
        .all(person.person_id, which, type, type, name, lx, lx, lx, size, offset);
      return c.json({ list });
    };
    app.post('/yx/yd/zzxxCourse', trainees, selfStudy('zz'));
    app.post('/yx/yd/zzxxWxCourse', trainees, selfStudy('wx'));

    // Starts from the recorded times, so it lists any course with a self-study record, even one
    // that is in neither self-study list.
    app.post('/yx/yd/zzxxYXCourse', trainees, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      const { size, offset } = paged(v);
      const list = ctx.db
        .prepare(
          `SELECT ${COURSE_COLUMNS}, t.ljsj FROM t_training_time t JOIN t_training_course c ON c.kc_id = t.kc_id
           WHERE t.person_id = ? AND t.pxb_id = '' ORDER BY t.kc_id LIMIT ? OFFSET ?`,
        )
        .all(person.person_id, size, offset);
      return c.json({ list });
    });
  },
};
