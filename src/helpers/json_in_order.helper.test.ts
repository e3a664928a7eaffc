/*
 * Checks a JSON reader and writer that keep object keys in the order of the text. Parsing gives a
 * value that `stringify` writes back as compact text and `toPlain` turns into ordinary data, which
 * can be compared with what `JSON.parse` gives.
 */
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

  it('reads every kind of value as JSON.parse does, a repeated key keeping its last value', () => {
    const text = '{"t":true,"f":false,"n":null,"e":-1.25e+2,"z":0,"s":"\\/\\t","x":[],"o":{},"d":1,"d":2}';
    expect(JsonInOrderHelper.toPlain(JsonInOrderHelper.parse(text))).toEqual(JSON.parse(text));
    // The repeated key keeps its first place but takes its last value, so "d" stays ahead of "k".
    expect(JsonInOrderHelper.stringify(JsonInOrderHelper.parse('{"d":1,"k":0,"d":2}'))).toBe('{"d":2,"k":0}');
  });

  it.each([
    ['a trailing comma', '{"a":1,}'],
    ['a comment', '// x\n{}'],
    ['a bare key', '{a:1}'],
    ['single quotes', "{'a':1}"],
    ['nothing', ''],
    ['text after the value', '{} x'],
    ['a cut answer', '{"data": {"message": "Respuesta inter'],
    ['a leading zero', '{"a":01}'],
    ['a bare minus', '[-]'],
    ['a raw line break in a string', '["a\nb"]'],
    ['an unknown escape', '["\\x"]'],
    ['a missing colon', '{"a" 1}'],
    ['two values without a comma', '[1 2]'],
    ['an unclosed array', '[1,'],
    ['a misspelt word', 'nul'],
  ])('refuses %s', (_case, text) => {
    // A text that starts well must fail too: "{} x" holds a whole value, yet what follows it makes
    // the parse throw.
    expect(() => JsonInOrderHelper.parse(text)).toThrow(SyntaxError);
  });
});
