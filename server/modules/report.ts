import type { SandboxModule } from '../context';
import { paperQuestions } from '../seed/report';
import { insertQuestions } from './homework';
import { reportRoutes } from './report_asking';
import { examRoutes } from './report_exam';
import { listRoutes } from './report_lists';
import { subjectRoutes } from './report_subject';

/** The exam report: lists that need no exam, one exam, one subject and its paper. */
export const reportModule: SandboxModule = {
  schema: `
    CREATE TABLE t_report_claim (student_id TEXT NOT NULL, test_id INTEGER NOT NULL,
      PRIMARY KEY (student_id, test_id));
  `,
  seed({ db }) {
    // The papers' questions join the question table, so the question book can show them.
    insertQuestions(db, paperQuestions());
  },
  routes(app, ctx) {
    const r = reportRoutes(app, ctx);
    listRoutes(r);
    examRoutes(r);
    subjectRoutes(r);
  },
};
