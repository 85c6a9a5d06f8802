/*
 * Serves the questionnaires: which ones are addressed to a person, their questions, one answer
 * sheet per person, and counts for teachers. Routes about a single survey resolve it through
 * surveyFor, which returns either the row or a ready refusal, so a handler must stop when it gets
 * a Response. A submitted sheet is normalised by readSheet into StoredAnswer entries, kept as JSON
 * in t_survey_answer, and parsed again for the sheet view and the statistics. An option has no id
 * of its own: it is known by its index in the question's JSON array, so reordering that array
 * changes the meaning of sheets already stored.
 */
import type { Context, Hono } from 'hono';
import type { Person, SandboxContext, SandboxModule } from '../context';
import { isAddressedTo, isTeacher, maySeeSurveySheet } from '../access';
import { readValues } from '../forms';
import { wholeNumber } from '../numbers';
import { SURVEY_QUESTIONS } from '../seed/life';
import { seedSet } from '../seed/sample_school';
import { SURVEY_ENDED, SURVEY_MISSING, SURVEY_NOT_FOR_YOU } from './scan';
import { loginRequired } from '../auth';

export const SURVEY_ANSWERED = '您已提交过该问卷';
export const SURVEY_ANSWER_MISSING = '答卷不存在';
export const SURVEY_STAFF_ONLY = '只有教师可以查看问卷统计';
/**
 * The number is the question's one-based position in its survey, not its question_id; readSheet
 * passes i + 1.
 */
export const unanswered = (n: number) => `请回答第${n}题`;
const BAD_ANSWERS = '答案格式有误';

interface SurveyRow {
  survey_id: number;
  title: string;
  /**
   * Zero while answers are accepted. Any other value makes saveAnswer refuse, but the survey can
   * still be listed and read.
   */
  closed: number;
  identities: string;
  owner_id: string;
}

interface QuestionRow {
  question_id: number;
  survey_id: number;
  /**
   * Kind 3 takes free text, kind 1 exactly one option, and any other value one or more options;
   * readSheet enforces this.
   */
  kind: number;
  title: string;
  options: string;
}

interface SheetRow {
  answer_id: number;
  survey_id: number;
  person_id: string;
  /**
   * JSON array of StoredAnswer. Readers look entries up by question_id, not by position.
   */
  answers: string;
}

/** One answered question as stored: the chosen option indexes, or the text. */
interface StoredAnswer {
  question_id: number;
  options: number[];
  text: string;
}

const id = (v: string | undefined) => wholeNumber(v, 0, 1, Number.MAX_SAFE_INTEGER);

/**
 * The order by question_id sets the question numbers shown in refusal messages, and it is the
 * order in which the seed pairs its answers with questions.
 */
function questionsOf(ctx: SandboxContext, surveyId: number): QuestionRow[] {
  return ctx.db
    .prepare('SELECT * FROM t_survey_question WHERE survey_id = ? ORDER BY question_id')
    .all(surveyId) as QuestionRow[];
}

/**
 * Called for every question whatever its kind, so a text question needs a valid JSON array in this
 * column too, even an empty one.
 */
function optionTexts(q: QuestionRow): string[] {
  return JSON.parse(q.options) as string[];
}

/** The questionnaire when the login may see it: it exists and is addressed to his identity. */
function surveyFor(
  ctx: SandboxContext,
  c: Context,
  person: Person,
  v: string | undefined,
): SurveyRow | Response {
  const row = ctx.db.prepare('SELECT * FROM t_survey WHERE survey_id = ?').get(id(v)) as
    | SurveyRow
    | undefined;
  if (!row) return c.json({ success: false, info: SURVEY_MISSING });
  if (!isAddressedTo(row, person)) {
    return c.json({ success: false, info: SURVEY_NOT_FOR_YOU });
  }
  return row;
}

/**
 * The UNIQUE (survey_id, person_id) constraint allows at most one row here; undefined means the
 * person has not answered.
 */
