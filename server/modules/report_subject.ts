/*
 * Answers for one subject of an exam: marks and rates per question, the same figures grouped by
 * type, difficulty, knowledge point or ability, and the paper in assignment form. The handlers
 * passed to `get` receive the asked exam, subject and student, load the questions through paperFor
 * and score them with questionStats, one by one or summed by groupRates. District and city figures
 * are the school's scaled by WIDER, not counted from students. The routes set directly on `app`
 * name signedIn themselves, and one of them writes, adding a question to the wrong-question book.
 */
import type { Context, Next } from 'hono';
import { answersHiddenFor, maySeeExamPaper, writesOwnRecords } from '../access';
import type { LoggedIn } from '../auth';
import { readValues } from '../forms';
import { wholeNumber } from '../numbers';
import { questionRow } from '../question_row';
import { assignmentReply } from '../assignment_reply';
import { type PaperQuestion, paperId, REPORT_EXAMS, REPORT_STUDENTS, REPORT_SUBJECTS } from '../seed/report';
import { contentFor, type QuestionDbRow } from './homework';
import { type Asked, NO_EXAM, STUDENT_ONLY, NO_QUESTION, BUSY, type ReportRoutes } from './report_asking';
import { WIDER, r2, r4, mean, classOf } from './report_scores';

