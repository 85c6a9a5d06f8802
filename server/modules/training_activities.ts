/*
 * Serves the training activity types, a paged activity list and the conference data of one
 * activity, all behind a teacher login. Seeding places the activities around the current time, so
 * they keep their relation to the moment the database is filled. Each route signals its outcome
 * differently: a boolean `status`, a string `success`, or an empty object when there is nothing to
 * show.
 */
import type { SandboxModule } from '../context';
import { NOT_LOGGED_IN } from '../context';
import { readValues } from '../forms';
import { pageOf, wholeNumber } from '../numbers';
import { ACTIVITIES, ACTIVITY_TYPES, localDateTime } from '../seed/training_activities';
import { teacherRequired } from '../auth';

const PAGE_SIZE_MAX = 50;

/** The conference host password of the activities' creators (eleven lower-case letters). */
export const CONFERENCE_HOST_PASSWORD = process.env.SANDBOX_CONFERENCE_HOST_PASSWORD ?? 'qmvtrzhakep';

/** Training activities: their types, the organisation's activities and one activity's conference. */
export const trainingActivitiesModule: SandboxModule = {
  schema: `
    CREATE TABLE t_training_activity_type (lx_id INTEGER PRIMARY KEY, lx_name TEXT NOT NULL);
    CREATE TABLE t_training_activity (id TEXT PRIMARY KEY, lx_id INTEGER NOT NULL, hd_name TEXT NOT NULL,
      start_time TEXT NOT NULL, end_time TEXT NOT NULL, org_name TEXT NOT NULL, con_pass TEXT NOT NULL,
      hd_confid TEXT NOT NULL, person_id TEXT NOT NULL, sort INTEGER NOT NULL);
  `,
  seed({ db }) {
    const type = db.prepare('INSERT INTO t_training_activity_type VALUES (?, ?)');
    for (const t of ACTIVITY_TYPES) type.run(t.lx_id, t.lx_name);
    // Read once, so that all activities are placed relative to the same instant. Each start and
    // end is an offset added to it.
    const now = Date.now();
    const a = db.prepare(
      "INSERT INTO t_training_activity VALUES (?, ?, ?, ?, ?, '示范区教师发展中心', ?, ?, ?, ?)",
    );
    // The index goes into `sort`, which keeps the seed order when the list is read.
    for (const [i, x] of ACTIVITIES.entries())
      a.run(
        x.id,
        x.lx_id,
        x.hd_name,
        localDateTime(now + x.from),
        localDateTime(now + x.to),
        x.con_pass,
        x.hd_confid,
        x.person_id,
        i,
      );
  },
  routes(app, ctx) {
    const teachers = teacherRequired(ctx, NOT_LOGGED_IN);
    // Adds a false status to the usual refusal, because the type list reports its outcome in
    // `status`; the other two routes use the plain refusal.
    const LIST_REFUSED = { ...NOT_LOGGED_IN, status: false };

    app.get('/yx/hd/hdlxList', teacherRequired(ctx, LIST_REFUSED, LIST_REFUSED), (c) => {
      if (ctx.faults.has('hdlxList')) return c.json({ status: false, list: [] });
      const list = ctx.db.prepare('SELECT lx_id, lx_name FROM t_training_activity_type ORDER BY lx_id').all();
      return c.json({ status: true, list });
    });

    app.post('/yx/hd/getOrgHdList', teachers, async (c) => {
      // Here `success` is the text 'false' or 'true', not a boolean; the text 'false' is truthy in
      // a plain condition.
      if (ctx.faults.has('getOrgHdList')) return c.json({ success: 'false' });
      const v = await readValues(c);
      const { size, number, offset } = pageOf(v.page_size, v.page_number, 12, PAGE_SIZE_MAX);
      const lx = wholeNumber(v.lx_id, 0, 0, 1_000_000);
      // The type is bound twice: 0 makes the first test true and lists every activity, while 4,
      // say, leaves only those with lx_id 4.
      const where = 'WHERE ? = 0 OR lx_id = ?';
      const total = (
        ctx.db.prepare(`SELECT COUNT(*) AS n FROM t_training_activity ${where}`).get(lx, lx) as { n: number }
      ).n;
      // The conference id and password are left out of the list and come only from findHdById.
      // hd_pic is a constant empty text.
      const list = ctx.db
        .prepare(
          `SELECT id, hd_name, start_time, end_time, org_name, '' AS hd_pic FROM t_training_activity ${where}
           ORDER BY sort LIMIT ? OFFSET ?`,
        )
        .all(lx, lx, size, offset);
      // An empty list still reports one page; 25 activities at 12 a page give 3.
      return c.json({
        success: 'true',
        total_page: Math.max(1, Math.ceil(total / size)),
        page_number: number,
        list,
      });
    });

    // The host password reaches the activity's creator alone, as he joins; nobody else ever.
    app.post('/yx/hd/findHdById', teachers, async (c) => {
      const me = c.var.person;
      const v = await readValues(c);
      if (ctx.faults.has('findHdById')) return c.json({});
      const row = ctx.db
        .prepare('SELECT con_pass, hd_confid, person_id FROM t_training_activity WHERE id = ?')
        .get(v.id ?? '') as { con_pass: string; hd_confid: string; person_id: string } | undefined;
      // An unknown id gets the same empty object as an injected fault, so the client cannot tell
      // them apart.
      if (!row) return c.json({});
      // Both ids are compared as strings, so a difference between number and text cannot hide a
      // match. The row goes out as selected, so a column added to that query would reach every
      // teacher.
      return c.json(
        String(row.person_id) === String(me.person_id)
          ? { ...row, host_pass: CONFERENCE_HOST_PASSWORD }
          : row,
      );
    });
  },
};
