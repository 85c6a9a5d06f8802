/*
 * Checks `questionSteps` against a small walk held in local variables. Toasts, shown indexes and
 * the 'card' marker go into one list, so each case proves the order of effects as well as which
 * ones happened.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_QUESTION, LAST_QUESTION, questionSteps } from './question_walk';

describe('questionSteps', () => {
  function walk(start: number, last: number, o: { pastLast?: boolean; redrawFirst?: boolean } = {}) {
    let index = start;
    const seen: (number | string)[] = [];
    const steps = questionSteps((t) => seen.push(t), {
      index: () => index,
      last: () => last,
      show: (i) => {
        index = i;
        seen.push(i);
      },
      ...(o.pastLast ? { pastLast: () => seen.push('card') } : {}),
      ...(o.redrawFirst ? { redrawFirst: true } : {}),
    });
    return { steps, seen };
  }

  // Columns are name, start index, last index, options, step and expected effects. In the empty
  // walk 0 < -1 is false, so `next` goes straight to the card; with `redrawFirst` the toast comes
  // before index 0 is shown again.
  it.each([
    ['next inside the list', 1, 3, {}, 'next', [2]],
    ['next at the last question', 3, 3, {}, 'next', [LAST_QUESTION]],
    ['next past the last to the card', 3, 3, { pastLast: true }, 'next', ['card']],
    ['next in an empty walk', 0, -1, { pastLast: true }, 'next', ['card']],
    ['previous inside the list', 2, 3, {}, 'prev', [1]],
    ['previous at the first question', 0, 3, {}, 'prev', [FIRST_QUESTION]],
    ['previous at the first, drawn again', 0, 3, { redrawFirst: true }, 'prev', [FIRST_QUESTION, 0]],
  ] as const)('%s', (_, start, last, o, step, expected) => {
    const { steps, seen } = walk(start, last, o);
    steps[step]();
    expect(seen).toEqual(expected);
  });
});
