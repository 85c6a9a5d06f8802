// What the QR scanner's codes lead to: questionnaires, whiteboard login codes.

export interface SurveySeed {
  survey_id: number;
  title: string;
  closed: boolean;
  /** Identities (5 teacher, 6 student, 7 parent) the questionnaire is addressed to. */
  identities: number[];
  /** The person who set it and reads all its answer sheets. */
  owner_id: string;
}

/** The sample questionnaires are the district office's (w01). */
const DISTRICT_OFFICE = '4001';

export const SURVEY_OPEN = 25;
export const SURVEY_CLOSED = 26;
export const SURVEY_TEACHERS_ONLY = 27;

export const SURVEYS: SurveySeed[] = [
  {
    survey_id: SURVEY_OPEN,
    title: '家校共育满意度调查 <第一期>',
    closed: false,
    identities: [5, 6, 7],
    owner_id: DISTRICT_OFFICE,
  },
  {
    survey_id: SURVEY_CLOSED,
    title: '上学期课后服务调查',
    closed: true,
    identities: [5, 6, 7],
    owner_id: DISTRICT_OFFICE,
  },
  {
    survey_id: SURVEY_TEACHERS_ONLY,
    title: '教研活动反馈',
    closed: false,
    identities: [5],
    owner_id: DISTRICT_OFFICE,
  },
];

/** Codes shown by classroom whiteboards; they hold characters that must travel URL-encoded. */
export const WHITEBOARD_CODE = 'wbCorvela|baiban?room=301&k=7f3e 21c4';
export const WHITEBOARD_CODE_USED = 'wbCorvela|baiban?room=302&k=0c9a 77d1';
