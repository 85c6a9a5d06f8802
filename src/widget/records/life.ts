// Records of the school-life applications and cloud lessons, each with the reader that
// checks a server reply before a screen uses it (null: the reply is unusable).

import { isRecord, readAll, readId, readReply } from './common';

/**
 * Gives null only for a value that cannot be shown as text, so a caller can tell it from an empty
 * string: '' stays '', 12 becomes "12", and NaN, true or a missing field gives null.
 */
const text = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;
/**
 * For fields a record can do without: an unreadable value becomes '' and does not cost the whole
 * record.
 */
const optText = (v: unknown): string => text(v) ?? '';
/**
 * Takes a whole number or its text form: 3 and "3" both give 3, while 2.5, "abc" and true give
 * null. The sign is not checked, so -1 passes.
 */
const int = (v: unknown): number | null => {
  // The blank check is needed because Number('') is 0; without it an empty field would read as a
  // real zero.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isInteger(n) ? n : null;
};

/** One row of a plain school-life list. */
export interface LifeItem {
  id: string;
  title: string;
  summary: string;
  create_time: string;
}

export interface LifeDetail extends LifeItem {
  body: string;
  /** This opening was the reader's first of a notice (its unread badge goes down by one). */
  first_read: boolean;
  /** The reader may approve or reject this pending request. */
  may_decide: boolean;
}

/**
 * Only the id and title are required. The tests compare with null, so an empty title still makes a
 * valid item.
 */
function readItem(v: unknown): LifeItem | null {
  if (!isRecord(v)) return null;
  const id = readId(v.id);
  const title = text(v.title);
  if (id === null || title === null) return null;
  return { id, title, summary: optText(v.summary), create_time: optText(v.create_time) };
}

export function readLifePage(data: unknown): { list: LifeItem[]; total_page: number } | null {
  const reply = readReply(data);
  if (!reply?.success) return null;
  const list = readAll(reply.list, readItem);
  // The page count never falls below 1: a reply of 0, a negative number or no number at all gives
  // 1, while "4" gives 4. An empty list is still a usable page, since an empty array is truthy.
  return list ? { list, total_page: Math.max(1, int(reply.total_page) ?? 1) } : null;
}

export function readLifeDetail(data: unknown): LifeDetail | null {
  const reply = readReply(data);
  if (!reply?.success || !isRecord(reply.item)) return null;
  const item = readItem(reply.item);
  return item
    ? {
        ...item,
        body: optText(reply.item.body),
        first_read: reply.first_read === true,
        may_decide: reply.may_decide === true,
      }
    : null;
}

/** The week of one class: a day name and its lessons by section. */
export interface TimetableDay {
  day: string;
  lessons: string[];
}

export function readTimetable(data: unknown): { class_name: string; days: TimetableDay[] } | null {
  const reply = readReply(data);
  if (!reply?.success) return null;
  const days = readAll(reply.days, (d) => {
    if (!isRecord(d)) return null;
    const day = text(d.day);
    // `text` itself serves as the reader here, so a lesson given as '' stays '' and is not turned
    // into null. That matters because a lesson's place in the array is its section.
    const lessons = readAll(d.lessons, text);
    // `day` is compared with null but `lessons` only for truthiness: an empty day name and an
    // empty lesson array both pass.
    return day !== null && lessons ? { day, lessons } : null;
  });
  return days ? { class_name: optText(reply.class_name), days } : null;
}

export interface RecipeDay {
  day: string;
  meals: Array<{ meal: string; dishes: string }>;
}

export function readRecipes(data: unknown): RecipeDay[] | null {
  const reply = readReply(data);
  if (!reply?.success) return null;
  // Days and meals are read by nested readers. Each level returns null when a required part is
  // missing, and a day is built only when its meals came back as a list.
  return readAll(reply.days, (d) => {
    if (!isRecord(d)) return null;
    const day = text(d.day);
    const meals = readAll(d.meals, (m) => {
      if (!isRecord(m)) return null;
      const meal = text(m.meal);
      const dishes = text(m.dishes);
      return meal !== null && dishes !== null ? { meal, dishes } : null;
    });
    return day !== null && meals ? { day, meals } : null;
  });
}

// ---- questionnaires ------------------------------------------------------------

