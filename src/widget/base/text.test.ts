/*
 * Pins down the edge cases of the text helpers: GUID form, literal replacement, line breaks and
 * counting.
 */
import { describe, expect, it } from 'vitest';
import { getJsonObjLength, newGuid, replaceAll, transferBr } from './text';

describe('small operations', () => {
  it('draws GUIDs of 8-4-4-4-12 upper-case hex digits', () => {
    const guids = Array.from({ length: 50 }, newGuid);
    for (const g of guids)
      expect(g).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/);
    expect(new Set(guids).size).toBe(50);
  });

  it('replaces every match line by line and keeps "$" in the replacement as written', () => {
    const text = '<img src="/corvela_yy/a.png">\n<a href="/corvela_yy/b">';
    expect(replaceAll(text, '/corvela_yy', 'http://h/$&x')).toBe(
      '<img src="http://h/$&x/a.png">\n<a href="http://h/$&x/b">',
    );
  });

  it('turns CR LF and LF into <br> and counts keys or items', () => {
    // The CR LF pair gives one "<br>" and not two; the closing CR has no LF after it and stays.
    expect(transferBr('a\r\nb\nc\r')).toBe('a<br>b<br>c\r');
    expect([getJsonObjLength({ a: 1, b: 2 }), getJsonObjLength([1, 2, 3]), getJsonObjLength(null)]).toEqual([
      2, 3, 0,
    ]);
  });
});
