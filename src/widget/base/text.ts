// Small shared operations on texts, values and random numbers.

/** 36 characters, 8-4-4-4-12 upper-case hex digits, each drawn uniformly; no version digits fixed. */
export function newGuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  let out = '';
  bytes.forEach((b, i) => {
    out += (b & 0x0f).toString(16);
    if (i === 7 || i === 11 || i === 15 || i === 19) out += '-';
  });
  return out.toUpperCase();
}

/** Six whole numbers, each from 0 up to but not including 100000. */
export function randomIncrement(): number {
  let sum = 0;
  for (let i = 0; i < 6; i += 1) sum += Math.floor(Math.random() * 100000);
  return sum;
}

/** The number of own keys of an object, the length of a list, 0 for anything else. */
export function getJsonObjLength(value: unknown): number {
  if (Array.isArray(value)) return value.length;
  return typeof value === 'object' && value !== null ? Object.keys(value).length : 0;
}

/** Every match of the pattern (a regular expression, global and multi-line) replaced by the text as written. */
export function replaceAll(text: string, pattern: string, replacement: string): string {
  return text.replace(new RegExp(pattern, 'gm'), () => replacement);
}

/** CR LF pairs, then remaining LFs, as "<br>"; the result is markup, to be shown through `markup()`. */
export function transferBr(text: string): string {
  return text.replace(/\r\n/g, '<br>').replace(/\n/g, '<br>');
}

/** The device's local date-time text of a Unix time in seconds, with "年"/"月" as "-" and "日" as a blank. */
export function getLocaleTimeByUnixTime(seconds: number): string {
  return new Date(seconds * 1000)
    .toLocaleString()
    .replace(/[年月]/g, '-')
    .replace(/日/g, ' ');
}
