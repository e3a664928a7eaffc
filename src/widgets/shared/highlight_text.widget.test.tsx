/*
 * Renders the highlighted text and compares the marked pieces with the expected ones, checking
 * also that the whole text survives unchanged. The last case calls `highlightRuns` directly to see
 * the exact runs, unmarked ones included.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HighlightTextWidget, highlightRuns } from './highlight_text.widget';

/**
 * Returns the full text next to the marked pieces in document order, so one render answers both
 * questions.
 */
function marks(text: string | null | undefined, searchText: string): { whole: string; marked: string[] } {
  const { container } = render(
    <HighlightTextWidget text={text} searchText={searchText} highlightStyle={{ fontWeight: 700 }} />,
  );
  const marked = [...container.querySelectorAll('mark')].map((mark) => mark.textContent ?? '');
  return { whole: container.textContent ?? '', marked };
}

describe('HighlightTextWidget', () => {
  // Matches do not overlap: in "aaa" the first "aa" uses positions 0 and 1, and the single letter
  // left cannot match. "aaaa" has room for a second one at position 2.
  it.each([
    { text: 'Clínica del Sol', search: 'sol', marked: ['Sol'] },
    { text: 'clínica SOL', search: 'SoL', marked: ['SOL'] },
    { text: 'Ana, ANA y ana', search: 'ana', marked: ['Ana', 'ANA', 'ana'] },
    { text: 'aaa', search: 'aa', marked: ['aa'] },
    { text: 'aaaa', search: 'aa', marked: ['aa', 'aa'] },
    { text: 'Centro médico', search: 'odontología', marked: [] },
    { text: 'Centro', search: '', marked: [] },
  ])('$search in "$text" marks $marked', ({ text, search, marked }) => {
    const result = marks(text, search);
    expect(result.marked).toEqual(marked);
    // The text comes out whole and as written.
    expect(result.whole).toBe(text);
  });

  it.each([null, undefined, ''])('draws nothing for a missing text (%j)', (text) => {
    expect(marks(text, 'sol')).toEqual({ whole: '', marked: [] });
  });

  it('applies the highlight style over the normal one', () => {
    const { container } = render(
      <HighlightTextWidget
        text="Dr. Paz"
        searchText="paz"
        style={{ color: '#606168' }}
        highlightStyle={{ fontWeight: 700 }}
      />,
    );
    expect(container.firstElementChild).toHaveStyle({ color: '#606168' });
    expect(container.querySelector('mark')).toHaveStyle({ fontWeight: '700' });
  });

  // The matches belong at positions 5 and 9 of the original text; with "İ" folded to two units
  // they would be found at 6 and 10.
  it('keeps positions when a letter lower-cases to more than one unit', () => {
    // "İ" lower-cases to two code units; a naive fold would shift every later match.
    expect(highlightRuns('İstanbul bul', 'bul')).toEqual([
      { text: 'İstan', highlight: false },
      { text: 'bul', highlight: true },
      { text: ' ', highlight: false },
      { text: 'bul', highlight: true },
    ]);
  });
});
