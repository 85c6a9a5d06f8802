// Sample guided-learning units of class 301, each with its practice: objective
// questions of both banks (own-bank texts Base64 of UTF-8 HTML, with the right
// answer as plain text in question_answer_nottag), a subjective question, a
// one-question practice and one without questions.

function b64(html: string): string {
  let bin = '';
  // `btoa` accepts only characters up to 0xFF and would throw on Chinese text, so each UTF-8 byte
  // becomes one character first. For example, 略 is the bytes E7 95 A5 and ends up as `55Wl`. A
  // reader has to decode the Base64 and then the UTF-8.
  for (const b of new TextEncoder().encode(html)) bin += String.fromCharCode(b);
  return btoa(bin);
}

/**
 * `que_source` decides the shape of `html_json`: 1 goes with the result of `own`, whose texts are
 * Base64, and 2 with plain HTML under keys such as `Content`, `Options` and `Answers`.
 */
export interface SeedPracticeQuestion {
  question_id_char: string;
  que_source: 1 | 2;
  jy_subject_en_name: string;
  qt_type: 1 | 2;
  qt_id: number;
  qt_name: string;
  que_scores: number;
  html_json: Record<string, unknown> | null;
}

export interface SeedPracticeUnit {
  zy_id: string;
  zy_name: string;
  zy_type: number;
  zy_desc: string;
  class_id: string;
  questions: SeedPracticeQuestion[];
}

/** `zy_type` of a guided-learning practice. */
export const PRACTICE_TYPE = 3;

/**
 * Title, analysis and answer are encoded, while the options and `question_answer_nottag` stay
 * readable. Options are keyed by letter from their position, so three of them become A, B and C,
 * and the answer must use those letters. An empty list gives an empty string, not an empty object,
 * as for the true-or-false and drawing questions.
 */
const own = (title: string, answer: string, options: string[], analysis = '<p>略</p>') => ({
  question_title: b64(title),
  question_analysis: b64(analysis),
  question_answer: b64(`<p>${answer}</p>`),
  question_answer_nottag: answer,
  quetionOption: options.length
    ? Object.fromEntries(options.map((o, i) => [String.fromCharCode(65 + i), o]))
    : '',
});

/**
 * Both `DX-UNIT-1` and `DX-UNIT-ONE` hold this same object, so changing it in place would alter
 * both practices. The answer is B because x = 0 gives y = 1, the second option.
 */
const single: SeedPracticeQuestion = {
  question_id_char: 'DX-Q-SINGLE',
  que_source: 1,
  jy_subject_en_name: 'math',
  qt_type: 1,
  qt_id: 2,
  qt_name: '单选题',
  que_scores: 5,
  html_json: own('<p>一次函数 y = 2x + 1 的图像经过哪一点？</p>', 'B', [
    '<p>(0, 0)</p>',
    '<p>(0, 1)</p>',
    '<p>(1, 0)</p>',
  ]),
};

/**
 * The units differ in length on purpose of coverage: five questions, one and none, so readers must
 * cope with an empty `questions` list.
 */
export const SEED_PRACTICE: SeedPracticeUnit[] = [
  {
    zy_id: 'DX-UNIT-1',
    zy_name: '一次函数导学',
    zy_type: PRACTICE_TYPE,
    zy_desc: '课前练习',
    class_id: '301',
    questions: [
      single,
      {
        question_id_char: 'DX-Q-MULTI',
        que_source: 1,
        jy_subject_en_name: 'math',
        qt_type: 1,
        qt_id: 8,
        qt_name: '多选题',
        que_scores: 5,
        html_json: own(
          '<p>下列函数中，是一次函数的有（　）</p>',
          'AB',
          ['<p>y = x</p>', '<p>y = 3x - 2</p>', '<p>y = x²</p>', '<p>y = 1/x</p>'],
          '<p>形如 y = kx + b（k ≠ 0）的函数是一次函数。</p>',
        ),
      },
      {
        question_id_char: 'DX-Q-JUDGE',
        que_source: 1,
        jy_subject_en_name: 'math',
        qt_type: 1,
        qt_id: 72,
        qt_name: '判断题',
        que_scores: 2,
        html_json: own('<p>正比例函数是一次函数。</p>', '正确', []),
      },
      {
        question_id_char: 'DX-Q-EXT',
        que_source: 2,
        jy_subject_en_name: 'math',
        qt_type: 1,
        qt_id: 1,
        qt_name: '单选题',
        que_scores: 5,
        html_json: {
          Content: '<p>直线 y = -x 经过第几象限？</p>',
          Options: ['<p>一、三</p>', '<p>二、四</p>'],
          Answers: '<p>B</p>',
          Method: '<p>k &lt; 0 时经过二、四象限。</p>',
          Analyse: '',
          Discuss: '',
          Topics: '',
          Points: '',
          Label: '',
        },
      },
      {
        question_id_char: 'DX-Q-SUBJ',
        que_source: 1,
        jy_subject_en_name: 'math',
        qt_type: 2,
        qt_id: 5,
        qt_name: '解答题',
        que_scores: 10,
        html_json: own('<p>画出 y = x + 1 的图像。</p>', '', []),
      },
    ],
  },
  {
    zy_id: 'DX-UNIT-ONE',
    zy_name: '单题练习',
    zy_type: PRACTICE_TYPE,
    zy_desc: '',
    class_id: '301',
    questions: [single],
  },
  {
    zy_id: 'DX-UNIT-EMPTY',
    zy_name: '空练习',
    zy_type: PRACTICE_TYPE,
    zy_desc: '',
    class_id: '301',
    questions: [],
  },
];
