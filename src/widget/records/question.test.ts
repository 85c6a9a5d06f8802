/*
 * Feeds hand-written server replies through the question builder and the saved-answer reader and
 * checks the records that come out. Rows pass through `build`, which wraps them in a successful
 * reply and hands over the page library's real option functions, so option lists and their labels
 * are checked together with the conversion. Base64 texts are made with the module's own encoder,
 * which a separate test pins to a fixed literal. The remaining tests cover the choice of question
 * kind and the defaults of saved answers.
 */
import { describe, expect, it } from 'vitest';
import { commonQuetionOption, commonQuetionOptionFirst } from '@library/question';
import {
  buildAssignment,
  decodeBase64Utf8,
  encodeBase64Utf8,
  isSingleAnswer,
  type QuestionItem,
  questionKind,
  readSavedAnswer,
} from './question';

/**
 * The base ends in the very path it replaces, so rewriting a text twice would nest one base inside
 * another; the exact strings expected below would catch that.
 */
const BASE = 'http://10.1.2.3:8080/corvela_yy';
const lib = { commonQuetionOption, commonQuetionOptionFirst };
const b64 = encodeBase64Utf8;

/**
 * Neither `listLength` nor `keepQuestionId` is passed, so `list_length` is the number of rows read
 * and `question_id` comes out as -1.
 */
function build(rows: unknown[]): QuestionItem[] {
  return buildAssignment({ success: true, zy_info: { zy_id: '1', ques: rows } }, { baseUrlAction: BASE, lib })
    .zy_info.list;
}

/**
 * `que_source` is text here and must come out as the number 1; the id 7 must not reach the item.
 */
const ownRow = (html_json: unknown) => ({
  question_id: 7,
  question_id_char: 'Q1',
  que_source: '1',
  qt_type: 1,
  qt_id: 2,
  qt_name: '单选题',
  sort: 1,
  que_scores: 5,
  html_json,
});

describe('building Question items', () => {
  // The last row reaches the empty text in three ways: `atob` throws on the percent signs, the
  // bytes ff fe are valid Base64 but fail the fatal UTF-8 decoder, and the number 5 becomes "5",
  // which is too short to be Base64.
  it.each([
    {
      name: 'own bank without options',
      row: ownRow({
        question_title: b64('<p>题</p>'),
        question_analysis: '',
        question_answer: '',
        quetionOption: '',
      }),
      expected: { question_title: '<p>题</p>', question_answer_length: 0 },
      absent: ['quetionOption', 'question_answer_first'],
    },
    {
      name: 'own bank with four options, one picture under the context path',
      row: ownRow({
        question_title: b64('<p>选出正确的</p>'),
        question_analysis: b64('解析'),
        question_answer: b64('B'),
        quetionOption: {
          A: '<p>一</p>',
          B: '<p>二</p>',
          C: '<img src="/corvela_yy/html/x.png">',
          D: '<p>四</p>',
        },
      }),
      expected: {
        question_answer_length: 4,
        question_answer_first: ['A', 'B', 'C', 'D'],
        quetionOption: ['<p>一</p>', '<p>二</p>', `<img src="${BASE}/html/x.png">`, '<p>四</p>'],
      },
      absent: [],
    },
    {
      name: 'repeated context path, Chinese text: every occurrence rewritten once',
      row: ownRow({
        question_title: b64('<p>中文<img src="/corvela_yy/a.png"><img src="/corvela_yy/b.png"></p>'),
        question_analysis: b64('<img src="/corvela_yy/c.png">'),
        question_answer: b64('答：对'),
        quetionOption: '',
      }),
      expected: {
        question_title: `<p>中文<img src="${BASE}/a.png"><img src="${BASE}/b.png"></p>`,
        question_analysis: `<img src="${BASE}/c.png">`,
        question_answer: '答：对',
      },
      absent: [],
    },
    {
      name: 'invalid Base64 and bad UTF-8 give empty texts',
      row: ownRow({
        question_title: '%%%not-base64',
        question_analysis: btoa('\xff\xfe'),
        question_answer: 5,
        quetionOption: '',
      }),
      expected: { question_title: '', question_analysis: '', question_answer: '' },
      absent: [],
    },
  ])('$name', ({ row, expected, absent }) => {
    const [item] = build([row]);
    expect(item?.html_json).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so keys that must be left out need their own check.
    for (const key of absent) expect(item?.html_json).not.toHaveProperty(key);
    expect(item).toMatchObject({ question_id: -1, que_source: 1, jx_info: 0, list_length: 1 });
  });

  // Only the own-bank branch rewrites paths. Fields the row lacks, such as `Discuss`, are filled
  // with the empty text.
  it('takes external-bank fields over unchanged, context path included, with labels for three options', () => {
    const [item] = build([
      {
        question_id_char: 'E1',
        que_source: 2,
        qt_id: 1,
        html_json: {
          Content: '<img src="/corvela_yy/x.png">',
          Options: ['甲', '乙', '丙'],
          Answers: 'B',
          Method: 'm',
        },
      },
    ]);
    expect(item?.html_json).toMatchObject({
      Content: '<img src="/corvela_yy/x.png">',
      Options: ['甲', '乙', '丙'],
      Options_first: ['A', 'B', 'C'],
      Method: 'm',
      Discuss: '',
    });
  });

  it('passes a row without content on as empty content and counts every row', () => {
    // A missing, an empty and a null `html_json` all end as the empty text. The rows still count
    // because each has a `question_id_char`; a row without one would be dropped before counting.
    const items = build([
      { question_id_char: 'A', que_source: 1 },
      { question_id_char: 'B', que_source: 1, html_json: '' },
      { question_id_char: 'C', que_source: 2, html_json: null },
    ]);
    expect(items.map((i) => i.html_json)).toEqual(['', '', '']);
    expect(items.map((i) => i.list_length)).toEqual([3, 3, 3]);
  });

  it('holds an empty list after a failed or malformed reply', () => {
    // The last reply has a list where an object is needed; `isObj` refuses arrays, so it counts as
    // failed.
    for (const reply of [{ success: false }, { success: true }, null, 'x', { success: true, zy_info: [] }]) {
      expect(buildAssignment(reply, { baseUrlAction: BASE, lib })).toEqual({ zy_info: { list: [] } });
    }
  });

  it('reads and writes standard Base64 of UTF-8, Chinese included', () => {
    // Both directions are held to one literal, so matching mistakes in encoder and decoder cannot
    // cancel out.
    expect(decodeBase64Utf8('5L2c5Lia77ya4oiaIMOXIOato+ehrg==')).toBe('作业：√ × 正确');
    expect(encodeBase64Utf8('作业：√ × 正确')).toBe('5L2c5Lia77ya4oiaIMOXIOato+ehrg==');
  });
});