/** A questionnaire of the list, with the login's answer sheet when he answered it (0: none). */
export interface SurveyRow {
  id: string;
  title: string;
  closed: boolean;
  answer_id: number;
}

export function readSurveyList(data: unknown): SurveyRow[] | null {
  const reply = readReply(data);
  if (!reply?.success) return null;
  return readAll(reply.list, (v) => {
    if (!isRecord(v)) return null;
    const id = readId(v.id);
    const title = text(v.title);
    if (id === null || title === null) return null;
    // Any non-zero whole number counts as closed, so 1 and "1" give true while 0 or a missing
    // field gives false. A missing `answer_id` becomes 0, the value for no answer sheet.
    return { id, title, closed: Boolean(int(v.closed)), answer_id: int(v.answer_id) ?? 0 };
  });
}

/** 1 single choice, 2 multiple choice, 3 text. */
export type SurveyQuestionKind = 1 | 2 | 3;

export interface SurveyOption {
  option_id: number;
  text: string;
  /** In an answer sheet: whether the respondent chose it. */
  chosen: boolean;
}

/** Question item of a questionnaire; in an answer sheet with the respondent's answer. */
export interface SurveyQuestion {
  question_id: number;
  kind: SurveyQuestionKind;
  title: string;
  options: SurveyOption[];
  text: string;
}

/**
 * Shared by the blank questionnaire and the answer sheet. Where a reply carries no answer data,
 * `chosen` falls back to false and `text` to '', so both callers get the same shape.
 */
function readQuestion(v: unknown): SurveyQuestion | null {
  if (!isRecord(v)) return null;
  const question_id = int(v.question_id);
  const kind = int(v.kind);
  const title = text(v.title);
  const options = readAll(v.options, (o) => {
    if (!isRecord(o)) return null;
    const option_id = int(o.option_id);
    const t = text(o.text);
    return option_id !== null && t !== null ? { option_id, text: t, chosen: int(o.chosen) === 1 } : null;
  });
  // The three comparisons also narrow `kind` from a plain number to SurveyQuestionKind, so a new
  // kind must be added both here and in the type. Options must read as a list for every kind, text
  // questions included.
  if (question_id === null || title === null || !options || (kind !== 1 && kind !== 2 && kind !== 3))
    return null;
  return { question_id, kind, title, options, text: optText(v.text) };
}

export interface SurveyPaper {
  title: string;
  closed: boolean;
  questions: SurveyQuestion[];
  answer_id: number;
}

/**
 * The title and closed flag come from the nested `survey` record, but the questions and
 * `answer_id` sit at the top level of the reply.
 */
export function readSurveyPaper(data: unknown): SurveyPaper | null {
  const reply = readReply(data);
  if (!reply?.success || !isRecord(reply.survey)) return null;
  const questions = readAll(reply.questions, readQuestion);
  const title = text(reply.survey.title);
  if (!questions || title === null) return null;
  return {
    title,
    closed: Boolean(int(reply.survey.closed)),
    questions,
    answer_id: int(reply.answer_id) ?? 0,
  };
}

/** Answer record of a questionnaire: one respondent's answers. */
export interface SurveySheet {
  title: string;
  person_name: string;
  answers: SurveyQuestion[];
}

/**
 * Unlike the questionnaire reply, the title is taken from the top level here. A missing respondent
 * name only becomes ''.
 */
export function readSurveySheet(data: unknown): SurveySheet | null {
  const reply = readReply(data);
  if (!reply?.success) return null;
  const answers = readAll(reply.answers, readQuestion);
  const title = text(reply.title);
  return answers && title !== null ? { title, person_name: optText(reply.person_name), answers } : null;
}

export interface SurveyStat {
  title: string;
  respondents: Array<{ person_id: string; person_name: string }>;
  questions: Array<{
    kind: SurveyQuestionKind;
    title: string;
    options: Array<{ text: string; count: number }>;
    texts: string[];
  }>;
}

