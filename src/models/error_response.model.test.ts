/*
 * Exercises three readers of server answers: validation failures, general failures and files sent
 * as data URLs. The failure cases fix which text the member ends up with, including the empty one
 * when the answer holds none; the file case compares the decoded content byte by byte.
 */
import { describe, expect, it } from 'vitest';
import { Data, ErrorResponse } from './error_response.model';
import { GeneralResponse } from './general_response.model';
import { RawFileModel } from './raw_file.model';

describe('ErrorResponse', () => {
  // In the third case the text under "celular" replaces the lines "A" and "B" already gathered
  // from "email", and "otro" is never reached.
  it.each([
    ['one field with one text', { email: ['El email ya existe.'] }, 'El email ya existe.'],
    ['lines in field and list order', { email: ['A', 'B'], celular: ['C'] }, 'A\nB\nC'],
    ['a single text ends the walk on its own', { email: ['A', 'B'], celular: 'Solo esto', otro: ['D'] }, 'Solo esto'],
    ['no errors', undefined, ''],
  ])('errorsMessage: %s', (_label, errors, expected) => {
    const response = ErrorResponse.fromMap({ data: { error: true, errors, httpCode: 422 } });
    expect(response.data.errorsMessage).toBe(expected);
    // The text form is the bare message; the built-in Error would put its name and a colon in
    // front.
    expect(String(response)).toBe(expected);
  });

  it.each([
    ['"error" not a boolean', { error: 'V' }],
    ['"errors" not a map', { errors: ['x'] }],
    ['"httpCode" not a whole number', { httpCode: '422' }],
  ])('fails to read when %s', (_label, data) => {
    expect(() => Data.fromMap(data)).toThrow();
  });
});

describe('GeneralResponse', () => {
  it('reads the message and the texts of a failure answer', () => {
    const response = GeneralResponse.fromAnswer(404, {
      data: { message: 'No estás registrado', data: { title: 'Ups', subtitule: 'Registrate' } },
    });
    expect(response).toMatchObject({ httpCode: 404, message: 'No estás registrado', data: { title: 'Ups' } });
  });

  it('gives the empty message for an answer without one', () => {
    expect(GeneralResponse.fromAnswer(500, { data: {} })).toMatchObject({ message: '', data: null, httpCode: 500 });
    // A body that is no object at all still gives an empty message and null data instead of
    // throwing.
    expect(GeneralResponse.fromAnswer(500, 'not json')).toMatchObject({ message: '', data: null });
  });
});

describe('RawFileModel', () => {
  it('yields exactly the file bytes after the first comma', () => {
    const pdf = '%PDF-1.4\n%âãÏÓ\n';
    // Each character of the sample has a code below 256 and so stands for one byte, such as "â"
    // for 0xE2; UTF-8 encoding would turn it into two.
    const bytes = Uint8Array.from(pdf, (char) => char.charCodeAt(0));
    const base64 = btoa(String.fromCharCode(...bytes));
    const file = RawFileModel.fromMap({ base64: `data:application/pdf;base64,${base64}` });
    expect(file.mimeType).toBe('application/pdf');
    expect([...file.bytes]).toEqual([...bytes]);
  });
});