describe('question kinds', () => {
  // The same id can mean different kinds by source: 1 is single choice only in the external bank,
  // while 8 and 26 are multiple choice in both. Ids given as text are compared as numbers.
  it.each([
    [1, 2, 'single', true],
    [1, 8, 'multiple', false],
    [1, '26', 'multiple', false],
    [1, 72, 'judge', true],
    [1, 5, 'subjective', false],
    [2, 1, 'single', true],
    [2, 3, 'single', true],
    [2, 4, 'judge', true],
    [2, 8, 'multiple', false],
    ['2', '26', 'multiple', false],
    ['2', 9, 'subjective', false],
  ])('source %s, qt_id %s is %s (one option: %s)', (source, qtId, kind, single) => {
    expect(questionKind(source, qtId)).toBe(kind);
    expect(isSingleAnswer(questionKind(source, qtId))).toBe(single);
  });
});

describe('reading the saved answer', () => {
  it('reads a subjective answer without score as not marked and its attachments with display kinds', () => {
    const a = readSavedAnswer({
      success: true,
      qt_type: 2,
      stu_answer: [
        { file_id: 'F1', ext: 'png', resource_type: 1, resource_id_int: 5, piyue_file_path: '{}' },
        { file_id: 'F2', ext: 'mp3', resource_type: 3, resource_id_int: 6, thumb_id: 'T' },
        { file_id: 'F3', ext: 'png', resource_id_int: 0 },
        'junk',
      ],
    });
    expect(a).toMatchObject({ objective: false, score: -2, tea_notes: '', stu_answer_txt: '' });
    // The matcher above does not narrow the union for TypeScript; this throw does, so `stu_answer`
    // is a list below.
    if (a?.objective !== false) throw new Error('subjective expected');
    // F1 has a library id and resource type 1, giving 5; F2 has a library id and another type,
    // giving 3; F3 has id 0, giving 4. The text entry is dropped, and "{}" counts as a marking
    // trace because it is not empty.
    expect(a.stu_answer.map((x) => [x.type, x.piyue_file_path !== null])).toEqual([
      [5, true],
      [3, false],
      [4, false],
    ]);
  });

  it('reads an objective answer with missing fields as empty texts', () => {
    // The text "1" still selects the objective form, and `success: false` does not stop the other
    // fields from being read.
    expect(readSavedAnswer({ success: false, qt_type: '1' })).toMatchObject({
      objective: true,
      stu_answer: '',
      right_answer: '',
    });
  });
});
