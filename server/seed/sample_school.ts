// The sample school a new user sees (`npm start`): the test seed without its hostile samples
// (script-carrying markup, quote-laden names, layout-breaking styles) and with room left to answer.
// Tests keep the hostile seed: it is what shows the client's safe handling.

import {
  HW_CLOSED,
  HW_OPEN,
  type SeedObjective,
  type SeedQuestion,
  type SeedSubjective,
  SEED_OBJECTIVE,
  SEED_QUESTIONS,
  SEED_SUBJECTIVE,
} from './homework';
import { SEED_DIC_TYPES } from './tiben';
import { type PlanSeed, SEED_PLANS } from './plans';
import { SURVEY_CLOSED, SURVEY_OPEN, SURVEY_TEACHERS_ONLY } from './scan';
import { type SeedTrainingHomework, TRAINING_HOMEWORK } from './training_catalogue';

function tidyHtml(html: string): string {
  return html
    .replace(/<img src="x"[^>]*>/g, '')
    .replace(/<a href="javascript:[^"]*">([^<]*)<\/a>/g, '$1')
    .replace(/ style="padding-left:\d+px"/g, '')
    .replace(/^(<p>x = 3) <img [^>]*>(<\/p>)$/, '$1$2');
}

const fromB64 = (v: string) => new TextDecoder().decode(Uint8Array.from(atob(v), (c) => c.charCodeAt(0)));
const toB64 = (v: string) => btoa(String.fromCharCode(...new TextEncoder().encode(v)));

/** Markup fields of a question: plain on outside questions, Base64 on the school's own. */
const PLAIN_FIELDS = ['Content', 'Answers', 'Method', 'Analyse'];
const B64_FIELDS = ['question_title', 'question_analysis', 'question_answer'];

function tidyQuestion(q: SeedQuestion): SeedQuestion {
  const json = q.html_json;
  if (!json) return q;
  const fixed: Record<string, unknown> = { ...json };
  for (const key of PLAIN_FIELDS) {
    const v = fixed[key];
    if (typeof v === 'string') fixed[key] = tidyHtml(v);
  }
  for (const key of B64_FIELDS) {
    const v = fixed[key];
    if (typeof v === 'string' && v) fixed[key] = toB64(tidyHtml(fromB64(v)));
  }
  return { ...q, html_json: fixed };
}

const T01_CLASS_3_PLAN = SEED_PLANS.find((p) => p.person_id === '1001' && p.xq_id === 12) as PlanSeed;

/** The s01 answers of the open homework that the sample school keeps: a start, not a finish. */
const KEPT_OPEN = new Set(['Q-OWN-SINGLE', 'Q-OWN-MULTI', 'Q-OWN-SUBJ-PICS']);
const kept = (a: { student_id: string; zy_id: string; question_id_char: string }) =>
  a.student_id !== '2001' || a.zy_id !== HW_OPEN || KEPT_OPEN.has(a.question_id_char);

/** s02 answered the closed homework too: once it has closed, s01 can look at a classmate's answers. */
const CLASSMATE_CLOSED: SeedObjective[] = [
  { student_id: '2002', zy_id: HW_CLOSED, question_id_char: 'Q-OWN-SINGLE', stu_answer: 'B' },
  { student_id: '2002', zy_id: HW_CLOSED, question_id_char: 'Q-EXT-SINGLE', stu_answer: 'A' },
];

/** An answer sheet: question by question in their order, the chosen option indexes or the text. */
export interface SurveySheetSeed {
  survey_id: number;
  person_id: string;
  answers: Array<number[] | string>;
}

/**
 * Last term's questionnaire answered by the class and its teacher, this term's by s02 and the parent
 * (s01 and t01 have theirs to answer), and the teachers' one by t01.
 */
const SAMPLE_SURVEY_SHEETS: SurveySheetSeed[] = [
  { survey_id: SURVEY_CLOSED, person_id: '1001', answers: [[1]] },
  { survey_id: SURVEY_CLOSED, person_id: '2001', answers: [[1]] },
  { survey_id: SURVEY_CLOSED, person_id: '2002', answers: [[0]] },
  { survey_id: SURVEY_OPEN, person_id: '2002', answers: [[0], [1, 2], '希望学校多开设科技社团。'] },
  { survey_id: SURVEY_OPEN, person_id: '3001', answers: [[1], [0, 3], '希望多组织亲子阅读活动。'] },
  { survey_id: SURVEY_TEACHERS_ONLY, person_id: '1001', answers: [[1], '分层作业的设计与批改'] },
];

export interface SeedSet {
  questions: SeedQuestion[];
  objective: SeedObjective[];
  subjective: SeedSubjective[];
  dicTypes: Array<{ id: number; type_name: string }>;
  plans: PlanSeed[];
  surveySheets: SurveySheetSeed[];
  trainingHomework: SeedTrainingHomework[];
  /** Who administers the school's teacher training (the role of its class courses and sign-ins). */
  trainingAdministrators: string[];
}

const TEST_SEED: SeedSet = {
  questions: SEED_QUESTIONS,
  objective: SEED_OBJECTIVE,
  subjective: SEED_SUBJECTIVE,
  dicTypes: SEED_DIC_TYPES,
  plans: SEED_PLANS,
  surveySheets: [],
  trainingHomework: TRAINING_HOMEWORK,
  trainingAdministrators: [],
};

const SAMPLE_SCHOOL: SeedSet = {
  questions: SEED_QUESTIONS.map(tidyQuestion),
  objective: [...SEED_OBJECTIVE.filter(kept), ...CLASSMATE_CLOSED],
  subjective: SEED_SUBJECTIVE.filter(kept),
  dicTypes: SEED_DIC_TYPES.map((t) => ({ ...t, type_name: t.type_name.replace(/["']/g, '') })),
  // t01 also teaches class 1, whose students have books, this semester: his question book has rows.
  plans: [...SEED_PLANS, { ...T01_CLASS_3_PLAN, class_id: '301' }],
  surveySheets: SAMPLE_SURVEY_SHEETS,
  trainingHomework: TRAINING_HOMEWORK.map((h) => ({ ...h, content: tidyHtml(h.content) })),
  // The school's one teacher looks after its teachers' training as well as taking it.
  trainingAdministrators: ['1001'],
};

/** The seed of a sandbox: the tidy sample school, or the test seed. */
export function seedSet(sampleSchool: boolean): SeedSet {
  return sampleSchool ? SAMPLE_SCHOOL : TEST_SEED;
}
