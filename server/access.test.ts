// Who may read and write what, tried route by route as every sample identity: the owner, a
// classmate, a student of another class, a parent, a user with no class, and no login at all.
import { describe, expect, it } from 'vitest';
import { closeHomework } from '../test/homework';
import { askAs } from '../test/sandbox_http';
import {
  decidesLeave,
  holdsCampusCard,
  homeworkOpen,
  isAddressedTo,
  isOwner,
  mayStudyAsNamed,
  namesLogin,
  namesNoOther,
  namesSelf,
  namesSelfOrNobody,
  publishesSchoolLife,
  writesOwnRecords,
} from './access';
import { createSandbox, type Sandbox } from './app';
import type { Person } from './context';
import { HW_OPEN } from './seed/homework';
import { SURVEY_CLOSED, SURVEY_OPEN, SURVEY_TEACHERS_ONLY } from './seed/scan';
import { COURSE_CLASS, TRAINING_CLASS_ID } from './seed/training';

/**
 * Sample identities; `other` is a student moved to another class, `otherParent` a parent whose
 * child is s02, not s01, `otherTeacher` t01 teaching another class instead of class 1, `w01` the
 * district office (no class; it set the sample questionnaires), `otherOffice` w01 when another set
 * them.
 */
const WHO = {
  s01: ['2001', 6],
  s02: ['2002', 6],
  other: ['2002', 6],
  p01: ['3001', 7],
  otherParent: ['3001', 7],
  t01: ['1001', 5],
  otherTeacher: ['1001', 5],
  w01: ['4001', 5],
  otherOffice: ['4001', 5],
  none: null,
} as const;
/**
 * Taken from the keys of WHO, so a misspelt identity in a row or in ARRANGE fails type checking.
 */
type Who = keyof typeof WHO;

/**
 * Sends only the login. Identities such as s02 and `other` log in as the same person, so the
 * caller has to apply the ARRANGE change first for them to differ.
 */
const ask = (
  sandbox: Sandbox,
  who: Who,
  method: 'GET' | 'POST',
  path: string,
  values: Record<string, string>,
) => askAs(sandbox, WHO[who], method, path, values);

/**
 * Names s01 as the student whoever asks, so the replies differ by the login alone.
 */
const savedAnswer = {
  zy_id: HW_OPEN,
  student_id: '2001',
  question_id_char: 'Q-OWN-SUBJ-PICS',
  que_source: '1',
  jy_subject_en_name: 'math',
};
const training = { kc_id: COURSE_CLASS, pxb_id: TRAINING_CLASS_ID, studyType: '1' };

type Reply = Record<string, unknown>;

/**
 * `allowed` is the complete list: whoever is in ALL but not named there must be refused.
 */
type Row = [
  label: string,
  method: 'GET' | 'POST',
  path: string,
  values: Record<string, string>,
  allowed: Who[],
  /** What counts as being let in; a reply that is not a refusal when absent. */
  letIn?: (reply: Reply) => boolean,
];

/**
 * The order in which each row tries the identities, all in one sandbox. An identity left out here
 * would not be tested at all.
 */
const ALL: Who[] = [
  's01',
  's02',
  'other',
  'p01',
  'otherParent',
  't01',
  'otherTeacher',
  'w01',
  'otherOffice',
  'none',
];

/**
 * For the statistics, success alone says nothing about s01: what counts is whether his row is
 * among the respondents. A reply without such a list counts as not let in.
 */
const s01Responded = (reply: Reply) =>
  Array.isArray(reply.respondents) && reply.respondents.some((r) => r.person_id === '2001');

/**
 * One row for each route and record, with the identities it must admit. In the questionnaire sheet
 * row, for example, s01 gets in as the respondent, t01 as a teacher of his class and w01 as the
 * questionnaire's owner. His parent p01 is none of these and stays out, and otherOffice fails
 * because the owner has been changed by then.
 */
