// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { termsClauses } from './terms_conditions';

/**
 * The combining mark alone, a code point of its own that follows its letter.
 */
const ACUTE = '\u0301';

describe('termsClauses', () => {
  const clauses = termsClauses('Quenmar Salud S.A.');
  const text = clauses.map(([, clause]) => clause).join('\n');

  it('keeps the accents as a letter and the combining acute, not recomposed', () => {
    // NFC joins a letter and its mark into one character, so the text can differ from its NFC form
    // only while some accent is still in two parts.
    expect(text.normalize('NFC')).not.toBe(text);
    expect(text).not.toMatch(/[áéíóú]/);
    for (const word of ['trave\u0301s', 'sera\u0301', 'me\u0301todos', 'acreditacio\u0301n', 'aqui\u0301']) {
      expect(text).toContain(word);
    }
    // By clause, A to E: 3 + 1 + 3 + 1 + 6 = 14. The legal name passed above has no accent to add.
    expect([...text].filter((char) => char === ACUTE)).toHaveLength(14);
  });

  it('keeps the labels A to E, the gap of "Cer ficado" and the legal name in clause A', () => {
    expect(clauses.map(([label]) => label)).toEqual(['A. ', 'B. ', 'C. ', 'D. ', 'E. ']);
    expect(clauses[0][1]).toContain(
      'el Titular del Cer ficado de Salud autoriza a Quenmar Salud S.A. (Quenmar) a realizar',
    );
  });

  it('is written as escapes, so that no editor or formatter can recompose it', () => {
    const source = readFileSync(new URL('./terms_conditions.ts', import.meta.url), 'utf8');
    expect(source).not.toContain(ACUTE);
    expect(source).toContain('\\u0301');
  });
});
