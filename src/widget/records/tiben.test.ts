/*
 * Checks what the question book readers keep, fill in or refuse when reply fields are missing or
 * oddly typed, using small literal replies.
 */
import { describe, expect, it } from 'vitest';
import { readBookCheck, readQuestionBookPage } from './tiben';

const tags = [{ id: '2', type_name: '计算失误' }];
const row = (fields: Record<string, unknown>) => ({
  question_id: 1,
  question_id_char: 'Q1',
  que_source: 2,
  html_json: { Content: '<p>x</p>' },
  ...fields,
});

describe('question book rows', () => {
  it('keeps rows with odd fields and leaves out the ones that name no question', () => {
    const page = readQuestionBookPage(
      {
        totalPage: 1,
        que_list: [
          'not a row',
          row({ question_id: null }),
          row({ question_id_char: '' }),
          row({ dic_type: -1 }),
          row({ dic_type: '2' }),
          row({}),
          row({ dic_type: 7, is_master: null, qt_name: 3 }),
        ],
      },
      tags,
      'http://h',
    );
    // Seven entries go in and the first three drop out. The string '2' finds the tag with id '2',
    // while a missing dic_type and the unlisted 7 give no dic_text, which ?? null makes
    // comparable.
    expect(page?.que_list.map((r) => r.dic_text ?? null)).toEqual(['未设置', '计算失误', null, null]);
    expect(page?.que_list[3]).toMatchObject({ is_master: '', qt_name: '3' });
  });

  it('has no page without the page fields', () => {
    expect(readQuestionBookPage({ que_list: [] }, tags, '')).toBeNull();
    expect(readQuestionBookPage({ totalPage: 1 }, tags, '')).toBeNull();
  });

  // Book 1 answers from isin_cuotiben and book 2 from isin_haotiben, so the third case, holding
  // just the other book's flag, gives null and not false.
  it.each([
    [{ success: true, isin_cuotiben: true }, 1, true],
    [{ success: true, isin_haotiben: 0 }, 2, false],
    [{ success: true, isin_cuotiben: true }, 2, null],
    [{ success: false, isin_haotiben: false }, 2, null],
    ['', 1, null],
  ] as const)('reads the book check %j for book %i as %s', (reply, wq, expected) => {
    expect(readBookCheck(reply, wq)).toBe(expected);
  });
});
