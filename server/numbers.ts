// The one reader of numeric request values: a value that is not a plain whole number, or lies
// outside its bounds, never reaches SQL or arithmetic as it came.

const WHOLE = /^-?\d{1,15}$/;

/** A whole number written in digits (no fraction, exponent or blanks) within [min, max], else the fallback. */
export function wholeNumber(text: string | undefined, fallback: number, min: number, max: number): number {
  if (text === undefined || !WHOLE.test(text.trim())) return fallback;
  const n = Number(text.trim());
  return n < min ? fallback : Math.min(n, max);
}

/** A whole number of a JSON message (a number there, never text), as `wholeNumber` reads it. */
export const wholeValue = (value: unknown, fallback: number, min: number, max: number) =>
  typeof value === 'number' ? wholeNumber(String(value), fallback, min, max) : fallback;

/**
 * A decimal number written plainly (digits, at most `places` of them after the point; no
 * exponent) within [min, max], else the fallback.
 */
export function decimalNumber(
  text: string | undefined,
  fallback: number,
  min: number,
  max: number,
  places: number,
): number {
  const m = text === undefined ? null : /^-?\d{1,15}(?:\.(\d+))?$/.exec(text.trim());
  if (!m || (m[1]?.length ?? 0) > places) return fallback;
  const n = Number(m[0]);
  return n < min || n > max ? fallback : n;
}

/** The longest recording a request states, in seconds (a day). */
const MAX_DURATION = 86_400;

/** A recording's length in seconds as a request or a file record states it; 0 when it is none. */
export const durationOf = (text: string | undefined) => decimalNumber(text, 0, 0, MAX_DURATION, 3);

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
