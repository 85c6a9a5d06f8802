import type { SandboxContext, SandboxModule } from '../context';
import { SEMESTER_SCHOOL, SEMESTERS } from '../seed/semesters';
import { loginRequired } from '../auth';

interface SemesterRow {
  XQ_ID: number;
  XQMC: string;
  SFDQXQ: number;
}

/** The semesters of the login's school, newest first; the current one has SFDQXQ 1. */
export const semestersModule: SandboxModule = {
  schema: `
    CREATE TABLE t_semester (xq_id INTEGER PRIMARY KEY, school_id TEXT NOT NULL, xqmc TEXT NOT NULL,
      sfdqxq INTEGER NOT NULL);
  `,
  seed({ db, sampleSchool }) {
    const insert = db.prepare('INSERT INTO t_semester VALUES (?, ?, ?, ?)');
    // The quoted name is a test's sample; the school a new user sees names its terms plainly.
    for (const s of SEMESTERS)
      insert.run(
        s.XQ_ID,
        SEMESTER_SCHOOL,
        sampleSchool ? s.XQMC.replace(/\s*'A'$/, '') : s.XQMC,
        s.current ? 1 : 0,
      );
  },
  routes(app, ctx: SandboxContext) {
    const signedIn = loginRequired(ctx);
    app.post('/subject/getListSemester', signedIn, (c) => {
      const person = c.var.person;
      if (ctx.faults.has('getListSemester')) return c.json({ success: false, info: '服务器繁忙' });
      const xqlist = ctx.db
        .prepare(
          'SELECT xq_id AS XQ_ID, xqmc AS XQMC, sfdqxq AS SFDQXQ FROM t_semester WHERE school_id = ? ORDER BY xq_id DESC',
        )
        .all(person.school_id) as SemesterRow[];
      return c.json({ success: true, xqlist });
    });
  },
};
