// Who may read or write which student, class, homework, answer and training class: the one
// place every route asks. Modules with records of their own (units, books, leads) build their
// checks on these. After the identity predicates come the rules of whom a request may name;
// the write rules (who may change which row) close the file.
import { nowSeconds } from './clock';
import type { Person, SandboxContext } from './context';

export interface HomeworkAccessRow {
  zy_id: string;
  class_id: string;
  /** Unix seconds of the deadline. */
  end_time: number;
}

/** The identity codes of the person table. */
export const IDENTITY = { teacher: 5, student: 6, parent: 7 } as const;

type HasIdentity = Pick<Person, 'identity'>;
export const isTeacher = (p: HasIdentity) => Number(p.identity) === IDENTITY.teacher;
export const isStudent = (p: HasIdentity) => Number(p.identity) === IDENTITY.student;
export const isParent = (p: HasIdentity) => Number(p.identity) === IDENTITY.parent;

/** Teachers and students carry campus cards; parents do not. */
export const holdsCampusCard = (p: HasIdentity) => isTeacher(p) || isStudent(p);

// ---- Whom a request may name --------------------------------------------------------------

/** Whether the person a request must name is the login. */
export const namesSelf = (person: Person, named: string | undefined) => named === person.person_id;

/** Whether a request that may name a person (`person_id`) names nobody but the login. */
export function namesNoOther(person: Person, named: string | undefined): boolean {
  return named === undefined || namesSelf(person, named);
}

/** The same where an empty `person_id` names nobody too. */
export function namesSelfOrNobody(person: Person, named: string | undefined): boolean {
  return named === '' || namesNoOther(person, named);
}

/** Whether a request's `person_id` and `identity_id` are the login's own. */
export function namesLogin(person: Person, v: Record<string, string>): boolean {
  return namesSelf(person, v.person_id) && (v.identity_id ?? '') === String(person.identity);
}

// ---- Who may read what ---------------------------------------------------------------------

/** The student a request names, when he is the login's own: the student himself or a parent's child. */
export function ownStudent(
  ctx: SandboxContext,
  person: Person,
  studentId: string | undefined,
): Person | null {
  const student = ctx.studentOf(person);
  return student && student.person_id === studentId ? student : null;
}

export function teachesClass(ctx: SandboxContext, person: Person, classId: string): boolean {
  return (
    isTeacher(person) &&
    ctx.db
      .prepare('SELECT 1 FROM t_teacher_class WHERE person_id = ? AND class_id = ?')
      .get(person.person_id, classId) !== undefined
  );
}

/** A class whose data the person may read: his (or his child's) class, or one he teaches. */
export function mayReadClass(ctx: SandboxContext, person: Person, classId: string | undefined): boolean {
  if (!classId) return false;
  const student = ctx.studentOf(person);
  if (student) return student.class_id === classId;
  return teachesClass(ctx, person, classId);
}

/** Whether a person sees a homework: its class's students and their parents, and its teachers. */
export function seesHomework(ctx: SandboxContext, person: Person, hw: HomeworkAccessRow): boolean {
  if (isTeacher(person)) return teachesClass(ctx, person, hw.class_id);
  return ctx.studentOf(person)?.class_id === hw.class_id;
}

/**
 * Whose answers a person may read in a homework he sees: a teacher his class's, a student his own
 * and a parent his child's; a classmate's only once the homework has closed.
 */
export function mayReadAnswers(
  ctx: SandboxContext,
  person: Person,
  hw: HomeworkAccessRow,
  studentId: string,
  now = nowSeconds(),
): boolean {
  const student = ctx.person(studentId);
  if (!student || !isStudent(student) || student.class_id !== hw.class_id) return false;
  if (isTeacher(person)) return teachesClass(ctx, person, hw.class_id);
  const own = ctx.studentOf(person);
  if (!own) return false;
  if (own.person_id === studentId) return true;
  return isStudent(person) && !homeworkOpen(hw, now);
}

/**
 * Whether right answers and analyses of a question are kept from a person: from a student or a
 * parent while any open homework of the student's class holds the question, whichever homework,
 * book or paper the reply is about. Teachers always see them.
 */
