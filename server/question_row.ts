// The question row of a reply: the fields every question of a homework, a walk or a book carries,
// as the client's Question item reader takes them.

export interface QuestionRowSource {
  question_id: number;
  question_id_char: string;
  que_source: number;
  jy_subject_en_name: string;
  qt_type: number;
  qt_id: number;
  qt_name: string;
}

export function questionRow(q: QuestionRowSource) {
  return {
    question_id: q.question_id,
    question_id_char: q.question_id_char,
    que_source: q.que_source,
    jy_subject_en_name: q.jy_subject_en_name,
    qt_type: q.qt_type,
    qt_id: q.qt_id,
    qt_name: q.qt_name,
  };
}

/** The row of a question that is gone from the question table: no id text, which readers skip. */
export function absentQuestionRow(question_id: number) {
  return questionRow({
    question_id,
    question_id_char: '',
    que_source: 1,
    jy_subject_en_name: '',
    qt_type: 0,
    qt_id: 0,
    qt_name: '',
  });
}

/** The stored content (JSON text) as a reply's `html_json`: '' while the server has none. */
export function htmlJsonOf(stored: string | null): unknown {
  return stored ? JSON.parse(stored) : '';
}
