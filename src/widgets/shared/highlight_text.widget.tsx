import type { CSSProperties, ReactNode } from 'react';

export interface HighlightTextWidgetProps {
  text?: string | null;
  searchText: string;
  style?: CSSProperties;
  highlightStyle?: CSSProperties;
}

// Lower-cases letter by letter and keeps any letter whose lower case is longer
// ("İ" becomes two units): positions in the folded text stay those of the text.
function fold(value: string): string {
  let folded = '';
  for (const char of value) {
    const lower = char.toLowerCase();
    folded += lower.length === char.length ? lower : char;
  }
  return folded;
}

/** Splits the text into normal and highlighted runs; matches ignore case and never overlap. */
export function highlightRuns(text: string, searchText: string): { text: string; highlight: boolean }[] {
  if (!text || !searchText) return text ? [{ text, highlight: false }] : [];
  const haystack = fold(text);
  const needle = fold(searchText);
  const runs: { text: string; highlight: boolean }[] = [];
  let position = 0;
  for (let found = haystack.indexOf(needle, position); found >= 0; found = haystack.indexOf(needle, position)) {
    if (found > position) runs.push({ text: text.slice(position, found), highlight: false });
    position = found + needle.length;
    runs.push({ text: text.slice(found, position), highlight: true });
  }
  if (position < text.length) runs.push({ text: text.slice(position), highlight: false });
  return runs;
}

/**
 * A text with every occurrence of the search marked, keeping the text's own
 * letters. The highlight style lies over the normal one, as a nested run would.
 */
export function HighlightTextWidget({ text, searchText, style, highlightStyle }: HighlightTextWidgetProps) {
  const runs = highlightRuns(text ?? '', searchText);
  const parts: ReactNode[] = runs.map((run, index) =>
    run.highlight ? (
      <mark key={index} style={{ background: 'none', color: 'inherit', ...highlightStyle }}>
        {run.text}
      </mark>
    ) : (
      run.text
    ),
  );
  return <span style={style}>{parts}</span>;
}
