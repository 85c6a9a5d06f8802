/*
 * Serves the class work of training from SQLite tables that `seed` fills out of the sample data.
 * Each route sits behind a `traineeRequired` guard, reads its fields with `readValues` and answers
 * from the database, so no state is kept between requests outside it. Submitting a homework writes
 * a record row, and the homework lists, the edit check, the homework page and the done counts of
 * the score sheets all read that same row. Online and offline classes share one handler body for
 * lists and one for scores, each built by a function taking `online`.
 */
import type { Context } from 'hono';
import type { SandboxContext, SandboxModule } from '../context';
import { NOT_LOGGED_IN } from '../context';
import { pageOf } from '../numbers';
import { TRAINING_TEACHER } from '../seed/training';
import { OFFLINE_COURSES } from '../seed/training_catalogue';
import { seedSet } from '../seed/sample_school';
import { readValues } from '../forms';
import { traineeRequired, type LoggedIn } from '../auth';

/**
 * Upper bound for both paged lists, whose default is 15. A page size of 200 with page 3 gives size
 * 50 and offset 100.
 */
const PAGE_SIZE_MAX = 50;

/**
 * Looks up the kind of a class. `homeworkList` compares it with 1, the value it takes as an online
 * class.
 */
function classType(ctx: SandboxContext, pxb_id: string): number | null {
  const row = ctx.db.prepare('SELECT pxb_type FROM t_training_class WHERE pxb_id = ?').get(pxb_id) as
    | { pxb_type: number }
    | undefined;
  // A class without a row yields null, which is never equal to 1.
  return row?.pxb_type ?? null;
}

/** The homework of a class a trainee may see, with his record; null when it is not of his classes. */
function homeworkOf(ctx: SandboxContext, hw_id: string, person_id: string) {
  // The inner join on membership drops the homework of classes the person does not belong to,
  // while the left join keeps homework he has no record for, with STATE and ANSWER null and
  // `rated` 0. The person's placeholder stands before the homework's in the SQL, so the arguments
  // are bound in that order.
  return ctx.db
    .prepare(
      `SELECT h.hw_id, h.pxb_id, h.hw_name AS HW_NAME, h.hw_nr AS HW_NR, r.state AS STATE, r.answer AS ANSWER,
         COALESCE(r.rated, 0) AS rated
       FROM t_training_homework h JOIN t_training_member m ON m.pxb_id = h.pxb_id AND m.person_id = ?
       LEFT JOIN t_training_hw_record r ON r.hw_id = h.hw_id AND r.person_id = m.person_id WHERE h.hw_id = ?`,
    )
    .get(person_id, hw_id) as
    | {
        hw_id: string;
        pxb_id: string;
        HW_NAME: string;
        HW_NR: string;
        STATE: number | null;
        ANSWER: string | null;
        rated: number;
      }
    | undefined;
}

