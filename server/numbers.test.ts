/*
 * Pins which request texts count as numbers: plain decimals within bounds are read, and anything
 * else falls back.
 */
import { describe, expect, it } from 'vitest';
import { decimalNumber, durationOf } from './numbers';

describe('decimal request values', () => {
  // NaN serves as the fallback, so a refused text cannot be mistaken for a number read.
  it.each<[string | undefined, number]>([
    ['0.5', 0.5],
    [' 1 ', 1],
    ['-2', -2],
    ['0.25', 0.25],
    ['0.125', Number.NaN],
    ['', Number.NaN],
    [undefined, Number.NaN],
    ['.5', Number.NaN],
    ['5e-1', Number.NaN],
    ['0x1', Number.NaN],
    ['1.5', Number.NaN],
    ['-3', Number.NaN],
    ['Infinity', Number.NaN],
  ])('%j reads as %d between -2 and 1 with two places', (text, expected) => {
    // `toBe` compares with `Object.is`, under which NaN equals NaN.
    expect(decimalNumber(text, Number.NaN, -2, 1, 2)).toBe(expected);
  });

  it('reads a recording length in seconds, fractions kept, and none as 0', () => {
    expect([
      durationOf('3.5'),
      durationOf('12'),
      durationOf('-1'),
      durationOf('abc'),
      durationOf('1e9'),
    ]).toEqual([3.5, 12, 0, 0, 0]);
  });
});
