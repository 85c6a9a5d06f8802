/*
 * Opens a homework, a teacher's view of a student's homework, a practice and an exam paper, and
 * checks that their replies share one layout. Each table row gives the asker, route, values, the
 * question field that zy_question_ids must be joined from, and whether attachments are expected.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from './app';
import { askAs, type Identity } from '../test/sandbox_http';
import { HW_OPEN } from './seed/homework';

const S01: Identity = ['2001', 6];
const T01: Identity = ['1001', 5];

type Zy = { zy_question_ids: string; ques: Array<{ question_id: number; question_id_char: string }> };

describe('the Assignment reply of each kind', () => {
  // Each kind lists its questions by the ids its own store keeps; only a homework carries attachments.
  it.each([
    ['a homework', S01, '/xx/getZyInfoById', { zy_id: HW_OPEN }, 'question_id', true],
    [
      'the teacher walk',
      T01,
      '/xx/getZyDetailByStuZyId',
      { zy_id: HW_OPEN, student_id: '2001' },
      'question_id',
      true,
    ],
    ['a practice', S01, '/xx/getZyInfoById', { zy_id: 'DX-UNIT-1' }, 'question_id_char', false],
    ['an exam paper', S01, '/xx/getZyInfoById', { zy_id: 'KS-801-2' }, 'question_id', false],
  ] as const)('%s', async (_, who, path, values, idField, attachments) => {
    const reply = await askAs(createSandbox(), who, 'POST', path, { zy_type: '1', ...values });
    const zy = reply.zy_info as Zy;
    expect(reply.success).toBe(true);
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(zy)).toEqual([
      'zy_id',
      'zy_name',
      'zy_type',
      'zy_desc',
      'zy_question_ids',
      ...(attachments ? ['ti_fujian_json'] : []),
      'ques',
    ]);
    // With a single question the joined text would have no comma to check.
    expect(zy.ques.length).toBeGreaterThan(1);
    expect(zy.zy_question_ids).toBe(zy.ques.map((q) => q[idField]).join(','));
  });
});
