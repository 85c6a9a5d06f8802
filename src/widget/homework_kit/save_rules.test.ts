/*
 * Pins down the decisions behind saving an answer, as plain values without a page or a server. A
 * tap on an option and the save of a multiple-choice selection each compare the new answer with
 * the saved copy, and a locked question saves nothing. The remaining cases cover the texts
 * themselves: letters from row positions, typed answers without their markup, and saved answers
 * matched back to rows.
 */
import { describe, expect, it } from 'vitest';
import {
  answerTokens,
  decideMultiselect,
  decideOptionTap,
  lettersByPosition,
  textAnswerOf,
  tokenChoosesRow,
} from './save_rules';

describe('option tap', () => {
  // Each case overrides part of this unlocked, single-answer tap on A. An empty `savedCopy` means
  // nothing is saved yet, which is why tapping off then needs no save. Multiple-choice taps only
  // mark or unmark, leaving the save to `decideMultiselect`.
  const open = { locked: false, single: true, chosen: false, answer: 'A', savedCopy: '' };
  it.each([
    ['different from the copy', { savedCopy: 'B' }, { kind: 'choose', save: { type: 1, answer: 'A' } }],
    ['equal to the copy', { savedCopy: 'A' }, { kind: 'choose', save: null }],
    ['nothing saved yet', {}, { kind: 'choose', save: { type: 1, answer: 'A' } }],
    [
      'tap-off with a saved answer',
      { chosen: true, savedCopy: 'A' },
      { kind: 'unmark', save: { type: 3, answer: '' } },
    ],
    ['tap-off with nothing saved', { chosen: true }, { kind: 'unmark', save: null }],
    ['multiple choice on', { single: false }, { kind: 'mark' }],
    ['multiple choice off', { single: false, chosen: true, savedCopy: 'AB' }, { kind: 'unmark', save: null }],
    ['locked', { locked: true, savedCopy: 'B' }, { kind: 'locked' }],
    ['locked tap-off', { locked: true, chosen: true, savedCopy: 'A' }, { kind: 'locked' }],
  ] as const)('%s', (_, change, expected) => {
    expect(decideOptionTap({ ...open, ...change })).toEqual(expected);
  });

  it('saves a true-or-false word as it stands', () => {
    expect(decideOptionTap({ ...open, answer: '√', savedCopy: '×' })).toEqual({
      kind: 'choose',
      save: { type: 1, answer: '√' },
    });
  });
});

describe('multiple-choice save', () => {
  // Only the moves forward (1) and back (0) skip the save when the selection equals the copy; the
  // answer card (2) and the menu submit (4) save even then. Clearing a selection counts as a
  // change, so an empty answer is sent.
  it.each([
    ['forward, changed', 1, 'AC', 'A', { kind: 'save', save: { type: 1, answer: 'AC' } }],
    ['forward, unchanged', 1, 'AC', 'AC', { kind: 'atOnce', followUp: 'enterNextQuestion' }],
    ['back, changed', 0, '', 'AB', { kind: 'save', save: { type: 0, answer: '' } }],
    ['back, unchanged', 0, 'AB', 'AB', { kind: 'atOnce', followUp: 'enterPreQuestion' }],
    ['answer card, unchanged', 2, 'AB', 'AB', { kind: 'save', save: { type: 2, answer: 'AB' } }],
    ['menu submit, unchanged', 4, 'B', 'B', { kind: 'save', save: { type: 4, answer: 'B' } }],
  ] as const)('%s', (_, type, selection, savedCopy, expected) => {
    expect(decideMultiselect({ locked: false, type, selection, savedCopy })).toEqual(expected);
  });

  // The selection differs from the copy here, so an unlocked question would save; the lock takes
  // precedence for each type.
  it.each([
    [0, 'enterPreQuestion'],
    [1, 'enterNextQuestion'],
    [2, 'openScantronWin'],
    [4, 'getStudentZyProgress'],
  ] as const)('locked type %i moves at once without a save', (type, followUp) => {
    expect(decideMultiselect({ locked: true, type, selection: 'AC', savedCopy: '' })).toEqual({
      kind: 'atOnce',
      followUp,
    });
  });
});

describe('answer texts', () => {
  it('takes letters by position, in option order', () => {
    expect(lettersByPosition([true, false, true, false])).toBe('AC');
    expect(lettersByPosition([false, false])).toBe('');
    // Positions 25 and 27 are chosen: 25 gives Z, and 27 lies past the alphabet, so it adds no
    // letter.
    const many = Array.from({ length: 28 }, (_, i) => i === 25 || i === 27);
    expect(lettersByPosition(many)).toBe('Z');
  });

  // Outer spaces are trimmed before the tags go, so spaces inside `<b>` survive. A `<` followed by
  // a digit, space or `=` is kept as a comparison sign, and a `>` inside a quoted attribute does
  // not end its tag.
  it.each([
    ['  <p>abc</p>  ', 'abc'],
    ['', ''],
    ['a < b', 'a < b'],
    ['<b> x </b>', ' x '],
    ['x<3 and y>2', 'x<3 and y>2'],
    ['1 < 2 > 0', '1 < 2 > 0'],
    ['a<=b, b>=c', 'a<=b, b>=c'],
    ['<p class="q" title="a>b">x<3</p><br/>', 'x<3'],
    ['<!-- note -->a<span\n style="color:red">b</span>', 'ab'],
  ])('text %j saves as %j', (raw, saved) => {
    expect(textAnswerOf(raw)).toBe(saved);
  });

  it('keeps a true-or-false word whole and splits letters', () => {
    expect(answerTokens('正确')).toEqual(['正确']);
    expect(answerTokens('ABD')).toEqual(['A', 'B', 'D']);
    expect(answerTokens('')).toEqual([]);
  });

  // A saved sign also chooses the row that carries the matching word, so `√` marks the `正确` row.
  it.each([
    ['√', '√', true],
    ['√', '正确', true],
    ['×', '错误', true],
    ['×', '正确', false],
    ['A', 'A', true],
    ['A', 'B', false],
  ])('token %s chooses row %s: %s', (token, row, chooses) => {
    expect(tokenChoosesRow(token, row)).toBe(chooses);
  });
});