const TABLE: Row[] = [
  [
    "s01's saved answers of an open homework",
    'GET',
    '/xx/getAnswerByStuZyQueId',
    savedAnswer,
    ['s01', 'p01', 't01'],
  ],
  [
    "s01's answer file record",
    'GET',
    '/res/getResInfoById',
    { resource_id_int: '60001', resource_info_id: 'RI-60001' },
    ['s01', 'p01', 't01'],
  ],
  [
    "a micro-lecture of class 1's homework",
    'GET',
    '/xx/getWeikeInfo',
    { wk_id: '803' },
    ['s01', 's02', 'p01', 'otherParent', 't01'],
  ],
  [
    'an open questionnaire for everyone',
    'GET',
    '/survey/getSurveyById',
    { survey_id: String(SURVEY_OPEN) },
    ['s01', 's02', 'other', 'p01', 'otherParent', 't01', 'otherTeacher', 'w01', 'otherOffice'],
  ],
  [
    'a class 1 exam paper (a district exam)',
    'GET',
    '/xx/getZyInfoById',
    { zy_id: 'KS-809-2' },
    ['s01', 's02', 'p01', 'otherParent', 't01'],
  ],
  [
    "s01's questionnaire sheet",
    'GET',
    '/survey/getAnswer',
    { survey_id: String(SURVEY_OPEN), person_id: '2001' },
    ['s01', 't01', 'w01'],
  ],
  [
    "s01's answers in the questionnaire statistics",
    'GET',
    '/survey/stat',
    { survey_id: String(SURVEY_OPEN) },
    ['t01', 'w01'],
    s01Responded,
  ],
  [
    'a teachers-only questionnaire',
    'GET',
    '/survey/getSurveyById',
    { survey_id: String(SURVEY_TEACHERS_ONLY) },
    ['t01', 'otherTeacher', 'w01', 'otherOffice'],
  ],
  ['a closed questionnaire', 'GET', '/survey/getSurveyById', { survey_id: String(SURVEY_CLOSED) }, []],
  [
    "s01's campus card",
    'GET',
    '/padx/selectCardNoByPersonId',
    { person_id: '2001', identity_id: '6' },
    ['s01'],
  ],
  [
    "a course of t01's training class",
    'POST',
    '/yx/yd/findMyCourseDetail',
    training,
    ['t01', 'otherTeacher'],
  ],
  ["the comments of t01's training class", 'POST', '/yx/mycourse/findPL', training, ['t01', 'otherTeacher']],
  [
    "a comment in t01's training class",
    'POST',
    '/yx/yd/sendPL',
    { ...training, content: '好课' },
    ['t01', 'otherTeacher'],
  ],
  [
    'a comment on a course that does not exist',
    'POST',
    '/yx/yd/sendPL',
    { ...training, kc_id: 'kc-none', content: '好课' },
    [],
  ],
  [
    "learning time in t01's training class",
    'POST',
    '/yx/yd/updateLjsj.lua',
    { ...training, time: '5' },
    ['t01', 'otherTeacher'],
  ],
];

/** How the sample school is changed for an identity, and back. */
const ARRANGE: Partial<Record<Who, [string, string]>> = {
  other: [
    "UPDATE t_person SET class_id = '303' WHERE person_id = '2002'",
    "UPDATE t_person SET class_id = '301' WHERE person_id = '2002'",
  ],
  otherTeacher: [
    "UPDATE t_teacher_class SET class_id = '303' WHERE person_id = '1001' AND class_id = '301'",
    "UPDATE t_teacher_class SET class_id = '301' WHERE person_id = '1001' AND class_id = '303'",
  ],
  otherOffice: ["UPDATE t_survey SET owner_id = '1001'", "UPDATE t_survey SET owner_id = '4001'"],
  otherParent: [
    "UPDATE t_person SET child_id = '2002' WHERE person_id = '3001'",
    "UPDATE t_person SET child_id = '2001' WHERE person_id = '3001'",
  ],
};

/**
 * Only an explicit `success: false` is a refusal. A reply without that field counts as let in, so
 * a route that refuses in another form needs its own `letIn`.
 */
function allowed(reply: Reply): boolean {
  return reply.success !== false;
}

/** The sample school with s01's answer sheet of the open questionnaire. */
function sampleSchool(): Sandbox {
  // Adds a sheet with an empty answer list, so that the rows about s01's sheet and the statistics
  // have a record of his to find.
  const sandbox = createSandbox();
  sandbox.ctx.db
    .prepare(
      "INSERT INTO t_survey_answer (survey_id, person_id, answers, created) VALUES (?, '2001', '[]', 0)",
    )
    .run(SURVEY_OPEN);
  return sandbox;
}

describe('access rules', () => {
  it.each(TABLE)('%s', async (_label, method, path, values, mayAsk, letIn = allowed) => {
    // A new school for each row, so what a POST stores in one row cannot affect another.
    const sandbox = sampleSchool();
    const seen: Record<string, boolean> = {};
    for (const who of ALL) {
      // Identities without an entry get two empty strings, which the checks below skip.
      const [arrange, restore] = ARRANGE[who] ?? ['', ''];
      if (arrange) sandbox.ctx.db.prepare(arrange).run();
      seen[who] = letIn(await ask(sandbox, who, method, path, values));
      // Must run before the next identity asks. Were s02 left in class 303 after `other`,
      // otherParent, whose child is s02, would lose the access to class 1 that several rows
      // expect.
      if (restore) sandbox.ctx.db.prepare(restore).run();
    }
    // Compares the whole map at once, so access that is too wide fails just like access that is
    // too narrow, and the difference names every identity concerned.
    expect(seen).toEqual(Object.fromEntries(ALL.map((w) => [w, mayAsk.includes(w)])));
  });

  // s02 shares s01's class, so the deadline is all that stands between him and the answers. The
  // same request is sent before and after closing, and nothing else changes in between.
  it("gives a classmate s01's answers only once the homework has closed", async () => {
    const sandbox = createSandbox();
    expect(allowed(await ask(sandbox, 's02', 'GET', '/xx/getAnswerByStuZyQueId', savedAnswer))).toBe(false);
    closeHomework(sandbox, HW_OPEN);
    expect(allowed(await ask(sandbox, 's02', 'GET', '/xx/getAnswerByStuZyQueId', savedAnswer))).toBe(true);
  });
});

