// Flags the homework and practice screens take as page parameters.

/** A page parameter that is set: anything but absent, false, 0 and the empty text. */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== false && v !== 0 && v !== '' && v !== '0' && v !== 'false';
}
