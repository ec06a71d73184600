// JSON text as the server writes it: integers beyond what a number holds exactly keep their digits, and
// every field reaches the text again as it came.

/**
 * An integer from the JSON text that a JavaScript number cannot hold exactly (beyond 2^53, such as a long
 * database id). It is written back with its own digits.
 */
export class ExactInteger {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
  valueOf(): number {
    return Number(this.text);
  }
}

const WHITESPACE = /[ \t\n\r]*/y;
// JSON.parse of the token checks its escapes and control characters.
const STRING_TOKEN = /"(?:[^"\\]|\\[^])*"/y;
const NUMBER_TOKEN = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/** JSON.parse, except that integers too large for a number become ExactInteger. Throws SyntaxError. */
export function parseJson(text: string): unknown {
  let at = 0;

  const fail = (): never => {
    throw new SyntaxError(`Unexpected token in JSON at position ${at}`);
  };
  const skip = () => {
    WHITESPACE.lastIndex = at;
    WHITESPACE.exec(text);
    at = WHITESPACE.lastIndex;
  };
  const token = (pattern: RegExp): RegExpExecArray | null => {
    pattern.lastIndex = at;
    const match = pattern.exec(text);
    if (match) at = pattern.lastIndex;
    return match;
  };
  const readString = (): string => {
    const match = token(STRING_TOKEN);
    return match ? (JSON.parse(match[0]) as string) : fail();
  };
  const put = (target: Record<string, unknown>, key: string, value: unknown) => {
    // Own data property even for "__proto__", as JSON.parse does.
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  };

  const readValue = (): unknown => {
    skip();
    const c = text[at];
    if (c === '{') {
      at++;
      const record: Record<string, unknown> = {};
      skip();
      if (text[at] === '}') {
        at++;
        return record;
      }
      for (;;) {
        skip();
        const key = readString();
        skip();
        if (text[at] !== ':') fail();
        at++;
        put(record, key, readValue());
        skip();
        if (text[at] === ',') at++;
        else if (text[at] === '}') {
          at++;
          return record;
        } else fail();
      }
    }
    if (c === '[') {
      at++;
      const list: unknown[] = [];
      skip();
      if (text[at] === ']') {
        at++;
        return list;
      }
      for (;;) {
        list.push(readValue());
        skip();
        if (text[at] === ',') at++;
        else if (text[at] === ']') {
          at++;
          return list;
        } else fail();
      }
    }
    if (c === '"') return readString();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return value;
      }
    }
    const match = token(NUMBER_TOKEN);
    if (!match) return fail();
    const number = Number(match[0]);
    const isInteger = match[1] === undefined && match[2] === undefined;
    return isInteger && !Number.isSafeInteger(number) ? new ExactInteger(match[0]) : number;
  };

  const value = readValue();
  skip();
  if (at !== text.length) fail();
  return value;
}

/** JSON.stringify (fields whose value is missing are left out), writing ExactInteger with its own digits. */
export function writeJson(value: unknown): string {
  const open = new Set<object>();
  const write = (v: unknown): string | undefined => {
    if (v === null) return 'null';
    if (v instanceof ExactInteger) return v.text;
    switch (typeof v) {
      case 'string':
        return JSON.stringify(v);
      case 'number':
        return Number.isFinite(v) ? JSON.stringify(v) : 'null';
      case 'boolean':
        return v ? 'true' : 'false';
      case 'bigint':
        return v.toString();
      case 'object':
        break;
      default:
        return undefined;
    }
    const obj = v as Record<string, unknown>;
    if (typeof obj.toJSON === 'function') return write((obj.toJSON as () => unknown)());
    if (open.has(obj)) throw new TypeError('Converting circular structure to JSON');
    open.add(obj);
    let out: string;
    if (Array.isArray(obj)) {
      out = `[${obj.map((item) => write(item) ?? 'null').join(',')}]`;
    } else {
      const members: string[] = [];
      for (const key of Object.keys(obj)) {
        const text = write(obj[key]);
        if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
      }
      out = `{${members.join(',')}}`;
    }
    open.delete(obj);
    return out;
  };
  return write(value) ?? 'null';
}
