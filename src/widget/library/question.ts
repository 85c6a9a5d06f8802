// Option texts of own-bank questions, in label order.

import { isRecord } from '@records/common';

function labels(n: number): string[] {
  const count = Math.max(0, Math.min(26, Math.floor(Number(n) || 0)));
  return Array.from({ length: count }, (_, i) => String.fromCharCode(65 + i));
}

/** JSON text of ["A", "B", ...] for n options. */
export function commonQuetionOptionFirst(n: number): string {
  return JSON.stringify(labels(n));
}

/**
 * JSON text of n option markup texts in label order, read from the option object's JSON text
 * (keyed by label, else taken in entry order), with every occurrence of `from` replaced by `to`. An option that is missing,
 * or options that do not read, give empty texts.
 */
export function commonQuetionOption(n: number, options: string, from: string, to: string): string {
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(options);
  } catch {
    parsed = null;
  }
  const entries = isRecord(parsed) ? Object.values(parsed) : Array.isArray(parsed) ? parsed : [];
  const texts = labels(n).map((label, i) => {
    const v = isRecord(parsed) && label in parsed ? parsed[label] : entries[i];
    const text = typeof v === 'string' ? v : '';
    return from ? text.split(from).join(to) : text;
  });
  return JSON.stringify(texts);
}
