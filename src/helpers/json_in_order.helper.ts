import { parseTree, type Node } from 'jsonc-parser';

/**
 * A JSON value whose objects keep their keys in the order of the text.
 * `JSON.parse` cannot: it moves integer-like keys ("2", "10") ahead of the
 * others, and some payloads (the credential's QR data) must be handed on
 * exactly as the server wrote them.
 */
export type JsonInOrder = null | boolean | number | string | JsonInOrder[] | JsonInOrderObject;
export type JsonInOrderObject = Map<string, JsonInOrder>;

// Strict JSON: the parser also reads comments and trailing commas unless told not to.
const STRICT = { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false };

function fromNode(node: Node): JsonInOrder {
  switch (node.type) {
    case 'object': {
      const map: JsonInOrderObject = new Map();
      for (const property of node.children ?? []) {
        const [key, value] = property.children ?? [];
        if (key === undefined || value === undefined) throw new SyntaxError('Incomplete JSON property');
        map.set(String(key.value), fromNode(value));
      }
      return map;
    }
    case 'array':
      return (node.children ?? []).map(fromNode);
    case 'string':
    case 'number':
    case 'boolean':
      return node.value as string | number | boolean;
    case 'null':
      return null;
    default:
      throw new SyntaxError(`Unexpected JSON node ${node.type}`);
  }
}

function isObject(value: unknown): value is JsonInOrderObject {
  return value instanceof Map;
}

export const JsonInOrderHelper = {
  /** Reads strict JSON text; anything else throws a SyntaxError. */
  parse(text: string): JsonInOrder {
    const errors: unknown[] = [];
    const tree = parseTree(text, errors as never[], STRICT);
    if (tree === undefined || errors.length > 0) throw new SyntaxError('Not a JSON text');
    return fromNode(tree);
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
