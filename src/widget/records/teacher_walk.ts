// The teachers' walk through one student's answers: the Question item with the
// student's answer of `/xx/getZyDetailByStuZyId`, read from the reply's rows.

import {
  type AssignmentRecord,
  type BuildOptions,
  buildQuestionItem,
  isExternalContent,
  isObj,
  type QuestionItem,
  type QuestionRow,
  num,
  readAssignmentReply,
  readQuestionRow,
  readStuAnswerList,
  type SavedAttachment,
  SCORE_NOT_MARKED,
  text,
  zyInfoOf,
} from './question';

/** A Question item of the student walk: the row's item and that student's answer. */
export interface StudentAnswerItem extends QuestionItem {
  /** Objective: one true-or-false word or the chosen letters. Subjective: the Answer attachment records. */
  stu_answer: string[] | SavedAttachment[];
  stu_answer_txt: string;
  /** Fraction 0..1; -2 while not marked (also when the row has none). */
  score: number;
  /** The teacher's comment on the answer (HTML). */
  tea_notes_txt: string;
  que_nd: string;
  is_tijiao: string;
  file_id: string;
}

export interface StudentAnswersRecord {
  zy_info: Omit<AssignmentRecord['zy_info'], 'list'> & { list: StudentAnswerItem[] };
}

/** The chosen entries as a list; a plain text is one entry. */
function readChoices(v: unknown): string[] {
  if (typeof v === 'string') return v === '' ? [] : [v];
  return Array.isArray(v) ? v.map(text).filter((c) => c !== '') : [];
}

function studentItem(raw: Record<string, unknown>, row: QuestionRow, n: number, opts: BuildOptions) {
  const base = buildQuestionItem(row, n, { ...opts, keepQuestionId: false });
  if (isExternalContent(base.html_json)) base.html_json.question_answer = base.html_json.Answers;
  const item: StudentAnswerItem = {
    ...base,
    stu_answer: row.qt_type === 1 ? readChoices(raw.stu_answer) : readStuAnswerList(raw.stu_answer),
    stu_answer_txt: text(raw.stu_answer_txt),
    score: num(raw.score, SCORE_NOT_MARKED),
    tea_notes_txt: row.tea_notes_txt,
    que_nd: text(raw.que_nd),
    is_tijiao: text(raw.is_tijiao),
    file_id: text(raw.file_id),
  };
  return item;
}

/** The held record of a `/xx/getZyDetailByStuZyId` reply, or null when the reply is not a successful one. */
export function buildStudentAnswers(data: unknown, opts: BuildOptions): StudentAnswersRecord | null {
  const reply = readAssignmentReply(data, opts.ownBank);
  if (!reply || !isObj(data) || !isObj(data.zy_info)) return null;
  const ques = Array.isArray(data.zy_info.ques) ? data.zy_info.ques : [];
  const rows = ques.flatMap((raw: unknown) => {
    const row = isObj(raw) ? readQuestionRow(raw, opts.ownBank) : null;
    return row && isObj(raw) ? [{ raw, row }] : [];
  });
  return {
    zy_info: zyInfoOf(
      reply,
      rows.map(({ raw, row }) => studentItem(raw, row, rows.length, opts)),
    ),
  };
}

export function isStudentItem(item: QuestionItem): item is StudentAnswerItem {
  return 'stu_answer' in item;
}

/** The chosen entries of an objective answer. */
export function choicesOf(item: StudentAnswerItem): string[] {
  return item.stu_answer.filter((c): c is string => typeof c === 'string');
}

/** The attachment records of a subjective answer. */
export function attachmentsOf(item: StudentAnswerItem): SavedAttachment[] {
  return item.stu_answer.filter((a): a is SavedAttachment => typeof a !== 'string');
}
