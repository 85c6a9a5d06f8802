// Question-book records: the server's Error tags and the rows of a book page.

import { isRecord, readId, readSubjectList, readSuccess, type SubjectRow } from './common';
import { decodeBase64Utf8, rewriteContextPath, text } from './question';

/** Error tag value of a question without a tag. */
export const NO_TAG = -1;
export const NO_TAG_TEXT = '未设置';

export interface ErrorTag {
  id: string;
  type_name: string;
}

/** The tags of a reply `list`; entries that do not read are left out, a missing list gives none. */
function readErrorTags(list: unknown): ErrorTag[] {
  if (!Array.isArray(list)) return [];
  const tags: ErrorTag[] = [];
  for (const v of list) {
    if (!isRecord(v)) continue;
    const id = readId(v.id);
    if (id !== null && typeof v.type_name === 'string') tags.push({ id, type_name: v.type_name });
  }
  return tags;
}

/** One question of a book page as the row template gets it: the server's fields plus the prepared ones. */
export interface QuestionBookRow {
  zy_id: string;
  question_id: string;
  question_id_char: string;
  is_have_wk: string;
  is_master: string;
  dic_type: string;
  que_source: string;
  jy_subject_en_name: string;
  qt_name: string;
  html_json: unknown;
  /** Own-bank stem, decoded with the context path rewritten. */
  question_title?: string;
  /** The same decoded stem (the name is the server's). */
  question_title_base64?: string;
  dic_text?: string;
  /** The homework the question came from, telling apart a question that two homework hold. */
  zy_name: string;
}

export interface QuestionBookPage {
  totalPage: number;
  que_list: QuestionBookRow[];
}

export function tagText(dicType: string, tags: ErrorTag[]): string | undefined {
  if (dicType !== '' && Number(dicType) === NO_TAG) return NO_TAG_TEXT;
  return tags.find((t) => t.id === dicType)?.type_name;
}

function readRow(v: unknown, tags: ErrorTag[], baseUrlAction: string): QuestionBookRow | null {
  if (!isRecord(v)) return null;
  // A row that names no question cannot be opened; every other odd field is shown as it is.
  const question_id = readId(v.question_id);
  const question_id_char = text(v.question_id_char);
  if (question_id === null || question_id_char === '') return null;
  const row: QuestionBookRow = {
    zy_id: text(v.zy_id),
    question_id,
    question_id_char,
    is_have_wk: text(v.is_have_wk),
    is_master: text(v.is_master),
    dic_type: readId(v.dic_type) ?? '',
    que_source: text(v.que_source),
    jy_subject_en_name: text(v.jy_subject_en_name),
    qt_name: text(v.qt_name),
    html_json: v.html_json,
    zy_name: text(v.zy_name),
  };
  if (row.que_source === '1' && isRecord(v.html_json)) {
    const stem = rewriteContextPath(decodeBase64Utf8(v.html_json.question_title), baseUrlAction);
    row.question_title = stem;
    row.question_title_base64 = stem;
  }
  const dic_text = tagText(row.dic_type, tags);
  if (dic_text !== undefined) row.dic_text = dic_text;
  return row;
}

/** A successful page reply, its rows prepared for the template (rows that cannot be shown are left out); null without a page. */
export function readQuestionBookPage(
  reply: Record<string, unknown>,
  tags: ErrorTag[],
  baseUrlAction: string,
): QuestionBookPage | null {
  const totalPage = Number(reply.totalPage);
  if (!Number.isFinite(totalPage) || !Array.isArray(reply.que_list)) return null;
  const que_list: QuestionBookRow[] = [];
  for (const v of reply.que_list) {
    const row = readRow(v, tags, baseUrlAction);
    if (row !== null) que_list.push(row);
  }
  return { totalPage, que_list };
}

/** Page parameters of the question detail, as a book list row hands them over. */
export interface DetailParams {
  zy_id: string;
  que_id: string;
  que_id_char: string;
  /** Book type of the list the row was in: 1 wrong questions, 2 good questions. */
  jr_type: 1 | 2;
  is_have_wk: string;
  is_master: 0 | 1;
  dic_type: string;
  dic_text: string;
  que_source: string;
  jy_subject_en_name: string;
  qt_name: string;
}

export function readDetailParams(p: Record<string, unknown>): DetailParams {
  return {
    zy_id: text(p.zy_id),
    que_id: text(p.que_id),
    que_id_char: text(p.que_id_char),
    jr_type: Number(p.jr_type) === 2 ? 2 : 1,
    is_have_wk: text(p.is_have_wk),
    is_master: Number(p.is_master) === 1 ? 1 : 0,
    dic_type: text(p.dic_type),
    dic_text: text(p.dic_text),
    que_source: text(p.que_source),
    jy_subject_en_name: text(p.jy_subject_en_name),
    qt_name: text(p.qt_name),
  };
}

/**
 * The answer of `/xx/checkIsInWrongQuestions` for the book asked about: `isin_cuotiben` for
 * book 1, `isin_haotiben` for book 2; null when the check failed or the answer is missing.
 */
export function readBookCheck(data: unknown, wq_type: 1 | 2): boolean | null {
  if (!isRecord(data) || data.success !== true) return null;
  const v = wq_type === 1 ? data.isin_cuotiben : data.isin_haotiben;
  if (typeof v === 'boolean') return v;
  if (v === 1 || v === '1' || v === 'true') return true;
  if (v === 0 || v === '0' || v === 'false') return false;
  return null;
}

/** A page of the teachers' question book: its entries as sent (each read where it is drawn) and the page count. */
export function readTeacherQuestionPage(data: unknown): { que_list: unknown[]; totalPage: number } | null {
  if (!isRecord(data) || !data.success || !Array.isArray(data.que_list)) return null;
  return { que_list: data.que_list, totalPage: Number(data.totalPage) || 0 };
}

/** The Error tags reply (`/ypt/xx/getQuestionDicType`); null unless it is a success. */
export function readErrorTagReply(data: unknown): ErrorTag[] | null {
  const r = readSuccess(data);
  return r ? readErrorTags(r.list) : null;
}

/** The subjects of a student's book (`/xx/getWqSubjectList`). */
export function readBookSubjects(data: unknown): SubjectRow[] | null {
  const r = readSuccess(data);
  return r ? readSubjectList(r.subject_list) : null;
}

/** A book page reply (`/xx/getStuWrongQuestions`): a success holding a page. */
export function readQuestionBookReply(
  data: unknown,
  tags: ErrorTag[],
  baseUrlAction: string,
): QuestionBookPage | null {
  const r = readSuccess(data);
  return r ? readQuestionBookPage(r, tags, baseUrlAction) : null;
}
