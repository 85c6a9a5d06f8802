// The teacher's homework lists: a second class of the sample teacher, homework of
// several states and semesters, and a closed homework with picture answers to mark.
import { SEED_FILES, SAMPLE_TRACE, HW_CLOSED, HW_OPEN, HW_OTHER_CLASS } from './homework';
import { CLASS_1 } from './people';

export const CLASS_3 = { class_id: '303', class_name: '初一(3)班' } as const;

export const HW_MARKING = '5004';
export const HW_LAST_TERM = '5005';
export const HW_CLASS_3 = '5006';

const DAY = 86400;
const now = () => Math.floor(Date.now() / 1000);

/** Homework of this seed: id, name, class, deadline. */
export const TEACHER_HOMEWORK = () => [
  { zy_id: HW_MARKING, zy_name: '期中练习', class_id: CLASS_1.class_id, end_time: now() - 2 * DAY },
  { zy_id: HW_LAST_TERM, zy_name: '寒假作业', class_id: CLASS_1.class_id, end_time: now() - 120 * DAY },
  { zy_id: HW_CLASS_3, zy_name: '初一(3)班预习', class_id: CLASS_3.class_id, end_time: now() + 3 * DAY },
];

/** Questions of the seed's homework, with their score values. */
export const TEACHER_HOMEWORK_QUESTIONS: Record<string, Array<[string, number]>> = {
  [HW_MARKING]: [
    ['Q-OWN-SINGLE', 5],
    ['Q-OWN-SUBJ-PICS', 10],
  ],
  [HW_LAST_TERM]: [['Q-OWN-MULTI', 5]],
  [HW_CLASS_3]: [['Q-OWN-SINGLE', 5]],
};

/** The semester (`XQ_ID`) each homework belongs to. */
export const HOMEWORK_SEMESTER: Record<string, number> = {
  [HW_OPEN]: 12,
  [HW_CLOSED]: 12,
  [HW_OTHER_CLASS]: 12,
  [HW_MARKING]: 12,
  [HW_CLASS_3]: 12,
  [HW_LAST_TERM]: 11,
};

export const MARKING_OBJECTIVE = [
  { student_id: '2001', question_id_char: 'Q-OWN-SINGLE', stu_answer: 'B' },
  { student_id: '2002', question_id_char: 'Q-OWN-SINGLE', stu_answer: 'C' },
];

/** s01's picture answer waits for marking; s02's is marked half right. */
/** Answer pictures of their own ids, so nothing done to the other seed answers touches them. */
export const MARKING_FILES = {
  s01: { file_id: 'AA10E001-0000-4000-8000-000000000101', ext: 'png', file: SEED_FILES.answerPlain.file },
  s02: { file_id: 'AA10E002-0000-4000-8000-000000000102', ext: 'png', file: SEED_FILES.answerMarked.file },
} as const;

export const MARKING_PICTURES = [
  { student_id: '2001', file: MARKING_FILES.s01, trace: null, score: -2, text: '2x = 6，x = 3' },
  { student_id: '2002', file: MARKING_FILES.s02, trace: SAMPLE_TRACE, score: 0.5, text: '' },
];