function sheetOf(ctx: SandboxContext, surveyId: number, personId: string): SheetRow | undefined {
  return ctx.db
    .prepare('SELECT * FROM t_survey_answer WHERE survey_id = ? AND person_id = ?')
    .get(surveyId, personId) as SheetRow | undefined;
}

/** Checks a submitted sheet against the questions: every question answered, options in range. */
function readSheet(questions: QuestionRow[], text: string | undefined): StoredAnswer[] | string {
  let raw: unknown;
  try {
    raw = JSON.parse(text ?? '');
  } catch {
    // A returned string is the message for the client and an array is an accepted sheet;
    // saveAnswer tells them apart with typeof.
    return BAD_ANSWERS;
  }
  if (!Array.isArray(raw)) return BAD_ANSWERS;
  const given = new Map<number, { options: unknown; text: unknown }>();
  for (const a of raw) {
    // Entries without a numeric question_id are dropped, not refused. Their question then counts
    // as unanswered in the loop below.
    if (a && typeof a === 'object' && typeof (a as { question_id?: unknown }).question_id === 'number') {
      const r = a as { question_id: number; options?: unknown; text?: unknown };
      // If a question_id is sent twice, the last entry wins. Ids that belong to no question of the
      // survey are ignored, because the loop below walks the questions and not the input.
      given.set(r.question_id, { options: r.options, text: r.text });
    }
  }
  const out: StoredAnswer[] = [];
  for (const [i, q] of questions.entries()) {
    const a = given.get(q.question_id);
    const count = optionTexts(q).length;
    if (q.kind === 3) {
      // A missing entry, a text that is not a string and one made of blanks all end as unanswered.
      const t = typeof a?.text === 'string' ? a.text.trim() : '';
      if (!t) return unanswered(i + 1);
      // Longer text is cut to 500 characters without a message. Trimming comes first, so leading
      // blanks do not use up that limit.
      out.push({ question_id: q.question_id, options: [], text: t.slice(0, 500) });
      continue;
    }
    const opts = Array.isArray(a?.options) ? (a.options as unknown[]) : [];
    const picked = [...new Set(opts)].filter(
      (o): o is number => Number.isInteger(o) && (o as number) >= 0 && (o as number) < count,
    );
    // Comparing with the original length refuses repeated options as well as those out of range.
    // With four options, [2, 0, 2] is reduced to [2, 0], and 2 against 3 is refused; [2, 0] passes
    // and, on a multiple-choice question, is stored as [0, 2].
    if (picked.length !== opts.length) return BAD_ANSWERS;
    // Two picks on a single-choice question get the same message as no pick at all.
    if (picked.length === 0 || (q.kind === 1 && picked.length > 1)) return unanswered(i + 1);
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 2.
    out.push({ question_id: q.question_id, options: picked.sort((x, y) => x - y), text: '' });
  }
  return out;
}

function sheetView(ctx: SandboxContext, survey: SurveyRow, sheet: SheetRow) {
  // The view walks the survey's questions and looks up the stored answers. A question without a
  // stored entry appears with nothing chosen; a stored entry whose question is gone is left out.
  const stored = new Map((JSON.parse(sheet.answers) as StoredAnswer[]).map((a) => [a.question_id, a]));
  return {
    success: true,
    survey_id: survey.survey_id,
    title: survey.title,
    person_name: ctx.person(sheet.person_id)?.person_name ?? '',
    answers: questionsOf(ctx, survey.survey_id).map((q) => {
      const a = stored.get(q.question_id);
      return {
        question_id: q.question_id,
        kind: q.kind,
        title: q.title,
        options: optionTexts(q).map((text, i) => ({
          option_id: i,
          text,
          chosen: a?.options.includes(i) ? 1 : 0,
        })),
        text: a?.text ?? '',
      };
    }),
  };
}

