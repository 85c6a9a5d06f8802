// Sample homework: every question kind of both banks, saved answers with scores,
// a marked picture, micro-lectures and analyses. Own-bank stem, analysis and
// answer are Base64 of UTF-8 HTML, options plain HTML keyed by label; server
// resources in them begin with the context path.

import { CONTEXT_PATH } from '../context';

/** Base64 of UTF-8, the same in Node and in a browser (browser tests read this seed too). */
function b64(html: string): string {
  // `btoa` throws on characters above 0xFF, so Chinese text must first become UTF-8 bytes, one
  // character per byte. For example 数 becomes the bytes E6 95 B0 and then `5pWw`.
  let bin = '';
  for (const b of new TextEncoder().encode(html)) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** Media files of the seed: id → file under server/seed/files/. */
export const SEED_FILES = {
  stem: { file_id: 'A1B2C3D4-0000-4000-8000-000000000001', ext: 'png', file: 'stem.png' },
  optionD: { file_id: 'A1B2C3D4-0000-4000-8000-00000000000A', ext: 'png', file: 'option-d.png' },
  answerMarked: { file_id: 'B7E1F0A2-0000-4000-8000-000000000002', ext: 'png', file: 'answer-1.png' },
  answerPlain: { file_id: 'C3D9E8F1-0000-4000-8000-000000000003', ext: 'png', file: 'answer-2.png' },
  answerOld: { file_id: 'D5C4B3A2-0000-4000-8000-000000000004', ext: 'png', file: 'answer-2.png' },
  voice: { file_id: 'E8F7A6B5-0000-4000-8000-000000000005', ext: 'wav', file: 'voice.wav' },
  voiceThumb: { file_id: 'F1E2D3C4-0000-4000-8000-000000000006', ext: 'thumb', file: 'wk-thumb.png' },
  wkVideo: { file_id: '9A8B7C6D-0000-4000-8000-000000000007', ext: 'webm', file: 'wk.webm' },
  wkThumb: { file_id: '7D6C5B4A-0000-4000-8000-000000000008', ext: 'thumb', file: 'wk-thumb.png' },
  phoneWk: { file_id: '5E4D3C2B-0000-4000-8000-000000000009', ext: 'webm', file: 'wk.webm' },
} as const;

/**
 * Builds the download path of a picture, whose folder is the first two characters of the id: the
 * stem picture lies under `Material/A1/`. The ending is fixed to `.png` whatever `ext` says, so
 * pass only png entries.
 */
const pictureOf = (f: { file_id: string }) =>
  `${CONTEXT_PATH}/html/down/Material/${f.file_id.slice(0, 2)}/${f.file_id}.png`;
/**
 * These two paths must be set before `SEED_QUESTIONS`, which puts them into its HTML while the
 * module loads.
 */
const stemPicture = pictureOf(SEED_FILES.stem);
const optionDPicture = pictureOf(SEED_FILES.optionD);

/**
 * One homework of one class. Its questions are named by `question_id_char`, so each name must
 * exist in `SEED_QUESTIONS`.
 */
export interface SeedHomework {
  zy_id: string;
  zy_name: string;
  zy_desc: string;
  class_id: string;
  /** Unix seconds of the deadline. */
  end_time: number;
  /** question_id_char and score value, in display order. */
  questions: Array<[string, number]>;
}

/**
 * A question of either bank. `que_source` decides the shape of `html_json`: 1 goes with the
 * encoded fields made by `own`, 2 with plain `Content`, `Options`, `Answers` and the like.
 */
export interface SeedQuestion {
  question_id: number;
  /**
   * The key by which homework, saved answers and micro-lectures point at a question. Those are
   * plain strings, so the type check will not catch a renamed one.
   */
  question_id_char: string;
  que_source: 1 | 2;
  jy_subject_en_name: string;
  /**
   * 1 for questions with a fixed right answer, 2 for subjective ones, whose `right_answer` is
   * empty. The open homework also derives the score value from it.
   */
  qt_type: 1 | 2;
  qt_id: number;
  qt_name: string;
  /** The right answer in the saved-answer form (letters or a true-or-false word); empty for subjective. */
  right_answer: string;
  /** `html_json` as the server stores it; null while the question has no content. */
  html_json: Record<string, unknown> | null;
}

/** An own-bank `html_json` as the server stores it. */
export const own = (title: string, analysis: string, answer: string, options: string[] = []) => ({
  question_title: b64(title),
  question_analysis: b64(analysis),
  question_answer: b64(answer),
  quetionOption: options.length
    ? Object.fromEntries(options.map((o, i) => [String.fromCharCode(65 + i), o]))
    : '',
});

/**
 * The order matters, because the open homework takes the whole list as it stands. A question added
 * here therefore also appears in that homework and raises its total.
 */
export const SEED_QUESTIONS: SeedQuestion[] = [
  {
    question_id: 9101,
    question_id_char: 'Q-OWN-SINGLE',
    que_source: 1,
    jy_subject_en_name: 'math',
    qt_type: 1,
    qt_id: 2,
    qt_name: '单选题',
    right_answer: 'B',
    html_json: own(
      `<p style="text-indent:2em">下列函数中，图像经过原点的是（　）</p><p style="padding-left:900px"><img src="${stemPicture}" alt="函数图像"></p>`,
      `<p>把 x = 0 代入，只有 y = x² 得 0。见图：<img src="${stemPicture}" alt="解析图"></p>`,
      '<p>B</p>',
      [
        '<p>y = x + 1</p>',
        '<p>y = x²</p>',
        '<p>y = 2ˣ</p>',
        `<p>y = 1/x，图见 <img src="${optionDPicture}" alt="选项图"></p>`,
      ],
    ),
  },
  {
    question_id: 9102,
    question_id_char: 'Q-OWN-MULTI',
    que_source: 1,
    jy_subject_en_name: 'math',
    qt_type: 1,
    qt_id: 8,
    qt_name: '多选题',
    right_answer: 'AB',
    html_json: own(
      '<p>下列各数中，是偶数的有（　）</p>',
      '<p>能被 2 整除的数是偶数：2 和 4。</p>',
      '<p>AB</p>',
      ['<p>2</p>', '<p>4</p>', '<p>5</p>', '<p>7</p>'],
    ),
  },
  {
    question_id: 9103,
    question_id_char: 'Q-OWN-JUDGE-WORD',
    que_source: 1,
    jy_subject_en_name: 'math',
    qt_type: 1,
    qt_id: 72,
    qt_name: '判断题',
    right_answer: '错误',
    html_json: own('<p>0 是正数。</p>', '<p>0 既不是正数也不是负数。</p>', '<p>错误</p>'),
  },
  {
    question_id: 9104,
    question_id_char: 'Q-OWN-JUDGE-MARK',
    que_source: 1,
    jy_subject_en_name: 'math',
    qt_type: 1,
    qt_id: 72,
    qt_name: '判断题',
    // Own-bank true-or-false rows are the words, so a tap stores "正确", never the mark.
    right_answer: '正确',
    html_json: own('<p>三角形的内角和是 180°。</p>', '<p>三角形内角和定理。</p>', '<p>正确</p>'),
  },
  {
    question_id: 9105,
    question_id_char: 'Q-OWN-SUBJ-PICS',
    que_source: 1,
    jy_subject_en_name: 'math',
    qt_type: 2,
    qt_id: 5,
    qt_name: '解答题',
    right_answer: '',
    html_json: own(
      '<p>解方程 2x + 1 = 7，写出过程并拍照上传。</p>',
      '<p>移项得 2x = 6，所以 x = 3。</p>',
      `<p>x = 3 <img src="${stemPicture}" alt="答案图"></p>`,
    ),
  },
  {
    question_id: 9106,
    question_id_char: 'Q-EXT-SINGLE',
    que_source: 2,
    jy_subject_en_name: 'chinese',
    qt_type: 1,
    qt_id: 1,
    qt_name: '选择题',
    right_answer: 'B',
    html_json: {
      Content:
        '<p>“春眠不觉晓”的作者是谁？<img src="x" onerror="window.__hacked=1"><a href="javascript:alert(1)">出处</a></p>',
      Options: ['<p>李白</p>', '<p>孟浩然</p>', '<p>杜甫</p>'],
      Answers: 'B',
      Method: '<p>出自孟浩然《春晓》。</p>',
      Analyse: '<p>考查文学常识。</p>',
      Discuss: '',
      Topics: '唐诗',
      Points: '文学常识',
      Label: '',
    },
  },
  {
    question_id: 9107,
    question_id_char: 'Q-EXT-SUBJ',
    que_source: 2,
    jy_subject_en_name: 'chinese',
    qt_type: 2,
    qt_id: 9,
    qt_name: '简答题',
    right_answer: '',
    html_json: {
      Content: '<p>用一句话概括《春晓》的主要内容。</p>',
      Options: [],
      Answers: '<p>写春天早晨的景色和诗人惜春之情。</p>',
      Method: '',
      Analyse: '',
      Discuss: '',
      Topics: '唐诗',
      Points: '阅读理解',
      Label: '',
    },
  },
  {
    question_id: 9108,
    question_id_char: 'Q-OWN-SUBJ-TEXT',
    que_source: 1,
    jy_subject_en_name: 'math',
    qt_type: 2,
    qt_id: 6,
    qt_name: '填空题',
    right_answer: '',
    html_json: own('<p>3 × 4 = ____。</p>', '', '<p>12</p>'),
  },
  {
    question_id: 9109,
    question_id_char: 'Q-OWN-SUBJ-OPEN',
    que_source: 1,
    jy_subject_en_name: 'math',
    qt_type: 2,
    qt_id: 5,
    qt_name: '解答题',
    right_answer: '',
    html_json: own('<p>说说你是怎样检验方程的解的。</p>', '<p>把解代回原方程。</p>', '<p>代入检验</p>'),
  },
  {
    question_id: 9110,
    question_id_char: 'Q-OWN-PENDING',
    que_source: 1,
    jy_subject_en_name: 'math',
    qt_type: 2,
    qt_id: 5,
    qt_name: '解答题',
    right_answer: '',
    html_json: null,
  },
];

/**
 * The homework with most of the saved answers; its deadline lies seven days ahead of the moment
 * the seed is built.
 */
export const HW_OPEN = '5001';
/**
 * Its deadline is one day in the past when the seed is built, so it is already over from the
 * start.
 */
export const HW_CLOSED = '5002';
/**
 * Belongs to class 302, while the other two belong to 301.
 */
export const HW_OTHER_CLASS = '5003';

const DAY = 86400;
/**
 * `Date.now()` gives milliseconds; deadlines are whole Unix seconds, so it is divided and rounded
 * down.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * A function and not a constant, so the deadlines are counted from the call and not from the
 * import. In the open homework, type 1 questions are worth 5 and type 2 worth 10: five of each
 * make 75.
 */
export const SEED_HOMEWORK = (): SeedHomework[] => [
  {
    zy_id: HW_OPEN,
    zy_name: '第一单元练习',
    zy_desc: '认真完成，注意书写。',
    class_id: '301',
    end_time: now() + 7 * DAY,
    questions: SEED_QUESTIONS.map((q) => [q.question_id_char, q.qt_type === 1 ? 5 : 10]),
  },
  {
    zy_id: HW_CLOSED,
    zy_name: '开学小测',
    zy_desc: '已截止的作业。',
    class_id: '301',
    end_time: now() - DAY,
    questions: [
      ['Q-OWN-SINGLE', 5],
      ['Q-EXT-SINGLE', 5],
      ['Q-OWN-SUBJ-PICS', 10],
    ],
  },
  {
    zy_id: HW_OTHER_CLASS,
    zy_name: '初一(2)班练习',
    zy_desc: '',
    class_id: '302',
    end_time: now() + DAY,
    questions: [['Q-OWN-SINGLE', 5]],
  },
];

/** The sample teacher's marking of the first answer picture: a tick and a circled result (see docs). */
export const SAMPLE_TRACE = JSON.stringify({
  strokes: [
    {
      color: '#e53935',
      width: 0.012,
      points: [
        [0.62, 0.5],
        [0.7, 0.62],
        [0.88, 0.3],
      ],
    },
    {
      color: '#e53935',
      width: 0.008,
      points: [
        [0.1, 0.35],
        [0.45, 0.35],
        [0.45, 0.6],
        [0.1, 0.6],
        [0.1, 0.35],
      ],
    },
  ],
});

/**
 * A saved choice or true-or-false answer. It belongs to one student, one homework and one
 * question, so the same question can be answered differently in two homeworks.
 */
export interface SeedObjective {
  student_id: string;
  zy_id: string;
  question_id_char: string;
  /**
   * Written in the same form as `right_answer`: letters such as `AC`, or the word 正确 or 错误.
   */
  stu_answer: string;
}

/**
 * A saved written answer with the teacher's score, notes and attached files. Its question should
 * be one with `qt_type` 2.
 */
export interface SeedSubjective {
  student_id: string;
  zy_id: string;
  question_id_char: string;
  stu_answer_txt: string;
  /**
   * Not a count of points out of the question's value: the rows below hold 0, 0.5 and 1, and -2 on
   * an answer without notes. Code reading it must cope with fractions and a negative number.
   */
  score: number;
  /**
   * HTML, unlike `stu_answer_txt`, which is plain text; empty when the teacher wrote nothing.
   */
  tea_notes: string;
  files: Array<{
    /**
     * A key of `SEED_FILES`, so a misspelt name fails the type check.
     */
    file: keyof typeof SEED_FILES;
    /**
     * In the rows below 1 goes with pictures and 3 with the voice recording.
     */
    resource_type: number;
    /**
     * The rows use a distinct number per file, except the old picture, which has 0. Don't take 0
     * as an identity.
     */
    resource_id_int: number;
    resource_title: string;
    thumb?: keyof typeof SEED_FILES;
    /**
     * Holds the marking itself as JSON text of strokes, as in `SAMPLE_TRACE`, despite the name.
     * Left out for a picture without marking.
     */
    piyue_file_path?: string;
    voice_duration?: number;
  }>;
}

/**
 * Mixes right and wrong answers on purpose of comparison with `right_answer`: in the open homework
 * student 2001 has three of five right, failing `Q-OWN-MULTI` (AC against AB) and
 * `Q-OWN-JUDGE-WORD`. Student 2002 has answered only two, one of them right.
 */
export const SEED_OBJECTIVE: SeedObjective[] = [
  { student_id: '2001', zy_id: HW_OPEN, question_id_char: 'Q-OWN-SINGLE', stu_answer: 'B' },
  { student_id: '2001', zy_id: HW_OPEN, question_id_char: 'Q-OWN-MULTI', stu_answer: 'AC' },
  { student_id: '2001', zy_id: HW_OPEN, question_id_char: 'Q-OWN-JUDGE-WORD', stu_answer: '正确' },
  { student_id: '2001', zy_id: HW_OPEN, question_id_char: 'Q-OWN-JUDGE-MARK', stu_answer: '正确' },
  { student_id: '2001', zy_id: HW_OPEN, question_id_char: 'Q-EXT-SINGLE', stu_answer: 'B' },
  { student_id: '2001', zy_id: HW_CLOSED, question_id_char: 'Q-OWN-SINGLE', stu_answer: 'A' },
  { student_id: '2002', zy_id: HW_OPEN, question_id_char: 'Q-OWN-SINGLE', stu_answer: 'C' },
  { student_id: '2002', zy_id: HW_OPEN, question_id_char: 'Q-OWN-MULTI', stu_answer: 'AB' },
];

/**
 * Student 2001 answers each subjective question of the open homework but `Q-OWN-PENDING`, which
 * has no content. The first row carries the file cases together: a marked picture, an unmarked
 * one, one with id 0 and a voice recording with its thumbnail.
 */
export const SEED_SUBJECTIVE: SeedSubjective[] = [
  {
    student_id: '2001',
    zy_id: HW_OPEN,
    question_id_char: 'Q-OWN-SUBJ-PICS',
    stu_answer_txt: '2x = 6，x = 3',
    score: 0.5,
    tea_notes: '<p>过程<b>基本正确</b>，注意书写格式。</p>',
    files: [
      {
        file: 'answerMarked',
        resource_type: 1,
        resource_id_int: 60001,
        resource_title: '解题过程',
        piyue_file_path: SAMPLE_TRACE,
      },
      { file: 'answerPlain', resource_type: 1, resource_id_int: 60002, resource_title: '草稿' },
      { file: 'answerOld', resource_type: 1, resource_id_int: 0, resource_title: '旧答案图片' },
      {
        file: 'voice',
        resource_type: 3,
        resource_id_int: 60003,
        resource_title: '口述思路',
        thumb: 'voiceThumb',
        voice_duration: 1,
      },
    ],
  },
  {
    student_id: '2001',
    zy_id: HW_OPEN,
    question_id_char: 'Q-EXT-SUBJ',
    stu_answer_txt: '写春天早晨的美景，表达惜春之情。',
    score: 1,
    tea_notes: '<p>很好！</p>',
    files: [],
  },
  {
    student_id: '2001',
    zy_id: HW_OPEN,
    question_id_char: 'Q-OWN-SUBJ-TEXT',
    stu_answer_txt: '7',
    score: 0,
    tea_notes: '<p>再算一遍。</p>',
    files: [],
  },
  {
    student_id: '2001',
    zy_id: HW_OPEN,
    question_id_char: 'Q-OWN-SUBJ-OPEN',
    stu_answer_txt: '代进去算一算',
    score: -2,
    tea_notes: '',
    files: [],
  },
  {
    student_id: '2002',
    zy_id: HW_OPEN,
    question_id_char: 'Q-OWN-SUBJ-PICS',
    stu_answer_txt: 'x = 3',
    score: 1,
    tea_notes: '',
    files: [{ file: 'answerPlain', resource_type: 1, resource_id_int: 60004, resource_title: '答案' }],
  },
];

/**
 * A short video lecture tied to questions. The units in `seed/daoxue.ts` name lectures by `wk_id`
 * too, so changing an id here means changing it there.
 */
export interface SeedMicroLecture {
  wk_id: string;
  wk_name: string;
  thumb: keyof typeof SEED_FILES;
  /** The video: a material file, or the phone recording. */
  video: keyof typeof SEED_FILES;
  /**
   * 1 goes with the `phoneWk` video, 0 with a material file; set it together with `video`.
   */
  is_phone_wk: 0 | 1;
  /**
   * Each pair ties the lecture to a question within one homework only. The same question in
   * another homework needs its own pair, as lecture 801 has for `Q-OWN-SINGLE`.
   */
  links: Array<[zy_id: string, question_id_char: string]>;
}

/**
 * The links cover both directions of many-to-many: in the open homework `Q-OWN-SINGLE` has two
 * lectures, 801 and 802, while 802 also serves `Q-OWN-SUBJ-PICS`.
 */
export const SEED_MICRO_LECTURES: SeedMicroLecture[] = [
  {
    wk_id: '801',
    wk_name: '函数图像与原点',
    thumb: 'wkThumb',
    video: 'wkVideo',
    is_phone_wk: 0,
    links: [
      [HW_OPEN, 'Q-OWN-SINGLE'],
      [HW_CLOSED, 'Q-OWN-SINGLE'],
    ],
  },
  {
    wk_id: '802',
    wk_name: '老师讲"代入法"',
    thumb: 'wkThumb',
    video: 'phoneWk',
    is_phone_wk: 1,
    links: [
      [HW_OPEN, 'Q-OWN-SINGLE'],
      [HW_OPEN, 'Q-OWN-SUBJ-PICS'],
    ],
  },
  {
    wk_id: '803',
    wk_name: '《春晓》赏析',
    thumb: 'wkThumb',
    video: 'wkVideo',
    is_phone_wk: 0,
    links: [[HW_OPEN, 'Q-EXT-SINGLE']],
  },
];
