/*
 * Turns script text into a list of named calls with literal arguments, and writes such text from
 * values. Parsing is recursive descent over one string: a single cursor moves forward through the
 * readers for statements, calls, values, lists, objects and strings, and a reader that meets
 * something unexpected throws a private error, which the entry point turns into null. The writing
 * half must stay in step with the parser, since the literal and escape forms it emits have to be
 * ones the parser accepts.
 */
import type { ScriptValue } from '../types';

export interface ScriptCall {
  name: string;
  args: ScriptValue[];
}

class ParseError extends Error {}

const IDENT_START = /[A-Za-z_$]/;
const IDENT_PART = /[\w$]/;
/**
 * Matched against the remaining text, so `-1.5e3,2` yields `-1.5e3` and leaves the comma to the
 * caller. A leading minus is accepted, a leading plus is not.
 */
const NUMBER = /^-?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;
/** Deeper nesting is refused rather than left to overflow the stack. */
const MAX_DEPTH = 256;

/**
 * Parses a script text such as `loadMyself(); reWindowName('a\'b', 2);` into calls.
 * Only calls whose arguments are literals are accepted; nothing is ever evaluated.
 * Returns null when the text does not parse, so that nothing of it runs.
 */
export function parseScript(text: string): ScriptCall[] | null {
  try {
    return new Parser(text).script();
  } catch (e) {
    if (e instanceof ParseError) return null;
    throw e;
  }
}

class Parser {
  private i = 0;
  private depth = 0;
  constructor(private readonly s: string) {}

  script(): ScriptCall[] {
    const calls: ScriptCall[] = [];
    for (;;) {
      this.space();
      // Empty statements are skipped: `;;a();` gives one call, and a blank text gives an empty
      // list rather than a failure.
      while (this.peek() === ';') {
        this.i += 1;
        this.space();
      }
      if (this.i >= this.s.length) return calls;
      calls.push(this.call());
    }
  }

  private call(): ScriptCall {
    const name = this.ident();
    this.space();
    this.expect('(');
    const args: ScriptValue[] = [];
    this.space();
    if (this.peek() !== ')') {
      for (;;) {
        args.push(this.value());
        this.space();
        if (this.peek() === ',') {
          // Going round again demands another value, so a trailing comma as in `f(1,)` is refused.
          this.i += 1;
          continue;
        }
        break;
      }
    }
    this.expect(')');
    this.space();
    // Two calls need a semicolon between them, even across a line break; the last call may end
    // with the text. The semicolon itself is left for script to consume.
    if (this.i < this.s.length && this.peek() !== ';') throw new ParseError('expected ;');
    return { name, args };
  }

  private ident(): string {
    const start = this.i;
    if (!IDENT_START.test(this.peek())) throw new ParseError('expected a name');
    while (this.i < this.s.length && IDENT_PART.test(this.peek())) this.i += 1;
    return this.s.slice(start, this.i);
  }