/** The questionnaires of the school-life module: listing, answering, answer sheets and statistics. */
export const surveyModule: SandboxModule = {
  schema: `
    CREATE TABLE t_survey_question (question_id INTEGER PRIMARY KEY, survey_id INTEGER NOT NULL,
      kind INTEGER NOT NULL, title TEXT NOT NULL, options TEXT NOT NULL);
    CREATE TABLE t_survey_answer (answer_id INTEGER PRIMARY KEY, survey_id INTEGER NOT NULL,
      person_id TEXT NOT NULL, answers TEXT NOT NULL, created INTEGER NOT NULL, UNIQUE (survey_id, person_id));
  `,
  seed({ db, sampleSchool }) {
    const q = db.prepare(
      'INSERT INTO t_survey_question (survey_id, kind, title, options) VALUES (?, ?, ?, ?)',
    );
    for (const s of SURVEY_QUESTIONS) q.run(s.survey_id, s.kind, s.title, JSON.stringify(s.options));
    // The questions must be inserted before this runs, because their ids are assigned by the
    // database and read back to build the sheets.
    const ids = db.prepare(
      'SELECT question_id FROM t_survey_question WHERE survey_id = ? ORDER BY question_id',
    );
    const sheet = db.prepare(
      'INSERT INTO t_survey_answer (survey_id, person_id, answers, created) VALUES (?, ?, ?, ?)',
    );
    for (const s of seedSet(sampleSchool).surveySheets) {
      const questions = ids.all(s.survey_id) as Array<{ question_id: number }>;
      const answers: StoredAnswer[] = questions.map(({ question_id }, i) => {
        // Seed answers match questions by position. A string is a text answer and an array holds
        // option indexes; a missing one becomes a blank text. They do not pass through readSheet,
        // so its rules are not applied to them.
        const a = s.answers[i] ?? '';
        return typeof a === 'string'
          ? { question_id, options: [], text: a }
          : { question_id, options: a, text: '' };
      });
      sheet.run(s.survey_id, s.person_id, JSON.stringify(answers), Date.now());
    }
  },
  routes(app: Hono, ctx: SandboxContext) {
    const signedIn = loginRequired(ctx);
    app.get('/survey/list', signedIn, (c) => {
      const person = c.var.person;
      const rows = ctx.db.prepare('SELECT * FROM t_survey ORDER BY survey_id DESC').all() as SurveyRow[];
      const list = rows
        .filter((s) => isAddressedTo(s, person))
        .map((s) => {
          const sheet = sheetOf(ctx, s.survey_id, person.person_id);
          // An answer_id of 0 tells the client that this person has not answered yet.
          return { id: s.survey_id, title: s.title, closed: s.closed, answer_id: sheet?.answer_id ?? 0 };
        });
      return c.json({ success: true, list });
    });

    app.get('/survey/getQuestions', signedIn, async (c) => {
      const person = c.var.person;
      const survey = surveyFor(ctx, c, person, (await readValues(c)).survey_id);
      if (survey instanceof Response) return survey;
      // option_id is the array index, and it is what the client must send back in options when it
      // saves.
      const questions = questionsOf(ctx, survey.survey_id).map((q) => ({
        question_id: q.question_id,
        kind: q.kind,
        title: q.title,
        options: optionTexts(q).map((text, i) => ({ option_id: i, text })),
      }));
      const sheet = sheetOf(ctx, survey.survey_id, person.person_id);
      return c.json({
        success: true,
        survey: { id: survey.survey_id, title: survey.title, closed: survey.closed },
        questions,
        answer_id: sheet?.answer_id ?? 0,
      });
    });

    app.post('/survey/saveAnswer', signedIn, async (c) => {
      const person = c.var.person;
      if (ctx.faults.has('saveSurvey')) return c.text('busy', 500);
      const v = await readValues(c);
      const survey = surveyFor(ctx, c, person, v.survey_id);
      if (survey instanceof Response) return survey;
      // Tested before the check for an earlier sheet, so a person who has already answered a
      // closed survey is told that it has ended.
      if (survey.closed) return c.json({ success: false, info: SURVEY_ENDED });
      // No await stands between this check and the insert, so two requests in one process cannot
      // both pass. If one were added, the UNIQUE constraint would make the second insert throw
      // instead of giving this message.
      if (sheetOf(ctx, survey.survey_id, person.person_id))
        return c.json({ success: false, info: SURVEY_ANSWERED });
      const answers = readSheet(questionsOf(ctx, survey.survey_id), v.answers);
      if (typeof answers === 'string') return c.json({ success: false, info: answers });
      const saved = ctx.db
        .prepare('INSERT INTO t_survey_answer (survey_id, person_id, answers, created) VALUES (?, ?, ?, ?)')
        .run(survey.survey_id, person.person_id, JSON.stringify(answers), Date.now());
      // The driver may give the row id as a bigint, which JSON cannot serialise. Since answer_id
      // is the INTEGER PRIMARY KEY, it equals the row id.
      return c.json({ success: true, answer_id: Number(saved.lastInsertRowid) });
    });

    // An answer sheet, for those server/access.ts lets read it; any other is answered as missing.
    app.get('/survey/getAnswer', signedIn, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      // A given answer_id takes precedence; otherwise the survey and person ids together name the
      // sheet. An omitted person_id does not default to the signed-in person.
      const sheet =
        v.answer_id !== undefined && v.answer_id !== ''
          ? (ctx.db.prepare('SELECT * FROM t_survey_answer WHERE answer_id = ?').get(id(v.answer_id)) as
              | SheetRow
              | undefined)
          : sheetOf(ctx, id(v.survey_id), v.person_id ?? '');
      if (!sheet) return c.json({ success: false, info: SURVEY_ANSWER_MISSING });
      // The survey is taken from the sheet itself, so a survey_id sent along with an answer_id has
      // no effect.
      const survey = surveyFor(ctx, c, person, String(sheet.survey_id));
      if (survey instanceof Response) return survey;
      if (!maySeeSurveySheet(ctx, person, sheet, survey))
        return c.json({ success: false, info: SURVEY_ANSWER_MISSING });
      return c.json(sheetView(ctx, survey, sheet));
    });

    app.get('/survey/stat', signedIn, async (c) => {
      const person = c.var.person;
      if (!isTeacher(person)) return c.json({ success: false, info: SURVEY_STAFF_ONLY });
      const survey = surveyFor(ctx, c, person, (await readValues(c)).survey_id);
      if (survey instanceof Response) return survey;
      // Counted over the sheets the teacher may read: all for the owner, his students' for a teacher.
      const sheets = (
        ctx.db
          .prepare('SELECT * FROM t_survey_answer WHERE survey_id = ? ORDER BY answer_id')
          .all(survey.survey_id) as SheetRow[]
      ).filter((sheet) => maySeeSurveySheet(ctx, person, sheet, survey));
      const stored = sheets.map((s) => JSON.parse(s.answers) as StoredAnswer[]);
      const questions = questionsOf(ctx, survey.survey_id).map((q) => {
        // One entry per sheet, undefined where the sheet has nothing for this question. Counts are
        // sheets per option, so for multiple choice they can add up to more than the respondents:
        // sheets [0, 1] and [1] give counts of 1 and 2.
        const answers = stored.map((list) => list.find((a) => a.question_id === q.question_id));
        return {
          question_id: q.question_id,
          kind: q.kind,
          title: q.title,
          options: optionTexts(q).map((text, i) => ({
            text,
            count: answers.filter((a) => a?.options.includes(i)).length,
          })),
          texts: answers.flatMap((a) => (a?.text ? [a.text] : [])),
        };
      });
      // Built from the same filtered sheets as the counts, so names and numbers cover the same
      // people.
      const respondents = sheets.map((s) => ({
        person_id: s.person_id,
        person_name: ctx.person(s.person_id)?.person_name ?? '',
        answer_id: s.answer_id,
      }));
      return c.json({ success: true, title: survey.title, respondents, questions });
    });
  },
};