export function readSurveyStat(data: unknown): SurveyStat | null {
  const reply = readReply(data);
  if (!reply?.success) return null;
  const title = text(reply.title);
  const respondents = readAll(reply.respondents, (r) => {
    if (!isRecord(r)) return null;
    const person_id = readId(r.person_id);
    // A respondent needs a readable id, but the name may be missing and then reads as ''.
    return person_id === null ? null : { person_id, person_name: optText(r.person_name) };
  });
  const questions = readAll(reply.questions, (q) => {
    if (!isRecord(q)) return null;
    const kind = int(q.kind);
    const t = text(q.title);
    const options = readAll(q.options, (o) => {
      if (!isRecord(o)) return null;
      const ot = text(o.text);
      const count = int(o.count);
      // A count is required: an option without one is refused, not shown as 0, so a gap in the
      // reply cannot pass for "nobody chose this".
      return ot !== null && count !== null ? { text: ot, count } : null;
    });
    const texts = readAll(q.texts, text);
    if (t === null || !options || !texts || (kind !== 1 && kind !== 2 && kind !== 3)) return null;
    return { kind: kind as SurveyQuestionKind, title: t, options, texts };
  });
  // All three parts must be readable, otherwise no statistics are returned; empty lists are
  // accepted.
  return title !== null && respondents && questions ? { title, respondents, questions } : null;
}

// ---- cloud lessons -------------------------------------------------------------

/** A cloud lesson (type 1) or topic (type 2) by a named lecturer. */
export interface CloudLesson {
  msyk_id: string;
  type: number;
  resource_title: string;
  person_id: string;
  person_name: string;
  price: string;
  brief: string;
  bought: boolean;
}

/**
 * Used for single lessons, lists and purchases alike. Only the id and title are required; a
 * missing type counts as 1, a lesson, and `bought` is true only for 1 or "1". The price is kept as
 * text, so 9.5 becomes "9.5".
 */
function readLesson(v: unknown): CloudLesson | null {
  if (!isRecord(v)) return null;
  const msyk_id = readId(v.msyk_id);
  const resource_title = text(v.resource_title);
  if (msyk_id === null || resource_title === null) return null;
  return {
    msyk_id,
    type: int(v.type) ?? 1,
    resource_title,
    person_id: readId(v.person_id) ?? '',
    person_name: optText(v.person_name),
    price: optText(v.price),
    brief: optText(v.brief),
    bought: int(v.bought) === 1,
  };
}

export function readLessonList(data: unknown): CloudLesson[] | null {
  const reply = readReply(data);
  return reply?.success ? readAll(reply.list, readLesson) : null;
}

export function readLessonDetail(data: unknown): CloudLesson | null {
  const reply = readReply(data);
  return reply?.success ? readLesson(reply.lesson) : null;
}

/** Purchase record: the bought topics and lessons; `length` is set by the frame that shows it. */
export interface PurchaseRecord {
  list: { list_zt: CloudLesson[]; list_yk: CloudLesson[] };
  length?: number;
}

/**
 * Both lists must be readable for a record to result, though either may be empty. `length` is left
 * unset here.
 */
export function readPurchaseRecord(data: unknown): PurchaseRecord | null {
  const reply = readReply(data);
  if (!reply?.success || !isRecord(reply.list)) return null;
  const list_zt = readAll(reply.list.list_zt, readLesson);
  const list_yk = readAll(reply.list.list_yk, readLesson);
  return list_zt && list_yk ? { list: { list_zt, list_yk } } : null;
}

export interface LecturerProfile {
  person_name: string;
  bureau_name: string;
  professional_title: string;
  brief: string;
}

/**
 * The profile fields lie directly on the reply, and only the name is required.
 */
export function readLecturer(data: unknown): LecturerProfile | null {
  const reply = readReply(data);
  if (!reply?.success) return null;
  const person_name = text(reply.person_name);
  if (person_name === null) return null;
  return {
    person_name,
    bureau_name: optText(reply.bureau_name),
    professional_title: optText(reply.professional_title),
    brief: optText(reply.brief),
  };
}

/** The new summary of a decided leave request. */
export function readDecision(data: unknown): string | null {
  const reply = readReply(data);
  return reply?.success ? text(reply.summary) : null;
}

/** The statistics of the teacher's class above the attendance records (`/life/attendanceStat`). */
export interface AttendanceStat {
  class_name: string;
  total: number;
  present: number;
  leave: number;
}

export function readAttendanceStat(data: unknown): AttendanceStat | null {
  const reply = readReply(data);
  if (!reply?.success) return null;
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
  const [total, present, leave] = [n(reply.total), n(reply.present), n(reply.leave)];
  if (total === null || present === null || leave === null) return null;
  return { class_name: typeof reply.class_name === 'string' ? reply.class_name : '', total, present, leave };
}