  private value(): ScriptValue {
    this.space();
    const c = this.peek();
    if (c === "'" || c === '"') return this.string(c);
    if (c === '[' || c === '{') {
      // Lowered again after the closing bracket, so it measures nesting and not the number of
      // lists: `[[1],[2]]` reaches 2.
      if (++this.depth > MAX_DEPTH) throw new ParseError('nested too deeply');
      const v = c === '[' ? this.array() : this.object();
      this.depth -= 1;
      return v;
    }
    const rest = this.s.slice(this.i);
    const num = NUMBER.exec(rest);
    if (num) {
      this.i += num[0].length;
      return Number(num[0]);
    }
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
      ['undefined', null],
    ] as const) {
      // The character after the word must not continue a name, so `nullable` is refused instead of
      // being read as `null` with leftovers.
      if (rest.startsWith(word) && !IDENT_PART.test(rest.charAt(word.length))) {
        this.i += word.length;
        return v;
      }
    }
    throw new ParseError('expected a literal');
  }

  private array(): ScriptValue[] {
    this.expect('[');
    const out: ScriptValue[] = [];
    this.space();
    if (this.peek() === ']') {
      this.i += 1;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.space();
      if (this.peek() === ',') {
        this.i += 1;
        continue;
      }
      this.expect(']');
      return out;
    }
  }

  private object(): { [key: string]: ScriptValue } {
    this.expect('{');
    const out: { [key: string]: ScriptValue } = {};
    this.space();
    if (this.peek() === '}') {
      this.i += 1;
      return out;
    }
    for (;;) {
      this.space();
      const c = this.peek();
      const key = c === "'" || c === '"' ? this.string(c) : this.ident();
      this.space();
      this.expect(':');
      // Plain assignment to a key named `__proto__` would change the object's prototype; defining
      // the property makes it an ordinary own entry. A repeated key keeps its last value.
      Object.defineProperty(out, key, {
        value: this.value(),
        enumerable: true,
        writable: true,
        configurable: true,
      });
      this.space();
      if (this.peek() === ',') {
        this.i += 1;
        continue;
      }
      this.expect('}');
      return out;
    }
  }

  private string(quote: string): string {
    this.i += 1;
    let out = '';
    for (;;) {
      if (this.i >= this.s.length) throw new ParseError('unterminated string');
      const c = this.s[this.i++]!;
      if (c === quote) return out;
      if (c !== '\\') {
        out += c;
        continue;
      }
      const e = this.s[this.i++];
      switch (e) {
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'v':
          out += '\v';
          break;
        case '0':
          out += '\0';
          break;
        case 'u':
          out += this.hex(4);
          break;
        case 'x':
          out += this.hex(2);
          break;
        case '\n':
        case '\u2028':
        case '\u2029':
          break; // line continuation
        case '\r':
          if (this.peek() === '\n') this.i += 1;
          break;
        case undefined:
          throw new ParseError('unterminated string');
        default:
          out += e;
      }
    }
  }

  /**
   * Takes exactly n hex digits: `\x41` gives `A`. A slice cut short by the end of the text fails
   * the pattern and is refused like a wrong digit.
   */
  private hex(n: number): string {
    const digits = this.s.slice(this.i, this.i + n);
    if (!new RegExp(`^[0-9a-fA-F]{${n}}$`).test(digits)) throw new ParseError('bad escape');
    this.i += n;
    return String.fromCharCode(Number.parseInt(digits, 16));
  }

  private expect(c: string): void {
    if (this.peek() !== c) throw new ParseError(`expected ${c}`);
    this.i += 1;
  }

  private peek(): string {
    // charAt gives an empty string past the end, so comparisons and patterns fail there without a
    // bounds check.
    return this.s.charAt(this.i);
  }

  private space(): void {
    while (this.i < this.s.length && /\s/.test(this.peek())) this.i += 1;
  }
}

/** Writes a value as a literal the parser reads back unchanged. */
export function writeValue(v: ScriptValue | undefined): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return quote(v);
  // NaN and the infinities have no literal in the parser's grammar, so they are written as null
  // and come back as null.
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : 'null';
  if (typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return `[${v.map(writeValue).join(',')}]`;
  return `{${Object.entries(v)
    .map(([k, x]) => `${quote(k)}:${writeValue(x)}`)
    .join(',')}}`;
}

function quote(s: string): string {
  let out = "'";
  for (const c of s) {
    const code = c.charCodeAt(0);
    if (c === "'" || c === '\\') out += `\\${c}`;
    else if (c === '\n') out += '\\n';
    else if (c === '\r') out += '\\r';
    else if (code < 0x20 || code === 0x2028 || code === 0x2029 || code === 0x7f)
      out += `\\u${code.toString(16).padStart(4, '0')}`;
    else out += c;
  }
  return `${out}'`;
}

/** `scriptCall('reWindowName', "a'b")` gives `reWindowName('a\'b');`. */
export function scriptCall(name: string, ...args: ScriptValue[]): string {
  // Same shape as the parser's identifiers: `a.b` throws here instead of producing text that
  // parseScript would refuse.
  if (!/^[A-Za-z_$][\w$]*$/.test(name)) throw new Error(`not a function name: ${name}`);
  return `${name}(${args.map(writeValue).join(',')});`;
}
