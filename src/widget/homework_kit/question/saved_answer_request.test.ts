/*
 * Checks the query built for three of the screens: the shared question keys pass through
 * unchanged, and each set adds its own values to them.
 */
import { describe, expect, it } from 'vitest';
import { savedAnswerQuery } from './saved_answer_request';

const keys = {
  zy_id: '5001',
  student_id: '2001',
  question_id_char: 'Q',
  que_source: 1,
  jy_subject_en_name: 'math',
};

describe('the three parameter sets of the saved-answer request', () => {
  it.each([
    [
      { set: 'results', identity_id: 6, random_num: 9, ...keys } as const,
      { random_num: 9, identity_id: 6, is_need_html: 0, p_type: 2 },
    ],
    [
      { set: 'answering', random_num: 9, ...keys } as const,
      { random_num: 9, question_id: -1, is_need_html: 0, p_type: 2 },
    ],
    [{ set: 'classmate', identity_id: 7, ...keys } as const, { identity_id: 7, p_type: 2 }],
  ])('%o sends exactly its own values', (params, own) => {
    // `toEqual` compares the whole object, so a leaked `set` or a `random_num` in the classmate
    // query would fail.
    expect(savedAnswerQuery(params)).toEqual({ ...keys, ...own });
  });
});
