// Sample question books of s01: wrong questions of four subjects over three pages, a
// few good ones, and micro-lectures. The book's own questions come from the two homework
// assignments of his class but are not among their questions on the homework screens.

import { HW_CLOSED, HW_OPEN, own, SEED_QUESTIONS, type SeedQuestion } from './homework';

export const TIBEN_STUDENT = '2001';

/** The server's Error tags; one name carries quotes, which must stay text. */
export const SEED_DIC_TYPES = [
  { id: 1, type_name: '概念不清' },
  { id: 2, type_name: '计算失误' },
  { id: 3, type_name: `审题"不清'` },
];

export const SEED_BOOK_SUBJECTS: Record<string, { subject_id: number; subject_name: string }> = {
  chinese: { subject_id: 1, subject_name: '语文' },
  math: { subject_id: 2, subject_name: '数学' },
  english: { subject_id: 3, subject_name: '英语' },
  physics: { subject_id: 4, subject_name: '物理' },
  chemistry: { subject_id: 5, subject_name: '化学' },
  biology: { subject_id: 6, subject_name: '生物' },
};

const single = (
  question_id: number,
  subject: string,
  title: string,
  options: string[],
  answer: string,
  analysis: string,
): SeedQuestion => ({
  question_id,
  question_id_char: `Q-TB-${question_id}`,
  que_source: 1,
  jy_subject_en_name: subject,
  qt_type: 1,
  qt_id: 2,
  qt_name: '单选题',
  right_answer: answer,
  html_json: own(
    `<p>${title}</p>`,
    `<p>${analysis}</p>`,
    `<p>${answer}</p>`,
    options.map((o) => `<p>${o}</p>`),
  ),
});

const blank = (question_id: number, subject: string, title: string, answer: string): SeedQuestion => ({
  question_id,
  question_id_char: `Q-TB-${question_id}`,
  que_source: 1,
  jy_subject_en_name: subject,
  qt_type: 2,
  qt_id: 6,
  qt_name: '填空题',
  right_answer: '',
  html_json: own(`<p>${title}</p>`, `<p>答案：${answer}</p>`, `<p>${answer}</p>`),
});

/** Questions that live only in the question book (seeded into the question table by the book). */
export const BOOK_QUESTIONS: SeedQuestion[] = [
  single(
    9201,
    'english',
    'Choose the right word: She ___ to school every day.',
    ['go', 'goes', 'going', 'gone'],
    'B',
    '主语是第三人称单数，一般现在时动词加 -s。',
  ),
  single(
    9202,
    'english',
    'What is the past tense of "run"?',
    ['runned', 'ran', 'run', 'running'],
    'B',
    'run 是不规则动词，过去式为 ran。',
  ),
  blank(9203, 'english', 'How ___ apples do you have?', 'many'),
  single(
    9204,
    'english',
    'Which word is a noun?',
    ['quickly', 'happy', 'table', 'swim'],
    'C',
    'table（桌子）是名词。',
  ),
  single(
    9205,
    'physics',
    '声音在下列哪种介质中传播最快？',
    ['空气', '水', '钢铁', '真空'],
    'C',
    '声音在固体中传播最快，真空中不能传播。',
  ),
  blank(9206, 'physics', '光在真空中的传播速度约为 ____ m/s。', '3×10⁸'),
  single(
    9207,
    'physics',
    '下列现象属于光的折射的是（　）',
    ['小孔成像', '水中筷子变弯', '平面镜成像', '影子'],
    'B',
    '光从水斜射入空气时发生折射。',
  ),
  single(9208, 'physics', '1 千克等于多少克？', ['10', '100', '1000', '10000'], 'C', '1 kg = 1000 g。'),
  blank(9209, 'physics', '物体由液态变为固态的过程叫 ____。', '凝固'),
  single(
    9210,
    'chinese',
    '下列词语中没有错别字的是（　）',
    ['迫不急待', '再接再厉', '走头无路', '谈笑风声'],
    'B',
    '“再接再厉”书写正确。',
  ),
  blank(9211, 'chinese', '“床前明月光”的下一句是 ____。', '疑是地上霜'),
  single(
    9212,
    'chinese',
    '《静夜思》的作者是（　）',
    ['杜甫', '白居易', '李白', '王维'],
    'C',
    '《静夜思》是李白的作品。',
  ),
  single(
    9213,
    'math',
    '一个三角形的三个内角分别是 50° 和 60°，第三个角是（　）',
    ['60°', '70°', '80°', '90°'],
    'B',
    '180° − 50° − 60° = 70°。',
  ),
  blank(9214, 'math', '0.25 化成分数是 ____。', '1/4'),
  single(
    9215,
    'math',
    '下列数中最大的是（　）',
    ['0.9', '0.89', '0.99', '0.909'],
    'C',
    '比较小数先比十分位，再比百分位。',
  ),
  blank(9216, 'math', '12 和 18 的最大公因数是 ____。', '6'),
];

export interface SeedBookEntry {
  wq_type: 1 | 2;
  zy_id: string;
  question_id: number;
  /** -1: no tag; 99 names no tag of the list. */
  dic_type: number;
  is_master: 0 | 1;
  is_have_wk: 0 | 1;
}

const DIC_CYCLE = [1, -1, 2, 99, 3];

/** Micro-lectures of the book's own questions: [wk_id, zy_id, question_id_char]. */
export const BOOK_MICRO_LECTURES: Array<[string, string, string]> = [
  ['801', HW_CLOSED, 'Q-TB-9213'],
  ['803', HW_CLOSED, 'Q-TB-9212'],
  ['802', HW_CLOSED, 'Q-TB-9205'],
];

const hasLecture = (zy_id: string, question_id_char: string) =>
  BOOK_MICRO_LECTURES.some(([, zy, q]) => zy === zy_id && q === question_id_char);

/**
 * Twenty-eight wrong questions (three pages of ten): every sample question of homework 5001,
 * the first two again from 5002, and the book's own questions; two good ones.
 */
export const SEED_BOOK = (): SeedBookEntry[] => [
  ...SEED_QUESTIONS.map((q, i) => ({
    wq_type: 1 as const,
    zy_id: HW_OPEN,
    question_id: q.question_id,
    dic_type: DIC_CYCLE[i % DIC_CYCLE.length] ?? -1,
    is_master: (i % 3 === 0 ? 1 : 0) as 0 | 1,
    is_have_wk: (q.question_id === 9101 ? 1 : 0) as 0 | 1,
  })),
  ...SEED_QUESTIONS.slice(0, 2).map((q) => ({
    wq_type: 1 as const,
    zy_id: HW_CLOSED,
    question_id: q.question_id,
    dic_type: -1,
    is_master: 0 as const,
    is_have_wk: 0 as const,
  })),
  ...BOOK_QUESTIONS.map((q, i) => ({
    wq_type: 1 as const,
    zy_id: HW_CLOSED,
    question_id: q.question_id,
    dic_type: DIC_CYCLE[(i + 2) % DIC_CYCLE.length] ?? -1,
    is_master: (i % 4 === 1 ? 1 : 0) as 0 | 1,
    is_have_wk: (hasLecture(HW_CLOSED, q.question_id_char) ? 1 : 0) as 0 | 1,
  })),
  { wq_type: 2, zy_id: HW_OPEN, question_id: 9106, dic_type: -1, is_master: 1, is_have_wk: 0 },
  { wq_type: 2, zy_id: HW_OPEN, question_id: 9108, dic_type: 2, is_master: 0, is_have_wk: 0 },
];
