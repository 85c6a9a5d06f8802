// The wrong-question list of the results view, made from the homework's items.

import type { QuestionItem } from '@records/question';

/**
 * The positions (from 1) of the `sort` page parameter: JSON text of an array, or
 * the array itself. Anything else, and every entry that is no whole number, gives nothing.
 */
export function wrongPositions(sort: unknown): number[] {
  let value: unknown = sort;
  if (typeof sort === 'string') {
    try {
      value = JSON.parse(sort);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(value)) return [];
  return value.map(Number).filter((p) => Number.isInteger(p));
}

/**
 * `getErrorList`: a copy of the homework's item at each position, in array order,
 * renumbered from 1 within the wrong questions. Content is taken over unchanged (it is
 * decoded and rewritten already). A position outside the homework is left out.
 */
export function buildWrongList(list: QuestionItem[], positions: number[]): QuestionItem[] {
  const picked = positions.map((p) => list[p - 1]).filter((item) => item !== undefined);
  return picked.map((item, j) => ({
    ...item,
    list_length: picked.length,
    sort: j + 1,
    question_id: -1,
    jx_info: 0,
  }));
}
