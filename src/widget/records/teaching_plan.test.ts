/*
 * Runs the teaching-plan readers on hand-built replies to pin which defects reject a whole reply
 * and which drop a single entry. The last case passes a read page on to `stageSubjectPairs`, so it
 * depends on both the reader and that helper.
 */
import { describe, expect, it } from 'vitest';
import { stageSubjectPairs } from '@features/plans/teacher_book_frame';
import {
  readSchemeProgress,
  readTeachingPlanGroups,
  readTeachingPlanPage,
  type TeachingPlanRow,
} from './teaching_plan';

/**
 * Overrides are spread last, so an explicit undefined or null replaces the default; that is how
 * cases make a field missing.
 */
const row = (over: Partial<Record<keyof TeachingPlanRow, unknown>> = {}) => ({
  ID: 1,
  CLASS_ID: '301',
  CLASS_NAME: '初一(1)班',
  STAGE_ID: 4,
  STAGE_NAME: '初中',
  SUBJECT_ID: 2,
  SUBJECT_NAME: '数学',
  SCHEME_NAME: '人教版',
  ...over,
});

describe('teaching-plan replies', () => {
  it.each([
    ['success false', { success: false, totalPage: 1, table_List: [row()] }],
    ['no success', { totalPage: 1, table_List: [row()] }],
    ['no rows', { success: true, totalPage: 1 }],
    [
      'a row without its class',
      { success: true, totalPage: 1, table_List: [row({ CLASS_NAME: undefined })] },
    ],
    ['no page count', { success: true, table_List: [] }],
  ])('refuses a plan page with %s', (_, reply) => {
    expect(readTeachingPlanPage(reply)).toBeNull();
  });

  it('reads ids as text and a missing version name as empty', () => {
    expect(
      readTeachingPlanPage({ success: true, totalPage: '2', table_List: [row({ SCHEME_NAME: null })] }),
    ).toEqual({
      totalPage: 2,
      rows: [{ ...row(), ID: '1', STAGE_ID: '4', SUBJECT_ID: '2', SCHEME_NAME: '' }],
    });
  });

  it('takes only a plain list as plan groups', () => {
    expect(readTeachingPlanGroups({ success: false })).toBeNull();
    // The `{}` entry has no ids and is dropped alone, unlike a bad plan-page row, which nulls the
    // page. '301, 303' is split at the comma, then trimmed.
    expect(
      readTeachingPlanGroups([{ class_ids: '301, 303', stage_id: 4, subject_id: 2, scheme_id: '7001' }, {}]),
    ).toEqual([{ class_ids: ['301', '303'], stage_id: '4', subject_id: '2', scheme_id: '7001' }]);
  });

  it('tells no saved textbook from a reply that does not read', () => {
    expect(readSchemeProgress({ success: false })).toEqual({ saved: false });
    // `stage_name` is absent, so the first id and name pair already fails.
    expect(readSchemeProgress({ success: true, stage_id: 4 })).toBeNull();
    expect(readSchemeProgress(null)).toBeNull();
  });

  it('gives one pair per stage and subject, in plan order', () => {
    const rows = [
      row({ STAGE_ID: '4', SUBJECT_ID: '2' }),
      row({ STAGE_ID: '5', STAGE_NAME: '高中', SUBJECT_ID: '2' }),
      row({ STAGE_ID: '4', SUBJECT_ID: '2', CLASS_ID: '303' }),
    ];
    const page = readTeachingPlanPage({ success: true, totalPage: 1, table_List: rows });
    // The third row repeats stage 4 and subject 2 for another class, so three rows give two pairs.
    expect(stageSubjectPairs(page?.rows ?? []).map((p) => `${p.stage_name}${p.subject_name}`)).toEqual([
      '初中数学',
      '高中数学',
    ]);
  });
});
