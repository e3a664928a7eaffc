/**
 * A JSON value whose objects keep their keys in the order of the text.
 * `JSON.parse` cannot: it moves integer-like keys ("2", "10") ahead of the
 * others, and some payloads (the credential's QR data) must be handed on
 * exactly as the server wrote them.
 */
export type JsonInOrder = null | boolean | number | string | JsonInOrder[] | JsonInOrderObject;
export type JsonInOrderObject = Map<string, JsonInOrder>;

const WHITESPACE = /[ \t\n\r]*/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// A string's body up to its closing quote; what JSON forbids in it (raw control
// characters, bad escapes) is left for JSON.parse to refuse.
const STRING = /"(?:[^"\\]|\\.)*"/y;

/** Strict JSON, read left to right: a small reader so the start-up code carries no JSON library. */
class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  readDocument(): JsonInOrder {
    const value = this.readValue();
    this.skipWhitespace();
    if (this.at !== this.text.length) this.fail();
    return value;
  }

  private fail(): never {
    throw new SyntaxError(`Not a JSON text (at ${this.at})`);
  }

  private skipWhitespace(): void {
    WHITESPACE.lastIndex = this.at;
    WHITESPACE.exec(this.text);
    this.at = WHITESPACE.lastIndex;
  }

  private match(pattern: RegExp): string {
    pattern.lastIndex = this.at;
    const found = pattern.exec(this.text);
    if (!found) this.fail();
    this.at = pattern.lastIndex;
    return found[0];
  }

  private expect(char: string): void {
    this.skipWhitespace();
    if (this.text[this.at] !== char) this.fail();
    this.at++;
  }

  /** Takes the next character when it is `char`. */
  private take(char: string): boolean {
    this.skipWhitespace();
    if (this.text[this.at] !== char) return false;
    this.at++;
    return true;
  }

  private readString(): string {
    const literal = this.match(STRING);
    try {
      return JSON.parse(literal) as string;
    } catch {
      return this.fail();
    }
  }

  private readValue(): JsonInOrder {
    this.skipWhitespace();
    const char = this.text[this.at];
    if (char === '{') {
      this.at++;
      const map: JsonInOrderObject = new Map();
      if (this.take('}')) return map;
      do {
        this.skipWhitespace();
        const key = this.readString();
        this.expect(':');
        // A repeated key keeps its first place and its last value, as JSON.parse keeps the value.
        map.set(key, this.readValue());
      } while (this.take(','));
      this.expect('}');
      return map;
    }
    if (char === '[') {
      this.at++;
      const list: JsonInOrder[] = [];
      if (this.take(']')) return list;
      do list.push(this.readValue());
      while (this.take(','));
      this.expect(']');
      return list;
    }
    if (char === '"') return this.readString();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    return Number(this.match(NUMBER));
  }
}

function isObject(value: unknown): value is JsonInOrderObject {
  return value instanceof Map;
}

export const JsonInOrderHelper = {
  /** Reads strict JSON text; anything else throws a SyntaxError. */
  parse(text: string): JsonInOrder {
    return new Reader(text).readDocument();
  },

  /** Compact JSON text, objects in their kept order. */
  stringify(value: JsonInOrder): string {
    if (isObject(value)) {
      const members = [...value].map(([key, item]) => `${JSON.stringify(key)}:${JsonInOrderHelper.stringify(item)}`);
      return `{${members.join(',')}}`;
    }
    if (Array.isArray(value)) return `[${value.map((item) => JsonInOrderHelper.stringify(item)).join(',')}]`;
    return JSON.stringify(value);
  },

  /** Plain objects and arrays, for a schema to read (the order of integer-like keys is lost). */
  toPlain(value: JsonInOrder): unknown {
    if (isObject(value))
      return Object.fromEntries([...value].map(([key, item]) => [key, JsonInOrderHelper.toPlain(item)]));
    if (Array.isArray(value)) return value.map((item) => JsonInOrderHelper.toPlain(item));
    return value;
  },

  isObject,
};