export function answersHiddenFor(
  ctx: SandboxContext,
  person: Person,
  questionIdChar: string,
  now = nowSeconds(),
): boolean {
  if (isTeacher(person)) return false;
  const student = ctx.studentOf(person);
  if (!student) return true;
  return (
    ctx.db
      .prepare(
        `SELECT 1 FROM hw_homework_question l JOIN hw_homework h ON h.zy_id = l.zy_id
         WHERE l.question_id_char = ? AND h.class_id = ? AND h.end_time >= ?`,
      )
      .get(questionIdChar, student.class_id, now) !== undefined
  );
}

/** An exam paper, with its answers, goes to the classes that sat the exam and to their teachers. */
export function maySeeExamPaper(ctx: SandboxContext, person: Person, satClasses: readonly string[]): boolean {
  if (isTeacher(person)) return satClasses.some((c) => teachesClass(ctx, person, c));
  const student = ctx.studentOf(person);
  return student !== null && satClasses.includes(student.class_id);
}

/**
 * A questionnaire's answer sheet (and its share of the statistics) is read by the respondent, by
 * his teachers (a student's, or for a parent his child's), and by the questionnaire's owner.
 */
export function maySeeSurveySheet(
  ctx: SandboxContext,
  person: Person,
  sheet: { person_id: string },
  survey: { owner_id: string },
): boolean {
  if (person.person_id === sheet.person_id || person.person_id === survey.owner_id) return true;
  const respondent = ctx.person(sheet.person_id);
  const student = respondent && ctx.studentOf(respondent);
  return student !== null && teachesClass(ctx, person, student.class_id);
}

/**
 * A training request of the login: its form `person_id` (if sent) is his own, and he may study
 * where the form's `classField` points.
 */
export function mayStudyAsNamed(
  ctx: SandboxContext,
  person: Person,
  v: Record<string, string>,
  classField = 'pxb_id',
): boolean {
  return namesNoOther(person, v.person_id) && mayStudy(ctx, person, v[classField] ?? '');
}

/** A questionnaire is for the identities it lists (their codes, comma-separated). */
export function isAddressedTo(survey: { identities: string }, person: HasIdentity): boolean {
  return survey.identities.split(',').includes(String(person.identity));
}

/** Training is for teachers: a class course only as a trainee of that training class, self-study without one. */
function mayStudy(ctx: SandboxContext, person: Person, pxbId: string): boolean {
  if (!isTeacher(person)) return false;
  if (pxbId === '') return true;
  return (
    ctx.db
      .prepare('SELECT 1 FROM t_training_member WHERE pxb_id = ? AND person_id = ?')
      .get(pxbId, person.person_id) !== undefined
  );
}

// ---- Write rules: who may change which row -------------------------------------------------

/**
 * A student's own records (his homework answers, practice submissions and question books) are
 * written by him alone; his parents and his teachers read them.
 */
export const writesOwnRecords = (person: Person, studentId: string) =>
  isStudent(person) && person.person_id === studentId;

/** Answers of a homework are given, changed and removed until its deadline (Unix seconds). */
export const homeworkOpen = (hw: Pick<HomeworkAccessRow, 'end_time'>, now = nowSeconds()) =>
  hw.end_time >= now;

/** A row a person made (a teaching plan, a guided-learning unit) is changed by him alone. */
export const isOwner = (person: Person, ownerId: string) => person.person_id === ownerId;

/** School-life recipes and notices are published by teachers. */
export const publishesSchoolLife = (person: HasIdentity) => isTeacher(person);

/** The purview item that lets a person decide leave requests. */
const LEAVE_APPROVAL_ITEM = 2;

/** Leave requests are decided by the holders of the approval purview alone. */
export function decidesLeave(ctx: SandboxContext, person: Person): boolean {
  return (
    ctx.db
      .prepare('SELECT 1 FROM t_purview WHERE person_id = ? AND purview_id = ?')
      .get(person.person_id, LEAVE_APPROVAL_ITEM) !== undefined
  );
}