/** Class work of training: homework with its edit guard and writing, score sheets, offline lessons. */
export const trainingWorkModule: SandboxModule = {
  schema: `
    CREATE TABLE t_training_homework (hw_id TEXT PRIMARY KEY, pxb_id TEXT NOT NULL, hw_name TEXT NOT NULL,
      hw_nr TEXT NOT NULL, sort INTEGER NOT NULL);
    CREATE TABLE t_training_hw_record (hw_id TEXT NOT NULL, person_id TEXT NOT NULL, state INTEGER,
      pj_level INTEGER, answer TEXT, rated INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (hw_id, person_id));
    CREATE TABLE t_training_offline_course (kc_id TEXT PRIMARY KEY, pxb_id TEXT NOT NULL, kc_name TEXT NOT NULL,
      kc_isbx INTEGER NOT NULL, kc_zjr TEXT NOT NULL, kc_dd TEXT NOT NULL);
    CREATE TABLE t_training_lesson (kc_id TEXT NOT NULL, n INTEGER NOT NULL, kssj TEXT NOT NULL, jssj TEXT NOT NULL);
    CREATE TABLE t_training_lesson_done (kc_id TEXT NOT NULL, person_id TEXT NOT NULL, lessons INTEGER NOT NULL);
  `,
  seed({ db, sampleSchool }) {
    const hw = db.prepare('INSERT INTO t_training_homework VALUES (?, ?, ?, ?, ?)');
    // The literal NULL is the answer column, so seeded records carry a state or level but no text.
    const rec = db.prepare('INSERT INTO t_training_hw_record VALUES (?, ?, ?, ?, NULL, ?)');
    for (const [i, h] of seedSet(sampleSchool).trainingHomework.entries()) {
      // The index becomes `sort`, which keeps the sample order in the lists whatever the ids are.
      hw.run(h.hw_id, h.pxb_id, h.name, h.content, i);
      // Homework with no state, level or rating gets no record row; the left joins then report
      // null, just as for work never begun.
      if (h.state !== null || h.pj_level !== null || h.rated)
        rec.run(h.hw_id, TRAINING_TEACHER, h.state, h.pj_level, h.rated);
    }
    const course = db.prepare('INSERT INTO t_training_offline_course VALUES (?, ?, ?, ?, ?, ?)');
    const lesson = db.prepare('INSERT INTO t_training_lesson VALUES (?, ?, ?, ?)');
    const done = db.prepare('INSERT INTO t_training_lesson_done VALUES (?, ?, ?)');
    for (const k of OFFLINE_COURSES) {
      course.run(k.kc_id, k.pxb_id, k.kc_name, k.kc_isbx, k.kc_zjr, k.kc_dd);
      // Lessons are numbered from 1 within their course, and `xxkcDetail` sorts by that number.
      for (const [n, [s, e]] of k.lessons.entries()) lesson.run(k.kc_id, n + 1, s, e);
      // Without a row here the score sheet shows `studyKjNum` as null rather than 0. The table has
      // no key, and a second row for the same course and person would double the course in that
      // sheet.
      if (k.studied !== null) done.run(k.kc_id, TRAINING_TEACHER, k.studied);
    }
  },
  routes(app, ctx) {
    const trainees = traineeRequired(ctx);
    const traineesPxbId = traineeRequired(ctx, 'pxbId');
    // Returns the handler for one kind of class, so both list routes share the paging and the
    // query and differ only in the class type they accept.
    const homeworkList = (online: boolean) => async (c: Context<LoggedIn>) => {
      const person = c.var.person;
      const v = await readValues(c);
      const pxbId = v.pxbId ?? '';
      // Refuses a class of the wrong kind: type 1 passes the online route because true equals
      // true, and is turned away on the offline one, where true differs from false.
      if (pxbId === '' || (classType(ctx, pxbId) === 1) !== online) return c.json(NOT_LOGGED_IN);
      if (ctx.faults.has('homeworkList')) return c.text('server error', 500);
      const { size, offset } = pageOf(v.page_size, v.page_number, 15, PAGE_SIZE_MAX);
      // The person is bound twice, first to build RY_HW_ID (homework H1 and person 2001 give
      // `H1-2001`) and then to pick his own record. Homework without a record stays in the list
      // with a null STATE.
      const list = ctx.db
        .prepare(
          `SELECT h.hw_id AS HW_ID, h.hw_id || '-' || ? AS RY_HW_ID, h.hw_name AS HW_NAME, h.hw_nr AS HW_NR,
             r.state AS STATE, r.pj_level AS PJ_LEVEL
           FROM t_training_homework h LEFT JOIN t_training_hw_record r ON r.hw_id = h.hw_id AND r.person_id = ?
           WHERE h.pxb_id = ? ORDER BY h.sort LIMIT ? OFFSET ?`,
        )
        .all(person.person_id, person.person_id, pxbId, size, offset);
      return c.json({ list });
    };
    app.post('/yx/yd/myHomeworkList', traineesPxbId, homeworkList(true));
    app.post('/yx/yd/myXxHomeworkList', traineesPxbId, homeworkList(false));

    app.post('/yx/homework/isWriteHw', trainees, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      // This fault gives the same empty list as a homework outside the trainee's classes.
      if (ctx.faults.has('isWriteHw:norows')) return c.json({ list: [] });
      const hw = homeworkOf(ctx, v.hw_id ?? '', person.person_id);
      if (!hw) return c.json({ list: [] });
      // C is 1 once the work is submitted or rated, the same condition under which `submitHw`
      // refuses a change. Keep the two in step.
      return c.json({ list: [{ C: hw.STATE === 1 || hw.rated ? 1 : 0 }] });
    });

    app.post('/yx/homework/findHwById', trainees, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      const hw = homeworkOf(ctx, v.hw_id ?? '', person.person_id);
      if (!hw) return c.json({ list: [] });
      // An answer never written is sent as empty text, but STATE stays null when there is no
      // record.
      return c.json({
        list: [{ HW_NAME: hw.HW_NAME, HW_NR: hw.HW_NR, ANSWER: hw.ANSWER ?? '', STATE: hw.STATE }],
      });
    });

    app.post('/yx/homework/submitHw', trainees, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      const hw = homeworkOf(ctx, v.hw_id ?? '', person.person_id);
      if (!hw) return c.json({ success: false, info: '作业不存在' });
      // Checked again at writing time, since a client may post without asking `isWriteHw` first.
      if (hw.STATE === 1 || hw.rated) return c.json({ success: false, info: '作业已提交，不能修改' });
      // Trimmed before the check, so blanks alone count as empty. `Array.from` counts code points,
      // so an emoji outside the basic plane counts as 1 and not as the 2 of `length`.
      const content = (v.content ?? '').trim();
      if (content === '' || Array.from(content).length > 5000)
        return c.json({ success: false, info: '作业内容长度不符' });
      // The primary key of homework and person turns a second write into an update. That update
      // leaves `pj_level` and `rated` as they were; a new row gets `rated` 0 from the column
      // default.
      ctx.db
        .prepare(
          `INSERT INTO t_training_hw_record (hw_id, person_id, state, pj_level, answer) VALUES (?, ?, 1, NULL, ?)
           ON CONFLICT (hw_id, person_id) DO UPDATE SET state = 1, answer = excluded.answer`,
        )
        .run(hw.hw_id, person.person_id, content);
      return c.json({ success: true });
    });

    const scores = (online: boolean) => async (c: Context<LoggedIn>) => {
      const person = c.var.person;
      const v = await readValues(c);
      const pxbId = v.pxbId ?? '';
      // The class must arrive under both names, `pxbId` and `pxb_id`, with the same value.
      if (pxbId === '' || v.pxb_id !== pxbId) return c.json(NOT_LOGGED_IN);
      if (ctx.faults.has('scoreList')) return c.text('server error', 500);
      const { size, offset } = pageOf(v.page_size, v.page_number, 15, PAGE_SIZE_MAX);
      // Two columns shared by both queries. They count over the whole class, so each course row
      // repeats the same pair of numbers. Only state 1 counts as done: a rated record with another
      // state does not.
      const hwDone = `(SELECT COUNT(*) FROM t_training_hw_record r JOIN t_training_homework h ON h.hw_id = r.hw_id
          WHERE h.pxb_id = ? AND r.person_id = ? AND r.state = 1) AS homeworkCountOfPersonDone,
        (SELECT COUNT(*) FROM t_training_homework h WHERE h.pxb_id = ?) AS homeworkCountOfTheKc`;
      const p = person.person_id;
      // The three placeholders of `hwDone` sit in the select list, ahead of those in the join and
      // the WHERE, hence `pxbId, p, pxbId` first. Moving the fragment means reordering the
      // arguments of both branches.
      const list = online
        ? ctx.db
            .prepare(
              `SELECT c.kc_name, k.is_bx, t.ljsj AS studyTime, c.kc_ks, ${hwDone}
               FROM t_training_class_course k JOIN t_training_course c ON c.kc_id = k.kc_id
               LEFT JOIN t_training_time t ON t.kc_id = k.kc_id AND t.pxb_id = k.pxb_id AND t.person_id = ?
               WHERE k.pxb_id = ? ORDER BY k.kc_id LIMIT ? OFFSET ?`,
            )
            .all(pxbId, p, pxbId, p, pxbId, size, offset)
        : ctx.db
            .prepare(
              `SELECT o.kc_name AS xxkc_name, o.kc_isbx AS xxkc_isbx, d.lessons AS studyKjNum,
                 (SELECT COUNT(*) FROM t_training_lesson l WHERE l.kc_id = o.kc_id) AS allKjNum, ${hwDone}
               FROM t_training_offline_course o
               LEFT JOIN t_training_lesson_done d ON d.kc_id = o.kc_id AND d.person_id = ?
               WHERE o.pxb_id = ? ORDER BY o.kc_id LIMIT ? OFFSET ?`,
            )
            .all(pxbId, p, pxbId, p, pxbId, size, offset);
      return c.json({ list });
    };
    app.post('/yx/yd/kcScoreList', traineesPxbId, scores(true));
    app.post('/yx/yd/xxkcScoreList', traineesPxbId, scores(false));

    app.post('/yx/bindpxb/xxkcList', trainees, async (c) => {
      const v = await readValues(c);
      if (!v.pxb_id) return c.json(NOT_LOGGED_IN);
      const list = ctx.db
        .prepare(
          `SELECT o.kc_id, o.kc_name, o.kc_isbx, o.kc_zjr, o.kc_dd,
             (SELECT COUNT(*) FROM t_training_lesson l WHERE l.kc_id = o.kc_id) AS kc_kj
           FROM t_training_offline_course o WHERE o.pxb_id = ? ORDER BY o.kc_id`,
        )
        .all(v.pxb_id);
      return c.json({ list });
    });

    app.post('/yx/bindpxb/xxkcDetail', trainees, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      // The membership join lets only members of the course's class see its lessons; an unknown id
      // and a foreign course both end in the same empty list.
      const course = ctx.db
        .prepare(
          `SELECT o.kc_id FROM t_training_offline_course o JOIN t_training_member m
           ON m.pxb_id = o.pxb_id AND m.person_id = ? WHERE o.kc_id = ?`,
        )
        .get(person.person_id, v.id ?? '');
      if (!course) return c.json({ xxkjList: [] });
      const xxkjList = ctx.db
        .prepare(
          'SELECT kssj AS xxkc_kssj, jssj AS xxkc_jssj FROM t_training_lesson WHERE kc_id = ? ORDER BY n',
        )
        .all(v.id ?? '');
      return c.json({ xxkjList });
    });
  },
};
