// The teacher's homework list and the statistics of one homework, with their readers.
import { isRecord, readId } from './common';
import type { QuestionRow } from './question';

export interface TeacherClass {
  class_id: string;
  class_name: string;
}

export interface TeacherHomeworkRow {
  zy_id: string;
  zy_name: string;
  class_name: string;
  end_time: string;
  is_stop: boolean;
  question_count: number;
  student_count: number;
  submitted_count: number;
}

/**
 * A reply without class_list or class_id still gives a page, with [] and '' in their place;
 * without a list array it gives null.
 */
export interface TeacherHomeworkPage {
  class_list: TeacherClass[];
  class_id: string;
  total_page: number;
  list: TeacherHomeworkRow[];
}

export interface StudentStatisticsRow {
  student_id: string;
  student_name: string;
  answered_count: number;
  question_count: number;
  unmarked_count: number;
}

/** One question with the sizes of its statistics groups (1 to 5). */
export interface QuestionStatisticsRow
  extends Pick<
    QuestionRow,
    'question_id_char' | 'que_source' | 'jy_subject_en_name' | 'qt_type' | 'qt_id' | 'qt_name' | 'sort'
  > {
  wd_totalRow: number;
  zc_totalRow: number;
  mf_totalRow: number;
  /** Partly right (group 4), shown only here. */
  bf_totalRow: number;
  qt_totalRow: number;
}

export interface Statistics<R> {
  obj_id: string;
  obj_type: number;
  list: R[];
}

/**
 * Turns numbers into their text and anything that is neither string nor number into '', so a
 * missing name shows as empty and does not drop its row.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Counts as non-negative integers: '12' gives 12, while -1, 2.5, 'x' and undefined give 0. A 0 can
 * therefore mean a missing or unreadable value as well as a true zero.
 */
const whole = (v: unknown) => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : 0;
};
/**
 * Accepts just these three spellings; the string 'true' gives false, as does a missing field.
 */
const isTrue = (v: unknown) => v === true || v === 1 || v === '1';

/**
 * Drops entries that are not records or for which read returns null, and keeps the rest in reply
 * order. flatMap flattens one level, so [] removes an entry and [r] keeps it. Anything but an
 * array gives an empty list.
 */
function rowsOf<R>(list: unknown, read: (v: Record<string, unknown>) => R | null): R[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((v) => {
    const r = isRecord(v) ? read(v) : null;
    return r === null ? [] : [r];
  });
}

export function readTeacherHomeworkPage(data: unknown): TeacherHomeworkPage | null {
  if (!isRecord(data) || data.success !== true || !Array.isArray(data.list)) return null;
  return {
    class_list: rowsOf(data.class_list, (v) => {
      const class_id = readId(v.class_id);
      return class_id === null ? null : { class_id, class_name: text(v.class_name) };
    }),
    class_id: text(data.class_id),
    total_page: whole(data.total_page),
    list: rowsOf(data.list, (v) => {
      // The id is the one field a row cannot do without; the others fall back to '', 0 or false.
      const zy_id = readId(v.zy_id);
      if (zy_id === null) return null;
      return {
        zy_id,
        zy_name: text(v.zy_name),
        class_name: text(v.class_name),
        end_time: text(v.end_time),
        is_stop: isTrue(v.is_stop),
        question_count: whole(v.question_count),
        student_count: whole(v.student_count),
        submitted_count: whole(v.submitted_count),
      };
    }),
  };
}

/**
 * Shared envelope check for both statistics replies, with read deciding row by row. An empty list
 * array still gives a record with no rows, so null is kept for replies that fail the check.
 */
function readStatistics<R>(
  data: unknown,
  read: (v: Record<string, unknown>) => R | null,
): Statistics<R> | null {
  if (!isRecord(data) || data.success !== true || !Array.isArray(data.list)) return null;
  return { obj_id: text(data.obj_id), obj_type: whole(data.obj_type), list: rowsOf(data.list, read) };
}

export const readStudentStatistics = (data: unknown) =>
  readStatistics<StudentStatisticsRow>(data, (v) => {
    const student_id = readId(v.student_id);
    if (student_id === null) return null;
    return {
      student_id,
      student_name: text(v.student_name),
      answered_count: whole(v.answered_count),
      question_count: whole(v.question_count),
      unmarked_count: whole(v.unmarked_count),
    };
  });

export const readQuestionStatistics = (data: unknown) =>
  readStatistics<QuestionStatisticsRow>(data, (v) => {
    // A numeric id is kept as its text, and the '' of a missing one drops the row.
    const question_id_char = text(v.question_id_char);
    if (question_id_char === '') return null;
    return {
      question_id_char,
      que_source: whole(v.que_source),
      jy_subject_en_name: text(v.jy_subject_en_name),
      qt_type: whole(v.qt_type),
      qt_id: whole(v.qt_id),
      qt_name: text(v.qt_name),
      sort: whole(v.sort),
      wd_totalRow: whole(v.wd_totalRow),
      zc_totalRow: whole(v.zc_totalRow),
      mf_totalRow: whole(v.mf_totalRow),
      bf_totalRow: whole(v.bf_totalRow),
      qt_totalRow: whole(v.qt_totalRow),
    };
  });
