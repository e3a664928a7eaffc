import { describe, expect, it } from 'vitest';
import { JsonInOrderHelper } from './json_in_order.helper';

describe('JsonInOrderHelper', () => {
  it('keeps integer-like keys where the text has them, at every depth', () => {
    const text = '{"b":1,"10":{"z":true,"2":null},"a":[{"9":"x","c":-1.5}],"1":"uno"}';
    const value = JsonInOrderHelper.parse(text);
    expect(JsonInOrderHelper.stringify(value)).toBe(text);
    // What JSON.parse would have made of it.
    expect(JSON.stringify(JSON.parse(text))).not.toBe(text);
  });

  it('writes compact text and reads escapes back', () => {
    const value = JsonInOrderHelper.parse(' { "n" : "Ana \\"la\\" Pe\\u00f1a" , "l" : [ 1 , 2 ] } ');
    expect(JsonInOrderHelper.stringify(value)).toBe('{"n":"Ana \\"la\\" Peña","l":[1,2]}');
    expect(JsonInOrderHelper.toPlain(value)).toEqual({ n: 'Ana "la" Peña', l: [1, 2] });
  });

  it.each([
    ['a trailing comma', '{"a":1,}'],
    ['a comment', '// x\n{}'],
    ['a bare key', '{a:1}'],
    ['single quotes', "{'a':1}"],
    ['nothing', ''],
    ['text after the value', '{} x'],
    ['a cut answer', '{"data": {"message": "Respuesta inter'],
  ])('refuses %s', (_case, text) => {
    expect(() => JsonInOrderHelper.parse(text)).toThrow(SyntaxError);
  });
});
