// The report's arithmetic: rounding, difference markers, tab sets by exam kind, the trend's
// window, the subject balance, the ranking order and the expected-score input.

import type { BalanceReply, ExamKind, RankingRow, Scope, TrendRow } from '@records/report';

/** Moves the decimal point in the number's own digits, so 1.005 stays 1.005 and not 1.00499…. */
function shift(n: number, places: number): number {
  const [mant, exp = '0'] = String(n).split('e');
  return Number(`${mant}e${Number(exp) + places}`);
}

/** Two decimals, halves upwards on the decimal value: 1.005 gives 1.01. */
export function round2(n: number): number {
  if (!Number.isFinite(n)) return 0;
  return shift(Math.round(shift(n, 2)), -2);
}

/** A value to the nearest whole number, halves upwards. */
export function valueFormat(n: number): number {
  return Number.isFinite(n) ? Math.round(n) : 0;
}

/** A score as a text with exactly two decimals (532.5 gives "532.50"). */
export function twoDecimals(n: number): string {
  return round2(n).toFixed(2);
}

/** Kind 1 (a rate, a fraction) gives the percentage; kind 0 (a score) the score; both to two decimals. */
export function getTwoDecimal(value: number, kind: 0 | 1): number {
  return round2(kind === 1 ? shift(value, 2) : value);
}

export type Direction = 'up' | 'down' | 'none';
export interface Marker {
  text: string;
  dir: Direction;
}

/** The student's score against an average: "↑" or "↓" with the difference, nothing when equal. */
export function difference(score: number, average: number): Marker {
  const s = round2(score);
  const a = round2(average);
  if (s > a) return { text: `↑${round2(s - a)}`, dir: 'up' };
  if (s < a) return { text: `↓${round2(a - s)}`, dir: 'down' };
  return { text: '', dir: 'none' };
}

/** A signed difference of the comparison: above 0 up, below 0 down. */
export function signed(n: number): Marker {
  if (n > 0) return { text: `↑${n}`, dir: 'up' };
  if (n < 0) return { text: `↓${-n}`, dir: 'down' };
  return { text: '', dir: 'none' };
}

export const SCOPE_TITLES: Record<Scope, string> = { 0: '本班', 1: '本校', 2: '本区', 3: '本市' };

/** The scopes an exam kind offers: class and school always, district or city by kind. */
export function scopesOf(kind: ExamKind): Scope[] {
  if (kind === '区县考') return [0, 1, 2];
  if (kind === '市考') return [0, 1, 3];
  return [0, 1];
}

/** A scope's member of a field family; anything past district is the city. */
export function pick<T>(scope: Scope, members: readonly [T, T, T, T]): T {
  return members[scope <= 2 ? scope : 3];
}

export interface TrendSeries {
  labels: string[];
  values: number[];
}

/** The last five exams of the trend (all when fewer), in reply order, in the scope's standard score. */
export function trendSeries(rows: readonly TrendRow[], scope: Scope): TrendSeries {
  const last = rows.slice(-5);
  return {
    labels: last.map((r) => r.testDate),
    values: last.map((r) =>
      pick(scope, [
        r.classStandardScore,
        r.schoolStandardScore,
        r.districtStandardScore,
        r.cityStandardScore,
      ]),
    ),
  };
}

export const STRONG_TAIL = ',请继续努力保持！';
export const NO_STRONG = '不存在优势学科，需要继续努力！';
export const WEAK_TAIL =
  ',结合学科知识点和能力诊断，看看自己哪些知识点没有掌握，好好分析一下吧，争取下次考试追上来！';
export const NO_WEAK = '不存在劣势学科，需要继续保持';

export interface Balance {
  axes: { name: string; max: number; min: number }[];
  values: number[];
  /** null when no subject was taken: the texts keep what they showed. */
  strongText: string | null;
  weakText: string | null;
}

/** The radar of the scope's score rates and the strong and weak subjects against the student's own rates. */
export function balanceOf(reply: BalanceReply): Balance {
  const scopeRates = reply.data.map((d) => round2(d.avgScore));
  const ownRates = reply.data1.map((d) => round2(d.avgScore));
  const max = Math.max(0, ...scopeRates, ...ownRates);
  const strong: string[] = [];
  const weak: string[] = [];
  const axes: Balance['axes'] = [];
  const values: number[] = [];
  reply.data.forEach((d, i) => {
    const rate = scopeRates[i] ?? 0;
    if (rate > 1) return;
    axes.push({ name: d.subjectName, max, min: 0 });
    values.push(rate);
    if (rate <= (ownRates[i] ?? 0)) strong.push(d.subjectName);
    else weak.push(d.subjectName);
  });
  if (!axes.length) return { axes, values, strongText: null, weakText: null };
  return {
    axes,
    values,
    strongText: strong.length ? strong.join(',') + STRONG_TAIL : NO_STRONG,
    weakText: weak.length ? weak.join(',') + WEAK_TAIL : NO_WEAK,
  };
}

export interface RankedRow extends RankingRow {
  /** Position in the reply, from 1. */
  rank: number;
  own: boolean;
}

/** The report student's rows first, then the rest, each in reply order, ranked by their reply position. */
export function rankingOrder(rows: readonly RankingRow[], studentId: string): RankedRow[] {
  const ranked = rows.map((r, i) => ({ ...r, rank: i + 1, own: r.studentId === studentId }));
  return [...ranked.filter((r) => r.own), ...ranked.filter((r) => !r.own)];
}

/** What the score input keeps: digits and ".", at most 20 characters. */
export function scoreInputText(raw: string): string {
  return raw.replace(/[^\d.]/g, '').slice(0, 20);
}

/** One decimal number, such as 96 or 96.5; "1.2.3" and "." are not. */
export function isScore(text: string): boolean {
  return /^\d+(\.\d+)?$/.test(text);
}

export type QuestionResult = 'full' | 'none' | 'partial';

/** Full marks when the score equals the full score (0 of 0 too), none at 0, partial otherwise. */
export function questionResult(score: number, total: number): QuestionResult {
  if (score === total) return 'full';
  return score === 0 ? 'none' : 'partial';
}

/** The top of a rate axis: the largest value rounded up to a whole number; 0 when none is above 0. */
export function axisTop(values: readonly number[]): number {
  const max = Math.max(0, ...values);
  return max > 0 ? Math.ceil(max) : 0;
}
