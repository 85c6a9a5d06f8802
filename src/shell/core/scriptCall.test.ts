/*
 * Checks that a call written as script text reads back with the same name and arguments, and that
 * the reader accepts nothing but calls with literal values. Most tests go through both halves,
 * writing with scriptCall and reading with parseScript; others feed the reader hand-written text.
 * Text outside the grammar gives null for the whole script, while a bad function name makes the
 * writer throw.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptValue } from '../types';
import { parseScript, scriptCall, writeValue } from './scriptCall';

describe('scriptCall and parseScript', () => {
  // Picks characters that could end a string literal or a line early, plus a lone surrogate, which
  // a round trip through UTF-8 would not preserve.
  const texts = [
    "it's",
    'say "hi"',
    'back\\slash \\n not a newline',
    'line\nbreak\r\nwindows',
    'tab\tand\u0000nul\u001f',
    'U+2028 \u2028 and U+2029 \u2029',
    '中文：你好，世界！「引号」',
    '😀 emoji and \ud83d lone surrogate',
    "'); alert(1); ('",
    '',
  ];

  it.each(texts)('carries %j unchanged', (text) => {
    const script = scriptCall('reWindowName', text);
    expect(parseScript(script)).toEqual([{ name: 'reWindowName', args: [text] }]);
  });

  it('carries every kind of value unchanged, and writes one line', () => {
    const args: ScriptValue[] = [
      0,
      -12.5,
      1e21,
      true,
      false,
      null,
      [1, ['二', { a: "b'c" }]],
      { 'key with space': '\u2028', n: -0.001, nested: { list: [] } },
    ];
    const script = scriptCall('f', ...args);
    // The arguments hold a raw U+2028, so this passes only if the writer escapes it.
    expect(script).not.toMatch(/[\n\r\u2028\u2029]/);
    expect(parseScript(script)).toEqual([{ name: 'f', args }]);
  });

  it('writes non-finite numbers as null', () => {
    expect(writeValue(Number.NaN)).toBe('null');
    // Infinity therefore does not survive the round trip: it comes back as null.
    expect(parseScript(scriptCall('f', Number.POSITIVE_INFINITY))).toEqual([{ name: 'f', args: [null] }]);
  });

  it('reads the script texts the screens send each other', () => {
    expect(parseScript('loadMyself();')).toEqual([{ name: 'loadMyself', args: [] }]);
    expect(parseScript("reWindowName('a\\'b');")).toEqual([{ name: 'reWindowName', args: ["a'b"] }]);
    // Calls may be split by semicolons, spaces and line breaks, and the last needs no semicolon.
    expect(parseScript('a(1, "x"); b({"k": [true, null]});\n c()')).toEqual([
      { name: 'a', args: [1, 'x'] },
      { name: 'b', args: [{ k: [true, null] }] },
      { name: 'c', args: [] },
    ]);
    expect(parseScript("f('\\u4e2d\\x41\\t')")).toEqual([{ name: 'f', args: ['中A\t'] }]);
    // An undefined argument is read as null, and numbers may start with a point or carry an
    // exponent.
    expect(parseScript('f(undefined, .5, 2e3)')).toEqual([{ name: 'f', args: [null, 0.5, 2000] }]);
    // Blank text is a valid script with no calls, which differs from the null of a refused one.
    expect(parseScript('  ')).toEqual([]);
  });

  // Includes text that JavaScript itself would accept, such as sums, member calls and trailing
  // commas; the reader evaluates nothing, so these are refused.
  it.each([
    'f(',
    "f('open",
    'f(x)',
    'f(1 + 2)',
    "f('a' + 'b')",
    'f(1) g(2)',
    'a.b()',
    'f()()',
    'alert(document.cookie)',
    'new Function("x")()',
    "f('\\u12')",
    'f({a:1,})',
    'f([1,])',
    'f(1,)',
    '1()',
    'window["f"]()',
  ])('parses %j to null', (text) => {
    expect(parseScript(text)).toBeNull();
  });

  it('runs nothing of a script in which one call is bad', () => {
    // The first call is well formed, yet it is not returned either, so a caller cannot run half a
    // script.
    expect(parseScript('ok(); bad(x); ok();')).toBeNull();
  });

  it('refuses nesting that would overflow the stack, and keeps ordinary nesting', () => {
    // Deep enough to exhaust the stack of a plain recursive reader; the expected answer is null,
    // not a thrown RangeError.
    const deep = 100_000;
    expect(parseScript(`f(${'['.repeat(deep)}${']'.repeat(deep)})`)).toBeNull();
    expect(parseScript(`f(${'{"a":'.repeat(deep)}1${'}'.repeat(deep)})`)).toBeNull();
    // Twenty levels must still pass, so a depth limit may not be set below that.
    const ordinary = JSON.parse(`${'['.repeat(20)}1${']'.repeat(20)}`) as ScriptValue;
    expect(parseScript(scriptCall('f', ordinary))).toEqual([{ name: 'f', args: [ordinary] }]);
  });

  it('keeps __proto__ as a plain key', () => {
    const calls = parseScript('f({"__proto__": {"polluted": true}})');
    const arg = calls?.[0]?.args[0] as Record<string, unknown>;
    // A plain assignment to this key would set the object's prototype and leave no own key to
    // list.
    expect(Object.keys(arg)).toEqual(['__proto__']);
    // A fresh object shows whether the shared prototype was changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('refuses a function name that is not one', () => {
    // The name goes into the script as code, not as a quoted value, so the writer must reject
    // anything but a plain name.
    expect(() => scriptCall('a.b')).toThrow();
    expect(() => scriptCall('x); evil(')).toThrow();
  });
});
