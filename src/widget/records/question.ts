// Homework question records: the Assignment record, the Question item and its
// builder, the Saved answer reply, Answer attachment records, Micro-lecture items
// and display kinds, each read from a server reply through a checked reader.

// The server's context path is rewritten to the deployment's base address in own-bank texts.
import { CONTEXT_PATH } from '@widget/settings';

export const OWN_BANK = 1;
export const EXTERNAL_BANK = 2;

/** Own bank is `que_source` 1 by number ("1" equals 1); any other value is the external bank. */
export function isOwnBank(queSource: unknown): boolean {
  return Number(queSource) === OWN_BANK;
}

// ---------------------------------------------------------------- question kinds

export type QuestionKind = 'single' | 'multiple' | 'judge' | 'subjective';

/**
 * The kind that decides how a question's options are shown and answered. External
 * objective kinds: 1 single choice, 3 multiple choice, 4 true or false.
 */
export function questionKind(queSource: unknown, qtId: unknown): QuestionKind {
  const id = Number(qtId);
  if (isOwnBank(queSource)) {
    if (id === 2) return 'single';
    if (id === 8 || id === 26) return 'multiple';
    if (id === 72) return 'judge';
    return 'subjective';
  }
  // Multiple choice is 8 or 26 whatever the source.
  if (id === 8 || id === 26) return 'multiple';
  if (id === 1 || id === 3) return 'single';
  if (id === 4) return 'judge';
  return 'subjective';
}

/** Single-answer questions save on the tap of one option; multiple choice when the question is left. */
export function isSingleAnswer(kind: QuestionKind): boolean {
  return kind === 'single' || kind === 'judge';
}

/** True-or-false answers in both forms; each pair names the same row. */
export const JUDGE_RIGHT = '正确';
export const JUDGE_WRONG = '错误';
export const JUDGE_WORDS: readonly string[] = ['正确', '错误', '√', '×'];

// ---------------------------------------------------------------- rows of /xx/getZyInfoById

/** `html_json` of an own-bank row: Base64 of UTF-8 HTML; options as the server lists them. */
export interface OwnBankRowContent {
  question_title: string;
  question_analysis: string;
  question_answer: string;
  /** The empty text when the question has no options, else one entry per option. */
  quetionOption: '' | Record<string, string>;
  question_answer_nottag?: string;
}

/** `html_json` of an external-bank row, taken over unchanged. */
export interface ExternalBankContent {
  Content: string;
  Options: string[];
  Answers: string;
  Method: string;
  Analyse: string;
  Discuss: string;
  Topics: string;
  Points: string;
  Label: string;
}

/** The content a row carries while the server has none for the question. */
export type EmptyContent = '';

export interface QuestionRow {
  question_id: number;
  question_id_char: string;
  que_source: number;
  jy_subject_en_name: string;
  qt_type: number;
  qt_id: number;
  qt_name: string;
  sort: number;
  que_scores: number | string;
  html_json: OwnBankRowContent | ExternalBankContent | EmptyContent;
  tea_notes_txt: string;
}

export interface AssignmentReply {
  zy_id: string;
  zy_name: string;
  zy_type: number;
  zy_desc: string;
  zy_question_ids: string;
  ques: QuestionRow[];
  ti_fujian_json: string;
}

// ---------------------------------------------------------------- Question item

/** Converted own-bank content: texts decoded and rewritten, options ready to show. */
export interface OwnBankContent {
  question_title: string;
  question_analysis: string;
  question_answer: string;
  question_answer_length: number;
  quetionOption?: string[];
  question_answer_first?: string[];
  question_answer_nottag?: string;
}

export interface ExternalContent extends ExternalBankContent {
  Options_first: string[];
  /** Set by the builders that show the external bank's right answer as HTML. */
  question_answer?: string;
}

export type QuestionContent = OwnBankContent | ExternalContent | EmptyContent;

export interface QuestionItem {
  list_length: number;
  /** -1 on the students' screens; the row's id in the teachers' question walk. */
  question_id: number;
  question_id_char: string;
  que_source: number;
  jy_subject_en_name: string;
  qt_type: number;
  qt_id: number;
  qt_name: string;
  sort: number;
  que_scores: number | string;
  /** 0 until the analysis is fetched, then the analysis HTML. */
  jx_info: 0 | string;
  html_json: QuestionContent;
  tea_notes_txt?: string;
}

