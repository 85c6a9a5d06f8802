// The one reader of numeric request values: a value that is not a plain whole number, or lies
// outside its bounds, never reaches SQL or arithmetic as it came.

const WHOLE = /^-?\d{1,15}$/;

/** A whole number written in digits (no fraction, exponent or blanks) within [min, max], else the fallback. */
export function wholeNumber(text: string | undefined, fallback: number, min: number, max: number): number {
  if (text === undefined || !WHOLE.test(text.trim())) return fallback;
  const n = Number(text.trim());
  return n < min ? fallback : Math.min(n, max);
}

/** The largest page number any list is asked for; beyond it a list is empty anyway. */
export const MAX_PAGE_NUMBER = 100_000;

/** Page size and number of a paged list, with the rows to skip. */
export function pageOf(
  sizeText: string | undefined,
  numberText: string | undefined,
  defaultSize: number,
  maxSize: number,
): { size: number; number: number; offset: number } {
  const size = wholeNumber(sizeText, defaultSize, 1, maxSize);
  const number = wholeNumber(numberText, 1, 1, MAX_PAGE_NUMBER);
  return { size, number, offset: (number - 1) * size };
}
