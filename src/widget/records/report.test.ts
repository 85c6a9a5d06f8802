/*
 * Checks that `readRanking` keeps unshown row fields and drops rows without a student, and that
 * `refusalInfo` yields a reason only for a failed reply with non-blank `info`.
 */
import { describe, expect, it } from 'vitest';
import { readRanking, refusalInfo } from './report';

describe('report records', () => {
  it('keeps the fields of a ranking row that the report does not show, and drops a row without its student', () => {
    const row = {
      studentId: '2001',
      studentName: '李明',
      score: 517.5,
      schoolPm: 12,
      testCn: '8092001',
      subjectMap: { 1: 98 },
      totalPm: 40,
      beforeScore: 500,
      classStandardScore: 55.2,
    };
    const [read, ...rest] = readRanking({ success: true, data: [row, { score: 1 }] });
    expect(rest).toEqual([]);
    expect(read).toMatchObject(row);
    // The row sends no `cityAvgScore`; the reader still sets the key, to null, so it is not
    // undefined.
    expect(read?.cityAvgScore).toBeNull();
  });

  it.each([
    [{ success: false, info: '分数格式有误' }, '分数格式有误'],
    [{ success: false, info: ' ' }, null],
    [{ success: false }, null],
    [{ success: true, info: 'ok' }, null],
    [null, null],
  ])('reads the reason of a refusal from %j', (reply, info) => {
    expect(refusalInfo(reply)).toBe(info);
  });
});