describe('write and request rules', () => {
  // One school serves all the cases below. They only evaluate rules and change no rows, so their
  // order does not matter.
  const sandbox = createSandbox();
  const ctx = sandbox.ctx;
  // Stops with the missing id while the cases are being set up, instead of letting a rule fail
  // later on an absent person.
  const who = (id: string) => {
    const p = ctx.person(id);
    if (!p) throw new Error(`no sample person ${id}`);
    return p;
  };
  // The names follow the order of the ids. The cast only tells the compiler that there are four,
  // so both lists have to change together.
  const [t01, s01, s02, p01] = ['1001', '2001', '2002', '3001'].map(who) as [Person, Person, Person, Person];
  // A fixed time in Unix seconds, passed to homeworkOpen so that the deadline cases do not depend
  // on the clock.
  const NOW = 1_700_000_000;

  // Each rule is wrapped in a function so that it runs inside its own test, and one that throws
  // fails only that case. The pairs mark the boundaries: a deadline equal to NOW is still open,
  // one second earlier is closed. An empty name passes namesSelfOrNobody but not namesNoOther,
  // which accepts only undefined or the login's own id. The list "56" splits into the single code
  // "56", so identity 6 does not match, though a plain text search would find it.
  it.each<[string, () => boolean, boolean]>([
    ['s01 writes his own records', () => writesOwnRecords(s01, '2001'), true],
    ["s01 writes no classmate's records", () => writesOwnRecords(s01, '2002'), false],
    ["a parent writes none of his child's records", () => writesOwnRecords(p01, '2001'), false],
    ["a teacher writes none of his student's records", () => writesOwnRecords(t01, '2001'), false],
    ['a homework takes answers up to its deadline', () => homeworkOpen({ end_time: NOW }, NOW), true],
    ['a homework takes none after it', () => homeworkOpen({ end_time: NOW - 1 }, NOW), false],
    ['the maker of a row changes it', () => isOwner(t01, '1001'), true],
    ['nobody else does', () => isOwner(s01, '1001'), false],
    ['a teacher publishes school life', () => publishesSchoolLife(t01), true],
    ['a student does not', () => publishesSchoolLife(s01), false],
    ['a parent does not', () => publishesSchoolLife(p01), false],
    ['the approval purview decides leave', () => decidesLeave(ctx, t01), true],
    ['no other person does', () => decidesLeave(ctx, s01), false],
    ['a student holds a campus card', () => holdsCampusCard(s02), true],
    ['a parent holds none', () => holdsCampusCard(p01), false],
    ['a request naming the login', () => namesLogin(s01, { person_id: '2001', identity_id: '6' }), true],
    [
      'a request naming him with another identity',
      () => namesLogin(s01, { person_id: '2001', identity_id: '7' }),
      false,
    ],
    ['a request naming nobody, where it must', () => namesLogin(s01, {}), false],
    ['a request naming the login, where it must', () => namesSelf(t01, '1001'), true],
    ['a request naming nobody, where it must name him', () => namesSelf(t01, undefined), false],
    ['a request naming nobody, where it may', () => namesNoOther(s01, undefined), true],
    ['a request naming another', () => namesNoOther(s01, '2002'), false],
    ['an empty name, where it names nobody', () => namesSelfOrNobody(s01, ''), true],
    ['an empty name, where it names someone', () => namesNoOther(s01, ''), false],
    [
      'a teacher studying in his training class',
      () => mayStudyAsNamed(ctx, t01, { pxb_id: TRAINING_CLASS_ID }),
      true,
    ],
    ['a teacher studying on his own', () => mayStudyAsNamed(ctx, t01, {}), true],
    ['a training request naming another', () => mayStudyAsNamed(ctx, t01, { person_id: '4001' }), false],
    ['a class he is not in', () => mayStudyAsNamed(ctx, t01, { pxb_id: 'NONE' }), false],
    ['a student training', () => mayStudyAsNamed(ctx, s01, {}), false],
    [
      'a questionnaire for students and parents reaches a parent',
      () => isAddressedTo({ identities: '6,7' }, p01),
      true,
    ],
    ['it reaches no teacher', () => isAddressedTo({ identities: '6,7' }, t01), false],
    ['a list of one code is no prefix match', () => isAddressedTo({ identities: '56' }, s01), false],
  ])('%s', (_rule, holds, expected) => {
    // toBe accepts only the exact boolean, so a rule that returned a database row or undefined
    // would fail here.
    expect(holds()).toBe(expected);
  });
});
