/*
 * Checks how an article is cut into pieces and how the pieces are read in turn. The cutting tests
 * compare piece lengths around the limit and join the pieces again, so lost text shows up. The
 * reading tests use a fake reader that logs its calls, because the order of stops and reads
 * matters as much as the result.
 */
import { describe, expect, it } from 'vitest';
import { listernArticle, readWzContent } from './voice_text';

const chinese = (n: number) => '春眠不觉晓处处闻啼鸟'.repeat(Math.ceil(n / 10)).slice(0, n);

describe('cutting an article into pieces', () => {
  it.each([
    [0, []],
    [1, [1]],
    [500, [500]],
    [501, [500, 1]],
    [1000, [500, 500]],
    [1001, [500, 500, 1]],
  ])('%i characters give pieces of %j', (n, lengths) => {
    const text = chinese(n);
    const pieces = listernArticle(text);
    expect(pieces.map((p) => p.length)).toEqual(lengths);
    expect(pieces.join('')).toBe(text);
  });

  // The emoji is the 500th character but takes two UTF-16 units, so a cut by string length would
  // split it.
  it('never cuts a character outside the basic plane in two', () => {
    const text = `${'字'.repeat(499)}😀尾`;
    expect(listernArticle(text)).toEqual([`${'字'.repeat(499)}😀`, '尾']);
  });
});

describe('reading the pieces in turn', () => {
  // Answers are used up in order; once they run out, each piece counts as read.
  function reader(answers: boolean[]) {
    const log: string[] = [];
    return {
      log,
      startRead: async (piece: string) => {
        log.push(`read ${piece}`);
        return answers.shift() ?? true;
      },
      stopRead: () => void log.push('stop'),
    };
  }

  it('stops the engine before every piece and after the last, from the index on', async () => {
    const r = reader([]);
    expect(await readWzContent(1, ['a', 'b', 'c'], r)).toBe(true);
    expect(r.log).toEqual(['stop', 'read b', 'stop', 'read c', 'stop']);
  });

  it('ends on a piece that was not read', async () => {
    const r = reader([true, false]);
    expect(await readWzContent(0, ['a', 'b', 'c'], r)).toBe(false);
    // No stop follows the piece that failed, as reading returns at once.
    expect(r.log).toEqual(['stop', 'read a', 'stop', 'read b']);
  });

  it('an empty text starts nothing and ends at once', async () => {
    const r = reader([]);
    expect(await readWzContent(0, [], r)).toBe(true);
    expect(r.log).toEqual(['stop']);
  });
});