export function isOwnContent(c: QuestionContent): c is OwnBankContent {
  return typeof c === 'object' && 'question_answer_length' in c;
}

export function isExternalContent(c: QuestionContent): c is ExternalContent {
  return typeof c === 'object' && 'Options_first' in c;
}

/** The Assignment record as a screen holds it; after a failed load only an empty `list`. */
export interface AssignmentRecord {
  zy_info: {
    list: QuestionItem[];
    zy_id?: string;
    zy_name?: string;
    zy_type?: number;
    zy_desc?: string;
    zy_question_ids?: string;
  };
}

export const EMPTY_ASSIGNMENT: () => AssignmentRecord = () => ({ zy_info: { list: [] } });

// ---------------------------------------------------------------- field readers

type Obj = Record<string, unknown>;

export function isObj(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

export function num(v: unknown, fallback: number): number {
  if (v === null || v === undefined || v === '') return fallback;
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/** Decodes Base64 (standard alphabet) of UTF-8 text; bad input gives the empty text. */
export function decodeBase64Utf8(v: unknown): string {
  if (typeof v !== 'string' || v === '') return '';
  try {
    const bin = atob(v.replace(/\s+/g, ''));
    const bytes = Uint8Array.from(bin, (ch) => ch.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return '';
  }
}

export function encodeBase64Utf8(s: string): string {
  let bin = '';
  for (const b of new TextEncoder().encode(s)) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** Every occurrence of the context path becomes the base address; applied once, when an item is built. */
export function rewriteContextPath(html: string, baseUrlAction: string): string {
  return html.replaceAll(CONTEXT_PATH, baseUrlAction);
}

function readOwnRowContent(v: Obj): OwnBankRowContent {
  const opts = v.quetionOption;
  const content: OwnBankRowContent = {
    question_title: text(v.question_title),
    question_analysis: text(v.question_analysis),
    question_answer: text(v.question_answer),
    quetionOption: isObj(opts) ? Object.fromEntries(Object.entries(opts).map(([k, o]) => [k, text(o)])) : '',
  };
  if (v.question_answer_nottag !== undefined) content.question_answer_nottag = text(v.question_answer_nottag);
  return content;
}

function readExternalContent(v: Obj): ExternalBankContent {
  return {
    Content: text(v.Content),
    Options: Array.isArray(v.Options) ? v.Options.map(text) : [],
    Answers: text(v.Answers),
    Method: text(v.Method),
    Analyse: text(v.Analyse),
    Discuss: text(v.Discuss),
    Topics: text(v.Topics),
    Points: text(v.Points),
    Label: text(v.Label),
  };
}

/** Which rows a builder reads as own-bank rows; the question item's rule unless a screen names its own. */
export type BankRule = (queSource: unknown) => boolean;

/** A row's `html_json`: an object (or its JSON text) by the row's source; anything else is empty. */
export function readRowContent(
  v: unknown,
  queSource: number,
  ownBank: BankRule = isOwnBank,
): QuestionRow['html_json'] {
  let value = v;
  if (typeof value === 'string' && value.trim().startsWith('{')) {
    try {
      value = JSON.parse(value);
    } catch {
      return '';
    }
  }
  if (!isObj(value)) return '';
  return ownBank(queSource) ? readOwnRowContent(value) : readExternalContent(value);
}

export function readQuestionRow(v: unknown, ownBank: BankRule = isOwnBank): QuestionRow | null {
  if (!isObj(v)) return null;
  const question_id_char = text(v.question_id_char);
  if (!question_id_char) return null;
  const que_source = num(v.que_source, EXTERNAL_BANK);
  return {
    question_id: num(v.question_id, -1),
    question_id_char,
    que_source,
    jy_subject_en_name: text(v.jy_subject_en_name),
    qt_type: num(v.qt_type, 2),
    qt_id: num(v.qt_id, 0),
    qt_name: text(v.qt_name),
    sort: num(v.sort, 0),
    que_scores: typeof v.que_scores === 'number' ? v.que_scores : text(v.que_scores),
    html_json: readRowContent(v.html_json, que_source, ownBank),
    tea_notes_txt: text(v.tea_notes_txt),
  };
}

/** `zy_info` of a `/xx/getZyInfoById` reply, or null when the reply is not a successful one. */
export function readAssignmentReply(data: unknown, ownBank: BankRule = isOwnBank): AssignmentReply | null {
  if (!isObj(data) || data.success !== true || !isObj(data.zy_info)) return null;
  const z = data.zy_info;
  const rows = Array.isArray(z.ques) ? z.ques : [];
  return {
    zy_id: text(z.zy_id),
    zy_name: text(z.zy_name),
    zy_type: num(z.zy_type, 1),
    zy_desc: text(z.zy_desc),
    zy_question_ids: text(z.zy_question_ids),
    ques: rows.map((r) => readQuestionRow(r, ownBank)).filter((r): r is QuestionRow => r !== null),
    ti_fujian_json: text(z.ti_fujian_json),
  };
}

// ---------------------------------------------------------------- the builder

/** The two option functions of the shared page library the builder relies on. */
export interface QuestionOptionFunctions {
  commonQuetionOption(n: number, options: string, from: string, to: string): string;
  commonQuetionOptionFirst(n: number): string;
}

/** `count`: the number of option entries of an own-bank row. */
export function count(obj: object): number {
  return Object.keys(obj).length;
}

function parseTextArray(json: string): string[] {
  try {
    const v: unknown = JSON.parse(json);
    return Array.isArray(v) ? v.map(text) : [];
  } catch {
    return [];
  }
}

export interface BuildOptions {
  baseUrlAction: string;
  lib: QuestionOptionFunctions;
  /** Defaults to the number of rows. */
  listLength?: number;
  /** The teachers' question walk keeps the row's id and notes; every other screen uses -1. */
  keepQuestionId?: boolean;
  /** Defaults to the question item's rule (`que_source` 1 own). */
  ownBank?: BankRule;
}

export function convertContent(row: QuestionRow, opts: BuildOptions): QuestionContent {
  const c = row.html_json;
  if (c === '') return '';
  if ('question_title' in c) {
    const decoded = (b64: string) => rewriteContextPath(decodeBase64Utf8(b64), opts.baseUrlAction);
    const out: OwnBankContent = {
      question_title: decoded(c.question_title),
      question_analysis: decoded(c.question_analysis),
      question_answer: decoded(c.question_answer),
      question_answer_length: 0,
    };
    if (c.question_answer_nottag !== undefined) out.question_answer_nottag = c.question_answer_nottag;
    if (c.quetionOption !== '') {
      const n = count(c.quetionOption);
      out.question_answer_length = n;
      out.quetionOption = parseTextArray(
        opts.lib.commonQuetionOption(n, JSON.stringify(c.quetionOption), CONTEXT_PATH, opts.baseUrlAction),
      );
      out.question_answer_first = parseTextArray(opts.lib.commonQuetionOptionFirst(n));
    }
    return out;
  }
  return { ...c, Options_first: parseTextArray(opts.lib.commonQuetionOptionFirst(c.Options.length)) };
}

export function buildQuestionItem(row: QuestionRow, listLength: number, opts: BuildOptions): QuestionItem {
  const item: QuestionItem = {
    list_length: listLength,
    question_id: opts.keepQuestionId ? row.question_id : -1,
    question_id_char: row.question_id_char,
    que_source: row.que_source,
    jy_subject_en_name: row.jy_subject_en_name,
    qt_type: row.qt_type,
    qt_id: row.qt_id,
    qt_name: row.qt_name,
    sort: row.sort,
    que_scores: row.que_scores,
    jx_info: 0,
    html_json: convertContent(row, opts),
  };
  if (opts.keepQuestionId) item.tea_notes_txt = row.tea_notes_txt;
  return item;
}

/** The held Assignment record built from a `/xx/getZyInfoById` reply; a failed reply gives an empty list. */
export function buildAssignment(data: unknown, opts: BuildOptions): AssignmentRecord {
  const reply = readAssignmentReply(data, opts.ownBank);
  if (!reply) return EMPTY_ASSIGNMENT();
  const n = opts.listLength ?? reply.ques.length;
  return {
    zy_info: zyInfoOf(
      reply,
      reply.ques.map((row) => buildQuestionItem(row, n, opts)),
    ),
  };
}

/** The held `zy_info` of an assignment reply over its list of items. */
export function zyInfoOf<I>(reply: AssignmentReply, list: I[]) {
  return {
    zy_desc: reply.zy_desc,
    zy_question_ids: reply.zy_question_ids,
    zy_type: reply.zy_type,
    zy_name: reply.zy_name,
    zy_id: reply.zy_id,
    list,
  };
}

// ---------------------------------------------------------------- answers

/**
 * One part of a subjective answer as `/xx/submitAnswer` saves it (JSON text in
 * `stu_answer`): a file (`file_type` 2) or the text answer (`file_id`, `ext` -1).
 */
export interface AnswerAttachmentRecord {
  file_type: number;
  file_id: string | -1;
  ext: string | -1;
  file_path: string;
  covnert_file_path: string;
  voice_duration: number | '';
  resource_type?: number;
  resource_title?: string;
  resource_id_int?: number;
  resource_info_id?: string;
}

/** Display kind of a listed attachment: 0 new picture, 1 new voice, 2 new video, 3 stored library file, 4 stored answer picture, 5 stored library picture. */
/** 6 and 7: a practice entry of an "mp3" or "mp4" resource drawn again. */
export type DisplayKind = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** An attachment of a saved answer as the server gives it back, with the display's working fields. */
export interface SavedAttachment {
  file_type: number;
  file_id: string;
  ext: string;
  file_path: string;
  voice_duration: number;
  resource_type: number;
  resource_id_int: number;
  resource_info_id: string;
  resource_title: string;
  thumb_id: string;
  /** The teacher's marking trace of a picture; null while not marked. */
  piyue_file_path: string | null;
  /** Null when the server lists an empty record. */
  create_time: string | null;
  type: DisplayKind;
  resource_format: string;
  img_url: string;
  is_base64: 0 | 1;
}

/** The display kind of a stored attachment. */
export function savedDisplayKind(a: { resource_id_int: number; resource_type: number }): DisplayKind {
  if (a.resource_id_int > 0) return a.resource_type === 1 ? 5 : 3;
  return 4;
}

export function readSavedAttachment(v: unknown): SavedAttachment | null {
  if (!isObj(v)) return null;
  const base = {
    file_type: num(v.file_type, 2),
    file_id: text(v.file_id),
    ext: text(v.ext),
    file_path: text(v.file_path),
    voice_duration: num(v.voice_duration, 0),
    resource_type: num(v.resource_type, 0),
    resource_id_int: num(v.resource_id_int, 0),
    resource_info_id: text(v.resource_info_id),
    resource_title: text(v.resource_title),
    thumb_id: text(v.thumb_id),
    piyue_file_path:
      typeof v.piyue_file_path === 'string' && v.piyue_file_path !== '' ? v.piyue_file_path : null,
    // Only a missing or null time makes a record empty: some servers send the time as a number.
    create_time: v.create_time === null || v.create_time === undefined ? null : text(v.create_time),
  };
  return { ...base, type: savedDisplayKind(base), resource_format: base.ext, img_url: '', is_base64: 0 };
}

/** Not marked yet. */
export const SCORE_NOT_MARKED = -2;

interface SavedAnswerCommon {
  /** True when the student has a saved answer; the other fields are read either way. */
  success: boolean;
  qt_type: number;
  /** Present only when the request leaves out `is_need_html`. */
  html_json?: unknown;
  qt_id?: number;
  que_source?: number;
  jy_subject_en_name?: string;
  /** The stored answer's version, which a save of it names; absent when the server gives none. */
  version?: number;
}

export interface ObjectiveSavedAnswer extends SavedAnswerCommon {
  objective: true;
  right_answer: string;
  stu_answer: string;
}

export interface SubjectiveSavedAnswer extends SavedAnswerCommon {
  objective: false;
  stu_answer: SavedAttachment[];
  stu_answer_txt: string;
  /** Fraction 0..1; -2 while not marked (also when the reply has none). */
  score: number;
  tea_notes: string;
}

export type SavedAnswer = ObjectiveSavedAnswer | SubjectiveSavedAnswer;

/** A list of Answer attachment records, or its JSON text; anything else is none. */
export function readStuAnswerList(v: unknown): SavedAttachment[] {
  let list = v;
  if (typeof list === 'string' && list.trim().startsWith('[')) {
    try {
      list = JSON.parse(list);
    } catch {
      list = [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.map(readSavedAttachment).filter((a): a is SavedAttachment => a !== null);
}

/** Reads a `/xx/getAnswerByStuZyQueId` reply; null when it is not an object at all. */
export function readSavedAnswer(data: unknown): SavedAnswer | null {
  if (!isObj(data)) return null;
  const common: SavedAnswerCommon = { success: data.success === true, qt_type: num(data.qt_type, 0) };
  if (data.html_json !== undefined) common.html_json = data.html_json;
  if (data.qt_id !== undefined) common.qt_id = num(data.qt_id, 0);
  if (data.que_source !== undefined) common.que_source = num(data.que_source, EXTERNAL_BANK);
  if (data.jy_subject_en_name !== undefined) common.jy_subject_en_name = text(data.jy_subject_en_name);
  if (Number.isSafeInteger(data.version) && (data.version as number) >= 0)
    common.version = data.version as number;
  if (common.qt_type === 1) {
    return {
      ...common,
      objective: true,
      right_answer: text(data.right_answer),
      stu_answer: text(data.stu_answer),
    };
  }
  return {
    ...common,
    objective: false,
    stu_answer: readStuAnswerList(data.stu_answer),
    stu_answer_txt: text(data.stu_answer_txt),
    score: num(data.score, SCORE_NOT_MARKED),
    tea_notes: text(data.tea_notes),
  };
}

// ---------------------------------------------------------------- micro-lectures

/** One entry of `wkdetail_list` of `/xx/getQuestionWeike`. */
export interface MicroLectureItem {
  wk_id: string;
  wk_name: string;
  /** Thumbnail id (a GUID); its first two characters name the folder. */
  thumb_id: string;
  is_phone_wk: number;
  phone_wk_file_id: string;
  /** Added on receipt: the Resource-thumbnail address of `thumb_id`, empty without one. */
  wk_thumb_url: string;
}

export function readMicroLecture(v: unknown): MicroLectureItem | null {
  if (!isObj(v)) return null;
  const wk_id = text(v.wk_id);
  if (!wk_id) return null;
  return {
    wk_id,
    wk_name: text(v.wk_name),
    thumb_id: text(v.thumb_id),
    is_phone_wk: num(v.is_phone_wk, 0),
    phone_wk_file_id: text(v.phone_wk_file_id),
    wk_thumb_url: '',
  };
}

export interface MicroLectureList {
  success: true;
  wkdetail_list: MicroLectureItem[];
}

/** A successful `/xx/getQuestionWeike` reply, or null. */
export function readMicroLectureList(data: unknown): MicroLectureList | null {
  if (!isObj(data) || data.success !== true || !Array.isArray(data.wkdetail_list)) return null;
  return {
    success: true,
    wkdetail_list: data.wkdetail_list.map(readMicroLecture).filter((w): w is MicroLectureItem => w !== null),
  };
}

/** The player's view of one micro-lecture (`/xx/getWeikeInfo`). */
export interface MicroLectureMedia {
  wk_id: string;
  wk_name: string;
  file_id: string;
  ext: string;
}

export function readMicroLectureMedia(data: unknown): MicroLectureMedia | null {
  if (!isObj(data) || data.success !== true || !isObj(data.wk_info)) return null;
  const w = data.wk_info;
  const media = {
    wk_id: text(w.wk_id),
    wk_name: text(w.wk_name),
    file_id: text(w.file_id),
    ext: text(w.ext),
  };
  return media.file_id && media.ext ? media : null;
}

// ---------------------------------------------------------------- analysis

/** `html_json` of a successful `/xx/getQueHtmlInfo` reply, or null. */
export function readAnalysisReply(data: unknown): { question_analysis: string; Method: string } | null {
  if (!isObj(data) || data.success !== true) return null;
  const h = isObj(data.html_json) ? data.html_json : {};
  return { question_analysis: text(h.question_analysis), Method: text(h.Method) };
}
