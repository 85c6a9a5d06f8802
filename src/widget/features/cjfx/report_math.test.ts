/*
 * Checks the report's arithmetic on literal inputs, with no page or server involved. The cases
 * cover rounding, marks against an average, scopes by exam kind, trend windows, subject balance,
 * ranking order, typed scores and axis limits. Most inputs sit on a boundary, such as a decimal
 * half, a tie, an empty list or a rate above 1. The charts and the frame rely on these results, so
 * a changed expectation here changes what the report shows.
 */
import { describe, expect, it } from 'vitest';
import type { TrendRow } from '@records/report';
import {
  axisTop,
  balanceOf,
  valueFormat,
  difference,
  getTwoDecimal,
  isScore,
  NO_WEAK,
  questionResult,
  rankingOrder,
  round2,
  scopesOf,
  scoreInputText,
  STRONG_TAIL,
  trendSeries,
  twoDecimals,
} from './report_math';

describe('report arithmetic', () => {
  it('rounds halves upwards on the decimal value', () => {
    // 1.005 is stored slightly below its decimal value, so Math.round(1.005 * 100) / 100 would
    // give 1. Upwards means towards positive infinity: -1.005 becomes -1, not -1.01.
    expect([round2(1.005), round2(2.675), round2(1.004), round2(-1.005), round2(0.1 + 0.2)]).toEqual([
      1.01, 2.68, 1, -1, 0.3,
    ]);
    expect(twoDecimals(532.5)).toBe('532.50');
    // With 1 as second argument the value is turned into a percentage first, 0.12345 to 12.345 to
    // 12.35; with 0 it is just rounded.
    expect(getTwoDecimal(0.12345, 1)).toBe(12.35);
    expect(getTwoDecimal(0.575, 1)).toBe(57.5);
    expect(getTwoDecimal(79.996, 0)).toBe(80);
  });

  it('marks a score against an average', () => {
    // The gap of 0.004 disappears at two decimals, so no arrow is shown.
    expect(difference(80, 79.996)).toEqual({ text: '', dir: 'none' });
    expect(difference(80.5, 78)).toEqual({ text: '↑2.5', dir: 'up' });
    expect(difference(70, 72.25)).toEqual({ text: '↓2.25', dir: 'down' });
  });

  // A city exam offers 3 but not 2, so a scope number is not a tab's position. 月考 gets the same
  // two scopes as a school exam.
  it.each([
    ['校考', [0, 1]],
    ['区县考', [0, 1, 2]],
    ['市考', [0, 1, 3]],
    ['月考', [0, 1]],
  ])('offers the scopes of a %s', (kind, scopes) => {
    expect(scopesOf(kind)).toEqual(scopes);
  });

  it('draws the last five exams of a trend, or all of fewer', () => {
    // Each scope's score is offset by ten from the one before, so a value reveals which field was
    // read: 31 is the city score of exam 1.
    const row = (i: number): TrendRow => ({
      testDate: `d${i}`,
      classStandardScore: i,
      schoolStandardScore: 10 + i,
      districtStandardScore: 20 + i,
      cityStandardScore: 30 + i,
    });
    const eight = Array.from({ length: 8 }, (_, i) => row(i + 1));
    expect(trendSeries(eight, 0)).toEqual({
      labels: ['d4', 'd5', 'd6', 'd7', 'd8'],
      values: [4, 5, 6, 7, 8],
    });
    expect(trendSeries(eight.slice(0, 3), 3)).toEqual({ labels: ['d1', 'd2', 'd3'], values: [31, 32, 33] });
    expect(trendSeries(eight.slice(0, 3), 1).values).toEqual([11, 12, 13]);
  });

  it('finds strong and weak subjects, equal rates counting as strong, and leaves out rates above 1', () => {
    // The lists pair by index. 语文 has 0.7 in both and counts as strong; 英语 has 0.9 in data against
    // 0.6 in data1 and counts as weak; 数学 at 1.2 is dropped.
    const b = balanceOf({
      data: [
        { subjectName: '语文', avgScore: 0.7 },
        { subjectName: '数学', avgScore: 1.2 },
        { subjectName: '英语', avgScore: 0.9 },
      ],
      data1: [{ avgScore: 0.7 }, { avgScore: 0.85 }, { avgScore: 0.6 }],
    });
    expect(b.axes.map((a) => a.name)).toEqual(['语文', '英语']);
    expect(b.values).toEqual([0.7, 0.9]);
    // every rate counts for the axis maximum, the one left out too
    expect(b.axes[0]?.max).toBe(1.2);
    expect(b.strongText).toBe(`语文${STRONG_TAIL}`);
    expect(b.weakText).toMatch(/^英语,结合学科知识点/);
    expect(
      balanceOf({ data: [{ subjectName: '语文', avgScore: 0.5 }], data1: [{ avgScore: 0.5 }] }).weakText,
    ).toBe(NO_WEAK);
    // Null means nothing was compared, which differs from NO_WEAK, where subjects were compared
    // and none was weak.
    expect(balanceOf({ data: [], data1: [] })).toMatchObject({ axes: [], strongText: null, weakText: null });
    const above = balanceOf({ data: [{ subjectName: '数学', avgScore: 80 }], data1: [{ avgScore: 0.5 }] });
    expect(above).toMatchObject({ axes: [], values: [], strongText: null, weakText: null });
  });

  it('gives a value to the nearest whole number, halves upwards', () => {
    expect([2.5, 2.49, Number.NaN].map(valueFormat)).toEqual([3, 2, 0]);
  });

  it('puts the own row first and ranks ties by reply position', () => {
    const row = (studentId: string, score: number) => ({
      studentId,
      studentName: '',
      score,
      schoolPm: 1,
      testCn: '',
    });
    // The own row moves to the front but keeps its rank. The three scores of 88 take 2, 3 and 4 in
    // reply order and do not share a place.
    const order = rankingOrder([row('a', 90), row('b', 88), row('me', 88), row('c', 88)], 'me');
    expect(order.map((r) => [r.studentId, r.rank])).toEqual([
      ['me', 3],
      ['a', 1],
      ['b', 2],
      ['c', 4],
    ]);
  });

  it('keeps digits and points of a typed score and refuses what is not one number', () => {
    expect(scoreInputText('12a.5')).toBe('12.5');
    expect(scoreInputText('1'.repeat(21))).toHaveLength(20);
    // A trailing point is refused, so a half-typed 5. does not yet count as a score.
    expect(['96', '96.5', '1.2.3', '.', '', '5.'].map(isScore)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('classes question results and tops the rate axis', () => {
    // Zero out of zero is full, so the test for full marks has to win over the test for none.
    expect([
      questionResult(4, 4),
      questionResult(0, 4),
      questionResult(2.5, 4),
      questionResult(0, 0),
    ]).toEqual(['full', 'none', 'partial', 'full']);
    // The top is a whole number that covers the highest rate, 62.3 giving 63; without a positive
    // rate it is 0.
    expect(axisTop([45.5, 62.3])).toBe(63);
    expect(axisTop([0, -1])).toBe(0);
  });
});
