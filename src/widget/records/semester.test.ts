/*
 * Feeds literal replies through readSemesterList and compares by value: null where no usable row
 * remains, otherwise the surviving rows with digit strings turned into numbers.
 */
import { describe, expect, it } from 'vitest';
import { readSemesterList } from './semester';

describe('semester list reply', () => {
  it.each([
    ['no list', { success: true }, null],
    ['an empty list', { success: true, xqlist: [] }, null],
    ['no row that reads', { xqlist: [{ XQMC: '无编号' }, { XQ_ID: 'x', XQMC: 'a' }] }, null],
    [
      'ids as digits, bad rows left out',
      { xqlist: [{ XQ_ID: '12', XQMC: "第'一'学期", SFDQXQ: '1' }, { XQ_ID: 3 }] },
      [{ XQ_ID: 12, XQMC: "第'一'学期", SFDQXQ: 1 }],
    ],
  ])('%s', (_case, reply, rows) => {
    expect(readSemesterList(reply)).toEqual(rows);
  });
});
