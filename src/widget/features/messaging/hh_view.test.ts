/*
 * Checks how a message text is cut into text runs and emoticon pictures, comparing the pieces in
 * order and the picture addresses separately.
 */
import { describe, expect, it } from 'vitest';
import { messageParts } from './hh_view';

/**
 * The second address has no shipped picture, so its lookup gives null and the token must stay text
 * although the table knows it.
 */
const TABLE = { '[微笑]': '../../image/emotion/Expression_1.png', '[丢失]': '../../image/emotion/none.png' };

describe('message text with emoticons', () => {
  it.each([
    ['你好[微笑]', ['你好', '[微笑]']],
    ['[微笑][微笑]', ['[微笑]', '[微笑]']],
    // Unknown emoticons and ones whose picture is not shipped stay text.
    ['[笑哭]好', ['[笑哭]', '好']],
    ['[丢失]', ['[丢失]']],
    ['<img src=x onerror=alert(1)>', ['<img src=x onerror=alert(1)>']],
    ['', []],
  ])('%j', (text, parts) => {
    const got = messageParts(text, TABLE).map((p) => (typeof p === 'string' ? p : p.emotion));
    expect(got).toEqual(parts);
    const pictures = messageParts(text, TABLE).filter((p) => typeof p !== 'string');
    for (const p of pictures) expect(p.src).toMatch(/Expression_1\.png/);
  });

  it('shows the text as it is without a table', () => {
    expect(messageParts('a[微笑]', null)).toEqual(['a[微笑]']);
  });
});