/** One subject of an exam: its questions, their rates, knowledge points, and the paper itself. */
export function subjectRoutes(r: ReportRoutes): void {
  const { app, ctx, db, res, signedIn, fault, satClasses, get, ask } = r;
  const paperFor = (a: Asked) => res.paper(a.exam.testId, a.subjectId);
  // A question or group worth no marks gives 0 here; the plain division would give NaN or
  // Infinity.
  const rate = (got: number, full: number) => (full > 0 ? got / full : 0);

  /** Per scope: the average mark of a question, and how many had full marks. */
  function questionStats(a: Asked, q: PaperQuestion) {
    // The class must have at least one student: Math.max and Math.min of an empty list give
    // -Infinity and Infinity for the highest and lowest mark.
    const klass = classOf(a.student).map((s) => res.qScore(a.exam.testId, s.studentId, q));
    const school = REPORT_STUDENTS.map((s) => res.qScore(a.exam.testId, s.studentId, q));
    // Reaching the total counts as full marks, and so would a mark above it.
    const full = (xs: number[]) => xs.filter((x) => x >= q.totalScore).length;
    return {
      classAvg: mean(klass),
      schoolAvg: mean(school),
      districtAvg: mean(school) * WIDER.district.avg,
      cityAvg: mean(school) * WIDER.city.avg,
      classFull: full(klass),
      schoolFull: full(school),
      highest: Math.max(...klass),
      lowest: Math.min(...klass),
    };
  }

  get('getQuestionBaseInfo', 'getQuestionBaseInfo', (a) => ({
    success: true,
    data: paperFor(a).map((q) => {
      const st = questionStats(a, q);
      const mine = res.qScore(a.exam.testId, a.student.studentId, q);
      // The score rates below are fractions, unlike the percentages of groupRates: a class average
      // of 3 on a 4-mark question gives 0.75. The averages beside them stay in marks and are not
      // rounded here.
      return {
        id: q.question_id,
        questionIdChar: q.question_id_char,
        questionName: q.questionName,
        questionType: q.questionType,
        score: mine,
        totalScore: q.totalScore,
        questionAnswer: answersHiddenFor(ctx, a.person, q.question_id_char) ? '' : q.questionAnswer,
        difficulty: q.difficulty,
        ...(q.knowledgePoint.length ? { knowledgePoint: q.knowledgePoint } : {}),
        qt_id: q.qt_id,
        qt_type: q.qt_type,
        wkid: '',
        wkidint: '',
        examination: paperId(a.exam.testId, a.subjectId),
        myAnswer: q.qt_type === 1 ? (mine >= q.totalScore ? q.questionAnswer : 'A') : '见答题卡',
        classScoreRate: r4(rate(st.classAvg, q.totalScore)),
        schoolScoreRate: r4(rate(st.schoolAvg, q.totalScore)),
        districtScoreRate: r4(rate(st.districtAvg, q.totalScore)),
        cityScoreRate: r4(rate(st.cityAvg, q.totalScore)),
        classAvg: st.classAvg,
        schoolAvg: st.schoolAvg,
        districtAvg: st.districtAvg,
        cityAvg: st.cityAvg,
        classFullMarkCount: st.classFull,
        schoolFullMarkCount: st.schoolFull,
        districtFullMarkCount: st.schoolFull * WIDER.district.rank,
        cityFullMarkCount: st.schoolFull * WIDER.city.rank,
        highestScore: st.highest,
        lowestScore: st.lowest,
      };
    }),
  }));

  get('getStudentQuestionScoreByType', 'getStudentQuestionScoreByType', (a) => {
    // A Map keeps insertion order, so the types are listed in the order the paper first uses them.
    const byType = new Map<
      string,
      { questionType: string; questionCount: number; score: number; totalScore: number }
    >();
    for (const q of paperFor(a)) {
      // A type met for the first time starts from zeros. Two 3-mark questions of one type, scored
      // 3 and 0, end as questionCount 2, score 3 and totalScore 6.
      const row = byType.get(q.questionType) ?? {
        questionType: q.questionType,
        questionCount: 0,
        score: 0,
        totalScore: 0,
      };
      row.questionCount += 1;
      row.score += res.qScore(a.exam.testId, a.student.studentId, q);
      row.totalScore += q.totalScore;
      // Needed for a new row only; a row found in the map is the same object and has already been
      // changed in place.
      byType.set(q.questionType, row);
    }
    return { success: true, data: [...byType.values()] };
  });

  /** Percent rates of the student and of every scope over a group of questions. */
  function groupRates(a: Asked, qs: PaperQuestion[]) {
    // The marks of the whole group are the divisor of every rate below. A group without marks
    // comes out as 0 through rate.
    const full = qs.reduce((s, q) => s + q.totalScore, 0);
    const sum = (f: (q: PaperQuestion) => number) => qs.reduce((s, q) => s + f(q), 0);
    // Worked out once per question, because questionStats goes through the class and the whole
    // school each time and four rates read the result.
    const stats = qs.map((q) => [q, questionStats(a, q)] as const);
    // Marks are summed before dividing, so a question weighs as much as its marks: 2 of 2 and 4 of
    // 8 give 6 of 10, or 60, not the 75 that averaging the two rates would give.
    const pct = (got: number) => r2(rate(got, full) * 100);
    return {
      scoreRate: pct(sum((q) => res.qScore(a.exam.testId, a.student.studentId, q))),
      classScoreRate: pct(stats.reduce((s, [, st]) => s + st.classAvg, 0)),
      schoolScoreRate: pct(stats.reduce((s, [, st]) => s + st.schoolAvg, 0)),
      districtScoreRate: pct(stats.reduce((s, [, st]) => s + st.districtAvg, 0)),
      cityScoreRate: pct(stats.reduce((s, [, st]) => s + st.cityAvg, 0)),
    };
  }

  get('getDificultyScoreRate', 'getDificultyScoreRate', (a) => {
    const paper = paperFor(a);
    // Only levels the paper uses are kept, in the fixed order easy, medium, hard. This also means
    // that no group below is empty.
    const levels = (['易', '中', '难'] as const).filter((d) => paper.some((q) => q.difficulty === d));
    const data = levels.map((d) => ({
      difficulty: d,
      ...groupRates(
        a,
        paper.filter((q) => q.difficulty === d),
      ),
    }));
    // Per level, the questions on which the student lost marks, joined into one text; a level with
    // full marks throughout gets an empty text.
    const subjectList = levels.map((d) => ({
      difficulty: d,
      questionName: paper
        .filter((q) => q.difficulty === d && res.qScore(a.exam.testId, a.student.studentId, q) < q.totalScore)
        .map((q) => `第${q.questionName}题`)
        .join('、'),
    }));
    // Sorts by the student's rate minus the class's, lowest first: 60 against 70 is -10 and comes
    // before 80 against 75, which is +5. The copy keeps `data` in level order. A level is picked
    // even when the student leads in all of them, and on a tie the easier one wins; an empty paper
    // gives undefined and so no description.
    const weakest = data
      .slice()
      .sort((x, y) => x.scoreRate - x.classScoreRate - (y.scoreRate - y.classScoreRate))[0];
    return {
      success: true,
      description: weakest
        ? `与班级相比，${weakest.difficulty === '难' ? '难题' : weakest.difficulty === '中' ? '中等题' : '简单题'}的得分率差距最大，建议重点练习。`
        : '',
      data,
      subjectList,
    };
  });

  get('getKnowledgeScoreRate', 'getKnowledgeScoreRate', (a) => {
    const paper = paperFor(a);
    // Keyed by strucId, so a point shared by several questions is listed once, under the name read
    // last.
    const points = new Map<number, string>();
    for (const q of paper) for (const k of q.knowledgePoint) points.set(k.strucId, k.strucName);
    return {
      success: true,
      data: [...points].map(([strucId, strucName]) => {
        // A question with several points counts with its full marks in the group of each, so the
        // groups overlap and do not add up to the paper. This `r` hides the outer route helpers
        // inside the callback.
        const r = groupRates(
          a,
          paper.filter((q) => q.knowledgePoint.some((k) => k.strucId === strucId)),
        );
        return { strucId, name: strucName, scoreRate: r.scoreRate, classScoreRate: r.classScoreRate };
      }),
    };
  });

  get('getStudentQuestionPropertyByType', 'getStudentQuestionPropertyByType', (a) => {
    const kind = wholeNumber(a.v.type, 1, 1, 2);
    const paper = paperFor(a);
    // The same function names the groups and later selects their questions, so each question falls
    // into exactly one group.
    const nameOf = (q: PaperQuestion) => (kind === 1 ? q.ability : q.literacy);
    const names = [...new Set(paper.map(nameOf))];
    return {
      success: true,
      data: names.map((name) => {
        const r = groupRates(
          a,
          paper.filter((q) => nameOf(q) === name),
        );
        return { name, scoreRate: r.scoreRate, classScoreRate: r.classScoreRate };
      }),
    };
  });

  // The micro-lectures of a knowledge point, for anyone logged in.
  app.get('/ypt/cjfx/getKnowledgeWeike', signedIn, async (c) => {
    if (fault('getKnowledgeWeike')) return c.json(BUSY);
    const zsd = wholeNumber((await readValues(c)).zsd_id, 0, 0, 1_000_000);
    // The fixed order matters because the choice below goes by row position. With zsd 5, positions
    // 0 and 2 pass the filter and both are returned; with zsd 4, positions 0 and 1 pass but only
    // the first is kept.
    const all = db
      .prepare('SELECT wk_id, wk_name, thumb_id, is_phone_wk, phone_wk_file_id FROM hw_weike ORDER BY wk_id')
      .all();
    // Every knowledge point has one or two of the school's micro-lectures.
    const data = all.filter((_, i) => (i + zsd) % 3 !== 0).slice(0, 1 + (zsd % 2));
    return c.json({ success: true, data });
  });

  // A report question enters the wrong-question book; asking twice leaves one entry.
  app.post('/ypt/cjfx/addToWrongQuestions', signedIn, async (c) => {
    const a = await ask(c, 'addToWrongQuestions');
    // `ask` may return a finished reply instead of the asked exam; it has to go out before any
    // field of `a` is read.
    if (a instanceof Response) return a;
    if (!writesOwnRecords(a.person, a.student.studentId)) return c.json(STUDENT_ONLY);
    const q = paperFor(a).find((x) => x.question_id_char === a.v.question_id_char);
    // A subjectId of -1 is refused even when the question was found, so no entry is written under
    // that id.
    if (!q || a.subjectId === -1) return c.json(NO_QUESTION);
    // The reply does not look at whether a row was added, so a repeated request also succeeds. The
    // paper id uses the asked subject, while the last bound value is the question's own subject.
    db.prepare('INSERT OR IGNORE INTO t_question_book VALUES (?, 1, ?, ?, ?, -1, 0, 0)').run(
      a.student.studentId,
      paperId(a.exam.testId, a.subjectId),
      q.question_id,
      q.subjectId,
    );
    return c.json({ success: true });
  });

  // A paper opens like an assignment in the single-question view; other ids go on.
  const paperAsAssignment = async (c: Context<LoggedIn>, next: Next) => {
    const v = await readValues(c);
    // Both numbers come out of the id: KS-12-3 means testId 12 and subjectId 3. The anchors keep
    // longer ids that merely contain this pattern from matching.
    const m = /^KS-(\d+)-(\d+)$/.exec(v.zy_id ?? '');
    if (!m) return next();
    const person = c.var.person;
    const exam = REPORT_EXAMS.find((e) => e.testId === wholeNumber(m[1], 0, 1, 1_000_000));
    const subject = REPORT_SUBJECTS.find((s) => s.subjectId === wholeNumber(m[2], 0, 1, 1000));
    // An unknown exam, an unknown subject and a missing permission share one reply, so the caller
    // cannot tell them apart.
    if (!exam || !subject || !maySeeExamPaper(ctx, person, satClasses)) return c.json(NO_EXAM);
    const byChar = db.prepare('SELECT * FROM hw_question WHERE question_id_char = ?');
    const ques = res.paper(exam.testId, subject.subjectId).map((q, i) => {
      // The cast hides a possible undefined: each question of a paper needs its row in
      // hw_question, since questionRow and contentFor receive the row unchecked.
      const row = byChar.get(q.question_id_char) as QuestionDbRow;
      return {
        ...questionRow(row),
        sort: i + 1,
        que_scores: q.totalScore,
        html_json: contentFor(ctx, person, row),
      };
    });
    const head = {
      zy_id: v.zy_id ?? '',
      zy_name: `${exam.testName} ${subject.subjectName}`,
      zy_type: 1,
      zy_desc: '',
    };
    return c.json(
      assignmentReply(
        head,
        ques.map((q) => q.question_id),
        ques,
      ),
    );
  };
  // Hono runs handlers in the order they were registered, so these must come before the handler
  // that answers other ids on this path; otherwise next() has nothing to pass them to.
  app.get('/xx/getZyInfoById', signedIn, paperAsAssignment);
  app.post('/xx/getZyInfoById', signedIn, paperAsAssignment);
}
