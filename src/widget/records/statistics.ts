// Single-question statistics records: the statistics groups and the replies of
// `/xx/getQueHtmlInfo` (the question's content) and `/xx/getZyTongJiByQueForDetail`.

import { type QuestionRow, readRowContent } from './question';

/** One statistics group: its number for the server, its size parameter, its block and title. */
export interface StatisticsGroupDef {
  tj_type: number;
  sizeParam: 'wd_totalRow' | 'zc_totalRow' | 'mf_totalRow' | 'qt_totalRow';
  block: string;
  title: string;
  /** The heading shown above the block. */
  label: string;
}

/** In the order they are listed; the server decides who falls into which group. */
export const STATISTICS_GROUPS: readonly StatisticsGroupDef[] = [
  { tj_type: 1, sizeParam: 'wd_totalRow', block: 'j_wzd_stu', title: 'j_wzd_stu_title', label: '未作答' },
  { tj_type: 2, sizeParam: 'zc_totalRow', block: 'j_zc_stu', title: 'j_zc_stu_title', label: '答错' },
  { tj_type: 3, sizeParam: 'mf_totalRow', block: 'j_mf_stu', title: 'j_mf_stu_title', label: '满分' },
  { tj_type: 5, sizeParam: 'qt_totalRow', block: 'j_qt_stu', title: 'j_qt_stu_title', label: '其他' },
];

/** One student of a group as the reply lists him. */
export interface GroupStudent {
  class_name: string;
  student_name: string;
}

/** One class of a group list with its students' names in reply order. */
export interface GroupClass {
  class_name: string;
  student_names: string[];
}

type Obj = Record<string, unknown>;

function isObj(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function nameOf(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** `stu_list` of a group reply (its `success` is not consulted), or null when it has none or a row lacks a name. */
export function readGroupReply(data: unknown): GroupStudent[] | null {
  if (!isObj(data) || !Array.isArray(data.stu_list)) return null;
  const students: GroupStudent[] = [];
  for (const row of data.stu_list) {
    if (!isObj(row)) return null;
    const class_name = nameOf(row.class_name);
    const student_name = nameOf(row.student_name);
    if (class_name === null || student_name === null) return null;
    students.push({ class_name, student_name });
  }
  return students;
}

/** Classes in the order their name first occurs (a name is a class), students in reply order. */
export function groupByClass(students: readonly GroupStudent[]): GroupClass[] {
  const classes = new Map<string, string[]>();
  for (const s of students) {
    const names = classes.get(s.class_name);
    if (names) names.push(s.student_name);
    else classes.set(s.class_name, [s.student_name]);
  }
  return [...classes].map(([class_name, student_names]) => ({ class_name, student_names }));
}

/** The content of a successful `/xx/getQueHtmlInfo` reply read by the question's source, or null on failure. */
export function readQuestionContentReply(
  data: unknown,
  queSource: number,
): { html_json: QuestionRow['html_json'] } | null {
  if (!isObj(data) || data.success !== true) return null;
  return { html_json: readRowContent(data.html_json, queSource) };
}
